// The browser asks nothing before a download.
export type { Rationale } from './permissions';

export async function requestStorageWrite(): Promise<boolean> {
  return true;
}
