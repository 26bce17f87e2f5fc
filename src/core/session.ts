// The session on this phone: who is signed in, which identity the app acts as (the partner or its
// first engineer), the stored tokens, sign-in, the identity switch, sign-out and what a refused
// token means. Nothing else reads or writes the token keys; screens subscribe with `useSession`.
import { useMemo, useSyncExternalStore } from 'react';
import { closeLiveIfOpen } from './liveLater';
import { maskSecretsOf } from './logger';
import { offerNotices } from './offerNotices';
import { CustomPreferences, peekPreferences } from './preferences';
import { queryClient, removePersistedQueries } from './queries';
import { stopOfferRing } from './ringer';
import type { RootNavigation } from './routes';

/** Which stored token a request sends: the login token or the current token. */
export type StoredToken = 'tokenI' | 'token';

export type Identity = 'partner' | 'engineer';

/** What screens draw from: the signed-in user's id, the identity acted as, and whether an engineer is known. */
export type Session = { userId: string | null; identity: Identity; engineerKnown: boolean };

// In memory only: every start of the program acts as the partner, with no identity token known.
let partner = true;
let tokenP = '';
let tokenE = '';
let userId: string | null = null;
/**
 * Bumped by every sign-in, change of identity and end of the session: a response to a request
 * started in an earlier epoch speaks of a session that is no longer the one on screen.
 */
let epoch = 0;

let snapshot: Session = { userId, identity: 'partner', engineerKnown: false };
const listeners = new Set<() => void>();

