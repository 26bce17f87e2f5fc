import { debugLogOn, hostOf, liveUrlFor, originProblem } from './config';

describe('backend origin', () => {
  it.each([
    ['https://api.tavrin.in', false, null],
    ['https://api.tavrin.in:8443', false, null],
    ['http://localhost:8080', false, null],
    ['HTTP://LocalHost:8080', false, null],
    ['http://127.0.0.1:8080', false, null],
    ['http://[::1]:8080', false, null],
    ['http://192.168.1.20:8080', true, null],
    ['http://10.0.0.5:8080', true, null],
    ['http://192.168.1.20:8080', false, 'refuses to send data over plain http to 192.168.1.20'],
    ['http://api.tavrin.in', true, 'refuses'],
    ['http://api.tavrin.in', false, 'refuses'],
    // The host a browser would reach is what counts, not what the text starts with.
    ['http://127.0.0.1:80@evil.example', false, 'carries a user name or password'],
    ['https://user:secret@api.tavrin.in', false, 'carries a user name or password'],
    ['https://@api.tavrin.in', false, 'carries a user name or password'],
    ['http://localhost.evil.example', false, 'refuses'],
    ['http://127.0.0.1.evil.example', false, 'refuses'],
    ['https://api.tavrin.in/api', false, 'carries a path'],
    ['https://api.tavrin.in?x=1', false, 'carries a query'],
    ['https://api.tavrin.in?', false, 'carries a query'],
    ['https://api.tavrin.in#top', false, 'carries a fragment'],
    ['ftp://api.tavrin.in', false, 'is not an origin'],
    ['api.tavrin.in', false, 'is not an origin'],
    ['https://', false, 'is not an origin'],
    ['', false, 'is not an origin'],
  ])('%s (development build: %s)', (url, dev, problem) => {
    const got = originProblem(url, dev);
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
  });

  it('names the setting that holds the address', () => {
    expect(originProblem('http://places.example', false, 'EXPO_PUBLIC_PLACES_URL')).toContain('Set EXPO_PUBLIC_PLACES_URL to an https:// address');
    expect(originProblem('https://places.example/maps', false, 'EXPO_PUBLIC_PLACES_URL')).toMatch(
      /^EXPO_PUBLIC_PLACES_URL "https:\/\/places.example\/maps" is not an origin/,
    );
  });

  it('reads the host as a browser does', () => {
    expect(hostOf('http://127.0.0.1:80@evil.example')).toBe('evil.example');
    expect(hostOf('http://[::1]:8080')).toBe('[::1]');
  });

  it('puts the live channel on the REST host with the same kind of transport', () => {
    expect(liveUrlFor('https://api.tavrin.in', 8000)).toBe('https://api.tavrin.in:8000');
    expect(liveUrlFor('http://127.0.0.1:8080', 8000)).toBe('http://127.0.0.1:8000');
  });
});

describe('debug log setting', () => {
  it.each([
    [true, undefined, true],
    [true, '0', true],
    [false, undefined, false],
    [false, '', false],
    [false, '0', false],
    [false, 'true', false],
    [false, '1', true],
  ])('development build %s, EXPO_PUBLIC_DEBUG_LOG=%j: writes %s', (dev, setting, on) => {
    expect(debugLogOn(dev, setting)).toBe(on);
  });
});
