import { randomUUID } from 'expo-crypto';

/**
 * A fresh object key of an avatar: "avatar/", a v4 UUID, "-", the time in milliseconds, ".jpg".
 * The UUID keeps two uploads of the same millisecond apart.
 */
export function avatarObjectKey(
  nowMs: number = Date.now(),
  uuid: () => string = randomUUID,
): string {
  return `avatar/${uuid()}-${nowMs}.jpg`;
}
