/*
 * Checks the editor's validation: what blocks publishing at each step, what blocks even a draft,
 * and how the steps are worded. Nearly every case starts from a product that passes all steps and
 * patches only what it is about, so a message in the result comes from that patch. The state is
 * turned into a context together with a category slug, spec keys and rate feeds, then given to the
 * checks. Most comparisons cover the whole message list, so an extra message or a changed order
 * fails as well.
 */
import { ctxOf, feedsFor, NO_FEEDS, specKeysFor, type CtxOptions } from './editor.testkit';
import { newQuestion, resetDraftIds } from './orderForm';
import type { EditorPhoto } from './vocabulary';
import { emptyState, type EditorState, type VariantRow } from './state';
import {
  allProblems,
  draftProblem,
  firstProblem,
  problemsOf,
  rowProblems,
  STATUS_NOTE,
  stepMeta,
} from './validation';

// This runs before each test but not before the it.each tables, whose newQuestion calls are made
// while the tests are being collected.
beforeEach(() => resetDraftIds());

const photo = (n: number): EditorPhoto => ({ type: 'image', path: `p${n}`, url: `u${n}` });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i));

/** A costume-jewellery product that passes every step. */
const ready = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: 8, cityId: 801 }),
  categoryId: 6,
  title: 'گوشواره',
  specValues: { type: 'گوشواره' },
  colorMode: 'single',
  photos: [photo(0)],
  price: '1000',
  ...patch,
});

const COSTUME: CtxOptions = { slug: 'costume-jewelry', specKeys: specKeysFor('costume-jewelry') };
/**
 * The category comes from the options, not from categoryId in the state, so a case about gold,
 * silver, coins or bullion must pass its own slug and keys.
 */
const problems = (step: string, state: EditorState, options: CtxOptions = COSTUME) =>
  problemsOf(step, ctxOf(state, options));

/**
 * The defaults make a row that passes: priced, in stock, active and without a code. The combo must
 * use the axis keys and values of the state for the row to be matched.
 */
const row = (combo: Record<string, string>, patch: Partial<VariantRow> = {}): VariantRow => ({
  combo,
  id: null,
  sku: '',
  price: '100',
  loadedBaseIrr: null,
  stock: '1',
  isActive: true,
  ordered: false,
  ...patch,
});

describe('a complete product', () => {
  it('has no problem anywhere', () => {
    // Every patched case below relies on this baseline; if it gained a problem, many of them would
    // fail together.
    expect(allProblems(ctxOf(ready(), COSTUME))).toEqual([]);
    expect(firstProblem(ctxOf(ready(), COSTUME))).toBeNull();
  });
});

describe('basics', () => {
  // The short name is two letters inside spaces, so it fails only if the spaces are not counted.
  // The blank answer of two spaces likewise counts as no answer.
  it.each([
    ['no kind', { categoryId: '' as const }, 'نوع کالا را انتخاب کنید.'],
    ['a short name', { title: ' دو ' }, 'نام محصول دست‌کم سه حرف باشد.'],
    ['a long making', { madeToOrder: true, leadTimeDays: '366' }, 'زمان ساخت حداکثر ۳۶۵ روز است.'],
    ['a required step key unanswered', { specValues: { type: '  ' } }, '«نوع» را انتخاب کنید.'],
  ])('%s', (_case, patch, message) => {
    expect(problems('basics', ready(patch))).toEqual([message]);
  });

  // 999 days is far above the limit of 365, yet the field matters only once the product is made to
  // order.
  it('never checks the lead time of a stocked product', () => {
    expect(problems('basics', ready({ leadTimeDays: '999' }))).toEqual([]);
  });
});

