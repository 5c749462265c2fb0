import { Text } from 'react-native';
import type { ReactElement } from 'react';

import { act, render, screen } from '@testing-library/react-native';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { router } from './router';
import { route } from './routeTypes';
import {
  RouteTransitionContext,
  type RouteTransitionEvents,
  useTransitionSettled,
} from './transitionSettled';

const longFallbackMs = 60_000;

function Held({ fallbackMs = longFallbackMs }: { fallbackMs?: number }) {
  const settled = useTransitionSettled(fallbackMs);
  return <Text>{settled ? 'settled' : 'sliding'}</Text>;
}

function Start() {
  return <Text>start</Text>;
}

/**
 * Renders `page` under a fake of the stack's events, which records each listener the page adds
 * and answers every one with the same `stop`.
 */
function renderWithFakeStack(page: ReactElement) {
  const listeners: ((event: { data: { closing: boolean } }) => void)[] = [];
  const stop = jest.fn();
  // The stack's `addListener` is generic over all its events; the fake takes the one the hook uses.
  const events = {
    addListener: (_type: string, listener: (typeof listeners)[number]) => {
      listeners.push(listener);
      return stop;
    },
  } as unknown as RouteTransitionEvents;
  const view = render(
    <RouteTransitionContext.Provider value={events}>{page}</RouteTransitionContext.Provider>,
  );
  return { view, listeners, stop };
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('useTransitionSettled', () => {
  it('turns true when the stack reports the end of the opening slide', async () => {
    renderNavigator(
      [
        route('/main', { page: Start, transition: 'none' }),
        route('/help', { page: () => <Held />, transition: 'iosSlide', durationMs: 200 }),
      ],
      '/main',
    );
    await settle();
    await act(async () => void router.toNamed('/help'));
    expect(screen.getByText('sliding')).toBeTruthy();
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    // Far below the fall-back: the stack's own report of the slide's end did it.
    expect(screen.getByText('settled')).toBeTruthy();
  });

  it('turns true after the fall-back when no end is reported, and ignores a closing slide', async () => {
    const { listeners, stop } = renderWithFakeStack(<Held fallbackMs={600} />);
    expect(listeners).toHaveLength(1);
    await act(async () => listeners[0]!({ data: { closing: true } }));
    await act(async () => {
      jest.advanceTimersByTime(599);
    });
    expect(screen.getByText('sliding')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('settled')).toBeTruthy();
    // Once settled it listens no more.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('ends its timer and listener with the page', () => {
    const { view, stop } = renderWithFakeStack(<Held fallbackMs={600} />);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is settled at once outside a navigator', () => {
    render(<Held />);
    expect(screen.getByText('settled')).toBeTruthy();
  });
});
