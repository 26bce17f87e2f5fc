/*
 * Drives the business form together with the address search in a small navigation stack, against a
 * backend started for these tests, and checks fields, messages, recorded requests and the params
 * handed to the next route. A test opens the form, fills it by label with the helpers, acts by
 * role and then reads the screen or the backend's request log. The order of typing and picking
 * matters, because a picked address overwrites city and pincode but fills the flat only when it is
 * blank. The log is emptied before each test, and a test that sets a fault lifts it again in a
 * finally block.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backendForFile } from '../../test/backend';
import { probeParams, renderStack, snackShows } from '../../test/stack';
import { AddressSearch } from './AddressSearch';
import { BusinessInfo } from './BusinessInfo';

// No native module here: the UUIDs come from Node.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

const backend = backendForFile();
beforeEach(() => {
  // Tests count requests and compare session tokens, so entries left by an earlier test would
  // spoil them; two requests to the maps paths must mean two from this test.
  backend.store.requests = [];
});

/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * anchors refuse anything before or after the UUID.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Waiting for the heading means waiting for the categories, since the form is not shown before
 * they have loaded. DocumentProof is given by name alone, and arriving there shows as the text
 * "route:DocumentProof".
 */
async function open() {
  await renderStack('/businessInfo', { '/businessInfo': BusinessInfo, AddressSearch }, ['DocumentProof']);
  await screen.findByText('Tell us more about your business');
}

/**
 * Replaces the whole value in one change event, so typing into a filled field does not append to
 * it.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * E-mail and category stay empty as well. City and pincode equal those of the Baner Road address,
 * so picking it afterwards leaves them the same.
 */
async function fillAllButAddress() {
  await type('Full Name', 'Sai Kulkarni');
  await type('Business name', 'Sai Home Services');
  await type('Contact Number', '9812345678');
  await type('Flat/Plot/ Building', 'Flat 3, Shanti Kunj');
  await type('State', 'Maharashtra');
  await type('City', 'Pune');
  await type('Pincode', '411045');
}

/**
 * Needs an empty address: the search button gives way to a text field once there is one. The
 * address is set in the same callback as street, city and pincode, so after the last wait the
 * callers can read those fields directly.
 */
