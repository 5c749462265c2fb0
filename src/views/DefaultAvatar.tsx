/*
 * Draws the bundled placeholder picture at 35 by 35, centred in a light grey box of 70 by 70; it
 * takes no props, so its size is fixed here.
 */
import { Image, StyleSheet, View } from 'react-native';

/** Stands in for a missing user avatar. */
export function DefaultAvatar() {
  return (
    <View style={styles.box}>
      <Image
        testID="defaultAvatar.picture"
        source={require('../../assets/images/user_default.png')}
        style={styles.picture}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 70,
    height: 70,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 35, height: 35 },
});
