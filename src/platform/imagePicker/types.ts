/** One picture the user picked from the photo library. */
export interface PickedImage {
  /** The picture's file. */
  uri: string;
  /** Its name in the library, with its extension. */
  fileName: string;
  /** The library's pixel dimensions. */
  width: number;
  height: number;
  /** The size of its file in bytes. */
  fileSize: number;
}

export interface ImagePicker {
  /** The library's multi-picker for pictures only, at most `limit`; empty when nothing was picked. */
  pickImages(limit: number): Promise<PickedImage[]>;
}
