/** Every key the app keeps in the preferences store, with the kind stored under it. */
export const PrefKeys = {
  /** text: bearer token of the signed-in user; empty means no sign-in */
  accessToken: 'access_token',
  /** flag: the user is signed in */
  isLogin: 'is_login',
  /** text: the user's numeric id as decimal text */
  userId: 'userId',
  /** text */
  nickname: 'nickname',
  /** text: address of the user's avatar image */
  avatarUrl: 'avatar_url',
  /** text: JSON of the signed-in user's record */
  userInfo: 'user_info',
  /** text: account name of the last sign-in */
  phoneOrEmail: 'phoneOrEmail',
  /** flag: the user agreement and privacy policy were accepted */
  agreementAccepted: 'app_user_agreement_private_policy',
  /** text: "跟随系统", "深色模式" or "浅色模式"; empty follows the system */
  themeModeText: 'themeModeText',
  /** text: "开启" (blur pictures that are not public) or "关闭"; empty counts as "开启" */
  publicView: 'publicView',
  /** text: "上下滑动" or "左右滑动"; empty counts as "上下滑动" */
  scrollView: 'scrollView',
  /** text: "hot", "random" or "new"; empty counts as "hot" */
  homeSelect: 'homeSelect',
  /** text list: keyword search history, oldest first */
  searchKeys: 'searchKeys',
  /** text list: ids of the wallpapers downloaded on this device, in download order */
  downloads: 'downloads',
  /** integer: downloads completed on this device */
  downloadCount: 'downloadCount',
  /** flag: the detail viewer's first-view tip was confirmed */
  showClickCenter1: 'showClickCenter1',
  /** integer: automatic change interval in minutes; 0 means none chosen */
  selectedInterval: 'selectedInterval',
  /** integer: index of the automatic change source */
  selectedAutoType: 'selectedAutoType',
  /** integer: 1 when the automatic change includes the lock screen */
  isChangeLockScreen: 'isChangeLockScreen',
  /** flag: the automatic change is switched on */
  intervalBtn: 'intervalBtn',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** flag: the user chose to ignore the offered version `versionName`. */
export function skipUpdateKey(versionName: string): string {
  return `skipUpdate_${versionName}`;
}
