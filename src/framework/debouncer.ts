/**
 * Trailing debounce by tag: a newer hand-over under a tag replaces the pending one, and only the
 * last runs once its delay has passed. A screen owns one and cancels it when it closes, so nothing
 * debounced outlives the screen.
 */
export class Debouncer {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, delayMs: number, action: () => void): void {
    this.cancel(tag);
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        action();
      }, delayMs),
    );
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  }

  cancel(tag: string): void {
    const timer = this.pending.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    this.pending.delete(tag);
  }

  cancelAll(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}
