// Jobs area of the development backend: the booking lists with their status filters, starting a
// job with the customer's code, accepting the cash, and one booking's full summary.
import type { Express, Request } from 'express';
import { addBookingSeed, bookingsFor, dayKey, type Booking, type BookingStatus } from './bookings';
import { originOf } from './catalog';
import { auth, fail, field, ok, userOf, type Ctx } from './http';
import { now, userById, type Store, type User } from './store';

/** The statuses a list filter names. "Completed" is how the app asks for the closed ones. */
const FILTERS: Record<string, BookingStatus> = {
  accepted: 'Accepted',
  ongoing: 'Ongoing',
  completed: 'Complete',
  complete: 'Complete',
};

/**
 * The statuses asked for by the query. The app sends one parameter whose value joins several
 * filters with "||" (`filter=Accepted||filter=Ongoing`, the bars percent-encoded), so the raw
 * query is split on "||" as well as on "&". Null means no filter: every booking.
 */
export function statusesOf(rawUrl: string): Set<BookingStatus> | null {
  const q = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  let text: string;
  try {
    text = decodeURIComponent(q.replace(/\+/g, ' '));
  } catch {
    text = q;
  }
  const wanted = new Set<BookingStatus>();
  let any = false;
  for (const part of text.split(/\|\||&/)) {
    const m = /^filter=(.*)$/.exec(part.trim());
    if (!m) continue;
    any = true;
    const status = FILTERS[m[1].trim().toLowerCase()];
    if (status) wanted.add(status);
  }
  return any ? wanted : null;
}

