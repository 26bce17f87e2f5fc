/*
 * Runs the browser's `getImage` under fake timers, with the video element's `load` replaced, so
 * that a silent server and a failing video can be played out without media.
 */
import { config } from '../core/config';
import { getImage } from './thumbnail.web';

describe('a training video picture in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The page's video element: nothing here plays media.
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up once the request time limit has passed without a response, and lets the video go', async () => {
    const made = getImage('http://videos.example/never.mp4');
    const outcome = jest.fn();
    // Handling both outcomes now keeps the rejection from counting as unhandled when it comes
    // while the clock is being advanced.
    made.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(config.requestTimeLimitMs - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(made).rejects.toThrow('no picture within');
    // `getImage` calls `load` only in its clean-up, after removing `src`.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });

  it('fails at once on an error, and the time limit then does nothing more', async () => {
    const created = jest.spyOn(document, 'createElement');
    const made = getImage('http://videos.example/broken.mp4');
    // The element is created before `getImage` returns, so the spy already holds it.
    const video = created.mock.results.find((r) => (r.value as HTMLElement).tagName === 'VIDEO')!.value as HTMLVideoElement;
    video.dispatchEvent(new Event('error'));
    await expect(made).rejects.toThrow('cannot be loaded');
    expect(jest.getTimerCount()).toBe(0);
  });
});
