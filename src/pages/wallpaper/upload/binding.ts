/*
 * Registers the upload logic lazily, handing it the progress-dialog opener that its tests replace.
 */
import type { Binding } from '#/framework/binding';

import { openProgressDialog } from '#/views/progressDialog';

import { UploadLogic } from './logic';

export const UploadBinding: Binding = (registry) =>
  registry.lazyPut(UploadLogic, () => new UploadLogic(openProgressDialog));
