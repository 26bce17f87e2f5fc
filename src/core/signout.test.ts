/*
 * Checks that a sign-out clears this phone and leaves the screen whatever the backend does, using
 * a local HTTP server as the backend. Each test sets `reply`, calls `signOut`, then compares the
 * authorization headers gathered in `seen` and what remains in the store, in `Data` and among the
 * saved jobs. The setup before each test signs in user 57 acting as the engineer, with different
 * current and login tokens so that the order of the requests shows.
 */
import http from 'node:http';
import { waitFor } from '@testing-library/react-native';
import type { AddressInfo } from 'node:net';
import { config } from './config';
import * as live from './liveLater';
import { CustomPreferences, Data } from './preferences';
import { saveJobs, savedJobs } from './savedJobs';
import { signOut } from './signout';

let server: http.Server;
/**
 * 'hang' records the request and never answers it, which leaves the client's time limit to end the
 * wait.
 */
let reply: { status: number; body: string } | 'hang';
let seen: http.IncomingHttpHeaders[] = [];
const savedUrl = config.backendUrl;
const savedLimit = config.requestTimeLimitMs;
let ownUrl = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.headers);
    if (reply === 'hang') return;
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
  // The system picks the port, so the URL is known only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  ownUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  config.backendUrl = savedUrl;
  config.requestTimeLimitMs = savedLimit;
  // Drops connections still open, such as the unanswered one, since `close` waits for them before
  // it calls back.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  seen = [];
  config.backendUrl = ownUrl;
  config.requestTimeLimitMs = savedLimit;
  await CustomPreferences.clear();
  await CustomPreferences.setPreferences('tokenI', 'login-token');
  await CustomPreferences.setPreferences('token', 'engineer-token');
  await CustomPreferences.setPreferences('id', '57');
  // Changes the shared object in place, so modules that hold it see the engineer's identity too.
  Object.assign(Data, { partner: false, tokenP: 'login-token', tokenE: 'engineer-token' });
  // Gives the sign-out a saved job list to remove; `nothingLeft` looks it up under the same name
  // and owner.
  await saveJobs('scheduled', '57:engineer', { status: 'success', data: [] });
});

async function nothingLeft() {
  const keys = await Promise.all(['tokenI', 'token', 'id', 'tokenE', 'tokenP'].map((k) => CustomPreferences.getPreferences(k as 'token')));
  expect(keys).toEqual([null, null, null, null, null]);
  expect(Data).toEqual({ partner: true, tokenP: '', tokenE: '' });
  expect(await savedJobs('scheduled', '57:engineer')).toBeNull();
}

describe('the sign-out always signs out', () => {
  it.each([
    ['200 with "success"', { status: 200, body: JSON.stringify({ status: 'success', message: 'Logged out' }) }],
    ['200 with another status', { status: 200, body: JSON.stringify({ status: 'error' }) }],
    ['401', { status: 401, body: JSON.stringify({ status: 'success' }) }],
    ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }],
    ['no answer within the limit', 'hang' as const],
  ])('%s', async (_name, answer) => {
    reply = answer;
    // Keeps the silent case short; `beforeEach` puts the saved limit back for the next test.
    if (answer === 'hang') config.requestTimeLimitMs = 300;
    const close = jest.spyOn(live, 'closeLiveIfOpen');
    const leave = jest.fn();
    await signOut(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    await nothingLeft();
    // Both tokens went out, the second one unwaited when the first had used up the limit.
    await waitFor(() => expect(seen.map((h) => h.authorization)).toEqual(['Bearer engineer-token', 'Bearer login-token']));
    close.mockRestore();
  });

  it('signs out when the backend cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection fails outright instead of
    // timing out.
    config.backendUrl = 'http://127.0.0.1:1';
    const leave = jest.fn();
    await signOut(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    await nothingLeft();
  });
});

describe('the tokens sent to sp-logout', () => {
  beforeEach(() => {
    reply = { status: 200, body: JSON.stringify({ status: 'success' }) };
  });

  // A token held in two places goes out once: in the first row engineer-token is both the current
  // token and `Data.tokenE`, yet two requests are expected, with the current token first.
  it.each([
    ['the engineer selected: current, then the login token', 'engineer-token', 'engineer-token', ['engineer-token', 'login-token']],
    ['the partner selected: current, then the engineer token', 'login-token', 'engineer-token', ['login-token', 'engineer-token']],
    ['no engineer known: the one token once', 'login-token', '', ['login-token']],
  ])('%s', async (_name, current, engineer, sent) => {
    await CustomPreferences.setPreferences('token', current);
    Data.tokenE = engineer;
    await signOut(() => undefined);
    // Compared in order of arrival, so this checks the sequence as well as the absence of repeats.
    expect(seen.map((h) => h.authorization)).toEqual(sent.map((t) => `Bearer ${t}`));
  });
});
