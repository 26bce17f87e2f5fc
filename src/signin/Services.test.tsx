/*
 * Takes the service list and its availability panel through ticking, setting hours and saving, and
 * checks the requests that reach the backend. Two screens are covered: `Services`, which goes on
 * to the tab shell after a save, and `ServicesProfile`, which stays where it is. Most tests sign
 * in, tick rows by name, open the panel with "Continue" and read the recorded saves. Backend and
 * device storage are shared, so both are reset before each test, and a fault put on the backend is
 * taken off in `finally`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { backendForFile, signIn } from '../../test/backend';
import { settled } from '../../test/settle';
import { renderStack, snackShows } from '../../test/stack';
import { doubleTap } from '../../test/taps';
import { CustomPreferences } from '../core/preferences';
import { WEEK } from './availability';
import { Services, ServicesProfile } from './Services';

const backend = backendForFile();
beforeEach(async () => {
  // Saves last on the backend: without the reset, a partner who saved in one test would find those
  // services already offered in the next.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  await CustomPreferences.clear();
  // The availability kept per identity outlasts a sign-out; each test starts without any.
  (SecureStore as unknown as { __mem: Map<string, string> }).__mem.clear();
});

const NEW_PARTNER = '9123456780'; // plumbing services, none chosen yet
const DEMO = '9876543210'; // cleaning services, two chosen already

/**
 * Returns once the list heading is on screen. `token` is given another value than `tokenI`, so a
 * check of the authorization header can tell which of the two a request used.
 */
async function openServices(mobile = NEW_PARTNER) {
  await signIn(backend, mobile);
  // The services screens act for the login token even when another identity is selected.
  await CustomPreferences.setPreferences('token', 'engineer-token');
  // Rendered last, so that the screen starts out with the preferences set above.
  await renderStack('Services', { Services }, ['/Bottom', '/Login']);
  await screen.findByText('LISTED CATEGORIES');
}

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the state given to assistive technology, which is also how the tests see whether a box is
 * disabled.
 */
const ticked = (name: string) => box(name).props.accessibilityState.checked;
/**
 * The saves recorded so far, one request per service. They are sent side by side, so the tests
 * sort the ids before comparing them.
 */
const saves = () => backend.requests('/api/auth/sp-services-store');
const time = (day: string, side: 'start' | 'end') => screen.getByLabelText(`${day} ${side} time`);
/**
 * The label carries the current half of the day, so finding the button is itself a check: with
 * 'PM' the lookup throws while the time is still in the morning. A press switches to the other
 * half.
 */
const half = (day: string, side: 'start' | 'end', now: 'AM' | 'PM') => screen.getByRole('button', { name: `${day} ${side} time: ${now}` });

/**
 * A day's open/close switch. Found by its label: on Android the switch's host component is one
 * that the testing library does not count as an element with a role.
 */
function openSwitch(day: string) {
  return screen.getByLabelText(`${day} open`);
}

/**
 * Needs at least one ticked service, whether newly ticked or offered already; otherwise "Continue"
 * shows a message and the panel stays closed.
 */
async function openPanel() {
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Select your service availability');
}

