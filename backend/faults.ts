// Bad answers on demand, so tests can prove that no screen breaks on them. A fault is set for
// one path (the part before any query) and stays until it is cleared or the backend is reset.
import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import { BODY_LIMITS, send, type Ctx } from './http';
import { area, type Store } from './store';

export const FAULT_KINDS = [
  'not-json', // a body that is not JSON
  'empty-object', // {}
  'status-error', // the real answer with status "error"
  'status-Success', // the real answer with status "Success"
  'payload-missing', // the real answer without its payload members
  'payload-null', // the real answer with every payload member null
  'wrong-types', // numbers as text, lists as objects, objects as lists
  'http-500', // the real "success" answer with HTTP status 500
  'hang', // no answer for `holdMs` (15 s by default), then the real answer
  'refuse', // the connection is dropped without an answer
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

type Fault = { kind: FaultKind; holdMs: number };
type FaultArea = Map<string, Fault>;

function faults(store: Store): FaultArea {
  return area<FaultArea>(store, 'faults', () => new Map());
}

function retype(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), retype(x)]));
  if (v && typeof v === 'object') return Object.values(v as Record<string, unknown>).map(retype);
  return v;
}

/** The answer the fault turns `body` into. */
export function spoil(kind: FaultKind, body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const o = body as Record<string, unknown>;
  const payload = Object.keys(o).filter((k) => k !== 'status' && k !== 'message');
  switch (kind) {
    case 'empty-object':
      return {};
    case 'status-error':
      return { ...o, status: 'error' };
    case 'status-Success':
      return { ...o, status: 'Success' };
    case 'payload-missing':
      return Object.fromEntries(Object.entries(o).filter(([k]) => !payload.includes(k)));
    case 'payload-null':
      return { ...o, ...Object.fromEntries(payload.map((k) => [k, null])) };
    case 'wrong-types':
      return { ...o, ...Object.fromEntries(payload.map((k) => [k, retype(o[k])])) };
    default:
      return body;
  }
}

export function registerFaults(app: Express, ctx: Ctx): void {
  const json = express.json({ limit: BODY_LIMITS.form });
  /** { path, kind, holdMs? } sets a fault; { path } alone clears it; {} clears all. */
  app.post('/__control/fault', json, (req, res) => {
    const { path, kind, holdMs } = (req.body ?? {}) as { path?: string; kind?: FaultKind; holdMs?: number };
    const f = faults(ctx.store);
    if (!path) f.clear();
    else if (!kind) f.delete(path);
    else if (!FAULT_KINDS.includes(kind)) return send(res, { error: `unknown kind ${kind}` }, 400);
    else f.set(path, { kind, holdMs: holdMs ?? 15_000 });
    send(res, { faults: [...f.entries()] });
  });

  app.use((req: Request, res: Response, next: NextFunction) => {
    const fault = faults(ctx.store).get(req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'refuse':
        req.socket.destroy();
        return;
      case 'not-json':
        res.status(200).type('text/html; charset=utf-8').send('<html><body>Bad gateway</body></html>');
        return;
      case 'hang': {
        const t = setTimeout(next, fault.holdMs);
        res.on('close', () => clearTimeout(t));
        return;
      }
      default: {
        const realSend = res.send.bind(res);
        res.send = ((body: unknown) => {
          let parsed: unknown = body;
          if (typeof body === 'string') {
            try {
              parsed = JSON.parse(body);
            } catch {
              return realSend(body);
            }
          }
          if (fault.kind === 'http-500') res.status(500);
          return realSend(JSON.stringify(spoil(fault.kind, parsed)));
        }) as Response['send'];
        next();
      }
    }
  });
}
