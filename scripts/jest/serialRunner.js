// The suites that share one stand-in and one Auth emulator run one file at a time, also in a plain `jest`
// run; the unit project keeps the default runner and its workers.
const path = require('node:path');

const jestDir = path.dirname(require.resolve('jest/package.json'));
const TestRunner = require(require.resolve('jest-runner', { paths: [jestDir] })).default;

class SerialRunner extends TestRunner {
  constructor(...args) {
    super(...args);
    this.isSerial = true;
  }
}

module.exports = SerialRunner;
