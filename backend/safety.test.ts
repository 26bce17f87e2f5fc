// The development backend stays up and keeps to its owner: bodies over their limits are refused
// without harm, the control API responds only to this machine and hands out no secret, and no response
// tells a caller about this machine.
import http from 'node:http';
import { Readable } from 'node:stream';
import { isLoopback, isLoopbackHost } from './control';
import { lanAddress, listenPlan, wantsLan } from './lan';
import { streamed } from '../bench/streamed';
import { keepRegistration } from './registration';
import { startBackend, type Backend } from './server';
import { LOG_BYTES, LOG_LIMIT, LOGGED_VALUE_LIMIT, logEvent, logRequest, newStore } from './store';

type WsClient = {
  /**
   * The listener is typed for `close`, which passes a numeric close code. `open` and `error` share
   * the signature, so at run time the value handed to an `error` listener is an Error object, not
   * a number.
   */
  once(event: string, fn: (code: number) => void): void;
  send(data: string): void;
  close(): void;
};
// The `ws` package has no types of its own here; this is the little of it the tests use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as new (url: string) => WsClient;

/**
 * Given to the backend as an allowed web origin and sent as an Origin header. No test connects to
 * it, so nothing has to listen on that port.
 */
const WEB = 'http://127.0.0.1:19999';
/**
 * One backend serves the tests that go through HTTP or the live channel. It is assigned in
 * `beforeAll`, so `b` may be read inside a test or hook but not while the test tables are being
 * built.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ host: '127.0.0.1', webOrigins: [WEB] });
});
afterAll(() => b.close());
// The returned promise makes the runner wait for the reset. Tests below read log entries by
// position and compare whole lists, so entries left by an earlier test would break them.
beforeEach(() => fetch(`${b.url}/__control/reset`, { method: 'POST' }));

const MB = 1024 * 1024;

/** A raw request whose body comes from `body`; resolves with the status and response text. */
function send(path: string, headers: http.OutgoingHttpHeaders, body: Readable | string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // `b.url` is read when the request is made, and the headers go out as the caller gives them.
    // That lets one helper send bodies both with a declared length and chunked.
    const req = http.request(`${b.url}${path}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // The backend may refuse a body and close the connection while it is still being written. An
    // error that follows a complete response changes nothing, since the promise is already
    // settled; one that comes earlier fails the test.
    req.on('error', reject);
    // A string is sent whole. A stream is piped, which pauses the source while the socket is full,
    // so a very large body need not be held in memory at once.
    if (typeof body === 'string') req.end(body);
    else body.pipe(req);
  });
}

/**
 * Run after a refusal to show that the process survived it. It reads the JSON body as well as the
 * status, so a bare 200 is not enough.
 */
async function stillResponds(): Promise<void> {
  const res = await fetch(`${b.url}/api/categories`);
  expect(res.status).toBe(200);
  expect(((await res.json()) as { status: string }).status).toBe('success');
}

/**
 * Signs in as the demo partner over HTTP, so the call also lands in the request log. Tests that
 * index the log must count it: the first entry after a reset is this sign-in.
 */
async function login(): Promise<string> {
  const res = await fetch(`${b.url}/api/auth/sp-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'mobile=9876543210&password=demo1234',
  });
  return ((await res.json()) as { token: string }).token;
}

