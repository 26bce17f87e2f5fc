// The bookings every area works on: offers that become bookings (home), the lists and job steps
// (jobs) and the completed ones that make the earnings (account).
import { randomUUID } from 'node:crypto';
import { area, engineersOf, now, type Store } from './store';

export type BookingStatus = 'Accepted' | 'Ongoing' | 'Complete';

export type Booking = {
  id: number;
  uuid: string;
  partnerId: number;
  /** The engineer the booking is assigned to (the partner's first engineer), if any. */
  engineerId?: number;
  status: BookingStatus;
  /** Local calendar day of the service, DD-MM-YYYY. */
  serviceDay: string;
  /** "10:30 AM" */
  serviceTime: string;
  /** The time the provider is due, or null when the backend has none. */
  providerServiceTime: string | null;
  providerReachDuration: string;
  customerName: string;
  customerPhone: string;
  address: string;
  serviceName: string;
  serviceSlot: string;
  serviceImage: string;
  /** Rupees, whole. */
  total: number;
  discount: number;
  /** What the customer pays, as text ("1299.00"). */
  totalWithDiscount: string;
  /** 2 is cash. */
  methodId: number;
  methodName: string;
  /** The 4-digit code the customer holds. */
  otp: string;
  paymentStatus: string;
  averageRating: string | null;
  createdAt: string;
  /** Anything more an area wants to keep with the booking. */
  extra: Record<string, unknown>;
};

type BookingArea = { list: Booking[]; nextId: number; seeded: boolean };

/** India's offset from UTC: +05:30 all year, no daylight saving. The backend's days and hours are India's. */
const INDIA_MS = 330 * 60 * 1000;

/** A moment moved to India's time: its UTC fields are India's date and time of day. */
function inIndia(d: Date): Date {
  return new Date(d.getTime() + INDIA_MS);
}

/** The moment of India's midnight that begins the day of `date`, `days` days on, plus `minute` minutes. */
export function indiaDayStart(date: Date, days = 0, minute = 0): Date {
  const i = inIndia(date);
  return new Date(Date.UTC(i.getUTCFullYear(), i.getUTCMonth(), i.getUTCDate() + days, 0, minute) - INDIA_MS);
}

/** The minute of India's day (0 to 1439) at `date`. */
export function indiaMinute(date: Date): number {
  const i = inIndia(date);
  return i.getUTCHours() * 60 + i.getUTCMinutes();
}

/** The day key (DD-MM-YYYY) of the day it is in India at `date`, `days` days from it, whatever the machine's zone. */
export function dayKey(date: Date, days = 0): string {
  const d = inIndia(indiaDayStart(date, days));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}-${p(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** "02:30 PM", or "2:30 PM" with `short`: a moment as India's 12-hour time. */
export function clockText(d: Date, short = false): string {
  const i = inIndia(d);
  const h = i.getUTCHours() % 12 || 12;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${short ? h : p(h)}:${p(i.getUTCMinutes())} ${i.getUTCHours() < 12 ? 'AM' : 'PM'}`;
}

export type BookingSeed = (store: Store, add: (b: Partial<Booking> & { partnerId: number }) => Booking) => void;

const seeds: BookingSeed[] = [];

/** Registers seed bookings, laid out again after every reset relative to the backend's clock. */
export function addBookingSeed(seed: BookingSeed): void {
  seeds.push(seed);
}

function bookingArea(store: Store): BookingArea {
  const a = area<BookingArea>(store, 'bookings', () => ({ list: [], nextId: 4101, seeded: false }));
  if (!a.seeded) {
    a.seeded = true;
    for (const seed of seeds) seed(store, (b) => addBooking(store, b));
  }
  return a;
}

export function allBookings(store: Store): Booking[] {
  return bookingArea(store).list;
}

let otpCounter = 0;

/** Adds a booking with plausible defaults for whatever is not given, assigned to the partner's first engineer. */
export function addBooking(store: Store, b: Partial<Booking> & { partnerId: number }): Booking {
  const a = bookingArea(store);
  const total = b.total ?? 1499;
  const discount = b.discount ?? 150;
  otpCounter = (otpCounter + 7919) % 9000;
  const booking: Booking = {
    id: a.nextId++,
    uuid: randomUUID(),
    engineerId: engineersOf(store, b.partnerId)[0]?.id,
    status: 'Accepted',
    serviceDay: dayKey(now(store)),
    serviceTime: '10:30 AM',
    providerServiceTime: '10:30 AM',
    providerReachDuration: '45 min',
    customerName: 'Priya Sharma',
    customerPhone: '9822012345',
    address: 'Flat 12, Sai Heights, Baner Road, Baner, Pune 411045',
    serviceName: 'Deep Home Cleaning',
    serviceSlot: '10:00 AM - 12:00 PM',
    serviceImage: '',
    total,
    discount,
    totalWithDiscount: (total - discount).toFixed(2),
    methodId: 2,
    methodName: 'Cash',
    otp: String(1000 + otpCounter),
    paymentStatus: 'Pending',
    averageRating: null,
    createdAt: now(store).toISOString(),
    extra: {},
    ...b,
  };
  a.list.push(booking);
  return booking;
}

/** The bookings a user sees: a partner its own, an engineer those assigned to it. */
export function bookingsFor(store: Store, user: { id: number; role: string }): Booking[] {
  return allBookings(store).filter((b) => (user.role === 'engineer' ? b.engineerId === user.id : b.partnerId === user.id));
}

export { randomUUID };
