import { spoil } from './faults';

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
