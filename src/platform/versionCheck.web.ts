// The web app is always the latest one the server delivers: no update check.
export type UpdateCheck = { isNeeded: boolean };

export async function needUpdate(): Promise<UpdateCheck> {
  return { isNeeded: false };
}

export async function getStoreUrl(): Promise<string> {
  throw new Error('The web app has no app store page');
}

export async function openStoreUrl(): Promise<void> {}
