/*
 * Checks the back action with and without a screen beneath, and the mapping of route segments to a
 * tab's root path. Mock functions replace the shared router, so backOr's default stack can be
 * steered and its calls counted without navigating.
 */
import { router } from 'expo-router';

import { backOr, tabRootFor, type BackStack } from './nav';

// Jest's transform lifts this call above the imports, so nav.ts takes these mocks as its default
// stack as well.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

const shared = jest.mocked(router);

beforeEach(() => jest.clearAllMocks());

describe('backOr', () => {
  it.each([
    ['a screen beneath goes back and leaves the fallback unused', true, 1, 0],
    ['a screen opened first puts the fallback in its place', false, 0, 1],
  ])('%s', (_, canGoBack, backs, replaces) => {
    shared.canGoBack.mockReturnValue(canGoBack);
    backOr('/account');
    expect(shared.back).toHaveBeenCalledTimes(backs);
    expect(shared.replace).toHaveBeenCalledTimes(replaces);
    if (replaces) expect(shared.replace).toHaveBeenCalledWith('/account');
  });

  it('uses the stack it is given instead of the shared router', () => {
    const own: BackStack = { canGoBack: () => false, back: jest.fn(), replace: jest.fn() };
    backOr({ pathname: '/messages/[id]', params: { id: 'c1' } }, own);
    expect(own.replace).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'c1' } });
    expect(shared.canGoBack).not.toHaveBeenCalled();
    expect(shared.replace).not.toHaveBeenCalled();
  });
});

describe('tabRootFor', () => {
  // The 'constructor' row names a property every plain object inherits; the own-property check in
  // tabRootFor answers "/" there instead of returning a function.
  it.each([
    [['(tabs)', '(home)', 'listings', '[id]'], '/'],
    [['(tabs)', '(listings)', 'listings', '[id]'], '/listings'],
    [['(tabs)', 'cart', 'item', '[id]'], '/cart'],
    [['(tabs)', 'messages', '[id]', 'info'], '/messages'],
    [['(tabs)', 'account', 'orders', '[id]'], '/account'],
    [['checkout', 'result'], '/'],
    [['(tabs)'], '/'],
    [['(tabs)', 'constructor'], '/'],
  ])('from %j a back without history goes to %s', (segments, root) => {
    expect(tabRootFor(segments)).toBe(root);
  });
});
