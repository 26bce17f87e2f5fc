import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backendForFile, signIn } from '../../test/backend';
import { renderStack, snackShows } from '../../test/stack';
import { CustomPreferences } from '../core/preferences';
import { Services, ServicesProfile } from './Services';

const backend = backendForFile();
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  await CustomPreferences.clear();
});

const NEW_PARTNER = '9123456780'; // plumbing services, none chosen yet
const DEMO = '9876543210'; // cleaning services, two chosen already

async function openServices(mobile = NEW_PARTNER) {
  await signIn(backend, mobile);
  // The services screens act for the login token even when another identity is selected.
  await CustomPreferences.setPreferences('token', 'engineer-token');
  await renderStack('Services', { Services }, ['/Bottom']);
  await screen.findByText('LISTED CATEGORIES');
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const ticked = (name: string) => box(name).props.accessibilityState.checked;
const saves = () => backend.requests('/api/auth/sp-services-store');

async function openPanel() {
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Select your service availability');
}

describe('Services against the development backend', () => {
  it('lists the services with prices using the login token, and asks for one before "Continue"', async () => {
    await openServices();
    const [req] = backend.requests('/api/auth/sp_service_list');
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('tokenI')}`);
    expect(screen.getByText('Tap & Mixer Repair')).toBeTruthy();
    expect(screen.getByText('₹249')).toBeTruthy();
    expect(screen.getByText('₹1199.00')).toBeTruthy();
    expect(ticked('Tap & Mixer Repair')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows('Please select a Service');
    expect(screen.queryByText('Select your service availability')).toBeNull();
  });

  it('sends one request per ticked service, side by side, with the availability, then opens the tab shell', async () => {
    await openServices();
    for (const name of ['Drain Blockage Removal', 'Tap & Mixer Repair', 'Water Tank Cleaning']) await fireEvent.press(box(name));
    await fireEvent.press(box('Water Tank Cleaning')); // untick
    await fireEvent.press(box('Washbasin Installation'));
    await openPanel();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' })); // Sunday not offered
    await fireEvent(screen.getByRole('switch', { name: 'Saturday open' }), 'valueChange', false); // Saturday closed
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('route:/Bottom')).toBeTruthy();
    await waitFor(() => expect(saves()).toHaveLength(3));
    const tokenI = await CustomPreferences.getPreferences('tokenI');
    const bodies = saves().map((r) => r.fields);
    expect(saves().every((r) => r.headers.authorization === `Bearer ${tokenI}`)).toBe(true);
    expect(bodies.map((f) => f.filter(([k]) => k === 'service_id'))).toEqual([[['service_id', '23']], [['service_id', '21']], [['service_id', '22']]]);
    expect(bodies[0].slice(1, 5)).toEqual([
      ['service_availabilities[0][day]', 'monday'],
      ['service_availabilities[0][type]', 'Open'],
      ['service_availabilities[0][start_time]', '9:30'],
      ['service_availabilities[0][end_time]', '19:30'],
    ]);
    const days = bodies[0].filter(([k]) => k.endsWith('[day]')).map(([, v]) => v);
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

  it('shares the start and end fields between rows, and blocks "Save" on a time that is not h:mm', async () => {
    await openServices();
    await fireEvent.press(box('Tap & Mixer Repair'));
    await openPanel();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('PM')).toBeTruthy();
    const starts = screen.getAllByLabelText('Start time');
    expect(starts).toHaveLength(7);
    await fireEvent.changeText(starts[4], '10:15'); // Friday's row
    expect(screen.getAllByLabelText('Start time').map((f) => f.props.value)).toEqual(Array(7).fill('10:15'));
    await fireEvent.changeText(screen.getAllByLabelText('End time')[2], '19:30');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await snackShows('Enter Valid Time');
    expect(saves()).toHaveLength(0);
    await fireEvent.changeText(screen.getAllByLabelText('End time')[0], '6:45');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('route:/Bottom');
    expect(saves()[0].fields).toContainEqual(['service_availabilities[0][start_time]', '10:15']);
    expect(saves()[0].fields).toContainEqual(['service_availabilities[0][end_time]', '18:45']);
  });

  it('ticks what the provider offers already; with nothing ticked here "Save" sends nothing', async () => {
    await openServices(DEMO);
    expect(ticked('Full Home Deep Cleaning')).toBe(true);
    expect(ticked('Bathroom Cleaning')).toBe(true);
    expect(ticked('Kitchen Cleaning')).toBe(false);
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await new Promise((r) => setTimeout(r, 200));
    expect(saves()).toHaveLength(0);
    expect(screen.getByText('Select your service availability')).toBeTruthy();
    // A tap on the veil (the first of the closing areas) hides the panel; unticking and ticking
    // again puts the service in the save.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close availability' })[0]);
    expect(screen.queryByText('Select your service availability')).toBeNull();
    await fireEvent.press(box('Bathroom Cleaning'));
    await fireEvent.press(box('Bathroom Cleaning'));
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('route:/Bottom');
    expect(saves().map((r) => r.fields[0])).toEqual([['service_id', '12']]);
  });

  it('"Select All" ticks every entry once, also those hidden by the search', async () => {
    await openServices();
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), 'TAP');
    expect(screen.queryByText('Water Tank Cleaning')).toBeNull();
    expect(screen.getByText('Tap & Mixer Repair')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    await fireEvent.changeText(screen.getByLabelText('Search for a service you offer'), '');
    expect(['Tap & Mixer Repair', 'Washbasin Installation', 'Drain Blockage Removal', 'Water Tank Cleaning', 'Toilet Seat Replacement'].map(ticked)).toEqual(Array(5).fill(true));
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('route:/Bottom');
    await waitFor(() => expect(saves()).toHaveLength(5));
    expect(saves().map((r) => r.fields[0][1]).sort()).toEqual(['21', '22', '23', '24', '25']);
  });
});

describe('ServicesProfile', () => {
  it('closes the panel after a save and stays; "Continue" brings back the Monday times', async () => {
    await signIn(backend, DEMO);
    await renderStack('/servicesProfile', { '/servicesProfile': ServicesProfile }, ['/Bottom']);
    await screen.findByText('LISTED CATEGORIES');
    await fireEvent.press(box('Kitchen Cleaning'));
    await openPanel();
    await fireEvent.changeText(screen.getAllByLabelText('Start time')[0], '8:00');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Select your service availability')).toBeNull());
    expect(screen.queryByText('route:/Bottom')).toBeNull();
    expect(ticked('Kitchen Cleaning')).toBe(true);
    await openPanel();
    expect(screen.getAllByLabelText('Start time')[0].props.value).toBe('9:30');
    expect(screen.getAllByLabelText('End time')[0].props.value).toBe('7:30');
  });

  it('says "Something went wrong" when a save fails, and keeps the panel', async () => {
    await signIn(backend, DEMO);
    await renderStack('/servicesProfile', { '/servicesProfile': ServicesProfile }, ['/Bottom']);
    await screen.findByText('LISTED CATEGORIES');
    await fireEvent.press(box('Kitchen Cleaning'));
    await openPanel();
    await CustomPreferences.setPreferences('tokenI', 'no-longer-valid');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await snackShows('Something went wrong');
    expect(screen.getByText('Select your service availability')).toBeTruthy();
  });
});