describe('photos', () => {
  // The slug is gold while the keys are those of gold-ring, where the colour axis is metal_color;
  // the rows in the table below use that key.
  const GOLD: CtxOptions = { slug: 'gold', specKeys: specKeysFor('gold-ring') };
  const multi = (patch: Partial<EditorState>) =>
    ready({ categoryId: 101, colorMode: 'multi', photos: [], ...patch });

  // The colour question hides the others: eight photos are over the limit of six, but are not
  // reported until it is answered. The last two cases differ in the rows that exist. With a size
  // axis that has no values yet, the stored inactive row exempts nothing and both colours need a
  // photo; without that axis, the same row frees its colour from needing one.
  it.each([
    [
      'the colour question alone, whatever else',
      ready({ colorMode: null, photos: photos(8) }),
      GOLD,
      ['بگویید این محصول یک رنگ دارد یا چند رنگ.'],
    ],
    ['no photo', ready({ photos: [] }), COSTUME, ['دست‌کم یک عکس از محصول بگذارید.']],
    [
      'too many photos',
      ready({ photos: photos(7) }),
      COSTUME,
      ['حداکثر ۶ عکس می‌شود گذاشت؛ چندتا را بردارید.'],
    ],
    ['no colours', multi({ colors: [] }), GOLD, ['رنگ‌های این محصول را از پالت انتخاب کنید.']],
    [
      'colours without photos, too many photos of one, too many loose ones',
      multi({
        colors: [
          { value: 'زرد', photos: [] },
          { value: 'سفید', photos: photos(7) },
          { value: 'رز', photos: [] },
        ],
        loosePhotos: photos(7),
      }),
      GOLD,
      [
        'هر رنگ دست‌کم یک عکس از همان رنگ می‌خواهد. هنوز عکس ندارند: «زرد»، «رز»',
        'هر رنگ حداکثر ۶ عکس دارد؛ از این رنگ‌ها چندتا را بردارید: «سفید»',
        'عکس‌های بی‌رنگ حداکثر ۶ تاست؛ رنگ هر عکس را مشخص کنید.',
      ],
    ],
    [
      'a colour with every row off needs no photo, one with no rows yet does',
      multi({
        colors: [
          { value: 'زرد', photos: [] },
          { value: 'سفید', photos: [] },
        ],
        otherAxes: ['size'],
        axisValues: { size: [] },
        rows: [row({ metal_color: 'زرد' }, { isActive: false })],
      }),
      GOLD,
      ['هر رنگ دست‌کم یک عکس از همان رنگ می‌خواهد. هنوز عکس ندارند: «زرد»، «سفید»'],
    ],
    [
      'a colour with every row off is exempt',
      multi({
        colors: [
          { value: 'زرد', photos: [] },
          { value: 'سفید', photos: [photo(1)] },
        ],
        rows: [row({ metal_color: 'زرد' }, { isActive: false })],
      }),
      GOLD,
      [],
    ],
  ])('%s', (_case, state, options, messages) => {
    // Several messages may come from one state, and their order is compared too: colours without
    // photos, colours with too many, then loose photos.
    expect(problems('photos', state, options)).toEqual(messages);
  });

  it('asks for a required colour of a one-colour product', () => {
    // The colour key is optional in this category, so the test makes it required on a copy of the
    // keys and leaves the rest as they are.
    const keys = specKeysFor('costume-jewelry').map((k) =>
      k.key === 'color' ? { ...k, required: true } : k,
    );
    expect(problems('photos', ready(), { ...COSTUME, specKeys: keys })).toEqual([
      '«رنگ» محصول را انتخاب کنید.',
    ]);
  });
});

