// The React Native test environment with the real network: Node's fetch family and the `ws`
// WebSocket, so that screens can be tested against the development backend over real HTTP and
// socket.io. The setup file puts them back after the presets have installed their stubs. A test
// can also set the process's time zone (test/timeZone.ts); it is put back when the file ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const WebSocket = require('ws');

module.exports = class NetworkEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__realNet = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
      TextDecoder: globalThis.TextDecoder,
      AbortController: globalThis.AbortController,
      WebSocket,
    };
    // Node applies a new TZ at once when it is set on its own process.env, which the test's
    // sandbox cannot reach: the environment sets it for the test.
    this.zoneAtStart = process.env.TZ;
    this.global.__setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.zoneAtStart === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneAtStart;
    await super.teardown();
  }
};
