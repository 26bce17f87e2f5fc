/*
 * Drives the profile edit page against the development backend: the form is filled from getuser,
 * changed and saved, and the tests look at the request that arrived, the backend's record and the
 * screen. The image picker and the step that adds a file to the form are replaced, while the
 * requests themselves are real. The page is opened on top of another screen, so a successful save
 * shows as a return to `route:below` and a failed one as staying on the form. A fault in saving is
 * set once the form is up, a fault in loading before the page is rendered.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { config } from '../core/config';
import { CustomPreferences } from '../core/preferences';
import { renderOnTop } from '../../test/render';
import { snackShows } from '../../test/stack';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { ProfilePage } from './ProfilePage';

// The machine has no gallery: the picker answers what each test sets.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
// React Native's FormData sends a file by its uri; Node's needs the bytes.
jest.mock('../core/upload', () => ({
  appendFile: async (form: FormData, field: string, uri: string, name: string, type: string) => {
    // Field, name and type are passed on as given, so the tests see the values that the page
    // chose. The file module is fetched inside the function because Jest moves `jest.mock` above
    // the imports, and its factory may not use them.
    form.append(field, new Blob([jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(uri)], { type }), name);
  },
}));

const PNG = `${__dirname}/../../assets/images/Part_logo.png`;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * `fileName` is null, so the name of the uploaded part has to come from the path.
 */
const picked = { canceled: false, assets: [{ uri: PNG, fileName: null, width: 256, height: 256 }] };

