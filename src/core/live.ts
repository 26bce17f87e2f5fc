// The one live-channel connection of the app. (Filled in with the tab shell and dashboard.)

/** Ends the connection with its subscribers and periodic reports; the next sign-in opens a fresh one. */
export function closeLive(): void {
  // Nothing is open yet.
}
