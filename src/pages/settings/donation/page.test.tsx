/*
 * Renders the donation page through the navigator with its real binding and logic, then checks the
 * amounts, the tile sizes and the share tap. Only the edges are controlled: the build settings are
 * overridden, the timers are fake and the clipboard call is a mock. Toasts are read from the
 * pending list instead of from the screen. That list and the clipboard mock outlive a test, so
 * both are cleared before the next one.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { fireEvent, screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { route } from '#/framework/routeTypes';

import { cancelToast, pendingToasts } from '#/views/toast';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { DonationBinding } from './binding';
import { DonationPage } from './page';

const routes = [
  route('/donation', { page: DonationPage, binding: DonationBinding, transition: 'none' }),
];

beforeEach(() => {
  jest.useFakeTimers();
  // The site address ends up in the share text, so it is pinned here for the exact comparison
  // below.
  overrideBuildSettings({
    siteUrl: 'https://site.example',
    wwwSiteUrl: 'https://www.site.example',
    supportQqGroup: '123456789',
  });
  cancelToast();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  overrideBuildSettings(null);
  jest.restoreAllMocks();
});

async function open(name: '/donation') {
  renderNavigator(routes, name);
  await settle();
}

/**
 * The empty async act lets the promise chain behind the press finish, so the clipboard call and
 * the toast have happened when this returns.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

const toastTexts = () => pendingToasts().map((t) => t.message);

describe('the donation page', () => {
  it('shows the six amounts in yuan', async () => {
    await open('/donation');
    const amounts = [1, 3, 5, 10, 20, 50];
    expect(amounts.map((a) => screen.getByTestId(`donation.amount.${a}`))).toHaveLength(6);
    expect(screen.getByText('50元')).toBeTruthy();
  });

  it.each([
    ['a phone', 360],
    ['a wide window', 1250],
  ])('on %s keeps both rows of amounts whole', async (_, blockWidth) => {
    await open('/donation');
    const block = screen.getByTestId('donation.amounts');
    // No real layout runs in the test, so the width is reported by hand; until then the tiles have
    // width 0.
    fireEvent(block, 'layout', { nativeEvent: { layout: { width: blockWidth, height: 190 } } });
    await act(async () => {});
    // Three tiles to a row, 10 px apart, inside the block's 10 px padding.
    const tileWidth = (blockWidth - 20 - 20) / 3;
    // At 360 a tile is 320 / 3, about 106.7 wide and 69.3 high, and the two rows need about 168.7.
    // At 1250 it is about 403.3 by 262.2 and the rows need about 554.3, far beyond the block's
    // minimum of 190.
    const tile = screen.getByTestId('donation.amount.50');
    expect(tile).toHaveStyle({ width: tileWidth, height: (tileWidth * 13) / 20 });
    const rowsHeight = 2 * ((tileWidth * 13) / 20) + 10 + 20;
    const style = StyleSheet.flatten(block.props.style);
    // The block grows with its tiles: nothing caps it below the two rows.
    expect(style.height ?? Infinity).toBeGreaterThanOrEqual(rowsHeight);
    // A missing height or maxHeight counts as Infinity, so the check fails only when the style
    // sets a limit that is too small for the rows.
    expect(style.maxHeight ?? Infinity).toBeGreaterThanOrEqual(rowsHeight);
  });

  it('leaves the share text on the clipboard and answers every tap with the toast', async () => {
    await open('/donation');
    await tap('donation.share');
    await tap('donation.share');
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([
      ['岚栖壁纸：https://site.example'],
      ['岚栖壁纸：https://site.example'],
    ]);
    // The second tap's toast is the first one, still on screen, starting its time again.
    expect(toastTexts()).toEqual(['复制成功,去分享吧！']);
  });

  it('says nothing when the clipboard refuses', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A resolved false stands for a device that refuses the copy. It applies to one call only, so
    // later copies get the mock's usual answer.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await open('/donation');
    await tap('donation.share');
    expect(toastTexts()).toEqual([]);
  });
});
