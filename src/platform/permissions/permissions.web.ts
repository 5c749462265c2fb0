import type { AlbumPermissions } from './types';

// The web build saves pictures as the browser's downloads, which ask for no permission.
const browserPermissions: AlbumPermissions = {
  requestAlbumPermission: async () => true,
  checkAlbumPermission: async () => true,
};

let current: AlbumPermissions = browserPermissions;

export function requestAlbumPermission(): Promise<boolean> {
  return current.requestAlbumPermission();
}

export function checkAlbumPermission(): Promise<boolean> {
  return current.checkAlbumPermission();
}

/** Replaces the permissions; `null` restores the browser's. For tests. */
export function setAlbumPermissionsForTests(fake: AlbumPermissions | null): void {
  current = fake ?? browserPermissions;
}
