import * as Device from 'expo-device';
import {
  getPermissionsAsync,
  type PermissionResponse,
  requestPermissionsAsync,
} from 'expo-media-library';

import { swappable } from '../swappable';
import type { AlbumPermissions } from './types';

// Android 13 (SDK level 33) split the storage permission by media kind: from there on pictures
// need the photos permission, while level 32 and below still grant them through storage.
const lastStorageSdkLevel = 32;

/** The Android SDK level from device information; 0 where there is none (iOS). */
function sdkLevel(): number {
  return Device.platformApiLevel ?? 0;
}

/** The photos permission above level 32; the storage permission (read and write) below. */
function forAlbum(query: typeof requestPermissionsAsync): Promise<PermissionResponse> {
  return sdkLevel() > lastStorageSdkLevel ? query(false, ['photo']) : query(false);
}

const isGranted = (response: PermissionResponse | null | undefined) =>
  response?.status === 'granted';

const devicePermissions: AlbumPermissions = {
  async requestAlbumPermission() {
    return isGranted(await forAlbum(requestPermissionsAsync));
  },
  async checkAlbumPermission() {
    return isGranted(await forAlbum(getPermissionsAsync));
  },
};

/** Access to the photo album. */
export const albumPermissions = swappable(devicePermissions);

export const { requestAlbumPermission, checkAlbumPermission } = albumPermissions;
