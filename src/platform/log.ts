// The app's one logger. Debug lines are for developers: a development build
// prints them, a release build drops them, so a user's console stays quiet.
export const logger = {
  debug(...parts: unknown[]): void {
    // eslint-disable-next-line no-console -- the one place that writes to the console
    if (__DEV__) console.log(...parts);
  },
};
