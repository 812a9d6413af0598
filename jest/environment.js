'use strict';
// The preset's environment, plus Node's own networking globals kept aside: the preset's setup
// replaces fetch with a mock, and tests that talk to a real loopback server need the real one.
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

class KestrinEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      WebSocket: globalThis.WebSocket,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
}

module.exports = KestrinEnvironment;
module.exports.TestEnvironment = KestrinEnvironment;
