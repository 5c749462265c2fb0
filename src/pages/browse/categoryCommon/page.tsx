/*
 * Draws one category screen from a single logic object. The bar takes the name and, when offered,
 * the sort switch; the body turns the loading flag and the tag lists into a retry view, an empty
 * view or tabs. Tab bar and pager both read `tagIndex` and both report to `selectTag`, so a tap
 * and a swipe end in the same place and neither control holds a selection of its own.
 */
import { StyleSheet, View } from 'react-native';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { Scaffold } from '#/views/Scaffold';
import { SegmentedSwitch } from '#/views/SegmentedSwitch';
import { StateView } from '#/views/StateView';
import { TabPager } from '#/views/TabPager';

import { categorySorts } from './category';
import { SubCategoryPage } from './components/SubCategoryPage';
import { TagTabBar } from './components/TagTabBar';
import { CategoryCommonLogic } from './logic';

/** One category: a tab per tag, each with its own paged wallpaper grid, and the sort switch. */
export function CategoryCommonPage() {
  const logic = useLogic(CategoryCommonLogic);
  const { state } = logic;

  // Wider than the bar's action slot, the switch grows from the trailing edge towards the title.
  const sortSwitch = logic.showsSortSwitch ? (
    <View style={styles.trailing}>
      <SegmentedSwitch
        testID="categoryCommon.sort"
        labels={categorySorts}
        value={state.sort}
        onChange={(value) => logic.onSortChanged(value)}
        fontSize={9}
      />
    </View>
  ) : undefined;

  return (
    <Scaffold appBar={<AppBar title={state.name} actions={sortSwitch} />}>
      <Body logic={logic} />
    </Scaffold>
  );
}

function Body({ logic }: { logic: CategoryCommonLogic }) {
  const { state } = logic;
  // This test has to come before the count of lists: `tagLists` starts out empty, so in the other
  // order the empty view would show while the tags are still on their way.
  if (state.isLoading) {
    // Nothing shows while the tags load; a failure offers to ask again.
    return state.tagsState === StateType.network ? (
      <StateView state={StateType.network} onRetry={() => void logic.loadTags()} />
    ) : null;
  }
  if (state.tagLists.length === 0) return <StateView state={StateType.empty} />;
  // The index in the key keeps two tags of the same name apart: two tags called `a` get the keys
  // `0-a` and `1-a`.
  const pages = state.tagLists.map((list, index) => (
    <SubCategoryPage
      key={`${index}-${list.tagName}`}
      list={list}
      fileType={state.fileType}
      testID={`categoryCommon.tag.${index}`}
    />
  ));
  return (
    <View style={styles.fill}>
      <TagTabBar
        labels={state.tagNames}
        index={state.tagIndex}
        onSelect={(index) => logic.selectTag(index)}
      />
      <TabPager
        testID="categoryCommon.pager"
        pages={pages}
        index={state.tagIndex}
        onIndexChange={(index) => logic.selectTag(index)}
      />
      <BackToTopButtons visible onBackToTop={() => logic.backToTop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  trailing: { position: 'absolute', right: 8, width: 160, alignItems: 'flex-end' },
});