function changed(): void {
  const next: Session = { userId, identity: partner ? 'partner' : 'engineer', engineerKnown: tokenE !== '' };
  if (next.userId === snapshot.userId && next.identity === snapshot.identity && next.engineerKnown === snapshot.engineerKnown) return;
  snapshot = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentSession(): Session {
  return snapshot;
}

/** The session as React state: the screen draws again when the user, the identity or the engineer changes. */
export function useSession(): Session {
  return useSyncExternalStore(subscribe, currentSession, currentSession);
}

/** True while the app acts as the partner (read when a request is made). */
export function isPartner(): boolean {
  return partner;
}

/**
 * A query key that starts with the signed-in identity, so that two users, or the partner and its
 * engineer, never share a cached response.
 */
export function sessionKey(...parts: readonly unknown[]): unknown[] {
  return [snapshot.userId ?? '', snapshot.identity, ...parts];
}

/** `sessionKey` as a hook: the key changes, and the query with it, when the identity does. */
export function useSessionKey(...parts: readonly unknown[]): unknown[] {
  const { userId: id, identity } = useSession();
  const shape = JSON.stringify(parts);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parts are compared by value
  return useMemo(() => [id ?? '', identity, ...parts], [id, identity, shape]);
}

/** The stored token the rule names, read in issue order after any write. */
export function storedToken(rule: StoredToken): Promise<string | null> {
  return CustomPreferences.getPreferences(rule);
}

/** The stored user id (decimal text), or null when nobody is signed in. */
export function storedUserId(): Promise<string | null> {
  return CustomPreferences.getPreferences('id');
}

/** Whether a login token is stored. */
export async function isSignedIn(): Promise<boolean> {
  return (await CustomPreferences.getPreferences('tokenI')) !== null;
}

const freshStarts = new Set<() => void>();

/** Calls `listener` whenever a session begins or ends: what was held for the last one is forgotten. */
export function onFreshSession(listener: () => void): () => void {
  freshStarts.add(listener);
  return () => freshStarts.delete(listener);
}

function startAfresh(): void {
  for (const l of [...freshStarts]) l();
  partner = true;
  tokenP = '';
  tokenE = '';
  epoch += 1;
  queryClient.clear();
}

/**
 * A login (or a finished sign-up) the backend took: the login token is stored under `tokenI` and
 * made current under `token`, and the user id under `id`; the three writes are issued in that
 * order and not waited for, so the next screen reads them at once. The identity is left as it
 * is: the login is only reached from a start or the end of a session, which both act as the
 * partner with no identity token. Nothing cached before speaks for this user.
 */
export function signIn(token: string, id: string): void {
  void CustomPreferences.setPreferences('tokenI', token);
  void CustomPreferences.setPreferences('token', token);
  void CustomPreferences.setPreferences('id', id);
  for (const l of [...freshStarts]) l();
  epoch += 1;
  queryClient.clear();
  userId = id;
  changed();
}

/**
 * The start of the program: without a login token nobody is signed in; with one, it is made
 * current again (every start acts as the partner). Hands back the stored id for the debug log.
 */
export async function resumeSession(): Promise<{ signedIn: boolean; userId: string | null }> {
  const tokenI = await CustomPreferences.getPreferences('tokenI');
  const id = await CustomPreferences.getPreferences('id');
  if (tokenI === null) return { signedIn: false, userId: id };
  void CustomPreferences.setPreferences('token', tokenI);
  userId = id;
  changed();
  return { signedIn: true, userId: id };
}

// The identity switch ------------------------------------------------------------------------

/** An engineer lookup under way: the partner's token it was started with, in which session. */
export type EngineerLookup = { partnerToken: string; epoch: number };

/**
 * Starts the engineer-token step of the lookup with the current token, which is remembered as the
 * partner's. Null while the engineer is selected: run as the engineer, the lookup would remember
 * the engineer's token as the partner's, and "Partner" could no longer return to the partner.
 */
export async function startEngineerLookup(): Promise<EngineerLookup | null> {
  if (!partner) return null;
  const started = epoch;
  const partnerToken = await CustomPreferences.getPreferences('token');
  if (!partner || !partnerToken || started !== epoch) return null;
  return { partnerToken, epoch: started };
}

/**
 * Remembers the engineer token the lookup obtained, with the partner token it was asked with.
 * A sign-out, another sign-in or a switch while the response was on its way makes it stale:
 * remembering it would hand this partner's identities to whoever is signed in now (false).
 */
export async function rememberEngineer(lookup: EngineerLookup, engineerToken: string): Promise<boolean> {
  if (!partner || lookup.epoch !== epoch) return false;
  const now = await CustomPreferences.getPreferences('token');
  if (!partner || lookup.epoch !== epoch || now !== lookup.partnerToken) return false;
  tokenP = lookup.partnerToken;
  tokenE = engineerToken;
  void CustomPreferences.setPreferences('tokenE', engineerToken);
  void CustomPreferences.setPreferences('tokenP', lookup.partnerToken);
  changed();
  return true;
}

/**
 * Makes the chosen identity current: writes its token (before the reload reads it) and sets the
 * partner flag. Without a known engineer token "Engineer" changes nothing ('unavailable');
 * without a known partner token "Partner" keeps the current token rather than an empty one. A
 * change of identity empties the query cache: nothing of one identity is drawn for the other.
 */
export function selectIdentity(asPartner: boolean): 'selected' | 'unavailable' {
  const token = asPartner ? tokenP : tokenE;
  if (!asPartner && !token) return 'unavailable';
  if (token) void CustomPreferences.setPreferences('token', token);
  if (partner !== asPartner) {
    partner = asPartner;
    epoch += 1;
    queryClient.clear();
    changed();
  }
  return 'selected';
}

// Sign-out ----------------------------------------------------------------------------------

const SIGN_OUT_LIMIT_MS = 10_000;

/** The tokens to end: the current one first, then the login and engineer tokens, each once. */
export async function tokensToEnd(): Promise<string[]> {
  const out: string[] = [];
  for (const token of [
    await CustomPreferences.getPreferences('token'),
    await CustomPreferences.getPreferences('tokenI'),
    (await CustomPreferences.getPreferences('tokenE')) || tokenE,
  ]) {
    if (token && !out.includes(token)) out.push(token);
  }
  return out;
}

/**
 * Runs the sign-out after the user confirmed it. Every token this user holds is sent to
 * `sp-logout` (their responses only reach the debug log); then, whatever they said, the session ends
 * here (`endSessionHere`) and `leave` makes the login screen the only one.
 */
export async function signOut(leave: () => void): Promise<void> {
  // The request and its log lines come with the first sign-out, not with the start.
  const { serviceEngineerSessionLogout, logSignOut, signOutLimit } = await import('./signout');
  // One after the other, in order, within one limit, so a silent backend holds the sign-out 10 s at
  // most; a token still unsent when the limit has passed goes out without being waited for.
  const limit = signOutLimit(SIGN_OUT_LIMIT_MS);
  const deadline = Date.now() + limit;
  let first: unknown;
  for (const [i, token] of (await tokensToEnd()).entries()) {
    const left = deadline - Date.now();
    if (left <= 0) {
      void serviceEngineerSessionLogout(token, limit);
      continue;
    }
    const response = await serviceEngineerSessionLogout(token, left);
    if (i === 0) first = response;
  }
  logSignOut(first);
  await endSessionHere();
  leave();
}

/**
 * Ends the session on this phone alone: a ringing offer, the live channel, its location report
 * and what keeps it alive in the background stop, the offers' notices go, the app acts as the
 * partner again with no identity token, the query cache and its saved copy (the jobs' offline copy
 * with it) and the store are emptied. Sign-out ends with it, and so does a token the backend refused.
 */
export async function endSessionHere(): Promise<void> {
  stopOfferRing();
  closeLiveIfOpen();
  // Nothing keeps the app running for offers any more, and no offer's notice stays behind.
  void offerNotices.keepAlive(null);
  void offerNotices.clearOffer(null);
  startAfresh();
  userId = null;
  changed();
  await CustomPreferences.clear();
  await removePersistedQueries();
}

/**
 * The sign-out a person confirmed on a screen: whatever happens on the way, they end on the login
 * screen, once, as the only screen.
 */
export function signOutToLogin(navigation: Pick<RootNavigation, 'reset'>, className: string): Promise<void> {
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    navigation.reset({ index: 0, routes: [{ name: '/Login' }] });
  };
  return signOut(leave)
    .catch((e: unknown) => import('./signout').then(({ logSignOutError }) => logSignOutError(className, e)))
    .catch(() => undefined)
    .finally(leave);
}

