import Constants from 'expo-constants';

import type { PackageInfo } from './types';

let known: PackageInfo | null = null;

/**
 * A browser has no installed package: the version and the Android package id come from the app
 * configuration the web build was made with. Read once, then answered from memory.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  known ??= {
    versionName: Constants.expoConfig?.version ?? '',
    packageName: Constants.expoConfig?.android?.package ?? '',
  };
  return known;
}

/** Replaces the answer; `null` makes the next call read the configuration again. For tests. */
export function setPackageInfoForTests(info: PackageInfo | null): void {
  known = info;
}
