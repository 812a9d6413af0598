/*
 * Checks the product page's rules as plain functions, with no screen mounted: which sections count
 * and in what order, which product serves as sample, how saves are sequenced, what a preview
 * shows, and when tiles or cards wrap. Settings are built by spreading the defaults, and the buy
 * box's save is driven through callbacks that write their order into a list. Texts are compared
 * word for word, so a change of wording in the rules must be made here too.
 */
import type { ListingDetail } from '@/features/catalog/records';
import { DEFAULT_PRODUCT_PAGE, type ProductPageSettings } from '@/features/product/settings';
import type { Storefront } from '@/features/shops/records';

import { moveInOrder } from '../bodies';
import { BODY_SECTION_KEYS, type BodySectionKey } from '../vocabulary';
import {
  bodyOrder,
  bodyPreview,
  cardsUnderMap,
  countLines,
  mapBars,
  mapLabel,
  NO_SAMPLE_WORDS,
  pickTilesPerLine,
  RELATED_LOADING,
  RELATED_NONE,
  sampleFromDetail,
  sampleFromRows,
  saveBuyBoxSteps,
  SaveSequence,
  sectionScreenTitle,
  stepDays,
  withOrder,
  type PreviewSample,
  type RelatedRead,
} from './rules';
import { KARAT_SPEC } from './page.testkit';
import { productPageOf } from './table';

/**
 * The price breakdown is the one section the defaults leave off, so turning it on puts all eleven
 * on.
 */
const allOn: ProductPageSettings = {
  ...DEFAULT_PRODUCT_PAGE,
  priceBreakdown: { ...DEFAULT_PRODUCT_PAGE.priceBreakdown, visible: true },
};

describe('the count card and the page map', () => {
  // Eleven sections in all: gallery, buy box and nine body sections. With the price breakdown off,
  // ten are on. The map's bars stand for body sections alone, so nine less one gives eight.
  it('reads the built-in defaults: ten on, the price breakdown off, eight bars', () => {
    expect(countLines(DEFAULT_PRODUCT_PAGE)).toEqual({
      on: '۱۰ بخش روشن',
      off: '۱ بخش خاموش — خریدار نمی‌بیند',
      warn: true,
    });
    expect(mapBars(DEFAULT_PRODUCT_PAGE)).toHaveLength(8);
    expect(mapBars(DEFAULT_PRODUCT_PAGE)).not.toContain('priceBreakdown');
  });

  it('reads every switchable section on as eleven, and the reviews always count', () => {
    expect(countLines(allOn)).toEqual({ on: '۱۱ بخش روشن', off: 'همهٔ بخش‌ها روشن‌اند', warn: false });
    const allOff = BODY_SECTION_KEYS.reduce<ProductPageSettings>((page, key) => {
      if (key === 'reviews') return page;
      // The questions section is productFaq as a key but faq in the settings. Writing to the key's
      // own name would leave it on. Reviews are skipped above because they have no switch.
      const field = key === 'productFaq' ? 'faq' : key;
      return { ...page, [field]: { ...page[field], visible: false } };
    }, DEFAULT_PRODUCT_PAGE);
    // The three are the gallery, the buy box and the reviews, none of which can be switched off.
    expect(countLines(allOff).on).toBe('۳ بخش روشن');
    expect(mapBars(allOff)).toEqual(['reviews']);
  });

  it('names the sections drawn, by their titles, and skips keys that name no section', () => {
    // The order is stored as plain strings, so it can hold a key that names no section. Such a key
    // is dropped, and the label puts the gallery and the buy box first, whatever the order says.
    const page = { ...allOn, order: ['reviews', 'nope', 'specTable', 'productFaq'] };
    expect(bodyOrder(page)).toEqual(['reviews', 'specTable', 'productFaq']);
    expect(mapLabel(page)).toBe('نقشهٔ صفحه: گالری، جعبهٔ خرید، نظرات کاربران، مشخصات، پرسش‌های پرتکرار');
  });
});