describe('bodies over their limits', () => {
  it('refuses a 600 MB form sent without a declared length, and goes on responding', async () => {
    // Chunked encoding carries no Content-Length, so the backend can learn the size only by
    // counting what arrives. This covers the case that a check of the declared length would let
    // through.
    const got = await send('/api/auth/sp-login', { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' }, streamed(600 * MB));
    expect(got.status).toBe(413);
    expect(JSON.parse(got.text)).toEqual({ status: 'error', message: 'Request body too large' });
    await stillResponds();
  }, 60_000);

  it.each([
    ['a 50 MB JSON body to the REST service', '/api/auth/sp-login', 50 * MB, 'application/json'],
    ['a 50 MB JSON body to the control API', '/__control/clock', 50 * MB, 'application/json'],
    ['a 2 MB form', '/api/auth/sp-login', 2 * MB, 'application/x-www-form-urlencoded'],
  ])(
    'refuses %s with 413',
    async (_what, path, size, type) => {
      // Here the length is declared truthfully, so the refusal may come before the body has been
      // read. The 2 MB row shows that forms have a far lower limit than the 10 MB for multipart
      // bodies below.
      const got = await send(path, { 'Content-Type': type, 'Content-Length': size }, streamed(size));
      expect(got.status).toBe(413);
      // The pattern looks for the ` at ` of a stack frame and for directory names, so an error
      // page that prints a trace fails even when its status is right.
      expect(got.text).not.toMatch(/ at |\/work\/|node_modules/);
      await stillResponds();
    },
    60_000,
  );

  it('refuses a multipart body over 10 MB, and takes one under it', async () => {
    const token = await login();
    const boundary = 'x-boundary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // Builds a new stream on each call, because a stream can be read only once and the test sends
    // two bodies. The part header and closing boundary are added around the filler, so the total
    // is slightly above `size`.
    const multipart = (size: number) =>
      Readable.from(
        (async function* () {
          yield Buffer.from(head);
          for await (const c of streamed(size, '\xff')) yield c;
          yield Buffer.from(`\r\n--${boundary}--\r\n`);
        })(),
      );
    const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: `Bearer ${token}`, 'Transfer-Encoding': 'chunked' };
    expect((await send('/api/auth/profile-update', headers, multipart(11 * MB))).status).toBe(413);
    await stillResponds();
    // Only the size check matters here: the filler is no real image, so another error status would
    // be acceptable. 11 MB is over the limit and gets 413, while 2 MB must get past it.
    expect((await send('/api/auth/profile-update', headers, multipart(2 * MB))).status).not.toBe(413);
  }, 60_000);

  it('drops a 2 MB live-channel message and goes on taking small ones', async () => {
    const url = `ws://127.0.0.1:${b.livePort}/socket.io/?EIO=3&transport=websocket`;
    const open = () =>
      new Promise<WsClient>((resolve, reject) => {
        const ws = new WebSocket(url);
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    const big = await open();
    // The listener is attached before the message goes out, so the close event cannot slip by
    // between sending and waiting.
    const closed = new Promise<number>((resolve) => big.once('close', resolve));
    // The `42` prefix marks a Socket.IO event: 4 is an Engine.IO message and 2 a Socket.IO event,
    // followed by a JSON array of the event name and its arguments.
    big.send(`42${JSON.stringify(['get_pin_location', 'x'.repeat(2 * MB)])}`);
    // 1009 is the WebSocket close code for a message too big to process. The connection is closed,
    // so the small message needs a new one.
    expect(await closed).toBe(1009);

    const small = await open();
    small.send(`42${JSON.stringify(['get_pin_location', 'tok', 57, 18.52, 73.85])}`);
    // The send gets no reply to wait for, so the store is polled for up to 50 × 20 ms, about one
    // second. If nothing arrives the loop just ends and the expectation below fails.
    for (let i = 0; i < 50 && b.store.events.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    small.close();
    // The logged arguments leave out the event name. Comparing the whole list also shows that the
    // oversized message was never logged. The store holds the plain coordinates; they are masked
    // when the control API lists them.
    expect(b.store.events.map((e) => e.args)).toEqual([['tok', 57, 18.52, 73.85]]);
  });
});

describe('the control API', () => {
  // The look-alike row begins with the full text of the allowed origin, so a prefix comparison
  // would wrongly accept it. The string `null` is truthy and is sent as a real header, unlike
  // `undefined`, which sends none.
  it.each([
    ['no Origin (a test on this machine)', undefined, 200],
    ["the web build's own origin", WEB, 200],
    ['a foreign origin', 'http://evil.example', 403],
    ['a look-alike of the web build', 'http://127.0.0.1:19999.evil.example', 403],
    ['the opaque origin of a sandboxed page', 'null', 403],
  ])('with %s: %s', async (_what, origin, status) => {
    const res = await fetch(`${b.url}/__control/requests`, { headers: origin ? { Origin: origin } : {} });
    expect(res.status).toBe(status);
    // This holds for the accepted origins too. Without the header a browser does not let a page
    // from another origin read the response.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('carries no CORS headers, not even on a preflight, while the REST service does', async () => {
    const preflight = { method: 'OPTIONS', headers: { Origin: WEB, 'Access-Control-Request-Method': 'POST' } };
    const control = await fetch(`${b.url}/__control/reset`, preflight);
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    expect(control.headers.get('access-control-allow-methods')).toBeNull();
    const api = await fetch(`${b.url}/api/auth/sp-login`, preflight);
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses callers off this machine, which still reach the REST service', async () => {
    expect([isLoopback('127.0.0.1'), isLoopback('::1'), isLoopback('::ffff:127.0.0.1'), isLoopback('127.8.9.10')]).toEqual([true, true, true, true]);
    expect([isLoopback('192.0.2.2'), isLoopback('::ffff:10.0.0.5'), isLoopback('fd00::2'), isLoopback(undefined)]).toEqual([false, false, false, false]);
    const here = lanAddress();
    if (!here) return; // no network address on this machine to call from
    const open = await startBackend({ host: '0.0.0.0' });
    try {
      expect((await fetch(`http://${here}:${open.port}/__control/requests`)).status).toBe(403);
      expect((await fetch(`http://${here}:${open.port}/api/categories`)).status).toBe(200);
    } finally {
      // Closed even when an expectation throws, so a failure does not leave a listening server
      // behind.
      await open.close();
    }
  });

  it('shows passwords and tokens as "***", and responds yes or no about them', async () => {
    const token = await login();
    // The same token travels in a query value, the Authorization header and a header whose name
    // says nothing about its content. The expectations below need all three masked, so masking by
    // field name alone would not do.
    await fetch(`${b.url}/api/auth/getuser?echo=${encodeURIComponent(token)}`, { headers: { Authorization: `Bearer ${token}`, 'X-Echo': token } });
    const list = (await (await fetch(`${b.url}/__control/requests`)).json()) as {
      seq: number;
      rawUrl: string;
      headers: Record<string, string>;
      fields: [string, string][];
    }[];
    const text = JSON.stringify(list);
    expect(text).not.toContain(token);
    expect(text).not.toContain(encodeURIComponent(token));
    expect(text).not.toContain('demo1234');
    // The list is oldest first and holds no control API calls: neither the reset before the test
    // nor the listing itself appears ahead of the sign-in.
    const [signin, getuser] = list;
    expect(signin.fields).toEqual([
      ['mobile', '9876543210'],
      ['password', '***'],
    ]);
    expect(getuser.headers.authorization).toBe('Bearer ***');
    expect(getuser.headers['x-echo']).toBe('***');
    expect(getuser.rawUrl).toBe('/api/auth/getuser?echo=***');

    // Asks whether a logged value equals a guess, so a test can check what was sent although the
    // list shows "***". The entry is addressed by its `seq`, not by its position in the list.
    const ask = async (seq: number, body: object) =>
      (
        (await (
          await fetch(`${b.url}/__control/requests/${seq}/match`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json()) as { match: boolean }
      ).match;
    expect(await ask(signin.seq, { field: 'password', value: 'demo1234' })).toBe(true);
    // The wrong guess extends the right password by one character, so a comparison by prefix would
    // be caught. The two header questions below also differ in case, as header names are
    // case-insensitive.
    expect(await ask(signin.seq, { field: 'password', value: 'demo12345' })).toBe(false);
    expect(await ask(getuser.seq, { header: 'Authorization', value: `Bearer ${token}` })).toBe(true);
    expect(await ask(getuser.seq, { header: 'authorization', value: 'Bearer other' })).toBe(false);
  });

  it('shows the tokens in live-channel events as "***"', async () => {
    const token = await login();
    // Written straight into the store, without a socket. The token is one that `login` obtained;
    // `arg: 3` below is its zero-based place in `args`.
    logEvent(b.store, { at: Date.now(), socketId: 's', event: 'join', args: ['provider', 57, 1, token] });
    const [e] = (await (await fetch(`${b.url}/__control/events`)).json()) as { seq: number; args: unknown[] }[];
    expect(e.args).toEqual(['provider', 57, 1, '***']);
    const res = await fetch(`${b.url}/__control/events/${e.seq}/match`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ arg: 3, value: token }),
    });
    expect(await res.json()).toEqual({ match: true });
  });

  it.each([
    ['its loopback address and port', (port: number) => `127.0.0.1:${port}`, 200],
    ['another loopback address', () => '127.8.9.10', 200],
    ['localhost', (port: number) => `LocalHost:${port}`, 200],
    ['the IPv6 loopback', (port: number) => `[::1]:${port}`, 200],
    ['a site pointed at 127.0.0.1 by its name', (port: number) => `evil.example:${port}`, 403],
    ['a name that starts like the loopback', (port: number) => `127.0.0.1.evil.example:${port}`, 403],
    ['a name that starts like localhost', () => 'localhost.evil.example', 403],
    ['a port that is no number', () => '127.0.0.1:80x', 403],
  ])('asked for %s as Host', async (_what, host, status) => {
    const got = await new Promise<number>((resolve, reject) => {
      http
        .get(`${b.url}/__control/requests`, { headers: { Host: host(b.port) } }, (res) => {
          // Discards the body, which the test does not need; an unread response would hold its
          // connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect(got).toBe(status);
    expect([isLoopbackHost(undefined), isLoopbackHost('127.0.0.1:8080'), isLoopbackHost('[::1]')]).toEqual([false, true, true]);
  });

  it('shows bank accounts, PAN, Aadhar, start codes, coordinates and the places key as "***", and responds yes or no about them', async () => {
    const personal = { account_no: '50100123456789', pan: 'ABCDE1234F', aadhar: '123456789012', otp: '4821', latitude: '18.5204', longitude: '73.8567' };
    // The response is not examined. What matters is that the request is logged with its fields,
    // whatever the route makes of it.
    await fetch(`${b.url}/api/auth/save-card`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ bank_name: 'HDFC Bank', ...personal }).toString(),
    });
    await fetch(`${b.url}/maps/api/place/autocomplete/json?input=Baner&key=dev-places-key&sessiontoken=s1`);
    logEvent(b.store, { at: Date.now(), socketId: 's', event: 'get_pin_location', args: ['tok', 57, 18.5204, 73.8567] });
    // The pin event above carries its coordinates by position; this one nests them under names in
    // an object. Both must be masked.
    logEvent(b.store, { at: Date.now(), socketId: 's', event: 'odd', args: [{ where: { latitude: 18.5204, lng: 73.8567 }, otp: '4821' }] });

    const requests = (await (await fetch(`${b.url}/__control/requests`)).json()) as { seq: number; rawUrl: string; fields: [string, string][] }[];
    const events = (await (await fetch(`${b.url}/__control/events`)).json()) as { seq: number; args: unknown[] }[];
    const text = JSON.stringify([requests, events]);
    // Searching the serialized text covers strings and numbers alike: the number 18.5204 is
    // written with the same digits as the string.
    for (const value of [...Object.values(personal), 'dev-places-key', '18.5204', '73.8567']) expect(text).not.toContain(value);
    const [card, places] = requests;
    expect(card.fields).toEqual([['bank_name', 'HDFC Bank'], ...Object.keys(personal).map((k) => [k, '***'])]);
    expect(places.rawUrl).toBe('/maps/api/place/autocomplete/json?input=Baner&key=***&sessiontoken=s1');
    expect(events.map((e) => e.args)).toEqual([['tok', 57, '***', '***'], [{ where: { latitude: '***', lng: '***' }, otp: '***' }]]);

    const ask = async (path: string, body: object) =>
      (
        (await (
          await fetch(`${b.url}/__control/${path}/match`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
        ).json()) as { match: boolean }
      ).match;
    for (const [field, value] of Object.entries(personal)) expect(await ask(`requests/${card.seq}`, { field, value })).toBe(true);
    expect(await ask(`requests/${card.seq}`, { field: 'otp', value: '0000' })).toBe(false);
    expect(await ask(`events/${events[0].seq}`, { arg: 2, value: 18.5204 })).toBe(true);
    expect(await ask(`events/${events[0].seq}`, { arg: 3, value: 73.0 })).toBe(false);
  });
});

describe('what the backend keeps and tells', () => {
  it(`keeps the newest ${LOG_LIMIT} requests and events`, () => {
    const store = newStore();
    // With 150 entries over the limit, `/p0` to `/p149` are dropped. `/p150` becomes the first,
    // and the last index is `LOG_LIMIT + 149`.
    for (let i = 0; i < LOG_LIMIT + 150; i++) {
      logRequest(store, { at: i, method: 'GET', path: `/p${i}`, rawUrl: `/p${i}`, headers: {}, fields: [], files: [] });
      logEvent(store, { at: i, socketId: 's', event: 'e', args: [i] });
    }
    expect(store.requests).toHaveLength(LOG_LIMIT);
    expect(store.events).toHaveLength(LOG_LIMIT);
    expect(store.requests[0].path).toBe('/p150');
    expect(store.events.at(-1)?.args).toEqual([LOG_LIMIT + 149]);
  });

  it(`keeps the newest ${LOG_LIMIT} registrations, each value cut to 1 KB, and shows them masked`, async () => {
    const form = new FormData();
    // Holds the fields sign-up requires; `pan` alone meets the "pan or aadhar" rule. The 1 MB
    // `name` is extra and is there to be cut.
    const sent: Record<string, string> = {
      business_type: 'Individual',
      business_name: 'Sai Services',
      mobile: '9822005566',
      address: 'Baner',
      address2: 'Flat 4',
      pincode: '411045',
      category_type: '2',
      bank_name: 'HDFC Bank',
      account_no: '50100123456789',
      ifsc_code: 'HDFC0001234',
      pan: 'ABCDE1234F',
      password: 'Reg#2024',
      name: 'x'.repeat(MB),
    };
    for (const [k, v] of Object.entries(sent)) form.append(k, v);
    expect(((await (await fetch(`${b.url}/api/auth/sp-register`, { method: 'POST', body: form })).json()) as { status: string }).status).toBe('success');
    // Calls the function directly, past the route's checks for required fields and known mobiles.
    // The sign-up above is the oldest entry, so it is dropped along with mobiles 0 to 149, leaving
    // 150 first.
    for (let i = 0; i < LOG_LIMIT + 150; i++) keepRegistration(b.store, [['mobile', String(i)]]);
    const shown = (await (await fetch(`${b.url}/__control/registrations`)).json()) as { fields: [string, string][] }[];
    expect(shown).toHaveLength(LOG_LIMIT);
    expect([shown[0].fields, shown.at(-1)?.fields]).toEqual([[['mobile', '150']], [['mobile', String(LOG_LIMIT + 149)]]]);

    await fetch(`${b.url}/__control/reset`, { method: 'POST' });
    form.set('mobile', '9822005567');
    await fetch(`${b.url}/api/auth/sp-register`, { method: 'POST', body: form });
    const [one] = (await (await fetch(`${b.url}/__control/registrations`)).json()) as { fields: [string, string][] }[];
    const text = JSON.stringify(one);
    for (const secret of ['50100123456789', 'ABCDE1234F', 'Reg#2024']) expect(text).not.toContain(secret);
    expect(Object.fromEntries(one.fields)).toMatchObject({ account_no: '***', pan: '***', password: '***', mobile: '9822005567', bank_name: 'HDFC Bank' });
    // The cut value keeps 1024 characters and states the original length, here 1024 × 1024 =
    // 1048576.
    expect(Object.fromEntries(one.fields).name).toMatch(/^x{1024}… \(1048576 characters\)$/);
    const foreign = await fetch(`${b.url}/__control/registrations`, { headers: { Origin: 'http://evil.example' } });
    expect(foreign.status).toBe(403);
  });

  it('keeps 1 KB of each field of big multipart requests, however many come', async () => {
    const boundary = 'x-boundary';
    // Nine fields of 1048560 characters make 9437040 bytes. With the part headers that still stays
    // under the 10 MB multipart limit, so the requests are logged rather than refused.
    const body =
      Array.from({ length: 9 }, (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n${String(i).repeat(MB - 16)}\r\n`).join('') +
      `--${boundary}--\r\n`;
    const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    for (let i = 0; i < 40; i++) expect((await send('/api/auth/anything', headers, body)).status).not.toBe(413);
    expect(b.store.requests).toHaveLength(40);
    for (const r of b.store.requests) {
      expect(r.fields).toHaveLength(9);
      // The margin of 40 leaves room for the note on the original length: "… (1048560 characters)"
      // adds 22 characters.
      for (const [, v] of r.fields) expect(v.length).toBeLessThan(LOGGED_VALUE_LIMIT + 40);
    }
    // 40 × 9 MB came in; the log holds a few hundred kilobytes of it.
    expect(JSON.stringify(b.store.requests).length).toBeLessThan(40 * 9 * (LOGGED_VALUE_LIMIT + 100));
    expect(b.store.requests[0].fields[3][1]).toMatch(/^3{1024}… \(1048560 characters\)$/);
    await stillResponds();
  }, 60_000);

  it('keeps one profile photo of a partner, however many are sent', async () => {
    const token = await login();
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(MB)]);
    const photoOf = async () => {
      const res = await fetch(`${b.url}/api/auth/getuser`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await res.json()) as { image: string }).image;
    };
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      const form = new FormData();
      form.append('name', 'Ramesh Patil');
      form.append('email', 'ramesh.patil@example.in');
      form.append('image', new Blob([png], { type: 'image/png' }), 'p.png');
      const res = await fetch(`${b.url}/api/auth/profile-update`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      expect(res.status).toBe(200);
      seen.push(await photoOf());
    }
    // Each upload gives the photo a new link, although the bytes are the same. The store still
    // holds one photo, so the newest link works and the first responds with 404.
    expect(new Set(seen).size).toBe(5);
    expect((b.store.areas.account as { photos: Map<string, unknown> }).photos.size).toBe(1);
    expect((await fetch(seen[4])).status).toBe(200);
    expect((await fetch(seen[0])).status).toBe(404);
  });

  it(`holds the logs to about ${LOG_BYTES / MB} MB, dropping the oldest of either first`, () => {
    const store = newStore();
    const kilobyte = 'k'.repeat(1000);
    // Each event about 400 KB (the live channel takes messages up to 1 MB), each request small.
    for (let i = 0; i < 200; i++) {
      logEvent(store, { at: i, socketId: 's', event: 'e', args: [i, ...Array.from({ length: 400 }, () => kilobyte)] });
      logRequest(store, {
        at: i,
        method: 'GET',
        path: `/p${i}`,
        rawUrl: `/p${i}`,
        headers: { 'x-big': 'h'.repeat(10_000) },
        fields: [['big', 'v'.repeat(100_000)]],
        files: [],
      });
    }
    const size = JSON.stringify(store.requests).length + JSON.stringify(store.events).length;
    expect(size).toBeLessThanOrEqual(LOG_BYTES);
    // The lower bound catches a log that throws away far more than it must to fit.
    expect(size).toBeGreaterThan(LOG_BYTES * 0.9);
    expect(store.events.at(-1)?.args[0]).toBe(199);
    expect(store.requests.at(-1)?.path).toBe('/p199');
    // What is left is the newest of both: nothing older than the oldest event kept survives.
    expect(store.requests.every((r) => r.seq > store.events[0].seq - 2)).toBe(true);
    // Sixty events of about 400 KB would come to some 24 MB. Of the 200 logged, fewer than that
    // may stay, since requests share the same allowance.
    expect(store.events.length).toBeLessThan(60);
  });

  // Each call is wrapped in a function so that `b.url` is read when the test runs. The slashes in
  // the media path are written as `%2f` because a client would otherwise resolve the `..` steps
  // before sending.
  it.each([
    ['a missing media file', () => fetch(`${b.url}/media/..%2f..%2fpackage.json`)],
    [
      'a control body that is not JSON',
      () => fetch(`${b.url}/__control/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"now": ' }),
    ],
    [
      'a form with broken escapes',
      () =>
        fetch(`${b.url}/api/auth/sp-login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'mobile=%E0%A4&password=%',
        }),
    ],
  ])('responds to %s without a stack trace or a path of this machine', async (_what, call) => {
    const res = await call();
    const text = await res.text();
    // Malformed input must count as the caller's error, not a server failure, and the response
    // must still be JSON.
    expect(res.status).toBeLessThan(500);
    expect(() => JSON.parse(text)).not.toThrow();
    expect(text).not.toMatch(/ at |\/work\/|node_modules|Error:/);
    await stillResponds();
  });

  it('builds media links from its own origin, whatever the Host header says', async () => {
    const got = await new Promise<string>((resolve, reject) => {
      http
        .get(`${b.url}/api/categories`, { headers: { Host: 'evil.example' } }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    const images = (JSON.parse(got) as { data: { images: string }[] }).data.map((c) => c.images);
    // Without this check an empty list would pass the loop below with nothing compared.
    expect(images.length).toBeGreaterThan(0);
    for (const src of images) expect(src.startsWith(`${b.url}/media/`)).toBe(true);
  });
});

describe('who can reach the development backend', () => {
  it.each([
    [[], undefined, '127.0.0.1', 'http://localhost:8080'],
    [[], 'http://127.0.0.1:8080', '127.0.0.1', 'http://127.0.0.1:8080'],
    [[], 'http://localhost:9000', '127.0.0.1', 'http://localhost:9000'],
    [['--lan'], 'http://192.168.1.20:8080', '0.0.0.0', 'http://192.168.1.20:8080'],
    [[], 'http://192.168.1.20:8080', '0.0.0.0', 'http://192.168.1.20:8080'],
    [[], 'https://dev.tavrin.in', '0.0.0.0', 'https://dev.tavrin.in'],
  ])('argv %j, app address %s: listens on %s', (argv, url, host, appUrl) => {
    expect(listenPlan(argv, url, 8080)).toEqual({ host, url: appUrl });
  });

  it("opens to the network for --lan and gives the app this machine's address", () => {
    expect(wantsLan(['--lan'], undefined)).toBe(true);
    const plan = listenPlan(['--lan'], undefined, 8080);
    expect(plan.host).toBe('0.0.0.0');
    expect(plan.url).toBe(`http://${lanAddress() ?? 'localhost'}:8080`);
  });

  it('started for this machine, is out of reach of the network, REST and live channel alike', async () => {
    const here = lanAddress();
    if (!here) return; // no network address on this machine to call from
    // A refused connection makes `fetch` reject, so there is no status to compare as there is with
    // a 403.
    await expect(fetch(`http://${here}:${b.port}/api/categories`)).rejects.toThrow();
    await expect(fetch(`http://${here}:${b.livePort}/socket.io/?EIO=3&transport=websocket`)).rejects.toThrow();
    // Any HTTP response proves that the live channel is up, so the rejection above comes from
    // where it listens and not from a dead port. A polling request gets 400.
    expect((await fetch(`http://127.0.0.1:${b.livePort}/socket.io/?EIO=3&transport=polling`)).status).toBe(400);
  });
});
