// Installation settings. Each store installation sets its own server address and
// OAuth client through the environment at build time; the fallbacks match the
// reference store server's demo configuration so a fresh clone runs as is.
const demo = require('./store.config.json');

/** The app's addresses open on phones by its own scheme and by the store's web domain. */
const SCHEME = 'zorvandel';
const webDomain = process.env.EXPO_PUBLIC_WEB_DOMAIN || demo.webDomain;

module.exports = ({ config }) => ({
  ...config,
  name: 'Zorvandel',
  slug: 'zorvandel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: SCHEME,
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.zorvandel.shop',
    associatedDomains: [`applinks:${webDomain}`],
  },
  android: {
    package: 'app.zorvandel.shop',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-image',
    './plugins/withMainComponentName',
  ],
  extra: {
    domain: process.env.EXPO_PUBLIC_DOMAIN || demo.domain,
    clientId: process.env.EXPO_PUBLIC_CLIENT_ID || demo.clientId,
    clientSecret: process.env.EXPO_PUBLIC_CLIENT_SECRET || demo.clientSecret,
    requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || demo.requestTimeoutMs),
    scheme: SCHEME,
    webDomain,
  },
});
