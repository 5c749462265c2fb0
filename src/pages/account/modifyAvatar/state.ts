export class ModifyAvatarState {
  /** The avatar shown in the preview. */
  avatar = '';
  /** A pick or an upload runs; "选择图片" waits for it. */
  busy = false;
}
