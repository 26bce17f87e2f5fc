// The dashboard's first figures, asked for while the splash still waits: the web start asks as
// soon as the shared code is in, beside the tab shell's own code, so they are there when the
// dashboard is drawn.
import { isPartner, storedToken } from '../core/session';
import type { Figures } from './figures';
import { fetchDashboard } from './home';

/** How long figures asked for ahead stay good for the dashboard's first load. */
export const AHEAD_MS = 10_000;

type Ahead = { partner: boolean; token: Promise<string | null>; answer: Promise<Figures>; at: number };
let ahead: Ahead | null = null;

/** Asks for the dashboard's figures ahead of the dashboard. */
export function fetchDashboardAhead(): void {
  const partner = isPartner();
  const answer = fetchDashboard(partner);
  answer.catch(() => undefined); // a failure is the dashboard's to show, when it takes the answer
  ahead = { partner, token: storedToken('token'), answer, at: Date.now() };
}

let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));

/** Resolves once a dashboard's first figures have come (or failed): what waits for them may go. */
export function afterFirstFigures(): Promise<void> {
  return settled;
}

/**
 * The dashboard's first figures: those asked for ahead, if they are recent and for the same
 * identity and login; otherwise asked for now. Figures asked for ahead are taken once.
 */
export function firstDashboardFigures(partner: boolean): Promise<Figures> {
  const figures = takeFigures(partner);
  figures.then(settle, settle);
  return figures;
}

async function takeFigures(partner: boolean): Promise<Figures> {
  const taken = ahead;
  ahead = null;
  if (taken && taken.partner === partner && Date.now() - taken.at < AHEAD_MS) {
    const [then, now] = await Promise.all([taken.token, storedToken('token')]);
    if (then === now) return taken.answer;
  }
  return fetchDashboard(partner);
}
