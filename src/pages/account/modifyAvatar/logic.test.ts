/* eslint-disable @typescript-eslint/no-require-imports */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import type { ObjectStoreSettings } from '#/platform/buildSettings/objectStoreSettings';
import { objectStore } from '#/platform/objectStore/objectStore';
import { putObject } from '#/platform/objectStore/putObject';
import { prefsGetString, prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { userService } from '#/services/userService';

import { registry } from '#/framework/registry';

import { showErrorToast, showSuccessToast, showToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { seedUsers, standInData, standInForTests } from '#/testing/standIn';

import { ModifyAvatarLogic, settingsDelayMs } from './logic';

// Jest hoists this call above the imports, so the logic under test receives these fakes too. The
// tests read the messages shown to the user from their recorded calls.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const placeholders = require('../../../../devserver/objectStore').OBJECT_STORE_TEST_SETTINGS;
const server = standInForTests();
const user = seedUsers[0]!;
/**
 * The key that the fake newKey hands out. It is fixed so that a test can work out the final
 * address in advance: the server's URL, a slash and this key.
 */
const key = 'avatar/0b7e5c1a-1d2e-4f3a-9b8c-7d6e5f4a3b2c-1700000000123.jpg';
/**
 * These bytes are sent for each upload whatever path the logic passes, because the fake putFile
 * records the path but reads no file.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The device functions the logic receives through its constructor. They are built anew before each
 * test, so an answer overridden in one test does not leak into the next.
 */
let device: {
  picker: { pickSquare: jest.Mock };
  requestPermission: jest.Mock;
  openAppSettings: jest.Mock;
  newKey: jest.Mock;
  uploadsAvailable: jest.Mock;
  toJpeg: jest.Mock;
};
/**
 * The fake putFile reads this variable when it is called, so a test may still swap the settings
 * after the setup and before the upload.
 */
let storeSettings: ObjectStoreSettings;
/** What reached the object store: the file's address and the type it was sent as. */
let puts: [string, string][];
/**
 * Differs from the addresses the picker returns, so the recorded uploads show whether the
 * converted file or the original was sent.
 */
const converted = 'file:///cache/avatar-upload.jpg';

// Brings each test to the same start: no logic in the registry, no user in memory, and the first
// seeded user signed in through the stored token and flag.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
  userService.isLogin.value = false;
  userService.user.value = null;
  // The host ends in a slash and the key starts without one, so joining them gives the address the
  // tests expect.
  overrideBuildSettings({ avatarHost: `${server.url}/` });
  storeSettings = { ...placeholders, endpoint: server.url };
  // The picked file's bytes, put to the stand-in with a real signed request.
  puts = [];
  objectStore.replaceForTests({
    putFile: (path, objectKey, contentType = 'image/jpeg') => {
      puts.push([path, contentType]);
      return putObject(storeSettings, { key: objectKey, bytes: picture, contentType });
    },
  });
  device = {
    picker: {
      pickSquare: jest.fn(async () => ({ uri: 'file:///cache/crop.jpg', mimeType: 'image/jpeg' })),
    },
    requestPermission: jest.fn(async () => true),
    openAppSettings: jest.fn(async () => true),
    newKey: jest.fn(() => key),
    uploadsAvailable: jest.fn(() => true),
    toJpeg: jest.fn(async () => converted),
  };
  await prefsSetString(PrefKeys.accessToken, user.token);
  await prefsSetBool(PrefKeys.isLogin, true);
});

