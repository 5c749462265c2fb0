import { StyleSheet, View } from 'react-native';

import type { PageFailureProps } from '#/framework/PageBoundary';

import { AppBar } from './AppBar';
import { Scaffold } from './Scaffold';
import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

/** Stands in for a page that failed while drawing; its one button is the way back. */
export function PageFailureView({ leaveLabel, leave }: PageFailureProps) {
  const theme = useAppTheme();
  const button = theme.elevatedButton;
  return (
    <Scaffold appBar={<AppBar title="页面出错了" leading={null} />}>
      <View testID="pageFailure" style={styles.center}>
        <Text style={styles.hint}>这个页面暂时无法显示</Text>
        <Tappable
          testID="pageFailure.leave"
          accessibilityRole="button"
          onPress={leave}
          style={[
            styles.button,
            { backgroundColor: button.background, borderRadius: button.radius },
          ]}
        >
          <Text style={[button.label, styles.buttonText]}>{leaveLabel}</Text>
        </Tappable>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontSize: 16, color: '#999999' },
  button: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { fontSize: 16 },
});
