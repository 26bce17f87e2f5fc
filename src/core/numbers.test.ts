/*
 * Runs typed samples through the three number helpers: digit conversion alone, the account number
 * rule, and the compact form. The last two convert digits themselves, so Devanagari input needs no
 * earlier step.
 */
import { compactAccountNo, validAccountNo, westernDigits } from './numbers';

describe('typed numbers', () => {
  it.each([
    ['०१२३४५६७८९', '0123456789'],
    ['Flat ४, 2nd floor', 'Flat 4, 2nd floor'],
    ['9:३०', '9:30'],
    ['', ''],
  ])('%j is read as %j', (typed, read) => expect(westernDigits(typed)).toBe(read));

  it.each([
    ['123456789', true], // nine digits, the fewest
    ['123456789012345678', true], // eighteen, the most
    ['12345678', false],
    ['1234567890123456789', false],
    ['1234 5678 9012', true], // spaces as it is printed
    ['१२३४५६७८९०', true],
    ['12345678A', false],
    ['12345-6789', false],
    ['', false],
  ])('account number %j valid: %s', (typed, ok) => expect(validAccountNo(typed)).toBe(ok));

  // Spaces at both ends go as well as those between the groups.
  it('sends an account number without spaces, in Western digits', () => expect(compactAccountNo(' १२३4 5678 9 ')).toBe('123456789'));
});
