const NodeEnvironment = require('jest-environment-node').TestEnvironment;

/**
 * Node's environment, keeping Node's own networking: React Native's test setup replaces `fetch`
 * with a polyfill that never reaches a socket, and the emulators must be reached for real.
 */
class IntegrationEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, Headers, Request, Response, FormData, AbortController };
  }
}

module.exports = IntegrationEnvironment;
