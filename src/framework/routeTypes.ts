import type { ComponentType } from 'react';

import type { Binding } from './binding';

/**
 * Arguments of every route, by name. The app declares its routes by augmenting this interface;
 * a route without arguments maps to `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

export type RouteName = keyof RouteArgsMap & string;

/** The argument list of a navigation call: optional for routes without arguments. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

export type Transition = 'fade' | 'iosSlide' | 'none';

export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
  binding?: Binding;
  transition: Transition;
  /** Transition duration; the navigator's default applies when absent. */
  durationMs?: number;
}

export const defaultTransitionMs = 300;

export function route(
  name: RouteName,
  entry: { page: ComponentType; binding?: Binding; transition?: Transition; durationMs?: number },
): RouteEntry {
  return { name, transition: 'fade', ...entry };
}
