// The web app is always the latest one the server delivers: no update check.
import type { UpdateCheck, VersionCheck } from './versionCheck.types';

export type { UpdateCheck };

export const needUpdate: VersionCheck['needUpdate'] = async () => ({ isNeeded: false });

export const getStoreUrl: VersionCheck['getStoreUrl'] = async () => {
  throw new Error('The web app has no app store page');
};

export const openStoreUrl: VersionCheck['openStoreUrl'] = async () => undefined;
