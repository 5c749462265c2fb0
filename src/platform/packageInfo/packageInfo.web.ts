import Constants from 'expo-constants';

import { swappable } from '../swappable';
import type { PackageInfo } from './types';

let known: PackageInfo | null = null;

/**
 * A browser has no installed package: the version and the application id come from the app
 * configuration the web build was made with. The web build's copy of it has no android section,
 * so the id is read from `extra`, where app.config.ts puts it for every platform. Read once, then
 * answered from memory.
 */
async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const applicationId: unknown = config?.extra?.applicationId;
  known ??= {
    versionName: config?.version ?? '',
    packageName: typeof applicationId === 'string' ? applicationId : '',
  };
  return known;
}

/** The installed app's package; tests replace it through `packageInfo.replaceForTests`. */
export const packageInfo = swappable({ getPackageInfo: readPackageInfo });

export const { getPackageInfo } = packageInfo;
