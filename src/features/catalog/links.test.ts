/*
 * Pins product links in both directions: a title becomes a slug, slug and id become a path or web
 * address, and a route parameter is turned back into an id. The tables give the expected value in
 * their last column.
 */
import { SITE_URL } from '@/core/config';

import { listingIdFromParam, listingPath, productHref, productRoute, productWebUrl, slugify } from './links';

const ID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
const OTHER = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

describe('slugify', () => {
  const long = 'ab-'.repeat(30); // 90 units, a hyphen at every third
  it.each<[string, string | null | undefined, string]>([
    ['a Latin title', 'Gold Ring, 18K!', 'gold-ring-18k'],
    ['Persian words and digits stay, joined by hyphens', 'انگشتر طلا ۱۸ عیار', 'انگشتر-طلا-۱۸-عیار'],
    ['a zero-width non-joiner splits a word', 'می\u200cخواهم', 'می-خواهم'],
    ['punctuation only', ' ،!؟ - ', ''],
    ['missing', undefined, ''],
    ['a cut that ends on a hyphen drops it', long, long.slice(0, 80).replace(/-$/, '')],
    ['composed to NFC first', 'Cafe\u0301', 'café'],
    ['a combining mark left after NFC is a separator', 'ک\u064Eتاب', 'ک-تاب'],
  ])('%s', (_, title, slug) => {
    expect(slugify(title)).toBe(slug);
  });

  it('never leaves half a surrogate pair at the cut', () => {
    // The 79 letters fill units 0 to 78 and the first bold letter takes units 79 and 80. A plain
    // cut at 80 would keep only its first half, so slugify cuts at 79 and the whole letter goes.
    const slug = slugify(`${'a'.repeat(79)}𝐀𝐁`);
    expect(slug).toBe('a'.repeat(79));
    expect(slug.length).toBeLessThanOrEqual(80);
  });
});

describe('paths', () => {
  it.each<[string, { id: string; title: string }, string | undefined, string]>([
    ['slug and id', { id: ID, title: 'Gold Ring' }, undefined, `/listings/gold-ring-${ID}`],
    ['an empty slug leaves the id alone', { id: ID, title: '!!!' }, undefined, `/listings/${ID}`],
    [
      'a colour is encoded',
      { id: ID, title: 'Ring' },
      'رز گلد',
      `/listings/ring-${ID}?color=${encodeURIComponent('رز گلد')}`,
    ],
    ['an empty colour adds nothing', { id: ID, title: 'Ring' }, '', `/listings/ring-${ID}`],
  ])('listingPath: %s', (_, listing, color, path) => {
    expect(listingPath(listing, color)).toBe(path);
    // The same rows check the web address; trailing slashes of SITE_URL are removed because the
    // path brings its own leading one.
    expect(productWebUrl(listing, color)).toBe(SITE_URL.replace(/\/+$/, '') + path);
  });

  it.each([
    ['a UUID passes unchanged', ID, `/listings/${ID}`],
    ['reserved characters are encoded', 'a/b?c#d', '/listings/a%2Fb%3Fc%23d'],
  ])('productHref: %s', (_, id, href) => {
    expect(productHref(id)).toBe(href);
  });

  it.each([
    [undefined, { id: ID }],
    ['', { id: ID }],
    ['طلایی', { id: ID, color: 'طلایی' }],
  ])('productRoute with colour %p', (color, params) => {
    // toEqual ignores keys set to undefined, so this proves that an empty colour is dropped, but
    // not that the color key is absent when the colour is undefined.
    expect(productRoute(ID, color)).toEqual({ pathname: '/listings/[id]', params });
  });
});

describe('listingIdFromParam', () => {
  // An id counts only at the very end and after a hyphen or the start of the parameter. Matching
  // ignores case but returns the text as written, so upper-case hex comes back unchanged.
  it.each<[string, string | string[] | undefined, string]>([
    ['a slug-id', `gold-ring-18k-${ID}`, ID],
    ['a slug with digits and hyphens', `ring-2024-12-5-${ID}`, ID],
    ['a bare id', ID, ID],
    ['upper-case hex as it stands', ID.toUpperCase(), ID.toUpperCase()],
    ['a Persian slug', `انگشتر-طلا-${ID}`, ID],
    ['a title holding another id ends with its own', `ring-${OTHER}-copy-${ID}`, ID],
    ['another id that does not end the parameter is no id', `ring-${OTHER}-copy`, ''],
    ['an id glued to the slug is no id', `ring${ID}`, ''],
    ['an id with a tail is no id', `${ID}x`, ''],
    ['no id at all', 'gold-ring', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['a repeated parameter', [ID, OTHER], ''],
  ])('%s', (_, param, id) => {
    expect(listingIdFromParam(param)).toBe(id);
  });
});
