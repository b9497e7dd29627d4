// The time-out of every test in a project, set once in jest.config.js.
declare const TEST_TIMEOUT_MS: number;
jest.setTimeout(TEST_TIMEOUT_MS);
