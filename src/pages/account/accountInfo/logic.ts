import { copyText } from '#/platform/clipboard/clipboard';

import { Api } from '#/net/api';

import { userService } from '#/services/userService';

import { closeOverlay } from '#/framework/dialogs';
import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { shownId } from '#/views/shownValues';
import { showToast } from '#/views/toast';

import { AccountInfoState } from './state';

/** The kinds of the two edit dialogs, which their buttons close. */
export const nicknameDialogKey = 'accountInfo.nicknameDialog';
export const signatureDialogKey = 'accountInfo.signatureDialog';

/** The dialogs the page shows for the logic; the binding hands them in. */
export interface AccountInfoDialogs {
  showNicknameDialog(logic: AccountInfoLogic): void;
  showSignatureDialog(logic: AccountInfoLogic): void;
}

export class AccountInfoLogic extends Logic {
  readonly state = new AccountInfoState();
  private readonly api = new Api();
  /** Only the latest load may fill the page. */
  private loadGeneration = 0;

  constructor(
    private readonly dialogs: AccountInfoDialogs,
    private readonly copy: (text: string) => Promise<void> = copyText,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.loadUser();
  }

  /** Fills the page from the session user as the server confirms it now. */
  async loadUser(): Promise<void> {
    const generation = ++this.loadGeneration;
    const state = this.state;
    state.loading = true;
    state.unverified = false;
    this.update();
    try {
      const verdict = await userService.checkSession();
      if (this.isClosed || generation !== this.loadGeneration) return;
      const user = userService.currentUser;
      if (verdict === 'signedIn' && user !== null) {
        state.uid = user.id;
        state.nickname = user.nickname;
        state.signature = user.signature;
        state.avatar = user.avatar;
        state.loaded = true;
      } else if (verdict === 'noVerdict') {
        // Still signed in as far as anyone knows: the page offers its retry, not a sign-in.
        state.unverified = true;
      } else {
        showToast('获取用户信息失败，请重新登录');
      }
    } catch (error) {
      if (this.isClosed || generation !== this.loadGeneration) return;
      console.log(`获取用户信息出错: ${String(error)}`);
      showToast('获取用户信息失败');
    }
    state.loading = false;
    this.update();
  }

  /**
   * Sends the profile with the given values. The fields not being edited come from the user as
   * the server confirms it at this moment, so an avatar changed meanwhile (on "/modifyAvatar" or
   * another device) is never put back to what this page loaded earlier.
   */
  async updateInfo({ nickname, signature }: { nickname?: string; signature?: string }) {
    overlay.showLoading('更新中...');
    try {
      const confirmed = await userService.checkLoginStatus();
      const user = userService.currentUser;
      if (!confirmed || user === null) {
        overlay.hideLoading();
        showToast('更新失败，请重试');
        return false;
      }
      const ok = await this.api.updateUserInfo(
        nickname ?? user.nickname,
        signature ?? user.signature,
        user.avatar,
      );
      overlay.hideLoading();
      if (!ok) {
        showToast('更新失败，请重试');
        return false;
      }
      showToast('更新成功');
      await this.loadUser();
      return true;
    } catch (error) {
      overlay.hideLoading();
      console.log(`更新出错: ${String(error)}`);
      showToast('更新失败，请重试');
      return false;
    }
  }

  editNickname(): void {
    if (this.state.loaded && !this.state.loading) this.dialogs.showNicknameDialog(this);
  }

  editSignature(): void {
    if (this.state.loaded && !this.state.loading) this.dialogs.showSignatureDialog(this);
  }

  setNicknameInput(text: string): void {
    this.state.nicknameInput = text;
    this.update();
  }

  setSignatureInput(text: string): void {
    this.state.signatureInput = text;
    this.update();
  }

  cancelNickname(): void {
    closeOverlay(nicknameDialogKey);
    this.state.nicknameInput = '';
    this.update();
  }

  cancelSignature(): void {
    closeOverlay(signatureDialogKey);
    this.state.signatureInput = '';
    this.update();
  }

  /** Blanks around the nickname are left out, so one of blanks alone is as empty as none. */
  async saveNickname(): Promise<void> {
    const text = this.state.nicknameInput.trim();
    if (text === '') {
      showToast('昵称不能为空');
      return;
    }
    if (await this.save({ nickname: text })) {
      this.state.nickname = text;
      this.state.nicknameInput = '';
      closeOverlay(nicknameDialogKey);
    }
    this.update();
  }

  /** Sent without the blanks around it; an empty signature is sent: it clears the signature. */
  async saveSignature(): Promise<void> {
    const text = this.state.signatureInput.trim();
    if (await this.save({ signature: text })) {
      this.state.signature = text;
      this.state.signatureInput = '';
      closeOverlay(signatureDialogKey);
    }
    this.update();
  }

  /** An id that cannot be one shows as none, and there is nothing to copy. */
  get shownUid(): string {
    return shownId(String(this.state.uid));
  }

  async copyUid(): Promise<void> {
    const uid = this.shownUid;
    if (uid === '') return;
    try {
      await this.copy(uid);
    } catch {
      return;
    }
    overlay.showToast('复制成功');
  }

  openModifyAvatar(): void {
    void router.toNamed('/modifyAvatar', { avatar: this.state.avatar });
  }

  private async save(values: { nickname?: string; signature?: string }): Promise<boolean> {
    if (this.state.saving) return false;
    this.state.saving = true;
    try {
      return await this.updateInfo(values);
    } finally {
      this.state.saving = false;
    }
  }
}
