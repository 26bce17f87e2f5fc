// The phones' offer notices at their boundaries with the system (expo-notifications,
// expo-location's background updates, expo-task-manager), on iOS and on Android.
import { Platform } from 'react-native';
import { offerNotices } from './offerNotices';
import { TEST_DELAY_MS, TEST_TONE_MS } from './offerNotices.types';

// The channel's id names its tone, so that a new tone gets a new channel; the task's name is the one the system keeps.
const OFFER_CHANNEL = 'job-offers-offer-wav';
/**
 * Importing offerNotices already defines the task under this name, so a test can fetch it from the
 * tasks map without any setup.
 */
const KEEP_ALIVE_TASK = 'receiving-offers';

/* eslint-disable @typescript-eslint/no-require-imports -- the mocks' own recorders */
const Notifications = require('expo-notifications') as Record<string, jest.Mock> & { __channels: Map<string, object> };
const Location = require('expo-location') as Record<string, jest.Mock> & { __started: Set<string> };
const tasks = require('expo-task-manager').__tasks as Map<string, (body: unknown) => Promise<void>>;
const player = require('expo-audio').__player as { play: jest.Mock; pause: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const TEXTS = { channel: 'Job offers', receiving: 'Tavrin SE is receiving offers' };
const android = Platform.OS === 'android';

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but leaves a plain Set alone, so this is emptied by hand.
  // The channels map is kept on purpose: the module remembers that its channel was made and would
  // not make it again for a later test.
  Location.__started.clear();
});

describe(`offer notices on ${Platform.OS}`, () => {
  // On Android this has to be the first test that reaches prepare(). The module keeps the promise
  // of the finished channel, so after an earlier call setNotificationChannelAsync would not run
  // here and the order would lack 'channel'.
  it('makes the offers channel, named after its sound, before it asks for the permission', async () => {
    Notifications.__channels.set('job-offers-old-tone-wav', { id: 'job-offers-old-tone-wav' });
    const order: string[] = [];
    // This replaces the mock's own implementation for one call, so it must store the channel
    // itself: the check of the remaining channels below reads the same map.
    Notifications.setNotificationChannelAsync.mockImplementationOnce(async (id: string, channel: object) => {
      order.push('channel');
      Notifications.__channels.set(id, { id, ...channel });
    });
    Notifications.requestPermissionsAsync.mockImplementationOnce(async () => {
      order.push('ask');
      return { status: 'granted', granted: true, canAskAgain: true };
    });
    await expect(offerNotices.askPermission(TEXTS)).resolves.toBe('granted');
    // Off Android, makeChannel returns before it touches any channel, so only the question is
    // recorded.
    if (!android) {
      expect(order).toEqual(['ask']);
      return;
    }
    expect(order).toEqual(['channel', 'ask']);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      OFFER_CHANNEL,
      expect.objectContaining({ name: 'Job offers', importance: 5, sound: 'offer.wav' }),
    );
    // A channel of an earlier tone goes: the settings list one "Job offers".
    expect([...Notifications.__channels.keys()]).toEqual([OFFER_CHANNEL]);
  });

  it('shows one notice per offer on the channel, and dismisses it by the offer', async () => {
    await offerNotices.showOffer(812, { title: 'New order has come', pageTitle: 'unused on phones' });
    // Comparing the whole list of calls also proves that there was just one. The null trigger
    // shows the notice at once; Android needs a trigger object there to name the channel.
    expect(Notifications.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'offer-812',
          content: expect.objectContaining({ title: 'New order has come', data: { offerId: 812 }, sound: 'offer.wav' }),
          trigger: android ? { channelId: OFFER_CHANNEL } : null,
        },
      ],
    ]);
    await offerNotices.clearOffer(812);
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('offer-812');
  });

  it('keeps the app running with the ongoing notice once, hands on its positions, and stops', async () => {
    const positions: number[][] = [];
    const keep = { texts: TEXTS, onPosition: (lat: number, lon: number) => void positions.push([lat, lon]) };
    await offerNotices.keepAlive(keep);
    // The second call finds the updates already started and returns before starting them again; it
    // only replaces the position callback.
    await offerNotices.keepAlive(keep);
    expect(Location.startLocationUpdatesAsync.mock.calls).toEqual([
      [
        KEEP_ALIVE_TASK,
        expect.objectContaining({ timeInterval: 300_000, foregroundService: expect.objectContaining({ notificationTitle: 'Tavrin SE is receiving offers' }) }),
      ],
    ]);
    // Plays the system's part by handing the task a batch of two positions. The task takes the
    // last one, so 1, 2 is dropped and 18.52, 73.85 reaches onPosition.
    await tasks.get(KEEP_ALIVE_TASK)!({
      data: { locations: [{ coords: { latitude: 1, longitude: 2 } }, { coords: { latitude: 18.52, longitude: 73.85 } }] },
      error: null,
    });
    expect(positions).toEqual([[18.52, 73.85]]);
    await offerNotices.keepAlive(null);
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(KEEP_ALIVE_TASK);
    expect(Location.__started.size).toBe(0);
  });

  it('starts nothing without the location permission', async () => {
    // The refusal holds for one call only, the one keepAlive makes before it prepares the channel
    // or starts the updates.
    Location.getForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false });
    await offerNotices.keepAlive({ texts: TEXTS, onPosition: () => undefined });
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('plays the tone for a moment and shows the test alert 5 seconds later on the channel', async () => {
    // Must come before testAlert, which sets the timer that stops the tone. The awaits inside it
    // rest on promises, not timers, so they still finish.
    jest.useFakeTimers();
    try {
      await offerNotices.testAlert({ ...TEXTS, title: 'Test alert', body: 'This is how a job offer reaches you' });
      expect(player.play).toHaveBeenCalledTimes(1);
      // The wait for the notice is left to the system: 5000 ms is passed as 5 seconds in the
      // trigger, so no timer has to be advanced for it.
      expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
        identifier: 'test-alert',
        content: expect.objectContaining({ title: 'Test alert', sound: 'offer.wav' }),
        trigger: { type: 'timeInterval', seconds: TEST_DELAY_MS / 1000, channelId: OFFER_CHANNEL },
      });
      jest.advanceTimersByTime(TEST_TONE_MS);
      expect(player.pause).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('lists the rows that mean something here, battery and channel sound on Android alone', async () => {
    // The row can be mended even though the system will not ask again, because mend() then opens
    // the settings instead.
    Notifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false });
    await offerNotices.prepare(TEXTS);
    const rows = await offerNotices.checks();
    expect(rows).toEqual({
      notifications: { ok: false, canMend: true },
      location: { ok: true, canMend: true },
      ...(android ? { sound: { ok: true, canMend: true }, battery: { ok: false, canMend: true } } : {}),
    });
  });
});
