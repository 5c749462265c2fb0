import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics } from '#/platform/analytics/analytics';
import { applyLocale } from '#/platform/locale/locale';
import { setPreferredOrientations } from '#/platform/orientation/orientation';

import type { ThemeMode } from '#/models/themeMode';

import { AppNavigator, type NavigatorObserver } from '#/framework/AppNavigator';
import type { Binding } from '#/framework/binding';
import { router } from '#/framework/router';
import type { RouteName } from '#/framework/routeTypes';
import { useObservable } from '#/framework/useObservable';

import { NotFoundPage } from '#/views/NotFoundPage';
import { OverlayRoot } from '#/views/overlay/OverlayRoot';
import { PageFailureView } from '#/views/PageFailureView';
import { AppTheme } from '#/views/theme';
import { ThemeContext } from '#/views/themeContext';

import { navigationTheme } from './navigationTheme';
import { orientationsForWidth } from './orientationRule';
import { RootBoundary } from './RootBoundary';
import { AppRoutes } from './routes';

export const appTitle = '岚栖壁纸';

export interface AppProps {
  /** The theme mode chosen at start-up. */
  themeMode: ThemeMode;
  /** The first route; the route table's own first route unless a test starts elsewhere. */
  initialRoute?: RouteName;
  /**
   * Falls back to the route table's binding on its own, even when initialRoute is given.
   */
  initialBinding?: Binding;
}

const analyticsScreenObserver: NavigatorObserver = (change) => analytics.screen(change.name);
/**
 * Kept outside the component so that the navigator gets the same array on every render.
 */
const observers: readonly NavigatorObserver[] = [analyticsScreenObserver];

/** The root app: route table, themes, locale, transitions and the layer above every page. */
export function App({ themeMode, initialRoute, initialBinding }: AppProps) {
  useState(() => {
    router.changeThemeMode(themeMode);
    applyLocale('zh-CN');
    return null;
  });
  const mode = useObservable(router.themeMode);
  const system = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  // The width rule holds over what start-up chose, and is applied again on every size change.
  const { width } = useWindowDimensions();
  useEffect(() => {
    setPreferredOrientations(orientationsForWidth(width)).catch((error) =>
      console.log(`设置屏幕方向失败: ${String(error)}`),
    );
  }, [width]);

  return (
    <RootBoundary>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <ThemeContext.Provider value={theme}>
            <OverlayRoot>
              <AppNavigator
                routes={AppRoutes.pages}
                initialRouteName={initialRoute ?? AppRoutes.initial}
                initialBinding={initialBinding ?? AppRoutes.initialBinding}
                notFoundPage={NotFoundPage}
                failurePage={PageFailureView}
                theme={navTheme}
                defaultTransition="fade"
                observers={observers}
                title={appTitle}
              />
            </OverlayRoot>
          </ThemeContext.Provider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </RootBoundary>
  );
}

const styles = StyleSheet.create({
  // Exactly the window: a card sliding in from the side is clipped here, so in a browser it never
  // widens the page (a phone browser would zoom out to show it).
  root: { flex: 1, overflow: 'hidden' },
});
