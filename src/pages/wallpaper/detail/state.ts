import type { DetailModel, InteractionStatusModel } from '#/models/detail';

/** The stored vertical swipe direction, also for an empty value; any other text pages sideways. */
export const verticalSwipe = '上下滑动';

/** Where the photo pager stands when it is first built. */
export interface PageController {
  readonly initialPage: number;
}

/** What the viewer shows until the first detail has arrived. */
export function placeholderDetail(): DetailModel {
  return {
    id: null,
    tags: [],
    reviewStatus: null,
    original: null,
    thumbUrl: '',
    fileType: null,
    passTime: null,
    likes: 0,
    downloads: 0,
    views: 0,
    width: null,
    height: null,
    convertSize: null,
    originalMsg: null,
    avgColor: '',
    authorInfo: { id: 0, nickName: '', avatar: '' },
  };
}

export const noMarks = (): InteractionStatusModel => ({ isZan: false, isLike: false });

/** The list being paged through and the wallpaper on screen. */
export class PagerState {
  /** The wallpaper on screen; the previous one stays until the next detail has arrived. */
  detail: DetailModel = placeholderDetail();
  /** "手机壁纸", "电脑壁纸" or "头像". */
  fileTypeLabel = '';
  /** The list's file type, fixed for the life of the route. */
  pageFileType = '0';
  showLockPreview = false;
  /** No detail has arrived yet. */
  pageLoading = true;
  /** The detail of the page on screen could not be loaded; the page offers to load it again. */
  detailFailed = false;
  /** The list the viewer was opened from; the three lists run in parallel. */
  idList: string[] = [];
  photoUrlList: string[] = [];
  photoHighUrlList: string[] = [];
  currentIndex = 0;
  swipeMode = verticalSwipe;
  /** "8K", "4K", "2K" or "1K"; empty hides the tag. */
  resolutionLabel = '';
  isTablet = false;
  pageController: PageController = { initialPage: 0 };
}

/** The signed-in user's marks on the wallpaper on screen. */
export class MarksState {
  interactionStatus: InteractionStatusModel = noMarks();
  /** The marks are being loaded or the favourite is being toggled. */
  statusLoading = true;
  /** Under the favourite button: the likes count, or "已收藏". */
  countText = '0';
}

export class DownloadState {
  /** A transfer is under way: the progress line shows. */
  isDownloading = false;
  /** 0 to 1. */
  downloadProgress = 0;
  albumPermission = false;
  /** The wallpaper on screen was downloaded on this device. */
  downloaded = false;
}
