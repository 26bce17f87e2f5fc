import * as v from 'valibot';
import { decode, figure, lenientList, listOf, maybeObject, maybeText, objectOf, partOf, payment, text, UnusableResponse } from './decode';

describe('the pieces of a response schema', () => {
  const record = v.object({
    name: text,
    nickname: maybeText,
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
    ['a number as a text that may be missing', { nickname: 7 }, 'nickname', '7'],
    ['an absent text that may be missing as none', {}, 'nickname', undefined],
    ['a null text that may be missing as none', { nickname: null }, 'nickname', undefined],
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
    ['a list in place of an object', { status: 'success', address: [{ city: 'Pune' }] }],
    ['not an object at all', ['success']],
  ])('refuses %s', (_, body) => {
    expect(() => decode('test', record, body)).toThrow(UnusableResponse);
  });
});

describe('the lenient pieces', () => {
  const entries = lenientList(partOf({ name: text }));
  it.each([
    ['a list of objects', [{ name: 'Asha' }, { name: 7 }], [{ name: 'Asha' }, { name: '7' }]],
    ['entries of another kind as empty records', [null, 'x', [1], { name: 'Ravi' }], [{ name: '' }, { name: '' }, { name: '' }, { name: 'Ravi' }]],
    ['an object in place of the list as empty', { 0: { name: 'Asha' } }, []],
    ['a text in place of the list as empty', 'none', []],
    ['an absent list as empty', undefined, []],
  ])('reads %s', (_, list, want) => {
    expect(v.parse(v.object({ list: entries }), list === undefined ? {} : { list }).list).toEqual(want);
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
