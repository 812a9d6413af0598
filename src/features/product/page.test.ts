/*
 * Checks how a listing, the shop's settings and a few outside facts become the parts of the
 * product page. Listings come from `aListing` with only the fields a case needs, and raw settings
 * go through `productPageInForce` first, so the section cases also cover how stored settings are
 * read. The rest covers the gallery filter, property order, the sizing guide choice and the
 * recently viewed record.
 */
import { readListingDetail, type MediaItem } from '@/features/catalog/records';
import { aListing } from '@/features/catalog/components/catalog.testkit';

import {
  galleryMedia,
  guideKeyOf,
  pageSections,
  photoUrlOf,
  recentRecord,
  specRows,
  type SectionFacts,
} from './page';
import { DEFAULT_PRODUCT_PAGE, productPageInForce } from './settings';

/**
 * The cast lets a case give only the fields the gallery functions read.
 */
const photo = (url: string, colorValue: string | null = null, type = 'image'): MediaItem =>
  ({ type, url, colorValue, sortOrder: 0 }) as MediaItem;

describe('gallery media for a colour', () => {
  const gold = photo('gold.jpg', 'طلایی');
  const rose = photo('rose.jpg', 'رزگلد');
  const plain = photo('plain.jpg');
  const film = photo('film.mp4', 'طلایی', 'video');
  const doc = photo('doc.pdf', null, 'document');
  // The document sits between photos and the film comes last, so the results show both the type
  // filter and the order kept within each group.
  const all = [gold, doc, rose, plain, film];

  // For طلایی the own items are gold and film, then plain follows, although plain stands before
  // film in the input. The fallback to the whole gallery applies only when both groups are empty,
  // as with سفید over gold and rose.
  it.each<[string, readonly MediaItem[], string | null, string[]]>([
    [
      'no colour: every photo and video, in order',
      all,
      null,
      ['gold.jpg', 'rose.jpg', 'plain.jpg', 'film.mp4'],
    ],
    ['a colour: its items, then those of no colour', all, 'طلایی', ['gold.jpg', 'film.mp4', 'plain.jpg']],
    ['a colour no item carries still shows the colourless ones', all, 'سفید', ['plain.jpg']],
    ['a colour that leaves nothing shows everything', [gold, rose], 'سفید', ['gold.jpg', 'rose.jpg']],
    ['no media', [], 'طلایی', []],
  ])('%s', (_, media, color, urls) => {
    expect(galleryMedia(media, color).map((m) => m.url)).toEqual(urls);
  });

  // The film leads the filtered list here, so taking the first item instead of the first image
  // would give a video's address.
  it('the photo for the cart is the first image shown, never a video', () => {
    expect(photoUrlOf(galleryMedia([film, gold], 'طلایی'))).toBe('gold.jpg');
    expect(photoUrlOf([film])).toBeNull();
  });
});

