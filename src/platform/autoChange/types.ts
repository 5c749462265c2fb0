import type { AutoChangeConfig } from '#/models/wallpaperAuto';

/**
 * The device-side service that changes the wallpaper on a timer. Every call answers a flag; a
 * failure of any kind answers false and is only logged.
 */
export interface AutoChangeService {
  /** true: the service now runs with `config`. */
  start(config: AutoChangeConfig): Promise<boolean>;
  /** true: the running service took `config`. */
  update(config: AutoChangeConfig): Promise<boolean>;
  /** true: the service no longer runs. */
  stop(): Promise<boolean>;
  /** Whether the service runs now, also after the app was closed and opened again. */
  isRunning(): Promise<boolean>;
}
