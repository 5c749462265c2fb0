/** The longest description and contact the form takes. */
export const problemMaxLength = 200;
export const contactMaxLength = 30;

export class FeedbackState {
  readonly options: readonly string[] = [
    '页面卡顿',
    '网络异常',
    '账号问题',
    '平板端问题',
    '求图',
    '其它',
  ];
  /** The chosen problem type; empty while none is chosen. */
  option = '';
  problem = '';
  contact = '';
  /** The submit button looks enabled. */
  canSubmit = false;
  /** A submission is under way; further presses wait for its reply. */
  submitting = false;
}
