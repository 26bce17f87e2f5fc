/*
 * Sends real requests through `call` and `request` to a local server that answers as `reply` and
 * `delay` say and records in `got` what arrived. The cases cover time limits, decoding, headers
 * and form encoding, and when a 401 ends the session. That state is shared by the whole file, so a
 * case sets the `reply` it depends on, and `delay` is cleared after each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from './config';
import { call, formBody, request, TimedOut, timeLimits, type RequestOptions } from './backend';
import { CustomPreferences } from './preferences';
import { onSessionRefused } from './session';

// A server that responds with the body and content type a test asks for, and echoes what it got.
let server: http.Server;
let reply: { type: string; body: Buffer; status?: number } = { type: 'application/json', body: Buffer.from('{}') };
let got: { headers: http.IncomingHttpHeaders; body: string } | null = null;
/** Respond after this many milliseconds (headers first, then the body), or never. */
let delay: { headersMs: number; bodyMs: number } | 'never' | null = null;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      got = { headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      // The request is left open without a response, so only the client's own time limit can end
      // it.
      if (delay === 'never') return;
      const { headersMs, bodyMs } = delay ?? { headersMs: 0, bodyMs: 0 };
      setTimeout(() => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type });
        // Sends the headers at once, so `fetch` resolves while the body is still outstanding.
        res.flushHeaders();
        setTimeout(() => res.end(reply.body), bodyMs);
      }, headersMs);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  config.backendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` alone waits for open connections, such as those kept alive between requests.
  server.closeAllConnections();
  return new Promise((r) => server.close(r));
});
afterEach(() => {
  delay = null;
});

describe('time limits', () => {
  const saved = config.requestTimeLimitMs;
  afterEach(() => {
    config.requestTimeLimitMs = saved;
  });

  it('are 30 s for a request and 120 s for one with a file', () => {
    expect(timeLimits()).toEqual({ ordinary: 30_000, upload: 120_000 });
  });

  // The second row shows that the limit covers the body too: the headers come at once, but the
  // body is due after 1,000 ms and the limit is 150 ms.
  it.each([
    ['no response at all', 'never' as const],
    ['headers in time, the body too late', { headersMs: 0, bodyMs: 1_000 }],
  ])('cancel a request past its limit: %s', async (_name, d) => {
    config.requestTimeLimitMs = 150;
    delay = d;
    await expect(call('GET', '/api/x')).rejects.toBeInstanceOf(TimedOut);
  });

  it('let a response within the limit through, and give a file four times as long', async () => {
    config.requestTimeLimitMs = 1_000;
    reply = { type: 'application/json', body: Buffer.from('{"status":"success"}') };
    delay = { headersMs: 100, bodyMs: 50 };
    await expect(call('GET', '/api/x')).resolves.toEqual({ status: 'success' });
    // 1,500 ms is past the ordinary limit of 1,000 ms but within the 4,000 ms that a multipart
    // body gets.
    delay = { headersMs: 1_500, bodyMs: 0 };
    const form = new FormData();
    form.append('name', 'Asha');
    await expect(call('POST', '/api/x', { multipart: form })).resolves.toEqual({ status: 'success' });
  });
});

describe('reading a response', () => {
  const rupee = { status: 'success', name: 'श्री गणेश', amount: '₹450' };
  // In the last row é is the single byte E9, which is not valid UTF-8 on its own, so the name
  // comes out right only if the declared character set is followed.
  it.each([
    ['utf-8 declared', 'application/json; charset=utf-8', Buffer.from(JSON.stringify(rupee), 'utf8'), rupee],
    ['no charset (read as UTF-8)', 'application/json', Buffer.from(JSON.stringify(rupee), 'utf8'), rupee],
    ['ISO-8859-1 declared', 'application/json; charset=ISO-8859-1', Buffer.from('{"name":"Jos\xe9"}', 'latin1'), { name: 'José' }],
  ])('%s', async (_name, type, body, expected) => {
    reply = { type, body };
    await expect(call('GET', '/api/x')).resolves.toEqual(expected);
  });

  it('throws on a body that is not JSON and hands back the HTTP status otherwise', async () => {
    reply = { type: 'text/html', body: Buffer.from('<html>oops</html>') };
    await expect(call('GET', '/api/x')).rejects.toThrow();
    // An HTTP error status does not make `request` throw; as long as the body is JSON, judging the
    // status is left to the caller.
    reply = { type: 'application/json', body: Buffer.from('{"status":"success"}'), status: 500 };
    await expect(request('GET', '/api/x')).resolves.toEqual({ httpStatus: 500, body: { status: 'success' } });
  });
});

describe('sending a request', () => {
  beforeEach(async () => {
    // The two stored tokens differ, so the header shows which key was read.
    await CustomPreferences.setPreferences('tokenI', 'login-token');
    await CustomPreferences.setPreferences('token', 'current-token');
    reply = { type: 'application/json', body: Buffer.from('{}') };
  });

  it.each([
    ['tokenI', 'Bearer login-token'],
    ['token', 'Bearer current-token'],
  ] as const)('sends the %s token with Accept', async (rule, authorization) => {
    await call('POST', '/api/y', { auth: rule });
    expect(got?.headers.authorization).toBe(authorization);
    expect(got?.headers.accept).toBe('application/json');
  });

  // Without a token rule the stored tokens stay unused, even though both are set here.
  it('sends no Authorization without a token rule', async () => {
    await call('POST', '/api/y', { form: [['mobile', '98']] });
    expect(got?.headers.authorization).toBeUndefined();
    expect(got?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(got?.body).toBe('mobile=98');
  });

  // `encodeURIComponent` leaves !'()* as they are, so `encodeValue` escapes them itself: "!" has
  // code 33, hex 21, and becomes %21. The rupee sign becomes its three UTF-8 bytes, and field "b"
  // stays ahead of "a" because nothing is sorted.
  it('encodes form fields in order, with every reserved character escaped', () => {
    expect(
      formBody([
        ['b', 'x y&z=1'],
        ['a', "₹|!'()*"],
      ]),
    ).toBe('b=x%20y%26z%3D1&a=%E2%82%B9%7C%21%27%28%29%2A');
  });
});

describe('a 401 response', () => {
  let ended = 0;
  let off: () => void = () => undefined;
  beforeEach(async () => {
    ended = 0;
    await CustomPreferences.setPreferences('tokenI', 'login-token');
    await CustomPreferences.setPreferences('token', 'current-token');
    reply = { type: 'application/json', body: Buffer.from('{"status":"error","message":"Unauthenticated."}'), status: 401 };
    // `off` takes the hook away again after each case, so that refusals are not counted by an
    // earlier case's hook.
    off = onSessionRefused(() => {
      ended += 1;
    });
  });
  afterEach(() => off());

  // A refusal counts only if the request sent a token that is still stored. "older-token" differs
  // from the stored "current-token", so a late 401 from before a new sign-in leaves the new
  // session alone. Requests without `auth` have no token to refuse, and `endsSessionOn401: false`
  // opts out. In all rows the caller still gets the 401 and its body.
  it.each([
    ['the current token', 1, { auth: 'token' }],
    ['the login token', 1, { auth: 'tokenI' }],
    ['the stored token handed over by the caller', 1, { auth: 'token', bearer: 'current-token' }],
    ['a token no longer stored (sent before a new sign-in)', 0, { auth: 'token', bearer: 'older-token' }],
    ['no token (the login)', 0, { form: [['mobile', '98']] }],
    ['Accept only (the registration)', 0, { acceptOnly: true }],
    ["sign-out's own request", 0, { auth: 'token', endsSessionOn401: false }],
  ] as [string, number, RequestOptions][])('with %s ends the session %d time(s), and hands the response back', async (_name, times, opts) => {
    await expect(request('POST', '/api/z', opts)).resolves.toEqual({ httpStatus: 401, body: { status: 'error', message: 'Unauthenticated.' } });
    expect(ended).toBe(times);
  });

  // The three requests overlap and use both token kinds, yet the hook may run only once.
  it('ends the session once for several refused requests at a time, and not for other errors', async () => {
    await Promise.all([call('GET', '/api/a', { auth: 'token' }), call('GET', '/api/b', { auth: 'token' }), call('GET', '/api/c', { auth: 'tokenI' })]);
    expect(ended).toBe(1);
    // Stores a current token again, so that the requests below carry one that is held and only
    // their status keeps the count at 1.
    await CustomPreferences.setPreferences('token', 'current-token');
    for (const status of [403, 419, 500]) {
      reply = { ...reply, status };
      await call('GET', '/api/d', { auth: 'token' });
    }
    expect(ended).toBe(1);
  });

  it('with no session hook set changes nothing', async () => {
    // The hook is removed before the request, so the 401 finds no listener and the stored token
    // must survive it. `afterEach` calls `off` a second time.
    off();
    await call('GET', '/api/e', { auth: 'token' });
    expect(await CustomPreferences.getPreferences('token')).toBe('current-token');
  });
});
