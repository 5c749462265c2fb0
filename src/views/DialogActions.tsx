import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { accentGradient } from './accentGradient';
import { Tappable } from './Tappable';
import { Text } from './text';

/**
 * `gradient`: the accent gradient under white bold text; `outline`: a grey border round grey bold
 * text; `solid`: the accent blue under white text; `plain`: grey text alone; `accent`: accent blue
 * text alone, the confirming text button beside a `plain` one. None of them takes its colour from
 * the theme, so each reads on the dialog's background in both themes.
 */
export type DialogButtonLook = 'gradient' | 'outline' | 'solid' | 'plain' | 'accent';

export interface DialogButton {
  label: string;
  onPress: () => void;
  look: DialogButtonLook;
  testID?: string;
  /** The button's size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  /** The label's size, and a colour other than its look's. */
  labelStyle?: StyleProp<TextStyle>;
}

export interface DialogActionsProps {
  /** In order; a button left out (false) takes no room. */
  buttons: readonly (DialogButton | false)[];
  /** Side by side, or one below the other. */
  direction?: 'row' | 'column';
  /** How the buttons share the room along the direction. */
  justify?: ViewStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
}

/** The buttons at the foot of a dialog. */
export function DialogActions({
  buttons,
  direction = 'row',
  justify = 'center',
  style,
}: DialogActionsProps) {
  return (
    <View
      style={[direction === 'row' ? styles.row : styles.column, { justifyContent: justify }, style]}
    >
      {buttons.map(
        (button) =>
          button && (
            <Tappable
              key={button.testID ?? button.label}
              testID={button.testID}
              accessibilityRole="button"
              onPress={button.onPress}
              style={[styles.button, looks[button.look].button, button.style]}
            >
              <Text style={[looks[button.look].label, button.labelStyle]}>{button.label}</Text>
            </Tappable>
          ),
      )}
    </View>
  );
}

const grey = '#999999';
const accent = '#4688FA';

const looks: Record<DialogButtonLook, { button?: ViewStyle; label: TextStyle }> = {
  gradient: { button: accentGradient, label: { color: '#FFFFFF', fontWeight: '700' } },
  outline: {
    button: { borderWidth: 1, borderColor: grey, backgroundColor: 'transparent' },
    label: { color: grey, fontWeight: '700' },
  },
  solid: { button: { backgroundColor: accent }, label: { color: '#FFFFFF' } },
  plain: { label: { color: grey } },
  accent: { label: { color: accent } },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
