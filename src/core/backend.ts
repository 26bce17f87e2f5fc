// The one place that knows how the app talks to its backend: the address scheme,
// the two standard headers, the token rule, the body kinds and how a response is read. The tokens
// themselves are the session's.
import { config } from './config';
import { storedToken, tokenRefused } from './session';

/** Which stored token a request sends: the login token, the current token, or none. */
export type TokenRule = 'tokenI' | 'token' | 'none';

export type FormFields = [string, string][];

export type RequestOptions = {
  auth?: TokenRule;
  /** With `auth`: send this token, already read by the caller, instead of reading the key now. */
  bearer?: string;
  /** URL-encoded form fields, in order. */
  form?: FormFields;
  /** A multipart body (registration, profile update). */
  multipart?: FormData;
  /** Send `Accept` even without a token (the registration request does). */
  acceptOnly?: boolean;
  /** Cancel the request after this long; by default the ordinary limit, or the upload limit for a multipart body. */
  timeLimitMs?: number;
  /** False for a request whose 401 does not end the session on this phone (sign-out's own requests). */
  endsSessionOn401?: boolean;
};

export type BackendResponse = {
  /** The HTTP status; read only by the few requests that must see 200. */
  httpStatus: number;
  /** The decoded JSON body. */
  body: unknown;
};

export function apiUrl(path: string): string {
  return config.backendUrl + path;
}

/** Percent-encodes one query or form value (also the characters encodeURIComponent leaves). */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

export function formBody(fields: FormFields): string {
  return fields.map(([k, v]) => `${encodeValue(k)}=${encodeValue(v)}`).join('&');
}

export function bearerHeaders(token: string): Record<string, string> {
  return { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

function charsetOf(contentType: string | null): string | null {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'windows-1252', 'cp1252']);

/**
 * Decodes a body by its declared character set. A body that declares none is read as
 * UTF-8, which is what JSON is; reading it as Latin-1 would garble "₹" and Indian names.
 */
export async function decodeText(res: Response): Promise<string> {
  const charset = charsetOf(res.headers.get('content-type'));
  if (charset && LATIN1.has(charset)) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    let out = '';
    for (let i = 0; i < bytes.length; i += 4096) {
      out += String.fromCharCode(...bytes.subarray(i, i + 4096));
    }
    return out;
  }
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    try {
      const decoder = new TextDecoder(charset);
      return decoder.decode(await res.arrayBuffer());
    } catch {
      // An unknown character set: fall through to UTF-8.
    }
  }
  return res.text();
}

/** The limit of an ordinary request (30 s) and of one that carries a picture or a document (120 s). */
export function timeLimits(): { ordinary: number; upload: number } {
  return { ordinary: config.requestTimeLimitMs, upload: config.requestTimeLimitMs * 4 };
}

/** Thrown for a request cancelled at its time limit: to every caller, one that failed to send. */
export class TimedOut extends Error {
  constructor(path: string, ms: number) {
    super(`no response from ${path} within ${Math.round(ms / 1000)} s`);
    this.name = 'TimedOut';
  }
}

/**
 * Sends one request and decodes its response. Throws when the request cannot be sent, when the
 * whole response has not arrived within the time limit (the request is then cancelled), or when the
 * body is not JSON. No retry: the screen offers "Try again".
 */
export async function request(method: 'GET' | 'POST' | 'DELETE', path: string, opts: RequestOptions = {}): Promise<BackendResponse> {
  const headers: Record<string, string> = {};
  const rule = opts.auth && opts.auth !== 'none' ? opts.auth : null;
  let sent = '';
  if (rule) {
    sent = opts.bearer ?? (await storedToken(rule)) ?? '';
    Object.assign(headers, bearerHeaders(sent));
  } else if (opts.acceptOnly) headers.Accept = 'application/json';
  let body: string | FormData | undefined;
  if (opts.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = formBody(opts.form);
  } else if (opts.multipart) {
    body = opts.multipart;
  }
  const limit = opts.timeLimitMs ?? (opts.multipart ? timeLimits().upload : timeLimits().ordinary);
  const { status, text } = await fetchWithin(apiUrl(path), { method, headers, body }, limit, path);
  // A 401 to the signed-in user's token: the session decides whether it still holds it and ends.
  // The login and the registration send none.
  if (status === 401 && rule && opts.endsSessionOn401 !== false) await tokenRefused(rule, sent);
  return { httpStatus: status, body: JSON.parse(text) as unknown };
}

/**
 * One fetch whose response, body included, must arrive within `limitMs`; past it the request is
 * cancelled and `TimedOut` thrown. `label` names the request in the error (never a URL with a key).
 * A `signal` in `init` cancels it earlier (a request that a newer one has replaced).
 */
export async function fetchWithin(url: string, init: RequestInit, limitMs: number, label: string): Promise<{ status: number; text: string }> {
  const abort = new AbortController();
  const caller = init.signal;
  if (caller?.aborted) abort.abort();
  else caller?.addEventListener('abort', () => abort.abort(), { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limitMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return { status: res.status, text: await decodeText(res) };
  } catch (e) {
    throw timedOut ? new TimedOut(label, limitMs) : e;
  } finally {
    clearTimeout(timer);
  }
}

/** The same as `request`, for the many callers that only need the decoded body. */
export async function call(method: 'GET' | 'POST' | 'DELETE', path: string, opts: RequestOptions = {}): Promise<unknown> {
  return (await request(method, path, opts)).body;
}
