// The one live-channel connection of the app (socket.io 2, websocket only) and the location
// reports sent over it. The tab shell subscribes once to hear `reload`; the dashboard subscribes
// each time it is shown to announce the provider and report the device's position.
import io, { type Socket } from 'socket.io-client';
import { config } from './config';
import { askLocation, setOnLocationGranted } from './location';
import { setLiveCloser } from './liveLater';
import { Logger } from './logger';
import { storedToken, storedUserId } from './session';

/** The period of the location report. */
export const REPORT_MS = 300_000;

/** The least time between two location reports, however often the dashboard is shown. */
export const REPORT_GAP_MS = 60_000;

/** A transport that carried neither a message nor a pong this long is taken as dead. */
export const LIVENESS_MS = 60_000;

const CLASS_NAME = 'LiveChannel';

/** The pause before asking a server that closed the connection to take it again. */
const COMEBACK_MS = 1000;

/** Who the app announces on the channel: the login token and the user id as a whole number. */
type Who = { token: string; id: number };

type ShellSubscriber = { who: Who | null; onReload: () => void };

let socket: Socket | null = null;
/** The tab shell's subscriber; its `reload` handler is on the socket once. */
let shell: ShellSubscriber | null = null;
let reloadHandlerAdded = false;
/** The dashboard's subscriber: one at a time, the latest showing's values. */
let dashboard: Who | null = null;
/** The one periodic location report. */
let periodic: ReturnType<typeof setInterval> | null = null;
/** A comeback after the server said goodbye (see `connection`). */
let comeback: ReturnType<typeof setTimeout> | null = null;
/** The connection while its transport is open. */
let openTransport: Socket | null = null;
/** Who was announced on the open transport: one join per opening, whoever asks. */
let joinedAs: string | null = null;
/** The wait for a sign of life (a message or a pong) from the server. */
let silence: ReturnType<typeof setTimeout> | null = null;
/** When the last location report was started. */
let lastReportAt = -Infinity;
/** Bumped by `closeLive`, so that work started before it cannot touch a later connection. */
let generation = 0;
/** While set (offers switched off, the app away from the screen) there is no connection; the subscribers wait. */
let away = false;
/** Told when the transport opens or closes (the offer check's row). */
const stateListeners = new Set<(connected: boolean) => void>();

function connectedChanged(): void {
  const connected = openTransport !== null;
  for (const l of [...stateListeners]) l(connected);
}

/** The engine.io socket under the connection: its own events say what the wire carried. */
type Engine = { on(event: string, fn: (data?: unknown) => void): unknown };

function engineOf(s: Socket): Engine {
  return (s.io as unknown as { engine: Engine }).engine;
}

/**
 * A message that announces binary attachments. The backend sends none; the client would wait for
 * them and throw at every later message, deaf to offers while the socket stays open.
 */
function awaitsAttachments(data: unknown): boolean {
  return typeof data === 'string' && (data.startsWith('5') || data.startsWith('6'));
}

/**
 * Replaces a connection that can no longer be trusted with a new one after a pause, for the same
 * subscribers. A new client, not a reconnection: the client's decoder stays stuck across its own
 * reconnections once a message has left it waiting.
 */
function breakConnection(s: Socket, why: string): void {
  if (s !== socket || openTransport !== s) return;
  Logger.debug('connection', { className: CLASS_NAME, text: `The live channel is reconnecting: ${why}` });
  dropSocket();
  if (comeback !== null) clearTimeout(comeback);
  const gen = generation;
  comeback = setTimeout(() => {
    comeback = null;
    if (gen === generation && !socket && !away && (shell || dashboard)) connection().connect();
  }, COMEBACK_MS);
}

/** Restarts the wait for the next sign of life from the server. */
function heard(s: Socket): void {
  if (silence !== null) clearTimeout(silence);
  silence = setTimeout(() => {
    silence = null;
    breakConnection(s, `nothing heard for ${LIVENESS_MS / 1000} s`);
  }, LIVENESS_MS);
}

function stopListening(): void {
  if (silence !== null) clearTimeout(silence);
  silence = null;
}

