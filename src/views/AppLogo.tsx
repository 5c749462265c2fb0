/*
 * Draws the bundled logo picture as a 60 by 60 square with rounded corners and a label for screen
 * readers.
 */
import { Image, StyleSheet } from 'react-native';

export function AppLogo() {
  return (
    <Image
      testID="appLogo"
      accessibilityLabel="岚栖壁纸"
      source={require('../../assets/images/512X512.jpg')}
      style={styles.logo}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
});
