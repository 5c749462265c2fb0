import type { Category } from '#/models/category';

import { Api } from '#/net/api';
import type { CategoryFileType } from '#/net/api/category';

import { Logic } from '#/framework/logic';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';
import type { RouteArgsMap } from '#/framework/routeTypes';

import { showErrorToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { AtlasState, type CategoryListKey } from './state';

/** The members' zone: a fixed category that the phone tab opens through a button of its own. */
export const zoneCategory: RouteArgsMap['/categoryCommon'] = {
  id: 23,
  name: '会员专区',
  fileType: '0',
};

/** The lists of the three tabs, in tab order, with the file type each is loaded for. */
const tabLists = [
  { fileType: '0', key: 'phoneCategories' },
  { fileType: '1', key: 'pcCategories' },
  { fileType: '2', key: 'avatarCategories' },
] as const satisfies readonly { fileType: CategoryFileType; key: CategoryListKey }[];

export class AtlasLogic extends Logic {
  readonly state = new AtlasState();
  private readonly api = new Api();
  private loading = false;

  override onInit(): void {
    void this.loadCategories();
  }

  /**
   * Loads the lists that have not arrived yet, one after the other: all three at the first display,
   * from the failed one on at a retry. The first failure stops the rest: the request core has
   * already told the user, the tabs show what arrived and the others offer the retry.
   */
  async loadCategories(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const { state } = this;
    if (!state.isLoading) {
      state.isLoading = true;
      this.update();
    }
    try {
      for (const { fileType, key } of tabLists.slice(state.listsLoaded)) {
        const items = await this.categories(fileType);
        if (this.isClosed) return;
        state[key] = [...state[key], ...items];
        state.listsLoaded += 1;
      }
    } catch (error) {
      console.log(`加载分类失败: ${String(error)}`);
    } finally {
      this.loading = false;
      state.isLoading = false;
      this.update();
    }
  }

  /** A tile of any tab: opens that category's list, signed in or not. */
  openCategory(index: number, categories: readonly Category[]): void {
    const category = categories[index];
    if (!category) return;
    this.refreshUserInfo();
    void router.toNamed('/categoryCommon', {
      id: category.id,
      name: category.name,
      // The category's own file type, which need not be its tab's.
      fileType: String(category.fileType),
    });
  }

  /** "图集" */
  openPhotoGallery(): void {
    void router.toNamed('/photoGallery');
  }

  /** "会员专区": only for a signed-in user. */
  async openZone(): Promise<void> {
    const signedIn = await this.isLoggedIn();
    if (this.isClosed) return;
    if (signedIn) {
      this.refreshUserInfo();
      void router.toNamed('/categoryCommon', zoneCategory);
    } else {
      showErrorToast('请先登陆账号');
      void router.toNamed('/loginPre');
    }
  }

  /** Asks the server; a failed check counts as signed out. */
  async isLoggedIn(): Promise<boolean> {
    try {
      const result = await this.api.checkLogin({ type: 'detail' });
      return result.isLogin === true;
    } catch (error) {
      console.log(`检查登录状态失败: ${String(error)}`);
      return false;
    }
  }

  private async categories(fileType: CategoryFileType): Promise<Category[]> {
    return (await this.api.getCategoryList(fileType)).items;
  }

  /** Starts the mine page's refresh of the user's data without waiting for it. */
  private refreshUserInfo(): void {
    // The mine logic lives with the main shell (or a settings page); "/atlas" alone may have none.
    if (!registry.isRegistered(MineLogic)) return;
    registry
      .find(MineLogic)
      .refreshUserInfo({ type: 'category' })
      .catch((error: unknown) => console.log(`刷新用户信息失败: ${String(error)}`));
  }
}
