/**
 * Re-encodes pictures as JPEG files of the temporary directory. `fileName` names the result there
 * (letters, digits, "-", "_" and "."); an existing file of that name is replaced.
 */
export interface ImageConverter {
  /** The picture as a JPEG file (for HEIF pictures); answers its address. */
  convertToJpeg(uri: string, fileName: string): Promise<string>;
  /** A JPEG copy at this size, quality 100; answers its address. */
  resizeToJpeg(uri: string, width: number, height: number, fileName: string): Promise<string>;
}
