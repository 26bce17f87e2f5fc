// The booking alert's offer as the booking check returns it, and the reply to an answered offer.
import * as v from 'valibot';
import { decode, partOf } from '../core/decode';
import { isSuccess } from '../core/json';

/** The booking check's response: the booking offered to this provider, or null when none waits. */
export type WaitingBooking = { bookingId: number | null };

const waitingSchema = v.pipe(
  partOf({ show_auto_assign_notification: v.optional(v.unknown()), not_assign_booking_id: v.optional(v.unknown()) }),
  // An offer is made by the number 1 alone, and names its booking by a whole number.
  v.transform(({ show_auto_assign_notification: show, not_assign_booking_id: id }): WaitingBooking => ({
    bookingId: show === 1 && typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
  })),
);

/** Any response of the booking check reads: one that makes no offer (whatever its `status`) offers nothing. */
export function readWaitingBooking(body: unknown): WaitingBooking {
  return decode('booking check', waitingSchema, body, { success: false });
}

/** The reply to an answered offer: whether the backend took it (an offer another provider took first is not). */
export type OfferReply = { taken: boolean };

export function readOfferReply(body: unknown): OfferReply {
  return { taken: isSuccess(body) };
}
