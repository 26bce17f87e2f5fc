// The dashboard's first figures, asked for while the splash waits.
import { call } from '../core/backend';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest } from '../core/session';
import { AHEAD_MS, fetchDashboardAhead, firstDashboardFigures } from './dashboardAhead';

// Jest lifts this above the imports, so the modules loaded there already get the fake call and
// nothing reaches a backend.
jest.mock('../core/backend', () => ({ call: jest.fn() }));
const mockCall = call as jest.MockedFunction<typeof call>;

beforeEach(async () => {
  // Counts the answers within one test: all_booking is 1 for the first request and 2 for the
  // second, so the figure tells which request it came from.
  let n = 0;
  mockCall.mockReset();
  mockCall.mockImplementation(async () => ({ status: 'success', data: { all_booking: (n += 1) } }));
  actAsForTest('partner');
  await CustomPreferences.setPreferences('token', 'partner-token');
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the dashboard's first figures", () => {
  it('are those asked for ahead, taken once', async () => {
    fetchDashboardAhead();
    expect(await firstDashboardFigures(true)).toMatchObject({ allBooking: 1 });
    expect(await firstDashboardFigures(true)).toMatchObject({ allBooking: 2 });
    expect(mockCall).toHaveBeenCalledTimes(2);
  });

  const cases: [string, () => Promise<unknown>, boolean][] = [
    ['for the other identity', async () => undefined, false],
    ['after another login', () => CustomPreferences.setPreferences('token', 'someone-else'), true],
    [
      'when they are old',
      async () => {
        // Exactly AHEAD_MS, the boundary itself: figures of that age already count as old.
        jest.advanceTimersByTime(AHEAD_MS);
      },
      true,
    ],
  ];
  it.each(cases)('are asked for again %s', async (_, change, partner) => {
    // nextTick and setImmediate stay real, or awaited work resting on them would never finish
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    fetchDashboardAhead();
    await change();
    expect(await firstDashboardFigures(partner)).toMatchObject({ allBooking: 2 });
  });
});
