/*
 * Feeds backend-shaped bodies straight to the readers of `records.ts` and compares the plain
 * records that come out, with no network or device storage involved. One full entry and the
 * booking it must read as are the base for the list tests; the tables then swap a part at a time
 * and check the fields that part feeds. The summary tests work the same way from their own base
 * body. Two outcomes are kept apart throughout: a missing or odd part reads as empty, while a body
 * without its list or booking throws `UnusableResponse`. Step replies have no refusal, so they are
 * checked only for taken or not.
 */
import { UnusableResponse } from '../core/decode';
import { bookingListBody, readBookingList, readBookingSummary, readStepReply, type Booking } from './records';

/** One booking list entry as the backend writes it. */
const entry = {
  booking_details: {
    id: 4101,
    uuid: 'b-1',
    'service day': '19-12-2026',
    'service time': '05:00 PM',
    service_status: 'Accepted',
    user_details: { name: 'Priya Sharma', addresses: [{ address: 'Flat 12, Baner, Pune' }, { address: 'elsewhere' }] },
    booking_services: [{ service_name: 'Deep Home Cleaning', time: '05:00 PM - 07:00 PM', image: 'http://x/media/cleaning.png', price: 1499 }],
    total_with_discount: '1349.00',
    payment_method: { method_id: 2, name: 'Cash' },
    average_rating: '4.5',
  },
  provider_service_time: '5:00 PM',
  provider_reach_duration: '2 hrs',
};

/**
 * What `entry` must read as: the number 4101 becomes the text '4101', the text '1349.00' becomes
 * the number 1349, and only the first of the two addresses is used. The service's price of 1499
 * has no field here, since the amount comes from `total_with_discount`.
 */
const booking: Booking = {
  id: '4101',
  uuid: 'b-1',
  serviceDay: '19-12-2026',
  serviceTime: '05:00 PM',
  status: 'Accepted',
  customerName: 'Priya Sharma',
  address: 'Flat 12, Baner, Pune',
  serviceName: 'Deep Home Cleaning',
  serviceSlot: '05:00 PM - 07:00 PM',
  serviceImage: 'http://x/media/cleaning.png',
  amount: 1349,
  methodId: 2,
  methodName: 'Cash',
  averageRating: '4.5',
  providerServiceTime: '5:00 PM',
  providerReachDuration: '2 hrs',
};

/**
 * The merge is shallow: a changed part replaces the whole nested object. A case that alters the
 * addresses must therefore repeat the name, and `{ method_id: '2' }` alone leaves the payment
 * method without a name, which is why that case expects an empty `methodName`.
 */
const details = (changes: Record<string, unknown>) => ({ ...entry, booking_details: { ...entry.booking_details, ...changes } });
/**
 * Wraps one record in a successful list response, so a case goes through the whole list schema;
 * `unknown` lets a case pass a record of any shape.
 */
const readOne = (record: unknown) => readBookingList({ status: 'success', data: [record] }).bookings[0];

describe('a booking list', () => {
  // The count arrives as the number 1 and is expected as the text '1', because `maybeText` turns
  // numbers into strings.
  it('reads a booking as the backend writes it, and the count beside the list', () => {
    expect(readBookingList({ status: 'success', data: [entry], count: 1 })).toEqual({ bookings: [booking], count: '1' });
  });

  // `toMatchObject` checks only the fields a case names, so each row stays about one part. Texts
  // fall back to '', but amounts, method ids and ratings fall back to undefined: '1,349.00' gives
  // 1349, while -50 and 'free' give undefined, which stays distinct from a price of zero.
  it.each([
    ['an id as a number or a text', details({ id: '4101' }), { id: '4101' }],
    ['no customer', details({ user_details: undefined }), { customerName: '', address: '' }],
    ['a customer of another kind', details({ user_details: 'Priya' }), { customerName: '', address: '' }],
    ['no address list, or an empty one', details({ user_details: { name: 'Priya', addresses: 'Baner' } }), { customerName: 'Priya', address: '' }],
    ['an address of another kind', details({ user_details: { name: 'Priya', addresses: ['Baner'] } }), { address: '' }],
    ['no services', details({ booking_services: [] }), { serviceName: '', serviceSlot: '', serviceImage: '' }],
    ['services of another kind', details({ booking_services: { service_name: 'x' } }), { serviceName: '' }],
    ['an amount with its grouping', details({ total_with_discount: '1,349.00' }), { amount: 1349 }],
    ['an amount that is no payment', details({ total_with_discount: -50 }), { amount: undefined }],
    ['an amount that is no number', details({ total_with_discount: 'free' }), { amount: undefined }],
    ['a method id as text', details({ payment_method: { method_id: '2' } }), { methodId: 2, methodName: '' }],
    ['no payment method', details({ payment_method: null }), { methodId: undefined, methodName: '' }],
    ['no rating', details({ average_rating: null }), { averageRating: undefined }],
    ['no provider time', { ...entry, provider_service_time: null }, { providerServiceTime: undefined }],
    ['no booking details at all', { provider_reach_duration: 45 }, { id: '', uuid: '', serviceDay: '', status: '', providerReachDuration: '45' }],
  ])('reads %s', (_, record, want) => expect(readOne(record)).toMatchObject(want));

  // The bad entry keeps its place as an empty booking, so the good one is still at index 1. If an
  // entry could fail its schema, `v.array` would refuse the whole list.
  it('reads an entry of another kind as an empty booking, so the rest of the list still shows', () => {
    const { bookings } = readBookingList({ status: 'success', data: ['junk', entry] });
    expect(bookings[0]).toMatchObject({ uuid: '', customerName: '', amount: undefined });
    expect(bookings[1]).toEqual(booking);
  });

  // The envelope is strict where the entries are lenient: both a success status and an array in
  // `data` are required. The call sits inside an arrow function so that `toThrow` can catch what
  // it throws.
  it.each([
    ['not a success', { status: 'error', data: [entry] }],
    ['no status', { data: [entry] }],
    ['no data', { status: 'success' }],
    ['a null data', { status: 'success', data: null }],
    ['data of another kind', { status: 'success', data: 'not a list' }],
    ['not an object', ['success']],
    ['no response', undefined],
  ])('refuses %s', (_, body) => expect(() => readBookingList(body)).toThrow(UnusableResponse));

  // The offline copy depends on this round trip: a list written by `bookingListBody` must pass the
  // same reader as a fresh response, including lists with gaps.
  it.each([
    ['a whole list', { status: 'success', data: [entry, details({ total_with_discount: 'x', average_rating: null })], count: 2 }],
    ['a list without its count', { status: 'success', data: [entry] }],
    ['an empty booking', { status: 'success', data: [{}] }],
  ])('is kept in the backend form and read back the same: %s', (_, body) => {
    const list = readBookingList(body);
    // The JSON pass shows that the form survives being stored as text. An amount of 'x' reads as
    // undefined, is written as null and reads as undefined again; a missing count is left out of
    // the body altogether.
    expect(readBookingList(JSON.parse(JSON.stringify(bookingListBody(list))))).toEqual(list);
  });
});

