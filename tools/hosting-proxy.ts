// The front door of `npm start`'s web server: Expo's development server listens on a port of its
// own, and this proxy serves it on the app's web address with the headers every host of the app
// must send (HOSTING_HEADERS: nobody frames the page, no referrer leaves it). Expo offers no
// setting for the headers of its page, so they are added here, in front of it, as a web host adds
// them in front of the exported build. Requests and the development server's WebSockets (reload on
// save) pass through unchanged.
import http from 'node:http';
import net from 'node:net';
import { HOSTING_HEADERS } from './web-policy';

export type HostingProxy = { port: number; close(): Promise<void> };

type Options = {
  /** Where the proxy listens. */
  host: string;
  port: number;
  /** Where Expo's development server listens. */
  target: { host: string; port: number };
};

const headers = Object.fromEntries(Object.entries(HOSTING_HEADERS).map(([name, value]) => [name.toLowerCase(), value]));

/** The request line and headers of an upgrade request, as they go on to the development server. */
function upgradeHead(req: http.IncomingMessage): string {
  const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
  for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

export function startHostingProxy({ host, port, target }: Options): Promise<HostingProxy> {
  const sockets = new Set<net.Socket>();
  const server = http.createServer((req, res) => {
    const upstream = http.request({ host: target.host, port: target.port, method: req.method, path: req.url, headers: req.headers }, (response) => {
      res.writeHead(response.statusCode ?? 502, response.statusMessage, { ...response.headers, ...headers });
      response.pipe(res);
    });
    upstream.on('error', () => {
      if (res.headersSent) return void res.destroy();
      res.writeHead(502, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
      res.end('The development server is not up yet: wait for Expo to say it is waiting, then reload.\n');
    });
    req.pipe(upstream);
  });
  server.on('upgrade', (req: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    const upstream = net.connect(target.port, target.host, () => {
      upstream.write(upgradeHead(req));
      if (head.length) upstream.write(head);
      client.pipe(upstream).pipe(client);
    });
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    }
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as net.AddressInfo;
      resolve({
        port: address.port,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
