/*
 * Reads albums from server JSON and prints them for logs. Both readers pass a schema to
 * `readModel`, which returns the typed value or throws at the first offending field.
 */
import { z } from 'zod';

import { integer, readModel, text, textForm } from './read';

const photoGallerySchema = z.object({
  id: integer,
  name: text,
  /** The cover image. */
  url: text,
});

/**
 * The rename to `items` runs after every album has passed, so one bad album fails the whole page.
 */
const photoGallerysDataSchema = z
  .object({ list: z.array(photoGallerySchema) })
  .transform(({ list }) => ({ items: list }));

/** One album. */
export type PhotoGallery = z.output<typeof photoGallerySchema>;
/** One page of albums, read from the key "list". */
export type PhotoGallerysData = z.output<typeof photoGallerysDataSchema>;

export function readPhotoGallery(json: unknown): PhotoGallery {
  return readModel('PhotoGallery', photoGallerySchema, json);
}

export function readPhotoGallerysData(json: unknown): PhotoGallerysData {
  return readModel('PhotoGallerysData', photoGallerysDataSchema, json);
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
