/*
 * Builds, once at module load, the constant table that ties route names to page components,
 * bindings and transitions. Nothing is opened and no binding runs here: AppNavigator, whose props
 * take the same three values, turns such entries into stack screens and runs an entry's binding
 * when a host for that route mounts. Adding a page takes its two imports and one entry, under a
 * name the RouteName type admits. The first import brings in no name, so it counts for what
 * loading or declaring that module does, and it has to stay although nothing below refers to it.
 */
import '#/framework/routeArgs';

import type { Binding } from '#/framework/binding';
import { route, type RouteEntry, type RouteName } from '#/framework/routeTypes';

import { AccountInfoBinding } from '#/pages/account/accountInfo/binding';
import { AccountInfoPage } from '#/pages/account/accountInfo/page';
import { AccountSafeBinding } from '#/pages/account/accountSafe/binding';
import { AccountSafePage } from '#/pages/account/accountSafe/page';
import { FindPasswordBinding } from '#/pages/account/findPassword/binding';
import { FindPasswordPage } from '#/pages/account/findPassword/page';
import { LoginPhoneBinding } from '#/pages/account/loginPhone/binding';
import { LoginPhonePage } from '#/pages/account/loginPhone/page';
import { LoginPreBinding } from '#/pages/account/loginPre/binding';
import { LoginPrePage } from '#/pages/account/loginPre/page';
import { ModifyAvatarBinding } from '#/pages/account/modifyAvatar/binding';
import { ModifyAvatarPage } from '#/pages/account/modifyAvatar/page';
import { AtlasBinding } from '#/pages/browse/atlas/binding';
import { AtlasPage } from '#/pages/browse/atlas/page';
import { CategoryCommonBinding } from '#/pages/browse/categoryCommon/binding';
import { CategoryCommonPage } from '#/pages/browse/categoryCommon/page';
import { CommentBinding } from '#/pages/browse/comment/binding';
import { CommentPage } from '#/pages/browse/comment/page';
import { LeaderboardBinding } from '#/pages/browse/leaderboard/binding';
import { LeaderboardPage } from '#/pages/browse/leaderboard/page';
import { MainBinding } from '#/pages/browse/main/binding';
import { MainPage } from '#/pages/browse/main/page';
import { PhotoGalleryBinding } from '#/pages/browse/photoGallery/binding';
import { PhotoGalleryPage } from '#/pages/browse/photoGallery/page';
import { PhotoGalleryCommonBinding } from '#/pages/browse/photoGalleryCommon/binding';
import { PhotoGalleryCommonPage } from '#/pages/browse/photoGalleryCommon/page';
import { ResearchBinding } from '#/pages/browse/research/binding';
import { ResearchPage } from '#/pages/browse/research/page';
import { SearchContentBinding } from '#/pages/browse/searchContent/binding';
import { SearchContentPage } from '#/pages/browse/searchContent/page';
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
import { MyDownloadBinding } from '#/pages/mine/myDownload/binding';
import { MyDownloadPage } from '#/pages/mine/myDownload/page';
import { MyStarBinding } from '#/pages/mine/myStar/binding';
import { MyStarPage } from '#/pages/mine/myStar/page';
import { MyUploadBinding } from '#/pages/mine/myUpload/binding';
import { MyUploadPage } from '#/pages/mine/myUpload/page';
import { MyViewBinding } from '#/pages/mine/myView/binding';
import { MyViewPage } from '#/pages/mine/myView/page';
import { UserProfileBinding } from '#/pages/mine/userProfilePage/binding';
import { UserProfilePage } from '#/pages/mine/userProfilePage/page';
import { AboutBinding } from '#/pages/settings/about/binding';
import { AboutPage } from '#/pages/settings/about/page';
import { CheckNetworkBinding } from '#/pages/settings/checkNetwork/binding';
import { CheckNetworkPage } from '#/pages/settings/checkNetwork/page';
import { DonationBinding } from '#/pages/settings/donation/binding';
import { DonationPage } from '#/pages/settings/donation/page';
import { FeedbackBinding } from '#/pages/settings/feedback/binding';
import { FeedbackPage } from '#/pages/settings/feedback/page';
import { HelpBinding } from '#/pages/settings/help/binding';
import { HelpPage } from '#/pages/settings/help/page';
import { SettingsBinding } from '#/pages/settings/settings/binding';
import { SettingsPage } from '#/pages/settings/settings/page';
import { AutoWallpaperIosBinding } from '#/pages/wallpaper/autoWallpaperIos/binding';
import { AutoWallpaperIosPage } from '#/pages/wallpaper/autoWallpaperIos/page';
import { AutoWallpaperListBinding } from '#/pages/wallpaper/autoWallpaperList/binding';
import { AutoWallpaperListPage } from '#/pages/wallpaper/autoWallpaperList/page';
import { DetailBinding } from '#/pages/wallpaper/detail/binding';
import { DetailPage } from '#/pages/wallpaper/detail/page';
import { UploadBinding } from '#/pages/wallpaper/upload/binding';
import { UploadPage } from '#/pages/wallpaper/upload/page';
import { WorkWallpaperBinding } from '#/pages/wallpaper/workWallpaper/binding';
import { WorkWallpaperPage } from '#/pages/wallpaper/workWallpaper/page';

