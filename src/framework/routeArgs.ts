/** The arguments map of every route of the app, by route name. */
declare module '#/framework/routeTypes' {
  // Merges into the empty `RouteArgsMap`, so these keys become the allowed `RouteName` values. An
  // `undefined` entry makes the argument optional, as in `toNamed('/about')`, while '/web' demands
  // both `url` and `title`. This is checked by types only: at run time the names passed to
  // `setRouteNames` decide what opens.
  interface RouteArgsMap {
    '/test': undefined;
    '/feedback': undefined;
    '/main': undefined;
    '/detail': DetailArgs;
    '/help': undefined;
    '/atlas': undefined;
    '/mine': undefined;
    '/userProfilePage': { id: number };
    '/settings': undefined;
    '/accountInfo': undefined;
    '/checkNetwork': undefined;
    '/loginPre': undefined;
    '/loginPhone': undefined;
    '/accountSafe': undefined;
    '/web': { url: string; title: string };
    '/research': undefined;
    '/searchContent': { key: string; type: 'search' | 'color'; fileType?: string };
    '/leaderboard': undefined;
    '/donation': undefined;
    '/comment': { type: string };
    '/photoGallery': undefined;
    '/photoGalleryCommon': { id: number; title: string };
    '/workWallpaper': undefined;
    '/autoWallpaperIos': undefined;
    '/autoWallpaperList': undefined;
    '/myUpload': undefined;
    '/myStar': undefined;
    '/myDownload': undefined;
    '/myView': undefined;
    '/upload': { fileType: string };
    '/splash': undefined;
    '/categoryCommon': { id: number; name: string; fileType: string };
    '/findPassword': undefined;
    '/modifyAvatar': { avatar: string };
    '/about': undefined;
    '/followList': { type: number; userId: number };
  }
}

/** What a wallpaper card hands the viewer: the whole list at the moment of the tap. */
export interface DetailArgs {
  id: string;
  idList: string[];
  index: number;
  fileType: string;
  lowResolutionUrl: string;
  photoUrlList: string[];
  photoHighUrlList: string[];
}

/**
 * Exports no value. A top-level export makes the file a module, and only then does the `declare
 * module` block extend the existing one.
 */
export {};
