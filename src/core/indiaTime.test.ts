// India's date and time of a moment, and the wait until India's next midnight, in any zone.
import { inTimeZone } from '../../test/timeZone';
import { indiaDayKey, indiaMinuteOfDay, indiaToday, untilIndiaMidnight } from './indiaTime';

describe.each(['America/Los_Angeles', 'Asia/Kolkata', 'Asia/Tokyo'])('in %s', (zone) => {
  it.each([
    ['2026-12-19T23:59:30+05:30', '19-12-2026', 23 * 60 + 59, 30_000],
    ['2026-12-20T00:00:00+05:30', '20-12-2026', 0, 24 * 3600_000],
    ['2026-12-31T18:30:00Z', '01-01-2027', 0, 24 * 3600_000],
    ['2027-03-14T10:15:00Z', '14-03-2027', 15 * 60 + 45, (8 * 60 + 15) * 60_000],
    ['2024-02-29T23:00:00+05:30', '29-02-2024', 23 * 60, 3600_000],
  ])('%s is %s in India, minute %d, %d ms before its midnight', (iso, key, minute, untilMidnight) =>
    inTimeZone(zone, () => {
      const moment = new Date(iso);
      expect(indiaDayKey(moment)).toBe(key);
      expect(indiaMinuteOfDay(moment)).toBe(minute);
      expect(untilIndiaMidnight(moment)).toBe(untilMidnight);
      const today = indiaToday(moment);
      expect(`${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`).toBe(key);
      expect([today.getHours(), today.getMinutes()]).toEqual([0, 0]);
    }),
  );
});
