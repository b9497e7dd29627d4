// The time-outs of every test in a project, set once in jest.config.js.
declare const TEST_TIMEOUT_MS: number;
declare const WAIT_FOR_TIMEOUT_MS: number | null;

jest.setTimeout(TEST_TIMEOUT_MS);
if (WAIT_FOR_TIMEOUT_MS !== null) {
  // Only the app project has Testing Library; the node projects must not load React Native.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  configure({ asyncUtilTimeout: WAIT_FOR_TIMEOUT_MS });
}
