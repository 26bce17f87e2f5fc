// Closing the live channel without loading its client: the login and the rest of the signed-out
// app never open the channel, so the socket.io client comes only with the screens that do
// (the web build fetches it with the tab shell). live.ts hands its closer over when it loads;
// before that there is nothing to close.
let closer: (() => void) | null = null;

/** Called by live.ts as it loads. */
export function setLiveCloser(close: () => void): void {
  closer = close;
}

/** Ends the live connection, its subscribers and its periodic reports, if the channel was ever loaded. */
export function closeLiveIfOpen(): void {
  closer?.();
}
