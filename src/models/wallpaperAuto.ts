// The member names are what the device-side automatic-change service receives, so
// each member's value is its name, unchanged.

/** The source of the automatic change, in index order. */
export enum WallpaperType {
  randomAllPhone = 'randomAllPhone',
  randomCollectPhone = 'randomCollectPhone',
  randomAllTablet = 'randomAllTablet',
  randomCollectTablet = 'randomCollectTablet',
  todayHotPhone = 'todayHotPhone',
  todayHotTablet = 'todayHotTablet',
}

/** The target of the automatic change, in index order. */
export enum WallpaperMode {
  home = 'home',
  lock = 'lock',
  both = 'both',
}

/** Every `WallpaperType` in index order (0 to 5). */
export const wallpaperTypes: readonly WallpaperType[] = Object.values(WallpaperType);
/** Every `WallpaperMode` in index order (0 to 2). */
export const wallpaperModes: readonly WallpaperMode[] = Object.values(WallpaperMode);

const wallpaperTypeLabels: Record<WallpaperType, string> = {
  randomAllPhone: '随机全部(手机)',
  randomCollectPhone: '随机收藏(手机)',
  randomAllTablet: '随机全部(平板)',
  randomCollectTablet: '随机收藏(平板)',
  todayHotPhone: '今日热门(手机)',
  todayHotTablet: '今日热门(平板)',
};

/** The member at `index`, or undefined outside 0 to 5. */
export function wallpaperTypeAt(index: number): WallpaperType | undefined {
  return wallpaperTypes[index];
}

export function wallpaperTypeIndex(type: WallpaperType): number {
  return wallpaperTypes.indexOf(type);
}

/** The chip text of the source on the automatic-change screen. */
export function wallpaperTypeLabel(type: WallpaperType): string {
  return wallpaperTypeLabels[type];
}

export function wallpaperTypeToString(type: WallpaperType): string {
  return `WallpaperType.${type}`;
}

/** The member at `index`, or undefined outside 0 to 2. */
export function wallpaperModeAt(index: number): WallpaperMode | undefined {
  return wallpaperModes[index];
}

export function wallpaperModeIndex(mode: WallpaperMode): number {
  return wallpaperModes.indexOf(mode);
}

export function wallpaperModeToString(mode: WallpaperMode): string {
  return `WallpaperMode.${mode}`;
}

/** One configuration of the automatic-change service. */
export type AutoChangeConfig = {
  /** Minutes between two changes. */
  intervalMinutes: number;
  /** The target screens (sent under "wallpaperType"). */
  wallpaperType: WallpaperMode;
  /** The source of the wallpapers (sent under "mode"). */
  mode: WallpaperType;
  /** The signed-in user's access token, so that the service can ask the API on the user's behalf. */
  token: string;
};

/** `AutoChangeConfig.toMap`: the channel argument, four entries in this order. */
export function autoChangeConfigToMap(config: AutoChangeConfig): {
  intervalMinutes: number;
  wallpaperType: WallpaperMode;
  mode: WallpaperType;
  token: string;
} {
  return {
    intervalMinutes: config.intervalMinutes,
    wallpaperType: config.wallpaperType,
    mode: config.mode,
    token: config.token,
  };
}
