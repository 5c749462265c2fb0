export class SettingsState {
  /** The stored "is_login", read when the page opens and again when it is shown again. */
  isLogin = false;
  /** The formatted size of the temporary directory. */
  cacheSize = '加载中';
  themeText = '跟随系统';
  listBlurText = '开启';
  swipeText = '上下滑动';
  /** A clearing of the cache is under way; further taps wait for it. */
  clearing = false;
}
