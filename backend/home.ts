// Home area of the development backend: booking offers and their answers, the two dashboards,
// the partner's engineers and the engineer token, plus controls that put an offer in front of a
// provider.
import { randomInt } from 'node:crypto';
import express, { type Express, type Response } from 'express';
import { addBooking, bookingsFor, clockText, dayKey, type BookingStatus } from './bookings';
import { auth, fail, field, ok, send, userOf, type Ctx } from './http';
import { area, engineersOf, issueToken, now, userById, type Store, type User } from './store';

/** A booking offered to one or more providers; the first to accept it gets it. */
export type Offer = {
  id: number;
  providerIds: number[];
  declinedBy: number[];
  acceptedBy?: number;
  bookingId?: number;
  customerName: string;
  customerPhone: string;
  address: string;
  serviceName: string;
  total: number;
  discount: number;
  /** Minutes from the moment of acceptance to the service time (rounded up to the half hour). */
  inMinutes: number;
  /** The customer's start code, which the booking gets when the offer is taken. */
  otp: string;
  createdAt: string;
};

/**
 * The three states of `data` differ: absent keeps the computed figures, an object is merged over
 * them, and null leaves the member out of the answer.
 */
type Override = { status?: string; data?: Record<string, unknown> | null };

type HomeArea = {
  offers: Offer[];
  nextOfferId: number;
  /** Per user id: what its dashboard responds with instead of the computed figures. */
  overrides: Map<number, Override>;
  /** Engineer id → the token handed out for it, reused while it stays valid. */
  engineerTokens: Map<number, string>;
  /**
   * Milliseconds each kind of answer is held back; 0 answers at once.
   */
  delays: { action: number; check: number; dashboard: number };
  /**
   * Counts the offers made so far; the remainder by the number of samples picks the next one.
   */
  demoIndex: number;
};

function homeArea(store: Store): HomeArea {
  return area<HomeArea>(store, 'home', () => ({
    offers: [],
    nextOfferId: 812,
    overrides: new Map(),
    engineerTokens: new Map(),
    delays: { action: 0, check: 0, dashboard: 0 },
    demoIndex: 0,
  }));
}

const DEMO_OFFERS = [
  {
    customerName: 'Priya Sharma',
    customerPhone: '9822012345',
    address: 'Flat 12, Sai Heights, Baner Road, Baner, Pune 411045',
    serviceName: 'Deep Home Cleaning',
    total: 1499,
    discount: 150,
  },
  {
    customerName: 'Amit Kulkarni',
    customerPhone: '9890123456',
    address: 'B-304, Kumar Parisar, Kothrud, Pune 411038',
    serviceName: 'AC Service & Repair',
    total: 899,
    discount: 100,
  },
  {
    customerName: 'Neha Joshi',
    customerPhone: '9766554433',
    address: '22, Lane 5, Koregaon Park, Pune 411001',
    serviceName: 'Bathroom Plumbing Repair',
    total: 650,
    discount: 0,
  },
  {
    customerName: 'Sanjay Pawar',
    customerPhone: '9923344556',
    address: 'A-8, Rohan Tarang, Wakad, Pune 411057',
    serviceName: 'Sofa Shampooing',
    total: 1199,
    discount: 120,
  },
  {
    customerName: 'Kavita Deshpande',
    customerPhone: '9850011223',
    address: '7, Shantiban Society, Aundh, Pune 411007',
    serviceName: 'Kitchen Deep Cleaning',
    total: 1799,
    discount: 200,
  },
];

/** The partners' wallet balances: the one partner figure that is not counted from the bookings. */
const WALLET: Record<number, number | null> = { 57: 3250, 58: null };

const ENGINEER_BASE: Record<number, Record<string, number | string | null>> = {
  101: { profile_rating: 4.6, job_delivered: 27, service_delivery: 86, job_missed: 2 },
  102: { profile_rating: 4.2, job_delivered: 11, service_delivery: 78, job_missed: 1 },
};

/** The service moment of an offer accepted now: `inMinutes` ahead, rounded up to the half hour. */
function serviceMoment(store: Store, inMinutes: number): Date {
  const step = 30 * 60 * 1000;
  // Accepted at 10:10 with 120 minutes, the raw time is 12:10 and the result 12:30; a time exactly
  // on the half hour stays. The rounding works on UTC milliseconds, so it meets local half hours
  // where the zone's offset is a multiple of 30 minutes.
  const t = now(store).getTime() + inMinutes * 60 * 1000;
  return new Date(Math.ceil(t / step) * step);
}

