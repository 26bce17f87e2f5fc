// The debug log: formatted lines and plain diagnostic lines on the console.
// Every line passes through one mask that hides the values of the sign-in tokens. A release build
// writes nothing (the lines carry the user's record, positions and customers) unless it was built
// with EXPO_PUBLIC_DEBUG_LOG=1.
import { config } from './config';
import { textForm } from './json';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

let sink: Sink = consoleSink;

let knownSecrets: () => string[] = () => [];

/** Names where the values to mask come from: the session hands its tokens over as it loads. */
export function maskSecretsOf(source: () => string[]): void {
  knownSecrets = source;
}

export function mask(line: string): string {
  let out = line;
  const secrets = knownSecrets().filter((s) => s.length > 0);
  // Longest first, so a token that contains another is masked whole.
  secrets.sort((a, b) => b.length - a.length);
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

export const Logger = {
  /** "{className : X, methodName: Y, text: Z,}"; a part not given prints as null. */
  debug(methodName: string, opts: { className?: string; text?: unknown } = {}): void {
    if (!config.debugLog) return;
    const text = 'text' in opts && opts.text !== undefined ? textForm(opts.text) : 'null';
    const className = opts.className ?? 'null';
    sink(mask(`{className : ${className}, methodName: ${methodName}, text: ${text},}`));
  },
  /** A plain diagnostic line of the debug output. */
  output(line: string): void {
    if (!config.debugLog) return;
    sink(mask(line));
  },
  /** Routes the lines elsewhere (tests); with no argument, back to the console. */
  setSink(next?: Sink): void {
    sink = next ?? consoleSink;
  },
};
