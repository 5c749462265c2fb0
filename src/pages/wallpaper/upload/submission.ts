import { localFiles } from '#/platform/localFiles/localFiles';

import { Api } from '#/net/api';

import type { ProgressDialog } from '#/views/progressDialog';
import { cancelToast, showErrorToast, showSuccessToast } from '#/views/toast';

import type { UploadLogic } from './logic';
import { uploadRules } from './rules';

/** The progress dialog stays this long after the last picture, so its end can be read. */
const dialogLingerMs = 1000;
const toastCancelMs = 2000;

class SubmissionError extends Error {}

/**
 * Contributes the form's pictures one after the other: upload address, PUT, record. A picture
 * leaves the form once its record is taken; when a step fails, the pictures not yet submitted
 * and the typed texts stay, so the user can try again.
 */
export async function submitPictures(logic: UploadLogic): Promise<void> {
  const { state } = logic;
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
  let dialog: ProgressDialog | null = null;
  let submitted = 0;
  try {
    dialog = logic.openProgressDialog(count, '正在上传中...');
    try {
      for (let i = 0; i < count; i += 1) {
        const path = state.filePaths[i]!;
        const key = await api.uploadFile(path);
        const size = await localFiles.byteCount(path);
        if (key === null) throw new SubmissionError('图片上传失败');
        const model = { ...state.models[i]!, key, size };
        if (!(await api.submitContributeInfo(model))) {
          throw new SubmissionError('投稿信息未被接受');
        }
        submitted += 1;
        logic.deletePreview(state.lowPaths[i]!);
        dialog.update(i + 1, `正在上传第${i + 1}张图片`);
      }
      showSuccessToast('投稿成功');
    } catch (error) {
      showErrorToast(`投稿出现异常 ${error instanceof Error ? error.message : String(error)}`);
    }
    if (submitted === count) {
      state.description = '';
      state.source = '';
      state.pickedAssets = [];
    }
    logic.removeAt(Array.from({ length: submitted }, (_, i) => i));
    logic.later(toastCancelMs, cancelToast);
  } catch (error) {
    console.log(`投稿失败: ${String(error)}`);
    cancelToast();
    showErrorToast('上传失败');
  } finally {
    if (dialog) logic.closeDialogAfter(dialog, dialogLingerMs);
  }
}
