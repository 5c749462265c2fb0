/*
 * Holds what the leaderboard shows: four separate photo lists, one shared load state that starts
 * as loading, and layout values.
 */
import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

export class LeaderboardState {
  /** "今日热门" */
  hotToday: Photo[] = [];
  /** "近7天热门" */
  hot7: Photo[] = [];
  /** "近30天热门" */
  hot30: Photo[] = [];
  /** "热门宽图" */
  hotDownloadPC: Photo[] = [];
  loadState: StateType = StateType.loading;
  itemsPerSection = 6;
  isTablet = false;
}
