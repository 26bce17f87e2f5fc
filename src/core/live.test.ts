// The live channel against a stand-in socket: what is sent at each opening, the reload handler,
// the one periodic location report, a connection that cannot be trusted, and closing.
import * as Location from 'expo-location';
import { config } from './config';
import { closeLive, connect, getBooking, LIVENESS_MS, REPORT_GAP_MS, REPORT_MS, reportPosition, setAway } from './live';
import { closeLiveIfOpen } from './liveLater';
import { Logger } from './logger';
import { CustomPreferences } from './preferences';

type Listener = (...args: unknown[]) => void;

/** The stand-in socket: `emit` records what the app sends; `up`, `down` and `push` play the server. */
type FakeSocket = {
  url: string;
  opts: unknown;
  connected: boolean;
  closed: boolean;
  /**
   * One entry per `emit`, holding its whole argument list with the event name first.
   */
  sent: unknown[][];
  listeners: Map<string, Listener[]>;
  /**
   * How often the app called `connect()`; such a call opens nothing by itself, a test does that
   * with `up()`.
   */
  connects: number;
  up(): void;
  /** A `connect` event sent by the server over an open connection. */
  fakeConnect(): void;
  /** A message or a pong arriving on the transport. */
  wire(event: 'message' | 'pong', data?: string): void;
  down(reason?: string): void;
  push(event: string): void;
  count(event: string): number;
};

// Jest lifts this call above the imports, so the factory declares all it needs inside itself and
// hands its list of sockets out as the extra export `made`.
jest.mock('socket.io-client', () => {
  const made: unknown[] = [];
  type MockFn = (...args: unknown[]) => void;
  class Emitter {
    listeners = new Map<string, MockFn[]>();
    on(event: string, fn: MockFn) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
      return this;
    }
    fire(event: string, ...args: unknown[]) {
      for (const fn of this.listeners.get(event) ?? []) fn(...args);
    }
  }
  class Socket {
    /** The manager, and under it the transport of the current opening. */
    io = Object.assign(new Emitter(), { engine: new Emitter() });
    connected = false;
    closed = false;
    sent: unknown[][] = [];
    listeners = new Map<string, ((...args: unknown[]) => void)[]>();
    url: string;
    opts: unknown;
    constructor(mockUrl: string, mockOpts: unknown) {
      this.url = mockUrl;
      this.opts = mockOpts;
    }
    on(event: string, fn: (...args: unknown[]) => void) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
      return this;
    }
    emit(...args: unknown[]) {
      this.sent.push(args);
      return this;
    }
    connects = 0;
    connect() {
      this.connects += 1;
      return this;
    }
    /**
     * Fires neither `close` nor `disconnect`, so the app has to forget the transport by its own
     * bookkeeping when it closes a socket.
     */
    close() {
      this.closed = true;
      this.connected = false;
      return this;
    }
    /**
     * Clears the socket's own listeners only. Those on the manager and the engine remain, which is
     * why live.ts compares the socket with its current one inside them.
     */
    removeAllListeners() {
      this.listeners.clear();
      return this;
    }
    up() {
      // The fresh engine must be in place before `open` fires, because the app's `open` handler
      // hangs its `message` and `pong` listeners on the engine it finds then.
      this.io.engine = new Emitter();
      this.io.fire('open');
      this.connected = true;
      for (const fn of this.listeners.get('connect') ?? []) fn();
    }
    fakeConnect() {
      for (const fn of this.listeners.get('connect') ?? []) fn();
    }
    /**
     * Reaches only the engine's listeners. A reload text sent this way counts as a sign of life
     * but does not run the `reload` handler; `push` does that.
     */
    wire(event: string, data?: string) {
      this.io.engine.fire(event, data);
    }
    down(reason = 'transport close') {
      this.connected = false;
      this.io.fire('close', reason);
      for (const fn of this.listeners.get('disconnect') ?? []) fn(reason);
    }
    push(event: string) {
      for (const fn of this.listeners.get(event) ?? []) fn({});
    }
    count(event: string) {
      return this.sent.filter((e) => e[0] === event).length;
    }
  }
  const io = (mockUrl: string, mockOpts: unknown) => {
    const s = new Socket(mockUrl, mockOpts);
    made.push(s);
    return s;
  };
  return { __esModule: true, default: io, made };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const made: FakeSocket[] = require('socket.io-client').made;

const TOKEN = '57|login-token';
/**
 * The report as live.ts emits it: event, token, id, latitude, longitude. The id is the number 57
 * although it is stored as the text '57'.
 */
