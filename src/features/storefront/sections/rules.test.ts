/*
 * Checks the functions of ./rules by calling them with small hand-made records and comparing the
 * results; nothing is rendered. Many cases sit in tables whose rows hold the input first and the
 * expected result last. Small builders fill in neutral fields, so a row names just what its case
 * turns on. The records shared between rows are not changed, so the cases do not depend on their
 * order.
 */
import type { Branch, HeroCard, MenuItem, StorefrontHero } from '@/features/shops/records';

import {
  branchLines,
  chipOn,
  collectionHue,
  contactRows,
  footerAbout,
  headerIdentity,
  heroCardsShown,
  heroRatio,
  itemShown,
  safeColour,
  storyShown,
  tileHeight,
  tileWidth,
} from './rules';

// The match is partial, so a row without a monogram leaves that field unchecked. In the last row
// the name is asked for but blank: nameShown turns false, and with no logo either the monogram
// becomes "؟".
describe('header identity', () => {
  it.each<[string, boolean, string | null, unknown]>([
    ['زرگری احمدی', true, 'https://x.example/logo.png', { top: 'logo', nameShown: true }],
    ['زرگری احمدی', true, null, { top: 'none', nameShown: true }],
    ['زرگری احمدی', false, 'https://x.example/logo.png', { top: 'logo', nameShown: false }],
    ['زرگری احمدی', false, null, { top: 'monogram', nameShown: false, monogram: 'ز' }],
    ['   ', true, null, { top: 'monogram', nameShown: false, monogram: '؟', name: '' }],
  ])('%p shown %p with logo %p', (brandName, showBrandName, logoUrl, identity) => {
    expect(headerIdentity({ brandName, showBrandName, logoUrl })).toMatchObject(identity as object);
  });
});

/**
 * Carries just the two fields that chipOn reads from a category; the cast hides the rest from the
 * type checker, so a rule that starts reading another field finds undefined here.
 */
const category = (slug: string, children: string[] = []) =>
  ({ slug, children: children.map((c) => ({ slug: c, children: [] })) }) as never;

/**
 * The patch is spread last, so it wins over the defaults: a visible category item with no slug,
 * address, categories or promotion.
 */
const item = (patch: Partial<MenuItem>): MenuItem => ({
  id: '1',
  label: 'x',
  kind: 'category',
  isVisible: true,
  categoryId: null,
  categorySlug: null,
  externalUrl: null,
  categories: [],
  promo: null,
  ...patch,
});

describe('menu chips', () => {
  // Two roots, one with a child: "chains" matches at the root and "gifts" one level down, which is
  // as deep as the rule looks.
  const panel = item({ kind: 'panel', categories: [category('rings', ['gifts']), category('chains')] });
  it.each<[string, MenuItem, string, boolean]>([
    ['all products on no category', item({ kind: 'all-products' }), '', true],
    ['all products on a category', item({ kind: 'all-products' }), 'rings', false],
    ['a category on its slug', item({ categorySlug: 'rings' }), 'rings', true],
    ['a category on all', item({ categorySlug: 'rings' }), '', false],
    ['a panel on its root', panel, 'chains', true],
    ['a panel on a child', panel, 'gifts', true],
    ['a panel on another slug', panel, 'coins', false],
    ['a link holding the slug', item({ kind: 'link', categories: [category('x')] }), 'x', true],
    ['a panel on all', panel, '', false],
  ])('%s', (_, menuItem, active, on) => {
    expect(chipOn(menuItem, active)).toBe(on);
  });

  // A caption alone does not count as content: the panel appears once the promotion has an image
  // URL. A link item shows even with no categories.
  it('a panel without categories shows only with a promotion photo', () => {
    const promo = { imagePath: null, imageUrl: null, caption: 'پیشنهاد', link: null };
    expect(itemShown(item({ kind: 'panel' }))).toBe(false);
    expect(itemShown(item({ kind: 'panel', promo }))).toBe(false);
    expect(itemShown(item({ kind: 'panel', promo: { ...promo, imageUrl: 'https://x.example/p.jpg' } }))).toBe(
      true,
    );
    expect(itemShown(item({ kind: 'link' }))).toBe(true);
  });
});

const card = (patch: Partial<HeroCard>): HeroCard => ({
  imagePath: null,
  imageUrl: null,
  title: '',
  titleColor: '#ffffff',
  subtitle: null,
  textPosition: 'center',
  button: null,
  link: null,
  ...patch,
});

// The number of cards matters for "standard" alone, where two cards give 1.6 and one gives 7/3. An
// unknown height such as "huge" falls through to 7/3 as well.
describe('hero', () => {
  it.each<[string, number, number]>([
    ['tall', 1, 0.8],
    ['tall', 2, 0.8],
    ['standard', 2, 1.6],
    ['standard', 1, 7 / 3],
    ['compact', 2, 7 / 3],
    ['huge', 1, 7 / 3],
  ])('%s with %p cards is %p', (height, shown, ratio) => {
    expect(heroRatio(height, shown)).toBeCloseTo(ratio);
  });

  // The blank title and the lone subtitle are dropped, leaving the second and third cards in their
  // order. Preview is tested before visibility, so a hidden hero still returns its four cards
  // there.
  it('buyers see cards with a photo or a title; the preview sees all, hidden or not', () => {
    const cards = [
      card({ title: '  ' }),
      card({ title: 'نوروز' }),
      card({ imageUrl: 'https://x.example/a.jpg' }),
      card({ subtitle: 'x' }),
    ];
    const hero: StorefrontHero = { visible: true, height: 'standard', cards };
    expect(heroCardsShown(hero, false)).toEqual([cards[1], cards[2]]);
    expect(heroCardsShown({ ...hero, visible: false }, false)).toEqual([]);
    expect(heroCardsShown({ ...hero, visible: false }, true)).toEqual(cards);
  });

  // The three-digit form is refused along with names, and "#12345g" has the right length but a
  // letter outside the hex range.
  it.each([
    ['#a1b2c3', '#a1b2c3'],
    ['#fff', 'fb'],
    ['red', 'fb'],
    ['#12345g', 'fb'],
    ['', 'fb'],
  ])('colour %p draws as %p', (value, colour) => {
    expect(safeColour(value, 'fb')).toBe(colour);
  });
});

