// The live channel: a socket.io 2.x server (engine.io protocol revision 3), websocket only.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import SocketIO from 'socket.io';
import { logEvent, type Store } from './store';

/** The largest message the channel takes from a client; a larger one is dropped with its connection. */
export const LIVE_MESSAGE_LIMIT = 1_000_000;

export type LiveChannel = {
  port: number;
  /** Emits `reload` to the sockets that joined as this provider, or to every socket. */
  emitReload(userId?: number): number;
  /** Emits any event with any arguments, to one provider's joined sockets or to every socket (tests of odd pushes). */
  emit(event: string, args: unknown[], userId?: number): number;
  /**
   * Writes `frame` as it is, `times` times, as a message on the transport of one provider's joined
   * sockets or of every socket: for tests of what a server (or a line) might send. Answers how
   * many sockets it was written to.
   */
  raw(frame: string, times: number, userId?: number): number;
  /** The next `n` connections that send `join` are dropped by the server right after their first one. */
  dropAfterJoin(n: number): void;
  connections(): number;
  /** Drops every connection but keeps listening, as a server does with a client that went quiet. */
  drop(): number;
  /** Drops every connection and stops listening (the app should reconnect once it is back). */
  stop(): Promise<void>;
  /** Listens again on the same port after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
};

export async function startLive(store: Store, port: number, host = '127.0.0.1'): Promise<LiveChannel> {
  let server: http.Server;
  let io: SocketIO.Server;
  let dropsLeft = 0;

  const open = async (p: number) => {
    server = http.createServer();
    io = SocketIO(server, { transports: ['websocket'], serveClient: false, maxHttpBufferSize: LIVE_MESSAGE_LIMIT });
    const dropping = new Set<string>();
    io.on('connection', (socket) => {
      socket.use((packet, next) => {
        const [event, ...args] = packet as unknown as [string, ...unknown[]];
        logEvent(store, { at: Date.now(), socketId: socket.id, event, args });
        next();
      });
      socket.on('join', (role: unknown, id: unknown, _one: unknown, token: unknown) => {
        // The token must belong to the id it announces: nobody joins as somebody else.
        if (role !== 'provider' || typeof id !== 'number' || typeof token !== 'string') return;
        if (store.tokens.get(token) !== id) return;
        void socket.join(`provider:${id}`);
        if (dropsLeft > 0 && !dropping.has(socket.id)) {
          dropsLeft -= 1;
          dropping.add(socket.id);
          setImmediate(() => socket.disconnect(true));
        }
      });
      socket.on('get_pin_location', () => undefined);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(p, host, () => resolve());
    });
    return (server.address() as AddressInfo).port;
  };

  const shut = () =>
    new Promise<void>((resolve) => {
      for (const s of Object.values(io.sockets.connected)) s.disconnect(true);
      io.close();
      server.close(() => resolve());
    });

  const actualPort = await open(port);
  let running = true;
  const emit = (event: string, args: unknown[], userId?: number) => {
    if (!running) return 0;
    const room = userId === undefined ? io.sockets : io.to(`provider:${userId}`);
    const n =
      userId === undefined ? Object.keys(io.sockets.connected).length : Object.keys(io.sockets.adapter.rooms[`provider:${userId}`]?.sockets ?? {}).length;
    room.emit(event, ...args);
    return n;
  };
  const raw = (frame: string, times: number, userId?: number) => {
    if (!running) return 0;
    const ids = userId === undefined ? Object.keys(io.sockets.connected) : Object.keys(io.sockets.adapter.rooms[`provider:${userId}`]?.sockets ?? {});
    const sockets = ids.map((id) => io.sockets.connected[id]).filter((s) => s !== undefined);
    // The engine.io socket's own `send`, which the typings leave out: one message, written as given.
    for (const s of sockets) for (let i = 0; i < times; i++) (s.conn as unknown as { send(data: string): void }).send(frame);
    return sockets.length;
  };
  return {
    port: actualPort,
    raw,
    emitReload: (userId) => emit('reload', [{ at: Date.now() }], userId),
    emit,
    dropAfterJoin(n) {
      dropsLeft = Math.max(0, Math.floor(n));
    },
    connections: () => (running ? Object.keys(io.sockets.connected).length : 0),
    drop() {
      if (!running) return 0;
      const sockets = Object.values(io.sockets.connected);
      for (const s of sockets) s.disconnect(true);
      return sockets.length;
    },
    async stop() {
      if (!running) return;
      running = false;
      await shut();
    },
    async start() {
      if (running) return;
      await open(actualPort);
      running = true;
    },
    async close() {
      if (running) await shut();
      running = false;
    },
  };
}
