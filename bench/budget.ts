// The start's byte budget: how much script a start may fetch before its first screen is usable
// (gzipped at level 9, as bench/bundle.ts and e2e/budget.test.ts count it; fonts apart). The
// browser tests fail when a start grows past it (e2e/budget.test.ts); bench/bundle.ts prints
// the figures beside it.
//
// How the numbers were set: `measured` is what e2e/budget.test.ts counted on the web build of
// January 2027 (Expo SDK 57, Metro's own chunks as it writes them; on loopback the splash's pause
// also has time to fetch ahead the screens a start may open next, and those count too).
// `queryAndSchemas` is what TanStack Query with its AsyncStorage persister and valibot add to each
// start once the screens read their data through them: measured on a scratch build with the
// query client and its persister at the root, a mutation and a schema on the login, a query and a
// schema on the dashboard (64.5 KB each: query-core and the persister 31 KB in the
// navigator's chunk, react-query's hooks and valibot 34 KB in the shared code). The budget is
// their sum plus 10 %. Raise a number only with the change that needs it, and say in its commit
// what it buys.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;

export const START_BUDGET = {
  /** Signed out: every script fetched until the login form is usable. */
  signedOut: { measured: 242.0 * KB, queryAndSchemas: 64.5 * KB },
  /** Signed in: every script fetched until the dashboard's figures and the tab bar's icons are drawn. */
  signedIn: { measured: 302.1 * KB, queryAndSchemas: 64.5 * KB },
};

/** A start's budget in gzipped bytes. */
export const budgetOf = (start: keyof typeof START_BUDGET) => Math.round((START_BUDGET[start].measured + START_BUDGET[start].queryAndSchemas) * 1.1);

/** The gzipped bytes of the scripts among these paths of a web build. */
export function scriptBytes(dist: string, paths: string[]): number {
  return [...new Set(paths)].filter((p) => p.endsWith('.js')).reduce((n, p) => n + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0);
}
