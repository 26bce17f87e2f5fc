/*
 * Checks in English, Hindi and Marathi that statuses and times out of the data are put into the
 * chosen language, and that values the app does not recognise come through as they were. The
 * language chosen is shared state: each block sets its own before its tests, and English is put
 * back after the last.
 */
import { chooseLanguage, spokenTime, statusText } from './index';

afterAll(() => chooseLanguage('en'));

describe.each([
  ['en', { Accepted: 'Accepted', Complete: 'Complete', am: '10:30 AM', pm: '5:00 PM' }],
  ['hi', { Accepted: 'स्वीकार की गई', Complete: 'पूरी हुई', am: '10:30 पूर्वाह्न', pm: '5:00 अपराह्न' }],
  ['mr', { Accepted: 'स्वीकारली', Complete: 'पूर्ण झाली', am: '10:30 म.पू.', pm: '5:00 म.उ.' }],
] as const)('in %s', (language, want) => {
  beforeAll(() => chooseLanguage(language));

  it('speaks the states the app knows, and shows any other as it came', () => {
    expect([statusText('Accepted'), statusText('Complete')]).toEqual([want.Accepted, want.Complete]);
    // The match is exact, so lower-case "accepted" counts as unknown. A missing status gives an
    // empty text and the number 3 gives "3".
    expect([statusText('Cancelled by customer'), statusText('accepted'), statusText(undefined), statusText(3)]).toEqual([
      'Cancelled by customer',
      'accepted',
      '',
      '3',
    ]);
  });

  it('speaks the half of the day of a 12-hour time, in any letter case or spacing', () => {
    expect([spokenTime('10:30 AM'), spokenTime('5:00pm')]).toEqual([want.am, want.pm]);
    // A half of the day with no time before it, as in "AM" alone, is left as it is.
    expect([spokenTime('17:00'), spokenTime('--'), spokenTime('AM'), spokenTime('')]).toEqual(['17:00', '--', 'AM', '']);
  });
});
