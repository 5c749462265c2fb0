import { haptics } from '#/platform/haptics/haptics';
import { prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';
import type { MarkAnswer } from '#/net/api/detail';

import { overlay } from '#/views/overlay/overlay';
import { showErrorToast, showSuccessToast, showToast } from '#/views/toast';

import { askToSignIn } from '#/pages/common/signInPrompt';

import { likesText } from './display';
import type { ViewerHost } from './host';
import type { ShownWallpaper } from './pager';
import type { SignInCheck } from './signIn';
import { MarksState, noMarks } from './state';

/** The report reasons, in the order the sheet offers them; each is sent as it stands. */
export const reportReasons = [
  '版权问题',
  '分类错误',
  '清晰度低',
  '引起不适',
  '低俗、色情',
  '含有明显水印',
] as const;

/** The sign-in state as the marks read it, and the re-reading of the stored flag. */
export interface MarksSignIn extends Pick<SignInCheck, 'isLogin'> {
  restore(): Promise<void>;
}

export interface MarksDialogs {
  showReportSheet(marks: DetailMarks): void;
}

/**
 * The signed-in user's marks on the wallpaper on screen ("赞" and the favourite), the view record
 * and content reports. Each of the three controls ignores taps while its request runs, so that
 * a double tap cannot send a toggle and its undoing.
 */
export class DetailMarks {
  readonly state = new MarksState();
  private readonly running = new Set<'zan' | 'collect' | 'report'>();

  constructor(
    private readonly host: ViewerHost,
    private readonly shown: ShownWallpaper,
    private readonly signIn: MarksSignIn,
    private readonly dialogs: MarksDialogs,
  ) {}

  /** A new page: no marks and a busy favourite until its status has arrived. */
  reset(): void {
    this.state.interactionStatus = noMarks();
    this.state.countText = '0';
    this.state.statusLoading = true;
    this.host.update();
  }

  /** The detail on screen has arrived: the count under the favourite is its likes. */
  showLikes(): void {
    this.state.countText = likesText(this.shown.state.detail);
    this.host.update();
  }

  /** The page's detail could not be loaded: its marks stay unknown, and nothing is busy. */
  endLoading(): void {
    this.state.statusLoading = false;
    this.host.update();
  }

  /** The signed-in user's marks on `id`; signed out, only the busy flag ends. */
  async loadInteractionStatus(id: string): Promise<void> {
    const state = this.state;
    if (this.signIn.isLogin) {
      state.statusLoading = true;
      const status = await new Api().getActionStatus(id);
      if (!this.shown.isShown(id)) return;
      state.interactionStatus = status;
      state.countText = status.isLike ? '已收藏' : likesText(this.shown.state.detail);
    }
    state.statusLoading = false;
    this.host.update();
  }

  /** The server answers false for a failed record, which is of no interest to the user. */
  async recordView(id: string): Promise<void> {
    if (this.signIn.isLogin) await new Api().recordViewAction(id);
  }

  toggleZan(): Promise<void> {
    return this.once('zan', async () => {
      if (await this.askedToSignIn()) return;
      const id = await this.shown.detailOnScreen();
      if (id === null || !this.passesReviewGuard()) return;
      const answer = await new Api().toggleZanAction(id);
      if (answer === 'failed') {
        showErrorToast('操作失败，请重试');
      } else {
        if (answer === 'set') {
          void haptics.lightImpact();
          showSuccessToast('收到了你的推荐');
        }
        this.setMark(id, answer, 'isZan');
      }
      this.host.update();
    });
  }

  toggleCollect(): Promise<void> {
    return this.once('collect', async () => {
      if (await this.askedToSignIn()) return;
      const state = this.state;
      state.statusLoading = true;
      this.host.update();
      try {
        const id = await this.shown.detailOnScreen();
        if (id === null || !this.passesReviewGuard()) return;
        const answer = await new Api().toggleLikeAction(id);
        if (answer === 'failed') {
          showErrorToast('操作失败，请重试');
          return;
        }
        if (answer === 'set') void haptics.lightImpact();
        if (this.setMark(id, answer, 'isLike')) {
          state.countText = answer === 'set' ? '已收藏' : likesText(this.shown.state.detail);
        }
        overlay.showNotification('success', answer === 'set' ? '收藏成功' : '取消收藏成功');
      } finally {
        state.statusLoading = false;
        this.host.update();
      }
    });
  }

  async showReportSheet(): Promise<void> {
    if ((await this.shown.detailOnScreen()) !== null) this.dialogs.showReportSheet(this);
  }

  reportPhoto(reason: string): Promise<void> {
    return this.once('report', async () => {
      const id = await this.shown.detailOnScreen();
      if (id === null) return;
      const data = await new Api().sendPhotoFeedback(id, reason);
      if (data !== null) showSuccessToast('反馈成功');
      else showErrorToast('反馈失败');
      this.host.update();
    });
  }

  close(): void {
    this.state.interactionStatus = noMarks();
    this.state.countText = '0';
  }

  /** Runs `action` unless the same control's previous tap is still being answered. */
  private async once(control: 'zan' | 'collect' | 'report', action: () => Promise<void>) {
    if (this.running.has(control)) return;
    this.running.add(control);
    try {
      await action();
    } finally {
      this.running.delete(control);
    }
  }

  /**
   * Without a stored token a mark could only be refused, and the refusal would end the session
   * and replace the whole stack: the sign-in page opens over the viewer instead and nothing is
   * sent. Back from it, the viewer shows the marks of whoever signed in. Answers whether it asked.
   */
  private async askedToSignIn(): Promise<boolean> {
    if (prefsString(PrefKeys.accessToken) !== '') return false;
    await askToSignIn();
    if (this.host.isClosed) return true;
    await this.signIn.restore();
    const id = this.shown.state.detail.id;
    if (this.signIn.isLogin && id !== null && id !== '' && this.shown.isShown(id)) {
      await this.loadInteractionStatus(id);
    }
    return true;
  }

  private passesReviewGuard(): boolean {
    const status = this.shown.state.detail.reviewStatus;
    if (status === 0) showToast('该图片未审核');
    else if (status === 2) showToast('该图片审核未通过');
    return status !== 0 && status !== 2;
  }

  /** Applies a mark's answer while its wallpaper is on screen; answers whether it did. */
  private setMark(id: string, answer: Exclude<MarkAnswer, 'failed'>, mark: 'isZan' | 'isLike') {
    if (!this.shown.isShown(id)) return false;
    this.state.interactionStatus = { ...this.state.interactionStatus, [mark]: answer === 'set' };
    return true;
  }
}