const PIN = ['get_pin_location', TOKEN, 57, 18.5204, 73.8567];
const JOIN = ['join', 'provider', 57, 1, TOKEN];

/** Lets the preference reads and the location answers settle. */
async function settle() {
  // Uses promise turns alone, so it also works while the timers are faked. Ten turns cover the
  // chained awaits of reading token and id, then permission and position.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let lines: string[] = [];
beforeEach(async () => {
  // Emptied in place: the mock's factory pushes into this same array, and a new one would never
  // see its sockets.
  made.length = 0;
  lines = [];
  Logger.setSink((l) => lines.push(l));
  await CustomPreferences.clear();
  await CustomPreferences.setPreferences('tokenI', TOKEN);
  await CustomPreferences.setPreferences('id', '57');
});
afterEach(() => {
  // live.ts keeps its state in module variables, so each test must end by resetting them. It comes
  // before the return to real timers so that timers made on the fake clock are cleared on that
  // clock.
  closeLive();
  jest.useRealTimers();
  Logger.setSink(() => undefined);
});

describe('the tab shell on the live channel', () => {
  it('opens one websocket connection, joins at every connect and runs the check once per reload', async () => {
    const onReload = jest.fn();
    getBooking(onReload);
    await settle();
    expect(made).toHaveLength(1);
    const s = made[0];
    expect(s.url).toBe(config.liveUrl);
    expect(s.opts).toEqual({ transports: ['websocket'], forceNew: true });
    // Creating the socket sends nothing; the join waits for the transport to open.
    expect(s.sent).toEqual([]);

    s.up();
    expect(s.sent).toEqual([JOIN]);
    s.push('reload');
    s.push('reload');
    expect(onReload).toHaveBeenCalledTimes(2);

    s.down();
    s.up();
    expect(s.sent).toEqual([JOIN, JOIN]);
    s.push('reload');
    // Three calls, not four: the `reload` handler stays on the socket across a reconnection and
    // must not be added again at the second opening.
    expect(onReload).toHaveBeenCalledTimes(3);
    expect(made).toHaveLength(1);
  });

  it.each(['abc', '57.5', ''])('sends nothing for the stored id %p and says why', async (id) => {
    await CustomPreferences.setPreferences('id', id);
    getBooking(jest.fn());
    await connect();
    await settle();
    // A shell subscriber without a usable id still opens a connection, so it is brought up here to
    // show that the opening itself sends nothing either.
    made[0]?.up();
    await settle();
    expect(made.flatMap((s) => s.sent)).toEqual([]);
    expect(lines.some((l) => l.includes('is not a whole number'))).toBe(true);
  });
});

describe('the dashboard on the live channel', () => {
  it('joins once per opening, reports at once and then every 300 s on one timer, once a minute at most', async () => {
    // The faked clock also drives Date.now, so the gap between reports and the timers move
    // together.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    getBooking(jest.fn());
    await settle();
    const s = made[0];
    /** Time passing on a healthy connection: the server responds to a ping every 25 s. */
    const pass = (ms: number) => {
      // Steps of 25 s stay below the 60 s liveness limit. One jump of 300 s would let the silence
      // timer replace the connection before the report came due.
      for (let left = ms; left > 0; left -= 25_000) {
        jest.advanceTimersByTime(Math.min(left, 25_000));
        s.wire('pong');
      }
    };
    s.up();
    await connect();
    await settle();
    // The shell joined at the opening; the dashboard's join for the same id and token is skipped,
    // and only its report is added.
    expect(s.sent).toEqual([JOIN, PIN]);

    // Stops 1 ms short of the period, so the single millisecond further down is what fires the
    // timer.
    pass(REPORT_MS - 1);
    await settle();
    expect(s.count('get_pin_location')).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(s.count('get_pin_location')).toBe(2);

    // Shown 29 more times within the minute: no join and no report more, still one periodic report.
    for (let i = 0; i < 29; i++) await connect();
    await settle();
    expect(s.count('join')).toBe(1);
    expect(s.count('get_pin_location')).toBe(2);
    expect(jest.getTimerCount()).toBe(2); // the report and the wait for a sign of life
    // Each showing restarted the period, so the next report comes a full 300 s after the last of
    // them.
    pass(REPORT_MS);
    await settle();
    expect(s.count('get_pin_location')).toBe(3);

    // A reconnection at once: one join, no report before a minute has passed since the last one.
    s.sent = [];
    s.down();
    s.up();
    await settle();
    expect(s.sent).toEqual([JOIN]);
    // Exactly the gap: 60,000 ms since the last report is no longer less than REPORT_GAP_MS, so
    // the next opening reports again.
    pass(REPORT_GAP_MS);
    s.down();
    s.up();
    await settle();
    expect(s.sent).toEqual([JOIN, JOIN, PIN]);
    expect(made).toHaveLength(1);
  });

  it('neither joins nor reports for `connect` events the server sends', async () => {
    getBooking(jest.fn());
    await connect();
    await settle();
    const s = made[0];
    s.up();
    await settle();
    // The app listens for the manager's `open`, not for `connect`, so a server repeating this
    // event cannot multiply joins or position fixes.
    for (let i = 0; i < 1000; i++) s.fakeConnect();
    await settle();
    expect(s.sent).toEqual([JOIN, PIN]);
  });

  it('waits for the connection when it is not up yet', async () => {
    await connect();
    await settle();
    const s = made[0];
    expect(s.sent).toEqual([]);
    // The dashboard's values were kept by `connect`, and the `open` handler now runs its join and
    // report.
    s.up();
    await settle();
    expect(s.sent).toEqual([JOIN, PIN]);
  });

  it('sends no position when it cannot get one, and logs why', async () => {
    // A plain object rather than an Error, so the logged text must come from its `message` member.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce({ code: 1, message: 'User denied Geolocation' });
    await connect();
    await settle();
    made[0].up();
    await settle();
    expect(made[0].count('get_pin_location')).toBe(0);
    expect(lines.some((l) => l.includes('text: Fail to get Location : User denied Geolocation'))).toBe(true);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });

  it('logs the position it sends, never the token', async () => {
    await connect();
    await settle();
    made[0].up();
    await settle();
    expect(lines.filter((l) => /text: (Latitude|Longitude): /.test(l))).toEqual([
      expect.stringContaining('Latitude: 18.5204'),
      expect.stringContaining('Longitude: 73.8567'),
    ]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('away from the screen', () => {
  it('sends a background position as the report once one is due, with the login token', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    getBooking(jest.fn());
    await settle();
    const s = made[0];
    s.up();
    await connect();
    await settle();
    /** Time passing on a healthy connection: the server answers a ping every 10 s. */
    const pass = (ms: number) => {
      // Steps of 10 s, each ended by a pong, keep the liveness wait from running out during the
      // long passes below.
      for (let left = ms; left > 0; left -= 10_000) {
        jest.advanceTimersByTime(Math.min(left, 10_000));
        s.wire('pong');
      }
    };
    expect(s.count('get_pin_location')).toBe(1);
    reportPosition(18.6, 73.9);
    expect(s.count('get_pin_location')).toBe(1);
    // 280 s after the first report. A background position is accepted from 285 s on (the 300 s
    // period less 15 s of slack), so this one is dropped.
    pass(REPORT_MS - 20_000);
    reportPosition(18.6, 73.9);
    expect(s.count('get_pin_location')).toBe(1);
    // Now 290 s have passed, which is past the 285 s mark, so the next position goes out.
    pass(10_000);
    reportPosition(18.6, 73.9);
    expect(s.sent.at(-1)).toEqual(['get_pin_location', TOKEN, 57, 18.6, 73.9]);
    // The timer's own report a moment later does not send a second one.
    pass(10_000);
    await settle();
    // The timer fires at 300 s, only 10 s after the background report, and the one-minute gap
    // holds it back.
    expect(s.count('get_pin_location')).toBe(2);
  });

  it('closes the connection while away and opens a new one on the return, for the same subscribers', async () => {
    const reload = jest.fn();
    getBooking(reload);
    await settle();
    made[0].up();
    setAway(true);
    expect(made[0].closed).toBe(true);
    // Nothing opens while away, whoever asks.
    await connect();
    // Dropped because the app is away.
    reportPosition(1, 2);
    expect(made).toHaveLength(1);
    setAway(false);
    expect(made).toHaveLength(2);
    made[1].up();
    await settle();
    // Only the first entry is compared: the `connect` call made while away left a dashboard
    // subscriber behind, so a position report may follow the join.
    expect(made[1].sent[0]).toEqual(JOIN);
    // The new socket needs a `reload` handler of its own, which works only because dropping the
    // old one reset the flag that says it was added.
    made[1].push('reload');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('losing the connection', () => {
  it('leaves a lost connection to the client, and asks again after the server said goodbye', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    getBooking(jest.fn());
    await settle();
    const s = made[0];
    s.up();
    // The calls made so far, as a baseline: what matters is whether the app adds one of its own.
    const asked = s.connects;
    s.down('transport close');
    jest.advanceTimersByTime(5000);
    expect(s.connects).toBe(asked);

    s.up();
    // Only this reason makes the app ask again, 1000 ms later. After other losses it leaves the
    // reconnecting to the client.
    s.down('io server disconnect');
    jest.advanceTimersByTime(999);
    expect(s.connects).toBe(asked);
    jest.advanceTimersByTime(1);
    expect(s.connects).toBe(asked + 1);
  });
});

describe('a connection that cannot be trusted', () => {
  let onReload: jest.Mock;
  // Subscribes the shell only, so no periodic report or position gets in the way; the connection
  // is up when it returns.
  async function opened() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    onReload = jest.fn();
    getBooking(onReload);
    await settle();
    made[0].up();
    return made[0];
  }

  it.each([
    ['a message that waits for attachments', (s: FakeSocket) => s.wire('message', '51-["reload",{"_placeholder":true,"num":0}]')],
    ['a message the client could not read', (s: FakeSocket) => s.push('error')],
    ['a silence of the liveness limit', () => jest.advanceTimersByTime(LIVENESS_MS)],
  ])('is replaced by a new client a moment after %s, for the same subscribers', async (_name, happen) => {
    const s = await opened();
    // An ordinary message, starting with 2, must not break the connection. It also restarts the
    // liveness wait, so the silence case counts its 60 s from here.
    s.wire('message', '2["reload",{}]');
    happen(s);
    expect(s.closed).toBe(true);
    expect(lines.some((l) => l.includes('The live channel is reconnecting'))).toBe(true);
    // The old socket closes at once, but its replacement waits 1000 ms: at 999 ms there is still
    // one client.
    jest.advanceTimersByTime(999);
    expect(made).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(made).toHaveLength(2);
    made[1].up();
    made[1].push('reload');
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(made[1].sent).toEqual([JOIN]);
  });

  it('stays while messages or pongs keep coming, and is left alone once closed', async () => {
    const s = await opened();
    for (let i = 0; i < 5; i++) {
      // Each wait ends 1 ms before the limit. Five of them make almost 300 s, so the connection
      // survives only if both pongs and messages restart the wait.
      jest.advanceTimersByTime(LIVENESS_MS - 1);
      s.wire(i % 2 ? 'message' : 'pong', '2["reload",{}]');
    }
    expect(s.closed).toBe(false);
    s.down();
    // Losing the transport ended the liveness wait, so twice the limit passes without effect. The
    // `error` after it is ignored too, since no transport is open.
    jest.advanceTimersByTime(LIVENESS_MS * 2);
    s.push('error');
    expect(s.closed).toBe(false);
    expect(made).toHaveLength(1);
  });
});

describe('closeLive', () => {
  // The sign-out and the error screen's restart close through liveLater, which knows no socket.
  it.each([
    ['closeLive', closeLive],
    ['closeLiveIfOpen', closeLiveIfOpen],
  ])('%s drops the connection, its subscribers, the reload handler and the periodic report', async (_name, close) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = jest.fn();
    getBooking(first);
    await connect();
    await settle();
    const old = made[0];
    old.up();
    await settle();
    // The periodic report and the liveness wait; both must be gone after closing.
    expect(jest.getTimerCount()).toBe(2);

    close();
    expect(old.closed).toBe(true);
    expect(old.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    old.push('reload');
    expect(first).not.toHaveBeenCalled();

    // The next sign-in gets a fresh connection that hears reload again.
    const second = jest.fn();
    getBooking(second);
    await settle();
    expect(made).toHaveLength(2);
    made[1].up();
    made[1].push('reload');
    expect(second).toHaveBeenCalledTimes(1);
    // A join without a position report: the earlier dashboard subscriber was forgotten, and only
    // the shell has subscribed again.
    expect(made[1].sent).toEqual([JOIN]);
  });

  it('keeps a subscription still reading its values from opening a connection after it', async () => {
    getBooking(jest.fn());
    const pending = connect();
    // Runs while both subscriptions are still reading token and id. It raises the generation they
    // noted at their start, so each gives up once its values arrive instead of opening a
    // connection after sign-out.
    closeLive();
    await pending;
    await settle();
    expect(made).toHaveLength(0);
  });
});
