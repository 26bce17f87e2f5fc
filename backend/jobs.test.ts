/*
 * Drives the backend over real HTTP and checks what clients see as a booking moves from offer to
 * accepted, started and paid. One server serves most tests. Before each of them the store is reset
 * and its clock set to the same morning, so the literal days and counts below hold. A test logs in
 * for a token, passes it to the request helpers and compares the response bodies, reading start
 * codes and ids straight from the store where the API withholds them. The helpers read the shared
 * `b` when called, which lets one block swap in a second backend.
 */
import { addBooking, allBookings, dayKey } from './bookings';
import { DEMO_CODES } from './demo';
import { statusesOf } from './jobs';
import { startBackend, type Backend } from './server';
import { resetStore } from './store';
import { indiaMoment } from '../test/clock';

/**
 * Reassigned by the demo block further down, so read `b` at call time; a copy of `b.url` or
 * `b.store` taken early would keep pointing at the first backend.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ host: '127.0.0.1' });
});
afterAll(() => b.close());

/**
 * The literal dates in the expectations derive from this moment: 19-12-2026 is today, 20-12-2026
 * tomorrow and 16-12-2026 three days ago. Moving it means changing them too.
 */
const NOW = indiaMoment(2026, 12, 19, 9, 0);
beforeEach(() => {
  resetStore(b.store);
  // The offset is the gap between the wanted moment and real time, so it is worked out anew for
  // each test; computed once, it would let the run time of earlier tests push the clock past 9:00.
  b.store.clockOffset = NOW.getTime() - Date.now();
});

/**
 * Does not check that the login worked: a refused one gives undefined here and shows up later as a
 * 401 from the call that uses the token.
 */
