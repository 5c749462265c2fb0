/** The scrolling a mounted grid lends to its controller. */
export interface ScrollTarget {
  scrollToOffset(offset: number, animated: boolean): void;
}

export type OffsetListener = (offset: number) => void;

/**
 * The scroll position of one wallpaper grid, owned by a list logic. The logic reads the offset,
 * listens to its changes and scrolls back to the top without touching any view; the grid that
 * shows the list attaches its scroll view and reports every offset.
 */
export class GridScrollController {
  private current = 0;
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<OffsetListener>();
  private disposed = false;

  /** The vertical scroll offset in logical pixels; 0 while no grid shows the list. */
  get offset(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls `listener` on every change of the offset; the returned function stops it. */
  addListener(listener: OffsetListener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Scrolls the attached grid to offset 0; does nothing while no grid is attached. */
  scrollToTop(animated = true): void {
    if (this.disposed) return;
    this.target?.scrollToOffset(0, animated);
  }

  /** Drops every listener and the grid; the controller stays inert afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.target = null;
  }

  /**
   * For the grid: lends its scroll view until the returned function is called. A newly mounted
   * scroll view starts at the top, so the offset starts again from 0.
   */
  attach(target: ScrollTarget): () => void {
    if (this.disposed) return () => {};
    this.target = target;
    this.reportOffset(0);
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** For the grid: the offset its scroll view reached. */
  reportOffset(offset: number): void {
    if (this.disposed || offset === this.current) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }
}
