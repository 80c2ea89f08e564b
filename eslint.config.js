// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const PLATFORM_ONLY = 'only src/platform/ talks to the platform; use its modules instead';

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'bench/results/*', '**/*.json'] },
  {
    // The app reaches HTTP, files and the URL launcher only through its platform layer;
    // tests may reach past it to set up files and stand in for the native launcher.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Linking'], message: PLATFORM_ONLY },
            { name: 'expo-file-system', message: PLATFORM_ONLY },
            { name: 'expo-file-system/legacy', message: PLATFORM_ONLY },
            { name: 'expo/fetch', message: PLATFORM_ONLY },
            { name: 'node:fs', message: PLATFORM_ONLY },
            { name: 'node:fs/promises', message: PLATFORM_ONLY },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: PLATFORM_ONLY },
        { name: 'XMLHttpRequest', message: PLATFORM_ONLY },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'storage', message: PLATFORM_ONLY },
        { object: 'window', property: 'fetch', message: PLATFORM_ONLY },
        { object: 'globalThis', property: 'fetch', message: PLATFORM_ONLY },
      ],
    },
  },
]);
