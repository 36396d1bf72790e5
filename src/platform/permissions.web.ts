// The browser asks nothing before a download.
import type { Permissions, Rationale } from './permissions.types';

export type { Rationale };

export const requestStorageWrite: Permissions['requestStorageWrite'] = async () => true;
