// jest-expo's test environment, with Node's own fetch kept aside before React Native's and Expo's
// set-up replace the global one: tests reach their real local servers through it
// (src/test_support/recording_server.ts).
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment.js');

class VelmoraEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, Symbol.for('velmora.nodeFetch'), { value: this.global.fetch });
  }
}

module.exports = VelmoraEnvironment;
