/*
 * Mounts the app's navigator in a test with transitions off by default, and moves it on under
 * Jest's fake timers, which `settle` needs to be installed.
 */
import { act } from 'react';

import { DefaultTheme } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppNavigator, type NavigatorObserver } from '#/framework/AppNavigator';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';
import type { RouteEntry, RouteName } from '#/framework/routeTypes';

import { NotFoundPage } from '#/views/NotFoundPage';
import { PageFailureView } from '#/views/PageFailureView';
import { AppTheme } from '#/views/theme';

/** Renders a navigator over a route table of the test's own, from a clean registry and router. */
export function renderNavigator(
  routes: readonly RouteEntry[],
  initialRouteName: RouteName,
  observers: readonly NavigatorObserver[] = [],
) {
  // Both are module-level objects that outlive a render, so they are reset before the navigator
  // mounts.
  registry.reset();
  router.resetForTests();
  void AppTheme;
  return render(
    <AppNavigator
      routes={routes}
      initialRouteName={initialRouteName}
      notFoundPage={NotFoundPage}
      failurePage={PageFailureView}
      theme={DefaultTheme}
      defaultTransition="none"
      observers={observers}
      title="test"
    />,
  );
}

/** Lets transitions, frames and pending promises run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Runs just the timers already waiting, so one that re-arms itself cannot loop forever.
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
  // Timers set during the first round run here; any that these set in turn wait for another
  // `settle`.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
