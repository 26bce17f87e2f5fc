// Reading a backend response into the app's own records: each area module gives its response a
// schema (valibot) built from these pieces, so the rules for odd values live in one place and a
// screen only ever sees typed records.
import * as v from 'valibot';
import { figureValue, paymentValue } from './amounts';
import { isSuccess } from './json';

/** Thrown for a response the app cannot use: not a success envelope, or refused by its schema. */
export class UnusableResponse extends Error {
  constructor(
    what: string,
    readonly body: unknown,
    detail = '',
  ) {
    super(`unusable ${what} response${detail ? `: ${detail}` : ''}`);
    this.name = 'UnusableResponse';
  }
}

/**
 * Decodes `body` by `schema`; throws `UnusableResponse` naming `what` (for the debug log) when the
 * schema refuses it. `success: true` also requires the success envelope first.
 */
export function decode<S extends v.GenericSchema>(what: string, schema: S, body: unknown, { success = true }: { success?: boolean } = {}): v.InferOutput<S> {
  if (success && !isSuccess(body)) throw new UnusableResponse(what, body, 'not a success');
  const result = v.safeParse(schema, body);
  if (!result.success) {
    const issue = result.issues[0];
    const path = issue.path?.map((p) => String(p.key)).join('.') ?? '';
    throw new UnusableResponse(what, body, `${path ? `${path}: ` : ''}${issue.message}`);
  }
  return result.output;
}

/** A text: a string as it is, a number or a boolean as its text, anything else (absent, null, a list) ''. */
export const text = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): string => (typeof x === 'string' ? x : typeof x === 'number' || typeof x === 'boolean' ? String(x) : '')),
  ),
  '',
);

/** A text that may be missing: like `text`, but undefined where it holds none (absent, null, a list). */
export const maybeText = v.pipe(
  v.optional(v.unknown()),
  v.transform((x): string | undefined => (typeof x === 'string' ? x : typeof x === 'number' || typeof x === 'boolean' ? String(x) : undefined)),
);

/** An id as the backend may write it (57 or "57"); absent or of another kind reads ''. */
export const id = text;

/** A figure (a count, a score): a number or numeric text; anything else, or not finite, reads 0. */
export const figure = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): number => figureValue(x) ?? 0),
  ),
  0,
);

/** A figure that may be missing: undefined where it holds no number. */
export const maybeFigure = v.pipe(
  v.optional(v.unknown()),
  v.transform((x): number | undefined => figureValue(x)),
);

/** What a customer paid or pays: undefined where it holds no payment (no number, not finite, negative). */
export const payment = v.pipe(
  v.optional(v.unknown()),
  v.transform((x): number | undefined => paymentValue(x)),
);

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** A list of `item`; a missing or null list reads empty, and a list of another kind is refused. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.optional(v.nullable(v.array(item)), []),
    v.transform((x) => x ?? []),
  );
}

/** An object member that may be absent or null (it then reads as `{}`); one of another kind is refused by `entries`. */
export function maybeObject<S extends v.ObjectEntries>(entries: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (x === null ? {} : x)),
      v.check(isRecord, 'not an object'),
      v.object(entries),
    ),
    {},
  );
}

/** A list of `item` where anything that is no list (absent, null, an object, a text) reads empty. */
export function lenientList<S extends v.GenericSchema>(item: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (Array.isArray(x) ? (x as unknown[]) : [])),
      v.array(item),
    ),
    [],
  );
}

/** An object with `entries`; a list, like any other kind, is refused (a bare `v.object` takes lists). */
export function objectOf<S extends v.ObjectEntries>(entries: S) {
  return v.pipe(v.unknown(), v.check(isRecord, 'not an object'), v.object(entries));
}

/** A part of a record the screen can do without: anything but an object (absent, null, a list, a text) reads as its empty record. */
export function partOf<S extends v.ObjectEntries>(entries: S) {
  return v.pipe(
    v.optional(v.unknown(), {}),
    v.transform((x) => (isRecord(x) ? x : {})),
    v.object(entries),
  );
}
