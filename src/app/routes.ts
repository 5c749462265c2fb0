import '#/framework/routeArgs';

import type { Binding } from '#/framework/binding';
import { route, type RouteEntry, type RouteName } from '#/framework/routeTypes';

import { AtlasBinding } from '#/pages/browse/atlas/binding';
import { AtlasPage } from '#/pages/browse/atlas/page';
import { CommentBinding } from '#/pages/browse/comment/binding';
import { CommentPage } from '#/pages/browse/comment/page';
import { LeaderboardBinding } from '#/pages/browse/leaderboard/binding';
import { LeaderboardPage } from '#/pages/browse/leaderboard/page';
import { MainBinding } from '#/pages/browse/main/binding';
import { MainPage } from '#/pages/browse/main/page';
import { SplashBinding } from '#/pages/common/splash/binding';
import { SplashPage } from '#/pages/common/splash/page';
import { TestBinding } from '#/pages/common/test/binding';
import { TestPage } from '#/pages/common/test/page';
import { WebBinding } from '#/pages/common/web/binding';
import { WebPage } from '#/pages/common/web/page';
import { FollowListBinding } from '#/pages/mine/followList/binding';
import { FollowListPage } from '#/pages/mine/followList/page';
import { MineBinding } from '#/pages/mine/mine/binding';
import { MinePage } from '#/pages/mine/mine/page';
import { UserProfileBinding } from '#/pages/mine/userProfilePage/binding';
import { UserProfilePage } from '#/pages/mine/userProfilePage/page';
import { DetailBinding } from '#/pages/wallpaper/detail/binding';
import { DetailPage } from '#/pages/wallpaper/detail/page';

/**
 * Every route the app can open, in the order of the app's route table, with its transition and
 * the binding that registers its logic. A name that is not here opens the not-found page.
 */
export const AppRoutes: {
  initial: RouteName;
  initialBinding: Binding;
  pages: readonly RouteEntry[];
} = {
  initial: '/splash',
  initialBinding: SplashBinding,
  pages: [
    route('/test', { page: TestPage, binding: TestBinding, transition: 'fade' }),
    route('/main', { page: MainPage, binding: MainBinding, transition: 'none' }),
    route('/detail', {
      page: DetailPage,
      binding: DetailBinding,
      transition: 'iosSlide',
      durationMs: 200,
    }),
    route('/atlas', { page: AtlasPage, binding: AtlasBinding, transition: 'iosSlide' }),
    route('/mine', { page: MinePage, binding: MineBinding, transition: 'none' }),
    route('/userProfilePage', {
      page: UserProfilePage,
      binding: UserProfileBinding,
      transition: 'iosSlide',
    }),
    route('/web', { page: WebPage, binding: WebBinding, transition: 'iosSlide' }),
    route('/leaderboard', {
      page: LeaderboardPage,
      binding: LeaderboardBinding,
      transition: 'iosSlide',
    }),
    route('/comment', { page: CommentPage, binding: CommentBinding, transition: 'iosSlide' }),
    route('/splash', { page: SplashPage, binding: SplashBinding, transition: 'none' }),
    route('/followList', {
      page: FollowListPage,
      binding: FollowListBinding,
      transition: 'iosSlide',
    }),
  ],
};
