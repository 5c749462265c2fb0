/*
 * Draws the contribution form from the logic's state and keeps no state of its own. Taps and typed
 * text go to methods of the logic, which change the state and then call `update`. The chosen type
 * governs the pictures: it picks the rule used while preparing new ones and rechecks those already
 * in the form. Publishing goes through the logic too, and its `submitting` flag comes back here to
 * disable the button.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { hideKeyboard } from '#/views/keyboard';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text, TextInput } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { PictureStrip } from './components/PictureStrip';
import { openUploadFaqPage, openUploadGuidePage } from './guides';
import { UploadLogic } from './logic';
import type { FileType } from './state';

/**
 * The chips appear in this order, and each value is also a key of `uploadRules`. Tapping "1" asks
 * for at least 1920 x 1080 and wider than high, so a 1080 x 1920 picture already in the form is
 * dropped. A new type must be added here by hand; the compiler demands a rule for it, but not a
 * chip.
 */
const chips: readonly [FileType, string][] = [
  ['0', '手机壁纸'],
  ['1', '宽屏'],
  ['2', '头像'],
];

/** "投稿": pictures of one type, a description and an optional rights source. */
export function UploadPage() {
  const logic = useLogic(UploadLogic);
  // The state object stays the same for the logic's whole life while its fields are replaced, so
  // they have to be read afresh on each render.
  const { state } = logic;
  const theme = useAppTheme();
  // Depends on the theme, so it cannot sit in the static styles below; both inputs add it last.
  const inputColor = { color: theme.textColor };
  // The outer `Pressable` hides the keyboard on a tap beside the controls, and
  // `accessible={false}` keeps it from merging them into one element for screen readers. With
  // "handled", a button works on the first tap while the keyboard is open. Only the publish button
  // is disabled during a submission; the logic itself turns away picking, removing and type
  // changes.
  return (
    <Scaffold
      appBar={
        <AppBar
          title="投稿"
          titleStyle={styles.title}
          actions={
            <Tappable
              testID="upload.faq"
              accessibilityRole="button"
              accessibilityLabel="投稿常见问题"
              onPress={openUploadFaqPage}
              style={styles.faq}
            >
              <Ionicons
                name="help-circle-outline"
                size={theme.appBar.iconSize}
                color={theme.appBar.iconColor}
              />
            </Tappable>
          }
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable testID="upload" onPress={hideKeyboard} style={styles.body} accessible={false}>
          <Text style={styles.hint}>提示：请先选择投稿类型后选择图片</Text>
          <PictureStrip
            previews={state.lowPaths}
            onAdd={() => void logic.pickImages()}
            onRemove={(index) => logic.removeImage(index)}
          />
          <Text style={styles.hint}>仔细填写更有机会通过</Text>
          <TextInput
            testID="upload.description"
            style={[styles.description, inputColor]}
            placeholder="请输入分享的内容..."
            value={state.description}
            onChangeText={(text) => logic.setDescription(text)}
            multiline
            numberOfLines={3}
            maxLength={100}
          />
          <Tappable testID="upload.guide" accessibilityRole="link" onPress={openUploadGuidePage}>
            <Text style={styles.link}>投稿必看</Text>
          </Tappable>
          <View style={styles.row}>
            <Text style={styles.label}>投稿类型</Text>
            {chips.map(([type, label]) => (
              <Tappable
                key={type}
                testID={`upload.type.${type}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: state.fileType === type }}
                onPress={() => logic.setFileType(type)}
                style={[styles.chip, state.fileType === type ? styles.chipOn : styles.chipOff]}
              >
                <Text style={styles.chipText}>{label}</Text>
              </Tappable>
            ))}
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>版权来源</Text>
            <TextInput
              testID="upload.source"
              style={[styles.source, inputColor]}
              placeholder="请输入版权来源(可选)"
              value={state.source}
              onChangeText={(text) => logic.setSource(text)}
              maxLength={100}
            />
          </View>
          <Tappable
            testID="upload.publish"
            accessibilityRole="button"
            accessibilityState={{ busy: state.submitting }}
            disabled={state.submitting}
            onPress={() => void logic.publish()}
            style={styles.publish}
          >
            <Text style={styles.publishText}>发布</Text>
          </Tappable>
        </Pressable>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `grow` and `body` both stretch, so a tap below a short form still lands on the `Pressable` that
 * hides the keyboard. The two chip states differ in background alone, which keeps the row from
 * shifting on selection.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18 },
  faq: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, padding: 16, gap: 12 },
  hint: { color: '#9E9E9E', fontSize: 14 },
  description: { fontSize: 16, minHeight: 72, textAlignVertical: 'top' },
  link: { fontSize: 16, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14 },
  chipOn: { backgroundColor: '#FF9800' },
  chipOff: { backgroundColor: '#9E9E9E' },
  chipText: { color: '#FFFFFF', fontSize: 14 },
  source: { width: 200, fontSize: 18 },
  publish: {
    alignSelf: 'center',
    width: 230,
    height: 55,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#4688FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { color: '#FFFFFF', fontSize: 20 },
});