describe('price', () => {
  const GOLD: CtxOptions = { slug: 'gold', specKeys: specKeysFor('gold') };
  // The weight is filled in so that the gold cases fail on the feed or the karat alone, unless a
  // patch empties it.
  const gold = (patch: Partial<EditorState>) => ready({ categoryId: 1, weightGrams: '4.25', ...patch });

  // The missing-price message depends on the making: a stocked product is asked for its price, a
  // made-to-order one for its base price. For the day-rate products, a feed that has not come and
  // a feed without the chosen karat or coin type are worded differently, since waiting helps in
  // the first case and another choice in the second.
  it.each([
    ['a plain price missing', ready({ price: '' }), COSTUME, ['قیمت محصول را بنویسید.']],
    [
      'a base price missing',
      ready({ price: '', madeToOrder: true }),
      COSTUME,
      ['قیمت پایهٔ محصول را بنویسید.'],
    ],
    ['too much stock', ready({ stock: '1000001' }), COSTUME, ['موجودی حداکثر ۱٬۰۰۰٬۰۰۰ است.']],
    ['no weight', gold({ weightGrams: '' }), GOLD, ['وزن را وارد کنید.']],
    [
      'an empty coin count',
      ready({ categoryId: 3, coinQuantity: '' }),
      { slug: 'coin', specKeys: specKeysFor('coin') },
      ['تعداد سکه را وارد کنید.'],
    ],
    [
      'no bullion metal',
      ready({ categoryId: 4 }),
      { slug: 'bullion', specKeys: specKeysFor('bullion') },
      ['فلز شمش را انتخاب کنید.'],
    ],
    [
      'the gold feed missing',
      gold({}),
      { ...GOLD, feeds: { ...feedsFor('gold'), gold: null } },
      ['نرخ روز هنوز نرسیده است؛ کمی بعد دوباره امتحان کنید.'],
    ],
    [
      'a karat the feed lacks',
      gold({ karat: 22 }),
      GOLD,
      ['برای این عیار نرخ روز اعلام نشده است؛ عیار دیگری انتخاب کنید.'],
    ],
    [
      'a coin type the feed lacks',
      ready({ categoryId: 3, coinType: 'bahar' }),
      { slug: 'coin', specKeys: [] },
      ['برای این نوع سکه نرخ روز اعلام نشده است؛ نوع دیگری انتخاب کنید.'],
    ],
    [
      'a form question without choices',
      ready({
        madeToOrder: true,
        orderForm: [{ ...newQuestion({ kind: 'material', defaultLabelFa: 'جنس' }) }],
      }),
      COSTUME,
      ['«جنس» هنوز گزینه‌ای برای انتخاب ندارد؛ گزینه‌هایش را اضافه کنید یا پرسش را بردارید.'],
    ],
  ])('%s', (_case, state, options, messages) => {
    // Each case expects exactly one message, so one cause must not set off a second complaint,
    // such as a missing rate also being reported as a missing price.
    expect(problems('price', state, options)).toEqual(messages);
  });

  // The fee feed changes what the buyer's price text can show, but a seller's typed price is
  // complete without it.
  it('publishes a plainly priced product without its fee feed', () => {
    const noFee = { ...COSTUME, feeds: NO_FEEDS };
    expect(problems('price', ready(), noFee)).toEqual([]);
    expect(firstProblem(ctxOf(ready(), noFee))).toBeNull();
  });

  // The kind field lets a caller recognise a feed problem even if the Persian wording changes.
  it('tells a problem of the feeds by its kind, not by its words', () => {
    const gold = ready({ categoryId: 1, weightGrams: '3' });
    const GOLD: CtxOptions = { slug: 'gold', specKeys: [] };
    // toStrictEqual is needed here: toEqual would treat a kind of undefined the same as no kind at
    // all.
    expect(firstProblem(ctxOf(gold, { ...GOLD, feeds: { ...feedsFor('gold'), gold: null } }))).toStrictEqual({
      step: 'price',
      message: 'نرخ روز هنوز نرسیده است؛ کمی بعد دوباره امتحان کنید.',
      kind: 'feed',
    });
    expect(allProblems(ctxOf({ ...gold, karat: 22 }, GOLD))).toStrictEqual([
      {
        step: 'price',
        message: 'برای این عیار نرخ روز اعلام نشده است؛ عیار دیگری انتخاب کنید.',
        kind: 'feed',
      },
    ]);
    // A missing weight is the seller's to fill in, so the problem carries no kind, although it
    // belongs to the same price step.
    expect(firstProblem(ctxOf({ ...gold, weightGrams: '' }, GOLD))).toStrictEqual({
      step: 'price',
      message: 'وزن را وارد کنید.',
    });
  });
});

