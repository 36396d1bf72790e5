const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Secrets never reach a log: no console call (nor a call of the store server's
// logger, `request.log.info(...)` and the like) may mention a token, password,
// one-time code or the client secret.
const SECRET = '/(token|password|passwd|otp|secret|sercet|authorization|USER_DATA)/i';
const LOG_CALLS = ["[callee.object.name='console']", "[callee.object.property.name='log']"];
const noSecretLogs = {
  'no-restricted-syntax': [
    'error',
    ...['Identifier', 'Literal', 'TemplateElement'].flatMap((node) => {
      const field = node === 'Identifier' ? 'name' : node === 'Literal' ? 'value' : 'value.raw';
      return LOG_CALLS.map((call) => ({
        selector: `CallExpression${call} ${node}[${field}=${SECRET}]`,
        message: 'Never log tokens, passwords, one-time codes or client secrets.',
      }));
    }),
  ],
};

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
    ],
  },
  { rules: noSecretLogs },
  {
    // Screens use the platform wrappers, never the raw components.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-webview', message: 'Use WebPage from src/platform.' },
            { name: 'expo-image', message: 'Use Picture from src/platform.' },
            { name: 'expo-secure-store', message: 'Use the storage module.' },
            { name: 'react-native-blob-util', message: 'Use the platform download layer.' },
            {
              name: 'react-native',
              importNames: ['Alert', 'BackHandler', 'Image'],
              message: 'Use the platform layer (alert, backButton, Picture).',
            },
          ],
        },
      ],
    },
  },
]);
