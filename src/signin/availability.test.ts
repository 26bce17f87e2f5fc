/*
 * Exercises the path from the seven weekday rows to the form fields of a save, and the round trip
 * of those rows through their saved text. Most cases start from the default week with a few rows
 * changed, then run it through the time check, the entry builder or the field writer. Expected
 * times are on the 24-hour clock, while the rows hold 12-hour text plus a half of the day. The
 * cases share no state, since the default rows are built anew for each week.
 */
import {
  availabilityEntries,
  badTimes,
  clock24,
  initialRows,
  readSavedRows,
  savedRowsText,
  serviceFields,
  validTime,
  type DayRow,
  type Half,
} from './availability';

/** The seven default rows with some changes by weekday index. */
function week(changes: Record<number, Partial<DayRow>> = {}): DayRow[] {
  // A weekday without a change spreads undefined, which adds nothing, so its row keeps the
  // defaults.
  return initialRows().map((r, i) => ({ ...r, ...changes[i] }));
}

describe('the weekly availability a save sends', () => {
  it.each([
    ['9:30', true],
    ['09:30', true],
    ['12:00', true],
    ['1:05', true],
    [' 7:30 ', true],
    ['0:30', false],
    ['13:00', false],
    ['25:99', false],
    ['9:60', false],
    ['9.30', false],
    ['930', false],
    ['9:3', false],
    ['', false],
    ['९:३०', true],
  ])('time %j valid: %s', (text, ok) => expect(validTime(text)).toBe(ok));

  // The hour is taken modulo 12 before PM adds 12, so 12:00 PM gives 0 + 12 = 12 and not 24. In
  // the morning the typed hour is kept, leading zero included, except that 12 becomes 0.
  it.each<[string, Half, string]>([
    ['7:30', 'PM', '19:30'],
    ['12:00', 'PM', '12:00'],
    ['11:59', 'PM', '23:59'],
    ['1:00', 'PM', '13:00'],
    ['9:30', 'AM', '9:30'],
    ['09:30', 'AM', '09:30'],
    ['12:15', 'AM', '0:15'],
    ['२:००', 'PM', '14:00'],
  ])('time %s %s is sent as %s', (typed, half, sent) => expect(clock24(typed, half)).toBe(sent));

  it('sends a 2:00 PM to 10:00 PM shift as 14:00 to 22:00', () => {
    const [monday] = availabilityEntries(week({ 0: { start: '2:00', startHalf: 'PM', end: '10:00', endHalf: 'PM' } }));
    expect(monday).toEqual({ day: 'monday', type: 'Open', start_time: '14:00', end_time: '22:00' });
  });

  it('reads back the rows it kept, and nothing from a text of another shape', () => {
    const rows = week({ 0: { start: '2:00', startHalf: 'PM' }, 3: { open: false }, 6: { dayOn: false } });
    expect(readSavedRows(savedRowsText(rows))).toEqual(rows);
    const noHalves = JSON.stringify(initialRows().map(({ startHalf: _s, endHalf: _e, ...r }) => r));
    // Each text stops at a different check: empty, unparsable, not an array, or not seven long.
    // The reversed week has seven well-formed rows but starts with Sunday where Monday must be,
    // and the last text lacks the halves.
    for (const text of [null, '', 'not json', '{}', '[]', JSON.stringify(rows.slice(1)), JSON.stringify([...rows].reverse()), noHalves]) {
      expect(readSavedRows(text)).toBeNull();
    }
  });

  it("keeps each day's own times", () => {
    // Only the digits change here; the halves stay AM for the start and PM for the end, so 5:00 is
    // sent as 17:00.
    const entries = availabilityEntries(week({ 0: { start: '8:00', end: '5:00' }, 4: { start: '10:15', end: '9:45' } }));
    expect(entries.map((e) => [e.day, e.start_time, e.end_time])).toEqual([
      ['monday', '8:00', '17:00'],
      ['tuesday', '9:30', '19:30'],
      ['wednesday', '9:30', '19:30'],
      ['thursday', '9:30', '19:30'],
      ['friday', '10:15', '21:45'],
      ['saturday', '9:30', '19:30'],
      ['sunday', '9:30', '19:30'],
    ]);
  });

  it('sends one entry per ticked day in weekday order, open or closed by the switch', () => {
    const entries = availabilityEntries(week({ 1: { dayOn: false }, 6: { open: false } }));
    expect(entries.map((e) => e.day)).toEqual(['monday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect(entries[0]).toEqual({ day: 'monday', type: 'Open', start_time: '9:30', end_time: '19:30' });
    // Sunday is row 6 but entry 5, because the unticked Tuesday is dropped before the entries are
    // built.
    expect(entries[5]).toEqual({ day: 'sunday', type: 'Close', start_time: '9:30', end_time: '19:30' });
  });

  it.each<[string, Record<number, Partial<DayRow>>, ReturnType<typeof badTimes>]>([
    ['all defaults', {}, []],
    ['Tuesday starts at 25:99', { 1: { start: '25:99' } }, [{ row: 1, side: 'start' }]],
    [
      'Friday ends at nothing, Sunday starts at 13:00',
      { 4: { end: '' }, 6: { start: '13:00' } },
      [
        { row: 4, side: 'end' },
        { row: 6, side: 'start' },
      ],
    ],
    ['a closed day is not checked', { 2: { start: '25:99', open: false } }, []],
    ['a day not offered is not checked', { 3: { end: '99', dayOn: false } }, []],
  ])('%s: the times that stop a save', (_, changes, bad) => expect(badTimes(week(changes))).toEqual(bad));

  it('sends a day closed with a time that is not real with the default times', () => {
    // One bad time replaces both: the end, 7:30 PM, is valid, yet start and end are sent as the
    // default pair.
    const [wednesday] = availabilityEntries(week({ 2: { start: '25:99', open: false } })).filter((e) => e.day === 'wednesday');
    expect(wednesday).toEqual({ day: 'wednesday', type: 'Close', start_time: '9:30', end_time: '19:30' });
  });

  it('writes the service id first, then four fields per entry counted from 0', () => {
    const rows = week({
      0: { start: '10:00', end: '6:15' },
      2: { dayOn: false },
      3: { dayOn: false },
      4: { dayOn: false },
      5: { dayOn: false },
      6: { dayOn: false },
    });
    // The pairs are compared in order, and the index counts entries sent, not weekdays.
    expect(serviceFields('21', availabilityEntries(rows))).toEqual([
      ['service_id', '21'],
      ['service_availabilities[0][day]', 'monday'],
      ['service_availabilities[0][type]', 'Open'],
      ['service_availabilities[0][start_time]', '10:00'],
      ['service_availabilities[0][end_time]', '18:15'],
      ['service_availabilities[1][day]', 'tuesday'],
      ['service_availabilities[1][type]', 'Open'],
      ['service_availabilities[1][start_time]', '9:30'],
      ['service_availabilities[1][end_time]', '19:30'],
    ]);
  });
});
