// The Node environment, keeping Node's own fetch under `nodeFetch`: the Expo
// set-up replaces the global fetch with its native client, which has no network here.
// It offers `setTimeZone(name)` too (see settableTimeZone.js).
const { TestEnvironment } = require('jest-environment-node');
const withSettableTimeZone = require('../../__tests__/settableTimeZone');

module.exports = withSettableTimeZone(
  class NodeFetchEnvironment extends TestEnvironment {
    constructor(config, context) {
      super(config, context);
      this.global.nodeFetch = this.global.fetch;
    }
  },
);
