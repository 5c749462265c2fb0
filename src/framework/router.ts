import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { ThemeMode } from '#/models/themeMode';

import type { RouteArgsRecord } from './logic';
import { Observable } from './observable';
import { registry } from './registry';
import type { ArgsParam, RouteArgsMap, RouteName } from './routeTypes';

/** Names of the navigator's own routes, which are not pages of the route table. */
export const overlayRouteNames = { dialog: '__dialog', sheet: '__sheet' } as const;
export const notFoundRouteName = '__notFound';

const internalNames = new Set<string>([overlayRouteNames.dialog, overlayRouteNames.sheet]);

type ParamList = Record<string, RouteArgsRecord | undefined>;

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * The router facade over the navigation container: named navigation with an arguments map,
 * stack replacement, back with a result, the current route's arguments and the theme mode.
 */
export class Router {
  readonly navigationRef = createNavigationContainerRef<ParamList>();
  readonly themeMode = new Observable<ThemeMode>('system');

  private knownNames = new Set<string>();
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private liveKeys = new Set<string>();

  /** Names the navigator can open; any other name opens the not-found page. */
  setRouteNames(names: Iterable<string>): void {
    this.knownNames = new Set(names);
  }

  /**
   * Pushes the named route. Nothing happens when it is the current route. Resolves with the
   * result the route is popped with.
   */
  toNamed<N extends RouteName, R = unknown>(
    name: N,
    ...args: ArgsParam<N>
  ): Promise<R | undefined> {
    const current = this.currentRouteName;
    if (current === name) return Promise.resolve(undefined);
    return this.push(name, args[0] as RouteArgsRecord | undefined) as Promise<R | undefined>;
  }

  /** Replaces the whole stack by the named route; every logic of the old stack is closed. */
  offAllNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    const nav = this.requireReady();
    // Closing first lets the new route's binding register fresh logics of the same types.
    this.forgetRoutes(this.stackKeys());
    const target = this.resolveName(name, args[0] as RouteArgsRecord | undefined);
    nav.dispatch(CommonActions.reset({ index: 0, routes: [target] }));
    this.syncLiveKeys();
  }

  /** Pops the topmost route (an open dialog or sheet first) with an optional result. */
  back(result?: unknown): void {
    const nav = this.navigationRef;
    if (!nav.isReady() || !nav.canGoBack()) return;
    const top = nav.getCurrentRoute();
    if (top && result !== undefined) this.results.set(top.key, result);
    nav.dispatch(StackActions.pop());
  }

  /** The arguments map of the current route (empty when it has none). */
  get arguments(): RouteArgsRecord {
    const params = this.navigationRef.isReady()
      ? this.navigationRef.getCurrentRoute()?.params
      : undefined;
    return (params as RouteArgsRecord | undefined) ?? {};
  }

  get currentRouteName(): string | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getCurrentRoute()?.name : undefined;
  }

  changeThemeMode(mode: ThemeMode): void {
    this.themeMode.value = mode;
  }

  /** @internal pushes any navigator route, the dialog and sheet routes included. */
  push(name: string, args?: RouteArgsRecord): Promise<unknown> {
    const nav = this.requireReady();
    const target = this.resolveName(name, args);
    nav.dispatch(StackActions.push(target.name, target.params));
    const pushed = nav.getCurrentRoute();
    this.syncLiveKeys();
    if (!pushed) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waiters.set(pushed.key, resolve));
  }

  /**
   * @internal called on every change of the navigation state: routes that left the stack close
   * their logics and complete the navigation calls that pushed them.
   */
  handleStateChange(): void {
    const before = this.liveKeys;
    this.syncLiveKeys();
    const gone = [...before].filter((key) => !this.liveKeys.has(key));
    this.forgetRoutes(gone);
  }

  /**
   * Closes every route of a navigator that went away without leaving its stack (the root app
   * starting again after a fault): their logics close and the calls that pushed them complete, so
   * a new navigator's routes register fresh logics.
   */
  forgetAllRoutes(): void {
    const keys = [...this.liveKeys];
    this.liveKeys = new Set();
    this.forgetRoutes(keys);
  }

  /** @internal for tests: drops every pending call and route record. */
  resetForTests(): void {
    this.waiters.clear();
    this.results.clear();
    this.liveKeys = new Set();
    this.themeMode.value = 'system';
  }

  private forgetRoutes(keys: string[]): void {
    for (const key of keys) {
      registry.closeScope(key);
      const waiter = this.waiters.get(key);
      const result = this.results.get(key);
      this.waiters.delete(key);
      this.results.delete(key);
      waiter?.(result);
    }
  }

  private resolveName(name: string, args?: RouteArgsRecord): { name: string; params?: object } {
    if (this.knownNames.has(name) || internalNames.has(name)) return { name, params: args };
    return { name: notFoundRouteName, params: { name } };
  }

  private stackKeys(): string[] {
    const state = this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
    return ((state?.routes ?? []) as StackRoute[]).map((r) => r.key);
  }

  private syncLiveKeys(): void {
    this.liveKeys = new Set(this.stackKeys());
  }

  private requireReady() {
    if (!this.navigationRef.isReady()) throw new Error('The navigator is not mounted yet');
    return this.navigationRef;
  }
}

export const router = new Router();

registry.setArgumentsSource(() => router.arguments);

export type { RouteArgsMap };
