import { addressOf, landingAt, routesAt } from './addresses';

/**
 * Shortens routes for the tables: a route without params becomes its name, one with params a pair
 * such as ['/Order', { tab: 'History' }], and null stays null.
 */
const names = (routes: { name: string; params?: unknown }[] | null) => routes?.map((r) => (r.params ? [r.name, r.params] : r.name)) ?? null;

describe('where an address opened afresh lands', () => {
  it.each([
    ['/profile', ['/Bottom', '/profile']],
    ['/Bottom', ['/Bottom']],
    // The tab shell's address names its tab.
    ['/Bottom?tab=Earnings', [['/Bottom', { tab: 'Earnings' }]]],
    ['/Bottom?tab=Profile', [['/Bottom', { tab: 'Profile' }]]],
    ['/Bottom?tab=New', ['/Bottom']],
    ['/Bottom?tab=earnings', ['/Bottom']],
    ['/', ['/Bottom']],
    ['/Order?tab=History', ['/Bottom', ['/Order', { tab: 'History' }]]],
    ['/Order?tab=Nonsense', ['/Bottom', '/Order']],
    ['/ServiceSummary/7f3c-11', ['/Bottom', ['ServiceSummary', { uuid: '7f3c-11' }]]],
    ['/ServiceSummary', ['/Bottom']],
    ['/Privacy', ['/Bottom', '/Privacy']],
    // A day's jobs name their day; without a day (or with no day key) the calendar stands in.
    ['/JobsHistoryPage2/19-12-2026', ['/Bottom', ['JobsHistoryPage2', { day: '19-12-2026' }]]],
    ['/JobsHistoryPage2/tomorrow', ['/Bottom', '/JobsCalendar']],
    ['/JobsHistoryPage2', ['/Bottom', '/JobsCalendar']],
    // Screens whose values cannot live in an address.
    ['/TrainingVideo?url=https%3A%2F%2Fanyone.example%2Fv.mp4', ['/Bottom', '/TrainingCentre']],
    ['/DocumentProof', ['/Bottom']],
    ['/AddressSearch', ['/Bottom']],
    // The login's own screens, and a sign-up that is not complete.
    ['/Login', ['/Bottom']],
    ['/businessInfo', ['/Bottom']],
    ['/Services', ['Services']],
    // Route names are case-sensitive; an unknown address is the tab shell.
    ['/PROFILE', ['/Bottom']],
    ['/no-such-screen', ['/Bottom']],
  ])('signed in, %s -> %j', (address, want) => {
    expect(names(landingAt(address, true))).toEqual(want);
  });

  it.each([['/profile'], ['/Bottom'], ['/businessInfo'], ['/']])('signed out, %s -> the login', (address) => {
    expect(names(landingAt(address, false))).toEqual(['/Login']);
  });
});

describe('the screens an address stands for on Back or Forward after a reload', () => {
  it.each([
    ['/profile', ['/Bottom', '/profile']],
    ['/businessInfo', ['/Login', '/businessInfo']],
    ['/CreateYourAccount', ['/Login']],
    ['/JobsHistoryPage2', ['/Bottom', '/JobsCalendar']],
    ['/', ['/']],
    ['/nothing', null],
  ])('%s -> %j', (address, want) => {
    expect(names(routesAt(address))).toEqual(want);
  });
});

describe('the address of a screen', () => {
  it.each([
    [{ name: '/profile' }, '/profile'],
    [{ name: '/Order', params: { tab: 'History' } }, '/Order?tab=History'],
    [{ name: 'ServiceSummary', params: { uuid: 'a b' } }, '/ServiceSummary/a%20b'],
    // What the user typed never goes into the address bar.
    [{ name: 'CreateYourAccount', params: { details: { businessName: 'Patil Services', contactNumber: '9876543210' } } }, '/CreateYourAccount'],
    [{ name: 'JobsHistoryPage2', params: { day: '19-12-2026' } }, '/JobsHistoryPage2/19-12-2026'],
    [{ name: 'TrainingVideo', params: { url: 'http://h/v.mp4', title: 'Tools' } }, '/TrainingVideo'],
  ])('%j -> %s', (route, want) => {
    expect(addressOf({ index: 1, routes: [{ name: '/Bottom' }, route] } as never)).toBe(want);
  });

  it.each([
    [undefined, '/Bottom'],
    [{ tab: undefined }, '/Bottom'],
    [{ tab: 'Earnings' }, '/Bottom?tab=Earnings'],
  ])('the tab shell with %j -> %s', (params, want) => {
    expect(addressOf({ index: 0, routes: [{ name: '/Bottom', params }] } as never)).toBe(want);
  });
});
