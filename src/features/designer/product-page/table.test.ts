/*
 * Checks how the section table reads product-page settings and what each save sends. The reading
 * tests call the pure readers on missing or partial records. The saving tests run the real save
 * functions down to a mocked `api`, which logs each request's path and body in `sent`. That log is
 * shared by the helpers and assertions and starts empty for each test, so an index counts requests
 * within one test only.
 */
import { api, type ApiOptions } from '@/core';
import { DEFAULT_PRODUCT_PAGE } from '@/features/product/settings';

import { BODY_SECTION_KEYS } from '../vocabulary';
import {
  bodyTitle,
  bodyVisible,
  productPageOf,
  saveBodySection,
  saveBodyVisible,
  saveBuyBox,
  saveGallery,
  saveSectionOrder,
} from './table';

// Only `api` is replaced; the module's other exports stay real, so code that relies on them runs
// unchanged. Jest hoists this call above the imports, so the table module already gets the mock
// when it loads.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

let sent: { path: string; body: unknown }[] = [];
beforeEach(() => {
  sent = [];
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    sent.push({ path, body: options.body });
    // A resolved storefront-like answer lets the saves finish; the assertions look at what was
    // sent, not at this value.
    return { menubar: {}, hero: {}, categoryShowcase: {}, featuredCollections: {}, footer: {} };
  });
});

const name = (i = 0) => sent[i]?.path.split('/').at(-1);

describe('reading', () => {
  it('reads a missing or partial record as the page draws it', () => {
    // `toBe` checks identity: with no record the reader hands back the shared default object
    // itself, so callers must not mutate it.
    expect(productPageOf({})).toBe(DEFAULT_PRODUCT_PAGE);
    const partial = productPageOf({
      productPage: { faq: { visible: false, title: 'سؤال‌ها', openFirst: true } },
    });
    expect(partial.faq.title).toBe('سؤال‌ها');
    expect(partial.gallery).toEqual(DEFAULT_PRODUCT_PAGE.gallery);
  });

  it('gives reviews no switch, and the property table and the questions their titles', () => {
    const settings = productPageOf({
      productPage: { faq: { visible: false, title: 'سؤال‌ها', openFirst: false } },
    });
    // `undefined` rather than `false` matters, because callers count a section as switched off
    // only on a strict `false`.
    expect(bodyVisible(settings, 'reviews')).toBeUndefined();
    expect(bodyVisible(settings, 'productFaq')).toBe(false);
    // The record above holds only `faq`, so this `false` comes from the defaults.
    expect(bodyVisible(settings, 'priceBreakdown')).toBe(false);
    expect(BODY_SECTION_KEYS.filter((k) => bodyVisible(settings, k) === false)).toEqual([
      'productFaq',
      'priceBreakdown',
    ]);
    expect(bodyTitle(settings, 'specTable')).toBe('مشخصات');
    expect(bodyTitle(settings, 'productFaq')).toBe('سؤال‌ها');
    expect(bodyTitle(settings, 'reviews')).toBe('نظرات کاربران');
  });
});

describe('saving', () => {
  // The padded and blank items and the blank note tell the two save routes apart: the switch sends
  // them untouched, the serializers clean them.
  const settings = {
    ...DEFAULT_PRODUCT_PAGE,
    orderIncludes: { visible: true, title: 'همراه', items: [' جعبه ', '', '  '] },
    sizingGuide: { visible: true, title: 'سایز', note: '   ' },
    faq: { visible: true, title: 'پرسش', openFirst: true },
  };

  it('sends the head sections and the order under their names', async () => {
    await saveGallery(settings);
    await saveBuyBox(settings);
    await saveSectionOrder(['reviews', 'specTable']);
    expect(sent.map((s) => [s.path.split('/').at(-1), s.body])).toEqual([
      ['productGallery', { layout: 'grid', showCaptions: false, zoom: true }],
      [
        'productBuyBox',
        { priceEmphasis: 'standard', showRating: true, showShipBy: true, badges: [], promoNote: null },
      ],
      ['sectionOrder', { order: ['reviews', 'specTable'] }],
    ]);
  });

  it('switches a section with its record as held, the questions from faq', async () => {
    await saveBodyVisible(settings, 'productFaq', false);
    expect([name(), sent[0]?.body]).toEqual([
      'productFaq',
      { visible: false, title: 'پرسش', openFirst: true },
    ]);
    await saveBodyVisible(settings, 'orderIncludes', false);
    expect(sent[1]?.body).toEqual({ visible: false, title: 'همراه', items: [' جعبه ', '', '  '] });
  });

  it('saves a section through its serializer', async () => {
    // The items shrink to the one trimmed word, the note of spaces becomes null, and the reviews
    // body carries no `visible`.
    await saveBodySection(settings, 'orderIncludes');
    await saveBodySection(settings, 'sizingGuide');
    await saveBodySection(settings, 'reviews');
    expect(sent.map((s) => s.body)).toEqual([
      { visible: true, title: 'همراه', items: ['جعبه'] },
      { visible: true, title: 'سایز', note: null },
      { title: 'نظرات کاربران' },
    ]);
  });

  it('refuses the reviews switch plainly, sending nothing', async () => {
    await expect(saveBodyVisible(settings, 'reviews', false)).rejects.toEqual(
      new Error('the reviews section has no switch'),
    );
    // The rejection comes before any request is built, so the log stays empty.
    expect(sent).toEqual([]);
  });
});
