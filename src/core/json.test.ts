import { at, isObject, isSuccess, list, member, num, str, textForm } from './json';

// Every screen's fallback rests on these readers: whatever shape a response has, they never throw.
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a number', 42],
  ['a text', 'oops'],
  ['a list', [1, 2]],
  ['an empty object', {}],
];

describe('the response readers', () => {
  it.each(SHAPES)('read %s without throwing', (_name, v) => {
    expect(() => [member(v, 'data'), at(v, 'data', 0, 'name'), list(v), str(v), num(v), textForm(v), isSuccess(v), isObject(v)]).not.toThrow();
  });

  it.each([
    ['an object', { a: 1 }, true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('isObject: %s', (_name, v, out) => {
    expect(isObject(v)).toBe(out);
  });

  it('at follows keys and list indices, and stops at the first missing step', () => {
    const response = { data: [{ name: 'Asha' }, { name: 7 }] };
    expect(at(response, 'data', 0, 'name')).toBe('Asha');
    expect(at(response, 'data', 5, 'name')).toBeUndefined();
    expect(at(response, 'data', 'name')).toBeUndefined();
    expect(at({ data: { 0: 'x' } }, 'data', 0)).toBeUndefined();
  });

  it.each([
    ['a text', 'Pune', 'Pune'],
    ['a number', 450, '450'],
    ['a boolean', true, 'true'],
    ['null', null, 'fallback'],
    ['an object', { a: 1 }, 'fallback'],
  ])('str: %s', (_name, v, out) => {
    expect(str(v, 'fallback')).toBe(out);
  });

  it.each([
    ['a number', 12.5, 12.5],
    ['a numeric text', ' 15400 ', 15400],
    ['an empty text', '', undefined],
    ['a word', 'ten', undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['a huge text', '1e400', undefined],
    ['null', null, undefined],
  ])('num: %s', (_name, v, out) => {
    expect(num(v)).toBe(out);
  });

  it.each([
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['a text', 'ok', 'ok'],
    ['a number', 3, '3'],
    ['an object', { status: 'success' }, '{"status":"success"}'],
  ])('textForm: %s', (_name, v, out) => {
    expect(textForm(v)).toBe(out);
  });

  it('textForm survives a value that JSON cannot write', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(textForm(loop)).toBe('[object Object]');
  });

  it.each([
    ['"success"', { status: 'success' }, true],
    ['"Success"', { status: 'Success' }, false],
    ['no status', { data: [] }, false],
    ['a list', [{ status: 'success' }], false],
  ])('isSuccess: %s', (_name, v, out) => {
    expect(isSuccess(v)).toBe(out);
  });
});
