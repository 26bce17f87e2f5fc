// The `debug` logger that the socket.io client and its engine require, with nothing in it: the
// app never switches their logging on (it would print the live channel's traffic, tokens
// included), so every build gets this silent stand-in instead (metro.config.js).
function debug() {
  const log = () => undefined;
  log.enabled = false;
  log.extend = debug;
  return log;
}
debug.enable = () => undefined;
debug.disable = () => '';
debug.enabled = () => false;
module.exports = debug;