describe('rows', () => {
  // Two size values make two combinations. A test may store a row for only one of them; the other
  // is then still checked, using the product's own price of 1000.
  const sized = (patch: Partial<EditorState>) =>
    ready({ otherAxes: ['size'], axisValues: { size: ['کوچک', 'بزرگ'] }, ...patch });
  const messages = (state: EditorState, options: CtxOptions = COSTUME) => rowProblems(ctxOf(state, options));

  // Size has a value and plating has none, so only plating is named, and the colour message comes
  // after those of the axes.
  it('asks for values of an axis and colours of a several-colour product', () => {
    const state = ready({
      colorMode: 'multi',
      otherAxes: ['size', 'plating'],
      axisValues: { size: ['کوچک'] },
    });
    expect(messages(state)).toEqual([
      'برای «آبکاری» دست‌کم یک مقدار انتخاب کنید، یا آن را از فهرست بردارید.',
      'رنگ‌های این محصول را انتخاب کنید، یا «یک رنگ» را بزنید.',
    ]);
  });

  // 67 × 3 = 201, one above the limit. The price is left empty on purpose: every row would be
  // unpriced, so a single message shows that the row checks were not reached.
  it('reports 201 combinations and checks no row beyond it', () => {
    const values = (n: number) => Array.from({ length: n }, (_, i) => `v${i}`);
    const state = ready({
      price: '',
      otherAxes: ['size', 'material'],
      axisValues: { size: values(67), material: values(3) },
    });
    expect(messages(state)).toEqual([
      'حداکثر ۲۰۰ ترکیب ممکن است و الان ۲۰۱ ترکیب ساخته شده؛ مقدارها را کمتر کنید.',
    ]);
  });

  it('lists five unpriced rows and counts the rest', () => {
    const values = Array.from({ length: 7 }, (_, i) => `s${i}`);
    const state = ready({ price: '', otherAxes: ['size'], axisValues: { size: values } });
    // Seven rows lack a price; the first five are named and 7 - 5 = 2 are only counted.
    expect(messages(state)).toEqual(['قیمت این ردیف‌ها را بنویسید: s0، s1، s2، s3، s4 و ۲ مورد دیگر']);
    const one = sized({
      rows: [row({ size: 'کوچک' }), row({ size: 'بزرگ' }, { price: '', isActive: false })],
      price: '',
    });
    // The unpriced row is inactive and is still asked for its price. The wording also changes to
    // the singular for one row.
    expect(messages(one)).toEqual(['قیمت این ردیف را بنویسید: بزرگ']);
  });

  it('checks stock and codes; a bad code stops the check before repeats', () => {
    // 1000001 is one above the limit, and only the row that holds it is named.
    const stock = sized({ rows: [row({ size: 'کوچک' }, { stock: '1000001' })] });
    expect(messages(stock)).toEqual(['موجودی هر ردیف حداکثر ۱٬۰۰۰٬۰۰۰ است: کوچک']);
    const spaced = sized({
      rows: [row({ size: 'کوچک' }, { sku: 'A B' }), row({ size: 'بزرگ' }, { sku: 'A B' })],
    });
    // Both rows carry the same bad code, yet there is one message about its form and none about
    // the repeat.
    expect(messages(spaced)).toEqual([
      'کد کالای «A B» درست نیست؛ فقط حرف و رقم انگلیسی و «. _ / -» می‌شود نوشت.',
    ]);
    // These 49 letters are all allowed characters, so it is the length that fails.
    const long = sized({ rows: [row({ size: 'کوچک' }, { sku: 'A'.repeat(49) })] });
    expect(messages(long)).toHaveLength(1);
    // The second code differs only by the spaces around it, so codes are compared after trimming.
    const twice = sized({
      rows: [row({ size: 'کوچک' }, { sku: 'KS-1' }), row({ size: 'بزرگ' }, { sku: ' KS-1 ' })],
    });
    expect(messages(twice)).toEqual(['کد کالای «KS-1» دو بار آمده است.']);
  });

  // The price is empty and the style axis makes a row, but the amount comes from the weight and
  // the day's rate, so there is nothing to ask for.
  it('asks no row price of a day-rate product', () => {
    const state = ready({
      categoryId: 1,
      price: '',
      weightGrams: '2',
      otherAxes: ['style'],
      axisValues: { style: ['مدرن'] },
    });
    expect(messages(state, { slug: 'gold', specKeys: specKeysFor('gold') })).toEqual([]);
  });
});

