/*
 * Draws one row of the security page from plain props and keeps no state of its own. The caller
 * decides the texts and the action; the row derives only its icon, colour and test ids.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

export interface SafeRowProps {
  /**
   * Prefix of the inner ids: "x" gives "x.subtitle", "x.button" and either "x.on" or "x.off", so a
   * test can read the flag from the icon's id.
   */
  testID: string;
  /**
   * True shows the green check mark, false the orange alert.
   */
  flag: boolean;
  title: string;
  subtitle: string;
  button: string;
  /**
   * Runs from the button alone; the rest of the row does not react to taps.
   */
  onTap: () => void;
}

/** One line of the security state: its status icon, what it is, and what can be done. */
export function SafeRow({ testID, flag, title, subtitle, button, onTap }: SafeRowProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <Ionicons
        testID={`${testID}.${flag ? 'on' : 'off'}`}
        name={flag ? 'checkmark-circle' : 'alert-circle'}
        size={20}
        color={flag ? '#4CAF50' : '#FF9800'}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${testID}.subtitle`} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <Tappable
        testID={`${testID}.button`}
        accessibilityRole="button"
        onPress={onTap}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{button}</Text>
      </Tappable>
    </View>
  );
}

/**
 * The texts take the free width, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 16,
    borderRadius: 8,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, color: '#999999', marginTop: 4 },
  button: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderColor: '#BDBDBD',
  },
  buttonText: { fontSize: 14 },
});