describe('Services against the development backend', () => {
  it('lists the services with prices using the login token, and asks for one before "Continue"', async () => {
    await openServices();
    const [req] = backend.requests('/api/auth/sp_service_list');
    expect(req.method).toBe('POST');
    // The expected value is read from `tokenI`, while `token` holds something else, so a request
    // made with the wrong key would fail here.
    expect(req.headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('tokenI')}`);
    expect(screen.getByText('Tap & Mixer Repair')).toBeTruthy();
    expect(screen.getByText('₹249')).toBeTruthy();
    expect(screen.getByText('₹1,199')).toBeTruthy();
    expect(ticked('Tap & Mixer Repair')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows('Please select a Service');
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Select your service availability')).toBeNull();
  });

  it('saves once when "Save" is tapped twice before the screen has redrawn', async () => {
    await openServices();
    for (const name of ['Drain Blockage Removal', 'Tap & Mixer Repair']) await fireEvent.press(box(name));
    await openPanel();
    // The second tap comes before a redraw, so a button that is merely disabled or hidden by the
    // next render would not stop it.
    await doubleTap(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('route:/Bottom')).toBeTruthy();
    // A second round of saves could still arrive after the tab shell is shown, so the count waits
    // until things are quiet.
    await settled();
    // Two ticked services make two requests. A doubled save would give '21', '21', '23', '23'. The
    // first field of a save is the service id.
    expect(
      saves()
        .map((r) => r.fields[0][1])
        .sort(),
    ).toEqual(['21', '23']);
  });

  it('sends one request per ticked service, side by side, with the availability, then opens the tab shell', async () => {
    await openServices();
    // Three services are ticked, then one is unticked and another ticked, which leaves three: 21,
    // 22 and 23. The unticked tank cleaning must not be sent.
    for (const name of ['Drain Blockage Removal', 'Tap & Mixer Repair', 'Water Tank Cleaning']) await fireEvent.press(box(name));
    await fireEvent.press(box('Water Tank Cleaning')); // untick
    await fireEvent.press(box('Washbasin Installation'));
    await openPanel();
    // Unticking a day and closing it differ in the request: Sunday is left out altogether, while
    // Saturday below is sent with the type `Close`.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' })); // Sunday not offered
    // The switch reports its new value with the event, so false means closed.
    await fireEvent(openSwitch('Saturday'), 'valueChange', false); // Saturday closed
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('route:/Bottom')).toBeTruthy();
    await snackShows('Availability saved');
    await waitFor(() => expect(saves()).toHaveLength(3));
    const tokenI = await CustomPreferences.getPreferences('tokenI');
    const bodies = saves().map((r) => r.fields);
    expect(saves().every((r) => r.headers.authorization === `Bearer ${tokenI}`)).toBe(true);
    // Keeps the `service_id` fields of each request, so the result also shows that a request
    // carries exactly one.
    expect(bodies.map((f) => f.filter(([k]) => k === 'service_id').map(([, v]) => v)).sort()).toEqual([['21'], ['22'], ['23']]);
    // Field 0 is the service id, so this slice is the first day's group of four. Times go out in
    // 24-hour form without a leading zero: 9:30 AM as '9:30' and 7:30 PM as '19:30'.
    expect(bodies[0].slice(1, 5)).toEqual([
      ['service_availabilities[0][day]', 'monday'],
      ['service_availabilities[0][type]', 'Open'],
      ['service_availabilities[0][start_time]', '9:30'],
      ['service_availabilities[0][end_time]', '19:30'],
    ]);
    const days = bodies[0].filter(([k]) => k.endsWith('[day]')).map(([, v]) => v);
    // Six days are left without Sunday, numbered 0 to 5, which makes Saturday number 5 in the next
    // check.
    expect(days).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']);
    expect(bodies[0]).toContainEqual(['service_availabilities[5][type]', 'Close']);
    // The sign-up is complete now: the next login goes to the tab shell.
    const login = await fetch(`${backend.url}/api/auth/sp-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `mobile=${NEW_PARTNER}&password=demo1234`,
    });
    expect(((await login.json()) as { next_step: number }).next_step).toBe(0);
  });

  it("keeps each day's own times, refuses a time that is not real where it is typed, and greys a closed day", async () => {
    await openServices();
    await fireEvent.press(box('Tap & Mixer Repair'));
    await openPanel();
    // Every time has its half of the day: the openings in the morning, the closings in the evening.
    expect(WEEK.every((d) => half(d, 'start', 'AM') && half(d, 'end', 'PM'))).toBe(true);
    // `WEEK` begins with Monday, so Friday is at position 4, and that is the one value that may
    // change.
    await fireEvent.changeText(time('Friday', 'start'), '10:15');
    expect(WEEK.map((d) => time(d, 'start').props.value)).toEqual(['9:30', '9:30', '9:30', '9:30', '10:15', '9:30', '9:30']);
    await fireEvent.changeText(time('Tuesday', 'end'), '25:99');
    // Leaving the field brings up the message, and it must appear once: the other rows hold real
    // times.
    await fireEvent(time('Tuesday', 'end'), 'blur');
    expect(screen.getAllByText('Enter Valid Time')).toHaveLength(1);
    // This save has to be refused because of Tuesday's 25:99. The count of saves at the end of the
    // test shows that nothing was sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Under the Tuesday row, and in the snack bar.
    await waitFor(() => expect(screen.getAllByRole('alert', { name: 'Enter Valid Time' })).toHaveLength(2));

    // A day switched off cannot be edited, and its times are not checked.
    await fireEvent(openSwitch('Sunday'), 'valueChange', false);
    expect(time('Sunday', 'start').props.editable).toBe(false);
    // Closing Sunday must not lock the other days.
    expect(time('Monday', 'start').props.editable).toBe(true);

    await fireEvent.changeText(time('Tuesday', 'end'), '६:४५'); // Devanagari digits
    // The digits are turned into 0-9 while typing. The half of the day stays PM, so 6:45 is sent
    // as '18:45'.
    expect(time('Tuesday', 'end').props.value).toBe('6:45');
    // A 2:00 PM to 10:00 PM shift on Thursday.
    await fireEvent.changeText(time('Thursday', 'start'), '2:00');
    // Moves the start from 2:00 AM to 2:00 PM, sent as '14:00'. The end is in the evening half
    // already, so 10:00 goes out as '22:00' without a press.
    await fireEvent.press(half('Thursday', 'start', 'AM'));
    await fireEvent.changeText(time('Thursday', 'end'), '10:00');
    // Mended: the message under the row goes (the snack bar's may still be on screen).
    expect(screen.getAllByRole('alert', { name: 'Enter Valid Time' })).toHaveLength(1);
    // The same button that was refused above now goes through, because Tuesday holds a real time
    // again.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('route:/Bottom');
    await snackShows('Availability saved');
    // The mended save is the only one: the refused Save sent nothing before it.
    expect(saves()).toHaveLength(1);
    // No day was unticked, so the numbers follow the week from Monday as 0: Tuesday is 1, Thursday
    // 3, Friday 4 and Sunday 6. The closed Sunday is still sent, as `Close`.
    const fields = saves()[0].fields;
    expect(fields).toContainEqual(['service_availabilities[4][start_time]', '10:15']);
    expect(fields).toContainEqual(['service_availabilities[0][start_time]', '9:30']);
    expect(fields).toContainEqual(['service_availabilities[1][end_time]', '18:45']);
    expect(fields).toContainEqual(['service_availabilities[0][end_time]', '19:30']);
    expect(fields).toContainEqual(['service_availabilities[6][type]', 'Close']);
    expect(fields).toContainEqual(['service_availabilities[3][start_time]', '14:00']);
    expect(fields).toContainEqual(['service_availabilities[3][end_time]', '22:00']);
  });

  it('keeps the services the provider offers already ticked, says how to stop one, and saves them too', async () => {
    // This account has two services chosen already, so the list comes with ticks and with the note
    // on how to stop a service.
    await openServices(DEMO);
    expect(ticked('Full Home Deep Cleaning')).toBe(true);
    expect(ticked('Bathroom Cleaning')).toBe(true);
    expect(ticked('Kitchen Cleaning')).toBe(false);
    expect(screen.getByText('To stop offering a service, contact support')).toBeTruthy();
    // Opens without a new tick, since the offered services count as chosen.
    await openPanel();
    // A tap on the veil (the first of the closing areas) hides the panel.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close availability' })[0]);
    expect(screen.queryByText('Select your service availability')).toBeNull();
    // The backend cannot stop a service: its box stays ticked and cannot be unticked.
    expect(box('Bathroom Cleaning').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    // Pressed despite being disabled, to show that the tick does not depend on the look of the box
    // alone.
    await fireEvent.press(box('Bathroom Cleaning'));
    expect(ticked('Bathroom Cleaning')).toBe(true);
    // The whole row of any other service toggles it, its name and price too.
    await fireEvent.press(screen.getByText('Kitchen Cleaning'));
    expect(ticked('Kitchen Cleaning')).toBe(true);
    // This is the price in the same row, so the press undoes the tick made through the name.
    await fireEvent.press(screen.getByText('₹1,299'));
    expect(ticked('Kitchen Cleaning')).toBe(false);
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('route:/Bottom');
    // Nothing new is ticked at this point, yet both offered services are sent, so the chosen hours
    // go out for them as well.
    expect(
      saves()
        .map((r) => r.fields[0][1])
        .sort(),
    ).toEqual(['11', '12']);
  });

  it('offers "Try again" when the list cannot be fetched, then lists it', async () => {
    await signIn(backend, NEW_PARTNER);
    // With a kind, `fault` makes this path fail; with the path alone, as in `finally`, it works
    // again. It is set after the sign-in and before the screen asks for its list.
    await backend.fault('/api/auth/sp_service_list', 'refuse');
    try {
      await renderStack('Services', { Services }, ['/Bottom']);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    } finally {
      // Has to come before "Try again" is pressed, as that second request must get its answer.
      await backend.fault('/api/auth/sp_service_list');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Tap & Mixer Repair')).toBeTruthy();
  });

  it('"Select All" ticks every entry once, also those hidden by the search', async () => {
    await openServices();
    expect(screen.queryByText('To stop offering a service, contact support')).toBeNull(); // none offered yet
    // No service name contains "roof", so the list is empty and the note takes its place.
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), 'roof');
    expect(screen.getByText('No services found')).toBeTruthy();
    // Capitals do not matter in the search, so "TAP" finds the tap repair.
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), 'TAP');
    expect(screen.queryByText('No services found')).toBeNull();
    expect(screen.queryByText('Water Tank Cleaning')).toBeNull();
    expect(screen.getByText('Tap & Mixer Repair')).toBeTruthy();
    // Pressed twice while one row is visible: the second press must neither untick the services
    // nor add them again.
    await fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    // Rows that do not match are not drawn, so the search is emptied before their boxes can be
    // read.
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), '');
    expect(['Tap & Mixer Repair', 'Washbasin Installation', 'Drain Blockage Removal', 'Water Tank Cleaning', 'Toilet Seat Replacement'].map(ticked)).toEqual(
      Array(5).fill(true),
    );
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('route:/Bottom');
    // Five requests for five services: a service ticked twice would make more.
    await waitFor(() => expect(saves()).toHaveLength(5));
    expect(
      saves()
        .map((r) => r.fields[0][1])
        .sort(),
    ).toEqual(['21', '22', '23', '24', '25']);
  });

  it('asks the logout question on the back arrow, and signs out to the login screen', async () => {
    await openServices();
    // The first round answers the question with "Cancel", which must leave the list as it was; the
    // second one answers "Logout".
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The question may take a moment to go, and it has to be gone before the back arrow is pressed
    // again.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull());
    expect(screen.getByText('LISTED CATEGORIES')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    // The login screen can show before the backend has recorded the logout, hence the wait.
    await waitFor(() => expect(backend.requests('/api/auth/sp-logout').length).toBeGreaterThan(0));
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
  });
});

