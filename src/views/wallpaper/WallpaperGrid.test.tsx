/*
 * Drives the wallpaper grid through rendered props, simulated scroll and layout events, and a fake
 * clock, then checks what it asks of its page and what it shows. A test builds props, renders
 * them, sends events and moves the clock across the grid's 300 ms load-more wait or its 800 ms
 * refresh wait. Callback mocks, visible text, the refresh control's props and the current toast
 * are the evidence. Event order matters: an event schedules work, and the grid looks at its state
 * again when the wait ends.
 */
import { act } from 'react';
import { StyleSheet, View } from 'react-native';

import * as measureLayout from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StateType } from '#/models/stateType';

import { GridScrollController } from '#/framework/scrollController';

import { cancelToast, currentToast } from '#/views/toast';

import { WallpaperGrid, type WallpaperGridProps } from './WallpaperGrid';

beforeEach(() => {
  // The clock has to be fake before a grid renders, since its waits are plain setTimeout calls.
  // The toast lives outside the rendered tree, so one left by an earlier test would still be there
  // for the next.
  jest.useFakeTimers();
  cancelToast();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each call makes a fresh scroll controller and fresh mocks, so call counts don't leak between
 * tests. Overrides are spread last, so passing `onLoadMore: undefined` really removes the default
 * mock.
 */
function gridProps(overrides: Partial<WallpaperGridProps> = {}): WallpaperGridProps {
  return {
    fileType: '0',
    itemCount: 12,
    state: StateType.goods,
    scrollController: new GridScrollController(),
    itemBuilder: (index) => <View testID={`tile.${index}`} />,
    itemKey: (index) => `photo-${index}`,
    hasMore: true,
    onLoadMore: jest.fn(),
    onRefresh: jest.fn(),
    ...overrides,
  };
}

/**
 * Returns the very props it rendered, so a test can read the mocks and rerender with the same
 * callbacks, changing just the prop under test.
 */
function renderGrid(overrides: Partial<WallpaperGridProps> = {}) {
  const props = gridProps(overrides);
  render(<WallpaperGrid {...props} />);
  return props;
}

/** One scroll update of the grid, `remaining` pixels before the end of a 1000 px scroll extent. */
function scrollWith(remaining: number) {
  // The extent is 1600 - 600 = 1000 px. With 40 remaining the offset is 960, and 1600 - 960 - 600
  // gives 40 again.
  fireEvent.scroll(screen.getByTestId('wallpaper.grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - remaining },
      contentSize: { width: 750, height: 1600 },
      layoutMeasurement: { width: 750, height: 600 },
    },
  });
}

function advance(ms: number) {
  // Timers that fire here can set state; act applies the resulting renders before the test goes on
  // to its expectations.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Reads the control handed to the list, so a test can start a refresh without a pull gesture. Call
 * it again after each step: a render creates a new element, and an old one keeps its old
 * `refreshing`.
 */
function refreshControl() {
  return screen.getByTestId('wallpaper.grid').props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };
}

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Skips component instances, whose type is a function or object, up to the nearest host element,
 * whose type is a string. For a tile this is the View in which the grid sets size and margins.
 */
function hostParent(element: Element): Element {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

describe('WallpaperGrid when empty', () => {
  it('shows only the state view, without a footer', () => {
    // `hasMore` keeps its default of true, so a footer drawn by mistake would show "加载中...".
    renderGrid({ itemCount: 0, state: StateType.emptySearch });
    expect(screen.getByText('暂无图片，后续将会补充哦～')).toBeTruthy();
    expect(screen.queryByText('没有更多了~')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByTestId('tile.0')).toBeNull();
  });

  it('retries with onRefresh', () => {
    const props = renderGrid({ itemCount: 0, state: StateType.network });
    // Unlike pull-to-refresh, the retry calls onRefresh at once, so the clock need not move.
    fireEvent.press(screen.getByTestId('stateView.retry'));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores further taps on its retry while the reload runs, and takes one after it', async () => {
    // Each reload replaces `finish`, so it settles the latest one: called with an error it
    // rejects, without one it resolves.
    let finish: (error?: Error) => void = () => {};
    const onRefresh = jest.fn(
      () => new Promise<void>((ok, fail) => (finish = (e) => (e ? fail(e) : ok()))),
    );
    // The grid logs the rejected reload; the mock keeps that line out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderGrid({ itemCount: 0, state: StateType.network, onRefresh });
    fireEvent.press(screen.getByTestId('stateView.retry'));
    fireEvent.press(screen.getByTestId('stateView.retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A failed reload frees the retry as well.
    await act(async () => finish(new Error('no page')));
    fireEvent.press(screen.getByTestId('stateView.retry'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Awaiting act lets the grid's `finally` run and clear its retrying flag; a tap before that
    // would be ignored.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('stateView.retry'));
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });

  it('never asks for more, however often it scrolls', () => {
    const props = renderGrid({ itemCount: 0, state: StateType.network });
    // All five distances are under 40 px, so the empty list alone is what holds the call back.
    for (const remaining of [30, 20, 10, 0, 0]) scrollWith(remaining);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  it('does not ask for more when the list empties during the wait', () => {
    const props = renderGrid();
    scrollWith(30);
    scrollWith(20);
    // The wait is already running and is not cancelled, as the grid stays mounted. Its callback
    // finds the list empty when it fires and drops the call.
    screen.rerender(<WallpaperGrid {...props} itemCount={0} state={StateType.loading} />);
    advance(300);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  it('does not ask for more of a list that filled while the empty view sat at its end', () => {
    const props = renderGrid({ itemCount: 0, state: StateType.loading });
    scrollWith(0);
    // Going from empty to filled mounts another scroll view. The grid forgets its end position in
    // a layout effect, which runs before the effect that checks the end for the new item count.
    screen.rerender(<WallpaperGrid {...props} itemCount={12} state={StateType.goods} />);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });
});

describe('WallpaperGrid load-more', () => {
  it('starts 300 ms after an update that comes within 40 px of the end', () => {
    const props = renderGrid();
    scrollWith(200);
    // The limit is exclusive: 40 < 40 is false, so no wait starts, while 39 below does start one.
    scrollWith(40);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();

    scrollWith(39);
    advance(299);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    advance(1);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('starts for a list resting at its end after one update: no second one comes', () => {
    const props = renderGrid();
    scrollWith(0);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('starts no second one during its 300 ms wait, and may start again after it', () => {
    const props = renderGrid();
    scrollWith(30);
    advance(100);
    // These updates arrive 100 ms into the wait and are turned away by the loading flag. They
    // neither restart it, which would move the call to 400 ms, nor add timers, which would raise
    // the later count above 2.
    scrollWith(10);
    scrollWith(0);
    advance(200);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);

    // Past the wait only the list logic's own busy flag holds further calls back.
    scrollWith(0);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does not start when the list was scrolled away from the end during the wait', () => {
    const props = renderGrid();
    scrollWith(10);
    // The wait that began at 10 px still runs out, but this update has marked the grid as away
    // from its end.
    scrollWith(300);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  // The first and third rows come well within 40 px, so the flag is what stops them; the second
  // keeps the default flags and stops on distance, with 40 just outside.
  it.each([
    ['the list has no further pages', { hasMore: false }, [30, 20, 10]],
    ['no update comes near the end', {}, [300, 100, 40]],
    ['its last further page failed', { loadMoreFailed: true }, [30, 20, 10]],
  ])('does not start when %s', (_name, overrides: Partial<WallpaperGridProps>, updates) => {
    const props = renderGrid(overrides);
    for (const remaining of updates) scrollWith(remaining);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  it('calls the load-more the page gives when the wait ends, without waiting for it', () => {
    // This promise never settles. A second call can still come because the loading flag is cleared
    // when the wait ends, not when the load does.
    const pending = jest.fn(() => new Promise<void>(() => {}));
    renderGrid({ onLoadMore: pending });
    scrollWith(30);
    advance(300);
    expect(pending).toHaveBeenCalledTimes(1);
    scrollWith(10);
    advance(300);
    expect(pending).toHaveBeenCalledTimes(2);
  });
});

/** The grid's scroll view measured: its viewport, then its content. */
function measure(viewportHeight: number, contentHeight: number) {
  const grid = screen.getByTestId('wallpaper.grid');
  fireEvent(grid, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: viewportHeight } },
  });
  // This handler takes a plain width and height, not an event object.
  fireEvent(grid, 'contentSizeChange', 750, contentHeight);
}

describe('WallpaperGrid without scrolling', () => {
  it('asks for the next page of a list too short to scroll, 300 ms after it is measured', () => {
    const props = renderGrid();
    measure(1200, 900);
    advance(299);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    advance(1);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('goes on page by page while the end stays in view, and stops once it is out of view', () => {
    const props = renderGrid();
    measure(1200, 600);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // The next page lands; the list is still shorter than its window.
    screen.rerender(<WallpaperGrid {...props} itemCount={24} />);
    measure(1200, 1180);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
    screen.rerender(<WallpaperGrid {...props} itemCount={36} />);
    // The new item count alone can start a wait against the old 1180 px height. This measurement
    // puts the end 1800 - 1200 = 600 px below the window before that wait is over, so it ends
    // without a call.
    measure(1200, 1800);
    advance(1000);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again when a page lands that leaves the height as it was', () => {
    // Tiles of a page that fill the last row's gaps add no row.
    const props = renderGrid({ itemCount: 13 });
    measure(1200, 900);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // No measurement follows on purpose. With five columns, 13 items fill rows of 5, 5 and 3, and
    // 15 still make three rows, so the changed item count has to trigger the check.
    screen.rerender(<WallpaperGrid {...props} itemCount={15} />);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks when a list at rest at its end gets its further pages back', () => {
    const props = renderGrid({ hasMore: false });
    measure(1200, 900);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    // The grid's effect that stores the latest props is declared before the one that checks the
    // end, so the check already sees `hasMore` as true.
    screen.rerender(<WallpaperGrid {...props} hasMore />);
    advance(300);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does not ask while another page covers it, which lays its content out at no size', () => {
    const props = renderGrid();
    measure(1200, 2000);
    // Taken at face value, 0 px of content in a 1200 px window would put the end in view, though
    // the list really ends 800 px below it.
    fireEvent(screen.getByTestId('wallpaper.grid'), 'contentSizeChange', 750, 0);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  // The first list ends 400 px below its window. The other two, at 900 px, have their end in view,
  // so their flag is what stops the request.
  it.each([
    ['taller than its window', {}, 1600],
    ['without further pages', { hasMore: false }, 900],
    ['whose last further page failed', { loadMoreFailed: true }, 900],
  ])('does not ask for a list %s', (_name, overrides: Partial<WallpaperGridProps>, content) => {
    const props = renderGrid(overrides);
    measure(1200, content);
    advance(1000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });
});

describe('WallpaperGrid footer', () => {
  it.each([
    [true, '加载中...', '没有更多了~'],
    [false, '没有更多了~', '加载中...'],
  ])('with hasMore %p shows %p, never %p', (hasMore, text, never) => {
    // Without a load-more callback the scroll below can start nothing, so the text depends on
    // `hasMore` alone.
    renderGrid({ hasMore, onLoadMore: undefined });
    expect(screen.getByText(text)).toBeTruthy();
    scrollWith(30);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
  });
});

describe('WallpaperGrid footer after a failed further page', () => {
  it('says so in place of "加载中...", and its retry asks for the page again', () => {
    const props = renderGrid({ loadMoreFailed: true });
    scrollWith(30);
    scrollWith(20);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    // The two scrolls near the end asked for nothing because of the failure flag, so this single
    // call comes from the retry, which has no 300 ms wait.
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // The footer follows the prop: the failure text stays until the page itself clears the flag.
    screen.rerender(<WallpaperGrid {...props} loadMoreFailed={false} />);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
  });
});

describe('WallpaperGrid refresh', () => {
  it('waits 800 ms, then reloads and shows "刷新完成"', () => {
    const props = renderGrid();
    // The handler is called directly rather than through fireEvent, so act is needed to apply its
    // state change.
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);

    advance(799);
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(currentToast.value).toBeNull();

    advance(1);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    expect(currentToast.value).toMatchObject({ kind: 'plain', message: '刷新完成' });
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('shows "刷新完成" also when the page gave no refresh', () => {
    renderGrid({ onRefresh: undefined });
    act(() => refreshControl().props.onRefresh());
    advance(800);
    expect(currentToast.value).toMatchObject({ kind: 'plain', message: '刷新完成' });
  });

  it('ends the spinner at 800 ms although the reload is still running', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    renderGrid({ onRefresh });
    act(() => refreshControl().props.onRefresh());
    advance(800);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('sends a failed reload to the log only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderGrid({ onRefresh: () => Promise.reject(new Error('boom')) });
    act(() => refreshControl().props.onRefresh());
    advance(800);
    // The rejection is handled in a microtask, which moving the fake clock does not wait for; this
    // empty async act lets it run before the log is checked.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('刷新失败: Error: boom');
    log.mockRestore();
  });

  it('is offered on the empty grid too', () => {
    const onRefresh = jest.fn();
    renderGrid({ itemCount: 0, state: StateType.empty, onRefresh });
    // This is the pull path, not the state view's retry, so the 800 ms wait applies here too.
    act(() => refreshControl().props.onRefresh());
    advance(800);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('WallpaperGrid geometry', () => {
  // The test renderer's screen is 750 px wide.
  it.each([
    ['0', 5, 148.4, 263.8222],
    ['1', 2, 374, 210.375],
    ['2', 4, 186, 186],
  ])('file type %p lays out %p columns of %p by %p', (fileType, columns, width, height) => {
    // One item more than the columns starts a second row, and that tile's zero-based index equals
    // `columns`. Tiles and 2 px gaps fill the width: 5 × 148.4 + 4 × 2 = 750, and 148.4 × 16 / 9
    // gives the 263.8222 height.
    renderGrid({ fileType, itemCount: columns + 1 });
    expect(screen.getByTestId('wallpaper.grid').props.numColumns).toBe(columns);
    const first = StyleSheet.flatten(hostParent(screen.getByTestId('tile.0')).props.style);
    expect(first.width).toBeCloseTo(width, 3);
    expect(first.height).toBeCloseTo(height, 3);
    expect(first.marginTop).toBe(0);
    const secondRow = StyleSheet.flatten(
      hostParent(screen.getByTestId(`tile.${columns}`)).props.style,
    );
    expect(secondRow.marginTop).toBe(2);
  });
});

describe('WallpaperGrid scroll controller', () => {
  it('tells the controller every offset the grid scrolls to', () => {
    const controller = new GridScrollController();
    const offsets: number[] = [];
    controller.addListener((offset) => offsets.push(offset));
    renderGrid({ scrollController: controller });
    // The helper takes the distance left to the end, so 500 and 100 become offsets 500 and 900.
    scrollWith(500);
    scrollWith(100);
    expect(controller.offset).toBe(900);
    expect(offsets).toEqual([500, 900]);
  });
});

describe('drawing again', () => {
  it('does not measure the list again when its page draws for state of its own, and does when a prop changes', () => {
    // The list measures its window after every render of its own, which forces a layout in a browser.
    const measure = jest.spyOn(measureLayout, 'measureParentSize');
    // Created once, outside `Page`, so each draw passes the same callbacks and controller. A prop
    // rebuilt inside `Page` would fail memo's shallow comparison and draw the grid again.
    const props = gridProps({ itemCount: 6 });
    function Page({ buttons, hasMore = true }: { buttons: boolean; hasMore?: boolean }) {
      return (
        <View style={StyleSheet.absoluteFill}>
          <WallpaperGrid {...props} hasMore={hasMore} />
          {buttons && <View testID="buttons" />}
        </View>
      );
    }
    const view = render(<Page buttons={false} />);
    // Drops the calls made while mounting. Inside this test `measure` is the spy, hiding the
    // helper of that name.
    measure.mockClear();
    view.rerender(<Page buttons />);
    // Proves the page did draw again, without which the next expectation would hold for no reason.
    expect(screen.getByTestId('buttons')).toBeTruthy();
    expect(measure).not.toHaveBeenCalled();
    view.rerender(<Page buttons hasMore={false} />);
    expect(measure).toHaveBeenCalled();
  });
});
