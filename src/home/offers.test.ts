/*
 * Feeds plain bodies straight to the two readers, with no backend, and compares the whole object
 * each returns.
 */
import { readOfferReply, readWaitingBooking } from './offers';

describe("the booking check's offer", () => {
  // Each body must read without throwing, even a list or a bare text. The 8.5 row has the flag 1
  // and a number for its id, so the whole-number check alone turns it into null.
  it.each([
    ['an offer', { status: 'success', show_auto_assign_notification: 1, not_assign_booking_id: 812 }, 812],
    ['no offer', { status: 'success', show_auto_assign_notification: 0, not_assign_booking_id: null }, null],
    ['an offer whatever its status', { show_auto_assign_notification: 1, not_assign_booking_id: 812 }, 812],
    ['"1" as text: no offer', { show_auto_assign_notification: '1', not_assign_booking_id: 812 }, null],
    ['an id as text', { show_auto_assign_notification: 1, not_assign_booking_id: '812' }, null],
    ['an id that is no whole number', { show_auto_assign_notification: 1, not_assign_booking_id: 8.5 }, null],
    ['no id', { show_auto_assign_notification: 1 }, null],
    ['a list', [1, 812], null],
    ['a text', 'offer', null],
  ])('reads %s', (_, body, bookingId) => expect(readWaitingBooking(body)).toEqual({ bookingId }));

  // A null body counts as not taken instead of throwing.
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'error', message: 'Booking already taken' }, false],
    [null, false],
  ])('a response %j took the offer: %p', (body, taken) => expect(readOfferReply(body)).toEqual({ taken }));
});
