/*
 * Runs `signOut` against a local HTTP server whose answer each case sets in `reply`, and checks
 * what is left in the store and in `Data`. The cases share that server, the headers collected in
 * `seen` and the backend address in `config`, so the store, `Data` and `seen` are refilled before
 * each one. Only a 200 with the exact status "success" may clear anything.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '../core/config';
import * as live from '../core/live';
import { CustomPreferences, Data } from '../core/preferences';
import { signOut } from './signout';

let server: http.Server;
let reply: { status: number; body: string };
let seen: http.IncomingHttpHeaders[] = [];
const savedUrl = config.backendUrl;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.headers);
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  config.backendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  config.backendUrl = savedUrl;
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  seen = [];
  await CustomPreferences.clear();
  await CustomPreferences.setPreferences('tokenI', 'login-token');
  await CustomPreferences.setPreferences('token', 'engineer-token');
  await CustomPreferences.setPreferences('id', '57');
  // An engineer's record, unlike the partner with empty tokens that `resetData` leaves, so a reset
  // shows.
  Object.assign(Data, { partner: false, tokenP: 'login-token', tokenE: 'engineer-token' });
});

describe('the sign-out sequence', () => {
  it.each([
    ['200 with "success" signs out', 200, { status: 'success', message: 'Logged out' }, true],
    ['200 with another status changes nothing', 200, { status: 'error' }, false],
    ['200 with "Success" changes nothing', 200, { status: 'Success' }, false],
    ['401 changes nothing, whatever its body', 401, { status: 'success' }, false],
    ['a body that is not JSON changes nothing', 200, 'Service Unavailable', false],
  ])('%s', async (_name, status, body, out) => {
    // A text goes out unquoted, so "Service Unavailable" fails in `JSON.parse`, and the logout
    // request turns that error into no answer.
    reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
    const close = jest.spyOn(live, 'closeLive');
    const leave = jest.fn();
    expect(await signOut(leave)).toBe(out);
    // The request carries what is stored under `token`, not the login token under `tokenI`.
    expect(seen[0].authorization).toBe('Bearer engineer-token');
    expect(leave).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(out ? 1 : 0);
    const keys = await Promise.all(['tokenI', 'token', 'id', 'tokenE', 'tokenP'].map((k) => CustomPreferences.getPreferences(k as 'token')));
    if (out) {
      expect(keys).toEqual([null, null, null, null, null]);
      expect(Data).toEqual({ partner: true, tokenP: '', tokenE: '' });
    } else {
      expect(keys.slice(0, 3)).toEqual(['login-token', 'engineer-token', '57']);
      expect(Data).toEqual({ partner: false, tokenP: 'login-token', tokenE: 'engineer-token' });
    }
    close.mockRestore();
  });

  it('changes nothing when the backend cannot be reached', async () => {
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      const leave = jest.fn();
      expect(await signOut(leave)).toBe(false);
      expect(leave).not.toHaveBeenCalled();
      expect(await CustomPreferences.getPreferences('tokenI')).toBe('login-token');
    } finally {
      // Later cases need the test server again, even when an expectation above fails.
      config.backendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    }
  });

});
