/*
 * Feeds raw response bodies to the account decoders and checks the record that comes back or the
 * `UnusableResponse` thrown. Most of the decoders want a body whose `status` is exactly "success";
 * the policy and save decoders also read bodies with another status. Within an accepted body a
 * missing or odd field falls back to an empty text, undefined, null or an empty list, so one bad
 * field doesn't cost the whole response. The policy document is stricter: without its content it
 * is refused.
 */
import { UnusableResponse } from '../core/decode';
import { decodeCards, decodeCategories, decodeEarnings, decodePolicy, decodeProfile, decodeRating, decodeSaveResponse, decodeVideos } from './records';

/**
 * `body` is spread last, so a `status` given in it would replace the "success".
 */
const ok = (body: object) => ({ status: 'success', ...body });

describe('the profile', () => {
  it('reads the user as the backend sends it', () => {
    // The numeric `mobile` and `category_id` come out as texts, while `id` and `role` are not in
    // the schema and are dropped.
    const body = ok({ id: 57, name: 'Ramesh Patil', email: 'r@tavrin.dev', mobile: 9876543210, image: 'https://x/p.jpg', category_id: 1, role: 'partner' });
    expect(decodeProfile(body)).toEqual({ name: 'Ramesh Patil', email: 'r@tavrin.dev', mobile: '9876543210', image: 'https://x/p.jpg', categoryId: '1' });
  });

  // `toEqual` treats a key holding undefined like an absent one, so these rows don't tell a
  // `categoryId` of undefined from a record without that key.
  it.each([
    ['missing texts as empty and no category', ok({}), { name: '', email: '', mobile: '', image: '', categoryId: undefined }],
    [
      'null texts as empty, a null category as none',
      ok({ name: null, email: [], category_id: null }),
      { name: '', email: '', mobile: '', image: '', categoryId: undefined },
    ],
    [
      'a category of another kind as none',
      ok({ name: 'Asha', category_id: { id: 1 } }),
      { name: 'Asha', email: '', mobile: '', image: '', categoryId: undefined },
    ],
  ])('reads %s', (_, body, want) => expect(decodeProfile(body)).toEqual(want));
});

describe('the lists', () => {
  // Each row holds a function, so the decoding runs inside its own test, and the row's name picks
  // the expected value from `want`.
  it.each([
    ['categories', () => decodeCategories(ok({ data: [{ id: 2, name: 'Plumbing', images: 'x' }, { name: 7 }, null] }))],
    ['cards', () => decodeCards(ok({ card: { 0: { id: 1 } } }))],
    ['completed bookings', () => decodeEarnings(ok({ data: null }))],
    ['training videos', () => decodeVideos(ok({}))],
  ])('reads the %s', (name, read) => {
    // A null entry keeps its place as a record of undefined fields, and the name 7 becomes the
    // text "7". For the other three, an object keyed by index, a null and a missing list each give
    // an empty list.
    const want: Record<string, unknown> = {
      categories: [
        { id: '2', name: 'Plumbing' },
        { id: undefined, name: '7' },
        { id: undefined, name: undefined },
      ],
      cards: [],
      'completed bookings': [],
      'training videos': [],
    };
    expect(read()).toEqual(want[name]);
  });

  it('reads the payout entries by their type, the rest as none of either', () => {
    const cards = decodeCards(
      ok({
        card: [
          { id: 1, type: 'credit', bank_name: 'State Bank of India', account_no: 30551234567, account_holder_name: 'Ramesh Patil', ifsc_code: 'SBIN0001234' },
          { id: '2', type: 'upi', upi_id: 'ramesh@ybl' },
          { id: 3, type: 'Credit' },
          null,
        ],
      }),
    );
    // The type is compared exactly, so "Credit" with a capital is neither a bank account nor a UPI
    // id. The null entry stays in the list with an empty id.
    expect(cards.map((c) => [c.id, c.kind])).toEqual([
      ['1', 'bank'],
      ['2', 'upi'],
      ['3', 'other'],
      ['', 'other'],
    ]);
    // A bank entry carries an empty `upiId` rather than none, since both kinds share one record
    // shape.
    expect(cards[0]).toMatchObject({ bankName: 'State Bank of India', accountNo: '30551234567', holderName: 'Ramesh Patil', upiId: '' });
    expect(cards[1].upiId).toBe('ramesh@ybl');
  });

  // The literal 1e309 is beyond the largest double and is Infinity already when the decoder gets
  // it. The undefined details stand for a booking without `booking_details`, which still gives a
  // full record.
  it.each([
    ['a payment with paise', { total_with_discount: '1079.50' }, { paid: 1079.5 }],
    ['a negative amount as no payment', { total_with_discount: -99 }, { paid: undefined }],
    ['a non-finite amount as no payment', { total_with_discount: 1e309 }, { paid: undefined }],
    [
      'the first service and the date texts',
      { booking_services: [{ service_name: 'Tap Repair' }, { service_name: 'Other' }], 'service day': '05-10-2022', 'service time': '10:30 AM' },
      { service: 'Tap Repair', serviceDay: '05-10-2022', serviceTime: '10:30 AM' },
    ],
    ['missing details as empty texts', undefined, { service: '', serviceDay: '', serviceTime: '', paid: undefined }],
    ['services of another kind as none', { booking_services: 'Tap Repair' }, { service: '' }],
  ])('reads a completed booking: %s', (_, details, want) => {
    // `toMatchObject` compares just the fields a row names, so each row can leave the rest of the
    // record out.
    expect(decodeEarnings(ok({ data: [{ booking_details: details }] }))[0]).toMatchObject(want);
  });

  it('reads a training video', () => {
    // The duration 0.5 is turned into a text, and a null or missing field into an empty one; the
    // entry with no usable field is kept.
    expect(decodeVideos(ok({ data: [{ id: 1, name: 'Safety', duration: 0.5, video: 'https://x/v.webm' }, { name: null }] }))).toEqual([
      { name: 'Safety', duration: '0.5', video: 'https://x/v.webm' },
      { name: '', duration: '', video: '' },
    ]);
  });
});

