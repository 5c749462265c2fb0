import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { readUserProfileModel } from '#/models/user';

import { userService } from '#/services/userService';

import { closeOverlay } from '#/framework/dialogs';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { showToast } from '#/views/toast';

import { recordNotices } from '#/testing/notices';
import { readErrorOf } from '#/testing/readError';
import { seedUsers, standInData, standInForTests } from '#/testing/standIn';

import { AccountInfoLogic, nicknameDialogKey, signatureDialogKey } from './logic';

// Jest hoists these mock calls above the imports, so the logic itself gets the replaced functions.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));
// No dialog is really open in these tests; whether one would close is judged by the key passed to
// closeOverlay.
jest.mock('#/framework/dialogs', () => ({ closeOverlay: jest.fn(() => true) }));

const server = standInForTests();
const notices = recordNotices();
const user = seedUsers[0]!;

/**
 * Made anew for each test and handed to the constructor, so the edit dialogs and the clipboard
 * need no module mock.
 */
let dialogs: { showNicknameDialog: jest.Mock; showSignatureDialog: jest.Mock };
let copy: jest.Mock;

// clearAllMocks forgets the recorded calls but keeps the implementations given to the module
// mocks.
beforeEach(async () => {
  jest.clearAllMocks();
  // userService is shared by all tests of the file, so a user confirmed in one would otherwise
  // still be signed in at the start of the next.
  userService.isLogin.value = false;
  userService.user.value = null;
  dialogs = { showNicknameDialog: jest.fn(), showSignatureDialog: jest.fn() };
  copy = jest.fn(async () => {});
  jest.spyOn(overlay, 'showToast').mockImplementation(() => {});
  // The stored token is what lets the server recognise the first seeded user; a test that needs
  // another session overwrites it before loading.
  await prefsSetString(PrefKeys.accessToken, user.token);
  await prefsSetBool(PrefKeys.isLogin, true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only the texts passed to the plain showToast; messages recorded by recordNotices and those of
 * overlay.showToast are checked separately.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const updates = () => server.requests('/user/updateInfo').map((r) => r.body);
const storedUser = () =>
  standInData<{ users: { id: number; avatar: string; signature: string }[] }>(server);

/**
 * Returns after a failed load as well, since loadUser clears loading on those paths too. A test
 * that depends on the user being there has to look at loaded.
 */
async function loaded() {
  const logic = new AccountInfoLogic(dialogs, copy);
  logic.start({});
  await until(() => !logic.state.loading);
  return logic;
}

describe('AccountInfoLogic.loadUser', () => {
  it('fills the page from the user the server confirms', async () => {
    const logic = await loaded();
    expect(logic.state).toMatchObject({
      uid: 1001,
      nickname: user.nickname,
      signature: user.signature,
      avatar: `${server.url}/img/user-1001/avatar.png`,
      loading: false,
      loaded: true,
    });
  });

  it('tells the user to sign in again and offers no editing when the check fails', async () => {
    await prefsSetString(PrefKeys.accessToken, '');
    const logic = await loaded();
    expect(toasts()).toEqual(['获取用户信息失败，请重新登录']);
    expect(logic.state).toMatchObject({ uid: 0, loaded: false, loading: false });

    // The edit methods check loaded themselves, so the rows may stay tappable on a page without a
    // user.
    logic.editNickname();
    logic.editSignature();
    expect(dialogs.showNicknameDialog).not.toHaveBeenCalled();
    expect(dialogs.showSignatureDialog).not.toHaveBeenCalled();
  });

  // A 503 is no verdict on the session, unlike a refusal. The fault holds for one request, so the
  // explicit loadUser below, which is what the page's retry calls, reaches the working server.
  it('offline, keeps the session, tells nobody to sign in and loads on its retry', async () => {
    server.faults.set('/user/check', { status: 503, times: 1 });
    const logic = await loaded();
    expect(toasts()).not.toContain('获取用户信息失败，请重新登录');
    expect(logic.state).toMatchObject({ unverified: true, loaded: false, loading: false });
    await logic.loadUser();
    expect(logic.state).toMatchObject({ unverified: false, loaded: true, uid: 1001 });
  });

  it('opens the dialogs once loaded', async () => {
    const logic = await loaded();
    logic.editNickname();
    logic.editSignature();
    expect(dialogs.showNicknameDialog).toHaveBeenCalledWith(logic);
    expect(dialogs.showSignatureDialog).toHaveBeenCalledWith(logic);
  });
});

describe('saving the nickname and the signature', () => {
  // Guards the fresh check at the start of updateInfo. Taking the missing fields from the page's
  // state would send the old avatar and signature and undo the change made elsewhere.
  it('sends the avatar and signature the server holds now, not what the page loaded', async () => {
    const logic = await loaded();
    // Changed elsewhere after the page loaded, as "/modifyAvatar" does.
    storedUser().users[0]!.avatar = 'https://img.example/new-avatar.jpg';
    storedUser().users[0]!.signature = '别处改的签名';
    logic.setNicknameInput('新昵称');

    await logic.saveNickname();

    expect(updates()).toEqual([
      {
        nickname: '新昵称',
        signature: '别处改的签名',
        avatar: 'https://img.example/new-avatar.jpg',
      },
    ]);
    // toEqual ignores the order of keys; comparing the serialised text fixes the order nickname,
    // signature, avatar as well.
    expect(JSON.stringify(updates()[0])).toBe(
      '{"nickname":"新昵称","signature":"别处改的签名","avatar":"https://img.example/new-avatar.jpg"}',
    );
    // The new avatar reaches the state through the reload that follows a successful update, not
    // through saveNickname, which sets only the nickname.
    expect(logic.state).toMatchObject({
      nickname: '新昵称',
      nicknameInput: '',
      avatar: 'https://img.example/new-avatar.jpg',
    });
    expect(closeOverlay).toHaveBeenCalledWith(nicknameDialogKey);
    expect(toasts()).toEqual(['更新成功']);
    expect(userService.currentUser?.nickname).toBe('新昵称');
  });

  // updateInfo fills in missing fields with ??, which lets an empty string through. With || the
  // old signature would be sent and could never be cleared.
  it('sends an empty signature, which clears it, and keeps the nickname', async () => {
    const logic = await loaded();
    await logic.saveSignature();
    expect(updates()).toEqual([
      { nickname: user.nickname, signature: '', avatar: `${server.url}/img/user-1001/avatar.png` },
    ]);
    expect(logic.state.signature).toBe('');
    expect(closeOverlay).toHaveBeenCalledWith(signatureDialogKey);
  });

  it.each(['', '   ', '\u3000 '])('refuses the nickname %p without a request', async (typed) => {
    const logic = await loaded();
    logic.setNicknameInput(typed);
    await logic.saveNickname();
    expect(toasts()).toEqual(['昵称不能为空']);
    expect(updates()).toEqual([]);
    expect(closeOverlay).not.toHaveBeenCalled();
    expect(logic.state.nickname).toBe(user.nickname);
  });

  // Only the outer blanks go: the one inside the nickname stays. The second request carries the
  // new nickname because the server already holds it when the signature is saved.
  it('sends and shows the nickname and the signature without the blanks around them', async () => {
    const logic = await loaded();
    logic.setNicknameInput('  新 昵称 ');
    await logic.saveNickname();
    logic.setSignatureInput('   ');
    await logic.saveSignature();
    expect(updates()).toEqual([
      expect.objectContaining({ nickname: '新 昵称', signature: user.signature }),
      expect.objectContaining({ nickname: '新 昵称', signature: '' }),
    ]);
    expect(logic.state).toMatchObject({ nickname: '新 昵称', signature: '' });
  });

  // Two messages appear: the server's reason as an error toast and the page's own as a plain one.
  // The typed text survives, so the user can correct it and confirm again.
  it('keeps the dialog and the typed text when the server refuses', async () => {
    const logic = await loaded();
    server.faults.set('/user/updateInfo', { code: 5, message: '昵称含有敏感词' });
    logic.setNicknameInput('坏名字');

    await logic.saveNickname();

    expect(notices.errorToasts).toEqual(['昵称含有敏感词']);
    expect(toasts()).toEqual(['更新失败，请重试']);
    expect(closeOverlay).not.toHaveBeenCalled();
    expect(logic.state).toMatchObject({ nickname: user.nickname, nicknameInput: '坏名字' });
    // Null here means hideLoading ran; a path that missed it would leave the overlay up after the
    // save ended.
    expect(overlay.state.value.loading).toBeNull();
  });

  // The page still shows a loaded user, but the check inside updateInfo decides, and it fails
  // before the update request is made.
  it('sends nothing when the user can no longer be confirmed', async () => {
    const logic = await loaded();
    server.faults.set('/user/check', { code: 10001, message: '登录失效' });
    logic.setNicknameInput('新昵称');
    await logic.saveNickname();
    expect(updates()).toEqual([]);
    expect(toasts()).toContain('更新失败，请重试');
    expect(overlay.state.value.loading).toBeNull();
  });

  it('an update whose check gets no verdict says "更新失败，请重试" and sends nothing', async () => {
    const logic = await loaded();
    server.faults.set('/user/check', { status: 503, times: 1 });
    logic.setNicknameInput('新昵称');
    await logic.saveNickname();
    expect(updates()).toEqual([]);
    expect(toasts()).toEqual(['更新失败，请重试']);
    // A check without a verdict must not sign the user out.
    expect(userService.isLoggedIn).toBe(true);
  });

  // The first call runs up to its first await and has set saving before the second begins, so the
  // second gets false from save() and sends nothing. The delay of 100 ms keeps the first in flight
  // meanwhile.
  it('ignores a second tap on "确认" while the first save runs', async () => {
    const logic = await loaded();
    server.faults.set('/user/updateInfo', { delayMs: 100, times: 1 });
    logic.setNicknameInput('新昵称');
    await Promise.all([logic.saveNickname(), logic.saveNickname()]);
    expect(updates()).toHaveLength(1);
  });

  // Each row names the method that is called and the toast it should give. A load that throws has
  // its own text, without the request to sign in again.
  it.each([
    ['the profile update', 'updateInfo', '更新失败，请重试'],
    ['the load', 'loadUser', '获取用户信息失败'],
  ] as const)(
    'tells a failure of %s in the page’s words, the reader in the log',
    async (_, step, text) => {
      const logic = await loaded();
      // A genuine error of the model reader, got by reading a profile whose nickname is null, so
      // the log is checked against a message the app can really produce.
      const failure = readErrorOf(() => readUserProfileModel({ id: 1001, nickname: null }));
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Each method asks the user service through a different call. The spy is set after loaded(),
      // or the first load would fail too.
      const check = jest.spyOn(
        userService,
        step === 'loadUser' ? 'checkSession' : 'checkLoginStatus',
      );
      check.mockRejectedValue(failure);
      if (step === 'updateInfo') await logic.updateInfo({ nickname: '新昵称' });
      else await logic.loadUser();
      expect(toasts()).toEqual([text]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(failure.message));
      expect(overlay.state.value.loading).toBeNull();
    },
  );

  it('cancelling empties the typed text', async () => {
    const logic = await loaded();
    logic.setSignatureInput('写了一半');
    logic.cancelSignature();
    expect(logic.state.signatureInput).toBe('');
    expect(closeOverlay).toHaveBeenCalledWith(signatureDialogKey);
  });
});

describe('AccountInfoLogic other rows', () => {
  // start() is not called, so no load runs and uid keeps its initial 0, which counts as a showable
  // id.
  it('copies the decimal id, 0 before it loaded', async () => {
    const logic = new AccountInfoLogic(dialogs, copy);
    await logic.copyUid();
    expect(copy).toHaveBeenCalledWith('0');
    expect(overlay.showToast).toHaveBeenCalledWith('复制成功');
  });

  // An id of -1 does not fail the load; it is only shown as none. copyUid then returns before the
  // clipboard and the toast, hence the empty lists of calls.
  it.each([
    ['a sound id', 1001, '1001'],
    ['an id below zero', -1, ''],
  ])('shows and copies %s as the server sent it, or as none', async (_, id, shown) => {
    const data = standInData<{ users: { id: number }[]; sessions: Map<string, number> }>(server);
    data.users[0]!.id = id;
    // The session has to point to the changed id as well, so that the token still finds this user.
    data.sessions.set(user.token, id);
    const logic = await loaded();
    expect(logic.state.loaded).toBe(true);
    expect(logic.shownUid).toBe(shown);

    await logic.copyUid();
    expect(copy.mock.calls).toEqual(shown === '' ? [] : [[shown]]);
    expect(jest.mocked(overlay.showToast).mock.calls).toEqual(shown === '' ? [] : [['复制成功']]);
  });

  it('opens the avatar page with the shown avatar', async () => {
    // Stubbed so that no navigation happens; openModifyAvatar does not wait for the result.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const logic = await loaded();
    logic.openModifyAvatar();
    expect(toNamed).toHaveBeenCalledWith('/modifyAvatar', {
      avatar: `${server.url}/img/user-1001/avatar.png`,
    });
  });
});

/**
 * Tests the condition before the first wait, then up to 1000 times with 5 ms between, so at least
 * 5 s in all. The closing expect turns a condition that never came true into a failure here, not
 * in a later and more puzzling assertion.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 1000 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(done()).toBe(true);
}
