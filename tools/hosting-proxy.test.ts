// `npm start`'s web address: what Expo's development server sends comes through whole, with the
// hosting headers on every response, and its WebSockets (reload on save) work through it.
import http from 'node:http';
import type net from 'node:net';
import { startHostingProxy, type HostingProxy } from './hosting-proxy';
import { HOSTING_HEADERS } from './web-policy';

let dev: http.Server;
let devPort: number;
let proxy: HostingProxy;

beforeAll(async () => {
  // A stand-in for Expo's development server: it frames itself permissively, responds 404 to
  // what it does not have, echoes a posted body, and echoes on an upgraded socket.
  dev = http.createServer((req, res) => {
    // Answers before any body listener is attached. The 404 and its text must reach the caller as
    // they are, unlike the proxy's own 502.
    if (req.url === '/missing') return void res.writeHead(404, { 'content-type': 'text/plain' }).end('no such file');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // One header the proxy must replace and one it must leave alone, checked in a later test.
      res.writeHead(200, { 'content-type': 'text/html', 'x-frame-options': 'SAMEORIGIN', 'x-dev': 'kept' });
      // The body follows a space even when it is empty, so a plain GET of / comes back as "GET / "
      // with a trailing space, as the table below expects.
      res.end(`${req.method} ${req.url} ${Buffer.concat(chunks).toString()}`);
    });
  });
  // X-Path hands the requested URL back in the handshake, and piping the socket into itself
  // returns every byte sent.
  dev.on('upgrade', (req: http.IncomingMessage, socket: net.Socket) => {
    socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: echo\r\nConnection: Upgrade\r\nX-Path: ${req.url}\r\n\r\n`);
    socket.pipe(socket);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening; the proxy
  // needs it as its target, so the order matters.
  await new Promise<void>((r) => dev.listen(0, '127.0.0.1', r));
  devPort = (dev.address() as net.AddressInfo).port;
  proxy = await startHostingProxy({ host: '127.0.0.1', port: 0, target: { host: '127.0.0.1', port: devPort } });
});
afterAll(async () => {
  // The proxy goes first: closing it destroys the sockets it holds, while dev.close calls back
  // only when its connections have ended.
  await proxy.close();
  await new Promise((r) => dev.close(r));
});

/**
 * A function, because the proxy's port is unknown until beforeAll has run.
 */
const url = (path: string) => `http://127.0.0.1:${proxy.port}${path}`;

function expectHostingHeaders(res: Response) {
  // Comparing name and value as a pair makes a failure show which header is wrong; a missing one
  // reads as null.
  for (const [name, value] of Object.entries(HOSTING_HEADERS)) expect([name, res.headers.get(name)]).toEqual([name, value]);
}

describe("npm start's web address", () => {
  it.each([
    ['GET', '/', undefined, 200, 'GET / '],
    ['GET', '/JobsHistoryPage2/01-03-2027?x=1', undefined, 200, 'GET /JobsHistoryPage2/01-03-2027?x=1 '],
    ['POST', '/symbolicate', '{"stack":[]}', 200, 'POST /symbolicate {"stack":[]}'],
    ['GET', '/missing', undefined, 404, 'no such file'],
  ])('passes %s %s through with the hosting headers', async (method, path, body, status, text) => {
    const res = await fetch(url(path), { method, body });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    expectHostingHeaders(res);
  });

  it("puts the app's framing rule in place of the development server's, and keeps its other headers", async () => {
    const res = await fetch(url('/'));
    // Fetch joins repeated headers with a comma, so exactly DENY also proves that SAMEORIGIN was
    // not sent beside it.
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-dev')).toBe('kept');
  });

  it('carries an upgraded socket both ways', async () => {
    // Node's http client is used because fetch does not hand over the raw socket after a 101
    // response.
    const socket = await new Promise<{ socket: net.Socket; path: string | string[] | undefined }>((resolve, reject) => {
      const req = http.request(url('/hot?platform=web'), { headers: { Connection: 'Upgrade', Upgrade: 'echo' } });
      req.on('upgrade', (res, s: net.Socket) => resolve({ socket: s, path: res.headers['x-path'] }));
      req.on('error', reject);
      req.end();
    });
    expect(socket.path).toBe('/hot?platform=web');
    const echoed = new Promise<string>((r) => socket.socket.once('data', (d: Buffer) => r(d.toString())));
    socket.socket.write('reload');
    expect(await echoed).toBe('reload');
    socket.socket.destroy();
  });

  it('says the development server is not up yet, with the headers, while it is not', async () => {
    // The test relies on nothing listening on port 1: the refused connection raises the upstream
    // error before any headers are sent, which leads to the 502.
    const early = await startHostingProxy({ host: '127.0.0.1', port: 0, target: { host: '127.0.0.1', port: 1 } });
    try {
      const res = await fetch(`http://127.0.0.1:${early.port}/`);
      expect(res.status).toBe(502);
      expect(await res.text()).toMatch(/not up yet/);
      expectHostingHeaders(res);
    } finally {
      // Runs also when an expectation fails, so the extra server does not stay listening.
      await early.close();
    }
  });
});
