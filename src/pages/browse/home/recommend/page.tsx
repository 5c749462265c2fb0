/*
 * Shows the shared paged photo page over HomeRecommendLogic, with file type "0".
 */
import { useLogic } from '#/framework/useLogic';

import { PagedPhotoPage } from '#/views/pagedList/PagedPhotoPage';

import { HomeRecommendLogic } from './logic';

export function HomeRecommendPage() {
  return <PagedPhotoPage logic={useLogic(HomeRecommendLogic)} fileType="0" />;
}
