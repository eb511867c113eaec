// Test environment for date logic: runs a test file in a fixed time zone whose local day differs
// from the UTC day near midnight. Select it per file with the docblock
//   @jest-environment ./scripts/jest/fixedTimeZoneEnv.js
// The zone is set on the worker process for this file only and restored afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const ZONE = 'America/Sao_Paulo';

module.exports = class FixedTimeZoneEnv extends ReactNativeEnv {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
