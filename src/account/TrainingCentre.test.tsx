/*
 * Runs the training page against the development backend, with only the thumbnail maker replaced
 * by a mock. That lets a test hold a picture back, finish it or make it fail, and watch the card
 * change from spinner to picture or play sign. Other tests put a fault on the training request to
 * tell an empty list from a failed load, or press a card to follow it to the player.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CustomPreferences } from '../core/preferences';
import { renderScreen } from '../../test/render';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { getImage } from './thumbnail';
import { TrainingCentre } from './TrainingCentre';

// Phones make the pictures with a native thumbnailer; here each test decides when each one is ready.
jest.mock('./thumbnail', () => ({ getImage: jest.fn() }));
/**
 * The import is already the mock, because Jest lifts jest.mock above the imports; the cast only
 * gives it the mock's types. The page receives the same function.
 */
const thumbnailer = getImage as jest.MockedFunction<typeof getImage>;

const backend = backendForFile();
signedInForEachTest(backend);
beforeEach(() => {
  // Clears both the recorded calls and the behaviour, so call counts start at zero. A test that
  // lists videos must then set a behaviour first, because the bare mock returns undefined and the
  // page calls then on the result.
  thumbnailer.mockReset();
});

/** Thumbnails that resolve when the test says so, by video address. */
function pending() {
  // An entry is added as soon as a thumbnail is asked for, so the map's size counts the ones
  // started, and calling an entry's function finishes that one.
  const waiting = new Map<string, (uri: string) => void>();
  thumbnailer.mockImplementation((video) => new Promise((resolve) => waiting.set(video, resolve)));
  return waiting;
}

const fault = (path: string, kind: string) => backend.fault(path, kind);

describe('TrainingCentre against the development backend', () => {
  it('lists the videos, starts every thumbnail at once and shows each one as it is ready', async () => {
    const waiting = pending();
    await renderScreen('/TrainingCentre', TrainingCentre);
    expect(await screen.findByText('Talking to customers')).toBeTruthy();
    expect(screen.getByText('1.5 hr')).toBeTruthy();
    expect(screen.getByText('0.5 hr')).toBeTruthy();
    // Both requests are open before either is answered, which proves that the page doesn't make
    // the pictures one after another.
    await waitFor(() => expect(waiting.size).toBe(2));
    const [first, second] = [...waiting.keys()];
    expect(first).toMatch(/\/media\/training-safety\.webm$/);
    // The second picture is finished first, to show that a card doesn't wait for the one above it.
    waiting.get(second)!('file:///cache/second.png');
    // Pictures lie in a part of the card hidden from accessibility, so these queries have to ask
    // for hidden elements.
    expect(await screen.findByLabelText('Talking to customers picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Safety at the customer\u2019s home picture loading', { includeHiddenElements: true })).toBeTruthy();
    waiting.get(first)!('file:///cache/first.png');
    expect((await screen.findByLabelText('Safety at the customer\u2019s home picture', { includeHiddenElements: true })).props.source).toEqual({
      uri: 'file:///cache/first.png',
    });
    const [req] = backend.requests('/api/training');
    expect(req.rawUrl).toBe('/api/training?type=engineer');
    expect(req.headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('token')}`);
  });

  it('shows a play sign in place of a thumbnail that cannot be made', async () => {
    thumbnailer.mockImplementation(async (video) => {
      // Only one of the two videos fails, so the test also shows that the other card still gets
      // its picture.
      if (video.includes('safety')) throw new Error('cannot decode');
      return 'file:///cache/ok.png';
    });
    await renderScreen('/TrainingCentre', TrainingCentre);
    expect(await screen.findByLabelText('Talking to customers picture', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByLabelText('Safety at the customer\u2019s home video', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(/picture loading/, { includeHiddenElements: true })).toBeNull();
  });

  it('opens the player for the tapped card', async () => {
    // The thumbnails never finish here: a card can be opened while its picture is still being
    // made.
    pending();
    await renderScreen('/TrainingCentre', TrainingCentre, undefined, ['TrainingVideo']);
    await fireEvent.press(await screen.findByRole('button', { name: 'Talking to customers 1.5 hr' }));
    expect(await screen.findByText('route:TrainingVideo')).toBeTruthy();
  });

  // These faults still end in a list, an empty one, so the page shows its empty text and not the
  // failure view tested next.
  it.each(['payload-missing', 'payload-null', 'wrong-types'])('says "No Data Found" for a response with the fault %s', async (kind) => {
    await fault('/api/training', kind);
    await renderScreen('/TrainingCentre', TrainingCentre);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  it.each(['not-json', 'refuse', 'status-error'])(
    'shows the failure view, and makes no thumbnail, when the response is %s; "Try again" lists the videos',
    async (kind) => {
      pending();
      await fault('/api/training', kind);
      await renderScreen('/TrainingCentre', TrainingCentre);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.queryByText('Talking to customers')).toBeNull();
      expect(thumbnailer).not.toHaveBeenCalled();
      // Called without a kind, this lifts the fault, so the retry gets a good response.
      await backend.fault('/api/training');
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Talking to customers')).toBeTruthy();
      // Exactly two calls, one for each video, show that the failed attempt started none.
      await waitFor(() => expect(thumbnailer).toHaveBeenCalledTimes(2));
    },
  );
});