afterEach(() => {
  objectStore.replaceForTests(null);
  registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const oldAvatar = 'https://img.example/old.png';

/**
 * Builds the logic without rendering a page and starts it with the old avatar, the value a failed
 * change must leave in place.
 */
function opened() {
  const logic = new ModifyAvatarLogic(device);
  logic.start({ avatar: oldAvatar });
  return logic;
}

/**
 * The error texts in the order they were shown; further arguments of the toast are ignored.
 */
const errors = () => jest.mocked(showErrorToast).mock.calls.map(([t]) => t);
const objects = () => standInData<{ objects: Map<string, unknown> }>(server).objects;

describe('ModifyAvatarLogic.chooseImage', () => {
  it('uploads the crop, makes it the avatar and refreshes the stored user and the mine page', async () => {
    // Stubbed so that the mine page sends no request of its own; the test only needs to know it
    // was asked to refresh.
    const mineRefresh = jest.spyOn(MineLogic.prototype, 'refreshUserInfo').mockResolvedValue();
    registry.lazyPut(MineLogic, () => new MineLogic());
    const logic = opened();
    const url = `${server.url}/${key}`;

    await logic.chooseImage();

    expect(objects().has(`/${key}`)).toBe(true);
    // The nickname and signature are expected unchanged beside the new address: the update sends
    // the whole profile, not just the avatar.
    expect(server.requests('/user/updateInfo').map((r) => r.body)).toEqual([
      { nickname: user.nickname, signature: user.signature, avatar: url },
    ]);
    expect(logic.state).toMatchObject({ avatar: url, busy: false });
    await expect(prefsGetString(PrefKeys.avatarUrl)).resolves.toBe(url);
    expect(JSON.parse(await prefsGetString(PrefKeys.userInfo)).avatar).toBe(url);
    expect(jest.mocked(showSuccessToast).mock.calls).toEqual([['头像修改成功']]);
    expect(mineRefresh).toHaveBeenCalled();
  });

  // Even a JPEG goes through toJpeg. The key ends in .jpg whatever was picked, so both the file
  // sent and its content type must be JPEG.
  it.each([
    ['a JPEG', 'image/jpeg'],
    ['a PNG', 'image/png'],
    ['an SVG picked in a browser', 'image/svg+xml'],
    ['a HEIF picture', 'image/heic'],
  ])('uploads %s as the JPEG its key names', async (_case, mimeType) => {
    device.picker.pickSquare.mockResolvedValueOnce({ uri: 'blob:http://app/1', mimeType });
    await opened().chooseImage();
    expect(device.toJpeg).toHaveBeenCalledWith('blob:http://app/1');
    expect(puts).toEqual([[converted, 'image/jpeg']]);
    expect(jest.mocked(showSuccessToast).mock.calls).toEqual([['头像修改成功']]);
  });

  it('uploads nothing when the picture cannot be made a JPEG', async () => {
    device.toJpeg.mockRejectedValueOnce(new Error('cannot decode'));
    const logic = opened();
    await logic.chooseImage();
    expect(errors()).toEqual(['头像上传失败，请重试']);
    expect(puts).toEqual([]);
    expect(objects().size).toBe(0);
    expect(logic.state.avatar).toBe(oldAvatar);
  });

  // Availability is checked before anything else, so the user is not asked for a permission or a
  // picture that could not be used. The message is a plain toast, not an error.
  it('says the avatar change is unavailable in a build without an object store', async () => {
    device.uploadsAvailable.mockReturnValue(false);
    const logic = opened();
    await logic.chooseImage();
    expect(jest.mocked(showToast).mock.calls).toEqual([['当前版本暂不支持修改头像']]);
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.picker.pickSquare).not.toHaveBeenCalled();
    expect(server.state.requests).toHaveLength(0);
    expect(logic.state.busy).toBe(false);
  });

  it('keeps the old avatar when the store refuses the upload', async () => {
    storeSettings = { ...storeSettings, secretKey: 'x'.repeat(32) };
    const logic = opened();
    await logic.chooseImage();
    expect(errors()).toEqual(['头像上传失败，请重试']);
    expect(server.requests('/user/updateInfo')).toHaveLength(0);
    expect(logic.state.avatar).toBe(oldAvatar);
  });

  // Here the upload succeeds and the profile update is refused. Neither the page nor the stored
  // preference may show the new address at that point.
  it('shows the new address only once the profile took it', async () => {
    server.faults.set('/user/updateInfo', { code: 5, message: '系统繁忙' });
    const logic = opened();
    await logic.chooseImage();
    // The server's refusal, then the page's own.
    expect(errors()).toEqual(['系统繁忙', '头像修改失败']);
    expect(logic.state.avatar).toBe(oldAvatar);
    await expect(prefsGetString(PrefKeys.avatarUrl)).resolves.not.toContain(key);
  });

  it('says "取消修改" when nothing was picked or the crop was cancelled', async () => {
    // A null from the picker stands for both cases, nothing picked and crop cancelled, so one
    // answer covers them.
    device.picker.pickSquare.mockResolvedValueOnce(null);
    await opened().chooseImage();
    expect(jest.mocked(showToast).mock.calls).toEqual([['取消修改']]);
    expect(server.state.requests).toHaveLength(0);
  });

  it('changes no avatar when another user signed in while the picture was uploading', async () => {
    const other = seedUsers[1]!;
    const before = standInData<{ users: { id: number; avatar: string }[] }>(server).users.find(
      (u) => u.id === other.id,
    )!.avatar;
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already points to the real resolve when it
    // is called further down. Until then the upload hangs on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    objectStore.replaceForTests({
      putFile: async (_path, objectKey, contentType = 'image/jpeg') => {
        await held;
        return putObject(storeSettings, { key: objectKey, bytes: picture, contentType });
      },
    });
    const logic = opened();
    const choosing = logic.chooseImage();
    // The switch of users must happen in the middle of the change. Once the conversion has been
    // asked for, the pick is over and the upload cannot finish before release().
    await until(() => device.toJpeg.mock.calls.length === 1);
    await userService.logout();
    await prefsSetString(PrefKeys.accessToken, other.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    release();
    await choosing;

    // After the upload ends, the logic must notice that the signed-in user has changed. Otherwise
    // the request would go out with the second user's token and put the first user's picture on
    // that account. The change is dropped silently, with neither a success nor an error message.
    expect(server.requests('/user/updateInfo')).toHaveLength(0);
    const after = standInData<{ users: { id: number; avatar: string }[] }>(server).users.find(
      (u) => u.id === other.id,
    )!.avatar;
    expect(after).toBe(before);
    expect(logic.state.avatar).toBe(oldAvatar);
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(errors()).toEqual([]);
  });

  it('ignores taps while a pick or upload runs', async () => {
    const logic = opened();
    // The second call starts while the first is still waiting, so the busy flag has to be set
    // before the first await. The third call, made after both have ended, shows that the flag is
    // released again.
    await Promise.all([logic.chooseImage(), logic.chooseImage()]);
    expect(device.picker.pickSquare).toHaveBeenCalledTimes(1);
    expect(server.requests('/user/updateInfo')).toHaveLength(1);
    await logic.chooseImage();
    expect(device.picker.pickSquare).toHaveBeenCalledTimes(2);
  });

  it('without the permission asks for it in the system settings a second later', async () => {
    jest.useFakeTimers();
    device.requestPermission.mockResolvedValueOnce(false);
    const logic = opened();
    await logic.chooseImage();
    expect(errors()).toEqual(['请打开相册读取权限']);
    expect(device.picker.pickSquare).not.toHaveBeenCalled();
    // Stopping 1 ms short and then adding that 1 ms pins the delay exactly. chooseImage() has
    // already resolved by then, so the wait is not part of its promise.
    jest.advanceTimersByTime(settingsDelayMs - 1);
    expect(device.openAppSettings).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(device.openAppSettings).toHaveBeenCalledTimes(1);
  });

  // The timer is already pending when the page closes. Closing has to make it harmless, or the
  // system settings would open over whatever the user is doing next.
  it('opens no settings once the page has closed', async () => {
    jest.useFakeTimers();
    device.requestPermission.mockResolvedValueOnce(false);
    const logic = opened();
    await logic.chooseImage();
    logic.close();
    jest.advanceTimersByTime(settingsDelayMs);
    expect(device.openAppSettings).not.toHaveBeenCalled();
  });
});

/**
 * Polls every 5 ms for up to 1000 rounds, so it gives up after roughly 5 s, and the final expect
 * turns that into a failure. It needs real timers: with fake ones the wait would never end.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 1000 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(done()).toBe(true);
}