describe('showcase and collections', () => {
  // The width is 0.34 of the window: 300 gives 102 and is raised to 118, 400 gives 136 and stays,
  // 500 gives 170 and is cut to 150.
  it.each([
    [300, 118],
    [400, 136],
    [500, 150],
    [1200, 150],
  ])('a %p window gives tiles %p wide', (window, width) => {
    expect(tileWidth(window)).toBe(width);
  });

  it('a portrait tile 136 wide is 170 high; the others are square', () => {
    expect(tileHeight(136, 'portrait')).toBe(170);
    expect(tileHeight(136, 'circle')).toBe(136);
  });

  // Hues are compared with one another and not named, so the test holds whatever hue hueOf gives a
  // label.
  it('equal labels share a hue; an empty label takes the hue of "collection"', () => {
    expect(collectionHue({ label: 'سکه' })).toBe(collectionHue({ label: 'سکه' }));
    expect(collectionHue({ label: '' })).toBe(collectionHue({ label: 'collection' }));
  });
});

describe('story and footer', () => {
  it('a story of blanks or a hidden one is not shown', () => {
    const story = { visible: true, body: 'x' } as never;
    expect(storyShown(story)).toBe(true);
    expect(storyShown({ visible: true, body: '   ' } as never)).toBe(false);
    expect(storyShown({ visible: false, body: 'x' } as never)).toBe(false);
    expect(storyShown(null)).toBe(false);
  });

  it('about text of 180 shows whole; 181 is cut, right-trimmed, with an ellipsis', () => {
    const exact = 'ب'.repeat(180);
    expect(footerAbout({ aboutText: exact }, null)).toBe(exact);
    // This text is 181 long: 179 letters, a space and a letter. The cut at 180 ends on the space,
    // which is trimmed before the ellipsis is added.
    const long = `${'ب'.repeat(179)} ب`;
    expect(footerAbout({ aboutText: long }, null)).toBe(`${'ب'.repeat(179)}…`);
    // A blank about text counts as missing, so the shop's bio takes its place, trimmed.
    expect(footerAbout({ aboutText: '  ' }, ' زندگی ')).toBe('زندگی');
    expect(footerAbout({ aboutText: null }, null)).toBe('');
  });

  // Has both telephones and an address by default, so the row without contact proves they are held
  // back and not merely absent.
  const branch = (patch: Partial<Branch>): Branch => ({
    id: 'b',
    name: 'شعبه مرکزی',
    isPrimary: true,
    cityName: 'تهران',
    provinceName: 'تهران',
    address: 'ناصرخسرو',
    phone: '021 3344 5566',
    mobile: '09121112233',
    ...patch,
  });

  it.each<[string, Branch, boolean, unknown]>([
    [
      'with contact: the phone before the mobile',
      branch({}),
      true,
      {
        place: 'تهران، تهران',
        address: 'ناصرخسرو',
        phone: { number: '021 3344 5566', link: 'tel:02133445566' },
      },
    ],
    [
      'the mobile when there is no phone',
      branch({ phone: '  ' }),
      true,
      { phone: { number: '09121112233', link: 'tel:09121112233' } },
    ],
    [
      'neither number',
      branch({ phone: null, mobile: null, address: null }),
      true,
      { phone: null, address: null },
    ],
    [
      'without contact: name, mark and place only',
      branch({}),
      false,
      { name: 'شعبه مرکزی', primary: true, place: 'تهران، تهران', address: null, phone: null },
    ],
    [
      'a number the dialler would not take stays text',
      branch({ phone: '0513800*12#' }),
      true,
      { phone: { number: '0513800*12#', link: null } },
    ],
  ])('branch %s', (_, input, visible, lines) => {
    expect(branchLines(input, visible)).toMatchObject(lines as object);
  });

  // The value keeps the seller's own spacing and digits, while the link drops the spaces and turns
  // Persian digits into Latin ones. "1234" is still listed but gets no link.
  it.each<[string, string | null, string | null]>([
    ['09121234567', '09121234567', 'tel:09121234567'],
    ['۰۹۱۳ ۱۱۱ ۲۲۳۳', '۰۹۱۳ ۱۱۱ ۲۲۳۳', 'tel:09131112233'],
    ['+98 21 3344 5566', '+98 21 3344 5566', 'tel:+982133445566'],
    ['0513800*12#', '0513800*12#', null],
    ['1234', '1234', null],
    ['  ', null, null],
  ])('the mobile %p dials %p', (mobile, value, link) => {
    const rows = contactRows({ mobile, phone: null, address: 'نشانی', postalCode: '1131713611' });
    const row = rows.find((r) => r.key === 'mobile');
    // A blank mobile adds no row, and the fallback turns that into null; the value column tells a
    // missing row from one without a link.
    expect(row?.value ?? null).toBe(value);
    expect(row?.link ?? null).toBe(link);
    // Just the last two keys are compared, since the mobile row comes and goes with the case.
    expect(rows.map((r) => r.key).slice(-2)).toEqual(['address', 'postalCode']);
  });
});
