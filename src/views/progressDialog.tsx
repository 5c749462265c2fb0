import { StyleSheet, View } from 'react-native';

import { Observable } from '#/framework/observable';
import { useObservable } from '#/framework/useObservable';

import { Text } from './text';
import { useAppTheme } from './themeContext';

/** A progress dialog on screen: its logic moves it on and closes it. */
export interface ProgressDialog {
  /** Shows `value` of the maximum and a new message. */
  update(value: number, message: string): void;
  /** Takes the dialog away; later calls do nothing. */
  close(): void;
}

/** Opens a progress dialog over every page; the binding hands it to the logic that needs it. */
export type OpenProgressDialog = (max: number, message: string) => ProgressDialog;

interface Shown {
  id: number;
  max: number;
  value: number;
  message: string;
}

const shown = new Observable<Shown | null>(null);
let nextId = 1;

/**
 * Drawn in the overlay layer rather than as a route: it blocks taps on the pages below while a
 * long task runs, and closing it can never close some other dialog by mistake.
 */
export const openProgressDialog: OpenProgressDialog = (max, message) => {
  const id = nextId++;
  shown.value = { id, max, value: 0, message };
  return {
    update(value, next) {
      if (shown.value?.id === id) shown.value = { id, max, value, message: next };
    },
    close() {
      if (shown.value?.id === id) shown.value = null;
    },
  };
};

/** The overlay layer's host of the progress dialog. */
export function ProgressDialogHost() {
  const dialog = useObservable(shown);
  const theme = useAppTheme();
  if (!dialog) return null;
  const fraction = dialog.max > 0 ? Math.min(1, Math.max(0, dialog.value / dialog.max)) : 0;
  return (
    <View testID="progressDialog" style={[StyleSheet.absoluteFill, styles.barrier]}>
      <View style={styles.upperHalf}>
        <View style={[styles.box, { backgroundColor: theme.dialog.background }]}>
          <Text testID="progressDialog.message" style={styles.message}>
            {dialog.message}
          </Text>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
          </View>
          <Text testID="progressDialog.count" style={styles.count}>
            {`${dialog.value}/${dialog.max}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  // The box stands in the upper half, its foot clear of the centre, where the toasts that end
  // a task (and up to two before them) are drawn while the dialog lingers.
  upperHalf: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 80,
  },
  box: { width: '80%', maxWidth: 300, borderRadius: 12, padding: 20 },
  message: { fontSize: 16, marginBottom: 16 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#9980FF' },
  count: { fontSize: 14, color: '#999999', marginTop: 8, textAlign: 'right' },
});
