import { z } from 'zod';

import { integer, type ListPage, readListPage, readModel, text, textForm } from './read';

const photoGallerySchema = z.object({
  id: integer,
  name: text,
  /** The cover image. */
  url: text,
});

/** One album. */
export type PhotoGallery = z.output<typeof photoGallerySchema>;
/** One page of albums, read from the key "list". */
export type PhotoGallerysData = ListPage<PhotoGallery>;

export function readPhotoGallery(json: unknown): PhotoGallery {
  return readModel('PhotoGallery', photoGallerySchema, json);
}

/** An album the reader refuses is left out of its page, unless it refuses them all. */
export function readPhotoGallerysData(json: unknown): PhotoGallerysData {
  return readListPage(
    {
      model: 'PhotoGallerysData',
      key: 'list',
      itemModel: 'PhotoGallery',
      item: photoGallerySchema,
    },
    json,
  );
}

export function photoGalleryToString(gallery: PhotoGallery): string {
  return textForm('PhotoGallery{', '}', gallery, ['id', 'name', 'url']);
}

export function photoGallerysDataToString(data: PhotoGallerysData): string {
  // Albums become text first; `textForm` would print a raw object as "[object Object]".
  return textForm('PhotoGallerysData{', '}', { items: data.items.map(photoGalleryToString) }, [
    'items',
  ]);
}
