import { addBooking, allBookings, dayKey } from './bookings';
import { statusesOf } from './jobs';
import { startBackend, type Backend } from './server';
import { resetStore } from './store';

let b: Backend;
beforeAll(async () => {
  b = await startBackend({ host: '127.0.0.1' });
});
afterAll(() => b.close());

const NOW = new Date(2026, 11, 19, 9, 0);
beforeEach(() => {
  resetStore(b.store);
  b.store.clockOffset = NOW.getTime() - Date.now();
});

async function token(mobile: string): Promise<string> {
  const res = await fetch(`${b.url}/api/auth/sp-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `mobile=${mobile}&password=demo1234`,
  });
  return ((await res.json()) as { token: string }).token;
}

type Json = Record<string, any>;

async function get(path: string, t?: string): Promise<{ status: number; body: Json }> {
  const res = await fetch(b.url + path, { headers: t ? { Authorization: `Bearer ${t}`, Accept: 'application/json' } : {} });
  return { status: res.status, body: (await res.json()) as Json };
}

async function post(path: string, t: string, fields: Record<string, string>): Promise<Json> {
  const res = await fetch(b.url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Json;
}

const SCHEDULED = '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing';
const COMPLETED = '/api/auth/provider-bookings?filter=Completed';

describe('statusesOf', () => {
  it.each([
    ['/x?filter=Accepted%7C%7Cfilter=Ongoing', ['Accepted', 'Ongoing']],
    ['/x?filter=Accepted||filter=Ongoing', ['Accepted', 'Ongoing']],
    ['/x?filter=Completed', ['Complete']],
    ['/x?filter=Accepted&filter=Completed', ['Accepted', 'Complete']],
    ['/x?filter=Cancelled', []],
  ])('%s', (url, statuses) => expect([...(statusesOf(url) ?? [])].sort()).toEqual(statuses.sort()));

  it('asks for everything without a filter', () => expect(statusesOf('/x')).toBeNull());
});

describe('booking lists', () => {
  it('lays the demo bookings out around the clock and splits them by filter', async () => {
    const t = await token('9876543210');
    const scheduled = (await get(SCHEDULED, t)).body;
    expect(scheduled.status).toBe('success');
    const days = scheduled.data.map((r: Json) => r.booking_details['service day']);
    expect(days.filter((d: string) => d === '19-12-2026')).toHaveLength(2);
    expect(days).toContain('20-12-2026');
    expect(days).toContain('16-12-2026');
    expect(scheduled.data.every((r: Json) => r.booking_details.service_status === 'Accepted')).toBe(true);
    expect(scheduled.data.some((r: Json) => r.provider_service_time === null)).toBe(true);
    expect(scheduled.data.some((r: Json) => r.booking_details.payment_method.method_id !== 2)).toBe(true);

    const completed = (await get(COMPLETED, t)).body;
    expect(completed.count).toBe(1);
    expect(completed.data.map((r: Json) => r.booking_details.service_status)).toEqual(['Complete']);
    const record = completed.data[0];
    expect(Object.keys(record).sort()).toEqual(['booking_details', 'provider_reach_duration', 'provider_service_time']);
    expect(record.booking_details.booking_services[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/\w+\.png$/);
    expect(JSON.stringify(scheduled)).not.toMatch(/otp/i);
  });

  it('answers an engineer its assigned bookings in both forms, and other users only theirs', async () => {
    const partner = (await get(SCHEDULED, await token('9876543210'))).body.data;
    const engineer = await token('9988776655');
    const viaProvider = (await get(SCHEDULED, engineer)).body.data;
    const viaEngineer = (await get(SCHEDULED.replace('provider-bookings', 'engineer-bookings'), engineer)).body.data;
    expect(viaProvider).toEqual(partner);
    expect(viaEngineer).toEqual(partner);
    expect((await get(SCHEDULED, await token('9988776600'))).body.data).toEqual([]);
    expect((await get(SCHEDULED, await token('9123456780'))).body.data).toEqual([]);
    const anonymous = await get(SCHEDULED);
    expect(anonymous.status).toBe(401);
    expect(anonymous.body.status).toBe('error');
  });

  it('lists a booking added by the accept flow', async () => {
    const t = await token('9876543210');
    const added = addBooking(b.store, { partnerId: 57, serviceDay: dayKey(NOW, 5), status: 'Accepted', methodId: 2 });
    const data = (await get(SCHEDULED, t)).body.data;
    expect(data.at(-1).booking_details.uuid).toBe(added.uuid);
    expect(data.at(-1).booking_details['service day']).toBe('24-12-2026');
  });
});

describe('a job from code to cash', () => {
  it('starts with the right code, takes the cash once, and counts the job as completed', async () => {
    const t = await token('9876543210');
    const cash = allBookings(b.store).find((x) => x.customerName === 'Priya Sharma')!;
    const pay = () => post('/api/auth/booking-payment-accept', t, { booking_id: cash.uuid });

    expect((await pay()).status).not.toBe('success');
    expect((await post('/api/auth/verify-booking-otp', t, { otp: '0000', booking_id: String(cash.id) })).status).toBe('error');
    expect((await post('/api/auth/verify-booking-otp', t, { otp: cash.otp, booking_id: cash.uuid })).status).toBe('error');
    expect(cash.status).toBe('Accepted');

    expect((await post('/api/auth/verify-booking-otp', t, { otp: cash.otp, booking_id: String(cash.id) })).status).toBe('success');
    // Started, it stays so however late it gets, until its cash is taken.
    b.store.clockOffset = new Date(2026, 11, 21, 23, 0).getTime() - Date.now();
    const ongoing = (await get(SCHEDULED, t)).body.data.find((r: Json) => r.booking_details.uuid === cash.uuid);
    expect(ongoing.booking_details.service_status).toBe('Ongoing');
    expect((await get(`/api/auth/engineer-booking-detail/${cash.uuid}`, t)).body.pament_status).toBe(1);

    expect((await pay()).status).toBe('success');
    expect((await pay()).status).not.toBe('success');
    expect((await post('/api/auth/verify-booking-otp', t, { otp: cash.otp, booking_id: String(cash.id) })).status).not.toBe('success');

    const completed = (await get(COMPLETED, t)).body;
    expect(completed.count).toBe(2);
    expect(completed.data.map((r: Json) => r.booking_details.uuid)).toContain(cash.uuid);
    expect((await get(SCHEDULED, t)).body.data.map((r: Json) => r.booking_details.uuid)).not.toContain(cash.uuid);
    const summary = (await get(`/api/auth/engineer-booking-detail/${cash.uuid}`, t)).body;
    expect(summary.pament_status).toBe(0);
  });

  it('lets the assigned engineer work the job but no one else', async () => {
    const cash = allBookings(b.store).find((x) => x.customerName === 'Amit Kulkarni')!;
    const fields = { otp: cash.otp, booking_id: String(cash.id) };
    for (const stranger of ['9123456780', '9988776600']) {
      const t = await token(stranger);
      expect((await post('/api/auth/verify-booking-otp', t, fields)).status).toBe('error');
      expect((await get(`/api/auth/engineer-booking-detail/${cash.uuid}`, t)).body.status).toBe('error');
    }
    expect(cash.status).toBe('Accepted');
    const engineer = await token('9988776655');
    expect((await post('/api/auth/verify-booking-otp', engineer, fields)).status).toBe('success');
    expect((await post('/api/auth/booking-payment-accept', engineer, { booking_id: cash.uuid })).status).toBe('success');
  });

  it('refuses a cash step for a booking paid online', async () => {
    const t = await token('9876543210');
    const online = allBookings(b.store).find((x) => x.methodId !== 2)!;
    expect((await post('/api/auth/verify-booking-otp', t, { otp: online.otp, booking_id: String(online.id) })).status).toBe('success');
    expect((await post('/api/auth/booking-payment-accept', t, { booking_id: online.uuid })).status).toBe('error');
  });
});

describe('engineer-booking-detail', () => {
  it('answers the summary of a booking with its payment figures', async () => {
    const t = await token('9876543210');
    const done = allBookings(b.store).find((x) => x.status === 'Complete')!;
    const body = (await get(`/api/auth/engineer-booking-detail/${done.uuid}`, t)).body;
    expect(body).toMatchObject({
      status: 'success',
      pament_status: 0,
      data: {
        booking_date: '13-12-26',
        booking_time: '12:00 PM',
        total: '799.00',
        total_with_discount: '749.00',
        booking_services: [{ service_name: 'Sofa Cleaning', convenience_fee: 0 }],
        service_engineer: { engineer_name: 'Vikas Jadhav', image_url: '' },
        booked_address: { address: 'A-1102, Amanora Park Town, Hadapsar, Pune 411028' },
      },
    });
    // Where the booking stands is the lists' to say.
    expect(body.data).not.toHaveProperty('service_status');
    expect((await get('/api/auth/engineer-booking-detail/not-a-booking', t)).body.status).toBe('error');
  });

  it('gives null for the engineer when none is assigned', async () => {
    const t = await token('9876543210');
    const lone = addBooking(b.store, { partnerId: 57, engineerId: undefined });
    expect((await get(`/api/auth/engineer-booking-detail/${lone.uuid}`, t)).body.data.service_engineer).toBeNull();
  });
});

describe('revoked tokens', () => {
  it('answer 401 to one user\'s tokens once revoked, and leave other users signed in', async () => {
    const partner = await token('9876543210');
    const other = await token('9123456780');
    const revoke = (body: object) => fetch(`${b.url}/__control/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    expect(await revoke({ user_id: 57 })).toEqual({ revoked: 1 });
    const refused = await get(SCHEDULED, partner);
    expect(refused).toEqual({ status: 401, body: { status: 'error', message: 'Unauthenticated.' } });
    expect((await get(SCHEDULED, other)).status).toBe(200);
    expect(await revoke({})).toEqual({ revoked: 1 });
    expect((await get(SCHEDULED, other)).status).toBe(401);
  });
});