const backend = backendForFile();
signedInForEachTest(backend);
// Granted anew before each test, because one test refuses the permission with a lasting
// `mockResolvedValue`.
beforeEach(() => {
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

/**
 * Looks the field up afresh at each call, so a check after a change reads the current value.
 */
const field = (label: string) => screen.getByLabelText(label);
const updates = () => backend.requests('/api/auth/profile-update');

/**
 * The heading shows that the form is up. A test that depends on the loaded values waits for them
 * in addition.
 */
async function open() {
  await renderOnTop('/profile', ProfilePage);
  await screen.findByText('PERSONAL DETAILS');
}

describe('ProfilePage against the development backend', () => {
  it('fills the fields from getuser, with the record as hints', async () => {
    await open();
    await waitFor(() => expect(field('Name').props.value).toBe('Ramesh Patil'));
    expect(field('E-mail').props.value).toBe('ramesh.patil@example.in');
    expect(field('Name').props.placeholder).toBe('Ramesh Patil');
    // The update has no mobile number: it is shown, not offered for editing.
    expect(screen.getByLabelText('Mobile number 9876543210')).toBeTruthy();
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
    // The whole label has to match, so this would find an input called "Mobile number" but not the
    // line of text checked above.
    expect(screen.queryByLabelText('Mobile number')).toBeNull();
  });

  it('saves name and e-mail only, never the mobile number, and getuser then serves them', async () => {
    await open();
    await fireEvent.changeText(field('Name'), 'Ramesh S. Patil');
    await fireEvent.changeText(field('E-mail'), 'ramesh@patil.in');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    const [req] = updates();
    // Compared as a list of pairs, so a repeated or an additional field, such as the mobile
    // number, would fail the test.
    expect(req.fields).toEqual([
      ['name', 'Ramesh S. Patil'],
      ['email', 'ramesh@patil.in'],
    ]);
    expect(req.files).toEqual([]);
    // The form goes out as multipart even without a file. A boundary follows the type in the
    // header, so just the beginning is matched.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    await waitFor(() => expect(screen.queryByText('PERSONAL DETAILS')).toBeNull());
    expect(screen.getByText('route:below')).toBeTruthy();
    // Looked for after the page has closed, so the message has to outlive the page that caused it.
    await snackShows('Profile saved');
    const user = backend.store.users.find((u) => u.id === 57)!;
    expect([user.name, user.email, user.mobile]).toEqual(['Ramesh S. Patil', 'ramesh@patil.in', '9876543210']);
  });

  it('sends the picked picture as the image part, named by its path, and getuser serves it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.5 }));
    // The preview has to show the picked file before SAVE is pressed; pressed sooner, the update
    // could go out without it.
    await waitFor(() => expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: picked.assets[0].uri }));
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The part's name is the last piece of the path. Its type is the general one for bytes,
    // although the file is a PNG; the end of the test shows that the backend serves it as a PNG
    // all the same.
    expect(updates()[0].files).toEqual([{ field: 'image', name: 'Part_logo.png', type: 'application/octet-stream', size: readFileSync(PNG).length }]);
    // Asks the backend anew and does not rely on the update's own answer. The address in the
    // record is then fetched and compared with the file byte for byte.
    const res = await fetch(`${backend.url}/api/auth/getuser`, { headers: { Authorization: `Bearer ${await CustomPreferences.getPreferences('token')}` } });
    const image = ((await res.json()) as { image: string }).image;
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(readFileSync(PNG))).toBe(true);
  });

  it('forgets the picked picture when the picker is opened again and cancelled', async () => {
    // The picker gives these two answers in order: the picture at the first tap, a cancellation at
    // the second.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked as never).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: picked.assets[0].uri }));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The preview returns to the saved photo. The empty file list below shows that the picture has
    // left the form too, not just the screen.
    await waitFor(() => expect(screen.getByLabelText('Profile photo').props.source.uri).toMatch(/profile-default\.jpg$/));
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].files).toEqual([]);
  });

  it('opens no picker without the photo permission', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // Forgets the calls of earlier tests, which the last check would otherwise count.
    picker.launchImageLibraryAsync.mockClear();
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Waits until the permission has been asked about. Checked right after the tap, "not called"
    // could be true simply because nothing had happened yet.
    await waitFor(() => expect(picker.getMediaLibraryPermissionsAsync).toHaveBeenCalled());
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('sends no Authorization header with an empty token, and stays on the form', async () => {
    await open();
    // Emptied once the form has loaded, because loading needs the token.
    await CustomPreferences.setPreferences('token', '');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The header is left out altogether, not sent as "Bearer" with nothing behind it.
    expect(updates()[0].headers.authorization).toBeUndefined();
    expect(updates()[0].headers.accept).toBe('application/json');
    // The waiting sign has to go as well; left up, it would cover a form that is still in use.
    await waitFor(() => expect(screen.queryByLabelText('Please Wait...')).toBeNull());
    expect(screen.getByText('PERSONAL DETAILS')).toBeTruthy();
  });

  const FAILED = 'Something went wrong, please try again';
  // A row holds what goes wrong, how to bring it about, what the name field contains afterwards
  // and the message. The name is typed before `spoil` runs, so the first row ends with three
  // spaces and the others keep the typed name. A refusal with HTTP 422 shows the backend's own
  // sentence, the other failures the general one.
  it.each([
    ['refuses the name (HTTP 422)', async () => fireEvent.changeText(field('Name'), '   '), '   ', 'The name field is required.'],
    [
      'refuses the e-mail (HTTP 422)',
      async () => fireEvent.changeText(field('E-mail'), 'ramesh@patil'),
      'Ramesh Patil Jr',
      'The email must be a valid email address.',
    ],
    // Its message was written for a success: a failure never shows it.
    ['responds "error"', async () => backend.fault('/api/auth/profile-update', 'status-error'), 'Ramesh Patil Jr', FAILED],
    ['responds "success" with HTTP 500', async () => backend.fault('/api/auth/profile-update', 'http-500'), 'Ramesh Patil Jr', FAILED],
    ['responds with a body that is not JSON', async () => backend.fault('/api/auth/profile-update', 'not-json'), 'Ramesh Patil Jr', FAILED],
    ['drops the connection', async () => backend.fault('/api/auth/profile-update', 'refuse'), 'Ramesh Patil Jr', FAILED],
  ])('says so when the backend %s, keeps the input and the picked photo, and sends again', async (_what, spoil, typed, message) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked as never);
    await open();
    await waitFor(() => expect(field('Name').props.value).toBe('Ramesh Patil'));
    await fireEvent.changeText(field('Name'), 'Ramesh Patil Jr');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: picked.assets[0].uri }));
    // Comes right before SAVE, so the loading of the form and the picking of the photo go through
    // undisturbed.
    await spoil();
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows(message);
    expect(screen.queryByLabelText('Please Wait...')).toBeNull();
    expect(field('Name').props.value).toBe(typed);
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: picked.assets[0].uri });
    expect(screen.getByText('PERSONAL DETAILS')).toBeTruthy();

    // Lifts the fault. Both fields are typed again because two of the rows spoil them, but the
    // photo is not picked again: its part in the last request proves that the form kept it.
    await backend.fault('/api/auth/profile-update');
    await fireEvent.changeText(field('Name'), 'Ramesh Patil Jr');
    await fireEvent.changeText(field('E-mail'), 'ramesh.patil@example.in');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('route:below')).toBeTruthy();
    // The failed attempt can be in the list too, so the last request is the one to look at.
    const last = updates()[updates().length - 1];
    expect(last.fields).toEqual([
      ['name', 'Ramesh Patil Jr'],
      ['email', 'ramesh.patil@example.in'],
    ]);
    expect(last.files.map((f) => f.field)).toEqual(['image']);
  });

  it('says something went wrong when the update cannot be sent, keeping the input', async () => {
    await open();
    await fireEvent.changeText(field('Name'), 'Ramesh Patil Jr');
    const saved = config.backendUrl;
    // Changed once the form is up, so the update is what fails and not the load. `finally` puts
    // the address back for the tests that follow.
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    } finally {
      config.backendUrl = saved;
    }
    expect(screen.queryByLabelText('Please Wait...')).toBeNull();
    expect(field('Name').props.value).toBe('Ramesh Patil Jr');
  });

  it.each(['refuse', 'not-json', 'status-error', 'empty-object'])(
    'shows the failure view, not an empty form, when getuser is %s; "Try again" fills the form',
    async (kind) => {
      await backend.fault('/api/auth/getuser', kind);
      // `open` cannot be used here, as it waits for the form, and this load ends in the failure
      // view.
      await renderOnTop('/profile', ProfilePage);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      // Without SAVE, blank fields cannot be sent over the stored record.
      expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
      await backend.fault('/api/auth/getuser');
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(field('Name').props.value).toBe('Ramesh Patil'));
    },
  );
});
