/*
 * Draws fixed lock screen furniture over the picture, so the user can judge how the wallpaper
 * would look behind it. It holds no state; the parent decides when it is shown and learns of a tap
 * through onClose.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

/** A still mock of a lock screen over the picture; its buttons do nothing, a tap closes it. */
export function LockPreview({ onClose }: { onClose: () => void }) {
  // One tappable area fills the screen and contains everything else. The round buttons are plain
  // views without handlers, so a tap on them closes the preview like a tap anywhere else.
  return (
    <Tappable testID="detail.lockPreview" style={StyleSheet.absoluteFill} onPress={onClose}>
      <View style={styles.top}>
        <Ionicons name="lock-closed" size={45} color="#FFFFFF" />
        <Text style={styles.time}>22:42</Text>
        <Text style={styles.date}>2月16日 星期四</Text>
      </View>
      <View style={[styles.round, styles.left]}>
        <Ionicons name="flashlight" size={24} color="#FFFFFF" />
      </View>
      <View style={[styles.round, styles.right]}>
        <Ionicons name="camera" size={24} color="#FFFFFF" />
      </View>
    </Tappable>
  );
}

/**
 * The two round buttons share one style and differ only in the side they are anchored to, at an
 * equal distance of 37.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  time: { color: '#FFFFFF', fontSize: 70, fontWeight: '600' },
  date: { color: '#FFFFFF', fontSize: 24 },
  round: {
    position: 'absolute',
    bottom: 60,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 37 },
  right: { right: 37 },
});
