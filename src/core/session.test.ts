/*
 * Drives the session module through sign-out, sign-in, identity switch and refused tokens, with a
 * local HTTP server standing in for the backend. The server records the headers of each request in
 * `seen` and answers with whatever `reply` holds, so a test sets `reply` first, acts, then
 * compares the bearer tokens that arrived. Session state lives in module variables and the
 * preference store, shared by all tests here; the outer `beforeEach` lays down a signed-in
 * engineer, and the later groups first end that session to begin signed out.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from './config';
import * as live from './liveLater';
import { CustomPreferences } from './preferences';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { queryClient } from './queries';
import {
  actAsForTest,
  currentSession,
  endSessionHere,
  identityTokensForTest,
  isPartner,
  onSessionRefused,
  rememberEngineer,
  resetSession,
  resumeSession,
  selectIdentity,
  sessionKey,
  signIn,
  signOut,
  startEngineerLookup,
  storedToken,
  tokenRefused,
  useSession,
} from './session';

let server: http.Server;
/**
 * With 'hang' the request is recorded but gets no response, so only the client's own time limit
 * can end it.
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
  // Port 0 lets the system pick a free port, which is why the address can be built only once the
  // server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  ownUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  config.backendUrl = savedUrl;
  config.requestTimeLimitMs = savedLimit;
  // `close` calls back only when no connection is left, so a request left hanging or a kept-alive
  // socket would stall the teardown without this.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  seen = [];
  // Restored before each test because one test points the URL at a port where nothing answers and
  // another shortens the limit to 300 ms.
  config.backendUrl = ownUrl;
  config.requestTimeLimitMs = savedLimit;
  await CustomPreferences.clear();
  await CustomPreferences.setPreferences('tokenI', 'login-token');
  await CustomPreferences.setPreferences('token', 'engineer-token');
  await CustomPreferences.setPreferences('id', '57');
  // Sets the identity tokens in memory alone; the store holds neither `tokenE` nor `tokenP`, so
  // `tokensToEnd` finds the engineer token through its fallback to the variable.
  actAsForTest('engineer', { tokenP: 'login-token', tokenE: 'engineer-token' });
  await AsyncStorage.setItem('tavrin.queries.57:engineer', JSON.stringify({ clientState: { queries: [] } }));
});

/**
 * A finished sign-out must show in three places: the five stored keys, the identity held in
 * memory, and the saved query copy of user 57 acting as the engineer.
 */
async function nothingLeft() {
  const keys = await Promise.all(['tokenI', 'token', 'id', 'tokenE', 'tokenP'].map((k) => CustomPreferences.getPreferences(k as 'token')));
  expect(keys).toEqual([null, null, null, null, null]);
  expect({ partner: isPartner(), ...identityTokensForTest() }).toEqual({ partner: true, tokenP: '', tokenE: '' });
  expect(await AsyncStorage.getItem('tavrin.queries.57:engineer')).toBeNull();
}

describe('the sign-out always signs out', () => {
  it.each([
    ['200 with "success"', { status: 200, body: JSON.stringify({ status: 'success', message: 'Logged out' }) }],
    ['200 with another status', { status: 200, body: JSON.stringify({ status: 'error' }) }],
    ['401', { status: 401, body: JSON.stringify({ status: 'success' }) }],
    ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }],
    ['no response within the limit', 'hang' as const],
  ])('%s', async (_name, response) => {
    reply = response;
    // Must be set before `signOut`, which works out its limit and deadline before the first
    // request goes out.
    if (response === 'hang') config.requestTimeLimitMs = 300;
    // The spy still calls the real function; it only counts, to show that one sign-out closes the
    // live channel once.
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
    // `signOut` has no catch around its requests, so this passes only if a refused connection
    // still resolves; a rejection would skip both `endSessionHere` and `leave`.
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

  // The order is `token`, `tokenI`, `tokenE`, with repeats dropped. In the first row that reads
  // engineer-token, login-token, engineer-token, so two requests go out, not three.
  it.each([
    ['the engineer selected: current, then the login token', 'engineer-token', 'engineer-token', ['engineer-token', 'login-token']],
    ['the partner selected: current, then the engineer token', 'login-token', 'engineer-token', ['login-token', 'engineer-token']],
    ['no engineer known: the one token once', 'login-token', '', ['login-token']],
  ])('%s', async (_name, current, engineer, sent) => {
    await CustomPreferences.setPreferences('token', current);
    // Passing the present identity back leaves it unchanged and replaces only `tokenE`. The rows
    // vary the tokens alone, since `tokensToEnd` never looks at the partner flag.
    actAsForTest(isPartner() ? 'partner' : 'engineer', { tokenE: engineer });
    await signOut(() => undefined);
    // No `waitFor` is needed here: the server answers at once, so each request has been awaited by
    // the time `signOut` resolves.
    expect(seen.map((h) => h.authorization)).toEqual(sent.map((t) => `Bearer ${t}`));
  });
});

