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
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 18.5204, longitude: 73.8567 } })),
}));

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
