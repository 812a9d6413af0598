/*
 * Checks how a shop and its category become an app route and a public web address, and what a tap
 * on a storefront link or a menu item leads to. The functions are pure, so the cases are tables of
 * input and expected result. A null target means that the tap does nothing.
 */
import { linkTarget, menuItemTarget, shopRoute, shopWebUrl } from './links';
import type { StorefrontLink } from './records';

// The address ends in a slash on purpose: `links.ts` strips it once, while it loads, and the
// expected addresses would otherwise contain `//shops`.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example/',
}));

/**
 * Every field that could lead somewhere starts as null, so a case shows exactly which one its
 * result depends on.
 */
const link = (patch: Partial<StorefrontLink>): StorefrontLink => ({
  kind: 'category',
  categoryId: null,
  categorySlug: null,
  productId: null,
  url: null,
  ...patch,
});

describe('shopRoute and shopWebUrl', () => {
  // An empty category counts as none, so the route carries no `shopCategory` parameter.
  it('an empty shop category is the slug alone', () => {
    expect(shopRoute('zargari-ahmadi', '')).toEqual(shopRoute('zargari-ahmadi'));
    expect(shopRoute('a', 'rings')).toEqual({
      pathname: '/shops/[slug]',
      params: { slug: 'a', shopCategory: 'rings' },
    });
  });

  // Slug and category are encoded separately. A slash left in the slug would split it into two
  // path segments, and a bare `&` in the category would start another query parameter.
  it.each<[string, string | undefined, string]>([
    ['zargari-ahmadi', undefined, 'https://kestrin.example/shops/zargari-ahmadi'],
    ['zargari-ahmadi', '', 'https://kestrin.example/shops/zargari-ahmadi'],
    ['طلا نو/۲', undefined, `https://kestrin.example/shops/${encodeURIComponent('طلا نو/۲')}`],
    [
      'a',
      'گردنبند & co',
      `https://kestrin.example/shops/a?shopCategory=${encodeURIComponent('گردنبند & co')}`,
    ],
  ])('web address of %p on %p', (slug, category, url) => {
    expect(shopWebUrl(slug, category)).toBe(url);
  });
});

describe('linkTarget', () => {
  // A link needs the field that its own kind uses: a category id without a slug gives null,
  // because the target carries the slug. External addresses must also pass the web address check.
  // The last case has a good address but an unknown kind, so its address is not even looked at.
  it.each<[string, StorefrontLink | null, unknown]>([
    ['no link', null, null],
    [
      'a category with its slug',
      link({ categoryId: '4', categorySlug: 'rings' }),
      { kind: 'category', slug: 'rings' },
    ],
    ['a category id without slug', link({ categoryId: '4' }), null],
    ['a product', link({ kind: 'product', productId: 'p1' }), { kind: 'product', id: 'p1' }],
    ['a product without id', link({ kind: 'product' }), null],
    [
      'an https page',
      link({ kind: 'external', url: 'https://gold.example/a' }),
      { kind: 'external', url: 'https://gold.example/a' },
    ],
    [
      'an http page',
      link({ kind: 'external', url: 'http://gold.example' }),
      { kind: 'external', url: 'http://gold.example' },
    ],
    ['an empty address', link({ kind: 'external', url: '' }), null],
    ['javascript:', link({ kind: 'external', url: 'javascript:alert(1)' }), null],
    ['intent:', link({ kind: 'external', url: 'intent://x#Intent;end' }), null],
    ['a user and password', link({ kind: 'external', url: 'https://u:p@x.ir' }), null],
    ['no host', link({ kind: 'external', url: 'https://' }), null],
    ['another kind', link({ kind: 'page', url: 'https://gold.example' }), null],
  ])('%s', (_, input, target) => {
    expect(linkTarget(input)).toEqual(target);
  });
});

describe('menuItemTarget', () => {
  const item = (kind: string, categorySlug: string | null = null, externalUrl: string | null = null) => ({
    kind,
    categorySlug,
    externalUrl,
  });
  // A panel is decided by its kind alone, before slug or address are read. A link item passes the
  // same address check as an external storefront link, so a missing address and a `javascript:`
  // one both give null.
  it.each<[string, ReturnType<typeof item>, unknown]>([
    ['a panel whatever it holds', item('panel', 'x', 'https://a.example'), 'panel'],
    ['all products', item('all-products'), 'all'],
    ['a category', item('category', 'rings'), { kind: 'category', slug: 'rings' }],
    ['a category without slug', item('category'), null],
    ['a link', item('link', null, 'https://gold.example'), { kind: 'external', url: 'https://gold.example' }],
    ['a link without address', item('link'), null],
    ['a javascript: link', item('link', null, 'javascript:alert(1)'), null],
  ])('%s', (_, input, target) => {
    expect(menuItemTarget(input)).toEqual(target);
  });
});