describe('the session through sign-in, switch and sign-out', () => {
  // Each list compared below follows this key order: login token, current token, id, engineer
  // token, partner token.
  const stored = () => Promise.all((['tokenI', 'token', 'id', 'tokenE', 'tokenP'] as const).map((k) => CustomPreferences.getPreferences(k)));

  beforeEach(async () => {
    // Undoes the engineer session the outer `beforeEach` set up, so these tests begin signed out
    // as the partner with an empty store.
    await endSessionHere();
    reply = { status: 200, body: JSON.stringify({ status: 'success' }) };
  });

  it('a sign-in stores the login token as current and the id, and acts as the partner with no engineer', async () => {
    signIn('login-token', '57');
    expect(currentSession()).toEqual({ userId: '57', identity: 'partner', engineerKnown: false });
    // `signIn` does not wait for its three writes; the reads see them because they are issued
    // afterwards.
    expect(await stored()).toEqual(['login-token', 'login-token', '57', null, null]);
    expect(sessionKey('training')).toEqual(['57', 'partner', 'training']);
  });

  it('a start makes the login token current again, and a start with none is signed out', async () => {
    await expect(resumeSession()).resolves.toEqual({ signedIn: false, userId: null });
    await CustomPreferences.setPreferences('tokenI', 'login-token');
    // A leftover from a run that ended as the engineer: `resumeSession` must overwrite it with the
    // login token, as a start acts as the partner.
    await CustomPreferences.setPreferences('token', 'engineer-token');
    await CustomPreferences.setPreferences('id', '57');
    await expect(resumeSession()).resolves.toEqual({ signedIn: true, userId: '57' });
    expect(await storedToken('token')).toBe('login-token');
    expect(currentSession().userId).toBe('57');
  });

  it('the switch moves the current token between the partner and the engineer, and keys and cache follow', async () => {
    signIn('login-token', '57');
    expect(selectIdentity(false)).toBe('unavailable');
    expect(currentSession().identity).toBe('partner');
    const lookup = await startEngineerLookup();
    expect(lookup?.partnerToken).toBe('login-token');
    // Accepted because nothing moved since the lookup began: same epoch, still the partner, and
    // login-token still current.
    expect(await rememberEngineer(lookup!, 'engineer-token')).toBe(true);
    expect(currentSession().engineerKnown).toBe(true);
    expect(await stored()).toEqual(['login-token', 'login-token', '57', 'engineer-token', 'login-token']);

    // The key is built from the session at this moment, so this entry belongs to the partner and
    // the switch on the next line must drop it.
    queryClient.setQueryData(sessionKey('figures'), { status: 'success' });
    expect(selectIdentity(false)).toBe('selected');
    expect(await storedToken('token')).toBe('engineer-token');
    expect(sessionKey('figures')).toEqual(['57', 'engineer', 'figures']);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // While the engineer acts, no lookup starts: it would take the engineer's token for the partner's.
    expect(await startEngineerLookup()).toBeNull();

    // Selecting the identity already in use must keep the cache: only a real change clears it, so
    // the count stays 1 here and falls to 0 on the return to the partner.
    queryClient.setQueryData(sessionKey('figures'), { status: 'success' });
    expect(selectIdentity(false)).toBe('selected');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
    expect(selectIdentity(true)).toBe('selected');
    expect(await storedToken('token')).toBe('login-token');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  // The rows trip different checks in `rememberEngineer`. Starting afresh leaves login-token
  // stored, so only the epoch gives it away; replacing the current token leaves the epoch alone,
  // so only the comparison with the store does.
  it.each([
    ['a sign-out', () => endSessionHere()],
    ['another sign-in', async () => signIn('another-token', '58')],
    ['a start of the session afresh', async () => resetSession()],
    ['the current token replaced', () => CustomPreferences.setPreferences('token', 'someone-else')],
    ['a switch to the engineer', async () => actAsForTest('engineer')],
  ])('an engineer token that comes back after %s is dropped', async (_what, change) => {
    signIn('login-token', '57');
    const lookup = await startEngineerLookup();
    await change();
    expect(await rememberEngineer(lookup!, 'engineer-token')).toBe(false);
    // Accepting a token writes it both to memory and to the store, so a dropped one must be absent
    // from both.
    expect(identityTokensForTest().tokenE).toBe('');
    expect(await CustomPreferences.getPreferences('tokenE')).toBeNull();
  });

  it('a sign-out empties the store, the query cache and its kept copy, and starts afresh as the partner', async () => {
    signIn('login-token', '57');
    actAsForTest('engineer', { tokenP: 'login-token', tokenE: 'engineer-token' });
    queryClient.setQueryData(sessionKey('jobs'), { status: 'success' });
    // Stored under the user and identity, as the saved copy would be, to show that clearing the
    // cache in memory is not all a sign-out does.
    await AsyncStorage.setItem('tavrin.queries.57:engineer', '{}');
    await signOut(() => undefined);
    expect(await stored()).toEqual([null, null, null, null, null]);
    expect(currentSession()).toEqual({ userId: null, identity: 'partner', engineerKnown: false });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem('tavrin.queries.57:engineer')).toBeNull();
  });

  it('a screen subscribed with useSession draws again at every change', async () => {
    // Each step below changes at least one session field; `changed` notifies nobody when all three
    // stay equal.
    const { result } = await renderHook(() => useSession());
    await act(async () => signIn('login-token', '57'));
    expect(result.current).toEqual({ userId: '57', identity: 'partner', engineerKnown: false });
    await act(async () => actAsForTest('engineer', { tokenE: 'engineer-token' }));
    expect(result.current).toEqual({ userId: '57', identity: 'engineer', engineerKnown: true });
    await act(() => endSessionHere());
    expect(result.current).toEqual({ userId: null, identity: 'partner', engineerKnown: false });
  });
});

describe('a refused token', () => {
  let after = 0;
  let off: () => void = () => undefined;
  beforeEach(async () => {
    await endSessionHere();
    // Leaves login-token under both `tokenI` and `token`, so a refusal under either rule can
    // match.
    signIn('login-token', '57');
    after = 0;
    off = onSessionRefused(() => {
      after += 1;
    });
  });
  // The callback sits in a module variable and would otherwise outlive its test; calling `off` a
  // second time does nothing.
  afterEach(() => off());

  // The last column is both the number of callbacks and whether the session ended. An older token
  // differs from the stored login-token, so its refusal is ignored.
  it.each([
    ['the login token', 'tokenI', 'login-token', 1],
    ['the current token', 'token', 'login-token', 1],
    ['a token no longer stored', 'token', 'older-token', 0],
    ['no token at all', 'token', '', 0],
  ] as const)('%s (%s, sent %j) ends the session %d time(s)', async (_name, rule, sent, times) => {
    await tokenRefused(rule, sent);
    expect(after).toBe(times);
    expect(await storedToken('tokenI')).toBe(times ? null : 'login-token');
  });

  it('ends the session once for refusals at the same time, and a refusal before a new sign-in says nothing of it', async () => {
    // All three pass the first check, but the one whose store read returns first sets `ending`,
    // and the others see it after their own reads and stop.
    await Promise.all([tokenRefused('token', 'login-token'), tokenRefused('tokenI', 'login-token'), tokenRefused('token', 'login-token')]);
    expect(after).toBe(1);
    signIn('new-token', '57');
    // The earlier ending is over by now, so what stops this refusal is the comparison: login-token
    // was sent, new-token is stored.
    await tokenRefused('token', 'login-token');
    expect(after).toBe(1);
    expect(await storedToken('token')).toBe('new-token');
  });

  it('changes nothing while the app has not said what follows', async () => {
    // With no callback set, `tokenRefused` returns before it reads the store, so even a matching
    // token leaves the session standing.
    off();
    await tokenRefused('token', 'login-token');
    expect(await storedToken('token')).toBe('login-token');
  });
});