describe('the rating', () => {
  // Stars and figure part ways on purpose: 7 is capped at 5 stars but still shown as "7", and
  // "4.50" counts as 4.5 while its figure keeps the last zero. Both 0 and -1 fail the `n > 0` test
  // and give no rating.
  it.each([
    [4.6, { stars: 4.6, figure: '4.6' }],
    ['4.50', { stars: 4.5, figure: '4.50' }],
    [7, { stars: 5, figure: '7' }],
    [0, null],
    [-1, null],
    ['N/A', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (value, want) => {
    expect(decodeRating(ok({ data: { profile_rating: value, job_delivered: 27 } }))).toEqual(want);
  });

  // The envelope is a success, so a `data` of the wrong kind is read as one without fields and
  // gives null instead of throwing.
  it('reads a dashboard without its data as no rating', () => expect(decodeRating(ok({ data: 'none' }))).toBeNull());
});

describe('a policy document', () => {
  // The second row has both an "error" status and an empty content: neither refuses the document,
  // as the content need only be a text.
  it.each([
    ['a success', { status: 'success', data: [{ id: 1, content: '<p>Hi</p>' }] }, { status: 'success', html: '<p>Hi</p>' }],
    ['whatever its status says', { status: 'error', data: [{ content: '' }] }, { status: 'error', html: '' }],
  ])('is read from %s', (_, body, want) => expect(decodePolicy(body)).toEqual(want));

  // The list is not read leniently here: `data` must be a real array whose first entry has a text
  // as its content. An object keyed by 0 fails even with good HTML inside.
  it.each([
    ['no data', { status: 'success' }],
    ['an empty list', { status: 'success', data: [] }],
    ['content of another kind', { status: 'success', data: [{ content: 5 }] }],
    ['data of another kind', { status: 'success', data: { 0: { content: '<p>Hi</p>' } } }],
  ])('is refused with %s', (_, body) => expect(() => decodePolicy(body)).toThrow(UnusableResponse));
});

describe('a save', () => {
  // The numeric message 422 becomes empty and not "422", unlike the profile's `mobile`, where a
  // number is turned into text. A bare text as the body is read as a refusal without a message and
  // does not throw.
  it.each([
    [
      { status: 'success', message: 'Saved' },
      { success: true, message: 'Saved' },
    ],
    [
      { status: 'error', message: 'The name field is required.' },
      { success: false, message: 'The name field is required.' },
    ],
    [
      { status: 'error', message: 422 },
      { success: false, message: '' },
    ],
    ['Service Unavailable', { success: false, message: '' }],
  ])('%j reads %j', (body, want) => expect(decodeSaveResponse(body)).toEqual(want));
});

describe('a response the screens cannot use', () => {
  // The status is matched by case, so "Success" is refused. An empty object is refused for lacking
  // the status, whereas a success without its list, as in the lists above, gives no entries.
  it.each([
    ['a profile that is no success', () => decodeProfile({ status: 'error', name: 'x' })],
    ['a profile that is not an object', () => decodeProfile(['success'])],
    ['cards with a "Success"', () => decodeCards({ status: 'Success', card: [] })],
    ['bookings that are no envelope', () => decodeEarnings('Service Unavailable')],
    ['training that is empty', () => decodeVideos({})],
    ['categories that are no success', () => decodeCategories({ status: 'error', data: [{ id: 1 }] })],
    ['a rating that is no success', () => decodeRating({ status: 'error', data: { profile_rating: 4 } })],
  ])('refuses %s', (_, read) => expect(read).toThrow(UnusableResponse));
});
