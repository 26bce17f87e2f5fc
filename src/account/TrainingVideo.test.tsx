/*
 * Renders the training video screen against a fake player and checks when playback starts, what
 * the round button does and which addresses get no player. The fake records each player it
 * creates, so a test takes the latest one and emits the events a real decoder would send. Those
 * events pass through the listeners of VideoStage into React state, and the tests then read the
 * labels on screen and the player's own fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { config } from '../core/config';
import { renderScreen } from '../../test/render';
import { TrainingVideo } from './TrainingVideo';

// The machine has no video decoder: a stand-in player with the events the page listens to.
jest.mock('expo-video', () => {
  // jest.mock is hoisted above the imports, so the factory fetches React Native and React itself
  // instead of using outer bindings.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class FakePlayer {
    loop = false;
    playing = false;
    status = 'loading';
    released = false;
    listeners = new Map<string, Set<(e: unknown) => void>>();
    addListener(name: string, fn: (e: unknown) => void) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(fn);
      return { remove: () => this.listeners.get(name)!.delete(fn) };
    }
    emit(name: string, e: unknown) {
      for (const fn of this.listeners.get(name) ?? []) fn(e);
    }
    /**
     * Emitting the change matters as much as setting the flag: VideoStage takes `isPlaying` from
     * the event, so without it the button would keep its old label after a press.
     */
    play() {
      this.playing = true;
      this.emit('playingChange', { isPlaying: true });
    }
    pause() {
      this.playing = false;
      this.emit('playingChange', { isPlaying: false });
    }
  }
  const players: FakePlayer[] = [];
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    __players: players,
    useVideoPlayer: (_source: string, setup: (p: FakePlayer) => void) => {
      // The state initialiser runs once per mount, so re-renders keep the same player and its
      // listeners and add nothing to the list.
      const [player] = React.useState(() => {
        const p = new FakePlayer();
        setup(p);
        players.push(p);
        return p;
      });
      React.useEffect(() => () => void (player.released = true), [player]);
      return player;
    },
    VideoView: (props: object) => React.createElement(View, props),
  };
});

/**
 * The list is shared by the tests of this file and is not emptied between them, hence `at(-1)` for
 * the player of the latest render.
 */
const players = () =>
  (jest.requireMock('expo-video') as { __players: { loop: boolean; playing: boolean; released: boolean; emit: (n: string, e: unknown) => void }[] }).__players;

describe('TrainingVideo', () => {
  it('loops, starts as soon as it is ready, and the round button pauses and plays', async () => {
    await renderScreen('TrainingVideo', TrainingVideo, { url: `${config.backendUrl}/media/v.webm`, title: 'Talking to customers' });
    const player = players().at(-1)!;
    expect(player.loop).toBe(true);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    expect(player.playing).toBe(false);
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.playing).toBe(true);
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.playing).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.playing).toBe(true);
  });

  it('keeps its spinner for a video that cannot be loaded', async () => {
    await renderScreen('TrainingVideo', TrainingVideo, { url: `${config.backendUrl}/media/missing.webm` });
    const player = players().at(-1)!;
    // Only 'readyToPlay' sets `started` and calls play(), so after an error the spinner stays and
    // nothing plays.
    await act(async () => player.emit('statusChange', { status: 'error' }));
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    expect(player.playing).toBe(false);
  });

  it.each([
    ['another host', 'https://evil.example/v.webm'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('plays no video from %s and shows the video sign in its place', async (_what, url) => {
    // Earlier tests have already added players, so the check is that the count stays the same, not
    // that it is zero.
    const before = players().length;
    await renderScreen('TrainingVideo', TrainingVideo, { url: url as string, title: 'Talking to customers' });
    expect(players()).toHaveLength(before);
    expect(screen.getByLabelText('Talking to customers video')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });
});
