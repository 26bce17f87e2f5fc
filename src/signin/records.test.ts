/*
 * Feeds the three decoders bodies in good, odd and unusable shapes. The two list decoders share
 * one rule: a body is accepted when it is a success or carries at least one entry, and otherwise
 * UnusableResponse is thrown. The registration decoder has no such refusal and reads even a bare
 * text as an unsuccessful response.
 */
import { UnusableResponse } from '../core/decode';
import { decodeCategories, decodeRegistrationResponse, decodeServices } from './records';

describe('the category list', () => {
  it('reads the categories as the backend sends them', () => {
    const body = { status: 'success', data: [{ id: 1, name: 'Home Cleaning', images: 'https://x/c1.png' }] };
    expect(decodeCategories(body)).toEqual([{ id: '1', name: 'Home Cleaning', picture: 'https://x/c1.png' }]);
  });

  it.each([
    ['a success without its list as none', { status: 'success' }, []],
    ['a success with a list of another kind as none', { status: 'success', data: { 0: { id: 1 } } }, []],
    ['entries that are not a success, all the same', { status: 'error', data: [{ id: 1, name: 'Plumbing' }] }, [{ id: '1', name: 'Plumbing', picture: '' }]],
    [
      'entries of another kind and missing texts as empty',
      { status: 'success', data: [null, { name: null, images: 7 }] },
      [
        { id: '', name: '', picture: '' },
        { id: '', name: '', picture: '7' },
      ],
    ],
  ])('reads %s', (_, body, want) => expect(decodeCategories(body)).toEqual(want));

  // Each call is wrapped in a function so that toThrow can catch the error. An error with an empty
  // list meets neither half of the rule, and "Success" with a capital does not count as a success.
  it.each([
    ['no success and no entries', { status: 'error', data: [] }],
    ['a "Success"', { status: 'Success' }],
    ['an empty object', {}],
    ['no object at all', 'Service Unavailable'],
  ])('refuses %s', (_, body) => expect(() => decodeCategories(body)).toThrow(UnusableResponse));
});

describe('the service list', () => {
  // Puts one service in a success envelope and returns its decoded form, so that offered depends
  // on service_selected alone. It must be the number 1: the text "1" in the last row gives false.
  const entry = (e: object) => decodeServices({ status: 'success', data: [e] })[0];
  it.each([
    [
      'a service as the backend sends it',
      { id: 4, service_name: 'Deep Home Cleaning', price: 1499, service_selected: 1 },
      { id: 4, name: 'Deep Home Cleaning', price: 1499, offered: true },
    ],
    [
      'an id and a price in text',
      { id: '4', service_name: 'Tap Repair', price: '1,199', service_selected: 0 },
      { id: 4, name: 'Tap Repair', price: 1199, offered: false },
    ],
    ['a negative price as none', { id: 5, price: -10 }, { id: 5, name: '', price: undefined, offered: false }],
    ['an id that is no number as none', { id: 'x', service_selected: '1' }, { id: undefined, name: '', price: undefined, offered: false }],
  ])('reads %s', (_, e, want) => expect(entry(e)).toEqual(want));

  // The entry has service_selected 1, yet offered is false because the envelope's success is
  // required too; the service itself is still listed.
  it('offers none of a list that did not come with "success"', () => {
    expect(decodeServices({ status: 'error', data: [{ id: 4, service_selected: 1 }] })).toEqual([{ id: 4, name: '', price: undefined, offered: false }]);
  });

  it.each([
    ['no success and no entries', { status: 'error' }],
    ['no object at all', ['success']],
  ])('refuses %s', (_, body) => expect(() => decodeServices(body)).toThrow(UnusableResponse));
});

describe('a registration response', () => {
  // A body with no status to read gives the text 'null', which is what the log line then shows.
  it.each([
    [
      { status: 'success', message: 'Registration successful.' },
      { success: true, status: 'success' },
    ],
    [
      { status: 'error', message: 'The mobile has already been taken.' },
      { success: false, status: 'error' },
    ],
    [{ message: 'x' }, { success: false, status: 'null' }],
    ['Service Unavailable', { success: false, status: 'null' }],
  ])('%j reads %j', (body, want) => expect(decodeRegistrationResponse(body)).toEqual(want));
});
