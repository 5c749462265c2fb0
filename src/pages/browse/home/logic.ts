import { subscribeConnectivity } from '#/platform/connectivity/connectivity';
import type { ConnectivityKind } from '#/platform/connectivity/types';
import { isTablet } from '#/platform/device/deviceType';
import { prefsSetString, prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { isNoticeDue, type Notice } from '#/models/notice';

import { Api } from '#/net/api';
import { fetchNotice } from '#/net/notice';

import { UpdateChecker, type UpdatePresenter } from '#/services/update/updateChecker';

import { isOverlayOpen } from '#/framework/dialogs';
import { Logic } from '#/framework/logic';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { HomeHeadLogic } from './head/logic';
import { HomePcLogic } from './pc/logic';
import { HomeRecommendLogic } from './recommend/logic';
import { HomeState } from './state';

/** The home page's dialogs; the binding hands in the real ones, tests fakes. */
export interface HomeDialogs {
  showNoNetwork(): void;
  showNotice(notice: Notice): void;
  showUpdate: UpdatePresenter;
}

export class HomeLogic extends Logic {
  readonly state = new HomeState();
  /** The last notice document read. */
  notice: Notice | null = null;
  /** The start-up duties, once the first connection started them. */
  startupDuties: Promise<void> | null = null;
  private watching = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly dialogs: HomeDialogs) {
    super();
  }

  override async onInit(): Promise<void> {
    // Read once at start-up and kept; it never fails.
    const tablet = isTablet();
    console.log(`isTablet: ${tablet}`);
    this.state.isTablet = tablet;
    this.state.sort = prefsString(PrefKeys.homeSelect);
    this.watching = true;
    const unsubscribe = subscribeConnectivity((kind) => this.onConnectivityChanged(kind));
    // The stream may have answered, and ended the watch, before it handed back its stop.
    if (this.watching) this.unsubscribe = unsubscribe;
    else unsubscribe();
    this.update();
  }

  override onClose(): void {
    this.stopWatching();
  }

  setSort(value: string): void {
    this.state.sort = value;
    this.update();
  }

  /**
   * A sort chosen in the menu: stored, shown, and applied at once to the list on screen only; the
   * other lists read it at their next request.
   */
  async onSortSelected(value: string, tabIndex: number): Promise<void> {
    await prefsSetString(PrefKeys.homeSelect, value);
    this.setSort(value);
    const list = [HomeRecommendLogic, HomePcLogic, HomeHeadLogic][tabIndex];
    if (list && registry.isRegistered(list)) {
      registry
        .find(list)
        .refresh()
        .catch((error: unknown) => console.log(`刷新失败: ${String(error)}`));
    }
  }

  /**
   * Until the first connection every "none" replaces the warning with a fresh one; the first
   * connection runs the start-up duties that need the network, once.
   */
  onConnectivityChanged(kind: ConnectivityKind): void {
    if (!this.watching || this.isClosed) return;
    if (isOverlayOpen()) router.back();
    if (kind === 'none') {
      this.dialogs.showNoNetwork();
      return;
    }
    this.stopWatching();
    this.startupDuties = this.runStartupDuties();
  }

  async refreshLogin(): Promise<void> {
    // Without a token nothing is sent: the check only clears what an expiry left of the session.
    await new Api().checkLogin();
    this.update();
  }

  async loadNotice(): Promise<void> {
    try {
      const notice = await fetchNotice();
      this.notice = notice;
      if (isNoticeDue(notice, new Date())) this.showNoticeDialog();
    } catch {
      // An unreachable or malformed notice shows nothing.
    }
  }

  showNoticeDialog(): void {
    if (this.notice && !this.isClosed) this.dialogs.showNotice(this.notice);
  }

  private async runStartupDuties(): Promise<void> {
    try {
      await this.refreshLogin();
      // Once the shell has gone (an expired sign-in, a logout) nothing found here is for the page
      // the user is on now: the next shell checks again.
      const shown = () => !this.isClosed;
      if (!shown()) return;
      let updateClosed: Promise<unknown> | undefined;
      await UpdateChecker.check(
        'home',
        (offer) => (updateClosed = this.dialogs.showUpdate(offer)),
        shown,
      );
      // A notice opened over the update dialog would hide it: it waits until that one is closed.
      await updateClosed;
      await this.loadNotice();
    } catch (error) {
      // A version document that cannot be read ends the duties: the notice is not loaded.
      console.log(`启动检查失败: ${String(error)}`);
    }
  }

  private stopWatching(): void {
    this.watching = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