describe('the sample product', () => {
  const detail = (media: { type: 'image' | 'video'; url: string }[]) =>
    ({
      id: 'l1',
      title: 'انگشتر',
      media: media.map((m, i) => ({ ...m, colorValue: null, sortOrder: i })),
    }) as Pick<ListingDetail, 'id' | 'title' | 'media'>;

  // Position alone does not decide: the video comes first, yet a.jpg is taken. A detail with a
  // video and no photo still gives a sample, with a null image.
  it('takes the first photo of a detail, passing over a video before it', () => {
    expect(
      sampleFromDetail(
        detail([
          { type: 'video', url: 'v.mp4' },
          { type: 'image', url: 'a.jpg' },
          { type: 'image', url: 'b.jpg' },
        ]),
      ),
    ).toEqual({ id: 'l1', title: 'انگشتر', imageUrl: 'a.jpg' });
    expect(sampleFromDetail(detail([{ type: 'video', url: 'v.mp4' }])).imageUrl).toBeNull();
  });

  it('takes the first active product, or none', () => {
    const rows = [
      { id: 'a', title: 'الف', imageUrl: null },
      { id: 'b', title: 'ب', imageUrl: 'b.jpg' },
    ];
    // The first row is taken even though it has no image and the second has one. An undefined
    // list, as before the rows have loaded, gives null just like an empty one.
    expect(sampleFromRows(rows)).toBe(rows[0]);
    expect(sampleFromRows([])).toBeNull();
    expect(sampleFromRows(undefined)).toBeNull();
  });
});

describe('moving a section', () => {
  it('swaps with the neighbour and gives none past either end', () => {
    const order = bodyOrder(DEFAULT_PRODUCT_PAGE);
    const up = moveInOrder(order, 'description', -1);
    expect(up?.indexOf('description')).toBe(order.indexOf('description') - 1);
    // Comparing sorted copies shows that the move lost or doubled no section.
    expect([...(up ?? [])].sort()).toEqual([...order].sort());
    // Null tells the caller there is nothing to save; the list does not wrap round at its ends.
    expect(moveInOrder(order, order[0] as BodySectionKey, -1)).toBeNull();
    expect(moveInOrder(order, order.at(-1) as BodySectionKey, 1)).toBeNull();
  });

  it('shows the new order in the document and keeps the rest of it', () => {
    const doc = { hero: { visible: true }, productPage: { ...allOn } } as unknown as Storefront;
    // The order is written as given, two keys here, and the other settings stay. The hero is
    // checked by identity, so it must be carried over and not rebuilt.
    const moved = withOrder(doc, ['reviews', 'specTable']);
    expect(productPageOf(moved).order).toEqual(['reviews', 'specTable']);
    expect(productPageOf(moved).priceBreakdown.visible).toBe(true);
    expect(moved.hero).toBe(doc.hero);
  });
});

// Each save takes a ticket when it starts and claims it when it answers. A claim succeeds unless a
// newer ticket has been claimed, so a slow early answer cannot overwrite a later one.
describe('overlapping saves', () => {
  it('stores the newer answer when two answer in reverse order', () => {
    const seq = new SaveSequence();
    const first = seq.next();
    const second = seq.next();
    expect(seq.claim(second)).toBe(true);
    expect(seq.claim(first)).toBe(false);
  });

  it('stores answers in order, and lets a failed move roll back only while nothing newer is stored', () => {
    const seq = new SaveSequence();
    const move = seq.next();
    expect(seq.claim(move)).toBe(true);
    const later = seq.next();
    const failedMove = seq.next();
    expect(seq.claim(later)).toBe(true);
    // The failed move started after the save that was stored, so it may still roll back. The stale
    // one below loses its claim because the ticket taken after it was claimed first.
    expect(seq.claim(failedMove)).toBe(true);
    const stale = seq.next();
    expect(seq.claim(seq.next())).toBe(true);
    expect(seq.claim(stale)).toBe(false);
  });
});

