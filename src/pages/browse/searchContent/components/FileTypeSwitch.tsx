/*
 * Draws a row of equally wide tabs, one for each segment number it is given, and reports the
 * number of the tapped one. It holds no selection of its own: the highlight moves when the parent
 * passes a new `selected`, and a tap on the active tab is reported as well.
 */
import { StyleSheet, View } from 'react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

/**
 * Indexed by the segment number itself, not by its place in `segments`: with [0, 1] the third
 * label is simply not read, and a 3 would give a tab without text.
 */
const labels = ['竖屏', '横图', '头像'];

/** The segmented file-type switch over the results. */
export function FileTypeSwitch({
  segments,
  selected,
  onChange,
}: {
  segments: readonly number[];
  selected: number;
  onChange: (segment: number) => void;
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <View style={[styles.track, { backgroundColor: dark ? '#2A2A2A' : '#EEEEEE' }]}>
      {segments.map((segment) => {
        const active = segment === selected;
        return (
          <Tappable
            key={segment}
            testID={`searchContent.segment.${segment}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.segment, active && { backgroundColor: dark ? '#555555' : '#FFFFFF' }]}
            onPress={() => onChange(segment)}
          >
            <Text style={styles.label}>{labels[segment]}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 340,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 8,
    padding: 2,
  },
  segment: {
    flex: 1,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
