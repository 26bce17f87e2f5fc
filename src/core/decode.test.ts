import * as v from 'valibot';
import { decode, figure, listOf, maybeObject, objectOf, partOf, payment, text, UnusableResponse } from './decode';

describe('the pieces of a response schema', () => {
  const record = v.object({
    name: text,
    count: figure,
    paid: payment,
    items: listOf(v.object({ n: text })),
    address: maybeObject({ city: text }),
  });
  const read = (body: object) => decode('test', record, { status: 'success', ...body });

  it.each([
    ['a text as it is', { name: 'Asha' }, 'name', 'Asha'],
    ['a number as its text', { name: 57 }, 'name', '57'],
    ['an absent text as empty', {}, 'name', ''],
    ['a null or list text as empty', { name: [1] }, 'name', ''],
    ['a numeric text figure', { count: '1,199' }, 'count', 1199],
    ['a non-finite figure as 0', { count: 1e309 }, 'count', 0],
    ['an exponent as 0', { count: '1e+308' }, 'count', 0],
    ['a negative payment as none', { paid: -99 }, 'paid', undefined],
    ['a payment with paise', { paid: '1079.50' }, 'paid', 1079.5],
    ['a missing list as empty', {}, 'items', []],
    ['a null list as empty', { items: null }, 'items', []],
    ['a missing object as its empty record', {}, 'address', { city: '' }],
  ])('reads %s', (_, body, key, want) => {
    expect(read(body)[key as keyof ReturnType<typeof read>]).toEqual(want);
  });

  it.each([
    ['not a success', { status: 'fail', name: 'x' }],
    ['a list of another kind', { status: 'success', items: 'x' }],
    ['an object of another kind', { status: 'success', address: 'Pune' }],
    ['not an object at all', ['success']],
  ])('refuses %s', (_, body) => {
    expect(() => decode('test', record, body)).toThrow(UnusableResponse);
  });
});

describe('objects and their parts', () => {
  const record = objectOf({ part: partOf({ name: text }) });
  it.each([
    ['an object part as it is', { part: { name: 'Asha' } }, { part: { name: 'Asha' } }],
    ['a missing part as its empty record', {}, { part: { name: '' } }],
    ['a list or a text part as its empty record', { part: ['Asha'] }, { part: { name: '' } }],
  ])('reads %s', (_, body, want) => expect(decode('test', record, body, { success: false })).toEqual(want));

  it.each([[['x']], ['x'], [null]])('refuses %j where an object is needed', (body) => {
    expect(() => decode('test', record, body, { success: false })).toThrow(UnusableResponse);
  });
});
