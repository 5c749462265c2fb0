/** The App Store page of the iOS edition, a build-time setting; empty when the build has none. */
export function iosAppStoreUrl(): string {
  // Written out in full: the bundler puts the build's value in its place.
  return process.env.EXPO_PUBLIC_IOS_APP_STORE_URL ?? '';
}
