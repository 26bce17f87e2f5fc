export type ToneModule = {
  /** Starts the offer tone on repeat from its beginning; silent where the device refuses. */
  play(): void;
  stop(): void;
};
