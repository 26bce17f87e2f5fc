/*
 * Runs sample paths through `oneLeadingSlash` and compares each exact result.
 */
import { oneLeadingSlash } from './address.web';

describe('the leading slashes of an opened address', () => {
  // "/Order//x" keeps its inner pair, since the pattern matches only at the start.
  it.each([
    ['//evil.example/x', '/evil.example/x'],
    ['///x', '/x'],
    ['//', '/'],
    ['/profile', '/profile'],
    ['/Order//x', '/Order//x'],
    ['/', '/'],
  ])('%s -> %s', (path, want) => {
    expect(oneLeadingSlash(path)).toBe(want);
  });
});