describe('specs and shipping', () => {
  it('lists the required keys of the specs step and asks for a delivery method', () => {
    const keys = specKeysFor('silver').map((k) => (k.key === 'color' ? { ...k, variant: false } : k));
    const state = ready({ categoryId: 2, specValues: { type: 'انگشتر' } });
    // The type is answered and so missing from the list; the message names only what is still
    // open.
    expect(problems('specs', state, { slug: 'silver', specKeys: keys })).toEqual([
      'این مشخصه‌ها برای این نوع کالا لازم‌اند: نگین',
    ]);
    const none = ready({
      shipping: {
        allowPost: false,
        postFeeIrr: 0,
        allowCourier: false,
        courierFeeIrr: 0,
        allowInPerson: false,
      },
    });
    expect(problems('shipping', none)).toEqual(['دست‌کم یک روش تحویل را روشن کنید.']);
    // The review step reports nothing of its own: the same state fails under shipping and passes
    // here.
    expect(problems('review', none)).toEqual([]);
  });
});

// draftProblem gives one problem or null, where null means that the draft can be saved.
describe('drafts', () => {
  const draft = (state: EditorState, options: CtxOptions = COSTUME) => draftProblem(ctxOf(state, options));

  it('saves a draft without photos, price, specs or delivery', () => {
    const bare = ready({
      photos: [],
      price: '',
      specValues: {},
      shipping: {
        allowPost: false,
        postFeeIrr: 0,
        allowCourier: false,
        courierFeeIrr: 0,
        allowInPerson: false,
      },
    });
    // Things left empty do not hold a draft back; the cases below show what does.
    expect(draft(bare)).toBeNull();
  });

  // A draft may be incomplete but may not break a limit: a name of two letters, 366 days, seven
  // photos or a question title of 61 characters. In the form and colour cases the message starts
  // by saying that it is needed for a draft too. Several colours with none chosen is reported
  // under photos, with or without another axis.
  it.each([
    [
      'a name of two letters',
      ready({ title: 'دو' }),
      COSTUME,
      { step: 'basics', message: 'نام محصول دست‌کم سه حرف باشد.' },
    ],
    [
      'a making of 366 days',
      ready({ madeToOrder: true, leadTimeDays: '366' }),
      COSTUME,
      { step: 'basics', message: 'زمان ساخت حداکثر ۳۶۵ روز است.' },
    ],
    [
      'seven photos',
      ready({ photos: photos(7) }),
      COSTUME,
      { step: 'photos', message: 'حداکثر ۶ عکس می‌شود گذاشت؛ چندتا را بردارید.' },
    ],
    [
      'a form with a long title',
      ready({
        madeToOrder: true,
        orderForm: [{ ...newQuestion({ kind: 'note', defaultLabelFa: 'ا'.repeat(61) }) }],
      }),
      COSTUME,
      {
        step: 'price',
        message: `برای ذخیرهٔ پیش‌نویس هم لازم است: عنوان «${'ا'.repeat(61)}» حداکثر ۶۰ نویسه است.`,
      },
    ],
    [
      'several colours and none chosen',
      ready({ categoryId: 101, colorMode: 'multi' }),
      { slug: 'gold', specKeys: specKeysFor('gold-ring') },
      {
        step: 'photos',
        message: 'برای ذخیرهٔ پیش‌نویس هم لازم است: رنگ‌های این محصول را انتخاب کنید، یا «یک رنگ» را بزنید.',
      },
    ],
    [
      'several colours, none chosen, with another axis',
      ready({ colorMode: 'multi', otherAxes: ['size'], axisValues: { size: ['کوچک'] } }),
      COSTUME,
      {
        step: 'photos',
        message: 'برای ذخیرهٔ پیش‌نویس هم لازم است: رنگ‌های این محصول را انتخاب کنید، یا «یک رنگ» را بزنید.',
      },
    ],
  ])('%s', (_case, state, options, problem) => {
    expect(draft(state, options)).toEqual(problem);
  });

  it('lets a plain draft go without its fee feed', () => {
    expect(draft(ready(), { ...COSTUME, feeds: NO_FEEDS })).toBeNull();
  });

  // The third column is spread over the full gold feeds: an empty object leaves them whole, and a
  // gold of null takes out that one feed. A missing gold feed or a karat of 22 would stop
  // publishing at the price step, but a draft does not need a rate yet.
  it.each([
    ['a day rate that has not come', ready({ categoryId: 1, weightGrams: '3' }), { gold: null }],
    ['a karat the feed lacks', ready({ categoryId: 1, weightGrams: '3', karat: 22 }), {}],
    ['no feed at all', ready({ categoryId: 1, weightGrams: '3' }), NO_FEEDS],
  ])('saves a day-rate draft whatever the feeds say: %s', (_case, state, feeds) => {
    expect(draft(state, { slug: 'gold', specKeys: [], feeds: { ...feedsFor('gold'), ...feeds } })).toBeNull();
  });

  // The same coin type is refused in the price cases above, so only publishing depends on the feed
  // having it.
  it('saves a coin draft whose type the feed lacks', () => {
    expect(draft(ready({ categoryId: 3, coinType: 'bahar' }), { slug: 'coin', specKeys: [] })).toBeNull();
  });
});

