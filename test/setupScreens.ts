// The native edges that cannot run under Jest: animation worklets and gesture handling.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, as they are in a built app; otherwise each icon re-renders
// after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The clipboard and the share sheet are native: they succeed, and a test spies on them.
jest.mock('expo-clipboard', () => ({
  __esModule: true,
  setStringAsync: () => Promise.resolve(true),
}));
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: () => Promise.resolve(true),
  shareAsync: () => Promise.resolve(),
}));
// On iOS the app's request is a download by expo-file-system, whose native side is missing
// here: it asks fetch, so that the tests hold and answer it as they do on Android.
jest.mock('expo-file-system/legacy', () =>
  jest
    .requireActual<typeof import('./downloadsThroughFetch')>('./downloadsThroughFetch')
    .downloadsThroughFetch(),
);
// expo-crypto hashes in native code, which Jest lacks; Node's own hash stands in for it.
jest.mock('expo-crypto', () => {
  const { createHash }: typeof import('node:crypto') = jest.requireActual('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    digest: async (algorithm: string, data: Uint8Array) =>
      new Uint8Array(createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest())
        .buffer,
  };
});
