import type { ReactNode } from 'react';

import { overlayRouteNames, router } from './router';

export interface OverlayRouteOptions {
  /** A tap on the barrier outside the content closes the dialog. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind the content. */
  barrierColor?: string;
  /** The system back key closes the dialog. */
  closableByBack?: boolean;
  /**
   * The kind of dialog. While a dialog of the same kind is on top, opening another does nothing,
   * so that a second quick tap on the control that opens it cannot stack a copy.
   */
  key?: string;
}

export interface OverlayContent extends Required<Omit<OverlayRouteOptions, 'key'>> {
  render: () => ReactNode;
  key?: string;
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
  if (options.key !== undefined && topOverlayKey() === options.key) {
    return Promise.resolve(undefined);
  }
  const id = String(nextId++);
  contents.set(id, {
    render,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    closableByBack: options.closableByBack ?? true,
    key: options.key,
  });
  return router.push(routeName, { id }).finally(() => contents.delete(id)) as Promise<
    T | undefined
  >;
}

/**
 * Shows a dialog as a route of its own, so that `router.back()` and the system back button close
 * it before the page under it. Resolves with the result it is closed with; at once and with
 * nothing when a dialog of the same `key` is already on top.
 */
export function showDialog<T = unknown>(
  render: () => ReactNode,
  options: OverlayRouteOptions = {},
): Promise<T | undefined> {
  return open<T>(overlayRouteNames.dialog, render, options);
}

/**
 * Shows a bottom sheet as a route of its own; resolves with the result it is closed with, at once
 * and with nothing when a sheet of the same `key` is already on top.
 */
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

/**
 * Closes the dialog or sheet of this kind when it is the current route; answers whether it did.
 * A second tap on one of its buttons then cannot close the page beneath it.
 */
export function closeOverlay(key: string): boolean {
  if (topOverlayKey() !== key) return false;
  router.back();
  return true;
}

/** The kind of the dialog or sheet on top; undefined when none is, or it has no kind. */
function topOverlayKey(): string | undefined {
  if (!isOverlayOpen()) return undefined;
  return contents.get(String(router.arguments.id))?.key;
}
