// The React Native test environment with the real network: Node's fetch family and the `ws`
// WebSocket, so that screens can be tested against the development backend over real HTTP and
// socket.io. The setup file puts them back after the presets have installed their stubs.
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
  }
};
