import { wallpaperTypeLabel, wallpaperTypes } from '#/models/wallpaperAuto';

export class WorkWallpaperState {
  /** The service runs (the big switch). */
  autoChangeOn = false;
  /** Minutes between changes; 0 means none chosen yet. */
  selectedInterval = 0;
  /** The chosen source as a `WallpaperType` index. */
  selectedAutoType = 0;
  /** 1 when the lock screen changes too, else 0. */
  lockScreenChange = 0;
  /** A start, stop or update of the service is under way; the big switch waits for it. */
  busy = false;
  readonly intervalOptions: readonly number[] = [15, 30, 60, 360, 1440];
  readonly typeLabels: readonly string[] = wallpaperTypes.map(wallpaperTypeLabel);
}

/** "15分钟" below an hour, whole hours above: "6小时". */
export function intervalLabel(minutes: number): string {
  return minutes < 60 ? `${minutes}分钟` : `${Math.floor(minutes / 60)}小时`;
}