async function pickBanerRoad() {
  await fireEvent.press(screen.getByRole('button', { name: 'Search your location' }));
  expect(await screen.findByText('Enter your address')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Search'), 'baner r');
  await fireEvent.press(await screen.findByRole('button', { name: '12, Baner Road, Baner, Pune, Maharashtra 411045, India' }));
  await waitFor(() => expect(screen.getByLabelText('Address').props.value).toBe('12, Baner Road, Baner, Pune, Maharashtra 411045, India'));
}

describe('BusinessInfo against the development backend', () => {
  it('asks for the categories without any header', async () => {
    await open();
    const [req] = backend.requests('/api/categories');
    expect(req.method).toBe('GET');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.accept).toBe('*/*'); // fetch's own default; the app adds none
  });

  it('fills address, street, city and pincode from a picked suggestion, with one session token per opening', async () => {
    await open();
    // Typed first to show that the picked place wins over it: "Pimpri" becomes "Pune".
    await type('City', 'Pimpri');
    await pickBanerRoad();
    expect(screen.getByLabelText('Flat/Plot/ Building').props.value).toBe('Baner Road');
    expect(screen.getByLabelText('City').props.value).toBe('Pune');
    expect(screen.getByLabelText('Pincode').props.value).toBe('411045');
    expect(screen.getByLabelText('State').props.value).toBe(''); // typed by the user
    const tokens = backend.store.requests
      .filter((r) => r.path.startsWith('/maps/'))
      .map((r) => new URL(r.rawUrl, backend.url).searchParams.get('sessiontoken'));
    // One request for the suggestions and one for the details of the picked place.
    expect(tokens.length).toBe(2);
    expect(tokens[0]).toMatch(UUID4);
    expect(tokens[1]).toBe(tokens[0]);
  });

  it('keeps a flat or building typed before the address was picked', async () => {
    await open();
    await type('Flat/Plot/ Building', 'Flat 3, Shanti Kunj');
    await pickBanerRoad();
    expect(screen.getByLabelText('Flat/Plot/ Building').props.value).toBe('Flat 3, Shanti Kunj');
    expect(screen.getByLabelText('City').props.value).toBe('Pune');
  });

  it('keeps the pincode when the place has none, and changes nothing when the search is left with Back', async () => {
    await open();
    await type('Pincode', '411028');
    await fireEvent.press(screen.getByRole('button', { name: 'Search your location' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('Tell us more about your business');
    expect(screen.getByRole('button', { name: 'Search your location' })).toBeTruthy();
    // Opening the search and leaving it again sends nothing; requests start with the typed text.
    expect(backend.requests('/maps/')).toHaveLength(0);

    // A second opening works only because leaving with Back released the lock that stops double
    // openings.
    await fireEvent.press(screen.getByRole('button', { name: 'Search your location' }));
    await fireEvent.changeText(await screen.findByLabelText('Search'), 'magarpatta');
    await fireEvent.press(await screen.findByRole('button', { name: 'Magarpatta City, Hadapsar, Pune, Maharashtra, India' }));
    await waitFor(() => expect(screen.getByLabelText('Address').props.value).toBe('Magarpatta City, Hadapsar, Pune, Maharashtra, India'));
    expect(screen.getByLabelText('Pincode').props.value).toBe('411028');
    const tokens = backend.requests('/maps/').map((r) => new URL(r.rawUrl, backend.url).searchParams.get('sessiontoken'));
    // An empty list would give a set of size 0, so this also proves that requests were sent.
    expect(new Set(tokens).size).toBe(1);
  });

  /** Everything filled and an address picked, then `label` typed as `text`. */
  const allBut =
    (label?: string, text = '') =>
    async () => {
      // The pick comes before the changed field on purpose. A pincode of "41104" typed earlier
      // would be replaced by "411045" from the place, and the row would test nothing.
      await fillAllButAddress();
      await pickBanerRoad();
      if (label) await type(label, text);
    };

  // The rows follow the order in which "Continue" checks. Each leaves its own problem as the first
  // one found: the five-digit pincode row also lacks a category, but the pincode is reported
  // before it.
  it.each([
    ['nothing filled', 'Please fill in Full Name', async () => undefined],
    ['only the name', 'Please fill in Business name', () => type('Full Name', 'Sai Kulkarni')],
    ['everything but the address', 'Please fill in Address', fillAllButAddress],
    ['a nine-digit contact number', 'Enter Valid Number', allBut('Contact Number', '981234567')],
    ['an e-mail without a dot in its domain', 'Enter Valid Email', allBut('Email', 'sai@mail')],
    ['a five-digit pincode', 'Enter a 6 digit Pincode', allBut('Pincode', '41104')],
    ['everything but the category', 'Select Category', allBut()],
  ])('with %s "Continue" says "%s"', async (_name, message, fill) => {
    await open();
    await fill();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows(message);
    expect(screen.queryByText('route:DocumentProof')).toBeNull();
  });

  it('shows "Enter Valid Number" under a nine-digit contact number and "Enter Valid Name" under an empty full name, each until mended', async () => {
    await open();
    // Nine digits and a space; the space is dropped on input, which leaves a number one digit
    // short.
    await type('Contact Number', '98123 5678');
    expect(screen.getByLabelText('Contact Number').props.value).toBe('981235678');
    await type('Full Name', '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Enter Valid Number')).toBeTruthy();
    expect(screen.getByText('Enter Valid Name')).toBeTruthy();
    // Both fields show their own message, but the snack bar names a single problem, and empty
    // mandatory fields come before a malformed number.
    await snackShows('Please fill in Full Name');
    // A pasted number with its country code keeps its ten digits, and the message goes at once.
    await type('Contact Number', '+91 98123 45678');
    expect(screen.getByLabelText('Contact Number').props.value).toBe('9812345678');
    // Gone without a second "Continue", as the error is worked out again on each render.
    expect(screen.queryByText('Enter Valid Number')).toBeNull();
    await type('Full Name', 'Sai');
    expect(screen.queryByText('Enter Valid Name')).toBeNull();
    expect(screen.getByLabelText('Full Name').props.maxLength).toBe(40);
    expect(screen.getByLabelText('Full Name').props.placeholder).toBe('Enter your full name');
  });

  it('offers "Try again" when the categories cannot be fetched, then shows the form', async () => {
    // Set before rendering because the categories are requested when the screen appears. The open
    // helper cannot serve here, since it waits for a heading that must not come.
    await backend.fault('/api/categories', 'refuse');
    try {
      await renderStack('/businessInfo', { '/businessInfo': BusinessInfo }, []);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.queryByText('Tell us more about your business')).toBeNull();
    } finally {
      // Called without a kind, this lifts the fault, even when an expectation above has failed.
      await backend.fault('/api/categories');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Tell us more about your business')).toBeTruthy();
  });

  it('says so when the picked address cannot be looked up, and changes no field', async () => {
    await open();
    await type('City', 'Pimpri');
    // Only the details lookup fails; the suggestions still arrive, so there is something to pick.
    await backend.fault('/maps/api/place/details/json', 'refuse');
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Search your location' }));
      await fireEvent.changeText(await screen.findByLabelText('Search'), 'baner r');
      await fireEvent.press(await screen.findByRole('button', { name: '12, Baner Road, Baner, Pune, Maharashtra 411045, India' }));
      await snackShows('Something went wrong, please try again');
    } finally {
      await backend.fault('/maps/api/place/details/json');
    }
    expect(screen.getByLabelText('City').props.value).toBe('Pimpri');
    // The search button is still there, which shows that the address stayed empty.
    expect(screen.getByRole('button', { name: 'Search your location' })).toBeTruthy();
  });

  it('hands every value on, with the chosen category, when the box was closed again, in Western digits', async () => {
    await open();
    // Not the default, so the params below prove that the choice is carried along.
    await fireEvent.press(screen.getByRole('radio', { name: 'Company' }));
    await fillAllButAddress();
    await pickBanerRoad();
    await type('Flat/Plot/ Building', 'Flat 3, Shanti Kunj');
    await type('Contact Number', '९८१२३४५६७८'); // typed on a Hindi keyboard
    await type('Pincode', '४११०४५');
    await type('Email', ' sai@mail.in ');
    await fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Plumbing' }));
    expect(screen.getByRole('button', { name: 'Plumbing' }).props.accessibilityState.selected).toBe(true);
    // Closing the box takes its rows away but not the choice; the expected categoryId of "2" shows
    // that.
    await fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    expect(screen.queryByRole('button', { name: 'Plumbing' })).toBeNull();
    expect(screen.getByText('Select Category')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('route:DocumentProof');
    expect(probeParams(screen.getAllByTestId)).toEqual({
      details: {
        name: 'Sai Kulkarni',
        businessName: 'Sai Home Services',
        contactNumber: '9812345678',
        email: 'sai@mail.in',
        address: '12, Baner Road, Baner, Pune, Maharashtra 411045, India',
        flat: 'Flat 3, Shanti Kunj',
        state: 'Maharashtra',
        city: 'Pune',
        pincode: '411045',
        partnerType: 'Company',
        categoryId: '2',
      },
    });
  });
});
