// Shared pieces of the REST service: envelopes, the bearer-token check and body parsing.
import type { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import type { LiveChannel } from './live';
import type { Store, User } from './store';
import { userById } from './store';

export type Ctx = { store: Store; live: LiveChannel };

/** Responds with JSON with its character set declared. */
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

/** Largest form or JSON body, and largest multipart body (a picture with its fields). */
export const BODY_LIMITS = { form: 1024 * 1024, multipart: 10 * 1024 * 1024 };

const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: BODY_LIMITS.multipart, fieldSize: BODY_LIMITS.form } });

/**
 * Responds 413 to a body over its limit. The rest of the body is read and thrown away, so the
 * caller gets the response instead of a reset connection; a caller that keeps sending is cut off.
 */
export function refuseTooLarge(req: Request, res: Response): void {
  req.unpipe();
  if (!res.headersSent) {
    res.set('Connection', 'close');
    fail(res, 'Request body too large', 413);
  }
  req.resume();
  const cut = setTimeout(() => req.socket.destroy(), 10_000);
  cut.unref();
  req.once('end', () => clearTimeout(cut));
}

function declaredLength(req: Request): number {
  const n = Number(req.header('content-length'));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Parses URL-encoded and multipart bodies into ordered fields (and files for multipart).
 * A body over its limit gets 413, and no body, however large or broken, can bring the process down.
 */
export function bodyParser() {
  const multipart = upload.any();
  return (req: Request, res: Response, next: NextFunction) => {
    const type = req.header('content-type') ?? '';
    const r = req as Request & { orderedFields?: [string, string][] };
    const isMultipart = /^multipart\/form-data/i.test(type);
    const limit = isMultipart ? BODY_LIMITS.multipart : BODY_LIMITS.form;
    // A dropped connection must not surface as an unhandled stream error.
    req.on('error', () => undefined);
    if (declaredLength(req) > limit) {
      refuseTooLarge(req, res);
      return;
    }
    let received = 0;
    let over = false;
    const counted = (chunk: Buffer): boolean => {
      received += chunk.length;
      if (received > limit && !over) {
        over = true;
        refuseTooLarge(req, res);
      }
      return !over;
    };
    if (isMultipart) {
      req.on('data', counted);
      multipart(req, res, (err?: unknown) => {
        if (over || res.headersSent) return;
        if (err) {
          const code = (err as { code?: unknown }).code;
          if (code === 'LIMIT_FILE_SIZE' || code === 'LIMIT_FIELD_VALUE') refuseTooLarge(req, res);
          else fail(res, 'Bad upload', 400);
          return;
        }
        r.orderedFields = Object.entries((req.body ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]);
        next();
      });
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      if (counted(c)) chunks.push(c);
    });
    req.on('end', () => {
      if (over) return;
      try {
        const text = Buffer.concat(chunks).toString('utf8');
        r.orderedFields = /application\/x-www-form-urlencoded/i.test(type) ? decodeForm(text) : [];
      } catch {
        r.orderedFields = [];
      }
      next();
    });
  };
}
