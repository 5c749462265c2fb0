import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

export type SectionKey = 'hotToday' | 'hot7' | 'hot30' | 'hotDownloadPC';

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
  /**
   * Each section's own load: `network` once its last load failed, which an empty section says
   * with a retry of its own.
   */
  sectionStates: Record<SectionKey, StateType> = {
    hotToday: StateType.loading,
    hot7: StateType.loading,
    hot30: StateType.loading,
    hotDownloadPC: StateType.loading,
  };
  itemsPerSection = 6;
  isTablet = false;
}
