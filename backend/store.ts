// The development backend's in-memory store. Every area module keeps its records here,
// so one reset brings the whole backend back to its seed data.
import { randomBytes } from 'node:crypto';

export type Role = 'partner' | 'engineer';

export type User = {
  id: number;
  role: Role;
  name: string;
  email: string;
  mobile: string;
  password: string;
  /** 0 once sign-up is complete; anything else sends the app to the services screen first. */
  nextStep: number;
  /** The partner an engineer works for. */
  partnerId?: number;
  image?: string;
  categoryId?: number;
};

export type LoggedRequest = {
  /** Its place in the order of arrival, for the control API's yes/no questions about it. */
  seq: number;
  at: number;
  method: string;
  path: string;
  /** The path with its query exactly as it arrived on the wire. */
  rawUrl: string;
  headers: Record<string, string>;
  /** Form or multipart text fields, in the order they were sent. */
  fields: [string, string][];
  files: { field: string; name: string; type: string; size: number }[];
};

export type LiveEvent = { seq: number; at: number; socketId: string; event: string; args: unknown[] };

/** The request and event logs keep this many of the newest entries. */
export const LOG_LIMIT = 2_000;
/** Together they hold at most about this many bytes (as JSON); the oldest entries go first. */
export const LOG_BYTES = 20 * 1024 * 1024;
/** The longest text kept of a logged field value, header or event argument (as JSON), in characters. */
export const LOGGED_VALUE_LIMIT = 1024;

export type Store = {
  users: User[];
  /** Bearer token → user id. */
  tokens: Map<string, number>;
  requests: LoggedRequest[];
  events: LiveEvent[];
  /** Offset in ms added to the real clock (set through the control API). */
  clockOffset: number;
  /** The offset the clock returns to at a reset or when the control API lets it go: the backend's own "real" time. */
  baseClockOffset: number;
  /** The last `seq` given to a logged request or event. */
  seq: number;
  /** The size of the logged requests and events together, as `LOG_BYTES` counts it. */
  logBytes: number;
  /** Anything the area modules keep; each module owns its own key. */
  areas: Record<string, unknown>;
  /** Whether resets lay out the extra demo bookings of `npm start` too (demo.ts); kept across resets. */
  demo: boolean;
};

export const DEMO_PASSWORD = 'demo1234';

export function seedUsers(): User[] {
  return [
    {
      id: 57,
      role: 'partner',
      name: 'Ramesh Patil',
      email: 'ramesh.patil@example.in',
      mobile: '9876543210',
      password: DEMO_PASSWORD,
      nextStep: 0,
      categoryId: 1,
    },
    {
      id: 58,
      role: 'partner',
      name: 'Sunita Deshmukh',
      email: 'sunita.d@example.in',
      mobile: '9123456780',
      password: DEMO_PASSWORD,
      nextStep: 1,
      categoryId: 2,
    },
    {
      id: 101,
      role: 'engineer',
      name: 'Vikas Jadhav',
      email: 'vikas.jadhav@example.in',
      mobile: '9988776655',
      password: DEMO_PASSWORD,
      nextStep: 0,
      partnerId: 57,
      categoryId: 1,
    },
    {
      id: 102,
      role: 'engineer',
      name: 'Anil Kulkarni',
      email: 'anil.k@example.in',
      mobile: '9988776600',
      password: DEMO_PASSWORD,
      nextStep: 0,
      partnerId: 57,
      categoryId: 1,
    },
  ];
}

export function newStore(baseClockOffset = 0): Store {
  return {
    users: seedUsers(),
    tokens: new Map(),
    requests: [],
    events: [],
    clockOffset: baseClockOffset,
    baseClockOffset,
    seq: 0,
    logBytes: 0,
    areas: {},
    demo: false,
  };
}

export function resetStore(store: Store): void {
  const fresh = newStore();
  store.users = fresh.users;
  store.tokens = fresh.tokens;
  clearLogs(store);
  store.clockOffset = store.baseClockOffset;
  store.areas = {};
}

/** Empties the request and event logs. */
export function clearLogs(store: Store): void {
  store.requests = [];
  store.events = [];
  store.logBytes = 0;
}

/** A text cut to what the log keeps, its length said at the cut. */
export function clip(text: string): string {
  return text.length > LOGGED_VALUE_LIMIT ? `${text.slice(0, LOGGED_VALUE_LIMIT)}… (${text.length} characters)` : text;
}

/** An event argument as the log keeps it: as it came when short, else its JSON cut short. */
function clipArg(arg: unknown): unknown {
  let json: string | undefined;
  try {
    json = JSON.stringify(arg);
  } catch {
    return '(an argument that cannot be written as JSON)';
  }
  if (json === undefined || json.length <= LOGGED_VALUE_LIMIT) return arg;
  return clip(json);
}

const sizes = new WeakMap<object, number>();

/** Adds an entry to its log, then drops the oldest entries of both logs past either limit. */
function keep<T extends LoggedRequest | LiveEvent>(store: Store, list: T[], entry: T): void {
  const size = JSON.stringify(entry).length;
  sizes.set(entry, size);
  list.push(entry);
  store.logBytes += size;
  const drop = (from: (LoggedRequest | LiveEvent)[]) => {
    const gone = from.shift();
    if (gone) store.logBytes -= sizes.get(gone) ?? 0;
  };
  while (store.requests.length > LOG_LIMIT) drop(store.requests);
  while (store.events.length > LOG_LIMIT) drop(store.events);
  while (store.logBytes > LOG_BYTES && store.requests.length + store.events.length > 1) {
    const r = store.requests[0];
    const e = store.events[0];
    drop(!e || (r && r.seq < e.seq) ? store.requests : store.events);
  }
}

/** Adds a received request to the log; its field values and headers are kept up to 1 KB each. */
export function logRequest(store: Store, r: Omit<LoggedRequest, 'seq'>): void {
  const headers = Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k, clip(v)]));
  const fields = r.fields.map(([k, v]): [string, string] => [clip(k), clip(v)]);
  keep(store, store.requests, { seq: ++store.seq, ...r, rawUrl: clip(r.rawUrl), headers, fields });
}

/** Adds a received live-channel event to the log; its arguments are kept up to 1 KB each. */
export function logEvent(store: Store, e: Omit<LiveEvent, 'seq'>): void {
  keep(store, store.events, { seq: ++store.seq, ...e, event: clip(e.event), args: e.args.map(clipArg) });
}

export function now(store: Store): Date {
  return new Date(Date.now() + store.clockOffset);
}

/** Every token this process has handed out, kept across resets, so tests can look for leaks. */
export const ISSUED_TOKENS = new Set<string>();

/** The shape of every token `issueToken` hands out, also percent-encoded, for masking. */
export const TOKEN_PATTERN = /\d+(?:\||%7C)[0-9a-f]{48}/gi;

export function issueToken(store: Store, userId: number): string {
  const token = `${userId}|${randomBytes(24).toString('hex')}`;
  store.tokens.set(token, userId);
  ISSUED_TOKENS.add(token);
  return token;
}

export function userById(store: Store, id: number): User | undefined {
  return store.users.find((u) => u.id === id);
}

/** The engineers of a partner, in id order. */
export function engineersOf(store: Store, partnerId: number): User[] {
  return store.users.filter((u) => u.role === 'engineer' && u.partnerId === partnerId).sort((a, b) => a.id - b.id);
}

/** An area module's own state, created by `init` on first use after every reset. */
export function area<T>(store: Store, key: string, init: () => T): T {
  if (!(key in store.areas)) store.areas[key] = init();
  return store.areas[key] as T;
}
