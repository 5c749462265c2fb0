import { z } from 'zod';

import { integer, readModel, text, textForm } from './read';

const photoSchema = z.object({
  id: text,
  thumbUrl: text,
  /** 1 marks a picture that lists may blur. */
  noPublic: integer,
  highThumbUrl: text,
});

const photosDataSchema = z
  .object({ list: z.array(photoSchema) })
  .transform(({ list }) => ({ items: list }));

/** One wallpaper of a list. */
export type Photo = z.output<typeof photoSchema>;
/** One page of wallpapers, read from the key "list". */
export type PhotosData = z.output<typeof photosDataSchema>;

export function readPhoto(json: unknown): Photo {
  return readModel('Photo', photoSchema, json);
}

export function readPhotosData(json: unknown): PhotosData {
  return readModel('PhotosData', photosDataSchema, json);
}

/** The empty page some wrappers answer when the reply has no `data`. */
export function emptyPhotosData(): PhotosData {
  return { items: [] };
}

export function photoToString(photo: Photo): string {
  return textForm('Photo{', '}', photo, ['id', 'thumbUrl', 'noPublic', 'highThumbUrl']);
}

export function photosDataToString(data: PhotosData): string {
  return textForm('PhotosData{', '}', { items: data.items.map(photoToString) }, ['items']);
}