export function addOffer(store: Store, providerIds: number[], details: Partial<Offer> = {}): Offer {
  const a = homeArea(store);
  const demo = DEMO_OFFERS[a.demoIndex++ % DEMO_OFFERS.length];
  const offer: Offer = {
    ...demo,
    inMinutes: 120,
    otp: String(randomInt(1000, 10000)),
    ...details,
    id: a.nextOfferId++,
    providerIds,
    declinedBy: [],
    createdAt: now(store).toISOString(),
  };
  a.offers.push(offer);
  return offer;
}

/** The oldest offer still waiting for this provider's answer. */
export function waitingOffer(store: Store, userId: number): Offer | undefined {
  // Offers are appended as they are made, so the first match is the oldest. After a decline the
  // same provider is given its next open offer, if there is one.
  return homeArea(store).offers.find((o) => o.providerIds.includes(userId) && o.acceptedBy === undefined && !o.declinedBy.includes(userId));
}

/**
 * A partner's figures, counted from its bookings as they stand: accepted (accepted or started),
 * started, completed, all, and what the completed ones were paid. So they move when an offer is
 * accepted, a job is started or its payment is taken.
 */
function partnerFigures(store: Store, user: User): Record<string, unknown> {
  const own = bookingsFor(store, user);
  const count = (...statuses: BookingStatus[]) => own.filter((b) => statuses.includes(b.status)).length;
  // In paise, so that the rupees add up exactly.
  const paise = own.filter((b) => b.status === 'Complete').reduce((sum, b) => sum + Math.round(Number(b.totalWithDiscount) * 100), 0);
  return {
    total_earning: paise / 100,
    total_balance: user.id in WALLET ? WALLET[user.id] : 0,
    booking_accepted: count('Accepted', 'Ongoing'),
    ongoingwork: count('Ongoing'),
    work_completed: count('Complete'),
    all_booking: own.length,
  };
}

/**
 * With no delay `fn` runs before this returns, not on a later tick.
 */
function later(ms: number, fn: () => void): void {
  if (ms > 0) setTimeout(fn, ms);
  else fn();
}

function respondWithDashboard(store: Store, res: Response, user: User, computed: Record<string, unknown>): void {
  const o = homeArea(store).overrides.get(user.id);
  const body: Record<string, unknown> = { status: o?.status ?? 'success' };
  if (o && 'data' in o) {
    if (o.data !== null) body.data = { ...computed, ...o.data };
  } else {
    body.data = computed;
  }
  later(homeArea(store).delays.dashboard, () => send(res, body));
}

