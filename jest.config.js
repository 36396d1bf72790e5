// The app's tests run under both phone presets; the web build is covered by the
// browser tests in e2e/.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/store-server/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-toast-message|fast-check))',
  ],
};

module.exports = {
  // A test's first render loads and transforms its whole screen; on a cold cache and a busy
  // machine that alone can pass Jest's 5 s default. (A global setting: Jest ignores it inside
  // a project.)
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
