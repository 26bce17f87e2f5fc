// The control API for tests and demos: reset, the backend's clock, what was received, and
// live-channel pushes. Only the development backend has it, and only its owner may use it: callers
// on this machine, never a page of another origin. It never hands out a password or a token, nor
// a person's bank account, PAN, Aadhar, start code or whereabouts, nor the places key.
import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import { BODY_LIMITS, fail, send, type Ctx } from './http';
import { TOKEN_PATTERN, clearLogs, now, resetStore, type LiveEvent, type LoggedRequest } from './store';

/** Whether a socket address belongs to this machine's loopback. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.replace(/^::ffff:/i, '');
  return a === '::1' || /^127(?:\.\d{1,3}){3}$/.test(a);
}

/**
 * Whether a `Host` header names this machine's loopback (127.x.x.x, localhost or [::1], with or
 * without a port). A page of any site whose name its owner points at 127.0.0.1 reaches the
 * backend from this machine too, but it sends that site's name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  return /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i.test(host);
}

/** Refuses callers off this machine, requests for another host, and requests sent by a page of another origin than the web build's. */
export function controlGuard(webOrigins: string[]) {
  const allowed = new Set(webOrigins.map((o) => o.replace(/\/+$/, '').toLowerCase()));
  return (req: Request, res: Response, next: NextFunction) => {
    if (!isLoopback(req.socket.remoteAddress)) {
      fail(res, 'The control API answers only this machine', 403);
      return;
    }
    if (!isLoopbackHost(req.header('host'))) {
      fail(res, 'The control API answers only requests for this machine by its loopback address', 403);
      return;
    }
    const origin = req.header('origin');
    if (origin !== undefined && !allowed.has(origin.toLowerCase())) {
      fail(res, 'The control API does not answer pages of other origins', 403);
      return;
    }
    next();
  };
}

export const MASK = '***';
const SECRET_FIELD = /pass(word)?|token|secret/i;
/** Fields, members and query parameters with a person's details: bank account, PAN, Aadhar, a customer's start code, a place. */
const PERSONAL = /^(?:account_no|confirm_account_no|pan|aadhaa?r|otp|lat|lng|latitude|longitude|key)$/i;
/** Arguments of live-channel events that hold a person's details, by their place: the coordinates of a location report. */
const PERSONAL_ARGS: Record<string, number[]> = { get_pin_location: [2, 3] };

const hidden = (name: string) => SECRET_FIELD.test(name) || PERSONAL.test(name);

/** The path and query with the value of every personal query parameter (the places key) masked. */
function maskQuery(rawUrl: string): string {
  return rawUrl.replace(/([?&])([^=&#]*)=([^&#]*)/g, (all, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // a name that is not percent-encoded text is compared as it came
    }
    return PERSONAL.test(decoded) ? `${sep}${name}=${MASK}` : all;
  });
}
const SECRET_HEADER = /^(authorization|cookie|proxy-authorization)$/i;

/** The text with every token this backend hands out replaced by the mask. */
function maskTokens(text: string): string {
  return text.replace(TOKEN_PATTERN, MASK);
}

/** Masks tokens in any value, and every member whose name says it holds a secret. */
function maskValue(v: unknown): unknown {
  if (typeof v === 'string') return maskTokens(v);
  if (Array.isArray(v)) return v.map(maskValue);
  if (v && typeof v === 'object') {
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, hidden(k) && (typeof x === 'string' || typeof x === 'number') ? MASK : maskValue(x)]),
    );
  }
  return v;
}

/** Form fields as the control API shows them: secrets and a person's details as "***", tokens masked. */
export function maskedFields(fields: [string, string][]): [string, string][] {
  return fields.map(([k, v]): [string, string] => [k, hidden(k) ? MASK : maskTokens(v)]);
}

/** A logged request as the control API shows it: passwords and tokens as "***", the Authorization scheme kept. */
export function maskedRequest(r: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(r.headers).map(([k, v]) => {
      if (!SECRET_HEADER.test(k)) return [k, maskTokens(v)];
      const scheme = /^(\w+) /.exec(v);
      return [k, scheme ? `${scheme[1]} ${MASK}` : MASK];
    }),
  );
  return { ...r, rawUrl: maskQuery(maskTokens(r.rawUrl)), headers, fields: maskedFields(r.fields) };
}

/** A logged event as the control API shows it: tokens, secrets and a person's details as "***". */
export function maskedEvent(e: LiveEvent): LiveEvent {
  const personal = PERSONAL_ARGS[e.event] ?? [];
  return { ...e, args: e.args.map((a, i) => (personal.includes(i) ? MASK : maskValue(a))) };
}

