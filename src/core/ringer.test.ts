/*
 * Drives the ringer with a recorded audio player, vibration and keep-awake calls, and counts what
 * each start and stop sends to them. The ringer's timer is module state and doubles as its
 * "ringing" flag, so every test has to begin with it cleared.
 */
import { Vibration } from 'react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { isRinging, RING_MS, startOfferRing, stopOfferRing } from './ringer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own recorder
const player = require('expo-audio').__player as { play: jest.Mock; pause: jest.Mock; loop: boolean };

beforeEach(() => {
  // Stops a ring left by the previous test, which would turn the next start into a no-op. It runs
  // before the mocks are cleared so that its own pause and cancel calls are not counted.
  stopOfferRing();
  jest.clearAllMocks();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the offer ring', () => {
  it('plays the tone on repeat, vibrates on repeat and keeps the screen awake; a second start adds nothing', () => {
    startOfferRing();
    startOfferRing();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(true);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect((Vibration.vibrate as jest.Mock).mock.calls[0][1]).toBe(true);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(isRinging()).toBe(true);
  });

  it('stops everything at once, and stopping twice is harmless', () => {
    startOfferRing();
    stopOfferRing();
    stopOfferRing();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(isRinging()).toBe(false);
  });

  it('stops by itself after 30 seconds', () => {
    jest.useFakeTimers();
    // The fake clock must already be in place here, because the start schedules the timeout that
    // ends the ring.
    startOfferRing();
    // One millisecond short of the limit it still rings; the next millisecond ends it.
    jest.advanceTimersByTime(RING_MS - 1);
    expect(isRinging()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isRinging()).toBe(false);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });
});
