// Registration area: a new provider's sign-up, and the services a provider offers with its
// weekly availability.
import type { Express } from 'express';
import { auth, fail, field, fieldsOf, ok, send, userOf, type Ctx } from './http';
import { maskedFields } from './control';
import { area, clip, LOG_LIMIT, type Store } from './store';

export type Service = { id: number; categoryId: number; name: string; price: number | string };

/** The services each category offers, with their base prices in rupees. */
export const SERVICES: Service[] = [
  { id: 11, categoryId: 1, name: 'Full Home Deep Cleaning', price: 3499 },
  { id: 12, categoryId: 1, name: 'Bathroom Cleaning', price: 499 },
  { id: 13, categoryId: 1, name: 'Kitchen Cleaning', price: '1299' },
  { id: 14, categoryId: 1, name: 'Sofa Shampooing (5 seats)', price: 799 },
  { id: 21, categoryId: 2, name: 'Tap & Mixer Repair', price: 249 },
  { id: 22, categoryId: 2, name: 'Washbasin Installation', price: '599' },
  { id: 23, categoryId: 2, name: 'Drain Blockage Removal', price: 349 },
  { id: 24, categoryId: 2, name: 'Water Tank Cleaning', price: 899 },
  { id: 25, categoryId: 2, name: 'Toilet Seat Replacement', price: '1199.00' },
  { id: 31, categoryId: 3, name: 'Fan Installation', price: 199 },
  { id: 32, categoryId: 3, name: 'Switchboard Repair', price: 149 },
  { id: 33, categoryId: 3, name: 'Inverter Installation', price: 699 },
  { id: 41, categoryId: 4, name: 'Room Painting (1 BHK)', price: 8999 },
  { id: 42, categoryId: 4, name: 'Wall Texture Painting', price: '2499' },
  { id: 51, categoryId: 5, name: 'AC Service', price: 599 },
  { id: 52, categoryId: 5, name: 'Washing Machine Repair', price: 399 },
  { id: 53, categoryId: 5, name: 'Refrigerator Repair', price: 449 },
  { id: 61, categoryId: 6, name: 'Cockroach Control', price: 999 },
  { id: 62, categoryId: 6, name: 'Termite Control', price: 2199 },
];

export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

export type Availability = { day: string; type: string; start_time: string; end_time: string };

type Registration = { at: string; fields: [string, string][] };

type RegistrationArea = {
  registrations: Registration[];
  /** User id → ids of the services the user offers. */
  offered: Map<number, Set<number>>;
  /** "userId:serviceId" → the weekly availability last saved for that service. */
  availability: Map<string, Availability[]>;
};

function state(store: Store): RegistrationArea {
  return area(store, 'registration', () => ({
    registrations: [],
    // The demo partner whose sign-up is complete already offers two cleaning services.
    offered: new Map([[57, new Set([11, 12])]]),
    availability: new Map(),
  }));
}

/** The registrations received, the newest last, as the control API's lists show them: passwords, bank accounts, PAN and Aadhar as "***". */
export function registrationsOf(store: Store): Registration[] {
  return state(store).registrations.map((r) => ({ ...r, fields: maskedFields(r.fields) }));
}

/**
 * Keeps a registration as the request log keeps a request: the newest `LOG_LIMIT`, each value cut
 * to what the log keeps. A mobile registered before those can register again, as after a reset.
 */
export function keepRegistration(store: Store, fields: [string, string][]): void {
  const registrations = state(store).registrations;
  registrations.push({ at: new Date().toISOString(), fields: fields.map(([k, v]): [string, string] => [clip(k), clip(v)]) });
  if (registrations.length > LOG_LIMIT) registrations.splice(0, registrations.length - LOG_LIMIT);
}

export function availabilityOf(store: Store, userId: number, serviceId: number): Availability[] | undefined {
  return state(store).availability.get(`${userId}:${serviceId}`);
}

