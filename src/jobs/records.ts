// The jobs area's records and the schemas that read them from the backend's responses: the booking
// lists (scheduled and completed), one booking's summary, and the replies to a job's steps. A
// booking's parts the cards can do without (its customer, its first service, its payment method)
// read as empty where they are missing or of another kind; a list whose `data` is no list is
// refused, and so the load fails.
import * as v from 'valibot';
import { decode, maybeFigure, objectOf, partOf, payment, text } from '../core/decode';
import { isSuccess } from '../core/json';

/** A text that may be missing: undefined where the response holds no text (absent, null, a list). */
const maybeText = v.pipe(
  v.optional(v.unknown()),
  v.transform((x): string | undefined => (typeof x === 'string' ? x : typeof x === 'number' || typeof x === 'boolean' ? String(x) : undefined)),
);

/** The first entry of a list, read as `entries`; no list, or an empty one, reads as the empty record. */
function firstOf<S extends v.ObjectEntries>(entries: S) {
  return v.pipe(
    v.optional(v.unknown(), []),
    v.transform((x): unknown => (Array.isArray(x) ? x[0] : undefined)),
    partOf(entries),
  );
}

export type Booking = {
  /** The booking's number, which starting the job names. */
  id: string;
  /** The booking's uuid, which the payment and the summary name. */
  uuid: string;
  /** DD-MM-YYYY, as the backend writes it. */
  serviceDay: string;
  serviceTime: string;
  /** Accepted, Ongoing or Complete. */
  status: string;
  customerName: string;
  /** The customer's first address: where the job is. */
  address: string;
  /** The first service's name, its time slot and its picture's address. */
  serviceName: string;
  serviceSlot: string;
  serviceImage: string;
  /** What the customer pays, or undefined where the response holds no payment. */
  amount: number | undefined;
  methodId: number | undefined;
  methodName: string;
  averageRating: string | undefined;
  /** The time the provider is due, where the response gives one. */
  providerServiceTime: string | undefined;
  providerReachDuration: string;
};

export type BookingList = {
  bookings: Booking[];
  /** The completed list's number of bookings, as the response writes it. */
  count: string | undefined;
};

const bookingSchema = v.pipe(
  partOf({
    booking_details: partOf({
      id: text,
      uuid: text,
      'service day': text,
      'service time': text,
      service_status: text,
      user_details: partOf({ name: text, addresses: firstOf({ address: text }) }),
      booking_services: firstOf({ service_name: text, time: text, image: text }),
      total_with_discount: payment,
      payment_method: partOf({ method_id: maybeFigure, name: text }),
      average_rating: maybeText,
    }),
    provider_service_time: maybeText,
    provider_reach_duration: text,
  }),
  v.transform(({ booking_details: d, provider_service_time, provider_reach_duration }): Booking => ({
    id: d.id,
    uuid: d.uuid,
    serviceDay: d['service day'],
    serviceTime: d['service time'],
    status: d.service_status,
    customerName: d.user_details.name,
    address: d.user_details.addresses.address,
    serviceName: d.booking_services.service_name,
    serviceSlot: d.booking_services.time,
    serviceImage: d.booking_services.image,
    amount: d.total_with_discount,
    methodId: d.payment_method.method_id,
    methodName: d.payment_method.name,
    averageRating: d.average_rating,
    providerServiceTime: provider_service_time,
    providerReachDuration: provider_reach_duration,
  })),
);

const bookingListSchema = v.pipe(
  objectOf({ data: v.array(bookingSchema), count: maybeText }),
  v.transform(({ data, count }): BookingList => ({ bookings: data, count })),
);

/** A booking list response: a success whose `data` is a list. */
export function readBookingList(body: unknown): BookingList {
  return decode('booking list', bookingListSchema, body);
}

/**
 * The response a booking list was read from, in the backend's own form: what the device keeps as
 * its offline copy, read back by `readBookingList` like a response just in.
 */
export function bookingListBody(list: BookingList): unknown {
  return {
    status: 'success',
    data: list.bookings.map((b) => ({
      booking_details: {
        id: b.id,
        uuid: b.uuid,
        'service day': b.serviceDay,
        'service time': b.serviceTime,
        service_status: b.status,
        user_details: { name: b.customerName, addresses: [{ address: b.address }] },
        booking_services: [{ service_name: b.serviceName, time: b.serviceSlot, image: b.serviceImage }],
        total_with_discount: b.amount ?? null,
        payment_method: { method_id: b.methodId ?? null, name: b.methodName },
        average_rating: b.averageRating ?? null,
      },
      provider_service_time: b.providerServiceTime ?? null,
      provider_reach_duration: b.providerReachDuration,
    })),
    ...(list.count === undefined ? {} : { count: list.count }),
  };
}

export type BookingSummary = {
  /** The cash is in: `pament_status` is the number 0 (anything else, or nothing, means it is due). */
  paid: boolean;
  serviceName: string;
  convenienceFee: number | undefined;
  /** The engineer assigned, or null when there is none. */
  engineer: { name: string; photo: string } | null;
  /** DD-MM-YY and the time, as the backend writes them. */
  bookingDate: string;
  bookingTime: string;
  address: string;
  /** The price, and what the customer pays. */
  total: number | undefined;
  amount: number | undefined;
};

const summarySchema = v.pipe(
  objectOf({
    pament_status: v.optional(v.unknown()),
    data: objectOf({
      booking_date: text,
      booking_time: text,
      total: payment,
      total_with_discount: payment,
      booking_services: firstOf({ service_name: text, convenience_fee: payment }),
      service_engineer: v.optional(v.unknown()),
      booked_address: partOf({ address: text }),
    }),
  }),
  v.transform(({ pament_status, data }): BookingSummary => {
    const engineer = v.safeParse(objectOf({ engineer_name: text, image_url: text }), data.service_engineer);
    return {
      paid: pament_status === 0,
      serviceName: data.booking_services.service_name,
      convenienceFee: data.booking_services.convenience_fee,
      engineer: engineer.success ? { name: engineer.output.engineer_name, photo: engineer.output.image_url } : null,
      bookingDate: data.booking_date,
      bookingTime: data.booking_time,
      address: data.booked_address.address,
      total: data.total,
      amount: data.total_with_discount,
    };
  }),
);

/** One booking's summary: drawn once the response carries its booking (`data`), whatever its `status`. */
export function readBookingSummary(body: unknown): BookingSummary {
  return decode('booking summary', summarySchema, body, { success: false });
}

/** The reply to a job's step (the start code, the cash): whether the backend took it. */
export type StepReply = { taken: boolean };

/** Any response is a reply: a success took the step; anything else (a wrong code, a job already paid) did not. */
export function readStepReply(body: unknown): StepReply {
  return { taken: isSuccess(body) };
}