/** A picture address the app can load: absolute addresses stay, file names come from /media. */
function pictureUrl(origin: string, image: string | undefined, fallback: string): string {
  const name = image && image.trim() ? image.trim() : fallback;
  if (/^https?:\/\//i.test(name)) return name;
  return `${origin}/media/${name.replace(/^\/?(media\/)?/, '')}`;
}

const SERVICE_PICTURES: [RegExp, string][] = [
  [/clean|sofa|carpet/i, 'cleaning.png'],
  [/plumb|tap|pipe|bathroom/i, 'plumbing.png'],
  [/electric|wiring|fan|switch/i, 'electrical.png'],
  [/paint/i, 'painting.png'],
  [/ac |appliance|fridge|washing|servic/i, 'appliance.png'],
  [/pest|termite/i, 'pest.png'],
];

function servicePicture(serviceName: string): string {
  return SERVICE_PICTURES.find(([re]) => re.test(serviceName))?.[1] ?? 'cleaning.png';
}

/** "DD-MM-YYYY" → "DD-MM-YY", the form the summary's booking date is written in. */
function shortDate(serviceDay: string): string {
  const m = /^(\d{2})-(\d{2})-\d{2}(\d{2})$/.exec(serviceDay);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : serviceDay;
}

function convenienceFee(b: Booking): number {
  const v = b.extra.convenienceFee;
  return typeof v === 'number' ? v : 0;
}

/** One element of a booking list's `data`. */
export function bookingRecord(b: Booking, origin: string): Record<string, unknown> {
  return {
    booking_details: {
      id: b.id,
      uuid: b.uuid,
      'service day': b.serviceDay,
      'service time': b.serviceTime,
      service_status: b.status,
      user_details: { name: b.customerName, addresses: [{ address: b.address }] },
      booking_services: [
        {
          service_name: b.serviceName,
          time: b.serviceSlot,
          image: pictureUrl(origin, b.serviceImage, servicePicture(b.serviceName)),
          price: b.total,
          convenience_fee: convenienceFee(b),
        },
      ],
      total: b.total,
      discount: b.discount,
      total_with_discount: b.totalWithDiscount,
      payment_method: { method_id: b.methodId, name: b.methodName },
      payment_status: b.paymentStatus,
      average_rating: b.averageRating,
      created_at: b.createdAt,
    },
    provider_service_time: b.providerServiceTime,
    provider_reach_duration: b.providerReachDuration,
  };
}

function engineerOf(store: Store, b: Booking, origin: string): Record<string, unknown> | null {
  const e = b.engineerId === undefined ? undefined : userById(store, b.engineerId);
  if (!e) return null;
  return { id: e.id, engineer_name: e.name, image_url: e.image ? pictureUrl(origin, e.image, '') : '' };
}

/**
 * The response of engineer-booking-detail: the booking and, beside it, whether the money is in. It
 * carries no `service_status`: only the lists say where a booking stands.
 */
export function bookingSummary(store: Store, b: Booking, origin: string): Record<string, unknown> {
  return {
    pament_status: b.paymentStatus === 'Paid' ? 0 : 1,
    data: {
      id: b.id,
      uuid: b.uuid,
      booking_date: shortDate(b.serviceDay),
      booking_time: b.serviceTime,
      total: b.total.toFixed(2),
      total_with_discount: b.totalWithDiscount,
      booking_services: [{ service_name: b.serviceName, convenience_fee: convenienceFee(b), price: b.total }],
      service_engineer: engineerOf(store, b, origin),
      booked_address: { address: b.address },
      payment_method: { method_id: b.methodId, name: b.methodName },
    },
  };
}

/** The caller's bookings in list order. A booking outside them is not found, whoever asks. */
function ownBooking(store: Store, user: User, match: (b: Booking) => boolean): Booking | undefined {
  return bookingsFor(store, user).find(match);
}

function listResponse(ctx: Ctx, req: Request, user: User) {
  const wanted = statusesOf(req.originalUrl);
  const list = bookingsFor(ctx.store, user).filter((b) => !wanted || wanted.has(b.status));
  const origin = originOf(req);
  return { data: list.map((b) => bookingRecord(b, origin)), count: list.length };
}

export function registerJobs(app: Express, ctx: Ctx): void {
  // Both forms respond with the caller's bookings: a partner's own, an engineer's assigned ones.
  for (const path of ['/api/auth/provider-bookings', '/api/auth/engineer-bookings']) {
    app.get(path, auth(ctx), (req, res) => ok(res, listResponse(ctx, req, userOf(res))));
  }

  app.post('/api/auth/verify-booking-otp', auth(ctx), (req, res) => {
    const id = (field(req, 'booking_id') ?? '').trim();
    const otp = (field(req, 'otp') ?? '').trim();
    const b = ownBooking(ctx.store, userOf(res), (x) => String(x.id) === id);
    if (!b) {
      fail(res, 'Booking not found');
      return;
    }
    if (b.status === 'Complete') {
      fail(res, 'This job is already completed');
      return;
    }
    if (!/^\d{4}$/.test(otp) || otp !== b.otp) {
      fail(res, 'Invalid OTP');
      return;
    }
    // A correct code again on a started job gets a success response, so a job whose cash step failed
    // can be reopened from the job list.
    b.status = 'Ongoing';
    b.extra.startedAt ??= now(ctx.store).toISOString();
    ok(res, { message: 'OTP verified, job started' });
  });

  app.post('/api/auth/booking-payment-accept', auth(ctx), (req, res) => {
    const uuid = (field(req, 'booking_id') ?? '').trim();
    const b = ownBooking(ctx.store, userOf(res), (x) => x.uuid === uuid);
    if (!b) {
      fail(res, 'Booking not found');
      return;
    }
    if (b.paymentStatus === 'Paid' || b.status === 'Complete') {
      fail(res, 'Payment already received for this booking');
      return;
    }
    if (b.methodId !== 2) {
      fail(res, 'This booking is not paid in cash');
      return;
    }
    if (b.status !== 'Ongoing') {
      fail(res, 'Start the job with the customer code first');
      return;
    }
    b.status = 'Complete';
    b.paymentStatus = 'Paid';
    b.extra.completedAt = now(ctx.store).toISOString();
    ok(res, { message: 'Payment received' });
  });

  app.get('/api/auth/engineer-booking-detail/:uuid', auth(ctx), (req, res) => {
    const uuid = String(req.params.uuid);
    const b = ownBooking(ctx.store, userOf(res), (x) => x.uuid === uuid);
    if (!b) {
      fail(res, 'Booking not found');
      return;
    }
    ok(res, bookingSummary(ctx.store, b, originOf(req)));
  });
}

// Demo bookings of partner 57 (and so of its first engineer), laid out around the backend's
// clock: two today, one tomorrow paid online, one in three days, one missed, one completed.
addBookingSeed((store, add) => {
  const today = now(store);
  const day = (n: number) => dayKey(today, n);
  add({
    partnerId: 57,
    serviceDay: day(0),
    serviceTime: '05:00 PM',
    providerServiceTime: '5:00 PM',
    providerReachDuration: '2 hrs',
    customerName: 'Priya Sharma',
    address: 'Flat 12, Sai Heights, Baner Road, Baner, Pune 411045',
    serviceName: 'Deep Home Cleaning',
    serviceSlot: '05:00 PM - 07:00 PM',
    total: 1499,
    discount: 150,
    otp: '4826',
  });
  add({
    partnerId: 57,
    serviceDay: day(0),
    serviceTime: '10:30 AM',
    providerServiceTime: '10:30 AM',
    providerReachDuration: '1 hr',
    customerName: 'Amit Kulkarni',
    address: '3rd Floor, Shubham Apartments, Karve Road, Kothrud, Pune 411038',
    serviceName: 'Bathroom Plumbing Repair',
    serviceSlot: '10:30 AM - 11:30 AM',
    total: 899,
    discount: 100,
    otp: '3517',
  });
  add({
    partnerId: 57,
    serviceDay: day(1),
    serviceTime: '11:00 AM',
    providerServiceTime: '11:00 AM',
    providerReachDuration: '1 hr 30 min',
    customerName: 'Sneha Joshi',
    address: 'B-204, Kumar Pacific, Shankarseth Road, Swargate, Pune 411042',
    serviceName: 'AC Servicing',
    serviceSlot: '11:00 AM - 12:30 PM',
    total: 1199,
    discount: 200,
    methodId: 1,
    methodName: 'Online',
    paymentStatus: 'Paid',
    otp: '6043',
  });
  add({
    partnerId: 57,
    serviceDay: day(3),
    serviceTime: '09:00 AM',
    providerServiceTime: '9:00 AM',
    providerReachDuration: '45 min',
    customerName: 'Kavita Pawar',
    address: 'Row House 7, Ganga Kingston, NIBM Road, Kondhwa, Pune 411048',
    serviceName: 'Electrical Wiring Check',
    serviceSlot: '09:00 AM - 10:00 AM',
    total: 649,
    discount: 0,
    otp: '7251',
  });
  add({
    partnerId: 57,
    serviceDay: day(-3),
    serviceTime: '03:00 PM',
    providerServiceTime: null,
    providerReachDuration: '1 hr',
    customerName: 'Rahul Deshpande',
    address: 'Plot 19, Sector 27, Pradhikaran, Nigdi, Pune 411044',
    serviceName: 'Kitchen Pest Control',
    serviceSlot: '03:00 PM - 04:00 PM',
    total: 1299,
    discount: 0,
    otp: '9034',
  });
  add({
    partnerId: 57,
    status: 'Complete',
    serviceDay: day(-6),
    serviceTime: '12:00 PM',
    providerServiceTime: '12:00 PM',
    providerReachDuration: '3 hrs',
    customerName: 'Meera Iyer',
    address: 'A-1102, Amanora Park Town, Hadapsar, Pune 411028',
    serviceName: 'Sofa Cleaning',
    serviceSlot: '12:00 PM - 03:00 PM',
    total: 799,
    discount: 50,
    paymentStatus: 'Paid',
    averageRating: '4.5',
    otp: '1188',
  });
});
