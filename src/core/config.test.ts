import { liveUrlFor, originProblem } from './config';

describe('backend origin', () => {
  it.each([
    ['https://api.tavrin.in', false, null],
    ['http://localhost:8080', false, null],
    ['http://127.0.0.1:8080', false, null],
    ['http://192.168.1.20:8080', true, null],
    ['http://10.0.0.5:8080', true, null],
    ['http://192.168.1.20:8080', false, 'refuses'],
    ['http://api.tavrin.in', true, 'refuses'],
    ['http://api.tavrin.in', false, 'refuses'],
    ['https://api.tavrin.in/api', false, 'not an origin'],
  ])('%s (development build: %s)', (url, dev, problem) => {
    const got = originProblem(url, dev);
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
  });

  it('puts the live channel on the REST host with the same kind of transport', () => {
    expect(liveUrlFor('https://api.tavrin.in', 8000)).toBe('https://api.tavrin.in:8000');
    expect(liveUrlFor('http://127.0.0.1:8080', 8000)).toBe('http://127.0.0.1:8000');
  });
});
