// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const PLATFORM_ONLY = 'only src/platform/ talks to the platform; use its modules instead';

// Dependencies point one way: root -> screens -> components -> directory -> platform. Texts,
// theme and icons are leaves that the UI layers may import; the directory imports no UI.
// Import cycles, type-only ones included, are caught by test/importCycles.node.test.ts.
const UI = [
  './src/components',
  './src/screens',
  './src/root',
  './src/texts.ts',
  './src/theme',
  './src/icons',
];
const LEAVES = ['./src/texts.ts', './src/theme', './src/icons'];
// The directory's rooms, each importing only the rooms before it here: the document, search
// over a list, the published staff list, signatures (on their own), then the synchronisation
// and the favourites, which build on the rest. changeListeners.ts beside them is for all.
const ROOM = (name) => `./src/directory/${name}`;
const ROOMS = ['document', 'search', 'staffList', 'signature', 'sync', 'favourites'];
const MAY_IMPORT = {
  document: [],
  search: ['document'],
  staffList: ['document', 'search'],
  signature: [],
  sync: ['document', 'staffList', 'signature'],
  favourites: ['document', 'search', 'staffList'],
};
const ROOM_ZONES = ROOMS.map((room) => ({
  target: ROOM(room),
  from: ROOMS.filter((other) => other !== room && !MAY_IMPORT[room].includes(other)).map(ROOM),
  message: `the directory's ${room}/ imports only ${MAY_IMPORT[room].join(', ') || 'no other room'} (see src/directory/README.md)`,
}));
const LAYERS = [
  {
    target: './src/platform',
    from: ['./src/directory', ...UI],
    message: 'the platform layer is the bottom one; it imports no layer above it',
  },
  {
    target: './src/directory',
    from: UI,
    message: 'the directory sits below every UI layer, its texts, theme and icons included',
  },
  {
    target: LEAVES,
    from: ['./src/components', './src/screens', './src/root', './src/directory', './src/platform'],
    message: 'texts, theme and icons are leaves: they import no layer of the app',
  },
  {
    target: './src/components',
    from: ['./src/screens', './src/root'],
    message: 'components sit below the screens and the root',
  },
  {
    target: './src/screens',
    from: './src/root',
    message: 'screens sit below the root; what both need belongs with the screens',
  },
  {
    target: './tools',
    from: UI,
    message: "the publishers' tool runs on the directory code, never on the app's UI",
  },
  {
    target: ['./src', './tools', './dev', './scripts', './test', './plugins'],
    from: './e2e',
    message:
      'the browser tests sit on top, beside the benchmarks that drive the same export; what others need lives in dev/',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'bench/results/*',
      'e2e/results/*',
      '.cache/*',
      '**/*.json',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    // A test may reach across the directory's rooms, to check that two of them agree.
    files: ['src/directory/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYERS, ...ROOM_ZONES] }] },
  },
  {
    // The app writes to the console only through its debug log.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The app reaches HTTP, files, the URL launcher, the clipboard, sharing and the digest only
    // through its platform layer; tests may reach past it to set up files and stand in for the
    // native launcher.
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
            { name: 'idb-keyval', message: PLATFORM_ONLY },
            { name: 'expo-clipboard', message: PLATFORM_ONLY },
            { name: 'expo-sharing', message: PLATFORM_ONLY },
            { name: 'expo-crypto', message: PLATFORM_ONLY },
            { name: 'node:crypto', message: PLATFORM_ONLY },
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
