import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageBoundary } from '#/framework/PageBoundary';
import { router } from '#/framework/router';
import { useLogic } from '#/framework/useLogic';

import { PageFailureView } from '#/views/PageFailureView';
import { useAppTheme } from '#/views/themeContext';

import { AtlasPage } from '#/pages/browse/atlas/page';
import { HomePage } from '#/pages/browse/home/page';
import { MinePage } from '#/pages/mine/mine/page';

import { BottomBar } from './components/BottomBar';
import { MainLogic } from './logic';

/**
 * Three pages above the bottom bar; only the bar switches them. The category and mine pages keep
 * their state while hidden; the home page is discarded and built anew, so it opens at its first
 * tab again (its logics keep their lists).
 */
export function MainPage() {
  useLogic(MainLogic);
  const theme = useAppTheme();
  const [selected, setSelected] = useState(0);
  const [page, setPage] = useState(0);
  const [visited, setVisited] = useState(() => new Set([0]));

  const onPageChanged = useCallback((next: number) => setSelected(next), []);
  const onTabTapped = useCallback(
    (index: number) => {
      if (index === page) return;
      setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
      setPage(index);
      onPageChanged(index);
    },
    [page, onPageChanged],
  );

  const layer = (index: number) => [styles.layer, index !== page && styles.hidden];
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={styles.fill}>
        {page === 0 ? (
          <View style={layer(0)}>
            <ShellTab name="home">
              <HomePage />
            </ShellTab>
          </View>
        ) : null}
        {visited.has(1) ? (
          <View style={layer(1)} pointerEvents={page === 1 ? 'auto' : 'none'}>
            <ShellTab name="atlas">
              <AtlasPage />
            </ShellTab>
          </View>
        ) : null}
        {visited.has(2) ? (
          <View style={layer(2)} pointerEvents={page === 2 ? 'auto' : 'none'}>
            <ShellTab name="mine">
              <MinePage />
            </ShellTab>
          </View>
        ) : null}
      </View>
      <BottomBar index={selected} onTap={onTabTapped} />
    </View>
  );
}

/** A tab that fails while drawing shows its failure view and leaves the bottom bar working. */
function ShellTab({ name, children }: { name: string; children: ReactNode }) {
  return (
    <PageBoundary
      name={`/main ${name}`}
      failureView={PageFailureView}
      canGoBack={() => false}
      goBack={() => {}}
      restart={() => router.offAllNamed('/splash')}
    >
      {children}
    </PageBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