export function registerControl(app: Express, ctx: Ctx): void {
  const json = express.json({ limit: BODY_LIMITS.form });

  app.post('/__control/reset', (_req, res) => {
    resetStore(ctx.store);
    ctx.live.dropAfterJoin(0);
    send(res, { ok: true });
  });

  /** Sets the backend's clock: { now: ISO text or ms since 1970 }; without `now`, back to its own time. */
  app.post('/__control/clock', json, (req, res) => {
    const v = (req.body ?? {}).now;
    const at = typeof v === 'string' || typeof v === 'number' ? new Date(v).getTime() : NaN;
    if (v !== undefined && v !== null && Number.isNaN(at)) return send(res, { error: 'now is ISO text or ms since 1970' }, 400);
    ctx.store.clockOffset = v === undefined || v === null ? ctx.store.baseClockOffset : at - Date.now();
    send(res, { now: now(ctx.store).toISOString() });
  });

  app.get('/__control/clock', (_req, res) => send(res, { now: now(ctx.store).toISOString() }));

  /** The requests received, oldest first; `?path=` keeps those whose path starts with it. */
  app.get('/__control/requests', (req, res) => {
    const prefix = typeof req.query.path === 'string' ? req.query.path : '';
    send(res, ctx.store.requests.filter((r) => r.path.startsWith(prefix)).map(maskedRequest));
  });

  /**
   * A yes/no question about what a logged request carried, for tests of values that the list shows
   * masked: { header, value } or { field, value } → { match }.
   */
  app.post('/__control/requests/:seq/match', json, (req, res) => {
    const r = ctx.store.requests.find((x) => x.seq === Number(req.params.seq));
    const b = (req.body ?? {}) as { header?: unknown; field?: unknown; value?: unknown };
    if (!r || typeof b.value !== 'string') return send(res, { error: 'no such request, or no value to compare' }, 400);
    const match =
      typeof b.header === 'string'
        ? r.headers[b.header.toLowerCase()] === b.value
        : typeof b.field === 'string' && r.fields.some(([k, v]) => k === b.field && v === b.value);
    send(res, { match });
  });

  app.delete('/__control/requests', (_req, res) => {
    clearLogs(ctx.store);
    send(res, { ok: true });
  });

  /** Live-channel events received, oldest first; `?event=` keeps one kind. */
  app.get('/__control/events', (req, res) => {
    const kind = typeof req.query.event === 'string' ? req.query.event : '';
    send(res, ctx.store.events.filter((e) => !kind || e.event === kind).map(maskedEvent));
  });

  /** A yes/no question about an argument of a logged event: { arg (its index), value } → { match }. */
  app.post('/__control/events/:seq/match', json, (req, res) => {
    const e = ctx.store.events.find((x) => x.seq === Number(req.params.seq));
    const b = (req.body ?? {}) as { arg?: unknown; value?: unknown };
    if (!e || typeof b.arg !== 'number') return send(res, { error: 'no such event, or no argument named' }, 400);
    send(res, { match: JSON.stringify(e.args[b.arg]) === JSON.stringify(b.value) });
  });

  /**
   * Revokes tokens, as an expired or ended session would be: { user_id } those of one user (an
   * engineer's too when it is named), without it every token handed out. → { revoked }.
   */
  app.post('/__control/revoke', json, (req, res) => {
    const id = (req.body ?? {}).user_id;
    let revoked = 0;
    for (const [token, owner] of [...ctx.store.tokens]) {
      if (typeof id === 'number' && owner !== id) continue;
      ctx.store.tokens.delete(token);
      revoked += 1;
    }
    send(res, { revoked });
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
  app.post('/__control/live/emit', json, (req, res) => {
    const b = (req.body ?? {}) as { event?: unknown; args?: unknown; user_id?: unknown };
    const event = typeof b.event === 'string' ? b.event : 'reload';
    const args = Array.isArray(b.args) ? b.args : [];
    send(res, { sent: ctx.live.emit(event, args, typeof b.user_id === 'number' ? b.user_id : undefined) });
  });

  /** Writes a frame as it is: { frame, times (default 1, at most 10,000), user_id? } → { sent }. */
  app.post('/__control/live/raw', json, (req, res) => {
    const b = (req.body ?? {}) as { frame?: unknown; times?: unknown; user_id?: unknown };
    if (typeof b.frame !== 'string') return send(res, { error: 'frame is the text to write' }, 400);
    const times = typeof b.times === 'number' && Number.isSafeInteger(b.times) ? Math.min(Math.max(b.times, 1), 10_000) : 1;
    send(res, { sent: ctx.live.raw(b.frame, times, typeof b.user_id === 'number' ? b.user_id : undefined) });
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
