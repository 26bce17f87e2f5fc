import { selectedState } from './selectedState';

// The browser's attributes: a button may not carry aria-selected.
it.each([
  [true, 'pressed', { 'aria-pressed': true }],
  [false, 'pressed', { 'aria-pressed': false }],
  [true, 'date', { 'aria-current': 'date' }],
  [false, 'date', {}],
] as const)('a button chosen=%s as %s carries %j', (selected, kind, props) => {
  expect(selectedState(selected, kind)).toEqual(props);
});
