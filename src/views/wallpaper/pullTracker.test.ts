/*
 * Feeds move distances to a tracker and checks the drawn progress, the release's answer and the
 * reset between gestures.
 */
import { PullTracker } from './pullTracker';

describe('PullTracker', () => {
  it.each([
    [[10, 20], 0.5, false],
    [[20, 39.5], 0.9875, false],
    [[20, 40], 1, true],
    [[80], 1, true],
    [[60, 30], 0.75, false],
    [[-15], 0, false],
  ])('pulled through %p draws %p and refreshes on release: %p', (moves, progress, refreshes) => {
    const tracker = new PullTracker();
    // Each value is the total distance since the gesture began, so 60 then 30 leaves 30 / 40 =
    // 0.75, not 90.
    for (const dy of moves) tracker.move(dy);
    expect(tracker.progress).toBe(progress);
    expect(tracker.release()).toBe(refreshes);
  });

  it('starts every gesture from nothing', () => {
    const tracker = new PullTracker();
    tracker.move(60);
    tracker.cancel();
    expect(tracker.release()).toBe(false);
    tracker.move(60);
    tracker.release();
    expect(tracker.progress).toBe(0);
  });
});
