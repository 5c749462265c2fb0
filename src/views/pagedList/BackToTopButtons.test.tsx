/*
 * Drives the floating buttons of a paged list through their fades and their reload under a fake
 * clock. A fade moves only when `advance` pushes the timers inside `act`, while the reload runs on
 * promises, so those tests flush microtasks with an empty async `act` instead. `floating` and
 * `opacity` query the tree afresh at each call, so they follow every rerender.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackToTopButtons, type BackToTopButtonsProps } from './BackToTopButtons';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const floating = () => screen.queryByTestId('pagedList.floating');
const opacity = () => StyleSheet.flatten(floating()?.props.style)?.opacity as number;

/** Renders the buttons and lets the icon font settle. */
async function renderButtons(props: Partial<BackToTopButtonsProps> = {}) {
  // `props` is spread last, so an explicit `onRefresh: undefined` overrides the default mock and
  // takes the upper button away.
  const all: BackToTopButtonsProps = {
    visible: true,
    onBackToTop: jest.fn(),
    onRefresh: jest.fn(),
    ...props,
  };
  const view = render(<BackToTopButtons {...all} />);
  await act(async () => {});
  return { ...all, view };
}

describe('BackToTopButtons', () => {
  it('fades in linearly over 600 ms and vanishes at once', async () => {
    const { view, onBackToTop } = await renderButtons({ visible: false });
    expect(floating()).toBeNull();

    view.rerender(<BackToTopButtons visible onBackToTop={onBackToTop} />);
    await act(async () => {});
    expect(opacity()).toBe(0);
    advance(300);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(300);
    expect(opacity()).toBe(1);

    view.rerender(<BackToTopButtons visible={false} onBackToTop={onBackToTop} />);
    expect(floating()).toBeNull();
    view.rerender(<BackToTopButtons visible onBackToTop={onBackToTop} />);
    await act(async () => {});
    // Hiding set the opacity back to 0; without that, this second fade-in would begin at 1.
    expect(opacity()).toBe(0);
  });

  it('fades out over the given time, no longer tappable', async () => {
    const { view, onBackToTop } = await renderButtons({ fadeOutMs: 1000 });
    // Lets the 600 ms fade-in reach 1 first, so that halfway through the 1000 ms fade-out the
    // opacity is about 0.5.
    advance(600);
    view.rerender(<BackToTopButtons visible={false} onBackToTop={onBackToTop} fadeOutMs={1000} />);
    expect(floating()?.props.pointerEvents).toBe('none');
    advance(500);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(500);
    expect(opacity()).toBe(0);
  });

  it('returns to the top, and with the upper button also reloads', async () => {
    const { onBackToTop, onRefresh } = await renderButtons();
    fireEvent.press(screen.getByTestId('pagedList.floating.top'));
    expect(onBackToTop).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pagedList.floating.refresh'));
    // The press itself calls `onBackToTop`, so the count moves from 1 to 2 with no flush; the
    // reload is queued behind it as a microtask.
    expect(onBackToTop).toHaveBeenCalledTimes(2);
  });

  it('reloads without waiting, and sends a failed reload to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onRefresh = jest.fn(() => Promise.reject(new Error('boom')));
    await renderButtons({ onRefresh });
    fireEvent.press(screen.getByTestId('pagedList.floating.refresh'));
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('刷新失败: Error: boom');
    log.mockRestore();
  });

  it('takes no second reload while one runs, and one after it has ended', async () => {
    // Holds the resolver of the latest reload; until it is called, that promise stays pending and
    // the button ignores further presses.
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    await renderButtons({ onRefresh });
    const button = screen.getByTestId('pagedList.floating.refresh');
    fireEvent.press(button);
    await act(async () => {});
    fireEvent.press(button);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving inside an async `act` also runs the `finally` step that clears the busy flag, so
    // the next press counts.
    await act(async () => finish());
    fireEvent.press(button);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('offers only the back-to-top button when the list has no refresh', async () => {
    await renderButtons({ onRefresh: undefined });
    expect(screen.getByTestId('pagedList.floating.top')).toBeTruthy();
    expect(screen.queryByTestId('pagedList.floating.refresh')).toBeNull();
  });
});