/**
 * Every route the app can open, in the order of the app's route table, with its transition and
 * the binding that registers its logic. A name that is not here opens the not-found page.
 */
export const AppRoutes: {
  /**
   * Name of the route the stack starts on. It has to be one of the names in pages, because a stack
   * can only start on a registered screen. Position in the list does not choose the start: given
   * no initial name, React Navigation falls back to the first screen, which in this order would be
   * '/test', so this field is what makes the app open on the splash page. Renaming or removing the
   * '/splash' entry means changing this value with it; the RouteName type checks the name, but not
   * that pages still holds such an entry.
   */
  initial: RouteName;
  /**
   * Binding to run ahead of the first route's own. AppNavigator hands its initial binding to the
   * first page host that mounts and then drops it, so the registrations belong to that route's key
   * and not to the whole app. Here it is the same SplashBinding that the '/splash' entry names, so
   * on a start at '/splash' the function runs twice in a row with one scope: first as the initial
   * binding, then as the entry's. What it registers must therefore bear being registered twice
   * under the same key. A later visit to '/splash' runs it once, from the entry.
   */
  initialBinding: Binding;
  /**
   * Entries the navigator makes its page screens from. Names must differ, since React Navigation
   * refuses two screens of one name in a navigator. durationMs is optional: '/detail' and '/help'
   * take 200 ms, and the other animated entries fall back to defaultTransitionMs. 'iosSlide' also
   * turns on the swipe back, '/test' fades, and '/main', '/mine' and '/splash' switch without
   * animation. Hand the same array to AppNavigator on every render: it memoises its screens on the
   * array's identity, and a copy would make new host components and remount the open pages.
   */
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
    route('/help', {
      page: HelpPage,
      binding: HelpBinding,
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
    route('/research', { page: ResearchPage, binding: ResearchBinding, transition: 'iosSlide' }),
    route('/searchContent', {
      page: SearchContentPage,
      binding: SearchContentBinding,
      transition: 'iosSlide',
    }),
    route('/leaderboard', {
      page: LeaderboardPage,
      binding: LeaderboardBinding,
      transition: 'iosSlide',
    }),
    route('/donation', { page: DonationPage, binding: DonationBinding, transition: 'iosSlide' }),
    route('/comment', { page: CommentPage, binding: CommentBinding, transition: 'iosSlide' }),
    route('/myUpload', { page: MyUploadPage, binding: MyUploadBinding, transition: 'iosSlide' }),
    route('/myStar', { page: MyStarPage, binding: MyStarBinding, transition: 'iosSlide' }),
    route('/myDownload', {
      page: MyDownloadPage,
      binding: MyDownloadBinding,
      transition: 'iosSlide',
    }),
    route('/myView', { page: MyViewPage, binding: MyViewBinding, transition: 'iosSlide' }),
    route('/upload', { page: UploadPage, binding: UploadBinding, transition: 'iosSlide' }),
    route('/settings', { page: SettingsPage, binding: SettingsBinding, transition: 'iosSlide' }),
    route('/accountInfo', {
      page: AccountInfoPage,
      binding: AccountInfoBinding,
      transition: 'iosSlide',
    }),
    route('/accountSafe', {
      page: AccountSafePage,
      binding: AccountSafeBinding,
      transition: 'iosSlide',
    }),
    route('/modifyAvatar', {
      page: ModifyAvatarPage,
      binding: ModifyAvatarBinding,
      transition: 'iosSlide',
    }),
    route('/splash', { page: SplashPage, binding: SplashBinding, transition: 'none' }),
    route('/workWallpaper', {
      page: WorkWallpaperPage,
      binding: WorkWallpaperBinding,
      transition: 'iosSlide',
    }),
    route('/autoWallpaperList', {
      page: AutoWallpaperListPage,
      binding: AutoWallpaperListBinding,
      transition: 'iosSlide',
    }),
    route('/autoWallpaperIos', {
      page: AutoWallpaperIosPage,
      binding: AutoWallpaperIosBinding,
      transition: 'iosSlide',
    }),
    route('/feedback', { page: FeedbackPage, binding: FeedbackBinding, transition: 'iosSlide' }),
    route('/checkNetwork', {
      page: CheckNetworkPage,
      binding: CheckNetworkBinding,
      transition: 'iosSlide',
    }),
    route('/about', { page: AboutPage, binding: AboutBinding, transition: 'iosSlide' }),
    route('/photoGallery', {
      page: PhotoGalleryPage,
      binding: PhotoGalleryBinding,
      transition: 'iosSlide',
    }),
    route('/photoGalleryCommon', {
      page: PhotoGalleryCommonPage,
      binding: PhotoGalleryCommonBinding,
      transition: 'iosSlide',
    }),
    route('/categoryCommon', {
      page: CategoryCommonPage,
      binding: CategoryCommonBinding,
      transition: 'iosSlide',
    }),
    route('/loginPre', { page: LoginPrePage, binding: LoginPreBinding, transition: 'iosSlide' }),
    route('/loginPhone', {
      page: LoginPhonePage,
      binding: LoginPhoneBinding,
      transition: 'iosSlide',
    }),
    route('/findPassword', {
      page: FindPasswordPage,
      binding: FindPasswordBinding,
      transition: 'iosSlide',
    }),
    route('/followList', {
      page: FollowListPage,
      binding: FollowListBinding,
      transition: 'iosSlide',
    }),
  ],
};
