// Shared test setup: the real network back in place, storage in memory, the log quiet.
import { configure } from '@testing-library/react-native';
import { Logger } from '../src/core/logger';

// Answers come from a real backend on a machine that may be busy: give them time to arrive.
configure({ asyncUtilTimeout: 5_000 });

type RealNet = Record<string, unknown>;
// Only the phones' environment carries them; the web project's page has no network to put back.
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

// Screens tested against the live development backend update state when real answers arrive,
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

// The chart library starts timers on every draw that it never clears (its labels fade in 800 ms
// later): they would fire after a test file has ended. Tests draw the chart as its bars' labels
// and top labels; the browser tests draw the real one.
jest.mock('react-native-gifted-charts', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BarChart: ({ data }: { data: { label?: string; topLabelComponent?: () => import('react').ReactNode }[] }) =>
      createElement(
        View,
        null,
        data.map((bar, i) => createElement(View, { key: i }, bar.topLabelComponent?.() ?? null, createElement(Text, null, bar.label ?? ''))),
      ),
  };
});
