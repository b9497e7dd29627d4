// React Native's test environment, plus: timers a suite leaves running (a snack
// bar's, a payment's time-out) are cleared when the suite ends, so they cannot
// keep the test worker alive after its last suite.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    const live = (this.liveTimers = new Set());
    const track = (set, clear) => {
      g[clear] = ((real) => (handle) => {
        live.delete(handle);
        return real(handle);
      })(g[clear]);
      g[set] = ((real) =>
        function (callback, ...rest) {
          const handle = real(
            function (...args) {
              if (set !== 'setInterval') live.delete(handle);
              return callback.apply(this, args);
            },
            ...rest,
          );
          live.add(handle);
          return handle;
        })(g[set]);
    };
    track('setTimeout', 'clearTimeout');
    track('setInterval', 'clearInterval');
  }

  async teardown() {
    for (const handle of this.liveTimers) clearTimeout(handle);
    this.liveTimers.clear();
    await super.teardown();
  }
};
