// The fixed ports of a browser-test run. The web build has the backend's address built in,
// so the build and the tests agree on these.
const base = Number(process.env.E2E_PORT || 18080);

export const PORTS = {
  rest: base,
  live: base + 1,
  web: base + 2,
};

export const BACKEND_URL = `http://127.0.0.1:${PORTS.rest}`;
export const WEB_URL = `http://127.0.0.1:${PORTS.web}`;
export const DIST_DIR = `dist-e2e-${base}`;
