/** The device's photo library, as far as the app saves pictures into it. */
export interface MediaLibrary {
  /** Asks for access to the library; answers whether it was granted. */
  requestAccess(): Promise<boolean>;
  /**
   * Saves the image file at `path` into the album named `albumName`, creating the album when the
   * library has none of that name. A refusal or any other failure rejects.
   */
  saveToAlbum(path: string, albumName: string): Promise<void>;
  /** Whether saved pictures land in an album; where there is none they become plain files. */
  hasAlbums(): boolean;
  /**
   * Starts a set of pictures for the album `albumName`. Where the set is handed over as one
   * file, `setName` names that file.
   */
  startBatch(albumName: string, setName: string): PictureBatch;
}

/** Pictures saved as one set, such as the loaded wallpapers of an album. */
export interface PictureBatch {
  /**
   * Takes the image file at `path`. Answers true when it has been saved at once, false when it
   * is kept until `deliver` hands the set over. A refusal or any other failure rejects.
   */
  add(path: string): Promise<boolean>;
  /**
   * Hands over every picture kept since the last call, and answers how many. A failure rejects,
   * and then none of them has been handed over.
   */
  deliver(): Promise<number>;
  /** Drops the kept pictures without handing them over. */
  discard(): void;
}