// A refused token -----------------------------------------------------------------------------

let afterRefusal: (() => void) | null = null;
let ending: Promise<void> | null = null;

/**
 * Sets what the app does once the session has ended after a refused token (the root shows the
 * login and says why); gives a way to take it back. Without it a refusal changes nothing.
 */
export function onSessionRefused(after: () => void): () => void {
  afterRefusal = after;
  return () => {
    if (afterRefusal === after) afterRefusal = null;
  };
}

/**
 * A request sent with `sent`, the token the rule named, got a 401 response: the backend no longer
 * takes it (it expired, or the session was ended elsewhere), and no "Try again" can succeed. The
 * session ends, once for any number of refusals, and only when the refused token is still the one
 * stored: a request sent before a sign-out or a new sign-in says nothing of the session now.
 */
export async function tokenRefused(rule: StoredToken, sent: string): Promise<void> {
  if (!sent || ending || !afterRefusal) return;
  if ((await CustomPreferences.getPreferences(rule)) !== sent || ending || !afterRefusal) return;
  const after = afterRefusal;
  ending = endSessionHere()
    .then(after)
    .catch(() => undefined)
    .finally(() => {
      ending = null;
    });
  await ending;
}

/** Token values known right now, for the logger to mask. */
export function knownSecrets(): string[] {
  const out = peekPreferences(['tokenI', 'token', 'tokenE', 'tokenP']);
  if (tokenP) out.push(tokenP);
  if (tokenE) out.push(tokenE);
  return out;
}
maskSecretsOf(knownSecrets);

/** Test hook: the session as at the start of the program (the store is left as it is). */
export function resetSession(): void {
  startAfresh();
  userId = null;
  changed();
}

/** Test hook: act as `identity` with the identity tokens given, as a lookup and a switch would leave it. */
export function actAsForTest(identity: Identity, tokens: { tokenP?: string; tokenE?: string } = {}): void {
  partner = identity === 'partner';
  tokenP = tokens.tokenP ?? tokenP;
  tokenE = tokens.tokenE ?? tokenE;
  epoch += 1;
  changed();
}

/** Test hook: the identity tokens held in memory. */
export function identityTokensForTest(): { tokenP: string; tokenE: string } {
  return { tokenP, tokenE };
}
