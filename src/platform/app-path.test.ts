/*
 * Checks that a leading run of slashes and backslashes becomes one slash, both for bare paths and
 * for links, whose scheme and host must come through unchanged.
 */
import { foldLeadingSlashes, foldLinkPath } from './app-path';

describe('foldLeadingSlashes', () => {
  it.each([
    ['//evil.invalid/x', '/evil.invalid/x'],
    ['///x', '/x'],
    ['////evil.invalid/x', '/evil.invalid/x'],
    ['/\\evil.invalid', '/evil.invalid'],
    ['/\\\\evil.invalid', '/evil.invalid'],
    ['/\\/evil.invalid', '/evil.invalid'],
    ['\\\\evil.invalid', '/evil.invalid'],
    ['//', '/'],
    ['///evil.invalid/listings?q=1#top', '/evil.invalid/listings?q=1#top'],
  ])('folds %s to %s', (path, folded) => {
    expect(foldLeadingSlashes(path)).toBe(folded);
  });

  // One leading slash or backslash is no run, runs further inside the path are left alone, and
  // `%2F` is not decoded.
  it.each(['/', '/listings', '/a//b', '/a/\\b', 'listings', '\\x', '', '/%2F%2Fevil.invalid'])(
    'leaves %s unchanged',
    (path) => {
      expect(foldLeadingSlashes(path)).toBe(path);
    },
  );
});

describe('foldLinkPath', () => {
  it.each([
    ['https://site.test//evil.invalid/x', 'https://site.test/evil.invalid/x'],
    ['https://site.test/\\evil.invalid?a=1', 'https://site.test/evil.invalid?a=1'],
    ['kestrin:////evil.invalid', 'kestrin:///evil.invalid'],
    ['///evil.invalid/x', '/evil.invalid/x'],
    // Nothing to fold.
    ['https://site.test/orders//9', 'https://site.test/orders//9'],
    ['https://site.test', 'https://site.test'],
    ['kestrin://listings/5', 'kestrin://listings/5'],
    ['kestrin:///listings/5', 'kestrin:///listings/5'],
    ['/orders/9', '/orders/9'],
  ])('gives %s as %s', (link, folded) => {
    expect(foldLinkPath(link)).toBe(folded);
  });
});
