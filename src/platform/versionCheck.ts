// Is a newer version of the app published? The installed version comes from
// the app itself (expo-application); the latest published version and the app
// store address are installation settings (expo extra: latestVersion,
// storeUrl). Without them there is never an update.
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Linking } from 'react-native';

import type { UpdateCheck, VersionCheck } from './versionCheck.types';

export type { UpdateCheck };

type Published = { latestVersion?: unknown; storeUrl?: unknown };

function published(): Published {
  return (Constants.expoConfig?.extra ?? {}) as Published;
}

/** Dotted version numbers compared part by part: "1.10.0" is newer than "1.9.3". */
export function isNewerVersion(latest: string, installed: string): boolean {
  const parse = (v: string) => v.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const a = parse(latest);
  const b = parse(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export const needUpdate: VersionCheck['needUpdate'] = async () => {
  const installed = Application.nativeApplicationVersion;
  const { latestVersion } = published();
  if (typeof installed !== 'string' || typeof latestVersion !== 'string') {
    return { isNeeded: false };
  }
  return { isNeeded: isNewerVersion(latestVersion, installed) };
};

export const getStoreUrl: VersionCheck['getStoreUrl'] = async () => {
  const { storeUrl } = published();
  if (typeof storeUrl !== 'string' || !/^(https?|market|itms-apps):/i.test(storeUrl)) {
    throw new Error('No app store address is configured');
  }
  return storeUrl;
};

/** Hands the address to the phone (the store app opens it). */
export const openStoreUrl: VersionCheck['openStoreUrl'] = (url) =>
  Linking.openURL(url).then(() => undefined);
