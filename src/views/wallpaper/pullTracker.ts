/** How far a list must be pulled down from its top before a release refreshes it. */
export const refreshTriggerPull = 40;

/** The distance of one pull-to-refresh gesture and whether its release refreshes. */
export class PullTracker {
  private pulled = 0;

  /** How much of the refresh indicator to draw, from 0 to 1. */
  get progress(): number {
    return Math.min(1, this.pulled / refreshTriggerPull);
  }

  /** The finger or pointer has moved `dy` down (negative: up) since the gesture began. */
  move(dy: number): number {
    this.pulled = Math.max(0, dy);
    return this.progress;
  }

  /** Ends the gesture; answers whether it was pulled far enough to refresh. */
  release(): boolean {
    const triggered = this.pulled >= refreshTriggerPull;
    this.pulled = 0;
    return triggered;
  }

  cancel(): void {
    this.pulled = 0;
  }
}
