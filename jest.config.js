// The app's tests run under the phone presets; the web build is covered by the browser
// tests in e2e/. A suite runs under both phone presets where what it tests differs by
// platform: whatever draws React Native's components (the presets draw them apart:
// Android upper-cases button titles, say) and the phone facilities that choose by
// platform. The rest (rules, addresses, the request layer) runs once; the suites of the web
// twins (`x.web.test.ts(x)`) run under the web preset, in a browser's document, drawn with
// react-dom as the web build draws them.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/store-server/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-toast-message|fast-check))',
  ],
};

/** Suites of a platform's own choice among drawing code, or drawing suites of web code. */
const PER_PLATFORM_SUITES = ['**/src/platform/invoiceDownload.test.ts'];
const WEB_DRAWING_SUITES = [
  '**/src/platform/toastLibrary.test.tsx',
  '**/src/platform/navigators.test.tsx',
];
const WEB_SUITES = ['**/*.web.test.ts', '**/*.web.test.tsx'];
const not = (patterns) => patterns.map((pattern) => `!${pattern}`);

const perPlatform = {
  ...shared,
  testMatch: [
    '**/*.test.tsx',
    ...PER_PLATFORM_SUITES,
    ...not(WEB_DRAWING_SUITES),
    ...not(WEB_SUITES),
  ],
};

module.exports = {
  // A test's first render loads and transforms its whole screen; on a cold cache and a busy
  // machine that alone can pass Jest's 5 s default. (A setting of the whole run: Jest ignores
  // it inside a project.)
  testTimeout: 30000,
  projects: [
    { ...perPlatform, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...perPlatform, displayName: 'android', preset: 'jest-expo/android' },
    {
      ...shared,
      displayName: 'any platform',
      preset: 'jest-expo/ios',
      testMatch: [
        '**/*.test.ts',
        ...WEB_DRAWING_SUITES,
        ...not(PER_PLATFORM_SUITES),
        ...not(WEB_SUITES),
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: WEB_SUITES,
      moduleNameMapper: { '^react-native$': 'react-native-web' },
    },
  ],
};
