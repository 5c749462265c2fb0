/*
 * Draws one tab for each entry of the shared file type list and reports a press by its index. The
 * bar holds no selection: the caller passes the index in and must update it after onSelect for the
 * highlight to move.
 */
import { StyleSheet, View } from 'react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { profileFileTypes } from '../state';

/**
 * `selected` is an index into profileFileTypes; a value outside it highlights no tab.
 */
export interface FileTypeBarProps {
  selected: number;
  background: string;
  onSelect: (index: number) => void;
}

/**
 * Exported so that a layout around the bar can reserve exactly the height the style below uses.
 */
export const fileTypeBarHeight = 50;

/** The segmented control of the three file types. */
export function FileTypeBar({ selected, background, onSelect }: FileTypeBarProps) {
  return (
    <View testID="userProfile.fileTypes" style={[styles.bar, { backgroundColor: background }]}>
      <View style={styles.track}>
        {profileFileTypes.map((type, index) => {
          // Pressing the chosen tab still calls onSelect, so ignoring a repeat is up to the
          // caller.
          const chosen = index === selected;
          return (
            <Tappable
              key={type.key}
              testID={`userProfile.fileType.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(index)}
              style={[styles.segment, chosen && styles.thumb]}
            >
              <Text style={[styles.label, chosen ? styles.chosenLabel : styles.otherLabel]}>
                {type.label}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: fileTypeBarHeight, paddingHorizontal: 20, justifyContent: 'center' },
  track: {
    flexDirection: 'row',
    height: 34,
    padding: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(158,158,158,0.2)',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  thumb: { backgroundColor: '#4688FA' },
  label: { fontSize: 14 },
  chosenLabel: { color: '#FFFFFF' },
  otherLabel: { opacity: 0.7 },
});
