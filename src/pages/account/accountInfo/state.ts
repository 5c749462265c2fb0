export class AccountInfoState {
  uid = 0;
  nickname = '';
  signature = '';
  /** Address of the avatar picture. */
  avatar = '';
  /** What was typed in the nickname dialog. */
  nicknameInput = '';
  /** What was typed in the signature dialog. */
  signatureInput = '';
  /** The user is being loaded. */
  loading = true;
  /** The last load got no verdict on the session (offline): the page offers a retry. */
  unverified = false;
  /** A load has succeeded: only then are the values worth editing. */
  loaded = false;
  /** A profile update is under way; further saves wait for it. */
  saving = false;
}
