'use strict';
// The preset's environment, plus Node's own networking globals kept aside: the preset's setup
// replaces fetch with a mock, and tests that talk to a real loopback server need the real one.
// It also fails a test that wrote console.error or console.warn (see console-guard.js).
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

const HEARD = Symbol.for('kestrin.console.heard');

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

  heard() {
    const take = this.global[HEARD];
    return typeof take === 'function' ? take() : [];
  }

  async handleTestEvent(event, state) {
    if (event.name === 'test_start' || event.name === 'run_start') {
      // Lines written between tests (a beforeAll, a late timer) belong to the file.
      const between = this.heard();
      if (between.length) state.unhandledErrors.push(consoleError(between, 'outside a test'));
    } else if (event.name === 'test_done') {
      const said = this.heard();
      if (said.length) event.test.errors.push(consoleError(said, 'in this test'));
    } else if (event.name === 'run_finish') {
      const stopQueryTimers = this.global[Symbol.for('kestrin.query.timers.stop')];
      if (typeof stopQueryTimers === 'function') stopQueryTimers();
      const late = this.heard();
      if (late.length) state.unhandledErrors.push(consoleError(late, 'after the last test'));
    }
  }
}

function consoleError(lines, where) {
  const error = new Error(`The console was written to ${where}:\n\n${lines.join('\n\n')}`);
  error.stack = error.message;
  return error;
}

module.exports = KestrinEnvironment;
module.exports.TestEnvironment = KestrinEnvironment;
