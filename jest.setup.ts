// Mocks for native modules that have no implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon fonts count as loaded, so icon components render at once instead of
// updating state after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// React Native reads image sizes from the native loader promise-style, which jest-expo's
// loader stand-in does not answer; rendered HTML asks for the size of each of its images.
(() => {
  const { Image } = jest.requireActual<typeof import('react-native')>('react-native');
  Image.getSize = jest.fn(
    (_uri: string, success?: (width: number, height: number) => void, failure?: (e: unknown) => void) => {
      const size = Promise.resolve({ width: 320, height: 240 });
      if (typeof success !== 'function') return size;
      size.then((s) => success(s.width, s.height), failure);
    },
  ) as typeof Image.getSize;
})();

// There is no network under Jest: a request no test answers fails at once, as
// offline, instead of waiting for the app's request time-out, whose timer would
// keep the test worker alive after the last test.
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
