// The requests that more than one area sends: the category list, the engineer's dashboard and
// the booking lists. Each takes what varies as arguments; the screens pass the partner flag.
import { call } from './backend';

/** GET /api/categories, sent without any header. */
export function fetchCategories(): Promise<unknown> {
  return call('GET', '/api/categories');
}

/** POST /api/auth/engineer-dashboard with the current token: the engineer's figures and rating. */
export function fetchEngineerDashboard(): Promise<unknown> {
  return call('POST', '/api/auth/engineer-dashboard', { auth: 'token' });
}

/** One `filter` parameter that names both states; the bars go out as %7C. */
export const SCHEDULED_FILTER = 'filter=Accepted||filter=Ongoing';
export const COMPLETED_FILTER = 'filter=Completed';

/** The address of a booking list: the partner asks `provider-bookings`, its engineer `engineer-bookings`. */
export function bookingListPath(filter: string, partner: boolean): string {
  const form = partner === true ? 'provider-bookings' : 'engineer-bookings';
  return encodeURI(`/api/auth/${form}?${filter}`);
}

/** A booking list of the partner or of its engineer, with the current token either way. */
export function fetchBookingList(filter: string, partner: boolean): Promise<unknown> {
  return call('GET', bookingListPath(filter, partner), { auth: 'token' });
}
