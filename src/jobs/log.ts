// Big responses (a provider's whole booking list) make a long debug line. Writing it costs a
// noticeable moment on a cheap phone, so it is written once the response is on screen.
import { Logger } from '../core/logger';

export function debugAfterPaint(methodName: string, className: string, text: unknown): void {
  requestAnimationFrame(() => setTimeout(() => Logger.debug(methodName, { className, text }), 0));
}
