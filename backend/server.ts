// Starts the development backend: the REST service (with the places stand-in and the control
// API) and the live channel. Tests start it in-process on free ports.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from 'cors';
import express from 'express';
import { registerAccount } from './account';
import { registerCatalog } from './catalog';
import { registerControl } from './control';
import { registerFaults } from './faults';
import { registerHome } from './home';
import { bodyParser, fieldsOf, type Ctx } from './http';
import { registerJobs } from './jobs';
import { startLive } from './live';
import { registerPlaces } from './places';
import { registerRegistration } from './registration';
import { registerSignin } from './signin';
import { newStore, type Store } from './store';

export type BackendOptions = {
  /** REST port; 0 picks a free one. */
  port?: number;
  /** Live-channel port; 0 picks a free one. */
  livePort?: number;
  placesKey?: string;
  host?: string;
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

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const store = newStore();
  const live = await startLive(store, opts.livePort ?? 0);
  const ctx: Ctx = { store, live };
  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');
  app.use(cors({ exposedHeaders: ['Content-Type'] }));
  app.use(['/api', '/maps'], bodyParser(), (req, _res, next) => {
    const headers: Record<string, string> = {};
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
    const files = ((req as unknown as { files?: Express.Multer.File[] }).files ?? []).map((f) => ({
      field: f.fieldname,
      name: f.originalname,
      type: f.mimetype,
      size: f.size,
    }));
    store.requests.push({ at: Date.now(), method: req.method, path: req.originalUrl.split('?')[0], rawUrl: req.originalUrl, headers, fields: fieldsOf(req), files });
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
    res.status(404).type('application/json; charset=utf-8').send(JSON.stringify({ status: 'error', message: 'Not found' }));
  });

  const server = http.createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '0.0.0.0', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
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
