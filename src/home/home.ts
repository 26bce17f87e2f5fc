// Requests of the tab shell, the home dashboard and the partner/engineer switch.
import { call } from '../core/backend';
import { CustomPreferences, Data } from '../core/preferences';
import { fetchEngineerDashboard } from '../core/requests';

/** Whether a booking is waiting for this provider (login token). */
export function fetchWaitingBooking(): Promise<unknown> {
  return call('POST', '/api/auth/check_auto_assign_provider_request', { auth: 'tokenI' });
}

/** Takes ("1") or declines ("0") the offered booking (login token). */
export function answerOffer(orderId: number, action: '1' | '0'): Promise<unknown> {
  return call('POST', '/api/auth/auto_assign_request_action', {
    auth: 'tokenI',
    form: [
      ['order_id', String(orderId)],
      ['provider_action', action],
    ],
  });
}

/** The figures of the selected identity: the partner's dashboard or the engineer's (current token). */
export function fetchDashboard(partner: boolean): Promise<unknown> {
  return partner ? call('GET', '/api/auth/sp-dashboard', { auth: 'token' }) : fetchEngineerDashboard();
}

/** How long figures asked for ahead stay good for the dashboard's first load. */
export const AHEAD_MS = 10_000;

type Ahead = { partner: boolean; token: Promise<string | null>; answer: Promise<unknown>; at: number };
let ahead: Ahead | null = null;

/**
 * Asks for the dashboard's figures while the splash still waits (the web start fetches the tab
 * shell during the pause), so they are there when the dashboard is drawn.
 */
export function fetchDashboardAhead(): void {
  const partner = Data.partner;
  const answer = fetchDashboard(partner);
  answer.catch(() => undefined); // a failure is the dashboard's to show, when it takes the answer
  ahead = { partner, token: CustomPreferences.getPreferences('token'), answer, at: Date.now() };
}

/**
 * The dashboard's first figures: those asked for ahead, if they are recent and for the same
 * identity and login; otherwise asked for now. Figures asked for ahead are taken once.
 */
export async function firstDashboardFigures(partner: boolean): Promise<unknown> {
  const taken = ahead;
  ahead = null;
  if (taken && taken.partner === partner && Date.now() - taken.at < AHEAD_MS) {
    const [then, now] = await Promise.all([taken.token, CustomPreferences.getPreferences('token')]);
    if (then === now) return taken.answer;
  }
  return fetchDashboard(partner);
}

/** The partner's engineers (current token). */
export function fetchEngineers(): Promise<unknown> {
  return call('GET', '/api/auth/my-engineer', { auth: 'token' });
}

/** The engineer's own token, asked for with the partner's token that the caller has just read. */
export function engineerSwitch(engineerId: string, partnerToken: string): Promise<unknown> {
  return call('POST', '/api/auth/engineer-switch', {
    auth: 'token',
    bearer: partnerToken,
    form: [['id', engineerId]],
  });
}
