/*
 * Shows a titled list of choices as a bottom sheet and marks the current one. The sheet holds no
 * selection itself: a tap only runs the choice's own onTap, so storing the new value and closing
 * the sheet are up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

export interface Choice {
  /**
   * Serves as label, React key, part of the test ID and the value compared with `current`, so it
   * must be unique within a sheet.
   */
  text: string;
  onTap: () => void;
}

export interface ChoiceSheetProps {
  title: string;
  choices: readonly Choice[];
  /**
   * Must equal a choice's text exactly; if none matches, no row is marked.
   */
  current: string;
  testID: string;
}

/** A bottom sheet of choices; the current one carries a check mark. */
export function ChoiceSheet({ title, choices, current, testID }: ChoiceSheetProps) {
  const theme = useAppTheme();
  // The bottom inset is added to the fixed 24, so an inset of 34 gives a padding of 58 and keeps
  // the last row clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        { backgroundColor: theme.scaffoldBackground, paddingBottom: 24 + insets.bottom },
      ]}
    >
      <Text style={styles.title}>{title}</Text>
      {choices.map((choice) => (
        <Tappable
          key={choice.text}
          testID={`${testID}.${choice.text}`}
          accessibilityRole="button"
          accessibilityState={{ selected: choice.text === current }}
          onPress={choice.onTap}
          style={styles.row}
        >
          <Text style={styles.choice}>{choice.text}</Text>
          {choice.text === current ? (
            <Ionicons name="checkmark" size={22} color={theme.textColor} />
          ) : null}
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'left', paddingVertical: 16 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choice: { fontSize: 16 },
});
