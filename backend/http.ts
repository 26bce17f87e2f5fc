// Shared pieces of the REST service: envelopes, the bearer-token check and body parsing.
import type { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import type { LiveChannel } from './live';
import type { Store, User } from './store';
import { userById } from './store';

export type Ctx = { store: Store; live: LiveChannel };

/** Answers JSON with its character set declared. */
export function send(res: Response, body: unknown, httpStatus = 200): void {
  res.status(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export function ok(res: Response, members: Record<string, unknown> = {}): void {
  send(res, { status: 'success', ...members });
}

export function fail(res: Response, message: string, httpStatus = 200, members: Record<string, unknown> = {}): void {
  send(res, { status: 'error', message, ...members }, httpStatus);
}

/** The user whose bearer token the request carries, or undefined. */
export function caller(ctx: Ctx, req: Request): User | undefined {
  const m = /^Bearer (.+)$/.exec(req.header('authorization') ?? '');
  if (!m) return undefined;
  const id = ctx.store.tokens.get(m[1]);
  return id === undefined ? undefined : userById(ctx.store, id);
}

/** Rejects a wrong or missing bearer token with 401; else leaves the user on res.locals.user. */
export function auth(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    const user = caller(ctx, req);
    if (!user) {
      fail(res, 'Unauthenticated.', 401);
      return;
    }
    res.locals.user = user;
    next();
  };
}

export function userOf(res: Response): User {
  return res.locals.user as User;
}

/** Form fields of the request in the order they were sent (URL-encoded or multipart). */
export function fieldsOf(req: Request): [string, string][] {
  return (req as Request & { orderedFields?: [string, string][] }).orderedFields ?? [];
}

export function field(req: Request, name: string): string | undefined {
  const hit = fieldsOf(req).find(([k]) => k === name);
  return hit ? hit[1] : undefined;
}

function decodeForm(text: string): [string, string][] {
  if (!text) return [];
  return text.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    const v = i < 0 ? '' : pair.slice(i + 1);
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return [dec(k), dec(v)];
  });
}

const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 8 * 1024 * 1024 } });

/** Parses URL-encoded and multipart bodies into ordered fields (and files for multipart). */
export function bodyParser() {
  const multipart = upload.any();
  return (req: Request, res: Response, next: NextFunction) => {
    const type = req.header('content-type') ?? '';
    const r = req as Request & { orderedFields?: [string, string][] };
    if (/^multipart\/form-data/i.test(type)) {
      multipart(req, res, (err?: unknown) => {
        if (err) {
          fail(res, 'Bad upload', 400);
          return;
        }
        r.orderedFields = Object.entries((req.body ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]);
        next();
      });
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        r.orderedFields = /application\/x-www-form-urlencoded/i.test(type) ? decodeForm(text) : [];
      } catch {
        r.orderedFields = [];
      }
      next();
    });
  };
}
