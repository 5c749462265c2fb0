/*
 * Wraps the app's pages and draws the shared feedback above them. Code elsewhere changes the
 * overlay service's state, and the layer here observes it and renders the loading panel, the
 * notice, or both. Progress dialogs and toasts have hosts of their own beside that layer.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@expo/vector-icons/Ionicons';

import { useObservable } from '#/framework/useObservable';

import { ProgressDialogHost } from '../progressDialog';
import { Text } from '../text';
import { type NotificationType, overlay, type OverlayNotice } from './overlay';
import { ToastHost } from './ToastHost';

/** The layer above every page where loading indicators, notifications and toasts are drawn. */
export function OverlayRoot({ children }: { children: ReactNode }) {
  // Later siblings are drawn over earlier ones, so the pages must come first and the toasts end up
  // on top.
  return (
    <View style={styles.fill}>
      {children}
      <ProgressDialogHost />
      <OverlayLayer />
      <ToastHost />
    </View>
  );
}

/**
 * Observing the state here and not in the root means that a new notice does not render the root
 * again.
 */
function OverlayLayer() {
  const { loading, notice } = useObservable(overlay.state);
  return (
    <>
      {loading && (
        // Covers the pages so that nothing is tapped twice while the work runs.
        <View testID="overlay.loading" style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={styles.loadingPanel}>
            <ActivityIndicator size="large" color="#FFFFFF" />
            {loading.message ? <Text style={styles.loadingText}>{loading.message}</Text> : null}
          </View>
        </View>
      )}
      {notice && <Notice notice={notice} />}
    </>
  );
}

/**
 * The record type demands a look for each notification type, so adding a type without one fails to
 * compile.
 */
const noticeLooks: Record<
  NotificationType,
  { background: string; icon: keyof typeof Ionicons.glyphMap }
> = {
  success: { background: '#67C23A', icon: 'checkmark-circle' },
  warning: { background: '#E6A23C', icon: 'alert-circle' },
  error: { background: '#F56C6C', icon: 'close-circle' },
};

function Notice({ notice }: { notice: OverlayNotice }) {
  const insets = useSafeAreaInsets();
  // Plain notices sit in the centre without an icon. Returning here also narrows the type, so the
  // lookup below can only meet types that have a look.
  if (notice.type === 'plain') {
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <View testID="overlay.notice.plain" style={[styles.noticeBox, styles.plain]}>
          <Text style={styles.noticeText}>{notice.message}</Text>
        </View>
      </View>
    );
  }
  const look = noticeLooks[notice.type];
  // The safe area's top inset is added to the gap: an inset of 47 puts the box 59 from the top,
  // clear of the status bar. The full-screen wrapper ignores touches, so the page stays usable
  // under a notice.
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.top, { paddingTop: insets.top + 12 }]}
    >
      <View
        testID={`overlay.notice.${notice.type}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.noticeBox, styles.row, { backgroundColor: look.background }]}
      >
        <Ionicons name={look.icon} size={20} color="#FFFFFF" />
        <Text style={[styles.noticeText, styles.iconGap]}>{notice.message}</Text>
      </View>
    </View>
  );
}

/**
 * The notice text may shrink, so a long message wraps beside its icon instead of pushing past the
 * box's 90% limit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'center', justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  loadingPanel: {
    minWidth: 100,
    padding: 20,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  loadingText: { marginTop: 12, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
  noticeBox: { maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  plain: { backgroundColor: 'rgba(0,0,0,0.8)' },
  noticeText: { fontSize: 15, color: '#FFFFFF', flexShrink: 1 },
  iconGap: { marginLeft: 8 },
});
