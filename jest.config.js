/**
 * Unit and component tests live next to the code they test.
 * Each project's time-outs are sized for a machine busy with other builds
 * (jest.timeout.ts applies them); no test sets its own. `waitForMs` bounds
 * Testing Library's waitFor / findBy, below the test's own time-out so a
 * state that never comes fails with what was on screen.
 */
const project = ({ testMs, waitForMs }, config) => ({
  ...config,
  globals: { ...config.globals, TEST_TIMEOUT_MS: testMs, WAIT_FOR_TIMEOUT_MS: waitForMs ?? null },
  setupFilesAfterEnv: [...(config.setupFilesAfterEnv ?? []), '<rootDir>/jest.timeout.ts'],
});

module.exports = {
  // A worker ends only when the process has torn its heap down: several 600 MB workers
  // ending at once on a busy machine took longer than Jest's 500 ms and were force
  // exited. Recycling a worker above 300 MB after its suite keeps the final ones small.
  workerIdleMemoryLimit: '300MB',
  projects: [
    project(
      { testMs: 60_000, waitForMs: 20_000 },
      {
        displayName: 'app',
        preset: 'jest-expo',
        testEnvironment: '<rootDir>/jest.environment.js',
        testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
        setupFiles: ['<rootDir>/jest.setup.ts'],
        // The HTML parser and its helpers ship only as ES modules.
        transformIgnorePatterns: [
          'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
        ],
      },
    ),
    project(
      { testMs: 30_000 },
      {
        displayName: 'server',
        testEnvironment: 'node',
        testMatch: ['<rootDir>/server/**/*.test.ts'],
        transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      },
    ),
    // Exports of the app: slow, so few.
    project(
      { testMs: 600_000 },
      {
        displayName: 'build',
        testEnvironment: 'node',
        testMatch: ['<rootDir>/build_checks/*.test.ts'],
        transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      },
    ),
    // Real Chromium, unpacked on first use.
    project(
      { testMs: 180_000 },
      {
        displayName: 'bench',
        testEnvironment: 'node',
        testMatch: ['<rootDir>/bench/*.test.ts'],
        transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      },
    ),
  ],
};
