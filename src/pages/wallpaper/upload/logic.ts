import { imagePicker } from '#/platform/imagePicker/imagePicker';
import { localFiles } from '#/platform/localFiles/localFiles';
import { requestAlbumPermission } from '#/platform/permissions/permissions';

import { Logic } from '#/framework/logic';
import { registry } from '#/framework/registry';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { overlay } from '#/views/overlay/overlay';
import type { OpenProgressDialog } from '#/views/progressDialog';
import { showErrorToast, showToast } from '#/views/toast';

import { MyUploadLogic } from '#/pages/mine/myUpload/logic';

import { type PreparedPicture, preparePicture } from './picking';
import type { FileType } from './state';
import { UploadState } from './state';
import { Submission } from './submission';

/** At most this many pictures a pick. */
const pickLimit = 12;
const filteredToast = '已自动过滤不符要求的图片';

/** "/upload": picks, checks and prepares pictures, then contributes them one after the other. */
export class UploadLogic extends Logic {
  readonly state = new UploadState();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private picking = false;
  private readonly submission: Submission;

  constructor(openProgressDialog: OpenProgressDialog) {
    super();
    this.submission = new Submission(this, openProgressDialog);
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The contributions list below shows the new pictures under review, including one whose
    // record was on its way at the close; the list may be gone already.
    const reload = () => {
      if (registry.isRegistered(MyUploadLogic)) registry.find(MyUploadLogic).reload();
    };
    const landing = this.submission.close();
    if (landing) void landing.then(reload);
    else reload();
  }

  /**
   * Runs `step` after `ms` unless the page has closed by then. The submission's delays run here
   * too, so the page's close cancels every one of them.
   */
  later(ms: number, step: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  /** The add tile: pick, filter and prepare pictures. */
  async pickImages(): Promise<void> {
    if (this.picking || this.state.submitting) return;
    this.picking = true;
    try {
      if (!(await requestAlbumPermission())) {
        showErrorToast('请打开相册读取权限');
        this.later(1000, openAppSettingsPage);
        return;
      }
      const picked = await imagePicker.pickImages(pickLimit);
      if (picked.length === 0) {
        console.log('当前没有图片被选择');
        return;
      }
      this.state.pickedAssets = picked;
      overlay.showLoading('图片加载中，请稍等...');
      try {
        let kept = 0;
        for (const picture of picked) {
          const prepared = await this.prepareQuietly(picture);
          if (this.isClosed) return;
          if (prepared) {
            this.append(prepared);
            kept += 1;
          }
        }
        if (kept < picked.length) showToast(filteredToast);
      } finally {
        overlay.hideLoading();
      }
    } catch (error) {
      console.log(`选择图片失败: ${String(error)}`);
    } finally {
      this.picking = false;
      this.update();
    }
  }

  /** Removes picture `index` from the form; its preview file stays until the page is left. */
  removeImage(index: number): void {
    const { state } = this;
    if (state.submitting || index < 0 || index >= state.models.length) return;
    this.removeAt([index]);
    this.update();
  }

  /**
   * Chooses the type, at any time. Pictures already picked stay, each record with the type it was
   * picked under; the submission checks them against the minimum of the type chosen then.
   */
  setFileType(type: FileType): void {
    const { state } = this;
    if (state.submitting) return;
    state.fileType = type;
    this.update();
  }

  setDescription(text: string): void {
    this.state.description = text;
    this.update();
  }

  setSource(text: string): void {
    this.state.source = text;
    this.update();
  }

  /** "发布": without pictures only the hint; otherwise the submission. */
  publish(): Promise<void> {
    if (this.state.models.length === 0) {
      showToast('请先选择图片');
      return Promise.resolve();
    }
    return this.submit();
  }

  async submit(): Promise<void> {
    const { state } = this;
    if (state.submitting || this.picking) return;
    state.submitting = true;
    this.update();
    try {
      await this.submission.run();
    } finally {
      state.submitting = false;
      this.update();
    }
  }

  /** Removes entries from all three lists at once. */
  removeAt(indices: readonly number[]): void {
    const drop = new Set(indices);
    const keep = <T>(list: readonly T[]) => list.filter((_, i) => !drop.has(i));
    const { state } = this;
    state.models = keep(state.models);
    state.filePaths = keep(state.filePaths);
    state.lowPaths = keep(state.lowPaths);
  }

  /** A picture joins the form only with all three of its entries. */
  private append({ model, filePath, lowPath }: PreparedPicture): void {
    const { state } = this;
    state.models = [...state.models, model];
    state.filePaths = [...state.filePaths, filePath];
    state.lowPaths = [...state.lowPaths, lowPath];
  }

  /** A picture that cannot be read or converted is left out like one that does not fit. */
  private async prepareQuietly(picture: Parameters<typeof preparePicture>[0]) {
    try {
      return await preparePicture(picture, this.state.fileType);
    } catch (error) {
      console.log(`图片处理失败: ${String(error)}`);
      return null;
    }
  }

  /** Deletes a preview file that is no longer shown. */
  deletePreview(path: string): void {
    localFiles.remove(path);
  }
}
