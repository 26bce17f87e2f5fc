// Requests of the tab shell, the home dashboard and the partner/engineer switch.
import { call } from '../core/backend';
import { fetchEngineerDashboard } from '../core/requests';
import { readFigures, type Figures } from './figures';
import { readOfferReply, readWaitingBooking, type OfferReply, type WaitingBooking } from './offers';

/** Whether a booking is waiting for this provider (login token). */
export async function fetchWaitingBooking(): Promise<WaitingBooking> {
  return readWaitingBooking(await call('POST', '/api/auth/check_auto_assign_provider_request', { auth: 'tokenI' }));
}

/** Takes ("1") or declines ("0") the offered booking (login token). */
export async function answerOffer(orderId: number, action: '1' | '0'): Promise<OfferReply> {
  const body = await call('POST', '/api/auth/auto_assign_request_action', {
    auth: 'tokenI',
    form: [
      ['order_id', String(orderId)],
      ['provider_action', action],
    ],
  });
  return readOfferReply(body);
}

/** The figures of the selected identity: the partner's dashboard or the engineer's (current token). */
export async function fetchDashboard(partner: boolean): Promise<Figures> {
  return readFigures(await (partner ? call('GET', '/api/auth/sp-dashboard', { auth: 'token' }) : fetchEngineerDashboard()));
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
