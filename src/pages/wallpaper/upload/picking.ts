import { randomUUID } from 'expo-crypto';

import { imageConverter } from '#/platform/imageConverter/imageConverter';
import type { PickedImage } from '#/platform/imagePicker/types';

import type { UploadModel } from '#/models/upload';

import { showToast } from '#/views/toast';

import { maxFileBytes, previewHeight, uploadRules } from './rules';
import type { FileType } from './state';

/** One picture ready for the form: the three entries it adds, together. */
export interface PreparedPicture {
  model: UploadModel;
  filePath: string;
  lowPath: string;
}

const isHeif = (name: string) => /\.(heif|heic)$/i.test(name);

/**
 * Prepares one picked picture for `fileType`: null when the type's keep rule or the size limit
 * leaves it out. Every temporary file is named by a fresh UUID, so two pictures of the same name
 * never share a converted or preview file.
 */
export async function preparePicture(
  picked: PickedImage,
  fileType: FileType,
): Promise<PreparedPicture | null> {
  const { width, height } = picked;
  const rule = uploadRules[fileType];
  if (!rule.keeps(width, height)) return null;
  if (picked.fileSize > maxFileBytes) {
    showToast('已过滤30MB以上的图片');
    return null;
  }
  const name = randomUUID();
  let filePath = picked.uri;
  if (isHeif(picked.fileName) || isHeif(picked.uri)) {
    filePath = await imageConverter.convertToJpeg(filePath, `${name}.jpg`);
  }
  const lowPath = await makeLowResolution(filePath, rule.previewWidth, width, height, name);
  return {
    filePath,
    lowPath,
    model: {
      key: '',
      category: '暂未审核',
      tags: '',
      size: picked.fileSize,
      width,
      height,
      original: '0',
      originalMsg: '',
      fileType,
      avg_color: '#FFFFFF',
      desc: '',
    },
  };
}

/** The small copy the form shows, `previewWidth` wide; answers its address. */
export function makeLowResolution(
  path: string,
  previewWidth: number,
  width: number,
  height: number,
  name: string = randomUUID(),
): Promise<string> {
  return imageConverter.resizeToJpeg(
    path,
    previewWidth,
    previewHeight(previewWidth, width, height),
    `${name}_low.jpg`,
  );
}
