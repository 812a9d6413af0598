/*
 * Checks a product status's look, the gate's choice of view and the filter on site paths, as
 * tables of plain inputs and expected answers.
 */
import { gateView, listingHue, listingIcon, listingStatus, sitePageUrl } from './status';

// Jest hoists this call above the imports, so the code under test sees the fixed site address; the
// rest of the config stays real.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

describe('gateView', () => {
  // Null data means the answer was "no shop", while undefined means no answer yet; the rows below
  // depend on that difference.
  const shop = { data: { id: 's' }, isError: false };
  const none = { data: null, isError: false };
  it.each<[string, Parameters<typeof gateView>, string]>([
    ['the session still loading', ['loading', 'guest', none], 'blank'],
    ['a guest', ['signedOut', 'guest', none], 'signIn'],
    ['a seller with a shop', ['signedIn', 'seller', shop], 'shop'],
    ['a user whose shop comes back', ['signedIn', 'user', shop], 'shop'],
    ['a shop held while a refetch fails', ['signedIn', 'seller', { ...shop, isError: true }], 'shop'],
    ['a failed load', ['signedIn', 'seller', { data: undefined, isError: true }], 'error'],
    ['still loading', ['signedIn', 'seller', { data: undefined, isError: false }], 'loading'],
    ['an admin without a shop', ['signedIn', 'admin', none], 'invite'],
    ['a seller without a shop', ['signedIn', 'seller', none], 'invite'],
    ['a user without a shop', ['signedIn', 'user', none], 'notSeller'],
  ])('%s', (_, args, view) => expect(gateView(...args)).toBe(view));
});

// An unknown status such as "weird" keeps its raw text as label and falls back to the tonal tone,
// slate and no icon.
it.each<[string, string, string, string, string | undefined]>([
  ['active', 'فعال', 'ok', 'emerald', 'circle-check'],
  ['pending', 'در انتظار تأیید', 'warn', 'amber', 'hourglass'],
  ['draft', 'پیش‌نویس', 'ink', 'indigo', 'pencil'],
  ['rejected', 'rejected', 'tonal', 'rose', 'alert-triangle'],
  ['weird', 'weird', 'tonal', 'slate', undefined],
])('status %p', (status, label, tone, hue, icon) => {
  expect(listingStatus(status)).toEqual({ label, tone });
  expect(listingHue(status)).toBe(hue);
  expect(listingIcon(status)).toBe(icon);
});

it.each<[string, string | null]>([
  ['/x', 'https://kestrin.example/x'],
  ['//x', null],
  ['@h/x', null],
  ['.h/x', null],
  ['\\x', null],
  ['/a\u0007b', null],
])('site path %p', (path, url) => expect(sitePageUrl(path)).toBe(url));
