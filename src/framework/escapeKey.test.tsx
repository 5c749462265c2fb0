/*
 * Checks that Escape acts on overlays as the back key does: it closes the topmost dialog or sheet
 * and leaves pages alone. The key module is replaced by a plain set of listeners, so `pressEscape`
 * reaches whatever the app subscribed. Both tests start on `/about`, run their steps through `go`,
 * and judge the outcome by the route names left on the stack.
 */
import '#/framework/routeArgs';

import { act } from 'react';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { showBottomSheet, showDialog } from './dialogs';
import { router } from './router';
import { route } from './routeTypes';

// Stands in for the browser's key: pressing it calls whatever the app listens with.
jest.mock('#/platform/escapeKey/escapeKey', () => {
  const listeners = new Set<() => void>();
  return {
    onEscapeKey: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The spread copies the set first, so a listener added while one press is handled waits for
    // the next press.
    pressEscape: () => [...listeners].forEach((listener) => listener()),
  };
});
const { pressEscape } = jest.requireMock<{ pressEscape: () => void }>(
  '#/platform/escapeKey/escapeKey',
);

const routes = [
  route('/about', { page: () => <Text>about</Text>, transition: 'none' }),
  route('/help', { page: () => <Text>help</Text>, transition: 'none' }),
];

beforeEach(async () => {
  jest.useFakeTimers();
  renderNavigator(routes, '/about');
  await settle();
});

afterEach(() => jest.useRealTimers());

async function go(fn: () => unknown) {
  await act(async () => {
    fn();
  });
  await settle();
}

const stackNames = () => router.navigationRef.getRootState()?.routes.map((r) => r.name);

describe('Escape as the back key', () => {
  it.each([
    ['a sheet', () => void showBottomSheet(() => <Text>sheet</Text>), ['/about']],
    ['a dialog', () => void showDialog(() => <Text>dialog</Text>), ['/about']],
    [
      'a dialog the back key may not close',
      () => void showDialog(() => <Text>dialog</Text>, { closableByBack: false }),
      ['/about', '__dialog'],
    ],
    ['no dialog over a page', () => router.push('/help'), ['/about', '/help']],
  ])('with %s on top', async (_, open, left) => {
    await go(open);
    await go(pressEscape);
    expect(stackNames()).toEqual(left);
  });

  it('closes only the topmost of two, and its promise answers with nothing', async () => {
    // Starts as a string because the expected answer is `undefined`, which could not be told apart
    // from a promise that never settled.
    let answered: unknown = 'open';
    await go(() => void showDialog(() => <Text>below</Text>));
    await go(() => {
      void showBottomSheet(() => <Text>above</Text>).then((r) => (answered = r));
    });
    await go(pressEscape);
    expect(stackNames()).toEqual(['/about', '__dialog']);
    expect(answered).toBeUndefined();
  });
});
