const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Secrets never reach a log: no console call (nor a call of the store server's
// logger, `request.log.info(...)` and the like) may mention a token, password,
// one-time code or the client secret.
const SECRET = '/(token|password|passwd|otp|secret|sercet|authorization|USER_DATA)/i';
const LOG_CALLS = ["[callee.object.name='console']", "[callee.object.property.name='log']"];
const SECRET_LOGS = ['Identifier', 'Literal', 'TemplateElement'].flatMap((node) => {
  const field = node === 'Identifier' ? 'name' : node === 'Literal' ? 'value' : 'value.raw';
  return LOG_CALLS.map((call) => ({
    selector: `CallExpression${call} ${node}[${field}=${SECRET}]`,
    message: 'Never log tokens, passwords, one-time codes or client secrets.',
  }));
});
const noSecretLogs = { 'no-restricted-syntax': ['error', ...SECRET_LOGS] };

// Colours live in src/app/theme.ts: no colour value written out anywhere else in the app.
const COLOUR =
  '/^(#[0-9a-f]{3}([0-9a-f]{1,5})?|rgba?\\(.*|hsla?\\(.*|transparent|white|black|blue|red|green|gr[ae]y)$/i';
const noRawColours = {
  'no-restricted-syntax': [
    'error',
    ...SECRET_LOGS,
    {
      selector: `Literal[value=${COLOUR}]`,
      message: 'Name the colour in src/app/theme.ts and use it from there.',
    },
  ],
};

const PLATFORM_AND_TESTS = [
  'src/platform/**',
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/testing/**',
];

/** What screens import through a wrapper instead; `withPressables`: the raw touchables too. */
function wrappedImports(withPressables) {
  return [
    { name: 'react-native-webview', message: 'Use WebPage from src/platform.' },
    { name: 'expo-image', message: 'Use Picture from src/platform.' },
    { name: 'expo-secure-store', message: 'Use the storage module.' },
    { name: 'react-native-blob-util', message: 'Use the platform download layer.' },
    {
      name: 'react-native',
      importNames: ['Alert', 'BackHandler', 'Image'],
      message: 'Use the platform layer (alert, backButton, Picture).',
    },
    ...(withPressables
      ? [
          {
            name: 'react-native',
            importNames: [
              'Pressable',
              'TouchableOpacity',
              'TouchableHighlight',
              'TouchableWithoutFeedback',
              'Button',
            ],
            message: 'Use Button from src/app/chrome/Button: one control, one press style.',
          },
        ]
      : []),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'store-server/node_modules/*',
      'store-server/.data/*',
      '.expo/*',
      'ios/*',
      'android/*',
      'e2e/artifacts/*',
      'scripts/pictures/*.mjs',
      'bench/lighthouse/node_modules/*',
      // A TypeScript setting, not a script: its name only ends as a web twin's does.
      'tsconfig.web.json',
    ],
  },
  {
    // The Lighthouse runner's packages are installed by the bench only, so a fresh clone
    // (and npm test) does not have them.
    files: ['bench/lighthouse/*.mjs'],
    rules: { 'import/no-unresolved': 'off' },
  },
  { rules: noSecretLogs },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'src/app/theme.ts',
      // The showcase filter's colour swatches are data: the colours the panel lists.
      'src/catalogue/filterOptions.ts',
    ],
    rules: noRawColours,
  },
  {
    // Screens use the platform wrappers and the app's own controls, never the raw components.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: PLATFORM_AND_TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: wrappedImports(true) }] },
  },
  {
    // The one pressable control is built on the raw one.
    files: ['src/app/chrome/Button.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedImports(false) }] },
  },
]);
