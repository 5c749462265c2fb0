/*
 * Opens the home dialogs over a plain route and checks which taps close them. `show` renders the
 * route and runs the opener, `press` taps an element by its test ID, and both wait for the screen
 * to settle, so that a closed dialog is really gone when a test looks for it.
 */
import { act } from 'react';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { appSettings } from '#/platform/appSettings/appSettings';

import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { homeDialogs } from './HomeDialogs';

const settingsPage = { openAppSettings: jest.fn(async () => true) };
// Put in place once for the whole file, so that no test reaches the device's settings.
appSettings.replaceForTests(settingsPage);

beforeEach(() => jest.useFakeTimers());

async function show(open: () => void) {
  renderNavigator([route('/main', { page: () => <Text>home</Text>, transition: 'none' })], '/main');
  await settle();
  await act(async () => open());
  await settle();
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('the no-network dialog', () => {
  it('stays open on a tap outside and on "去设置", which opens the app settings', async () => {
    await show(homeDialogs.showNoNetwork);
    expect(screen.getByText('还没有网络哦~,若无法解决请联系客服')).toBeTruthy();
    await press('overlay.barrier');
    await press('home.noNetwork.settings');
    expect(settingsPage.openAppSettings).toHaveBeenCalledTimes(1);
    // Both earlier taps must have left the dialog open; only the cancel button below closes it.
    expect(screen.getByTestId('home.noNetwork')).toBeTruthy();

    await press('home.noNetwork.cancel');
    expect(screen.queryByTestId('home.noNetwork')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('the notice dialog', () => {
  // The dialog shows only title, message and button text. The wide date range just completes the
  // model.
  const notice = {
    title: '公告',
    message: '新壁纸上线',
    type: 'popup',
    startDate: new Date(0),
    endDate: new Date(1e13),
    buttonText: '好的',
  };

  it('shows the notice and closes only from its button', async () => {
    await show(() => homeDialogs.showNotice(notice));
    expect(screen.getByText('公告')).toBeTruthy();
    expect(screen.getByText('新壁纸上线')).toBeTruthy();
    await press('overlay.barrier');
    expect(screen.getByTestId('home.notice')).toBeTruthy();

    fireEvent.press(screen.getByText('好的'));
    await settle();
    expect(screen.queryByTestId('home.notice')).toBeNull();
  });

  // The first two rows fall back to the default label. The third keeps the spaces around its text:
  // trimming serves the test for blank text, not the label.
  it.each([
    { kind: 'an empty', buttonText: '', label: '我知道了' },
    { kind: 'a blank', buttonText: ' \t ', label: '我知道了' },
    { kind: 'its own', buttonText: ' 好的 ', label: ' 好的 ' },
  ])('labels its button "$label" for $kind button text', async ({ buttonText, label }) => {
    await show(() => homeDialogs.showNotice({ ...notice, buttonText }));
    const button = screen.getByTestId('home.notice.button');
    // By default the text matcher trims and collapses white space, which would hide the difference
    // between ` 好的 ` and `好的`. Returning the text unchanged makes the spaces count.
    expect(
      within(button).getByText(label, { exact: true, normalizer: (text) => text }),
    ).toBeTruthy();
    await press('home.notice.button');
    expect(screen.queryByTestId('home.notice')).toBeNull();
  });
});
