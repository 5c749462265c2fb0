import { StyleSheet } from 'react-native';

import { hideKeyboard } from '#/views/keyboard';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

/** One hot word or history entry; a tap searches it. */
export function WordChip({
  word,
  testID,
  onTap,
}: {
  word: string;
  testID: string;
  onTap: (word: string) => void;
}) {
  const theme = useAppTheme();
  const background = theme.brightness === 'dark' ? '#424242' : '#F0F0F0';
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      style={[styles.chip, { backgroundColor: background }]}
      onPress={() => {
        hideKeyboard();
        onTap(word);
      }}
    >
      <Text style={styles.word} numberOfLines={1} ellipsizeMode="tail">
        {word}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // A long word stays one line, cut at the end, inside the row.
  chip: {
    maxWidth: '100%',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
  },
  word: { fontSize: 13 },
});