describe('words of the steps', () => {
  // Labels follow the product and the mode: creating ends in a publish step, editing in a plain
  // review, and made to order drops colour from the photos label and stock from the price label.
  it('words the photos and price steps by the product', () => {
    const plain = stepMeta(ctxOf(ready(), COSTUME), 'create');
    expect(plain.photos.label).toBe('رنگ و عکس');
    expect(plain.price.hint).toBe('چند می‌فروشید و چندتا دارید.');
    expect(plain.review).toMatchObject({ label: 'انتشار', title: 'بازبینی و انتشار' });
    const made = stepMeta(ctxOf(ready({ madeToOrder: true }), COSTUME), 'edit');
    expect(made.photos.label).toBe('عکس‌ها');
    expect(made.price.label).toBe('قیمت و ساخت');
    expect(made.review.label).toBe('بازبینی');
    const rows = stepMeta(
      ctxOf(ready({ otherAxes: ['size'], axisValues: { size: ['کوچک'] } }), COSTUME),
      'edit',
    );
    // One size value is enough to make rows, and the hint then speaks of each row's price and
    // stock.
    expect(rows.price.hint).toBe('برای هر ردیف، قیمت و موجودی خودش.');
  });

  it('notes every status but "sold"', () => {
    // The key order is compared as well, so adding or moving a status fails here. Sold is left out
    // because its note depends on the stock, which a fixed text cannot follow.
    expect(Object.keys(STATUS_NOTE)).toEqual(['active', 'pending', 'draft', 'archived']);
  });
});
