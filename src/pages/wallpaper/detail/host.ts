import type { DetailModel } from '#/models/detail';

/**
 * What the download and set-wallpaper steps need of the viewer's logic. `DetailLogic` is the one
 * host; the steps live in their own modules so that each stays small and testable alone.
 */
export interface DetailHost {
  readonly state: {
    isLogin: boolean;
    albumPermission: boolean;
    isDownloading: boolean;
    downloadProgress: number;
    downloaded: boolean;
    detail: DetailModel;
    fileTypeLabel: string;
    resolutionLabel: string;
  };
  /** Asks the server whether the user is still signed in; false on any failure. */
  checkLoginState(): Promise<boolean>;
  /** Asks the photo-library permission and keeps the answer in `state.albumPermission`. */
  requestAlbumPermission(): Promise<void>;
  /** Opens the page's album-permission dialog. */
  showAlbumPermissionDialog(): void;
  update(): void;
  readonly isClosed: boolean;
}
