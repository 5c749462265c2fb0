import { swappable } from '../swappable';
import type { AlbumPermissions } from './types';

// The web build saves pictures as the browser's downloads, which ask for no permission.
const browserPermissions: AlbumPermissions = {
  requestAlbumPermission: async () => true,
  checkAlbumPermission: async () => true,
};

/** Access to the photo album. */
export const albumPermissions = swappable(browserPermissions);

export const { requestAlbumPermission, checkAlbumPermission } = albumPermissions;
