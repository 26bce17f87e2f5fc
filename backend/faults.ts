// Bad responses on demand, so tests can prove that no screen breaks on them. A fault is set for
// one path (the part before any query) and stays until it is cleared or the backend is reset.
import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import { BODY_LIMITS, send, type Ctx } from './http';
import { area, type Store } from './store';

export const FAULT_KINDS = [
  'not-json', // a body that is not JSON
  'empty-object', // {}
  'status-error', // the real response with status "error"
  'status-Success', // the real response with status "Success"
  'payload-missing', // the real response without its payload members
  'payload-null', // the real response with every payload member null
  'wrong-types', // numbers as text, lists as objects, objects as lists
  'http-500', // the real "success" response with HTTP status 500
  'hang', // no response for `holdMs` (15 s by default), then the real response
  'refuse', // the connection is dropped without a response
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

type Fault = { kind: FaultKind; holdMs: number };
type FaultArea = Map<string, Fault>;

function faults(store: Store): FaultArea {
  return area<FaultArea>(store, 'faults', () => new Map());
}

/** Numbers in [0, 1) that come in the same order for the same seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A flaky backend: each request to the REST paths fails with the chance `rate`, in one of
 * `kinds`, both drawn from a generator seeded with `seed`, so a run can be repeated.
 */
export type RandomFaults = { rate: number; seed: number; kinds: FaultKind[]; holdMs: number; seen: number; failed: number };

/** Draws for one request: the fault it gets, or null. */
export function drawFault(r: RandomFaults, next: () => number): FaultKind | null {
  r.seen += 1;
  if (next() >= r.rate) return null;
  r.failed += 1;
  return r.kinds[Math.min(r.kinds.length - 1, Math.floor(next() * r.kinds.length))];
}

type RandomArea = { faults: RandomFaults | null; next: () => number };

function randomFaults(store: Store): RandomArea {
  return area<RandomArea>(store, 'randomFaults', () => ({ faults: null, next: Math.random }));
}

function retype(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), retype(x)]));
  if (v && typeof v === 'object') return Object.values(v as Record<string, unknown>).map(retype);
  return v;
}

/** The response the fault turns `body` into. */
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

  /**
   * { rate, seed?, kinds?, holdMs? } makes every REST request fail with the chance `rate`
   * (kinds default to "refuse"); { rate: 0 } or {} ends it. GET tells what was drawn so far.
   */
  app.post('/__control/fault/random', json, (req, res) => {
    const { rate, seed, kinds, holdMs } = (req.body ?? {}) as { rate?: number; seed?: number; kinds?: FaultKind[]; holdMs?: number };
    const r = randomFaults(ctx.store);
    if (!rate) {
      r.faults = null;
      return send(res, { faults: null });
    }
    const chosen = kinds?.length ? kinds : (['refuse'] as FaultKind[]);
    const unknown = chosen.find((k) => !FAULT_KINDS.includes(k));
    if (typeof rate !== 'number' || rate < 0 || rate > 1 || unknown)
      return send(res, { error: unknown ? `unknown kind ${unknown}` : 'rate is a number from 0 to 1' }, 400);
    r.faults = { rate, seed: seed ?? 1, kinds: chosen, holdMs: holdMs ?? 15_000, seen: 0, failed: 0 };
    r.next = seededRandom(r.faults.seed);
    send(res, { faults: r.faults });
  });
  app.get('/__control/fault/random', (_req, res) => send(res, { faults: randomFaults(ctx.store).faults }));

  app.use((req: Request, res: Response, next: NextFunction) => {
    let fault = faults(ctx.store).get(req.path);
    const random = randomFaults(ctx.store);
    if (!fault && random.faults && req.path.startsWith('/api/')) {
      const kind = drawFault(random.faults, random.next);
      if (kind) fault = { kind, holdMs: random.faults.holdMs };
    }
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
