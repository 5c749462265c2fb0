import { prefsGetBool, prefsSetBool } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Logic } from '#/framework/logic';
import type { DetailArgs } from '#/framework/routeArgs';

import type { DetailLoad } from './detailLoad';
import { DetailDownload, type DownloadDialogs } from './download';
import { DetailMarks, type MarksDialogs } from './marks';
import { DetailPager } from './pager';
import { type ApplyDialogs, DetailApply } from './setWallpaper';
import { DetailSignIn } from './signIn';

/** The viewer's dialogs and sheets; the binding hands in the real ones, tests fakes. */
export interface DetailDialogs extends MarksDialogs, DownloadDialogs, ApplyDialogs {
  /** The one-time tip; `confirm` runs only for its confirm button. */
  showFirstViewTip(confirm: () => void): void;
  showInfoSheet(logic: DetailLogic): void;
}

function readArgs(args: Partial<DetailArgs>): DetailArgs {
  return {
    id: args.id ?? '',
    idList: args.idList ?? [],
    index: args.index ?? 0,
    fileType: args.fileType ?? '0',
    lowResolutionUrl: args.lowResolutionUrl ?? '',
    photoUrlList: args.photoUrlList ?? [],
    photoHighUrlList: args.photoHighUrlList ?? [],
  };
}

/**
 * The full-screen viewer of one list of wallpapers, made of one piece per concern: the pager
 * (the list and the detail on screen), the marks, the download and the set-wallpaper action. The
 * logic runs the loads of a page across the pieces; the page calls each piece directly.
 *
 * Every page change starts its own sequence of requests; a reply for a page that is no longer on
 * screen is dropped, and the actions wait for the detail of the page on screen, so that none of
 * them acts on the wallpaper before it.
 */
export class DetailLogic extends Logic {
  readonly signIn = new DetailSignIn();
  readonly pager = new DetailPager(this);
  readonly marks: DetailMarks;
  readonly download: DetailDownload;
  readonly apply: DetailApply;
  /** Whether a detail has been on screen yet. */
  private shownFirstDetail = false;
  /** How the page whose detail failed was reached; its retry reports the view as such. */
  private failedSource = 'direct_entry';

  constructor(private readonly dialogs: DetailDialogs) {
    super();
    this.marks = new DetailMarks(this, this.pager, this.signIn, dialogs);
    this.download = new DetailDownload(this, this.pager, this.signIn, dialogs);
    this.apply = new DetailApply(this.pager, this.signIn, dialogs);
  }

  override async onInit(): Promise<void> {
    const args = readArgs(this.args as Partial<DetailArgs>);
    const { pager, download } = this;
    const load = pager.expect(args.id);
    try {
      await this.signIn.restore();
      await pager.open(args);
      await download.refreshDownloaded(args.id);
      this.update();
    } catch (error) {
      load.finish(false);
      throw error;
    }
    await this.showPage(load, 'direct_entry');
  }

  override onClose(): void {
    this.pager.close();
    this.marks.close();
    this.download.close();
  }

  onPageChanged(index: number): void {
    const id = this.pager.turnTo(index);
    if (id !== undefined) void this.switchPhoto(id);
  }

  /** Reloads everything for the wallpaper at another page of the list. */
  async switchPhoto(id: string, source = 'scroll_view'): Promise<void> {
    const { pager, marks } = this;
    const load = pager.expect(id);
    try {
      await this.download.refreshDownloaded(id);
    } catch (error) {
      load.finish(false);
      throw error;
    }
    // A later page change has taken over, and has settled this load.
    if (!pager.isShown(id)) return;
    marks.reset();
    await this.showPage(load, source);
  }

  /** Loads the detail of the page on screen again, after it could not be loaded. */
  retryDetail(): void {
    const { pager } = this;
    // The failure view goes as the load starts, so a second tap finds nothing to retry.
    if (!pager.state.detailFailed) return;
    void this.switchPhoto(pager.idOnScreen, this.failedSource);
  }

  /**
   * The detail of the page `load` waits for, then the user's marks and the view record. The album
   * permission and the tip wait for the first detail that arrives. A detail that cannot be loaded
   * ends every spinner of its page, which then says so and offers a retry.
   */
  private async showPage(load: DetailLoad, source: string): Promise<void> {
    const { pager, marks, download } = this;
    const { id } = load;
    try {
      if (!(await pager.loadDetailOf(id, source))) {
        if (pager.isShown(id)) {
          this.failedSource = source;
          marks.endLoading();
          pager.showFailure(id);
        }
        return;
      }
      marks.showLikes();
    } finally {
      load.finish(pager.hasDetailOf(id));
    }
    pager.updateResolutionLabel();
    if (!this.shownFirstDetail) {
      this.shownFirstDetail = true;
      await download.requestAlbumPermission();
      await download.refreshDownloaded(id);
      void this.showFirstViewTip();
    }
    await Promise.all([marks.loadInteractionStatus(id), marks.recordView(id)]);
    this.update();
  }

  async showInfoSheet(): Promise<void> {
    if ((await this.pager.detailOnScreen()) !== null) this.dialogs.showInfoSheet(this);
  }

  async showFirstViewTip(): Promise<void> {
    if ((await prefsGetBool(PrefKeys.showClickCenter1)) || this.isClosed) return;
    this.dialogs.showFirstViewTip(() => {
      prefsSetBool(PrefKeys.showClickCenter1, true).catch((error: unknown) =>
        console.log(`保存提示状态失败: ${String(error)}`),
      );
    });
  }
}
