// Whether a newer version of the app is published, and where to get it.
export type UpdateCheck = { isNeeded: boolean };

export type VersionCheck = {
  needUpdate(): Promise<UpdateCheck>;
  /** The app store's page of the app; rejects when there is none. */
  getStoreUrl(): Promise<string>;
  /** Opens that page. */
  openStoreUrl(url: string): Promise<void>;
};