/** The connection, created (and connecting by itself) on first use. */
function connection(): Socket {
  if (!socket) {
    // A client of its own (not one shared by address), so that a new one starts with nothing left over.
    const s = io(config.liveUrl, { transports: ['websocket'], forceNew: true });
    // The provider is announced (and the position reported) when the transport itself opens:
    // a `connect` event may come from the server as often as it likes.
    s.io.on('open', () => {
      if (s !== socket) return;
      openTransport = s;
      joinedAs = null;
      connectedChanged();
      const engine = engineOf(s);
      engine.on('message', (data) => {
        heard(s);
        if (awaitsAttachments(data)) breakConnection(s, 'a message waits for attachments');
      });
      engine.on('pong', () => heard(s));
      heard(s);
      if (shell) shellSteps(s, shell);
      if (dashboard) dashboardSteps(s, dashboard);
    });
    s.io.on('close', () => {
      if (s !== socket) return;
      openTransport = null;
      stopListening();
      connectedChanged();
    });
    // A message the client could not make sense of leaves it in doubt about the rest.
    s.on('error', (e: unknown) => breakConnection(s, `a message could not be read: ${describe(e)}`));
    // A server that shuts down says goodbye first, and the client would then stay away for good;
    // asking again after a pause hands the comeback to the standard reconnection.
    s.on('disconnect', (reason: unknown) => {
      if (reason !== 'io server disconnect' || s !== socket) return;
      if (comeback !== null) clearTimeout(comeback);
      comeback = setTimeout(() => {
        comeback = null;
        if (s === socket) s.connect();
      }, COMEBACK_MS);
    });
    socket = s;
  }
  return socket;
}

/** A stored user id turned back into a whole number; null (with a debug line) when it is not one. */
export function userIdOf(text: string | null, methodName: string): number | null {
  if (text !== null && /^[+-]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text))) return Number(text);
  Logger.debug(methodName, {
    className: CLASS_NAME,
    text: `The stored user id ${JSON.stringify(text)} is not a whole number; nothing is sent on the live channel`,
  });
  return null;
}

async function readWho(methodName: string): Promise<Who | null> {
  const token = (await storedToken('tokenI')) ?? '';
  const id = userIdOf(await storedUserId(), methodName);
  return id === null ? null : { token, id };
}

function join(s: Socket, who: Who): void {
  const as = `${who.id} ${who.token}`;
  if (joinedAs === as) return;
  joinedAs = as;
  s.emit('join', 'provider', who.id, 1, who.token);
}

function report(who: Who): void {
  if (away) return;
  const now = Date.now();
  if (now - lastReportAt < REPORT_GAP_MS) return;
  lastReportAt = now;
  void getCurrentLocation(who.token, who.id);
}

function shellSteps(s: Socket, sub: ShellSubscriber): void {
  if (!sub.who) return;
  join(s, sub.who);
  if (!reloadHandlerAdded) {
    reloadHandlerAdded = true;
    s.on('reload', () => {
      if (s === socket) shell?.onReload();
    });
  }
}

function dashboardSteps(s: Socket, who: Who): void {
  join(s, who);
  report(who);
  // "Turn on location" granted: a report at once, not at the next period (a person asked for it).
  setOnLocationGranted(() => {
    lastReportAt = Date.now();
    void getCurrentLocation(who.token, who.id);
  });
  if (periodic !== null) clearInterval(periodic);
  periodic = setInterval(() => report(who), REPORT_MS);
}

/**
 * The tab shell's subscription: announces the provider at every opening of the transport and runs `onReload`
 * once for every `reload` event. Returns a function that detaches `onReload` (the connection stays).
 */
export function getBooking(onReload: () => void): () => void {
  const gen = generation;
  let detached = false;
  let sub: ShellSubscriber | null = null;
  void readWho('getBooking').then((who) => {
    if (detached || gen !== generation) return;
    sub = { who, onReload };
    shell = sub;
    if (away) return;
    const s = connection();
    s.connect();
    if (openTransport === s) shellSteps(s, sub);
  });
  return () => {
    detached = true;
    if (sub && shell === sub) shell = null;
  };
}

