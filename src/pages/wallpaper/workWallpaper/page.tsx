import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { MenuRow } from '#/views/MenuRow';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { WorkWallpaperLogic } from './logic';
import { intervalLabel } from './state';

/** Runs a logic operation from a tap; its failure goes to the log, not to the user. */
function run(operation: Promise<unknown>, description: string): void {
  operation.catch((error: unknown) => console.log(`${description}: ${String(error)}`));
}

function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const accent = theme.colorScheme.secondary;
  // Black text would vanish on the dark theme's page; there the theme's own text colour reads.
  const plainText = theme.brightness === 'dark' ? theme.textColor : '#000000';
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: accent },
        selected ? { backgroundColor: accent } : { backgroundColor: 'transparent' },
      ]}
    >
      <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : plainText }]}>{label}</Text>
    </Tappable>
  );
}

function SwitchRow({
  title,
  value,
  disabled,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.rowText}>{title}</Text>
      <Switch testID={testID} value={value} disabled={disabled} onValueChange={onChange} />
    </View>
  );
}

/** "/workWallpaper": the source, interval and lock screen of the automatic change, and its switch. */
export function WorkWallpaperPage() {
  const logic = useLogic(WorkWallpaperLogic);
  const { state } = logic;
  return (
    <Scaffold appBar={<AppBar title="定时壁纸设置" />} readableWidth>
      <ScrollView testID="workWallpaper.scroll">
        <View style={styles.content}>
          <Text style={styles.heading}>选择切换类型：</Text>
          <View style={styles.chips}>
            {state.typeLabels.map((label, index) => (
              <Chip
                key={label}
                testID={`workWallpaper.type.${index}`}
                label={label}
                selected={index === state.selectedAutoType}
                onPress={() => run(logic.selectAutoType(index), '保存切换类型失败')}
              />
            ))}
          </View>
          <Text style={styles.heading}>选择切换时间间隔：</Text>
          <View style={styles.chips}>
            {state.intervalOptions.map((minutes) => (
              <Chip
                key={minutes}
                testID={`workWallpaper.interval.${minutes}`}
                label={intervalLabel(minutes)}
                selected={minutes === state.selectedInterval}
                onPress={() => run(logic.selectInterval(minutes), '保存切换间隔失败')}
              />
            ))}
          </View>
          <SwitchRow
            testID="workWallpaper.lockScreen"
            title="开启锁屏壁纸自动切换"
            value={state.lockScreenChange === 1}
            onChange={(on) => run(logic.setLockScreenChange(on), '保存锁屏设置失败')}
          />
          <SwitchRow
            testID="workWallpaper.autoChange"
            title="自动切换壁纸"
            value={state.autoChangeOn}
            disabled={state.busy}
            onChange={(on) => run(logic.toggleAutoChange(on), '切换自动更换失败')}
          />
          <Tappable
            testID="workWallpaper.guide"
            accessibilityRole="link"
            onPress={() => logic.openAutoChangeGuide()}
            style={styles.guide}
          >
            <Text style={styles.guideText}>自动切换壁纸必看</Text>
          </Tappable>
        </View>
        <MenuRow
          testID="workWallpaper.history"
          title="更换壁纸历史记录"
          trailing={<Text />}
          roundTop
          roundBottom
          onTap={() => logic.openAutoChangeHistory()}
        />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 12, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipText: { fontSize: 14 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  rowText: { fontSize: 16 },
  guide: { marginTop: 20, marginBottom: 8, alignSelf: 'flex-start' },
  guideText: { fontSize: 16, textDecorationLine: 'underline' },
});
