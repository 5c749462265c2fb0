import { afterNextFrame } from './frame';

export type RouteArgsRecord = Record<string, unknown>;

/**
 * Base of every screen's controller. The registry creates it, runs `onInit` once, `onReady` after
 * the next frame and `onClose` once when the logic is removed. `update()` re-renders every page
 * bound to the logic.
 */
export abstract class Logic {
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private closed = false;
  private cancelReady: (() => void) | null = null;
  private routeArgs: RouteArgsRecord = {};

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  /** Re-renders the pages bound to this logic from the current state. */
  update(): void {
    if (this.closed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The arguments map of the route this logic was created for. */
  protected get args(): RouteArgsRecord {
    return this.routeArgs;
  }

  /** @internal used by the binding hook */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal used by the binding hook */
  getRevision(): number {
    return this.revision;
  }

  /** @internal called by the registry */
  start(args: RouteArgsRecord): void {
    this.routeArgs = args;
    runGuarded(this, () => this.onInit(), 'onInit');
    this.cancelReady = afterNextFrame(() => {
      this.cancelReady = null;
      if (!this.closed) runGuarded(this, () => this.onReady(), 'onReady');
    });
  }

  /** @internal called by the registry */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelReady?.();
    this.cancelReady = null;
    runGuarded(this, () => this.onClose(), 'onClose');
    this.listeners.clear();
  }
}

function runGuarded(logic: Logic, step: () => void | Promise<void>, name: string): void {
  const report = (error: unknown) =>
    console.error(`${logic.constructor.name}.${name} 失败: ${String(error)}`);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
