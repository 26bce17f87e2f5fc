/*
 * Checks the path built from each filter and partner flag: encodeURI turns every bar into %7C but
 * leaves the ?, = and / that give the address its structure.
 */
import { bookingListPath, COMPLETED_FILTER, SCHEDULED_FILTER } from './requests';

describe('booking list addresses', () => {
  it.each([
    [SCHEDULED_FILTER, true, '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing'],
    [SCHEDULED_FILTER, false, '/api/auth/engineer-bookings?filter=Accepted%7C%7Cfilter=Ongoing'],
    [COMPLETED_FILTER, true, '/api/auth/provider-bookings?filter=Completed'],
    [COMPLETED_FILTER, false, '/api/auth/engineer-bookings?filter=Completed'],
  ])('%s with partner %s → %s', (filter, partner, path) => expect(bookingListPath(filter, partner)).toBe(path));
});