/** The services listed to a provider: those of its category, or all when it has none. */
function servicesFor(categoryId: number | undefined): Service[] {
  const own = SERVICES.filter((s) => s.categoryId === categoryId);
  return own.length > 0 ? own : SERVICES;
}

const REQUIRED = ['business_type', 'business_name', 'mobile', 'address', 'address2', 'pincode', 'category_type', 'bank_name', 'account_no', 'ifsc_code'];

/** Reads `service_availabilities[i][member]` fields into entries; undefined when malformed. */
export function readAvailability(fields: [string, string][]): Availability[] | undefined {
  const rows: Partial<Availability>[] = [];
  for (const [k, v] of fields) {
    const m = /^service_availabilities\[(\d+)\]\[(day|type|start_time|end_time)\]$/.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    rows[i] = { ...rows[i], [m[2]]: v };
  }
  const out: Availability[] = [];
  for (const r of rows) {
    if (!r || !r.day || !r.type || r.start_time === undefined || r.end_time === undefined) return undefined;
    if (!DAYS.includes(r.day) || (r.type !== 'Open' && r.type !== 'Close')) return undefined;
    if (!/^\d{1,2}:\d{2}$/.test(r.start_time) || !/^\d{1,2}:\d{2}$/.test(r.end_time)) return undefined;
    out.push(r as Availability);
  }
  return out;
}

export function registerRegistration(app: Express, ctx: Ctx): void {
  app.post('/api/auth/sp-register', (req, res) => {
    const fields = fieldsOf(req);
    const missing = REQUIRED.filter((name) => !field(req, name));
    if (!field(req, 'pan') && !field(req, 'aadhar')) missing.push('pan or aadhar');
    // The password field must come; this stand-in knows no value to compare it with, so
    // `npm start` (which sets no registration password) can still register.
    if (field(req, 'password') === undefined) missing.push('password');
    if (missing.length > 0) {
      fail(res, `Missing fields: ${missing.join(', ')}`);
      return;
    }
    const mobile = field(req, 'mobile') ?? '';
    const known =
      ctx.store.users.some((u) => u.mobile === mobile) || state(ctx.store).registrations.some((r) => r.fields.some(([k, v]) => k === 'mobile' && v === mobile));
    if (known) {
      fail(res, 'The mobile has already been taken.');
      return;
    }
    keepRegistration(ctx.store, fields);
    ok(res, { message: 'Registration successful. Your password will be sent to you after verification.' });
  });

  // For the control API (its guard covers every /__control path): what was registered, masked.
  app.get('/__control/registrations', (_req, res) => send(res, registrationsOf(ctx.store)));

  app.post('/api/auth/sp_service_list', auth(ctx), (_req, res) => {
    const user = userOf(res);
    const offered = state(ctx.store).offered.get(user.id) ?? new Set<number>();
    ok(res, {
      data: servicesFor(user.categoryId).map((s) => ({
        id: s.id,
        service_name: s.name,
        price: s.price,
        service_selected: offered.has(s.id) ? 1 : 0,
      })),
    });
  });

  app.post('/api/auth/sp-services-store', auth(ctx), (req, res) => {
    const user = userOf(res);
    const id = Number(field(req, 'service_id'));
    if (!SERVICES.some((s) => s.id === id)) {
      fail(res, 'The selected service id is invalid.');
      return;
    }
    const availability = readAvailability(fieldsOf(req));
    if (!availability) {
      fail(res, 'The service availabilities are invalid.');
      return;
    }
    const st = state(ctx.store);
    const offered = st.offered.get(user.id) ?? new Set<number>();
    offered.add(id);
    st.offered.set(user.id, offered);
    st.availability.set(`${user.id}:${id}`, availability);
    // Choosing services completes the sign-up: the next login goes straight to the tab shell.
    user.nextStep = 0;
    ok(res, { message: 'Service added successfully' });
  });
}
