import { afternoon, availabilityEntries, initialRows, serviceFields, validTime } from './availability';

describe('the weekly availability a save sends', () => {
  it.each([
    ['9:30', true],
    ['09:30', true],
    ['12:00', true],
    ['1:05', true],
    ['0:30', false],
    ['13:00', false],
    ['9:60', false],
    ['9.30', false],
    ['930', false],
    ['', false],
  ])('time %j valid: %s', (text, ok) => expect(validTime(text)).toBe(ok));

  it.each([
    ['7:30', '19:30'],
    ['12:00', '12:00'],
    ['11:59', '23:59'],
    ['1:00', '13:00'],
  ])('end time %s is sent as %s', (typed, sent) => expect(afternoon(typed)).toBe(sent));

  it('sends one entry per ticked day in weekday order, open or closed by the switch', () => {
    const rows = initialRows();
    rows[1].dayOn = false; // Tuesday not offered
    rows[6].open = false; // Sunday closed
    const entries = availabilityEntries(rows, '9:30', '7:30');
    expect(entries.map((e) => e.day)).toEqual(['monday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect(entries[0]).toEqual({ day: 'monday', type: 'Open', start_time: '9:30', end_time: '19:30' });
    expect(entries[5]).toEqual({ day: 'sunday', type: 'Close', start_time: '9:30', end_time: '19:30' });
  });

  it('writes the service id first, then four fields per entry counted from 0', () => {
    const rows = initialRows().map((r, i) => ({ ...r, dayOn: i < 2 }));
    expect(serviceFields('21', availabilityEntries(rows, '10:00', '6:15'))).toEqual([
      ['service_id', '21'],
      ['service_availabilities[0][day]', 'monday'],
      ['service_availabilities[0][type]', 'Open'],
      ['service_availabilities[0][start_time]', '10:00'],
      ['service_availabilities[0][end_time]', '18:15'],
      ['service_availabilities[1][day]', 'tuesday'],
      ['service_availabilities[1][type]', 'Open'],
      ['service_availabilities[1][start_time]', '10:00'],
      ['service_availabilities[1][end_time]', '18:15'],
    ]);
  });
});
