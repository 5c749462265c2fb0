import { z } from 'zod';

import { readModel, text, textForm } from './read';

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

const uploadUrlSchema = z.object({ key: text, uploadUrl: text });

/** Where one picture's bytes go, and the object key its contribution names. */
export type UploadUrlModel = z.output<typeof uploadUrlSchema>;

export function readUploadUrlModel(json: unknown): UploadUrlModel {
  return readModel('UploadUrlModel', uploadUrlSchema, json);
}
