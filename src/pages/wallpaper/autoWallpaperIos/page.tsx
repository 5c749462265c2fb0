/*
 * Draws the menu of shortcut recipes from a fixed table, with a notice, a link to the history and
 * a tutorial action around it. Each table entry pairs the recipe that decides the row's
 * availability label with the function that opens it through the logic. The page holds no state of
 * its own: a tap goes to the logic, which does the checks and the opening.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { WallpaperType } from '#/models/wallpaperAuto';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { MenuRow } from '#/views/MenuRow';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { AutoWallpaperIosLogic } from './logic';
import type { ShortcutRecipe } from './shortcutLinks';

const notice =
  '注意：该功能需要IOS16以上的设备才能使用。安装到快捷指令中，无需每次打开岚栖壁纸App，即可实现自动更换壁纸。手机不要添加平板的指令，平板也不要添加手机的指令。否则可能无法使用相关功能。';

/**
 * Takes the logic as an argument because the table is built once at module level, before any page
 * has a logic.
 */
type Opener = (logic: AutoWallpaperIosLogic) => Promise<void>;

/**
 * The recipe and the opener have to name the same recipe: the first decides whether the row reads
 * as unavailable, the second what a tap opens. The key is both the React key and the end of the
 * test ID, so it has to be unique.
 */
interface ShortcutRow {
  key: string;
  recipe: ShortcutRecipe;
  title: string;
  description: string;
  open: Opener;
}

/**
 * Rows appear in this order. The key "randomPhone", for example, gives the test ID
 * "autoWallpaperIos.randomPhone".
 */
const rows: readonly ShortcutRow[] = [
  {
    key: 'randomPhone',
    recipe: WallpaperType.randomAllPhone,
    title: '随机一张壁纸(手机)',
    description: '从所有壁纸库中随机一张手机壁纸。',
    // Called on the logic and not passed as a bare method, which would lose its "this".
    open: (logic) => logic.openShortcutRandomPhone(),
  },
  {
    key: 'collectPhone',
    recipe: WallpaperType.randomCollectPhone,
    title: '随机一张我的收藏(手机)',
    description: '从【我的收藏】中随机一张手机壁纸。',
    open: (logic) => logic.openShortcutCollectPhone(),
  },
  {
    key: 'randomTablet',
    recipe: WallpaperType.randomAllTablet,
    title: '随机一张壁纸(平板)',
    description: '从所有壁纸库中随机一张平板壁纸。',
    open: (logic) => logic.openShortcutRandomTablet(),
  },
  {
    key: 'collectTablet',
    recipe: WallpaperType.randomCollectTablet,
    title: '随机一张我的收藏(平板)',
    description: '从【我的收藏】中随机一张平板壁纸。',
    open: (logic) => logic.openShortcutCollectTablet(),
  },
  {
    key: 'hotTablet',
    recipe: WallpaperType.todayHotTablet,
    title: '随机一张今日热门(平板)',
    description: '从今日热门中随机一张平板壁纸。',
    open: (logic) => logic.openShortcutHotTablet(),
  },
  {
    key: 'hotPhone',
    recipe: WallpaperType.todayHotPhone,
    title: '随机一张今日热门(手机)',
    description: '从【今日热门】中随机一张手机壁纸。',
    open: (logic) => logic.openShortcutHotPhone(),
  },
];

/** "/autoWallpaperIos": the shortcut recipes of the iOS edition. */
export function AutoWallpaperIosPage() {
  const logic = useLogic(AutoWallpaperIosLogic);
  const tutorial = (
    <Tappable
      testID="autoWallpaperIos.tutorial"
      accessibilityRole="button"
      onPress={() => logic.openTutorial()}
      style={styles.action}
    >
      <Text style={styles.actionText}>使用教程</Text>
    </Tappable>
  );
  return (
    <Scaffold appBar={<AppBar title="自动换壁纸" actions={tutorial} />} readableWidth>
      <ScrollView testID="autoWallpaperIos.scroll" contentContainerStyle={styles.content}>
        <Text style={[styles.grey, styles.block]}>{notice}</Text>
        <MenuRow
          testID="autoWallpaperIos.history"
          title="更换壁纸历史记录"
          trailing={<Text />}
          roundTop
          roundBottom
          onTap={() => logic.openAutoChangeHistory()}
        />
        <Text style={[styles.grey, styles.block]}>安装以下快捷指令，实现自动更换壁纸</Text>
        {rows.map((row) => (
          <View key={row.key} style={styles.row}>
            <MenuRow
              testID={`autoWallpaperIos.${row.key}`}
              title={row.title}
              trailing={
                logic.hasShortcut(row.recipe) ? <Text /> : <Text style={styles.grey}>暂不可用</Text>
              }
              roundTop
              roundBottom
              onTap={() => {
                // The logic already reports a failed opening with a toast; this catches whatever
                // else rejects, which would otherwise be an unhandled rejection. An unavailable
                // row stays tappable, and the logic returns early for it.
                row.open(logic).catch((error: unknown) => {
                  console.log(`打开快捷指令失败: ${String(error)}`);
                });
              }}
            />
            <Text style={[styles.grey, styles.description]}>{row.description}</Text>
          </View>
        ))}
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  grey: { fontSize: 13, color: '#9E9E9E' },
  block: { marginHorizontal: 20, marginVertical: 10 },
  row: { marginBottom: 8 },
  description: { marginHorizontal: 24, marginTop: 4 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 15 },
});
