import type { PickedImage } from '#/platform/imagePicker/types';

import type { UploadModel } from '#/models/upload';

/** The contribution form; `models`, `filePaths` and `lowPaths` run in parallel, one entry a picture. */
export class UploadState {
  /** One record per kept picture. */
  models: UploadModel[] = [];
  /** The file to upload for each kept picture. */
  filePaths: string[] = [];
  /** The preview copy of each kept picture. */
  lowPaths: string[] = [];
  /** The picker's last answer. */
  pickedAssets: PickedImage[] = [];
  /** "0" phone wallpaper, "1" wide picture, "2" avatar. */
  fileType: FileType = '0';
  description = '';
  source = '';
  /** A submission is running; "发布" ignores taps meanwhile. */
  submitting = false;
}

export type FileType = '0' | '1' | '2';
