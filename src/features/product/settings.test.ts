/*
 * Checks how a shop's raw product-page settings become the settings in force. Every case passes
 * through `productPageInForce`, from values that are no settings at all, through partly sent or
 * damaged groups, to the list that orders the sections. `toBe` is used where the default object
 * itself must come back, and `toEqual` where a new object with equal content will do.
 */
import { DEFAULT_PRODUCT_PAGE, productPageInForce, SECTION_KEYS } from './settings';

describe('productPageInForce', () => {
  it.each([null, undefined, 'page', 7, ['specTable']])('takes the default for %p', (raw) => {
    // Identity matters here: without a usable document no copy is made. An array is an object to
    // JavaScript, but it counts as no settings.
    expect(productPageInForce(raw)).toBe(DEFAULT_PRODUCT_PAGE);
  });

  it('defaults hide the price breakdown, ask for four related products and keep the default order', () => {
    const page = productPageInForce(null);
    expect(page.priceBreakdown.visible).toBe(false);
    expect(page.relatedProducts.count).toBe(4);
    expect(page.order).toEqual(SECTION_KEYS);
    expect(page.highlights.title).toBe('چرا عاشقش می‌شوید');
  });

  it('uses a sent group as sent and fills missing groups from the default', () => {
    const page = productPageInForce({
      specTable: { visible: false, expanded: false, showHelp: false, hiddenGroups: ['ابعاد'] },
      faq: { visible: true, title: 'سؤال‌ها', openFirst: true },
    });
    expect(page.specTable).toEqual({
      visible: false,
      expanded: false,
      showHelp: false,
      hiddenGroups: ['ابعاد'],
    });
    expect(page.faq).toEqual({ visible: true, title: 'سؤال‌ها', openFirst: true });
    // A group that was not sent is the default's own object, not a rebuilt one.
    expect(page.buyBox).toBe(DEFAULT_PRODUCT_PAGE.buyBox);
    expect(page.reviews).toBe(DEFAULT_PRODUCT_PAGE.reviews);
    expect(page.order).toEqual(SECTION_KEYS);
  });

  // Damage is contained to one field: the wrong value is replaced while valid neighbours stay, as
  // with the gallery, where `zoom` falls back but the sent `slider` is kept. The text 'false'
  // would be truthy if it were used unchecked.
  it.each([
    [
      'a group that is not an object',
      { highlights: 'accordion' },
      'highlights',
      DEFAULT_PRODUCT_PAGE.highlights,
    ],
    [
      'a missing field',
      { highlights: { visible: false } },
      'highlights',
      { ...DEFAULT_PRODUCT_PAGE.highlights, visible: false },
    ],
    [
      'an unknown layout',
      { highlights: { layout: 'carousel' } },
      'highlights',
      DEFAULT_PRODUCT_PAGE.highlights,
    ],
    [
      'a flag sent as text',
      { gallery: { zoom: 'false', layout: 'slider' } },
      'gallery',
      { ...DEFAULT_PRODUCT_PAGE.gallery, layout: 'slider' },
    ],
    [
      'a count in text',
      { relatedProducts: { count: '6' } },
      'relatedProducts',
      DEFAULT_PRODUCT_PAGE.relatedProducts,
    ],
    [
      'a fractional count',
      { relatedProducts: { count: 2.5 } },
      'relatedProducts',
      DEFAULT_PRODUCT_PAGE.relatedProducts,
    ],
    [
      'a list holding a number',
      { specTable: { hiddenGroups: ['ابعاد', 3] } },
      'specTable',
      DEFAULT_PRODUCT_PAGE.specTable,
    ],
    [
      'a title that is not text',
      { description: { title: null } },
      'description',
      DEFAULT_PRODUCT_PAGE.description,
    ],
    [
      'a note that is not text',
      { sizingGuide: { note: 12 } },
      'sizingGuide',
      DEFAULT_PRODUCT_PAGE.sizingGuide,
    ],
  ] as const)('takes the default field for %s', (_case, raw, group, expected) => {
    expect(productPageInForce(raw)[group]).toEqual(expected);
  });

  it('reads the buy box with its badges and note', () => {
    const badge = { iconKey: 'gift', labelFa: 'بسته‌بندی رایگان' };
    const page = productPageInForce({
      buyBox: { priceEmphasis: 'large', showRating: false, badges: [badge], promoNote: 'تا جمعه' },
    });
    // `showShipBy` was not sent, so its true comes from the default, beside the four sent fields.
    expect(page.buyBox).toEqual({
      priceEmphasis: 'large',
      showRating: false,
      showShipBy: true,
      badges: [badge],
      promoNote: 'تا جمعه',
    });
    // One damaged badge makes the list the wrong type.
    expect(productPageInForce({ buyBox: { badges: [badge, { iconKey: 'gift' }] } }).buyBox.badges).toEqual(
      [],
    );
    // Null is a valid note, meaning there is none, whereas a null title counts as the wrong type.
    expect(productPageInForce({ buyBox: { promoNote: null } }).buyBox.promoNote).toBeNull();
  });

  // A list is judged as a whole: one number in it brings back the default order. A list of texts
  // is respected even when it is empty, drops sections or names an unknown one, and a repeated key
  // keeps its first place.
  it.each([
    ['not a list', 'reviews', SECTION_KEYS],
    ['a list holding a number', ['reviews', 3], SECTION_KEYS],
    ['a list without reviews, with an unknown key', ['description', 'banner'], ['description', 'banner']],
    ['a list naming a section twice', ['reviews', 'specTable', 'reviews'], ['reviews', 'specTable']],
    ['an empty list', [], []],
  ] as const)('reads an order that is %s', (_case, order, expected) => {
    expect(productPageInForce({ order }).order).toEqual(expected);
  });
});
