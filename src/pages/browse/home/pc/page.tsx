/*
 * Shows the shared paged photo page over HomePcLogic, with file type "1".
 */
import { useLogic } from '#/framework/useLogic';

import { PagedPhotoPage } from '#/views/pagedList/PagedPhotoPage';

import { HomePcLogic } from './logic';

export function HomePcPage() {
  return <PagedPhotoPage logic={useLogic(HomePcLogic)} fileType="1" />;
}
