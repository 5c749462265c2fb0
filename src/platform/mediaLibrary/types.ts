/** The device's photo library, as far as the app saves pictures into it. */
export interface MediaLibrary {
  /** Asks for access to the library; answers whether it was granted. */
  requestAccess(): Promise<boolean>;
  /**
   * Saves the image file at `path` into the album named `albumName`, creating the album when the
   * library has none of that name. A refusal or any other failure rejects.
   */
  saveToAlbum(path: string, albumName: string): Promise<void>;
}
