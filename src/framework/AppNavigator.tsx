import { type ComponentType, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { onEscapeKey } from '#/platform/escapeKey/escapeKey';

import type { Binding, BindingRegistry } from './binding';
import { overlayContent } from './dialogs';
import type { RouteArgsRecord } from './logic';
import { OverlayBoundary } from './OverlayBoundary';
import { PageBoundary, type PageFailureProps } from './PageBoundary';
import { registry } from './registry';
import { RouteContext, type RouteInfo } from './routeContext';
import { notFoundRouteName, overlayRouteNames, router } from './router';
import {
  defaultTransitionMs,
  type RouteEntry,
  type RouteName,
  type Transition,
} from './routeTypes';
import { RouteTransitionContext, type RouteTransitionEvents } from './transitionSettled';

/** A page route became the current one (dialogs and sheets are not reported). */
export interface RouteChange {
  /**
   * For the not-found page this is the name that was asked for, not the name of the not-found
   * route.
   */
  name: string;
  /**
   * Differs between two openings of the same page, which the name does not.
   */
  key: string;
  args: RouteArgsRecord;
}

export type NavigatorObserver = (change: RouteChange) => void;

export interface AppNavigatorProps {
  routes: readonly RouteEntry[];
  initialRouteName: RouteName;
  /** Runs before the first route's own binding. */
  initialBinding?: Binding;
  notFoundPage: ComponentType;
  /** Shown in place of a page that failed while drawing, with its way back. */
  failurePage: ComponentType<PageFailureProps>;
  theme: Theme;
  /**
   * Decides how the not-found page moves; each listed route brings its own transition.
   */
  defaultTransition: Transition;
  /** Called in order on every change of the current page route. */
  observers?: readonly NavigatorObserver[];
  /** The window title on the web. */
  title: string;
}

const Stack = createStackNavigator();
const { navigationRef } = router;

export function AppNavigator(props: AppNavigatorProps) {
  const { routes, initialRouteName, initialBinding, notFoundPage, failurePage, theme, observers } =
    props;
  const lastReported = useRef<string | null>(null);
  // The initial binding runs once, with the binding of whichever route is built first.
  const [initialSlot] = useState(() => ({ pending: initialBinding }));

  const failure = useMemo<FailureSetting>(
    () => ({ view: failurePage, restartAt: initialRouteName }),
    [failurePage, initialRouteName],
  );
  const screens = useMemo(() => {
    router.setRouteNames(routes.map((r) => r.name));
    return routes.map((entry) => ({
      entry,
      component: routeHost(entry.page, entry.binding, failure, () => {
        const pending = initialSlot.pending;
        initialSlot.pending = undefined;
        return pending;
      }),
    }));
  }, [routes, initialSlot, failure]);
  const NotFound = useMemo(
    () => routeHost(notFoundPage, undefined, failure, () => undefined),
    [notFoundPage, failure],
  );

  // In a browser Escape does for the topmost dialog or sheet what the system back key does.
  useEffect(
    () =>
      onEscapeKey(() => {
        const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
        if (
          current?.name !== overlayRouteNames.dialog &&
          current?.name !== overlayRouteNames.sheet
        ) {
          return;
        }
        if (overlayContent(String(paramOf(current.params, 'id')))?.closableByBack) router.back();
      }),
    [],
  );

  const report = () => {
    router.handleStateChange();
    const current = router.navigationRef.getCurrentRoute();
    if (!current || current.name === overlayRouteNames.dialog) return;
    if (current.name === overlayRouteNames.sheet || lastReported.current === current.key) return;
    lastReported.current = current.key;
    const change: RouteChange = {
      name:
        current.name === notFoundRouteName ? String(paramOf(current.params, 'name')) : current.name,
      key: current.key,
      args: (current.params as RouteArgsRecord | undefined) ?? {},
    };
    for (const observer of observers ?? []) observer(change);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={report}
      onStateChange={report}
      documentTitle={{ formatter: () => props.title }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          // On the web a window-filling card would grow with its page and scroll the document;
          // the pages scroll inside themselves, so every card keeps to the window.
          cardStyle: styles.fill,
          ...transitionOptions(props.defaultTransition),
        }}
      >
        {screens.map(({ entry, component }) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={transitionOptions(entry.transition, entry.durationMs)}
          />
        ))}
        <Stack.Screen name={notFoundRouteName} component={NotFound} />
        <Stack.Screen
          name={overlayRouteNames.dialog}
          component={DialogRoute}
          options={overlayOptions}
        />
        <Stack.Screen
          name={overlayRouteNames.sheet}
          component={SheetRoute}
          options={overlayOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

interface HostProps {
  route: { key: string; name: string; params?: object };
}

interface PageHostProps extends HostProps {
  navigation: RouteTransitionEvents & { canGoBack(): boolean; goBack(): void };
}

interface FailureSetting {
  view: ComponentType<PageFailureProps>;
  /** Where the app starts again when the failed page has none below it. */
  restartAt: RouteName;
}

/**
 * Wraps a page: runs its binding once, before the page is built, provides its route, and keeps a
 * fault while drawing to this one page.
 */
function routeHost(
  Page: ComponentType,
  binding: Binding | undefined,
  failure: FailureSetting,
  takeInitialBinding: () => Binding | undefined,
): (props: PageHostProps) => ReactElement {
  function RouteHost({ route, navigation }: PageHostProps) {
    const [info] = useState<RouteInfo>(() => {
      const scoped = scopedRegistry(route.key);
      takeInitialBinding()?.(scoped);
      binding?.(scoped);
      return { key: route.key, name: route.name, args: (route.params as RouteArgsRecord) ?? {} };
    });
    return (
      <RouteContext.Provider value={info}>
        <RouteTransitionContext.Provider value={navigation}>
          <PageBoundary
            name={route.name}
            failureView={failure.view}
            canGoBack={() => navigation.canGoBack()}
            // This route's own navigation, so the failed page itself leaves, wherever it stands.
            goBack={() => navigation.goBack()}
            restart={() => router.offAllNamed(failure.restartAt)}
          >
            <Page />
          </PageBoundary>
        </RouteTransitionContext.Provider>
      </RouteContext.Provider>
    );
  }
  RouteHost.displayName = `Route(${Page.displayName ?? Page.name})`;
  return RouteHost;
}

/**
 * The scope is the route's key, so a page opened twice registers its logics separately for each
 * opening.
 */
function scopedRegistry(scope: string): BindingRegistry {
  return {
    lazyPut: (type, create) => registry.lazyPut(type, create, scope),
    factory: (type, create) => registry.factory(type, create, scope),
    put: (type, create) => registry.put(type, create, scope),
  };
}

function transitionOptions(transition: Transition, durationMs?: number): StackNavigationOptions {
  if (transition === 'none') return { animation: 'none' };
  // Opening and closing share this spec: '/detail' with 200 takes 200 ms both ways.
  const spec = {
    animation: 'timing' as const,
    config: { duration: durationMs ?? defaultTransitionMs },
  };
  return {
    animation: 'default',
    cardStyleInterpolator:
      transition === 'iosSlide'
        ? CardStyleInterpolators.forHorizontalIOS
        : CardStyleInterpolators.forFadeFromCenter,
    gestureEnabled: transition === 'iosSlide',
    gestureDirection: 'horizontal',
    transitionSpec: { open: spec, close: spec },
  };
}

/**
 * The page beneath stays visible, and the library's own overlay is off because OverlayRoute draws
 * the barrier in the colour each dialog asks for.
 */
const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 150 } },
    close: { animation: 'timing', config: { duration: 150 } },
  },
};