async function token(mobile: string): Promise<string> {
  const res = await fetch(`${b.url}/api/auth/sp-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `mobile=${mobile}&password=demo1234`,
  });
  return ((await res.json()) as { token: string }).token;
}

type Json = Record<string, any>;

/**
 * Returns the HTTP status beside the body because the two say different things: a missing or
 * revoked token is a 401, while `fail` by default sends a refusal as 200 with status 'error'.
 * Without `t` no Authorization header goes out, which is how the anonymous case is made.
 */
async function get(path: string, t?: string): Promise<{ status: number; body: Json }> {
  const res = await fetch(b.url + path, { headers: t ? { Authorization: `Bearer ${t}`, Accept: 'application/json' } : {} });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Gives back the body alone, so callers judge success by its `status` member. The fields go out
 * URL-encoded because the handlers read them through `field`, which sees form bodies and not JSON.
 */
async function post(path: string, t: string, fields: Record<string, string>): Promise<Json> {
  const res = await fetch(b.url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Json;
}

/**
 * Control routes take JSON and no bearer token, unlike the API routes that `post` calls.
 */
async function control(path: string, body: object = {}): Promise<Json> {
  const res = await fetch(`${b.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

/**
 * A single query parameter whose value holds the second filter: %7C%7C decodes to ||, giving
 * Accepted||filter=Ongoing. The `statusesOf` table covers this form, the undecoded one and the
 * ordinary & form.
 */
const SCHEDULED = '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing';
/**
 * The URL says Completed, but the stored status it selects is 'Complete'.
 */
const COMPLETED = '/api/auth/provider-bookings?filter=Completed';

describe('statusesOf', () => {
  // Both sides are sorted before comparing, so the order of the statuses is not part of what is
  // promised.
  it.each([
    ['/x?filter=Accepted%7C%7Cfilter=Ongoing', ['Accepted', 'Ongoing']],
    ['/x?filter=Accepted||filter=Ongoing', ['Accepted', 'Ongoing']],
    ['/x?filter=Completed', ['Complete']],
    ['/x?filter=Accepted&filter=Completed', ['Accepted', 'Complete']],
    ['/x?filter=Cancelled', []],
  ])('%s', (url, statuses) => expect([...(statusesOf(url) ?? [])].sort()).toEqual(statuses.sort()));

  // Null means no restriction, which has to stay distinct from an empty set of statuses, which
  // would match no booking.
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
    // A day that has passed does not take an accepted booking off the scheduled list.
    expect(days).toContain('16-12-2026');
    expect(scheduled.data.every((r: Json) => r.booking_details.service_status === 'Accepted')).toBe(true);
    // The seed must keep one booking without a provider time and one not paid in cash (method 2 is
    // cash), so that clients meet both cases.
    expect(scheduled.data.some((r: Json) => r.provider_service_time === null)).toBe(true);
    expect(scheduled.data.some((r: Json) => r.booking_details.payment_method.method_id !== 2)).toBe(true);

    const completed = (await get(COMPLETED, t)).body;
    expect(completed.count).toBe(1);
    expect(completed.data.map((r: Json) => r.booking_details.service_status)).toEqual(['Complete']);
    const record = completed.data[0];
    // Compares the complete set of keys, so adding a member to the record fails here.
    expect(Object.keys(record).sort()).toEqual(['booking_details', 'provider_reach_duration', 'provider_service_time']);
    expect(record.booking_details.booking_services[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/\w+\.png$/);
    // The start code belongs to the customer, so the list must not carry it; searching the
    // serialized response catches it at any depth and in any letter case.
    expect(JSON.stringify(scheduled)).not.toMatch(/otp/i);
  });

  it('responds to an engineer with its assigned bookings in both forms, and other users only theirs', async () => {
    const partner = (await get(SCHEDULED, await token('9876543210'))).body.data;
    const engineer = await token('9988776655');
    const viaProvider = (await get(SCHEDULED, engineer)).body.data;
    const viaEngineer = (await get(SCHEDULED.replace('provider-bookings', 'engineer-bookings'), engineer)).body.data;
    expect(viaProvider).toEqual(partner);
    expect(viaEngineer).toEqual(partner);
    // Signed-in users with no bookings of their own get an empty list and not an error; a request
    // without a token gets the 401 below.
    expect((await get(SCHEDULED, await token('9988776600'))).body.data).toEqual([]);
    expect((await get(SCHEDULED, await token('9123456780'))).body.data).toEqual([]);
    const anonymous = await get(SCHEDULED);
    expect(anonymous.status).toBe(401);
    expect(anonymous.body.status).toBe('error');
  });

  it('lists a booking added by the accept flow', async () => {
    const t = await token('9876543210');
    // Five days after 19 December gives 24-12-2026, and the booking is expected at the end of the
    // list.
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
    // Called at three stages: before the start (refused), while under way (accepted) and after
    // payment (refused).
    const pay = () => post('/api/auth/booking-payment-accept', t, { booking_id: cash.uuid });

    expect((await pay()).status).not.toBe('success');
    // Two separate refusals: a wrong code with the right id, then the right code with the uuid.
    // Starting a job takes the numeric id, whereas payment and the detail call take the uuid.
    expect((await post('/api/auth/verify-booking-otp', t, { otp: '0000', booking_id: String(cash.id) })).status).toBe('error');
    expect((await post('/api/auth/verify-booking-otp', t, { otp: cash.otp, booking_id: cash.uuid })).status).toBe('error');
    expect(cash.status).toBe('Accepted');

    expect((await post('/api/auth/verify-booking-otp', t, { otp: cash.otp, booking_id: String(cash.id) })).status).toBe('success');
    // Started, it stays so however late it gets, until its cash is taken.
    b.store.clockOffset = indiaMoment(2026, 12, 21, 23, 0).getTime() - Date.now();
    const ongoing = (await get(SCHEDULED, t)).body.data.find((r: Json) => r.booking_details.uuid === cash.uuid);
    expect(ongoing.booking_details.service_status).toBe('Ongoing');
    // 1 while the cash is still due, 0 once the booking is paid. The response spells the member
    // this way, so the tests must too.
    expect((await get(`/api/auth/engineer-booking-detail/${cash.uuid}`, t)).body.pament_status).toBe(1);

    expect((await pay()).status).toBe('success');
    expect((await pay()).status).not.toBe('success');
    expect((await post('/api/auth/verify-booking-otp', t, { otp: cash.otp, booking_id: String(cash.id) })).status).not.toBe('success');

    const completed = (await get(COMPLETED, t)).body;
    // One completed booking from the seed plus this one; the refused second payment must not add
    // another.
    expect(completed.count).toBe(2);
    expect(completed.data.map((r: Json) => r.booking_details.uuid)).toContain(cash.uuid);
    expect((await get(SCHEDULED, t)).body.data.map((r: Json) => r.booking_details.uuid)).not.toContain(cash.uuid);
    const summary = (await get(`/api/auth/engineer-booking-detail/${cash.uuid}`, t)).body;
    expect(summary.pament_status).toBe(0);
  });

  it('lets the assigned engineer work the job but no one else', async () => {
    const cash = allBookings(b.store).find((x) => x.customerName === 'Amit Kulkarni')!;
    const fields = { otp: cash.otp, booking_id: String(cash.id) };
    // Both accounts send the correct code and id, so the refusal can come from nothing but who is
    // asking.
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

  it('starts a booking taken from an offer with the code the offer call named', async () => {
    const t = await token('9876543210');
    // With `reload` false the offer is stored without a live message to the provider. `addOffer`
    // draws the code from 1000 to 9999, hence four digits, and accepting copies it into the
    // booking.
    const offer = await control('home/offer', { user_id: 57, reload: false });
    const taken = await post('/api/auth/auto_assign_request_action', t, { order_id: String(offer.offer_id), provider_action: '1' });
    expect(offer.start_code).toMatch(/^\d{4}$/);
    expect((await post('/api/auth/verify-booking-otp', t, { otp: offer.start_code, booking_id: String(taken.booking_id) })).status).toBe('success');
  });

  it('refuses a cash step for a booking paid online', async () => {
    const t = await token('9876543210');
    const online = allBookings(b.store).find((x) => x.methodId !== 2)!;
    // The start works the same for any payment method; it is the cash step that is refused, even
    // with the job under way.
    expect((await post('/api/auth/verify-booking-otp', t, { otp: online.otp, booking_id: String(online.id) })).status).toBe('success');
    expect((await post('/api/auth/booking-payment-accept', t, { booking_id: online.uuid })).status).toBe('error');
  });
});

describe('engineer-booking-detail', () => {
  it('responds with the summary of a booking with its payment figures', async () => {
    const t = await token('9876543210');
    const done = allBookings(b.store).find((x) => x.status === 'Complete')!;
    const body = (await get(`/api/auth/engineer-booking-detail/${done.uuid}`, t)).body;
    // A partial match, so further members are allowed. Amounts are strings with two decimals, and
    // the year has two digits here but four in the lists.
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
    // The member must be present and null; leaving it out would fail, as undefined is not null.
    expect((await get(`/api/auth/engineer-booking-detail/${lone.uuid}`, t)).body.data.service_engineer).toBeNull();
  });
});

describe('the demo backend of `npm start`', () => {
  // The helpers above talk to `b`: for these tests it is a backend started with the demo's jobs.
  let plain: Backend;
  beforeAll(async () => {
    // Keeps the first backend aside while `b` points to the demo one. The file-wide beforeEach
    // follows `b`, so in this block it resets the demo backend's store.
    plain = b;
    b = await startBackend({ host: '127.0.0.1', demo: true });
  });
  afterAll(async () => {
    // Close before restoring: after the assignment `b` is the first backend, which the tests below
    // still use and the file-wide afterAll closes.
    await b.close();
    b = plain;
  });

  /** "h:mm AM" → the minute of the day. */
  const minuteOf = (text: string) => {
    const m = /^(\d{1,2}):(\d{2}) ([AP])M$/.exec(text)!;
    // The remainder turns 12 into 0 before the afternoon's 12 is added: 12:05 AM gives 5, 12:00 PM
    // gives 720 and 10:50 PM gives 1370.
    return ((Number(m[1]) % 12) + (m[3] === 'P' ? 12 : 0)) * 60 + Number(m[2]);
  };

  // The edges of the day are the hard cases. At 00:05 the job under way must fall within minutes 0
  // to 5, and at 23:55 the one to start within 1436 to 1439, or they would land on another day.
  it.each(['00:05', '09:00', '22:50', '23:55'])(
    'at %s lays out today a job still to start, one under way and one closed, each working with its code',
    async (time) => {
      const [hour, minute] = time.split(':').map(Number);
      const clock = indiaMoment(2026, 12, 19, hour, minute);
      const at = hour * 60 + minute;
      await control('reset');
      await control('clock', { now: clock.toISOString() });
      const t = await token('9876543210');
      // No filter, so bookings of every status come back and the day alone narrows them.
      const today = (await get('/api/auth/provider-bookings', t)).body.data.filter((r: Json) => r.booking_details['service day'] === '19-12-2026');
      const one = (status: string, name: string) => {
        const found = today.filter((r: Json) => r.booking_details.service_status === status && r.booking_details.user_details.name === name);
        // Exactly one match is required, so a duplicated demo job fails as surely as a missing
        // one.
        expect(found).toHaveLength(1);
        return {
          id: String(found[0].booking_details.id),
          uuid: found[0].booking_details.uuid,
          minute: minuteOf(found[0].provider_service_time),
          record: found[0],
        };
      };

      // Due later today: not missed, whether a job counts as missed past its hour or an hour after its time.
      const toStart = one('Accepted', 'Rohit Shinde');
      expect(toStart.minute).toBeGreaterThan(at);
      // Started at most an hour ago: its cash can be taken without the code again.
      const underWay = one('Ongoing', 'Pooja Naik');
      expect(underWay.minute).toBeLessThanOrEqual(at);
      expect(at - underWay.minute).toBeLessThan(60);
      const closed = one('Complete', 'Deepak More');
      expect(closed.minute).toBeLessThanOrEqual(at);
      expect(closed.record.booking_details.payment_status).toBe('Paid');

      expect((await post('/api/auth/verify-booking-otp', t, { otp: DEMO_CODES.toStart, booking_id: toStart.id })).status).toBe('success');
      expect((await post('/api/auth/booking-payment-accept', t, { booking_id: underWay.uuid })).status).toBe('success');
      // Even with its correct code a closed job is refused, and with its own message instead of
      // one about the code.
      expect((await post('/api/auth/verify-booking-otp', t, { otp: DEMO_CODES.closed, booking_id: closed.id })).message).toBe('This job is already completed');
    },
  );

  it('keeps the seed of the tests beside the demo jobs', async () => {
    const t = await token('9876543210');
    const names = (await get('/api/auth/provider-bookings', t)).body.data.map((r: Json) => r.booking_details.user_details.name);
    const seed = ['Priya Sharma', 'Amit Kulkarni', 'Sneha Joshi', 'Kavita Pawar', 'Rahul Deshpande', 'Meera Iyer'];
    // The whole list is compared, six seed names and three demo ones; both sides are sorted
    // because order does not matter here.
    expect(names.sort()).toEqual([...seed, 'Rohit Shinde', 'Pooja Naik', 'Deepak More'].sort());
  });
});

describe('the partner dashboard', () => {
  const figures = async (t: string) => (await get('/api/auth/sp-dashboard', t)).body.data as Json;

  it('counts its figures from the bookings, and moves them as an offer is accepted, a job started and its cash taken', async () => {
    const t = await token('9876543210');
    // The demo: five accepted bookings and one completed, paid ₹749.
    expect(await figures(t)).toEqual({ total_earning: 749, total_balance: 3250, booking_accepted: 5, ongoingwork: 0, work_completed: 1, all_booking: 6 });

    // Without a `user_id` the offer goes to provider 57, the partner signed in here, and its
    // details come from the rotating demo offers.
    const offered = await fetch(`${b.url}/__control/home/offer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reload: false }),
    });
    const { offer_id } = (await offered.json()) as Json;
    expect((await post('/api/auth/auto_assign_request_action', t, { order_id: String(offer_id), provider_action: '1' })).status).toBe('success');
    expect(await figures(t)).toMatchObject({ booking_accepted: 6, ongoingwork: 0, all_booking: 7 });

    // The accept handler stores the offer's id in `extra`, which links the booking back to it.
    const taken = allBookings(b.store).find((x) => x.extra.offerId === offer_id)!;
    expect((await post('/api/auth/verify-booking-otp', t, { otp: taken.otp, booking_id: String(taken.id) })).status).toBe('success');
    // A started job counts as both accepted and ongoing, so `booking_accepted` stays at 6 while
    // `ongoingwork` rises to 1.
    expect(await figures(t)).toMatchObject({ booking_accepted: 6, ongoingwork: 1, work_completed: 1 });

    expect((await post('/api/auth/booking-payment-accept', t, { booking_id: taken.uuid })).status).toBe('success');
    // Payment takes the job out of both counts, 6 to 5 and 1 to 0, and into the completed ones.
    // The earning is read from the booking because it depends on which demo offer came up: one of
    // 1499 less 150 would give 749 + 1349 = 2098.
    expect(await figures(t)).toEqual({
      total_earning: 749 + Number(taken.totalWithDiscount),
      total_balance: 3250,
      booking_accepted: 5,
      ongoingwork: 0,
      work_completed: 2,
      all_booking: 7,
    });
  });

  it('adds paid amounts to the paisa, and a partner without bookings has none', async () => {
    addBooking(b.store, { partnerId: 57, status: 'Complete', total: 0.1, discount: 0, totalWithDiscount: '0.10' });
    addBooking(b.store, { partnerId: 57, status: 'Complete', total: 0.2, discount: 0, totalWithDiscount: '0.20' });
    // Summed in paise: 74900 + 10 + 20 = 74930, divided once to 749.3. Adding rupees as fractions
    // risks a stray last digit, as 0.1 + 0.2 does.
    expect((await figures(await token('9876543210'))).total_earning).toBe(749.3);
    // The null balance is this partner's wallet entry passed through as it is; 0 is for partners
    // with no entry.
    expect(await figures(await token('9123456780'))).toEqual({
      total_earning: 0,
      total_balance: null,
      booking_accepted: 0,
      ongoingwork: 0,
      work_completed: 0,
      all_booking: 0,
    });
  });
});

describe('revoked tokens', () => {
  it("respond 401 to one user's tokens once revoked, and leave other users signed in", async () => {
    const partner = await token('9876543210');
    const other = await token('9123456780');
    const revoke = (body: object) =>
      fetch(`${b.url}/__control/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    // Counts tokens and not users: this partner has logged in once since the store was reset.
    expect(await revoke({ user_id: 57 })).toEqual({ revoked: 1 });
    const refused = await get(SCHEDULED, partner);
    expect(refused).toEqual({ status: 401, body: { status: 'error', message: 'Unauthenticated.' } });
    expect((await get(SCHEDULED, other)).status).toBe(200);
    // An empty body revokes the tokens of all users. The count is 1 because the partner's token is
    // already gone.
    expect(await revoke({})).toEqual({ revoked: 1 });
    expect((await get(SCHEDULED, other)).status).toBe(401);
  });
});
