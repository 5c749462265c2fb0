/*
 * Shows the facts of the picture on screen as a grid of icon, label and value. The values come
 * from the display helper in its own order, and a table here adds the look of each cell by its
 * label. The sheet subscribes to the logic itself and closes through the key it was opened with.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { closeOverlay } from '#/framework/dialogs';
import { useLogicUpdates } from '#/framework/useLogic';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { type InfoLabel, infoValues } from '../display';
import type { DetailLogic } from '../logic';
import { dialogKeys } from './dialogKeys';
import { sheetMaxWidth } from './sheetWidth';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The icon of each cell, and the width long values are cut to. */
const cellLooks: Record<InfoLabel, { icon: IconName; maxWidth?: number }> = {
  尺寸: { icon: 'resize-outline' },
  大小: { icon: 'folder-outline' },
  来源: { icon: 'link-outline', maxWidth: 88 },
  版权: { icon: 'ribbon-outline' },
  下载量: { icon: 'download-outline' },
  热度: { icon: 'flame-outline' },
};

/** The picture's facts, in two columns of three cells. */
export function InfoSheet({ logic }: { logic: DetailLogic }) {
  // The sheet is a route of its own, so a render of the viewer beneath does not reach it. This
  // subscription is what refreshes the values while it is open.
  useLogicUpdates(logic);
  // The look table is typed as a record over every label, so the lookup cannot miss, and a new
  // label will not compile until it has an icon.
  const rows = infoValues(logic.pager.state.detail).map((cell) => ({
    ...cell,
    ...cellLooks[cell.label],
  }));
  // A cell without a width limit gets null, which React Native ignores in a style array. Its value
  // can still shrink to one line with an ellipsis.
  return (
    <View testID="detail.infoSheet" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>图片信息</Text>
        <Tappable
          testID="detail.infoSheet.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => closeOverlay(dialogKeys.info)}
        >
          <Ionicons name="close" size={22} color="#FFFFFF" />
        </Tappable>
      </View>
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row.label} style={styles.cell}>
            <Ionicons name={row.icon} size={16} color="#FFFFFF" />
            <Text style={[styles.text, styles.label]}>{row.label}</Text>
            <Text
              testID={`detail.info.${row.label}`}
              style={[styles.text, styles.value, row.maxWidth ? { maxWidth: row.maxWidth } : null]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The grid is sized for exactly six cells. The header takes 50 of the 220, leaving 170, so three
 * rows get about 56 each, and a width of 50% puts two cells in a row. A seventh would wrap below
 * the sheet and be cut off by the hidden overflow.
 */
const styles = StyleSheet.create({
  // Opaque, so that the action bar and the colour chips beneath do not show through the text;
  // as wide as on a phone, so that each label stays beside its value on a wide screen.
  sheet: {
    width: '100%',
    maxWidth: sheetMaxWidth,
    alignSelf: 'center',
    height: 220,
    backgroundColor: '#1C1C1C',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  close: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  cell: {
    width: '50%',
    height: '33.33%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
  label: { marginLeft: 8 },
  value: { flexShrink: 1, marginLeft: 'auto', paddingLeft: 8, textAlign: 'right' },
});
