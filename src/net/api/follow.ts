import {
  type FanListData,
  type FollowListData,
  type FollowResultModel,
  type FollowStatusModel,
  readFanListData,
  readFollowListData,
  readFollowResultModel,
  readFollowStatusModel,
} from '#/models/follow';
import { type PhotosData, readPhotosData } from '#/models/photo';
import { readUserProfileModel, type UserProfileModel } from '#/models/user';

import type { PhotoFileType } from '#/net/api/photo';
import { ApiClient } from '#/net/apiClient';

/** Rows or pictures per page of a user's lists. */
const userListPageSize = 20;

const notFollowed = (): FollowStatusModel => ({ isFollowed: false, isMutualFollow: false });
const notDone = (): FollowResultModel => ({ success: false, isFollowed: false });

/**
 * Null when the server refused or no reply came (the user has been told why); a reply of code 0
 * without data is an operation not done, which nobody has explained yet.
 */
async function follow(path: string, userId: number): Promise<FollowResultModel | null> {
  const { code, data } = await new ApiClient().post(path, { followingId: userId });
  if (code !== 0) return null;
  return data !== null ? readFollowResultModel(data) : notDone();
}

/** Wrappers of the public profiles and of following. */
export const followApi = {
  /**
   * Another user's public profile; null when the server answered a failure or no data. A profile
   * that cannot be read fails the call.
   */
  async getUserProfile(userId: number): Promise<UserProfileModel | null> {
    const { code, data } = await new ApiClient().post('/user/profile', { userId });
    return code === 0 && data !== null ? readUserProfileModel(data) : null;
  },

  /**
   * One page of a user's public pictures of one file type. Data is read whatever the code, and a
   * success without data is an empty page, which ends the paging. Never fails: a refusal without
   * data (its message has been shown), a request that got no reply, or a page that cannot be read
   * is logged and answers null, which the page shows as a failure to retry, never as no pictures.
   */
  async getUserPhotosList(
    userId: number,
    page: number,
    fileType: PhotoFileType,
  ): Promise<PhotosData | null> {
    try {
      const { code, data, noEnvelope } = await new ApiClient().post('/photo/user/photos/list', {
        userId,
        pageSize: userListPageSize,
        page,
        fileType,
      });
      if (noEnvelope !== null) {
        throw new TypeError(`/photo/user/photos/list: no reply (status ${noEnvelope.status})`);
      }
      if (data !== null) return readPhotosData(data);
      if (code !== 0) throw new TypeError(`/photo/user/photos/list: refused (code ${code})`);
      return { items: [] };
    } catch (error) {
      console.log(`获取用户图片失败: ${String(error)}`);
      return null;
    }
  },

  /** The signed-in user's follow state toward a user; not followed unless the server says so. */
  async checkFollow(userId: number): Promise<FollowStatusModel> {
    const { code, data } = await new ApiClient().post('/user/check/follow', { userId });
    return code === 0 && data !== null ? readFollowStatusModel(data) : notFollowed();
  },

  /**
   * Null when the server refused (its message has been shown) or no reply came; `success` false
   * when it answered code 0 without data. A malformed reply fails the call.
   */
  followUser(userId: number): Promise<FollowResultModel | null> {
    return follow('/user/follow', userId);
  },

  unfollowUser(userId: number): Promise<FollowResultModel | null> {
    return follow('/user/unfollow', userId);
  },

  /** One page of the users `userId` follows; a reply without data raises a type error. */
  async getFollowList(userId: number, page: number): Promise<FollowListData> {
    const { data } = await new ApiClient().post('/user/follow/list', {
      userId,
      pageSize: userListPageSize,
      page,
    });
    if (data === null) throw new TypeError('/user/follow/list: the reply has no data');
    return readFollowListData(data);
  },

  /** One page of the users who follow `userId`; a reply without data raises a type error. */
  async getFanList(userId: number, page: number): Promise<FanListData> {
    const { data } = await new ApiClient().post('/user/fan/list', {
      userId,
      pageSize: userListPageSize,
      page,
    });
    if (data === null) throw new TypeError('/user/fan/list: the reply has no data');
    return readFanListData(data);
  },
};
