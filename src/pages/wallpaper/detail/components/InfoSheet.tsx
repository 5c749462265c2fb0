import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import type { DetailModel } from '#/models/detail';

import { closeOverlay } from '#/framework/dialogs';
import { useLogicUpdates } from '#/framework/useLogic';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import type { DetailLogic } from '../logic';
import { dialogKeys } from './dialogKeys';
import { sheetMaxWidth } from './sheetWidth';

type IconName = keyof typeof Ionicons.glyphMap;

interface InfoRow {
  icon: IconName;
  label: string;
  value: string;
  /** Long values are cut to one line of this width. */
  maxWidth?: number;
}

/** Absent measures leave their cell empty rather than printing a placeholder. */
function infoRows(detail: DetailModel): InfoRow[] {
  const { width, height } = detail;
  return [
    {
      icon: 'resize-outline',
      label: '尺寸',
      value: width !== null && height !== null ? `${width}x${height}` : '',
    },
    { icon: 'folder-outline', label: '大小', value: detail.convertSize ?? '' },
    {
      icon: 'link-outline',
      label: '来源',
      value: detail.originalMsg || '来源未填写',
      maxWidth: 88,
    },
    { icon: 'ribbon-outline', label: '版权', value: detail.original === 0 ? '转载' : '原创' },
    { icon: 'download-outline', label: '下载量', value: String(detail.downloads) },
    { icon: 'flame-outline', label: '热度', value: String(detail.views) },
  ];
}

/** The picture's facts, in two columns of three cells. */
export function InfoSheet({ logic }: { logic: DetailLogic }) {
  useLogicUpdates(logic);
  const rows = infoRows(logic.pager.state.detail);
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