export function registerHome(app: Express, ctx: Ctx): void {
  const { store } = ctx;

  // Whether a booking is waiting for the caller, and which one.
  app.post('/api/auth/check_auto_assign_provider_request', auth(ctx), (_req, res) => {
    const offer = waitingOffer(store, userOf(res).id);
    const body = offer
      ? { status: 'success', show_auto_assign_notification: 1, not_assign_booking_id: offer.id }
      : { status: 'success', show_auto_assign_notification: 0, not_assign_booking_id: null };
    later(homeArea(store).delays.check, () => send(res, body));
  });

  // The provider's answer to an offer: "1" takes the booking, "0" declines it.
  app.post('/api/auth/auto_assign_request_action', auth(ctx), (req, res) => {
    const user = userOf(res);
    const orderId = field(req, 'order_id') ?? '';
    const action = field(req, 'provider_action') ?? '';
    const respond = (fn: () => void) => later(homeArea(store).delays.action, fn);
    const offer = /^\d+$/.test(orderId) ? homeArea(store).offers.find((o) => o.id === Number(orderId)) : undefined;
    if (!offer || !offer.providerIds.includes(user.id)) {
      respond(() => fail(res, 'Booking not found'));
      return;
    }
    if (action !== '1' && action !== '0') {
      respond(() => fail(res, 'Invalid action'));
      return;
    }
    if (offer.acceptedBy !== undefined) {
      respond(() => fail(res, 'Booking already accepted by another service provider'));
      return;
    }
    if (offer.declinedBy.includes(user.id)) {
      respond(() => fail(res, 'Booking already declined'));
      return;
    }
    if (action === '0') {
      offer.declinedBy.push(user.id);
      respond(() => ok(res, { message: 'Booking declined' }));
      return;
    }
    const at = serviceMoment(store, offer.inMinutes);
    const end = new Date(at.getTime() + 2 * 60 * 60 * 1000);
    const booking = addBooking(store, {
      partnerId: user.id,
      status: 'Accepted',
      methodId: 2,
      methodName: 'Cash',
      customerName: offer.customerName,
      customerPhone: offer.customerPhone,
      address: offer.address,
      serviceName: offer.serviceName,
      total: offer.total,
      discount: offer.discount,
      totalWithDiscount: (offer.total - offer.discount).toFixed(2),
      otp: offer.otp,
      serviceDay: dayKey(at),
      serviceTime: clockText(at),
      providerServiceTime: clockText(at),
      serviceSlot: `${clockText(at)} - ${clockText(end)}`,
      paymentStatus: 'Pending',
      extra: { offerId: offer.id },
    });
    offer.acceptedBy = user.id;
    offer.bookingId = booking.id;
    respond(() => ok(res, { message: 'Booking accepted', booking_id: booking.id }));
  });

  app.get('/api/auth/sp-dashboard', auth(ctx), (_req, res) => {
    const user = userOf(res);
    if (user.role !== 'partner') {
      fail(res, 'Not a partner account');
      return;
    }
    respondWithDashboard(store, res, user, partnerFigures(store, user));
  });

  app.post('/api/auth/engineer-dashboard', auth(ctx), (_req, res) => {
    const user = userOf(res);
    if (user.role !== 'engineer') {
      fail(res, 'Not an engineer account');
      return;
    }
    const base = ENGINEER_BASE[user.id] ?? { profile_rating: 0, job_delivered: 0, service_delivery: 0, job_missed: 0 };
    respondWithDashboard(store, res, user, { ...base });
  });

  app.get('/api/auth/my-engineer', auth(ctx), (_req, res) => {
    const user = userOf(res);
    const engineers = user.role === 'partner' ? engineersOf(store, user.id) : [];
    if (engineers.length === 0) {
      fail(res, 'No engineer found', 200, { engineer: [] });
      return;
    }
    ok(res, { engineer: engineers.map((e) => ({ id: e.id, name: e.name, email: e.email, mobile: e.mobile })) });
  });

  // The token of one of the caller's own engineers; nobody else's engineer is handed out.
  app.post('/api/auth/engineer-switch', auth(ctx), (req, res) => {
    const user = userOf(res);
    const id = field(req, 'id') ?? '';
    const engineer = /^\d+$/.test(id) ? userById(store, Number(id)) : undefined;
    if (user.role !== 'partner' || !engineer || engineer.role !== 'engineer' || engineer.partnerId !== user.id) {
      fail(res, 'Engineer not found');
      return;
    }
    const tokens = homeArea(store).engineerTokens;
    let token = tokens.get(engineer.id);
    if (!token || store.tokens.get(token) !== engineer.id) {
      token = issueToken(store, engineer.id);
      tokens.set(engineer.id, token);
    }
    ok(res, { message: 'Switched', token, engineer: { id: engineer.id, name: engineer.name } });
  });

  const json = express.json();

  /**
   * Puts a new offer in front of providers and emits `reload` to them:
   * { user_id | user_ids (default 57), reload (default true), in_minutes, customer_name, service_name, total }.
   * The response names the start code the booking will carry once the offer is taken (`start_code`).
   */
  app.post('/__control/home/offer', json, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const ids = Array.isArray(b.user_ids) ? b.user_ids.filter((v): v is number => typeof v === 'number') : [typeof b.user_id === 'number' ? b.user_id : 57];
    const details: Partial<Offer> = {};
    if (typeof b.in_minutes === 'number') details.inMinutes = b.in_minutes;
    if (typeof b.customer_name === 'string') details.customerName = b.customer_name;
    if (typeof b.service_name === 'string') details.serviceName = b.service_name;
    if (typeof b.total === 'number') details.total = b.total;
    const offer = addOffer(store, ids, details);
    let sent = 0;
    const emittedAt = Date.now();
    if (b.reload !== false) for (const id of ids) sent += ctx.live.emitReload(id);
    send(res, { offer_id: offer.id, start_code: offer.otp, sent, emitted_at: emittedAt });
  });

  app.get('/__control/home/offers', (_req, res) => send(res, homeArea(store).offers));

  /** Replaces a user's dashboard response: { user_id, status?, data? (merged; null: no data member) }; without both, back to normal. */
  app.post('/__control/home/dashboard', json, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.user_id !== 'number') {
      send(res, { ok: false, message: 'user_id required' }, 400);
      return;
    }
    const o: Override = {};
    if (typeof b.status === 'string') o.status = b.status;
    if ('data' in b) o.data = b.data && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : null;
    if (Object.keys(o).length === 0) homeArea(store).overrides.delete(b.user_id);
    else homeArea(store).overrides.set(b.user_id, o);
    send(res, { ok: true });
  });

  /** Holds responses back: { action_ms, check_ms, dashboard_ms }. */
  app.post('/__control/home/delay', json, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const d = homeArea(store).delays;
    const ms = (v: unknown) => (typeof v === 'number' && v > 0 ? v : 0);
    d.action = ms(b.action_ms);
    d.check = ms(b.check_ms);
    d.dashboard = ms(b.dashboard_ms);
    send(res, { ok: true, delays: d });
  });
}