describe('the availability the device keeps', () => {
  // Gives back the view, so that a test can unmount it and open a new one. The hours then have to
  // come from the device and not from the state of the earlier screen.
  async function openProfileServices(mobile = DEMO) {
    await signIn(backend, mobile);
    const view = await renderStack('/servicesProfile', { '/servicesProfile': ServicesProfile }, ['/Bottom']);
    await screen.findByText('LISTED CATEGORIES');
    return view;
  }

  it("opens the panel with the hours last saved by this user, after a sign-out too, and never with another user's", async () => {
    const first = await openProfileServices();
    await openPanel();
    // Monday becomes 2:00 PM to 10:00 PM. The start needs the press on AM as well, while the end
    // is in the evening half by default.
    await fireEvent.changeText(time('Monday', 'start'), '2:00');
    await fireEvent.press(half('Monday', 'start', 'AM'));
    await fireEvent.changeText(time('Monday', 'end'), '10:00');
    // Takes Sunday out, so that the kept days can be checked as well as the kept times.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await snackShows('Availability saved');
    first.unmount();

    // Empties the preferences but not the secure store, which `beforeEach` clears too. The hours
    // are expected to survive exactly this.
    await CustomPreferences.clear(); // signed out
    const again = await openProfileServices();
    await openPanel();
    expect(time('Monday', 'start').props.value).toBe('2:00');
    // The half of the day has to be kept with the time: 2:00 alone would come back as a morning
    // start.
    expect(half('Monday', 'start', 'PM')).toBeTruthy();
    expect(time('Monday', 'end').props.value).toBe('10:00');
    expect(screen.getByRole('checkbox', { name: 'Sunday' }).props.accessibilityState.checked).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await snackShows('Availability saved');
    // This account offers two services, so the last two requests belong to the second save. One of
    // them is enough, and the destructuring takes the first.
    const [resent] = saves().slice(-2);
    expect(resent.fields).toContainEqual(['service_availabilities[0][start_time]', '14:00']);
    // One `[day]` field is sent per ticked day, so six of them mean that Sunday stayed out in the
    // second save too.
    expect(resent.fields.filter(([k]) => k.endsWith('[day]'))).toHaveLength(6);
    again.unmount();

    await CustomPreferences.clear();
    await openProfileServices(NEW_PARTNER);
    // The other account offers nothing yet, so "Continue" needs a tick first.
    await fireEvent.press(box('Tap & Mixer Repair'));
    await openPanel();
    // The defaults show that the first user's hours were not taken over on the same device.
    expect(time('Monday', 'start').props.value).toBe('9:30');
    expect(half('Monday', 'start', 'AM')).toBeTruthy();
  });

  it('keeps nothing from a save the backend refused', async () => {
    const view = await openProfileServices();
    await openPanel();
    await fireEvent.changeText(time('Monday', 'start'), '6:00');
    // Set once the panel is open and filled in, so that the fault meets the save and nothing
    // before it.
    await backend.fault('/api/auth/sp-services-store', 'status-error');
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await snackShows('Something went wrong');
    } finally {
      await backend.fault('/api/auth/sp-services-store');
    }
    // A new screen has no memory of the typed 6:00, so the 9:30 it shows means that the refused
    // hours did not reach the device's storage.
    view.unmount();
    await openProfileServices();
    await openPanel();
    expect(time('Monday', 'start').props.value).toBe('9:30');
  });
});

