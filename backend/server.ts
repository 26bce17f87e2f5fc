// Starts the development backend: the REST service (with the places stand-in and the control
// API) and the live channel. Tests start it in-process on free ports. It listens on loopback
// unless told otherwise (a phone on the same Wi-Fi), and its control API responds only to loopback.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from 'cors';
import express, { type NextFunction, type Request, type Response } from 'express';
import { registerAccount } from './account';
import { registerCatalog } from './catalog';
import { controlGuard, registerControl } from './control';
// Registers the demo's jobs, laid out only by a backend started with `demo`.
import './demo';
import { registerFaults } from './faults';
import { registerHome } from './home';
import { bodyParser, fail, fieldsOf, type Ctx } from './http';
import { registerJobs } from './jobs';
import { startLive } from './live';
import { registerPlaces } from './places';
import { registerRegistration } from './registration';
import { registerSignin } from './signin';
import { logRequest, newStore, type Store } from './store';

export type BackendOptions = {
  /** REST port; 0 picks a free one. */
  port?: number;
  /** Live-channel port; 0 picks a free one. */
  livePort?: number;
  placesKey?: string;
  /** Address to listen on, for REST and the live channel: 127.0.0.1 unless a phone must reach it. */
  host?: string;
  /** The origin the app reaches the backend at, from which picture and video links are made; by default http://<host>:<port>. */
  publicUrl?: string;
  /** The web build's own origins: the only `Origin` the control API accepts besides none at all. */
  webOrigins?: string[];
  /** Moves the backend's clock by this many ms for good, resets included (a test run on another day). */
  clockOffsetMs?: number;
  /**
   * Lays out demo.ts's jobs of today beside the seed at every reset (`npm start`, `npm run
   * backend`): one to start, one under way, one closed, whatever the hour. Tests go without them.
   */
  demo?: boolean;
};

export type Backend = {
  url: string;
  port: number;
  livePort: number;
  store: Store;
  ctx: Ctx;
  close(): Promise<void>;
};

export const DEV_PLACES_KEY = 'dev-places-key';

const ERROR_TEXTS: Record<number, string> = { 400: 'Bad request', 404: 'Not found', 413: 'Request body too large' };

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const store = newStore(opts.clockOffsetMs ?? 0);
  store.demo = opts.demo ?? false;
  const host = opts.host ?? '127.0.0.1';
  const live = await startLive(store, opts.livePort ?? 0, host);
  const ctx: Ctx = { store, live };
  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');
  app.use('/__control', controlGuard(opts.webOrigins ?? []));
  // Pages of any origin may call the REST service (the web build is served elsewhere); the control API gets no CORS headers.
  const corsForApi = cors({ exposedHeaders: ['Content-Type'] });
  app.use((req, res, next) => (req.path.startsWith('/__control') ? next() : corsForApi(req, res, next)));
  app.use(['/api', '/maps'], bodyParser(), (req, _res, next) => {
    const headers: Record<string, string> = {};
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
    const files = ((req as unknown as { files?: Express.Multer.File[] }).files ?? []).map((f) => ({
      field: f.fieldname,
      name: f.originalname,
      type: f.mimetype,
      size: f.size,
    }));
    logRequest(store, {
      at: Date.now(),
      method: req.method,
      path: req.originalUrl.split('?')[0],
      rawUrl: req.originalUrl,
      headers,
      fields: fieldsOf(req),
      files,
    });
    next();
  });
  registerControl(app, ctx);
  registerFaults(app, ctx);
  registerCatalog(app, ctx);
  registerSignin(app, ctx);
  registerRegistration(app, ctx);
  registerHome(app, ctx);
  registerJobs(app, ctx);
  registerAccount(app, ctx);
  registerPlaces(app, ctx, { key: opts.placesKey ?? DEV_PLACES_KEY });
  app.use((_req, res) => {
    res
      .status(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ status: 'error', message: 'Not found' }));
  });
  // Whatever went wrong, the response names only its kind: never a stack trace or a file of this machine.
  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    const given = (err as { status?: unknown; statusCode?: unknown }) ?? {};
    const code = Number(given.status ?? given.statusCode);
    const status = Number.isInteger(code) && code >= 400 && code < 600 ? code : 500;
    if (res.headersSent) {
      req.socket.destroy();
      return;
    }
    if (status === 413) res.set('Connection', 'close');
    fail(res, ERROR_TEXTS[status] ?? (status < 500 ? 'Bad request' : 'Server error'), status);
  });

  const server = http.createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  app.locals.origin = (opts.publicUrl ?? `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`).replace(/\/+$/, '');
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    livePort: live.port,
    store,
    ctx,
    async close() {
      await live.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
