// The types of socket.io-client 2, the protocol line the live channel's server speaks: the package
// ships none for this line (the published ones describe 1.x, and 3.x brings its own). Only what the
// app uses is described, as the 2.x client has it.
declare module 'socket.io-client' {
  namespace io {
    /** Options of `io(uri, options)`. */
    interface ConnectOpts {
      /** The transports to try, in order: 'polling', 'websocket'. */
      transports?: string[];
      /** A client of its own instead of the one already made for the same address. */
      forceNew?: boolean;
      /** Whether the client reconnects by itself after losing the connection (true). */
      reconnection?: boolean;
      reconnectionAttempts?: number;
      reconnectionDelay?: number;
      reconnectionDelayMax?: number;
      /** How long a connection attempt may take, in ms (20000). */
      timeout?: number;
      /** Whether `io()` starts connecting at once (true). */
      autoConnect?: boolean;
      query?: string | Record<string, string>;
      path?: string;
    }

    /** What the server sends with an event: decoded JSON, any shape. */
    type Listener = (...args: any[]) => void;

    /** The manager under a socket: it owns the transport and the reconnections. */
    interface Manager {
      /** 'open' and 'close' when the transport opens and closes; also 'reconnect', 'reconnect_attempt', 'connect_error', 'ping', 'pong'. */
      on(event: string, fn: Listener): Manager;
      off(event?: string, fn?: Listener): Manager;
    }

    /** One connection to a namespace of the server. */
    interface Socket {
      readonly io: Manager;
      readonly connected: boolean;
      readonly disconnected: boolean;
      /** The server's id for this connection, once connected. */
      readonly id: string;
      /** Connects (again); nothing happens when it is connected already. */
      connect(): Socket;
      open(): Socket;
      /** Disconnects, and stays away until `connect()`. */
      close(): Socket;
      disconnect(): Socket;
      emit(event: string, ...args: unknown[]): Socket;
      /** The server's events and the reserved ones: 'connect', 'disconnect' (with the reason), 'error', 'reconnect', ... */
      on(event: string, fn: Listener): Socket;
      once(event: string, fn: Listener): Socket;
      off(event?: string, fn?: Listener): Socket;
      removeListener(event: string, fn: Listener): Socket;
      removeAllListeners(event?: string): Socket;
      listeners(event: string): Listener[];
      hasListeners(event: string): boolean;
    }
  }

  /** Makes (or, without `forceNew`, reuses) the client for the address, and its socket. */
  function io(uri: string, opts?: io.ConnectOpts): io.Socket;

  export = io;
}