describe('the section screen title', () => {
  // The name comes from the route and can be any text. toString is in the table because each plain
  // object inherits it: a lookup that does not check for own keys would take it for a section.
  it.each([
    ['gallery', 'گالری تصاویر'],
    ['buyBox', 'جعبهٔ خرید'],
    ['reviews', 'نظرات کاربران'],
    ['productFaq', 'پرسش‌های پرتکرار'],
    ['hero', 'صفحهٔ محصول'],
    ['', 'صفحهٔ محصول'],
    ['toString', 'صفحهٔ محصول'],
  ])('%p is titled %p', (section, title) => {
    expect(sectionScreenTitle(section)).toBe(title);
  });
});

describe('the days stepper', () => {
  // Null means no step is possible, as at 0 going down or 30 going up. A value above the limit
  // lands on it from either direction: 35 less 1 is 34 and 35 plus 1 is 36, and both become 30.
  it.each([
    [0, -1, null],
    [0, 1, 1],
    [30, 1, null],
    [30, -1, 29],
    [35, -1, 30],
    [35, 1, 30],
  ])('from %p a step of %p gives %p', (value, step, next) => {
    expect(stepDays(value, step, 30)).toBe(next);
  });
});

describe("the buy box's save", () => {
  const steps = (days: number, savedDays: number, failDays = false) => {
    const calls: string[] = [];
    return {
      calls,
      run: () =>
        saveBuyBoxSteps({
          days,
          savedDays,
          // The call is noted before the refusal is thrown, so a refused attempt still appears in
          // the list.
          sendDays: async (d) => {
            calls.push(`days ${d}`);
            if (failDays) throw new Error('refused');
            return d;
          },
          // Reported between the two sends, so the days count as saved even if the section fails
          // after them.
          daysStored: (d) => calls.push(`stored ${d}`),
          sendBox: async () => {
            calls.push('box');
            return {} as Storefront;
          },
        }),
    };
  };

  it('sends changed days first, then the section', async () => {
    const s = steps(5, 1);
    await s.run();
    expect(s.calls).toEqual(['days 5', 'stored 5', 'box']);
  });

  it('sends only the section when the days are as saved', async () => {
    const s = steps(2, 2);
    await s.run();
    expect(s.calls).toEqual(['box']);
  });

  // A refusal ends the run at once: the days are not reported as stored, the section is not sent,
  // and the error reaches the caller.
  it('sends no section after refused days', async () => {
    const s = steps(5, 1, true);
    await expect(s.run()).rejects.toThrow('refused');
    expect(s.calls).toEqual(['days 5']);
  });
});

