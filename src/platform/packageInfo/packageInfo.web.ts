import Constants from 'expo-constants';

import { swappable } from '../swappable';
import type { PackageInfo } from './types';

let known: PackageInfo | null = null;

/**
 * A browser has no installed package: the version and the Android package id come from the app
 * configuration the web build was made with. Read once, then answered from memory.
 */
async function readPackageInfo(): Promise<PackageInfo> {
  known ??= {
    versionName: Constants.expoConfig?.version ?? '',
    packageName: Constants.expoConfig?.android?.package ?? '',
  };
  return known;
}

/** The installed app's package; tests replace it through `packageInfo.replaceForTests`. */
export const packageInfo = swappable({ getPackageInfo: readPackageInfo });

export const { getPackageInfo } = packageInfo;
