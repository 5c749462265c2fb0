import type { ReactNode } from 'react';

import { overlayRouteNames, router } from './router';

export interface OverlayRouteOptions {
  /** A tap on the barrier outside the content closes the dialog. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind the content. */
  barrierColor?: string;
  /** The system back key closes the dialog. */
  closableByBack?: boolean;
}

export interface OverlayContent extends Required<OverlayRouteOptions> {
  render: () => ReactNode;
}

const contents = new Map<string, OverlayContent>();
let nextId = 1;

/** @internal what the dialog and sheet routes draw */
export function overlayContent(id: string): OverlayContent | undefined {
  return contents.get(id);
}

function open<T>(
  routeName: string,
  render: () => ReactNode,
  options: OverlayRouteOptions,
): Promise<T | undefined> {
  const id = String(nextId++);
  contents.set(id, {
    render,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    closableByBack: options.closableByBack ?? true,
  });
  return router.push(routeName, { id }).finally(() => contents.delete(id)) as Promise<
    T | undefined
  >;
}

/**
 * Shows a dialog as a route of its own, so that `router.back()` and the system back button close
 * it before the page under it. Resolves with the result it is closed with.
 */
export function showDialog<T = unknown>(
  render: () => ReactNode,
  options: OverlayRouteOptions = {},
): Promise<T | undefined> {
  return open<T>(overlayRouteNames.dialog, render, options);
}

/** Shows a bottom sheet as a route of its own; resolves with the result it is closed with. */
export function showBottomSheet<T = unknown>(
  render: () => ReactNode,
  options: OverlayRouteOptions = {},
): Promise<T | undefined> {
  return open<T>(overlayRouteNames.sheet, render, options);
}

/** Whether the current route is a dialog or a bottom sheet. */
export function isOverlayOpen(): boolean {
  const name = router.currentRouteName;
  return name === overlayRouteNames.dialog || name === overlayRouteNames.sheet;
}
