/*
 * Checks how dialogs and sheets stack, refuse copies and close, using a real navigator with one
 * page under them. Every test starts with '/about' alone on the stack, so an expected length is
 * one more than the number of open overlays.
 */
import '#/framework/routeArgs';

import { act } from 'react';

import { screen } from '@testing-library/react-native';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { closeOverlay, showBottomSheet, showDialog } from './dialogs';
import { router } from './router';
import { route } from './routeTypes';

const routes = [route('/about', { page: () => <Text>page</Text>, transition: 'none' })];

beforeEach(async () => {
  jest.useFakeTimers();
  renderNavigator(routes, '/about');
  await settle();
});

afterEach(() => jest.useRealTimers());

/**
 * The result of fn is not awaited: the promise of a shown dialog stays pending until it closes, so
 * waiting for it here would hang.
 */
async function go(fn: () => unknown) {
  await act(async () => {
    fn();
  });
  await settle();
}

const stackNames = () => router.navigationRef.getRootState()?.routes.map((r) => r.name);

describe('dialogs and sheets of one kind', () => {
  it.each([
    ['dialog', showDialog],
    ['sheet', showBottomSheet],
  ] as const)(
    'opens a %s once for two quick calls, and again once it is closed',
    async (_, show) => {
      const results: unknown[] = [];
      // Both calls share one callback, so the second is made before React has rendered the first
      // dialog.
      await go(() => {
        void show(() => <Text>first</Text>, { key: 'info' }).then((r) => results.push(['a', r]));
        void show(() => <Text>second</Text>, { key: 'info' }).then((r) => results.push(['b', r]));
      });
      expect(stackNames()).toHaveLength(2);
      expect(screen.getByText('first')).toBeTruthy();
      expect(screen.queryByText('second')).toBeNull();
      // The refused call answers at once with nothing, the open one when it closes.
      expect(results).toEqual([['b', undefined]]);
      // The value given to back becomes the result of the open dialog's promise.
      await go(() => router.back('done'));
      expect(results).toEqual([
        ['b', undefined],
        ['a', 'done'],
      ]);
      await go(() => void show(() => <Text>third</Text>, { key: 'info' }));
      expect(screen.getByText('third')).toBeTruthy();
    },
  );

  it('stacks dialogs of different kinds, and those without a kind, as before', async () => {
    await go(() => {
      void showDialog(() => <Text>info</Text>, { key: 'info' });
      void showDialog(() => <Text>report</Text>, { key: 'report' });
      void showDialog(() => <Text>plain</Text>);
      void showDialog(() => <Text>plain</Text>);
    });
    // The page and four dialogs: the two without a key are never compared, so both open.
    expect(stackNames()).toHaveLength(5);
  });

  it('opens a kind again when another route covers the one of that kind', async () => {
    await go(() => {
      void showDialog(() => <Text>info</Text>, { key: 'info' });
      void showBottomSheet(() => <Text>report</Text>, { key: 'report' });
      void showDialog(() => <Text>info</Text>, { key: 'info' });
    });
    // The page, info, report and info again; only the overlay on top is compared, and that was
    // report.
    expect(stackNames()).toHaveLength(4);
  });

  it('closes only the kind asked for, and only while it is on top', async () => {
    await go(() => void showDialog(() => <Text>sheet body</Text>, { key: 'report' }));
    let closed: boolean[] = [];
    // The calls run in order: info is not on top, report is and closes, and the last call already
    // finds the page on top.
    await go(
      () => (closed = [closeOverlay('info'), closeOverlay('report'), closeOverlay('report')]),
    );
    expect(closed).toEqual([false, true, false]);
    expect(stackNames()).toEqual(['/about']);
  });
});
