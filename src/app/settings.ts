// The app's own settings. The server's address, the OAuth client and the
// endpoint table are the request layer's (server/settings.ts).

/** The store's display name. */
export const APP_NAME = 'Ostrivel';

/** The name the app's root component is registered under. */
export const APP_REGISTRATION_NAME = 'Zorvandel';
