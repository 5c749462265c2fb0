import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Scaffold } from '#/views/Scaffold';
import { StateView } from '#/views/StateView';
import { TabPager } from '#/views/TabPager';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { CategoryGrid, type GridShape } from './components/CategoryGrid';
import { TabBar } from './components/TabBar';
import { AtlasLogic } from './logic';
import type { CategoryListKey } from './state';

const phoneShape: GridShape = { maxTileWidth: 160, spacing: 0, aspectRatio: 0.6 };
const pcShape: GridShape = { maxTileWidth: 400, spacing: 2, aspectRatio: 16 / 9 };
const avatarShape: GridShape = { maxTileWidth: 250, spacing: 2, aspectRatio: 1 };

interface AtlasTab {
  label: string;
  testID: string;
  shape: GridShape;
  /**
   * Names a field of the state and not an array, because loading replaces the array; the page
   * looks it up at each render.
   */
  list: CategoryListKey;
}

/** The three tabs, in the order the logic loads their lists. */
const tabs: readonly AtlasTab[] = [
  { label: '手机壁纸', testID: 'atlas.phone', shape: phoneShape, list: 'phoneCategories' },
  { label: '电脑/平板', testID: 'atlas.pc', shape: pcShape, list: 'pcCategories' },
  { label: '头像', testID: 'atlas.avatar', shape: avatarShape, list: 'avatarCategories' },
];

const tabLabels = tabs.map((tab) => tab.label);

/** The category hub: three tabs of category tiles, and the ways into the albums and the zone. */
export function AtlasPage() {
  const logic = useLogic(AtlasLogic);
  const { state } = logic;
  // The tab controller is the page's own; it outlives the loading, so a tab chosen meanwhile holds.
  const [tab, setTab] = useState(0);

  // The index is compared with listsLoaded, so this order must match the loading order. With one
  // list loaded, tab 0 gets no placeholder and tabs 1 and 2 get the retry. A list that arrived
  // empty offers no retry.
  const pages = tabs.map(({ testID, shape, list }, index) => {
    // The grid and its onOpen use this same array, so a tile's index refers to the category that
    // was drawn there.
    const categories = state[list];
    return (
      <CategoryGrid
        key={testID}
        testID={testID}
        categories={categories}
        shape={shape}
        header={index === 0 ? <ZoneButtons logic={logic} /> : undefined}
        // A list lost to a failure, offline for instance, can be asked for again.
        placeholder={
          index >= state.listsLoaded ? (
            <StateView state={StateType.network} onRetry={() => void logic.loadCategories()} />
          ) : undefined
        }
        onOpen={(tile) => logic.openCategory(tile, categories)}
      />
    );
  });

  // The tab bar stays outside the loading branch, which keeps tabs selectable during a load. The
  // pager is unmounted by each load and starts again at the tab held here.
  return (
    <Scaffold appBar={<AppBar title="分类" titleStyle={styles.title} />}>
      <TabBar testID="atlas.tabs" labels={tabLabels} index={tab} onSelect={setTab} />
      {state.isLoading ? (
        <StateView state={StateType.loading} />
      ) : (
        <TabPager testID="atlas.pager" pages={pages} index={tab} onIndexChange={setTab} />
      )}
    </Scaffold>
  );
}

/** "图集" and "会员专区", above the phone tab's tiles. */
function ZoneButtons({ logic }: { logic: AtlasLogic }) {
  const { width } = useWindowDimensions();
  // Two buttons of half the width less 20 leave 40 free, which space-between puts in the middle.
  // In a window 400 wide each button is 180.
  const buttonStyle = [styles.button, { width: width / 2 - 20 }];
  return (
    <View style={styles.buttons}>
      <Tappable
        testID="atlas.gallery"
        accessibilityRole="button"
        style={buttonStyle}
        onPress={() => logic.openPhotoGallery()}
      >
        <Text style={styles.buttonLabel}>图集</Text>
      </Tappable>
      <Tappable
        testID="atlas.zone"
        accessibilityRole="button"
        style={buttonStyle}
        onPress={() => void logic.openZone()}
      >
        <Text style={styles.buttonLabel}>会员专区</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  // Each button is half the width less 20: 10 px from each edge, 20 between them, and clear of
  // the tab bar's indicator above.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 4,
  },
  button: {
    height: 55,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D4AF37',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
