/*
 * Compares what `spoil` makes of one sample answer under six fault kinds, then draws random faults
 * from fixed seeds to check their rate, repeatability and counters.
 */
import { drawFault, seededRandom, spoil, type RandomFaults } from './faults';

/**
 * Holds a number, a list and nested objects, so 'wrong-types' meets each of its conversions.
 */
const real = { status: 'success', message: 'ok', data: { all_booking: 12, list: [1, 2], who: { id: 5 } }, count: 3 };

describe('spoil', () => {
  it.each([
    ['empty-object', {}],
    ['status-error', { ...real, status: 'error' }],
    ['status-Success', { ...real, status: 'Success' }],
    ['payload-missing', { status: 'success', message: 'ok' }],
    ['payload-null', { status: 'success', message: 'ok', data: null, count: null }],
    ['wrong-types', { status: 'success', message: 'ok', data: ['12', { 0: '1', 1: '2' }, ['5']], count: '3' }],
  ] as const)('%s', (kind, expected) => {
    expect(spoil(kind, real)).toEqual(expected);
  });
});

describe('random faults', () => {
  // Builds a new record and generator per call, so equal seeds must give equal draws.
  const draws = (seed: number, n: number) => {
    const r: RandomFaults = { rate: 0.2, seed, kinds: ['refuse', 'hang'], holdMs: 1, seen: 0, failed: 0 };
    const next = seededRandom(seed);
    return { kinds: Array.from({ length: n }, () => drawFault(r, next)), r };
  };

  it('fails about one request in five, the same ones for the same seed, and counts them', () => {
    const { kinds, r } = draws(7, 2000);
    expect(draws(7, 2000).kinds).toEqual(kinds);
    expect(draws(8, 2000).kinds).not.toEqual(kinds);
    const failed = kinds.filter((k) => k !== null);
    // At rate 0.2 about 400 of 2000 draws fail; the bounds admit 341 to 459.
    expect(failed.length / kinds.length).toBeGreaterThan(0.17);
    expect(failed.length / kinds.length).toBeLessThan(0.23);
    expect(new Set(failed)).toEqual(new Set(['refuse', 'hang']));
    expect(r).toMatchObject({ seen: 2000, failed: failed.length });
  });
});
