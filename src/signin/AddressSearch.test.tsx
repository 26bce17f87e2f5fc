/*
 * Drives the address search as a user would, typing whole texts and reading back the suggestions,
 * the hint, the loading note or the failure view. The first two tests spy on fetch to hold back
 * the request for "pune" while other requests go through, which fixes the order in which responses
 * arrive. The third leaves fetch alone, points the places URL elsewhere to force a failure, and
 * counts the requests the backend recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backendForFile } from '../../test/backend';
import { settled } from '../../test/settle';
import { renderStack } from '../../test/stack';
import { config } from '../core/config';
import { AddressSearch } from './AddressSearch';

const backend = backendForFile();
// The backend is shared by the file's tests; the last one expects exactly one recorded request, so
// the record starts empty.
beforeEach(() => {
  backend.store.requests = [];
});
// Without this, the next test's realFetch would be the previous test's mock.
afterEach(() => jest.restoreAllMocks());

const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e';

async function open() {
  await renderStack('AddressSearch', { AddressSearch }, [], { sessionToken: TOKEN });
  await screen.findByText('Enter your address');
}

const query = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('AddressSearch against the places stand-in', () => {
  it('cancels a request that a newer one replaced, and never shows its response', async () => {
    // Taken before the spy is set: read afterwards, it would be the mock, which would then call
    // itself.
    const realFetch = globalThis.fetch;
    let oldSignal: AbortSignal | undefined;
    let oldCall: Promise<unknown> | undefined;
    const fetch = jest.spyOn(globalThis, 'fetch');
    fetch.mockImplementation(async (input, init) => {
      // The trailing "&" ends the value, so a longer text beginning with "pune" is not held.
      if (String(input).includes('input=pune&')) {
        oldSignal = init?.signal ?? undefined;
        // Held until cancelled.
        await new Promise<void>((resolve) => oldSignal?.addEventListener('abort', () => resolve()));
      }
      // For "pune" the signal is already aborted by now, so the real fetch rejects as a cancelled
      // request does.
      return realFetch(input, init);
    });
    await open();
    await query('pune');
    // Jest keeps calls and results under the same index; the value is the promise the screen was
    // given.
    oldCall = fetch.mock.results.find((_, i) => String(fetch.mock.calls[i][0]).includes('input=pune&'))?.value;
    expect(oldCall).toBeDefined();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await query('kothrud');
    expect(await screen.findByRole('button', { name: '88, Karve Road, Kothrud, Pune, Maharashtra 411038, India' })).toBeTruthy();
    expect(oldSignal?.aborted).toBe(true);
    // The cancelled request has ended, and the screen has seen it end.
    await settled(oldCall);
    expect(screen.queryByText('41, Fergusson College Road, Shivajinagar, Pune, Maharashtra 411004, India')).toBeNull();
    // The pattern counts suggestions only, since "Clear" is a button too.
    expect(screen.getAllByRole('button', { name: /India$/ })).toHaveLength(1);
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });

  it('keeps the list on screen while a newer text loads, and a late response of an older text never replaces the newer list', async () => {
    const realFetch = globalThis.fetch;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let lateCall: Promise<unknown> | undefined;
    const fetch = jest.spyOn(globalThis, 'fetch');
    fetch.mockImplementation(async (input, init) => {
      // Only "pune" waits for release(); "kothrud" and "baner p" are answered at once.
      if (!String(input).includes('input=pune&')) return realFetch(input, init);
      // Comes whether it was cancelled or not, as a response already on its way does.
      lateCall = held.then(() => realFetch(input, { ...init, signal: undefined }));
      return lateCall as Promise<Response>;
    });
    await open();
    await query('kothrud');
    const kothrud = '88, Karve Road, Kothrud, Pune, Maharashtra 411038, India';
    expect(await screen.findByRole('button', { name: kothrud })).toBeTruthy();

    await query('pune');
    await waitFor(() => expect(lateCall).toBeDefined());
    expect(screen.getByRole('button', { name: kothrud })).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();

    await query('baner p');
    const baner = '12, Baner Road, Baner, Pune, Maharashtra 411045, India';
    expect(await screen.findByRole('button', { name: baner })).toBeTruthy();
    const shown = () => screen.getAllByRole('button', { name: /India$/ }).map((b) => b.props.accessibilityLabel as string);
    // The whole list is kept, so an added, lost or reordered row would show as well.
    const banerList = shown();
    // Must come before the wait on lateCall, which cannot settle until then.
    release();
    await settled(lateCall);
    await settled();
    expect(shown()).toEqual(banerList);
    expect(screen.queryByText('41, Fergusson College Road, Shivajinagar, Pune, Maharashtra 411004, India')).toBeNull();
  });

  it('shows an empty list for no match, the failure view after a failure, and the hint again after "Clear" without sending', async () => {
    await open();
    await query('zzqx');
    // Waiting for the request first keeps the check for a vanished "Loading..." from passing
    // before the search has begun.
    await waitFor(() => expect(backend.requests('/maps/')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /India$/ })).toHaveLength(0);

    const savedUrl = config.placesUrl;
    // Nothing is expected to listen on this port, so the request fails to connect.
    config.placesUrl = 'http://127.0.0.1:1';
    try {
      await query('baner p');
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
    } finally {
      // Restored before "Try again" is pressed, so that the retry reaches the backend.
      config.placesUrl = savedUrl;
    }
    // "Try again" sends the same query once more.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: '12, Baner Road, Baner, Pune, Maharashtra 411045, India' })).toBeTruthy();
    expect(screen.getByLabelText('Search').props.value).toBe('baner p');

    const before = backend.requests('/maps/').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Enter your address')).toBeTruthy();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    // An unchanged count shows that emptying the text sends no request.
    expect(backend.requests('/maps/')).toHaveLength(before);
  });
});
