// The Node environment, keeping Node's own fetch under `nodeFetch`: the Expo
// set-up replaces the global fetch with its native client, which has no network here.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
