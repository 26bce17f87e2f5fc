// Shared test setup: the real network back in place, storage in memory, the log quiet.
import { configure } from '@testing-library/react-native';
import { Logger } from '../src/core/logger';
import { testClockMoved, testNow } from './clock';
import { fakeDateOnly } from './dateOnly';

// Responses come from a real backend on a machine that may be busy: give them time to arrive.
configure({ asyncUtilTimeout: 5_000 });

type RealNet = Record<string, unknown>;
// The web project runs in the browser-like environment of its preset, which brings no real network.
const real = (globalThis as unknown as { __realNet?: RealNet }).__realNet ?? {};
for (const [name, value] of Object.entries(real)) {
  (globalThis as unknown as Record<string, unknown>)[name] = value;
}

// Phones keep the sign-in keys in secure storage; tests keep them in memory.
jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    __mem: mem,
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
  };
});

// The machine has no location service: every position fix is granted, in Pune. A test that
// wants a refusal overrides the mock once.
jest.mock('expo-location', () => {
  // Background updates: started and stopped by task name, as the system would hold them.
  const started = new Set<string>();
  return {
    __started: started,
    Accuracy: { Balanced: 3, Highest: 5 },
    ActivityType: { Other: 1 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 18.5204, longitude: 73.8567 } })),
    hasStartedLocationUpdatesAsync: jest.fn(async (task: string) => started.has(task)),
    startLocationUpdatesAsync: jest.fn(async (task: string) => {
      started.add(task);
    }),
    stopLocationUpdatesAsync: jest.fn(async (task: string) => {
      started.delete(task);
    }),
  };
});

// No notification centre here: what the app schedules, dismisses and makes is recorded.
type MockResponseListener = (response: unknown) => void;
type MockTask = (body: unknown) => unknown;
jest.mock('expo-notifications', () => {
  const responseListeners = new Set<MockResponseListener>();
  const channels = new Map<string, Record<string, unknown>>();
  return {
    __channels: channels,
    __tap(data: Record<string, unknown>) {
      for (const l of [...responseListeners]) l({ notification: { request: { identifier: 'tapped', content: { data } } }, actionIdentifier: 'default' });
    },
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    AndroidNotificationPriority: { MAX: 'max' },
    SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
      channels.set(id, { id, ...channel });
      return channels.get(id);
    }),
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
    getNotificationChannelsAsync: jest.fn(async () => [...channels.values()]),
    deleteNotificationChannelAsync: jest.fn(async (id: string) => {
      channels.delete(id);
    }),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
    scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => request.identifier ?? 'notice'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    dismissNotificationAsync: jest.fn(async () => undefined),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    addNotificationResponseReceivedListener: jest.fn((l: MockResponseListener) => {
      responseListeners.add(l);
      return { remove: () => responseListeners.delete(l) };
    }),
  };
});
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, MockTask>();
  return { __tasks: tasks, defineTask: jest.fn((name: string, run: MockTask) => tasks.set(name, run)) };
});
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    CHANNEL_NOTIFICATION_SETTINGS: 'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn(async () => true) }));

Logger.setSink(() => undefined);

// Screens tested against the live development backend update state when real responses arrive,
// outside any act() scope; React's reminder about that is noise here, every other error stays.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
});

// The connection state is the test's to set: `require('@react-native-community/netinfo').__setConnected(false)`.
type MockNetListener = (state: { isConnected: boolean }) => void;
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockNetListener>();
  let connected = true;
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      addEventListener: jest.fn((l: MockNetListener) => {
        listeners.add(l);
        l({ isConnected: connected });
        return () => listeners.delete(l);
      }),
      fetch: jest.fn(async () => ({ isConnected: connected })),
    },
    __setConnected(now: boolean) {
      connected = now;
      for (const l of [...listeners]) l({ isConnected: now });
    },
  };
});

// The app's private storage (localStorage on the web, a file on phones) lives in memory.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// No speaker here: the offer tone's player records what it was told.
jest.mock('expo-audio', () => {
  const player = { loop: false, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined), remove: jest.fn() };
  return { __player: player, createAudioPlayer: jest.fn(() => player), setAudioModeAsync: jest.fn(async () => undefined) };
});
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// On a moved test clock (TEST_TODAY) the app and the in-process backend read the date from it; the
// timers stay real. A test that fakes timers itself sets its own date.
if (testClockMoved) {
  fakeDateOnly(testNow());
}
