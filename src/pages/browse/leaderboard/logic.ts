import { isTablet } from '#/platform/device/deviceType';

import type { PhotosData } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { screenWidth } from './screenWidth';
import { LeaderboardState, type SectionKey } from './state';

/** Screens up to this width get the short sections. */
const narrowScreenMaxWidth = 359;

export class LeaderboardLogic extends Logic {
  readonly state = new LeaderboardState();
  private readonly api = new Api();
  private readonly sectionRequests: Record<SectionKey, (pageSize: number) => Promise<PhotosData>> =
    {
      hotToday: (size) => this.api.getPhotoHotToday(size),
      hot7: (size) => this.api.getPhotoHot7(size),
      hot30: (size) => this.api.getPhotoHot30(size),
      hotDownloadPC: (size) => this.api.getPhotoHotDownloadPC(size),
    };
  private readonly generations: Record<SectionKey, number> = {
    hotToday: 0,
    hot7: 0,
    hot30: 0,
    hotDownloadPC: 0,
  };

  /** `readScreenWidth` answers the window's width in logical pixels. */
  constructor(private readonly readScreenWidth: () => number = screenWidth) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.itemsPerSection = this.readScreenWidth() <= narrowScreenMaxWidth ? 4 : 6;
    void this.loadData();
  }

  /** The first load, and the retry of the load-state view. */
  async loadData(): Promise<void> {
    const { state } = this;
    state.loadState = StateType.loading;
    const started = Date.now();
    state.isTablet = isTablet();
    this.update();
    const failures = await this.loadSections();
    for (const reason of failures) console.log(`加载榜单失败: ${String(reason)}`);
    state.loadState = failures.length === 0 ? StateType.goods : StateType.network;
    this.update();
    logElapsed(started);
    this.update();
  }

  /**
   * The pull-to-refresh. A failed section fails the refresh once all four have ended; the
   * sections keep what they showed, so a failed refresh never empties the page.
   */
  async refresh(): Promise<void> {
    const started = Date.now();
    const failures = await this.loadSections();
    if (failures.length > 0) throw failures[0];
    logElapsed(started);
    this.update();
  }

  loadHotToday(): Promise<void> {
    return this.loadSection('hotToday');
  }

  loadHot7(): Promise<void> {
    return this.loadSection('hot7');
  }

  loadHot30(): Promise<void> {
    return this.loadSection('hot30');
  }

  loadHotDownloadPC(): Promise<void> {
    return this.loadSection('hotDownloadPC');
  }

  /** The retry of a section that failed; a tap while the section loads is ignored. */
  async retrySection(key: SectionKey): Promise<void> {
    const { state } = this;
    if (state.sectionStates[key] === StateType.loading) return;
    const loading = this.loadSection(key);
    this.update();
    try {
      await loading;
    } catch (error) {
      console.log(`加载榜单失败: ${String(error)}`);
    }
    if (Object.values(state.sectionStates).every((s) => s === StateType.goods)) {
      state.loadState = StateType.goods;
    }
    this.update();
  }

  openHotToday(): void {
    void router.toNamed('/comment', { type: 'hot_today' });
  }

  openHotDownloadPC(): void {
    void router.toNamed('/comment', { type: 'download30PC' });
  }

  openHot7(): void {
    void router.toNamed('/comment', { type: 'hot7' });
  }

  openHot30(): void {
    void router.toNamed('/comment', { type: 'hot30' });
  }

  /** Starts the four sections together and waits for all; answers their failures. */
  private async loadSections(): Promise<unknown[]> {
    const results = await Promise.allSettled([
      this.loadHotToday(),
      this.loadHot7(),
      this.loadHot30(),
      this.loadHotDownloadPC(),
    ]);
    return results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
  }

  /**
   * The list is replaced only once the new items are there: emptying it first would leave a
   * failed reload with nothing to show. Of two loads of one section that overlap (a refresh and
   * a retry), only the later one's outcome is kept.
   */
  private async loadSection(key: SectionKey): Promise<void> {
    const { state } = this;
    const generation = ++this.generations[key];
    state.sectionStates[key] = StateType.loading;
    try {
      const page = await this.sectionRequests[key](state.itemsPerSection);
      if (generation !== this.generations[key]) return;
      state[key] = page.items;
      state.sectionStates[key] = StateType.goods;
    } catch (error) {
      if (generation !== this.generations[key]) return;
      state.sectionStates[key] = StateType.network;
      throw error;
    }
  }
}

function logElapsed(started: number): void {
  console.log(`异步操作完成耗时: ${Date.now() - started}ms`);
}
