import '#/framework/routeArgs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { dropLoadedPreferences, loadPreferences } from '#/platform/preferences/preferencesStore';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
  prefsString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { settleStoredSession } from '#/platform/preferences/signedIn';

import { checkUserModelToJson, emptyCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';
import type { CheckLoginResult } from '#/net/api/user';

import { startPhoneListFirstPage } from '#/services/phoneListFirstPage';
import { userService } from '#/services/userService';

import { registry } from '#/framework/registry';
import { route } from '#/framework/routeTypes';

import { HomeLogic } from '#/pages/browse/home/logic';

import { recordNotices } from '#/testing/notices';
import { renderNavigator, settle } from '#/testing/renderNavigator';
import { seedUsers, standInForTests } from '#/testing/standIn';
import { untilReplied } from '#/testing/untilReplied';

import { MineBinding } from './binding';
import { MineLogic } from './logic';
import { MinePage } from './page';

/**
 * The avatar path stored below names user-1001, so the fixture fits the first seeded user and
 * would need changing with it.
 */
const user = seedUsers[0]!;
const server = standInForTests();
const notices = recordNotices();
beforeEach(() => {
  // Real sockets need Node's own ticks; the stand-in's delays run on the test's clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  overrideBuildSettings({ apiBaseUrl: server.apiUrl, siteUrl: server.siteUrl });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // userService outlives a single test, so a user left by the preceding one would count as signed
  // in here.
  userService.isLogin.value = false;
  userService.user.value = null;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The seeded user signed in on this device, as a sign-in and its check leave the keys. */
async function storeSignedIn() {
  await prefsSetString(PrefKeys.accessToken, user.token);
  await prefsSetBool(PrefKeys.isLogin, true);
  await prefsSetString(PrefKeys.nickname, user.nickname);
  await prefsSetString(PrefKeys.userId, String(user.id));
  await prefsSetString(PrefKeys.avatarUrl, `${server.url}/img/user-1001/avatar.png`);
  // The stored record carries a real id and nickname, so a session restored by mistake would have
  // something to show and the absence checks below can fail.
  const record = { ...emptyCheckUserModel(), id: user.id, nickname: user.nickname };
  await prefsSetString(PrefKeys.userInfo, JSON.stringify(checkUserModelToJson(record)));
  // No sign-in is carried out here, so the running service is set by hand beside the keys.
  userService.isLogin.value = true;
}

/**
 * Collects the keys that the end of a session empties. The nickname is left out because a failed
 * check leaves it stored.
 */
async function sessionKeys() {
  return {
    accessToken: await prefsGetString(PrefKeys.accessToken),
    isLogin: await prefsGetBool(PrefKeys.isLogin),
    userId: await prefsGetString(PrefKeys.userId),
    avatarUrl: await prefsGetString(PrefKeys.avatarUrl),
  };
}

const signedOutKeys = { accessToken: '', isLogin: false, userId: '', avatarUrl: '' };

/**
 * The next start from what the device holds: the store loads again, start-up settles it, the
 * session service restores itself, and the mine tab draws its header.
 */
async function restartAndOpenMine() {
  // Dropping the loaded copy first makes the next load read what reached the device. A sign-out
  // kept only in memory would come back here as a signed-in user.
  dropLoadedPreferences();
  await loadPreferences();
  await settleStoredSession();
  // Lowered before init, so a true flag afterwards could come only from restoring the stored
  // session.
  userService.isLogin.value = false;
  await userService.init();
  renderNavigator([route('/mine', { page: MinePage, binding: MineBinding })], '/mine');
  const mine = registry.find(MineLogic);
  // The page runs its own refresh when it opens; until that has ended the header is not final.
  await untilReplied(() => expect(mine.state.isLoading).toBe(false));
  await settle();
}

/**
 * Checks the service and the drawn header separately. Absence is asserted with queryByText, which
 * gives null for a missing text where getByText throws.
 */
function expectNoUserShown() {
  expect(userService.isLoggedIn).toBe(false);
  expect(userService.currentUser).toBeNull();
  expect(screen.getByText('点击登录')).toBeTruthy();
  expect(screen.queryByText(user.nickname)).toBeNull();
  expect(screen.queryByText(`UID：${user.id}`)).toBeNull();
}

describe('a session whose token an expiry emptied', () => {
  it("is signed out by the check's own refusal when another request's refusal came first, also after a restart", async () => {
    await storeSignedIn();
    // The refusal is held back 300 ms on the test's clock, which leaves the check pending while
    // the other request is sent and refused.
    server.faults.set('/user/check', {
      code: 10001,
      message: 'token 失效',
      delayMs: 300,
      times: 1,
    });
    // Expiry comes in two forms in this case: code 10001 in the check's body and HTTP status 401
    // here.
    server.faults.set('/user/safeInfo', { status: 401, times: 1 });
    let result: CheckLoginResult | undefined;
    // Not awaited, because the check has to stay open while getSafeInfo runs; its answer lands in
    // result.
    void new Api().checkLogin().then((answer) => (result = answer));
    // The check must have left with the full token before the other refusal empties it, or the
    // race would not be tested.
    await untilReplied(() => expect(server.requests('/user/check')).toHaveLength(1));
    // Another request with the same token is refused first and empties it.
    await new Api().getSafeInfo();
    expect(prefsString(PrefKeys.accessToken)).toBe('');

    await untilReplied(() => expect(result).toBeDefined(), 50);
    expect(result).toEqual({ isLogin: false, avatarUrl: '', userData: null });
    expect(await sessionKeys()).toEqual(signedOutKeys);
    // Read past the preferences layer, where the flag is the text "false", to show that it reached
    // the device.
    expect(await AsyncStorage.getItem(PrefKeys.isLogin)).toBe('false');
    // One expiry report for the session, then the check's own word.
    expect(notices.all).toEqual([
      { kind: 'loginExpired' },
      { kind: 'errorToast', message: '登录状态已过期，请重新登录' },
    ]);

    await restartAndOpenMine();
    expectNoUserShown();
    // The count is still the one from before the restart, so the signed-out page opened without
    // asking the server.
    expect(server.requests('/user/check')).toHaveLength(1);
  });

  it('is cleared by the home check, without a request, after the early first page was refused, also after a restart', async () => {
    await storeSignedIn();
    server.faults.set('/photo/list', { code: 10001, message: 'token 失效', times: 1 });
    startPhoneListFirstPage(0);
    // From here the token is empty while the other keys still describe a signed-in user, which is
    // the state the home check has to clear up.
    await untilReplied(() => expect(prefsString(PrefKeys.accessToken)).toBe(''));
    // Drops what the refused list reported, so the empty list expected below speaks of the home
    // check alone.
    notices.clear();

    const home = new HomeLogic({
      showNoNetwork: () => undefined,
      showNotice: () => undefined,
      showUpdate: async () => undefined,
    });
    await home.refreshLogin();
    expect(server.requests('/user/check')).toHaveLength(0);
    expect(notices.all).toEqual([]);
    expect(await sessionKeys()).toEqual(signedOutKeys);
    expect(await AsyncStorage.getItem(PrefKeys.isLogin)).toBe('false');

    await restartAndOpenMine();
    expectNoUserShown();
    expect(server.requests('/user/check')).toHaveLength(0);
  });

  it('reads as signed out before any check has run', async () => {
    await storeSignedIn();
    // Only the token goes; the flag, user id and record stay, so the empty token alone has to
    // decide. The service's own flag is still true from storeSignedIn, so the false below is no
    // leftover of the setup.
    await prefsSetString(PrefKeys.accessToken, '');
    dropLoadedPreferences();
    await userService.init();
    expect(userService.isLoggedIn).toBe(false);
    expect(userService.currentUser).toBeNull();
  });
});