function paramOf(params: object | undefined, key: string): unknown {
  return (params as Record<string, unknown> | undefined)?.[key];
}

function OverlayRoute({ route, placement }: HostProps & { placement: 'center' | 'bottom' }) {
  const content = overlayContent(String(paramOf(route.params, 'id')));
  // False once the content is gone, so a closed dialog stops holding the back key.
  const holdBack = content ? !content.closableByBack : false;
  useEffect(() => {
    if (!holdBack) return undefined;
    // Registered after the navigator's own handler, so it is asked first and keeps the dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [holdBack]);
  // The content is deleted when the overlay's result settles, and a render after that draws
  // nothing.
  if (!content) return null;
  return (
    <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        testID="overlay.barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: content.barrierColor }]}
        onPress={() => {
          // The barrier covers the page either way, so a tap on it does not reach the page even
          // when it closes nothing.
          if (content.barrierDismissible) router.back();
        }}
      />
      {content.render()}
    </View>
  );
}

interface OverlayHostProps extends HostProps {
  navigation: { getState(): { routes: readonly { key: string }[] }; goBack(): void };
}

/** A dialog or sheet route; one that fails while drawing closes and leaves the page beneath it. */
function overlayHost(placement: 'center' | 'bottom') {
  function OverlayHost({ route, navigation }: OverlayHostProps) {
    const key = overlayContent(String(paramOf(route.params, 'id')))?.key;
    return (
      <OverlayBoundary
        name={key === undefined ? route.name : `${route.name} ${key}`}
        close={() => {
          // This route's own navigation takes this overlay off, wherever it stands; one already
          // leaving is left to go.
          if (navigation.getState().routes.some((r) => r.key === route.key)) navigation.goBack();
        }}
      >
        <OverlayRoute route={route} placement={placement} />
      </OverlayBoundary>
    );
  }
  OverlayHost.displayName = placement === 'center' ? 'DialogRoute' : 'SheetRoute';
  return OverlayHost;
}

const DialogRoute = overlayHost('center');
const SheetRoute = overlayHost('bottom');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
