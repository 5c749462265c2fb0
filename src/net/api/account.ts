import { objectStore } from '#/platform/objectStore/objectStore';

import type { AccountReply } from '#/models/accountReply';
import { readAccountReply } from '#/models/accountReply';
import type { JsonValue } from '#/models/read';
import { readUserSafeModel, type UserSafeModel } from '#/models/user';

import { ApiClient } from '#/net/apiClient';

/**
 * The reply of an account operation; null when the server sent no readable answer, which the
 * callers take as a refusal (the core has already shown the server's message, if it sent one).
 */
async function accountOperation(
  path: string,
  body: Record<string, string> = {},
): Promise<AccountReply | null> {
  const { data } = await new ApiClient().post(path, body);
  if (data === null) return null;
  try {
    return readAccountReply(data);
  } catch (error) {
    console.log(`${path}: ${String(error)}`);
    return null;
  }
}

/**
 * Whether a reply of code 0 still says the change was not made: `false` itself, or an object
 * whose `success` is false. Any other data (the server usually sends `true`) counts as done.
 */
function saysNotDone(data: JsonValue | null): boolean {
  if (data === false) return true;
  return (
    typeof data === 'object' && data !== null && !Array.isArray(data) && data.success === false
  );
}

/** Wrappers of the own account's profile and security endpoints. */
export const accountApi = {
  /** Sends the whole public profile; true when the server took it and did not say otherwise. */
  async updateUserInfo(nickname: string, signature: string, avatar: string): Promise<boolean> {
    const { code, data } = await new ApiClient().post('/user/updateInfo', {
      nickname,
      signature,
      avatar,
    });
    return code === 0 && !saysNotDone(data);
  },

  /** The security state; null when the reply carries none. A malformed one raises. */
  async getSafeInfo(): Promise<UserSafeModel | null> {
    const { data } = await new ApiClient().post('/user/safeInfo', {});
    return data === null ? null : readUserSafeModel(data);
  },

  /**
   * Puts the local picture at `path` into the avatar store under `key`; answers the store's
   * status (200 on success, 0 when no reply came).
   */
  uploadAvatarFile(path: string, key: string, contentType?: string): Promise<number> {
    return objectStore.putFile(path, key, contentType);
  },

  bindWechat(code: string): Promise<AccountReply | null> {
    return accountOperation('/site/user/bindWechat', { code });
  },

  cancelBindWechat(): Promise<AccountReply | null> {
    return accountOperation('/user/cancelBindWechat');
  },

  bindQq(accessToken: string, openid: string): Promise<AccountReply | null> {
    return accountOperation('/user/bindQQ', { accessToken, openid });
  },

  cancelBindQq(): Promise<AccountReply | null> {
    return accountOperation('/user/cancelBindQQ');
  },

  deleteAccount(): Promise<AccountReply | null> {
    return accountOperation('/user/deleteAccount');
  },
};
