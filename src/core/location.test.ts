/*
 * Follows the location permission through a mocked expo-location and a spied settings call: a
 * first ask sets the access state, then `turnOnLocation` either asks again or opens the settings,
 * depending on that state. The state belongs to the module and outlives a test, so each test
 * begins with an ask of its own.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import { askLocation, setOnLocationGranted, turnOnLocation, useLocationAccess } from './location';
import { renderHook, waitFor } from '@testing-library/react-native';

const ask = Location.requestForegroundPermissionsAsync as jest.Mock;

// The callback is module state too, and would otherwise still be set in the next test.
afterEach(() => setOnLocationGranted(null));

describe('the location permission', () => {
  it('a refusal that may be asked again: "Turn on location" asks, and a yes sends a report at once', async () => {
    const shown = await renderHook(() => useLocationAccess());
    ask.mockResolvedValueOnce({ status: 'denied', canAskAgain: true });
    expect(await askLocation()).toBe(false);
    await waitFor(() => expect(shown.result.current).toBe('refused'));

    const report = jest.fn();
    setOnLocationGranted(report);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await turnOnLocation();
    await waitFor(() => expect(shown.result.current).toBe('granted'));
    expect([report.mock.calls.length, settings.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refusal the system will not ask again: "Turn on location" opens the settings instead', async () => {
    ask.mockResolvedValueOnce({ status: 'denied', canAskAgain: false });
    await askLocation();
    // Counted here because the mock may already hold earlier calls; only a further ask would
    // change it.
    const asked = ask.mock.calls.length;
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await turnOnLocation();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls.length).toBe(asked);
  });
});