describe("a booking's summary", () => {
  const data = {
    booking_date: '19-12-26',
    booking_time: '05:00 PM',
    total: '1499.00',
    total_with_discount: '1349.00',
    booking_services: [{ service_name: 'Deep Home Cleaning', convenience_fee: 49 }],
    service_engineer: { id: 58, engineer_name: 'Ravi Patil', image_url: 'http://x/media/ravi.png' },
    booked_address: { address: 'Flat 12, Baner, Pune' },
  };
  // `top` is spread after the defaults, so a case can override the status or `pament_status`; the
  // booking itself changes only through `changes`. The default of 1 means the cash is still due.
  const read = (top: Record<string, unknown>, changes: Record<string, unknown> = {}) =>
    readBookingSummary({ status: 'success', pament_status: 1, ...top, data: { ...data, ...changes } });

  it('reads a summary as the backend writes it', () => {
    // Paid follows from the number 0. The price (1499) and what the customer pays (1349) must not
    // be swapped, as both are plain numbers.
    expect(read({ pament_status: 0 })).toEqual({
      paid: true,
      serviceName: 'Deep Home Cleaning',
      convenienceFee: 49,
      engineer: { name: 'Ravi Patil', photo: 'http://x/media/ravi.png' },
      bookingDate: '19-12-26',
      bookingTime: '05:00 PM',
      address: 'Flat 12, Baner, Pune',
      total: 1499,
      amount: 1349,
    });
  });

  // Only the number 0 counts as paid, so the text '0' and a missing value both mean due. An empty
  // engineer object still gives an engineer with empty texts, whereas null or a string gives null.
  // An error status does not stop the summary from being read.
  it.each([
    ['the cash due', {}, {}, { paid: false }],
    ['"0" as text: due', { pament_status: '0' }, {}, { paid: false }],
    ['no payment state: due', { pament_status: undefined }, {}, { paid: false }],
    ['a summary whatever its status', { status: 'error', pament_status: 0 }, {}, { paid: true }],
    ['no engineer', {}, { service_engineer: null }, { engineer: null }],
    ['an engineer of another kind', {}, { service_engineer: 'Ravi' }, { engineer: null }],
    ['an engineer without a name or photo', {}, { service_engineer: {} }, { engineer: { name: '', photo: '' } }],
    ['no services', {}, { booking_services: null }, { serviceName: '', convenienceFee: undefined }],
    ['a fee that is no payment', {}, { booking_services: [{ service_name: 'x', convenience_fee: 'NaN' }] }, { convenienceFee: undefined }],
    [
      'no address, date or time',
      {},
      { booked_address: 'Pune', booking_date: null, booking_time: undefined },
      { address: '', bookingDate: '', bookingTime: '' },
    ],
  ])('reads %s', (_, top, changes, want) => expect(read(top, changes)).toMatchObject(want));

  // Without a `data` object there is no booking to draw, so a success status does not help. A list
  // is refused even when its one entry is a valid booking.
  it.each([
    ['no data', { status: 'success', pament_status: 0 }],
    ['data of another kind', { status: 'success', data: 'x' }],
    ['data as a list', { status: 'success', data: [data] }],
    ['not an object', 'Booking not found'],
  ])('refuses %s', (_, body) => expect(() => readBookingSummary(body)).toThrow(UnusableResponse));
});

describe("the reply to a job's step", () => {
  // Nothing here throws, not even a bare text or an empty list: without a success status the step
  // counts as not taken. `toEqual` also shows that the backend's message is not passed on.
  it.each([
    [{ status: 'success', message: 'OTP verified, job started' }, true],
    [{ status: 'error', message: 'Invalid OTP' }, false],
    [{ message: 'no status' }, false],
    [[], false],
    ['OK', false],
  ])('%j took the step: %p', (body, taken) => expect(readStepReply(body)).toEqual({ taken }));
});
