// The control API for tests and demos: reset, the backend's clock, what was received, and
// live-channel pushes. Only the development backend has it.
import express, { type Express } from 'express';
import { send, type Ctx } from './http';
import { now, resetStore } from './store';

export function registerControl(app: Express, ctx: Ctx): void {
  const json = express.json();

  app.post('/__control/reset', (_req, res) => {
    resetStore(ctx.store);
    ctx.live.dropAfterJoin(0);
    send(res, { ok: true });
  });

  /** Sets the backend's clock: { now: ISO text or ms since 1970 }; without `now`, back to the real clock. */
  app.post('/__control/clock', json, (req, res) => {
    const v = (req.body ?? {}).now;
    ctx.store.clockOffset = v === undefined || v === null ? 0 : new Date(v).getTime() - Date.now();
    send(res, { now: now(ctx.store).toISOString() });
  });

  app.get('/__control/clock', (_req, res) => send(res, { now: now(ctx.store).toISOString() }));

  /** The requests received, oldest first; `?path=` keeps those whose path starts with it. */
  app.get('/__control/requests', (req, res) => {
    const prefix = typeof req.query.path === 'string' ? req.query.path : '';
    send(res, ctx.store.requests.filter((r) => r.path.startsWith(prefix)));
  });

  app.delete('/__control/requests', (_req, res) => {
    ctx.store.requests = [];
    ctx.store.events = [];
    send(res, { ok: true });
  });

  /** Live-channel events received, oldest first; `?event=` keeps one kind. */
  app.get('/__control/events', (req, res) => {
    const kind = typeof req.query.event === 'string' ? req.query.event : '';
    send(res, ctx.store.events.filter((e) => !kind || e.event === kind));
  });

  app.get('/__control/live', (_req, res) => send(res, { connections: ctx.live.connections() }));

  /** Emits `reload`: { user_id } to one provider's joined sockets, or to every socket. */
  app.post('/__control/reload', json, (req, res) => {
    const id = (req.body ?? {}).user_id;
    send(res, { sent: ctx.live.emitReload(typeof id === 'number' ? id : undefined) });
  });

  /** Drops the live sockets server-side while the channel keeps listening: { dropped }. */
  app.post('/__control/live/drop', (_req, res) => send(res, { dropped: ctx.live.drop() }));

  /** Emits any event: { event (default "reload"), args (default none), user_id? }, for tests of odd pushes. */
  app.post('/__control/live/emit', express.json({ limit: '4mb' }), (req, res) => {
    const b = (req.body ?? {}) as { event?: unknown; args?: unknown; user_id?: unknown };
    const event = typeof b.event === 'string' ? b.event : 'reload';
    const args = Array.isArray(b.args) ? b.args : [];
    send(res, { sent: ctx.live.emit(event, args, typeof b.user_id === 'number' ? b.user_id : undefined) });
  });

  /** The next `times` connections are dropped by the server right after their first `join`: { times }. */
  app.post('/__control/live/drop-after-join', json, (req, res) => {
    const times = (req.body ?? {}).times;
    ctx.live.dropAfterJoin(typeof times === 'number' ? times : 0);
    send(res, { ok: true });
  });

  app.post('/__control/live/stop', async (_req, res) => {
    await ctx.live.stop();
    send(res, { ok: true });
  });

  app.post('/__control/live/start', async (_req, res) => {
    await ctx.live.start();
    send(res, { ok: true });
  });
}
