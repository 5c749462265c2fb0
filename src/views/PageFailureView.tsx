/*
 * Draws a themed page with a title, a hint and one button. It keeps no state: the button's label
 * and its action both come in as props, so the caller decides where leaving leads.
 */
import { StyleSheet, View } from 'react-native';

import type { PageFailureProps } from '#/framework/PageBoundary';

import { AppBar } from './AppBar';
import { ElevatedButton } from './ElevatedButton';
import { Scaffold } from './Scaffold';
import { Text } from './text';

/** Stands in for a page that failed while drawing; its one button is the way back. */
export function PageFailureView({ leaveLabel, leave }: PageFailureProps) {
  // Scaffold and ElevatedButton both read `useAppTheme` while drawing, so this view still depends
  // on the theme after another page has failed.
  return (
    <Scaffold appBar={<AppBar title="页面出错了" leading={null} />}>
      <View testID="pageFailure" style={styles.center}>
        <Text style={styles.hint}>这个页面暂时无法显示</Text>
        <ElevatedButton
          testID="pageFailure.leave"
          label={leaveLabel}
          onPress={leave}
          style={styles.button}
        />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 16, color: '#999999' },
  button: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 10 },
});
