// Small readers for decoded responses. Screens keep responses as they came and read
// members through these, so a missing or mistyped member becomes a fallback, never a crash.

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The member `key` of `v`, or undefined when `v` is not an object. */
export function member(v: unknown, key: string): unknown {
  return isObject(v) ? v[key] : undefined;
}

/** Follows a path of keys and list indices. */
export function at(v: unknown, ...path: (string | number)[]): unknown {
  let cur: unknown = v;
  for (const p of path) {
    if (typeof p === 'number') cur = Array.isArray(cur) ? cur[p] : undefined;
    else cur = member(cur, p);
  }
  return cur;
}

export function list(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** A text member; numbers and booleans are given as their text. */
export function str(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** A number, also from a numeric text; undefined otherwise. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** The text form a value prints as: "null" for null or absent, JSON for lists and objects. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** True when the response is an envelope whose `status` is exactly "success". */
export function isSuccess(response: unknown): boolean {
  return member(response, 'status') === 'success';
}
