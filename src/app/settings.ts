// The app's own settings: its names and the addresses it answers to. The server's
// address, the OAuth client and the endpoint table are the request layer's
// (server/settings.ts).
import Constants from 'expo-constants';

type AppConfig = { scheme?: string; webDomain?: string };

// app.config.js carries each installation's settings, with the demo defaults;
// EXPO_PUBLIC_* values are inlined at build time.
const extra = (Constants.expoConfig?.extra ?? {}) as AppConfig;

/** The store's display name. */
export const APP_NAME = 'Ostrivel';

/** The app's own address scheme on phones: zorvandel://product-page/1001 opens a product. */
export const APP_SCHEME = extra.scheme ?? 'zorvandel';
/** The store's web domain: its https addresses open in the app on phones, as on the web. */
export const WEB_DOMAIN = process.env.EXPO_PUBLIC_WEB_DOMAIN || extra.webDomain || '';

/** The name the app's root component is registered under. */
export const APP_REGISTRATION_NAME = 'Zorvandel';
