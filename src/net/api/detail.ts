import {
  type DetailModel,
  type InteractionStatusModel,
  readDetailModel,
  readInteractionStatusModel,
} from '#/models/detail';
import type { JsonValue } from '#/models/read';

import { ApiClient } from '#/net/apiClient';

/**
 * What "/action/toggle" answered for a mark: now set, now cleared, or no answer at all, in which
 * case the mark is as it was before the request.
 */
export type MarkAnswer = 'set' | 'cleared' | 'failed';

const noMarks = (): InteractionStatusModel => ({ isZan: false, isLike: false });

/**
 * One "/action/toggle" request: the flag the server answered, or null when it answered none
 * (a failed request, an error reply without data, or data of another shape).
 */
async function sendAction(objectId: string, name: string): Promise<boolean | null> {
  try {
    const { data } = await new ApiClient().post('/action/toggle', {
      objectId,
      object: 'photo',
      name,
    });
    if (typeof data === 'boolean') return data;
    if (isObject(data) && 'success' in data) {
      const success = data.success;
      if (typeof success === 'boolean') return success;
      return success === null ? false : null;
    }
    return null;
  } catch (error) {
    console.log(`操作请求失败: ${String(error)}`);
    return null;
  }
}

async function toggleMark(objectId: string, name: string): Promise<MarkAnswer> {
  const answer = await sendAction(objectId, name);
  return answer === null ? 'failed' : answer ? 'set' : 'cleared';
}

function isObject(value: JsonValue | null): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Wrappers of the wallpaper viewer's endpoints and of the action records. */
export const detailApi = {
  /** One wallpaper's detail; a reply without data raises a type error. */
  async getPhotoDetail(id: string): Promise<DetailModel> {
    const { data } = await new ApiClient().post('/photo/detail', { id });
    if (data === null) throw new TypeError('/photo/detail: the reply has no data');
    return readDetailModel(data);
  },

  /** The signed-in user's marks on a wallpaper; both false whenever they cannot be read. */
  async getActionStatus(objectId: string): Promise<InteractionStatusModel> {
    try {
      const { data } = await new ApiClient().post('/action/status', { objectId, object: 'photo' });
      return isObject(data) ? readInteractionStatusModel(data) : noMarks();
    } catch (error) {
      console.log(`获取操作状态失败: ${String(error)}`);
      return noMarks();
    }
  },

  /** A content report; answers the reply's data as it came, null when there was none. */
  async sendPhotoFeedback(photoId: string, content: string): Promise<JsonValue | null> {
    const { data } = await new ApiClient().post('/photo/feedback', { photoId, content });
    return data;
  },

  /** Sends an action on a wallpaper; false also for every failure, never an error. */
  async toggleAction(objectId: string, name: string): Promise<boolean> {
    return (await sendAction(objectId, name)) ?? false;
  },

  recordViewAction(objectId: string): Promise<boolean> {
    return this.toggleAction(objectId, 'view');
  },

  recordDownloadAction(objectId: string): Promise<boolean> {
    return this.toggleAction(objectId, 'download');
  },

  recordLockAction(objectId: string): Promise<boolean> {
    return this.toggleAction(objectId, 'lock');
  },

  /** The favourite mark; a failed request is told apart from a cleared mark. */
  toggleLikeAction(objectId: string): Promise<MarkAnswer> {
    return toggleMark(objectId, 'like');
  },

  /** The recommend mark; a failed request is told apart from a cleared mark. */
  toggleZanAction(objectId: string): Promise<MarkAnswer> {
    return toggleMark(objectId, 'zan');
  },
};
