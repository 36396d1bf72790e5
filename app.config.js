// Installation settings. Each store installation sets its own server address and
// OAuth client through the environment at build time; the fallbacks match the
// reference store server's demo configuration so a fresh clone runs as is.
const demo = require('./store.config.json');

module.exports = ({ config }) => ({
  ...config,
  name: 'Zorvandel',
  slug: 'zorvandel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'app.zorvandel.shop' },
  android: { package: 'app.zorvandel.shop' },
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
  },
});
