import { z } from 'zod';

import { integer, type ListPage, readListPage, readModel, text, textForm } from './read';

const photoSchema = z.object({
  id: text,
  thumbUrl: text,
  /** 1 marks a picture that lists may blur. */
  noPublic: integer,
  highThumbUrl: text,
});

/** One wallpaper of a list. */
export type Photo = z.output<typeof photoSchema>;
/** One page of wallpapers, read from the key "list"; see `ListPage` for `sent`. */
export type PhotosData = ListPage<Photo>;

export function readPhoto(json: unknown): Photo {
  return readModel('Photo', photoSchema, json);
}

/** A wallpaper the reader refuses is left out of its page, unless it refuses them all. */
export function readPhotosData(json: unknown): PhotosData {
  return readListPage(
    { model: 'PhotosData', key: 'list', itemModel: 'Photo', item: photoSchema },
    json,
  );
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
