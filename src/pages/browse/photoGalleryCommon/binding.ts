/*
 * Registers PhotoGalleryCommonLogic through a factory that hands it the function for opening
 * progress dialogs.
 */
import type { Binding } from '#/framework/binding';

import { openProgressDialog } from '#/views/progressDialog';

import { PhotoGalleryCommonLogic } from './logic';

export const PhotoGalleryCommonBinding: Binding = (registry) =>
  registry.lazyPut(PhotoGalleryCommonLogic, () => new PhotoGalleryCommonLogic(openProgressDialog));
