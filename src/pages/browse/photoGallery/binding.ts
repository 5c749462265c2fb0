/*
 * Registers the album grid's logic through a factory, leaving its construction to the registry.
 */
import type { Binding } from '#/framework/binding';

import { PhotoGalleryLogic } from './logic';

export const PhotoGalleryBinding: Binding = (registry) =>
  registry.lazyPut(PhotoGalleryLogic, () => new PhotoGalleryLogic());
