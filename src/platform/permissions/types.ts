/** Access to the photo album that downloads are saved into. Only a granted answer counts. */
export interface AlbumPermissions {
  /** Asks the user when the permission is not settled yet; answers whether it is granted. */
  requestAlbumPermission(): Promise<boolean>;
  /** Reads the permission as it stands, without asking the user. */
  checkAlbumPermission(): Promise<boolean>;
}
