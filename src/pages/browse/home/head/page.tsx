/*
 * Shows the avatar list, with the file type that HomeHeadLogic requests.
 */
import { useLogic } from '#/framework/useLogic';

import { PagedPhotoPage } from '#/views/pagedList/PagedPhotoPage';

import { HomeHeadLogic } from './logic';

export function HomeHeadPage() {
  return <PagedPhotoPage logic={useLogic(HomeHeadLogic)} fileType="2" />;
}
