/*
 * Drives a bare GridScrollController through what a mounted grid and a list logic would do to it.
 * Recording fakes stand in for the grids, and arrays or a mock collect what the listeners hear.
 * The cases follow one lifetime: offsets are reported, a grid attaches and detaches, a second grid
 * replaces the first, and dispose ends it.
 */
import { GridScrollController } from '#/framework/scrollController';

/**
 * Each call builds its own `calls` array, so a test with two grids can tell which one was asked to
 * scroll.
 */
function fakeGrid() {
  const calls: [number, boolean][] = [];
  return {
    calls,
    scrollToOffset: (offset: number, animated: boolean) => calls.push([offset, animated]),
  };
}

describe('GridScrollController', () => {
  it('tells its listeners each new offset, once per change', () => {
    const controller = new GridScrollController();
    const seen: number[] = [];
    const stop = controller.addListener((offset) => seen.push(offset));
    controller.reportOffset(120);
    controller.reportOffset(120);
    controller.reportOffset(1000);
    stop();
    controller.reportOffset(5);
    // The repeated 120 is dropped because it equals the current offset. The 5 comes after
    // `stop()`, so it is not heard, yet it still becomes the controller's offset.
    expect(seen).toEqual([120, 1000]);
    expect(controller.offset).toBe(5);
  });

  it('scrolls the attached grid to the top, and nothing once it is detached', () => {
    const controller = new GridScrollController();
    const grid = fakeGrid();
    const detach = controller.attach(grid);
    controller.scrollToTop();
    controller.scrollToTop(false);
    detach();
    controller.scrollToTop();
    expect(grid.calls).toEqual([
      [0, true],
      [0, false],
    ]);
  });

  it('starts again from offset 0 when a new grid attaches', () => {
    const controller = new GridScrollController();
    const seen: number[] = [];
    controller.addListener((offset) => seen.push(offset));
    controller.attach(fakeGrid());
    controller.reportOffset(1500);
    controller.attach(fakeGrid());
    expect(controller.offset).toBe(0);
    // The first attach reports 0 while the offset is already 0, so it stays silent. The second one
    // moves it from 1500 to 0 and is heard.
    expect(seen).toEqual([1500, 0]);
  });

  it('keeps an earlier grid that detaches late from dropping the current one', () => {
    const controller = new GridScrollController();
    const first = fakeGrid();
    const second = fakeGrid();
    const detachFirst = controller.attach(first);
    controller.attach(second);
    // The returned function compares targets before it clears, so a late detach of `first` leaves
    // `second` in place.
    detachFirst();
    controller.scrollToTop();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([[0, true]]);
  });

  it('is inert after dispose', () => {
    const controller = new GridScrollController();
    const grid = fakeGrid();
    const listener = jest.fn();
    controller.addListener(listener);
    // Attaching reports 0 on a fresh controller, which is no change. The listener is therefore
    // still uncalled when dispose runs, and the expectation below can ask for zero calls.
    controller.attach(grid);
    controller.dispose();
    controller.reportOffset(300);
    controller.scrollToTop();
    controller.attach(grid);
    expect(listener).not.toHaveBeenCalled();
    expect(grid.calls).toEqual([]);
    expect(controller.isDisposed).toBe(true);
  });
});
