import { act } from 'react';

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
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await open('/donation');
    await tap('donation.share');
    expect(toastTexts()).toEqual([]);
  });
});
