import * as Application from 'expo-application';

import { swappable } from '../swappable';
import type { PackageInfo } from './types';

let known: PackageInfo | null = null;

/** Version name and package name of the installed app; read once, then answered from memory. */
async function readPackageInfo(): Promise<PackageInfo> {
  known ??= {
    versionName: Application.nativeApplicationVersion ?? '',
    packageName: Application.applicationId ?? '',
  };
  return known;
}

/** The installed app's package; tests replace it through `packageInfo.replaceForTests`. */
export const packageInfo = swappable({ getPackageInfo: readPackageInfo });

export const { getPackageInfo } = packageInfo;
