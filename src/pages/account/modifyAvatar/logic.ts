import { openAppSettings } from '#/platform/appSettings/appSettings';
import { avatarPicker } from '#/platform/avatarPicker/avatarPicker';
import type { AvatarPicker } from '#/platform/avatarPicker/types';
import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { objectStoreSettings } from '#/platform/buildSettings/objectStoreSettings';
import { imageConverter } from '#/platform/imageConverter/imageConverter';
import { avatarObjectKey } from '#/platform/objectStore/avatarKey';
import { requestAlbumPermission } from '#/platform/permissions/permissions';
import { prefsSetString, prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';

import { userService } from '#/services/userService';

import { Logic } from '#/framework/logic';
import { registry } from '#/framework/registry';

import { showErrorToast, showSuccessToast, showToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { ModifyAvatarState } from './state';

/** Before the system settings open after a refused permission. */
export const settingsDelayMs = 1000;

/** Shown when this build has no object store to put an avatar into (a web build). */
export const avatarUnavailableText = '当前版本暂不支持修改头像';

export interface ModifyAvatarDevice {
  picker: AvatarPicker;
  requestPermission(): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
  newKey(): string;
  /** Whether this build can store an avatar at all. */
  uploadsAvailable(): boolean;
  /** The picture re-encoded as a JPEG file; answers its address. */
  toJpeg(uri: string): Promise<string>;
}

const avatarDevice: ModifyAvatarDevice = {
  picker: avatarPicker,
  requestPermission: requestAlbumPermission,
  openAppSettings,
  newKey: () => avatarObjectKey(),
  uploadsAvailable: () => objectStoreSettings() !== null && buildSettings().avatarHost !== '',
  toJpeg: (uri) => imageConverter.convertToJpeg(uri, 'avatar-upload.jpg'),
};

export class ModifyAvatarLogic extends Logic {
  readonly state = new ModifyAvatarState();
  private readonly api = new Api();
  /**
   * Set only while the system settings are waiting to open.
   */
  private settingsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly device: ModifyAvatarDevice = avatarDevice) {
    super();
  }

  override onInit(): void {
    const avatar = this.args.avatar;
    // Anything but a string becomes '', for which the page draws the default avatar.
    this.state.avatar = typeof avatar === 'string' ? avatar : '';
    this.update();
  }

  override onClose(): void {
    if (this.settingsTimer !== null) clearTimeout(this.settingsTimer);
    this.settingsTimer = null;
  }

  async chooseImage(): Promise<void> {
    // Checked and set with no await between, so two quick taps can't both get through.
    if (this.state.busy) return;
    this.state.busy = true;
    this.update();
    try {
      await this.pickAndUpload();
    } finally {
      this.state.busy = false;
      this.update();
    }
  }

  async pickAndUpload(): Promise<void> {
    if (!this.device.uploadsAvailable()) {
      showToast(avatarUnavailableText);
      return;
    }
    if (!(await this.device.requestPermission().catch(() => false))) {
      showErrorToast('请打开相册读取权限');
      this.settingsTimer = setTimeout(() => {
        this.settingsTimer = null;
        this.device.openAppSettings().catch((error: unknown) => {
          console.log(`打开系统设置失败: ${String(error)}`);
        });
      }, settingsDelayMs);
      return;
    }
    const picked = await this.device.picker.pickSquare().catch((error: unknown) => {
      console.log(`选择图片失败: ${String(error)}`);
      return null;
    });
    if (picked === null) {
      showToast('取消修改');
      return;
    }
    try {
      const host = buildSettings().avatarHost;
      if (host === '') throw new Error('这个版本没有头像地址');
      const key = this.device.newKey();
      // The key names a JPEG, and the store serves the object as one: whatever was picked (a PNG,
      // or in a browser an SVG or a HEIF file) is re-encoded first, which also drops its metadata.
      const jpeg = await this.device.toJpeg(picked.uri);
      const sentToken = prefsString(PrefKeys.accessToken);
      const status = await this.api.uploadAvatarFile(jpeg, key, 'image/jpeg');
      if (status !== 200) {
        showErrorToast('头像上传失败，请重试');
        return;
      }
      const url = `${host}${key}`;
      // The preview changes only once the profile holds the new address.
      if ((await this.changeAvatar(url, sentToken)) && !this.isClosed) {
        this.state.avatar = url;
        this.update();
      }
    } catch (error) {
      console.log(`头像上传失败: ${String(error)}`);
      showErrorToast('头像上传失败，请重试');
    }
  }

  /**
   * Makes `url` the user's avatar; a success refreshes the stored user and the mine page. The
   * picture belongs to the session stored when its upload began (`sentToken`): once another is
   * stored (a sign-out and another sign-in meanwhile), nothing is changed and nothing is said.
   */
  async changeAvatar(
    url: string,
    sentToken: string = prefsString(PrefKeys.accessToken),
  ): Promise<boolean> {
    try {
      const refreshed = await userService.checkLoginStatus();
      if (prefsString(PrefKeys.accessToken) !== sentToken) return false;
      const user = userService.currentUser;
      if (user === null) {
        showErrorToast('头像修改失败，请重试');
        return false;
      }
      if (!refreshed) {
        showErrorToast('获取用户信息失败');
        return false;
      }
      if (!(await this.api.updateUserInfo(user.nickname, user.signature, url))) {
        showErrorToast('头像修改失败');
        return false;
      }
      await prefsSetString(PrefKeys.avatarUrl, url);
      showSuccessToast('头像修改成功');
      await userService.checkLoginStatus();
      if (registry.isRegistered(MineLogic)) await registry.find(MineLogic).refreshUserInfo();
      return true;
    } catch (error) {
      console.log(`头像修改失败: ${String(error)}`);
      showErrorToast('头像修改失败，请重试');
      return false;
    }
  }
}
