// The jobs area's server state (see core/queries.ts): the scheduled and the completed bookings,
// kept on the device per identity so a partner without signal still has the day's addresses,
// one booking's summary, and the two saves of a day's jobs (the start code and the cash).
import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { Logger } from '../core/logger';
import { persistQueries, queryClient as appQueryClient } from '../core/queries';
import { isPartner, sessionKey, useSessionKey } from '../core/session';
import {
  acceptPayment,
  fetchCompletedBookings,
  fetchScheduledBookings,
  fetchServiceBooking,
  verifyBookingOtp,
  withStatus,
  type Booking,
  type BookingList,
  type StepReply,
} from './bookings';
import { debugAfterPaint } from './log';

const SCHEDULED = 'scheduled-bookings';
const COMPLETED = 'completed-bookings';

/** The debug lines of a list's load, under the screen's class: the response once drawn, and what kept it from coming. */
export type ListLog = { className: string; ok?: string; failed: string };

/**
 * Before the first request of an identity, its copy kept on the device is put into the cache (a
 * load that then fails shows it); from then on, its good lists are kept. A copy that cannot be
 * read costs only the offline copy.
 */
function keptOnDeviceFor(key: readonly unknown[]): Promise<void> {
  return persistQueries(`${String(key[0])}:${String(key[1])}`).then(
    () => undefined,
    () => undefined,
  );
}

/** The key of the scheduled bookings of the identity signed in now (outside a screen). */
export function scheduledBookingsKey(): unknown[] {
  return sessionKey(SCHEDULED);
}

/** The scheduled bookings' request under way, by the identity's key: the completed list waits for it. */
const scheduledSent = new Map<string, Promise<unknown>>();

function useBookingList(list: typeof SCHEDULED | typeof COMPLETED, log: ListLog) {
  const queryKey = useSessionKey(list);
  return useQuery({
    queryKey,
    queryFn: async () => {
      // The identity the request is made as is settled as it starts.
      const partner = isPartner();
      const identity = JSON.stringify(queryKey.slice(0, 2));
      let sent: Promise<BookingList>;
      if (list === SCHEDULED) {
        sent = keptOnDeviceFor(queryKey).then(() => fetchScheduledBookings(partner));
        scheduledSent.set(identity, sent);
      } else {
        // One after the other: the completed list is asked for once the scheduled one has finished.
        sent = keptOnDeviceFor(queryKey)
          .then(() => scheduledSent.get(identity)?.catch(() => undefined))
          .then(() => fetchCompletedBookings(partner));
      }
      let bookings: BookingList;
      try {
        bookings = await sent;
      } catch (e) {
        Logger.debug(log.failed, { className: log.className, text: String(e) });
        throw e;
      } finally {
        if (scheduledSent.get(identity) === sent) scheduledSent.delete(identity);
      }
      if (log.ok) debugAfterPaint(log.ok, log.className, bookings);
      return bookings;
    },
    meta: { persist: true },
  });
}

/** The bookings in the states Accepted or Ongoing of the selected identity (the calendar, a day's jobs, the ongoing ones). */
export function useScheduledBookings(log: ListLog) {
  return useBookingList(SCHEDULED, log);
}

/** The completed bookings of the selected identity, asked for once a scheduled-bookings request under way has finished. */
export function useCompletedBookings(log: ListLog) {
  return useBookingList(COMPLETED, log);
}

/** One booking's summary; its lines go to the debug log under the screen's class. */
export function useBookingSummary(uuid: string, className: string) {
  return useQuery({
    queryKey: useSessionKey('booking-summary', uuid),
    queryFn: async () => {
      try {
        const summary = await fetchServiceBooking(uuid);
        Logger.debug('user<>service<>summary', { className, text: summary });
        return summary;
      } catch (e) {
        Logger.debug('fetch<<>>service', { className, text: String(e) });
        throw e;
      }
    },
  });
}

/**
 * A start or a payment the backend took: the booking's card shows its new status at once (and the
 * kept copy has it), then both lists load again.
 */
export function settleBooking(client: QueryClient, scheduledKey: readonly unknown[], uuid: string, status: 'Ongoing' | 'Complete'): void {
  client.setQueryData<BookingList>(scheduledKey, (list) => (list ? withStatus(list, uuid, status) : list));
  void client.invalidateQueries({ queryKey: scheduledKey });
  void client.invalidateQueries({ queryKey: [...scheduledKey.slice(0, 2), COMPLETED] });
}

type SaveHandlers = { onReply: (reply: StepReply, booking: Booking) => void; onError: () => void; className: string };

/** The save of a day's jobs `send` makes for a booking; once the backend took it, the booking is `status`. */
function useBookingSave<V extends { booking: Booking }>(send: (vars: V) => Promise<StepReply>, status: 'Ongoing' | 'Complete', handlers: SaveHandlers) {
  const scheduledKey = useSessionKey(SCHEDULED);
  return useMutation({
    mutationFn: async (vars: V) => {
      try {
        const reply = await send(vars);
        Logger.debug('verify<>booking<>otp', { className: handlers.className, text: reply });
        return reply;
      } catch (e) {
        Logger.debug('fetch<<>>Bookings', { className: handlers.className, text: String(e) });
        throw e;
      }
    },
    onSuccess: (reply, { booking }) => {
      if (reply.taken) settleBooking(appQueryClient, scheduledKey, booking.uuid, status);
      handlers.onReply(reply, booking);
    },
    onError: handlers.onError,
  });
}

/** The customer's code for a booking's start; a code the backend took makes the booking Ongoing. */
export function useStartCode(handlers: SaveHandlers) {
  return useBookingSave(({ code, booking }: { code: string; booking: Booking }) => verifyBookingOtp(code, booking.id), 'Ongoing', handlers);
}

/** "Accept Payment": the cash of a booking received; taken, the booking is Complete. */
export function useAcceptPayment(handlers: SaveHandlers) {
  return useBookingSave(({ booking }: { booking: Booking }) => acceptPayment(booking.uuid), 'Complete', handlers);
}