describe('sections from the order', () => {
  // Holds something for each section that reads the listing, pricing attributes included. A
  // section absent from a result with this listing was therefore left out by the settings or the
  // order, not for want of data.
  const full = aListing({
    specs: [{ key: 'w', labelFa: 'وزن', valueNum: 3, sortOrder: 1 }],
    content: {
      highlights: [{ title: 'درخشان' }],
      faq: [{ question: 'اصل است؟', answer: 'بله' }],
      orderIncludes: ['جعبه'],
      sizingGuideKey: 'ring',
    },
    description: 'توضیح',
    categorySlug: 'gold',
    attributes: { gold_rate_irr: 50_000_000, weight_grams: 3.2 },
  });
  // Passed in beside the listing and not derived from it: changing the specs or guide key above
  // does not change these.
  const facts: SectionFacts = { specCount: 1, guideKey: 'ring', hasRelated: true };
  // Runs raw settings through the same reading step as stored ones, then keeps just the keys, so
  // order and presence are compared without titles or icons.
  const keys = (raw: unknown, listing = full, f = facts) =>
    pageSections(productPageInForce(raw), listing, f).map((s) => s.key);

  // The listing does have a price story, as the switched-on case below shows, so the breakdown is
  // missing here because of the default settings.
  it('the default order shows every section but the price breakdown', () => {
    expect(keys(null)).toEqual([
      'specTable',
      'highlights',
      'orderIncludes',
      'description',
      'productFaq',
      'sizingGuide',
      'reviews',
      'relatedProducts',
    ]);
  });

  // `keys(null)` in the last row runs while the table is being built, so `keys`, `full` and
  // `facts` must be defined above it.
  it.each<[string, unknown, string[]]>([
    [
      'an order without "reviews" hides them',
      { order: ['description', 'specTable'] },
      ['description', 'specTable'],
    ],
    ['an unknown key adds nothing', { order: ['gallery', 'reviews', 'nope'] }, ['reviews']],
    [
      'a shop that switches the breakdown on gets it where its order says',
      { priceBreakdown: { visible: true, title: 'قیمت' }, order: ['priceBreakdown', 'reviews'] },
      ['priceBreakdown', 'reviews'],
    ],
    ['an order that is not a list of texts takes the default', { order: 'reviews' }, keys(null)],
  ])('%s', (_, raw, expected) => {
    expect(keys(raw)).toEqual(expected);
  });

  // Reviews have no visibility or content check; being in the order is enough to show them.
  it('a bare listing shows only the reviews', () => {
    const bare = aListing({ content: null, description: null, attributes: null });
    expect(keys(null, bare, { specCount: 0, guideKey: null, hasRelated: false })).toEqual(['reviews']);
  });

  // Either source is enough: the shop's `items` or the listing's own `orderIncludes`. With the
  // listing's content null, only the shop's list can bring the section in. Comparing whole objects
  // also pins the icon and the title taken from the settings.
  it("the shop's own items alone give the order-includes section", () => {
    const bare = aListing({ content: null });
    const raw = {
      orderIncludes: { visible: true, title: 'همراه', items: ['کارت ضمانت'] },
      order: ['orderIncludes'],
    };
    expect(
      pageSections(productPageInForce(raw), bare, { specCount: 0, guideKey: null, hasRelated: false }),
    ).toEqual([{ key: 'orderIncludes', icon: 'box', title: 'همراه' }]);
  });

  // The first title is the table's because `specTable` leads the default order; its text is fixed
  // in the code, unlike the others.
  it('headings come from the settings; the specifications table is always "مشخصات"', () => {
    const titles = pageSections(DEFAULT_PRODUCT_PAGE, full, facts).map((s) => s.title);
    expect(titles[0]).toBe('مشخصات');
    expect(titles).toContain(DEFAULT_PRODUCT_PAGE.reviews.title);
  });
});

// The listing's specs are joined ahead of the variant ones before sorting. Keys b and c share
// order 1, so the stable sort leaves b first: d (0), b (1), c (1), a (2).
it('property rows join the variant properties and keep their place on equal order', () => {
  const rows = specRows(
    readListingDetail({
      ...aListing(),
      specs: [
        { key: 'a', labelFa: 'a', sortOrder: 2 },
        { key: 'b', labelFa: 'b', sortOrder: 1 },
      ],
      variantSpecs: [
        { key: 'c', labelFa: 'c', sortOrder: 1 },
        { key: 'd', labelFa: 'd', sortOrder: 0 },
      ],
    }),
  );
  expect(rows.map((r) => r.key)).toEqual(['d', 'b', 'c', 'a']);
});

// An empty key counts as none, so the question's key takes over; with neither, the result is null.
it("the guide key is the listing's own, else the one a question names", () => {
  expect(guideKeyOf(aListing({ content: { sizingGuideKey: 'ring' } }), 'bracelet')).toBe('ring');
  expect(guideKeyOf(aListing({ content: { sizingGuideKey: '' } }), 'bracelet')).toBe('bracelet');
  expect(guideKeyOf(aListing({ content: null }), null)).toBeNull();
});

describe('the recently viewed record', () => {
  // The leading film is skipped, and the cover's colour comes from the same photo as its address.
  // The sale price is kept in its own field and does not replace `priceIrr`.
  it("takes the first photo before any colour filter, and the listing's own price", () => {
    const l = aListing({
      media: [photo('film.mp4', null, 'video'), photo('gold.jpg', 'طلایی'), photo('rose.jpg', 'رزگلد')],
      salePriceIrr: 20_000_000,
      variantAxes: ['metal_color'],
    });
    expect(recentRecord(l)).toEqual({
      id: l.id,
      title: l.title,
      priceIrr: 25_000_000,
      kind: 'stock',
      coverUrl: 'gold.jpg',
      coverColor: 'طلایی',
      salePriceIrr: 20_000_000,
      metalColors: [],
      canBuy: true,
      hasVariants: true,
    });
  });

  // A boolean `canBuy` is returned as it is, which makes the first row false. The other rows reach
  // the status, negotiable and stock checks only while `aListing` leaves `canBuy` without a
  // boolean. Made-to-order goods skip the stock check alone.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["the service's word counts", { canBuy: false }, false],
    ['in stock and active', {}, true],
    ['out of stock', { stock: 0 }, false],
    ['made to order with no stock', { stock: 0, kind: 'made_to_order' }, true],
    ['negotiable', { isNegotiable: true }, false],
    ['not active', { status: 'sold' }, false],
  ])('can be bought: %s', (_, patch, canBuy) => {
    expect(recentRecord(aListing(patch)).canBuy).toBe(canBuy);
  });
});
