import * as Application from 'expo-application';

import type { PackageInfo } from './types';

let known: PackageInfo | null = null;

/** Version name and package name of the installed app; read once, then answered from memory. */
export async function getPackageInfo(): Promise<PackageInfo> {
  known ??= {
    versionName: Application.nativeApplicationVersion ?? '',
    packageName: Application.applicationId ?? '',
  };
  return known;
}

/** Replaces the answer; `null` makes the next call read the installed app again. For tests. */
export function setPackageInfoForTests(info: PackageInfo | null): void {
  known = info;
}