describe('ServicesProfile', () => {
  it('closes the panel after a save with "Availability saved" and stays; the panel keeps its times', async () => {
    await signIn(backend, DEMO);
    await renderStack('/servicesProfile', { '/servicesProfile': ServicesProfile }, ['/Bottom']);
    await screen.findByText('LISTED CATEGORIES');
    // Newly ticked here, so it can still be unticked until the save below makes it an offered one.
    await fireEvent.press(box('Kitchen Cleaning'));
    await openPanel();
    await fireEvent.changeText(time('Monday', 'start'), '8:00');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The panel goes after the save has been answered, not with the press, hence the wait.
    await waitFor(() => expect(screen.queryByText('Select your service availability')).toBeNull());
    await snackShows('Availability saved');
    // The tab shell is registered as a route in this test, so a wrong move to it would show up
    // here.
    expect(screen.queryByText('route:/Bottom')).toBeNull();
    // Saved, it is offered now: it can no more be unticked here than those the list came with.
    expect(box('Kitchen Cleaning').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await fireEvent.press(box('Kitchen Cleaning'));
    expect(ticked('Kitchen Cleaning')).toBe(true);
    // Opened again on the same mounted screen: Monday keeps its new start and Tuesday the default.
    await openPanel();
    expect(time('Monday', 'start').props.value).toBe('8:00');
    expect(time('Tuesday', 'start').props.value).toBe('9:30');
  });

  // The two kinds of failure have messages of their own: an answer that reports an error gives the
  // short one, and no answer at all gives the one that asks to try again. The first column is
  // there for the test's title.
  it.each([
    ['refused in its response', 'status-error', 'Something went wrong'],
    ['left without a response', 'refuse', 'Something went wrong, please try again'],
  ])('says so when a save is %s, keeps the panel as typed, and saves on the next "Save"', async (_name, kind, message) => {
    await signIn(backend, DEMO);
    await renderStack('/servicesProfile', { '/servicesProfile': ServicesProfile }, ['/Bottom']);
    await screen.findByText('LISTED CATEGORIES');
    await fireEvent.press(box('Kitchen Cleaning'));
    await openPanel();
    await fireEvent.changeText(time('Wednesday', 'end'), '5:00');
    await backend.fault('/api/auth/sp-services-store', kind);
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await snackShows(message);
    } finally {
      // Taken off before the second "Save", which has to succeed with the same ticks and times.
      await backend.fault('/api/auth/sp-services-store');
    }
    // A failed save must leave the panel open with Wednesday's 5:00 in it, so that nothing has to
    // be typed again.
    expect(screen.getByText('Select your service availability')).toBeTruthy();
    expect(time('Wednesday', 'end').props.value).toBe('5:00');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await snackShows('Availability saved');
    // The panel closes after the save that succeeded, which sets it apart from the failed one
    // above.
    expect(screen.queryByText('Select your service availability')).toBeNull();
  });
});
