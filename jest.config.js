/**
 * Unit and component tests live next to the code they test.
 * Each project's time-out is sized for a machine busy with other builds
 * (jest.timeout.ts applies it); no test sets its own.
 */
const project = (timeoutMs, config) => ({
  ...config,
  globals: { ...config.globals, TEST_TIMEOUT_MS: timeoutMs },
  setupFilesAfterEnv: [...(config.setupFilesAfterEnv ?? []), '<rootDir>/jest.timeout.ts'],
});

module.exports = {
  projects: [
    project(60_000, {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
      ],
    }),
    project(30_000, {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    }),
    // Real Chromium, unpacked on first use.
    project(180_000, {
      displayName: 'bench',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    }),
  ],
};