/**
 * The dashboard's subscription: at every opening of the transport (and at once when it is open)
 * it announces the provider, reports the position (once a minute at most) and (re)starts the one
 * periodic report.
 * A later call replaces the earlier one, so showing the dashboard again adds nothing.
 */
export async function connect(): Promise<void> {
  const gen = generation;
  const who = await readWho('connect');
  if (gen !== generation || !who) return;
  dashboard = who;
  if (away) return;
  const s = connection();
  s.connect();
  if (openTransport === s) dashboardSteps(s, who);
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(e);
}

/** One location report: a position fix at the best accuracy, sent as `get_pin_location`. */
export async function getCurrentLocation(token: string, id: number): Promise<void> {
  const s = socket;
  try {
    const Location = await import('expo-location');
    if (!(await askLocation())) throw new Error('Location permission refused');
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    const { latitude, longitude } = position.coords;
    // A report that outlived its connection (sign-out) is dropped.
    if (!s || s !== socket) return;
    s.emit('get_pin_location', token, id, latitude, longitude);
    Logger.debug('getCurrentLocation', { className: CLASS_NAME, text: `Latitude: ${latitude}` });
    Logger.debug('getCurrentLocation', { className: CLASS_NAME, text: `Longitude: ${longitude}` });
  } catch (e) {
    Logger.debug('getCurrentLocation', { className: CLASS_NAME, text: `Fail to get Location : ${describe(e)}` });
  }
}

/**
 * Closes the connection while the app is away from the screen with offers switched off (true), and
 * opens it again for the same subscribers when the app is back (false).
 */
export function setAway(next: boolean): void {
  if (next === away) return;
  away = next;
  if (away) dropSocket();
  else if (!socket && (shell || dashboard)) connection().connect();
}

/** Whether the transport is open now. */
export function isLiveConnected(): boolean {
  return openTransport !== null;
}

/** Calls `listener` each time the transport opens or closes; returns the way to stop. */
export function watchLive(listener: (connected: boolean) => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** "Reconnect" on the offer check: a new connection for the same subscribers. */
export function reconnectLive(): void {
  if (away || !(shell || dashboard)) return;
  dropSocket();
  connection().connect();
}

/** How much sooner than the period a position from the background updates may go out as the report. */
const FIX_SLACK_MS = 15_000;

/**
 * A position that the background location updates brought: sent as the periodic report when one
 * is due (the report's timer does not run while a phone holds the app in the background).
 */
export function reportPosition(latitude: number, longitude: number): void {
  const s = socket;
  const who = dashboard ?? shell?.who;
  if (away || !s || openTransport !== s || !who) return;
  const now = Date.now();
  if (now - lastReportAt < REPORT_MS - FIX_SLACK_MS) return;
  lastReportAt = now;
  s.emit('get_pin_location', who.token, who.id, latitude, longitude);
  Logger.debug('reportPosition', { className: CLASS_NAME, text: `Latitude: ${latitude}` });
  Logger.debug('reportPosition', { className: CLASS_NAME, text: `Longitude: ${longitude}` });
}

/** Ends the connection with its subscribers and periodic reports; the next sign-in opens a fresh one. */
export function closeLive(): void {
  generation += 1;
  away = false;
  if (periodic !== null) clearInterval(periodic);
  periodic = null;
  if (comeback !== null) clearTimeout(comeback);
  comeback = null;
  shell = null;
  dashboard = null;
  setOnLocationGranted(null);
  lastReportAt = -Infinity;
  dropSocket();
}

/** Closes the connection and forgets it; its subscribers stay. */
function dropSocket(): void {
  stopListening();
  reloadHandlerAdded = false;
  const wasOpen = openTransport !== null;
  openTransport = null;
  joinedAs = null;
  if (wasOpen) connectedChanged();
  const s = socket;
  socket = null;
  if (s) {
    s.close();
    s.removeAllListeners();
  }
}

setLiveCloser(closeLive);
