import { localFiles } from '#/platform/localFiles/localFiles';

import { errorMessage } from '#/models/errorMessage';
import type { UploadModel } from '#/models/upload';

import { Api } from '#/net/api';

import type { OpenProgressDialog, ProgressDialog } from '#/views/progressDialog';
import { cancelToast, showErrorToast, showSuccessToast } from '#/views/toast';

import { uploadRules } from './rules';
import type { UploadState } from './state';

/** The progress dialog stays this long after the last picture, so its end can be read. */
const dialogLingerMs = 1000;
const toastCancelMs = 2000;

class SubmissionError extends Error {}

/** The form a submission works on: its state, and how pictures leave it. */
export interface SubmissionForm {
  readonly state: UploadState;
  /** Removes entries from all three lists at once. */
  removeAt(indices: readonly number[]): void;
  /** Deletes a preview file that is no longer shown. */
  deletePreview(path: string): void;
  /** Runs `step` after `ms` unless the page has closed by then; the page's close cancels it. */
  later(ms: number, step: () => void): void;
}

/**
 * Contributes the form's pictures one after the other: upload address, PUT, record. A picture
 * leaves the form once its record is taken; when a step fails, the pictures not yet submitted
 * and the typed texts stay, so the user can try again.
 *
 * The submission belongs to its page: `close` aborts the PUT in flight, stops the loop and takes
 * the dialog away at once, and nothing is shown afterwards. Its timers are the page's, which the
 * page's close cancels.
 */
export class Submission {
  private readonly stop = new AbortController();
  private dialog: ProgressDialog | null = null;
  /** The contribution record on its way, which a close lets land. */
  private recording: Promise<unknown> | null = null;

  constructor(
    private readonly form: SubmissionForm,
    private readonly openProgressDialog: OpenProgressDialog,
  ) {}

  private get closed(): boolean {
    return this.stop.signal.aborted;
  }

  /**
   * Ends the submission with its page. Answers, while a contribution record is on its way, a
   * promise that settles once the server has answered it (so a list reloaded then shows it),
   * otherwise null.
   */
  close(): Promise<void> | null {
    this.stop.abort();
    this.closeDialog();
    const recording = this.recording;
    return recording ? recording.then(noop, noop) : null;
  }

  async run(): Promise<void> {
    if (this.closed) return;
    const { state } = this.form;
    if (state.models.length === 0) {
      showErrorToast('请先选择图片');
      return;
    }
    if (state.description === '') {
      showErrorToast('请先填写分享内容');
      return;
    }
    state.models = state.models.map((m) => ({
      ...m,
      originalMsg: state.source,
      desc: state.description,
    }));
    const rule = uploadRules[state.fileType];
    if (!state.models.every((m) => rule.accepts(m.width, m.height))) {
      showErrorToast('图片尺寸不符合要求');
      return;
    }

    const api = new Api();
    const count = state.models.length;
    let submitted = 0;
    try {
      this.closeDialog();
      const dialog = this.openProgressDialog(count, '正在上传中...');
      this.dialog = dialog;
      try {
        for (let i = 0; i < count; i += 1) {
          const path = state.filePaths[i]!;
          const key = await api.uploadFile(path, this.stop.signal);
          const size = await localFiles.byteCount(path);
          if (this.closed) break;
          if (key === null) throw new SubmissionError('图片上传失败');
          if (!(await this.record(api, { ...state.models[i]!, key, size }))) {
            throw new SubmissionError('投稿信息未被接受');
          }
          submitted += 1;
          this.form.deletePreview(state.lowPaths[i]!);
          if (this.closed) break;
          dialog.update(i + 1, `正在上传第${i + 1}张图片`);
        }
        if (!this.closed) showSuccessToast('投稿成功');
      } catch (error) {
        // Only the submission's own failures are told in words; anything else goes to the log.
        const own = error instanceof SubmissionError;
        if (!own) console.log(`投稿出现异常: ${errorMessage(error)}`);
        if (!this.closed) showErrorToast(own ? `投稿出现异常 ${error.message}` : '投稿出现异常');
      }
      if (submitted === count) {
        state.description = '';
        state.source = '';
        state.pickedAssets = [];
      }
      this.form.removeAt(Array.from({ length: submitted }, (_, i) => i));
      this.form.later(toastCancelMs, cancelToast);
    } catch (error) {
      console.log(`投稿失败: ${String(error)}`);
      if (!this.closed) {
        cancelToast();
        showErrorToast('上传失败');
      }
    } finally {
      this.lingerDialog();
    }
  }

  /** Sends one record; a close meanwhile waits for its answer before the list reloads. */
  private async record(api: Api, model: UploadModel): Promise<boolean> {
    const recording = api.submitContributeInfo(model);
    this.recording = recording;
    try {
      return await recording;
    } finally {
      this.recording = null;
    }
  }

  private lingerDialog(): void {
    const dialog = this.dialog;
    if (dialog === null) return;
    if (this.closed) {
      this.closeDialog();
      return;
    }
    this.form.later(dialogLingerMs, () => {
      if (this.dialog === dialog) this.closeDialog();
    });
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }
}

function noop(): void {}
