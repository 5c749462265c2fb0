import { type CheckUserModel, emptyCheckUserModel } from '#/models/user';

export class MineState {
  /** The stored "avatar_url". */
  avatarUrl = '';
  /** The stored "is_login" as of the last refresh. */
  isLogin = false;
  /** The stored "nickname". */
  nickname = '';
  /** No refresh has finished yet. */
  isLoading = true;
  /** The last user record the server sent; a failed check leaves it as it was. */
  user: CheckUserModel = emptyCheckUserModel();
  /** The stored "userId", as decimal text. */
  userId = '';
}
