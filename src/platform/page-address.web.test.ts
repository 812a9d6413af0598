/*
 * Tests reading and tidying the address against a fake window holding only a location and a
 * history. The module looks up `window` on each call, so a test can install its page after the
 * import.
 */
import { pageAddress, tidyPageAddress } from './page-address.web';

type FakeWindow = {
  location: { pathname: string; search: string; hash: string };
  history: { state: unknown; replaceState: jest.Mock };
};

/**
 * The property is configurable so that the next page, or the cleanup, can redefine it.
 */
function openAt(pathname: string, search = '', hash = ''): FakeWindow {
  const page: FakeWindow = {
    location: { pathname, search, hash },
    history: { state: { key: 'k1' }, replaceState: jest.fn() },
  };
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
  return page;
}

const hadWindow = 'window' in globalThis;
const original = (globalThis as { window?: unknown }).window;
// Where no window existed the property is deleted, since a leftover undefined value would still
// count as present for an `in` check.
afterEach(() => {
  if (hadWindow) Object.defineProperty(globalThis, 'window', { value: original, configurable: true });
  else delete (globalThis as { window?: unknown }).window;
});

describe('tidyPageAddress', () => {
  it.each([
    ['///evil.invalid/x', '?a=1', '#f', '/evil.invalid/x?a=1#f'],
    ['////x', '', '', '/x'],
    ['//evil.invalid/listings', '', '', '/evil.invalid/listings'],
  ])('replaces the page at %s with a path of its own origin', (pathname, search, hash, tidied) => {
    const page = openAt(pathname, search, hash);
    tidyPageAddress();
    // The history state must be handed back unchanged, because replaceState overwrites it along
    // with the address.
    expect(page.history.replaceState).toHaveBeenCalledWith({ key: 'k1' }, '', tidied);
  });

  it('leaves a plain path alone, and a page the browser refuses to tidy as it is', () => {
    // Folding changes nothing here, so the function returns before it touches the history.
    const plain = openAt('/listings', '?q=1');
    tidyPageAddress();
    expect(plain.history.replaceState).not.toHaveBeenCalled();
    expect(pageAddress()).toBe('/listings?q=1');

    const refusing = openAt('///x');
    refusing.history.replaceState.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => tidyPageAddress()).not.toThrow();
  });
});
