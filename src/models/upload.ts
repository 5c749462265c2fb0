import { textForm } from './read';

/**
 * One picture of a contribution, built on the device by the upload page. It is never
 * read from JSON; `Api.submitContributeInfo` builds its own request body from it.
 */
export type UploadModel = {
  key: string;
  category: string;
  tags: string;
  size: number;
  width: number;
  height: number;
  original: string;
  originalMsg: string;
  fileType: string;
  avg_color: string;
  desc: string;
};

export function uploadModelToString(model: UploadModel): string {
  return textForm('UploadModel{', '}', model, [
    'key',
    'category',
    'tags',
    'size',
    'width',
    'height',
    'original',
    'originalMsg',
    'fileType',
    'avg_color',
    'desc',
  ]);
}