describe('body section previews', () => {
  // The category is set although everything else is missing, so the sizing guide's note below
  // shows that a category alone is not enough to draw it.
  const empty: PreviewSample = {
    specs: [],
    variantSpecs: [],
    content: null,
    attributes: null,
    categorySlug: 'gold-ring',
    description: null,
  };
  // The karat row sits among the variant specs while the product's own list is empty, so the spec
  // table must read both. The price figures agree: 18 percent of 260,400,000 is 46,872,000, and 3
  // percent of their sum, 307,272,000, is 9,218,160.
  const full: PreviewSample = {
    specs: [],
    variantSpecs: [KARAT_SPEC],
    content: {
      highlights: [{ title: 'دست‌ساز', text: '' }],
      faq: [{ question: 'سایز؟', answer: 'همه' }],
      orderIncludes: ['جعبه'],
      sizingGuideKey: 'ring-size',
    },
    attributes: {
      gold_rate_irr: 62_000_000,
      base_irr: 260_400_000,
      wage_percent: 18,
      wage_irr: 46_872_000,
      platform_percent: 3,
      platform_irr: 9_218_160,
    },
    categorySlug: 'gold-ring',
    description: 'متن',
  };
  const done: RelatedRead = { status: 'success', rows: [] };

  // The two sections left out do not follow the sample: reviews show a note even with full data,
  // and related products depend on the read. The price breakdown is off in these defaults and
  // still gives content, so being switched off does not hide a preview.
  it.each(BODY_SECTION_KEYS.filter((k) => k !== 'relatedProducts' && k !== 'reviews'))(
    '%p shows its content with sample data and a note without',
    (key) => {
      expect(bodyPreview(key, DEFAULT_PRODUCT_PAGE, full, done)).toEqual({ kind: 'content' });
      expect(bodyPreview(key, DEFAULT_PRODUCT_PAGE, empty, done).kind).toBe('note');
    },
  );

  // The items come from the page's settings, so one real item is enough even with an empty sample.
  // Spaces alone count as nothing, since the buyer would see no list.
  it('shows the order list for a typed item, never for blank ones alone', () => {
    const withItems = (items: string[]) => ({
      ...DEFAULT_PRODUCT_PAGE,
      orderIncludes: { ...DEFAULT_PRODUCT_PAGE.orderIncludes, items },
    });
    expect(bodyPreview('orderIncludes', withItems(['  ', '']), empty, done)).toEqual({
      kind: 'note',
      words: 'فهرستی نیست؛ خریدار این بخش را نمی‌بیند.',
    });
    expect(bodyPreview('orderIncludes', withItems(['', ' کارت ']), empty, done).kind).toBe('content');
  });

  it('keeps a note for the reviews, and tells the related products loading, empty, failed and found', () => {
    expect(bodyPreview('reviews', DEFAULT_PRODUCT_PAGE, full, done)).toEqual({
      kind: 'note',
      words: 'نظرهای خریداران تأییدشده زیر این عنوان می‌آید.',
    });
    const related = (read: RelatedRead) => bodyPreview('relatedProducts', DEFAULT_PRODUCT_PAGE, full, read);
    expect(related({ status: 'pending', rows: [] })).toEqual({ kind: 'note', words: RELATED_LOADING });
    expect(related({ status: 'success', rows: [] })).toEqual({ kind: 'note', words: RELATED_NONE });
    // A failure carries no words of its own, which keeps it apart from the two notes; the editor
    // shows the read's message and a retry.
    expect(related({ status: 'error', rows: [] })).toEqual({ kind: 'failed' });
    expect(related({ status: 'success', rows: [{ id: 'r' } as never] })).toEqual({ kind: 'content' });
  });

  it('has the no-sample words the editor shows without a sample', () => {
    expect(NO_SAMPLE_WORDS).toBe('هنوز محصول فعالی ندارید؛ این بخش روی صفحهٔ هر محصول دیده می‌شود.');
  });
});

describe('cardsUnderMap', () => {
  // The designer's row on a phone: its width less the page's gutters.
  const row = (phone: number) => phone - 2 * 16;
  it.each<[number, number, boolean]>([
    [320, 1, false],
    [430, 1.3, false],
    [360, 1.3, false],
    // Beside the map «پیش‌نمایش با» breaks inside its first word.
    [320, 1.3, true],
    [320, 2, true],
    [360, 2, true],
  ])('on a %p-point phone at text scale %p the cards go under the map: %p', (phone, scale, under) => {
    expect(cardsUnderMap(row(phone), scale)).toBe(under);
  });

  // A width of 0 means not measured yet, not narrow. Treating it as narrow would draw the cards
  // under the map first and then move them.
  it('keeps the cards beside the map until the row is measured', () => {
    expect(cardsUnderMap(0, 2)).toBe(false);
  });
});

describe('pickTilesPerLine', () => {
  // An editor's block on a phone: the gutters and the card's padding off its width.
  const block = (phone: number) => phone - 2 * 16 - 2 * 16;
  it.each<[number, number, number]>([
    [320, 1, 2],
    [360, 1.3, 2],
    [430, 1.3, 2],
    // A hint's «هم‌اندازهٔ» and the price figure break in half the block.
    [320, 1.3, 1],
    [320, 2, 1],
    [390, 2, 1],
  ])('on a %p-point phone at text scale %p: %p of two tiles to a line', (phone, scale, perLine) => {
    expect(pickTilesPerLine(block(phone), scale, 2)).toBe(perLine);
  });

  // TileGroup starts with a room of 0 until its first layout, so that value keeps the tiles
  // together, here all three on one line.
  it('stands every tile on one line until the block is measured', () => {
    expect(pickTilesPerLine(0, 2, 3)).toBe(3);
  });
});
