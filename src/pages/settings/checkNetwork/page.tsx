/*
 * Shows a diagnosis report above a fixed panel with two buttons, one that runs the diagnosis and
 * one that copies its result. The page keeps no state of its own: it draws the report text from
 * the logic's state and passes each press to the logic. The report scrolls in the space the panel
 * leaves and can also be selected by hand.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { CheckNetworkLogic } from './logic';

function WideButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.colorScheme.secondary }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Tappable>
  );
}

/** "/checkNetwork": a diagnosis report for the support staff, and its copy. */
export function CheckNetworkPage() {
  const logic = useLogic(CheckNetworkLogic);
  const theme = useAppTheme();
  // The panel grows by the bottom inset and pads by the same amount, so its controls keep their
  // 160 whatever the device. With an inset of 34 the panel is 194 high and the last 34 stay empty.
  const insets = useSafeAreaInsets();
  return (
    <Scaffold appBar={<AppBar title="网络诊断" />} readableWidth>
      <ScrollView testID="checkNetwork.scroll" contentContainerStyle={styles.reportArea}>
        <Text testID="checkNetwork.report" selectable style={styles.report}>
          {logic.state.report}
        </Text>
      </ScrollView>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: theme.cardColor,
            height: 160 + insets.bottom,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <WideButton
          testID="checkNetwork.diagnose"
          title="开始诊断"
          onPress={() => {
            // Nothing awaits this promise, so a rejected diagnosis is caught here and logged
            // instead of surfacing as an unhandled rejection.
            logic.diagnose().catch((error: unknown) => console.log(`诊断失败: ${String(error)}`));
          }}
        />
        <View style={styles.gap} />
        <WideButton
          testID="checkNetwork.copy"
          title="复制诊断结果"
          onPress={() => void logic.copyReport()}
        />
        <View style={styles.noteBand}>
          <Text style={styles.note}>将结果复制后发送给客服帮你解决问题</Text>
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * The fixed heights have to fit the panel's 160: two buttons of 50, the gap of 10 and the note
 * band of 40 make 150, which leaves 10 spare. A taller button or another row needs a larger panel
 * height too.
 */
const styles = StyleSheet.create({
  reportArea: { paddingTop: 20, paddingHorizontal: 20 },
  report: { fontSize: 15, lineHeight: 22 },
  panel: { paddingHorizontal: 20, paddingTop: 0, justifyContent: 'flex-start' },
  button: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
  gap: { height: 10 },
  noteBand: { height: 40, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14 },
});
