/*
 * Drives the product editor's endpoints against a test service, from reference data through saving
 * and quoting a product to the shop around it. Requests made with call are signed in as the
 * editor's seed seller, while dev.call serves the other callers. Product bodies start from
 * plainBody with a patch on top, so a test spells out just the fields it depends on. Several tests
 * save products under the same title and later expect a search to find exactly one, so they rely
 * on state not carrying over between tests.
 */
import { BAR_VARIANTS, EDITOR_IDS, EDITOR_SELLER_PHONE } from '../seed/editor';
import { PRODUCT_IDS } from '../seed/products';
import { SEED_PHONES } from '../seed/users';
import { SELLER_SEED_PHONES } from '../seed/sellers';
import { EDITOR_TEXT } from './editor/texts';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

const dev = serveForTests();
/**
 * A function, so the token is asked for at each request and none is held from one test to the
 * next.
 */
const editor = () => dev.tokenOf(EDITOR_SELLER_PHONE);
const call = (path: string, options?: CallOptions) => dev.call(path, options, editor());

/**
 * Matches a single character of the Arabic Unicode block anywhere in the text. That tells a
 * Persian message from a purely Latin one, but does not check the wording.
 */
const PERSIAN = /[\u0600-\u06FF]/;
/**
 * The cast checks nothing at run time: a body without items gives undefined, and the map after it
 * throws.
 */
const items = (body: Obj) => body.items as Obj[];

/** A plain costume-jewellery product as the editor writes it. */
function plainBody(patch: Obj = {}): Obj {
  return {
    categoryId: 6,
    title: 'انگشتر بدل آزمایشی',
    description: ' ',
    priceIrr: 120_000,
    isNegotiable: false,
    provinceId: 8,
    cityId: null,
    attributes: {},
    specs: [
      { key: 'type', value: 'انگشتر' },
      { key: 'other', value: 'دست‌ساز', labelFa: 'ساخت' },
    ],
    content: { highlights: [{ title: 'سبک', text: null }], faq: [], orderIncludes: [] },
    status: 'active',
    stock: 3,
    allowPost: true,
    postFeeIrr: 250_000,
    allowCourier: false,
    courierFeeIrr: 90_000,
    allowInPerson: true,
    branchIds: [],
    shopCategoryId: '912',
    clearShopCategory: false,
    media: [
      { type: 'image', path: 'media/catalog/costume-jewelry.png', mimeType: 'image/png', colorValue: null },
    ],
    kind: 'stock',
    leadTimeDays: 7,
    metaTitle: '',
    metaDescription: '',
    variantAxes: [],
    variants: [],
    customColors: [],
    ...patch,
  };
}

describe('reference data', () => {
  it('asks for sign-in', async () => {
    for (const path of ['/api/v1/spec-keys?categoryId=4', '/api/v1/gold/rates', '/api/v1/option-presets']) {
      expect((await dev.call(path, { token: null })).status).toBe(401);
    }
  });

  it('answers the property keys of a category, with colour axes, conditions and bullion metals', async () => {
    const ring = (await call('/api/v1/spec-keys?categoryId=101')).body as unknown as Obj[];
    const keys = ring.map((k) => k.key);
    // Other keys may be present and the order is free; these five must be among them.
    expect(keys).toEqual(
      expect.arrayContaining(['metal_color', 'size', 'karat', 'weight_grams', 'stone_cut']),
    );
    const cut = ring.find((k) => k.key === 'stone_cut');
    // One key can depend on its parent in several ways: the first stone carries null options, the
    // second narrows the cuts to two. The comparison is exact, so a further condition would fail
    // it.
    expect(cut?.conditions).toEqual([
      { parentKey: 'stone', parentValue: 'الماس', options: null },
      { parentKey: 'stone', parentValue: 'زیرکن', options: ['گرد', 'قلبی'] },
    ]);
    const bullion = (await call('/api/v1/spec-keys?categoryId=4')).body as unknown as Obj[];
    expect(bullion.find((k) => k.key === 'bullion_metal')?.options).toEqual(['طلا', 'نقره', 'پلاتین']);
    // An unknown category is an error, not an empty list of keys.
    expect((await call('/api/v1/spec-keys?categoryId=999')).status).toBe(404);
  });

  it('answers fees, rates and a rate a test sets', async () => {
    // The same five percent turns plainBody's 120,000 into the 126,000 expected in the tests
    // below.
    expect((await call('/api/v1/pricing/fee/costume-jewelry')).body).toEqual({ platformProfitPercent: 5 });
    expect((await call('/api/v1/silver/rates')).body.karats).toEqual([
      { karat: 925, ratePerGramIrr: 1_100_000 },
      { karat: 999, ratePerGramIrr: 1_190_000 },
    ]);
    expect((await call('/api/v1/coin/rates')).body.types).toHaveLength(5);
    // The rate is stored under the text key '18' but answered with the number 18, hence the
    // numeric comparison below.
    await dev.call('/__test/settings', {
      body: { dayRate: { metal: 'gold', key: '18', rateIrr: 65_000_000 } },
    });
    const gold = (await call('/api/v1/gold/rates')).body.karats as Obj[];
    expect(gold.find((k) => k.karat === 18)?.ratePerGramIrr).toBe(65_000_000);
  });

  it('answers a preset group per kind, the ring sizes with their size guide', async () => {
    const groups = (await call('/api/v1/option-presets')).body as unknown as Obj[];
    // An exact count, so adding or dropping a preset kind means changing this number too.
    expect(groups).toHaveLength(15);
    expect(groups.find((g) => g.kind === 'ring_size')?.sizingGuideKey).toBe('ring-size');
  });
});

describe('writing a product', () => {
  it('creates a plain product that the search, the product page and its seller read', async () => {
    const created = await call('/api/v1/shops/me/products', { body: plainBody() });
    expect(created.status).toBe(201);
    const id = String(created.body.id);
    // plainBody sends a courier fee of 90,000 with allowCourier false, so it comes back as 0; the
    // post fee survives because allowPost is true. The seller's own price stays readable as text
    // in base_irr.
    expect(created.body).toMatchObject({
      status: 'active',
      // The buyer pays the seller's price with the platform's five percent on top.
      priceIrr: 126_000,
      attributes: { base_irr: '120000' },
      shopCategoryId: '912',
      postFeeIrr: 250_000,
      courierFeeIrr: 0,
      shopSlug: 'sim-o-zar',
    });
    // A property under the key 'other' keeps the label the seller gave it and is marked custom.
    expect(created.body.specs).toContainEqual({
      key: 'other',
      labelFa: 'ساخت',
      valueText: 'دست‌ساز',
      custom: true,
    });

    const found = await dev.call(`/api/v1/listings?search=${encodeURIComponent('انگشتر بدل آزمایشی')}`);
    expect(items(found.body).map((l) => l.id)).toEqual([id]);
    // A buyer sees the same final price as the seller, but the post fee field is absent
    // altogether, not merely null.
    const seen = await dev.call(`/api/v1/listings/${id}`, { token: dev.tokenOf(SEED_PHONES.buyer) });
    expect(seen.body.priceIrr).toBe(126_000);
    expect(seen.body).not.toHaveProperty('postFeeIrr');

    // The reset drops what the test created, so the id answered a moment ago is no longer found.
    await dev.service.state.reset();
    expect((await dev.call(`/api/v1/listings/${id}`)).status).toBe(404);
  });

  it('sends a publication of the shop that reviews them to review, and leaves a draft a draft', async () => {
    const token = dev.tokenOf(SELLER_SEED_PHONES.reviewed);
    const body = plainBody({ shopCategoryId: null });
    const sent = await dev.call('/api/v1/shops/me/products', { token, body });
    // The body asks for 'active', yet the save succeeds with 'pending': the shop's review setting
    // overrides the requested status.
    expect([sent.status, sent.body.status]).toEqual([201, 'pending']);
    const id = String(sent.body.id);
    expect((await dev.call(`/api/v1/listings/${id}`)).status).toBe(404);
    // Saving again while under review, still asking for 'active', must not publish the product.
    const again = await dev.call(`/api/v1/listings/${id}`, { token, method: 'PUT', body });
    expect(again.body.status).toBe('pending');
    const draft = await dev.call('/api/v1/shops/me/products', { token, body: { ...body, status: 'draft' } });
    expect(draft.body.status).toBe('draft');
    // Other shops publish at once.
    expect((await call('/api/v1/shops/me/products', { body: plainBody() })).body.status).toBe('active');
  });

  it('keeps drafts to their seller, and answers a product without stock as sold', async () => {
    const draft = await call('/api/v1/shops/me/products', { body: plainBody({ status: 'draft' }) });
    const id = String(draft.body.id);
    expect((await dev.call(`/api/v1/listings/${id}`)).status).toBe(404);
    expect((await call(`/api/v1/listings/${id}`)).body.status).toBe('draft');
    // The body still says 'active'; the stock of 0 is what makes the answer 'sold'.
    const sold = await call(`/api/v1/listings/${id}`, { method: 'PUT', body: plainBody({ stock: 0 }) });
    expect(sold.body.status).toBe('sold');
  });

  it('refuses another shop, a trade the shop lacks and a stranger’s upload', async () => {
    // Ownership guards reading as well as writing: the ring's variant grid below is refused with
    // the same 403.
    const ring = await call(`/api/v1/listings/${PRODUCT_IDS.ring}`, { method: 'PUT', body: plainBody() });
    expect(ring).toMatchObject({ status: 403, body: { error: EDITOR_TEXT.notYours } });
    expect((await call(`/api/v1/listings/${PRODUCT_IDS.ring}/variants/mine`)).status).toBe(403);
    // Category 101 exists, as the property keys test shows, so the refusal is about this shop's
    // trades and not an unknown id.
    const gold = await call('/api/v1/shops/me/products', { body: plainBody({ categoryId: 101 }) });
    expect(gold).toMatchObject({ status: 400, body: { error: EDITOR_TEXT.outsideTrades } });
    // Only the media differs from a body that saves, so the upload path alone causes the 400.
    const stranger = await call('/api/v1/shops/me/products', {
      body: plainBody({ media: [{ type: 'image', path: 'uploads/nobody.png', colorValue: null }] }),
    });
    expect(stranger).toMatchObject({ status: 400, body: { error: EDITOR_TEXT.media } });
  });

  it('prices a day-rate bar from the day rate, keeps an ordered variant and ids new ones', async () => {
    const path = `/api/v1/listings/${EDITOR_IDS.bar}`;
    const grid = (await call(`${path}/variants/mine`)).body;
    // The large yellow bar must start out ordered, or the check that it outlives the save would
    // prove nothing.
    expect((grid.variants as Obj[]).find((v) => v.id === BAR_VARIANTS.yellowLarge)?.ordered).toBe(true);
    const loaded = (await call(path)).body;
    // 10 g at the 24-karat rate, 2% wage, 3% fee.
    expect(loaded.priceIrr).toBe(868_425_960);

    // The price of 1 is a decoy: a day-rate product must ignore what the form sends. The list
    // leaves out the ordered large bar, keeps the small one by its id and adds a medium one with a
    // null id.
    const body = {
      ...plainBody({ categoryId: 4, title: 'شمش طلای ۲۴ عیار ده گرمی', priceIrr: 1 }),
      stock: undefined,
      attributes: { karat: '24', weight_grams: '10', wage_percent: '2', bullion_metal: 'طلا' },
      specs: [],
      shopCategoryId: null,
      variantAxes: ['metal_color', 'size'],
      variants: [
        {
          id: BAR_VARIANTS.yellowSmall,
          axes: { metal_color: 'زرد', size: 'کوچک' },
          sku: null,
          stock: 5,
          isActive: true,
        },
        { id: null, axes: { metal_color: 'زرد', size: 'متوسط' }, sku: null, stock: 2, isActive: true },
      ],
    };
    delete (body as Obj).stock;
    const saved = await call(path, { method: 'PUT', body });
    expect(saved.status).toBe(200);
    const after = (await call(`${path}/variants/mine`)).body.variants as Obj[];
    // The large bar was not sent, but because it has been ordered it stays in the grid, switched
    // off, after the two sent variants.
    expect(after.map((v) => [v.axes, v.isActive, v.ordered])).toEqual([
      [{ metal_color: 'زرد', size: 'کوچک' }, true, false],
      [{ metal_color: 'زرد', size: 'متوسط' }, true, false],
      [{ metal_color: 'زرد', size: 'بزرگ' }, false, true],
    ]);
    expect(after[1]?.id).toEqual(expect.any(String));
    // Unchanged despite the price of 1 in the body: 10 × 82,660,000 is 826,600,000, the wage makes
    // it 843,132,000 and the fee 868,425,960.
    expect(saved.body.priceIrr).toBe(868_425_960);
    // No product stock was sent, so it is the sum over the variants, 5 + 2 = 7; the switched-off
    // large bar adds nothing.
    expect(saved.body.stock).toBe(7);
  });

  it('names new questions and answers, and the product page quotes them', async () => {
    // The question has a null key and its choices have no code, as in a form not yet saved; the
    // server has to supply both.
    const options = [
      {
        kind: 'custom_choice',
        key: null,
        labelFa: 'بسته‌بندی',
        required: true,
        affects: 'price',
        config: {},
        choices: [
          { labelFa: 'ساده', priceDeltaIrr: 0, pricePerCaratIrr: 0, isDefault: true },
          { labelFa: 'جعبهٔ چوبی', priceDeltaIrr: 80_000, pricePerCaratIrr: 0, isDefault: false },
        ],
      },
    ];
    const created = await call('/api/v1/shops/me/products', {
      body: plainBody({ kind: 'made_to_order', stock: undefined, leadTimeDays: 14, options }),
    });
    const id = String(created.body.id);
    // The generated names are read back from the seller's form, since a quote can refer to an
    // answer only by them.
    const form = (await call(`/api/v1/listings/${id}/options/mine`)).body as unknown as Obj[];
    const key = String(form[0]?.key);
    const codes = (form[0]?.choices as Obj[]).map((c) => String(c.code));
    // Two choices sharing a code would make a selection ambiguous; the set would then shrink to 1.
    expect(new Set(codes).size).toBe(2);
    const quote = await dev.call(`/api/v1/listings/${id}/quote`, {
      body: { selections: [{ optionKey: key, choiceCode: codes[1] }], quantity: 1 },
    });
    // The fee applies to the base alone: 120,000 × 1.05 = 126,000, then the wooden box adds its
    // plain 80,000 for 206,000. With the fee on the box too, the unit price would be 210,000.
    expect(quote.body).toMatchObject({
      breakdown: { basePriceIrr: 126_000, unitPriceIrr: 206_000 },
      leadTimeDays: 14,
    });
  });
});

describe('quote of an unsaved form', () => {
  // One question of each pricing style: a surcharge per choice, a fixed fee for a text, and a rate
  // times a number. The keys and codes are temporary ones sent with the form, and selections refer
  // to them.
  const options = [
    {
      kind: 'metal',
      key: 'tmp_q0',
      labelFa: 'فلز',
      required: true,
      affects: 'price',
      config: {},
      choices: [
        { labelFa: 'زرد', code: 'tmp_0', priceDeltaIrr: 0, pricePerCaratIrr: 0, isDefault: false },
        { labelFa: 'سفید', code: 'tmp_1', priceDeltaIrr: 50_000, pricePerCaratIrr: 0, isDefault: false },
      ],
    },
    {
      kind: 'engraving',
      key: 'tmp_q1',
      labelFa: 'حکاکی',
      required: false,
      affects: 'price',
      config: { maxLength: 20, feeIrr: 30_000 },
      choices: [],
    },
    {
      kind: 'stone_carat',
      key: 'tmp_q2',
      labelFa: 'قیراط',
      required: false,
      affects: 'price',
      config: { min: 0.1, max: 2, step: 0.1, pricePerCaratIrr: 1_000_000, unitFa: null },
      choices: [],
    },
  ];
  // Sends the whole form with each request, so the quote needs no saved product. The base price is
  // used as sent, without the five percent added on top.
  const preview = (selections: unknown[]) =>
    call('/api/v1/listings/quote-preview', {
      body: { basePriceIrr: 500_000, leadTimeDays: 9, options, selections },
    });

  it('prices one line per priced answer', async () => {
    const { status, body } = await preview([
      { optionKey: 'tmp_q0', choiceCode: 'tmp_1' },
      { optionKey: 'tmp_q1', text: 'سارا' },
      { optionKey: 'tmp_q2', numericValue: 0.5 },
    ]);
    expect(status).toBe(200);
    // The carat line is 0.5 × 1,000,000 = 500,000, and its value is written with Persian digits
    // and decimal mark. The total is 500,000 + 50,000 + 30,000 + 500,000 = 1,080,000.
    expect(body.breakdown).toEqual({
      basePriceIrr: 500_000,
      lines: [
        { labelFa: 'فلز', valueFa: 'سفید', amountIrr: 50_000 },
        { labelFa: 'حکاکی', valueFa: 'سارا', amountIrr: 30_000 },
        { labelFa: 'قیراط', valueFa: '۰٫۵ قیراط', amountIrr: 500_000 },
      ],
      unitPriceIrr: 1_080_000,
    });
  });

  it('refuses a missing required answer in Persian', async () => {
    // Only the metal question is required, and neither of its choices is a default, so nothing can
    // stand in for the missing answer.
    const { status, body } = await preview([]);
    expect(status).toBe(400);
    expect(String(body.error)).toMatch(PERSIAN);
  });
});

describe('the seller’s shop', () => {
  it('answers the shop and its category tree, and nothing for a buyer', async () => {
    // The array match needs exactly these three categories in this order, though each may carry
    // more fields than its slug.
    expect((await call('/api/v1/shops/me')).body).toMatchObject({
      slug: 'sim-o-zar',
      categories: [{ slug: 'bullion' }, { slug: 'coin' }, { slug: 'costume-jewelry' }],
    });
    const tree = (await call('/api/v1/shops/me/categories')).body as unknown as Obj[];
    // Two top-level categories, each with two children.
    expect(tree.map((n) => (n.children as Obj[]).length)).toEqual([2, 2]);
    // Having no shop is a normal answer here, an empty 204, whereas the menu below answers the
    // same buyer with 404.
    expect((await dev.call('/api/v1/shops/me', { token: dev.tokenOf(SEED_PHONES.buyer) })).status).toBe(204);
    // The panel beneath the editor reads the shop's own menu and storefront.
    expect((await call('/api/v1/shops/me/menu')).body).toMatchObject({ items: [] });
    expect((await call('/api/v1/shops/me/storefront')).status).toBe(200);
    const buyer = dev.tokenOf(SEED_PHONES.buyer);
    expect((await dev.call('/api/v1/shops/me/menu', { token: buyer })).status).toBe(404);
  });

  it('takes a branch the shop added since, and lists the product among the shop’s own', async () => {
    const added = await call('/api/v1/shops/me/branches', {
      body: {
        name: 'شعبهٔ انقلاب',
        cityId: 801,
        address: 'تهران، خیابان انقلاب، پلاک ۵',
        phone: '02166554433',
      },
    });
    expect(added.status).toBe(201);
    const branches = (await call('/api/v1/shops/me')).body.branches as Obj[];
    // Taking the id from the shop's answer also shows that the new branch is listed there. If it
    // were missing, the text 'undefined' would be sent as the branch id.
    const fresh = String(branches.find((b) => b.name === 'شعبهٔ انقلاب')?.id);
    const created = await call('/api/v1/shops/me/products', { body: plainBody({ branchIds: [fresh] }) });
    expect(created.status).toBe(201);
    const mine = await call(`/api/v1/shops/me/products?search=${encodeURIComponent('انگشتر بدل آزمایشی')}`);
    // Exactly one id: a product of the same title left by an earlier test would break this.
    expect(items(mine.body).map((p) => p.id)).toEqual([created.body.id]);
  });

  it('lets a shop opened in the app write its products, checked by its own trades', async () => {
    // This seller starts without a shop, so the permissions tested below come from the shop opened
    // here and not from seed data.
    const token = dev.tokenOf(SELLER_SEED_PHONES.noShop);
    const opened = await dev.call('/api/v1/shops', {
      token,
      body: {
        slug: 'badal-no',
        name: 'بدلیجات نو',
        bio: '',
        categoryIds: [6],
        avatarPath: null,
        provinceId: 8,
        cityId: 801,
        address: 'تهران، خیابان ولیعصر، پلاک ۱۰',
        postalCode: '1234567890',
        phone: '02188776655',
        mobile: '09121112233',
        branches: [],
      },
    });
    expect(opened.status).toBe(201);
    // plainBody's category is 6, the one trade the shop was opened with, so the product is
    // accepted.
    const created = await dev.call('/api/v1/shops/me/products', {
      token,
      body: plainBody({ shopCategoryId: '' }),
    });
    expect(created.status).toBe(201);
    const id = String(created.body.id);
    // Editing must recognise the new shop as the owner, just as creating did.
    expect(
      (
        await dev.call(`/api/v1/listings/${id}`, {
          token,
          method: 'PUT',
          body: plainBody({ shopCategoryId: '' }),
        })
      ).status,
    ).toBe(200);
    // The list holds the one product even after the second save, so the edit changed it in place
    // and added no copy.
    expect(items((await dev.call('/api/v1/shops/me/products', { token })).body).map((p) => p.id)).toEqual([
      id,
    ]);
    // The same shop and body with category 101 instead of 6 is refused, so the trades chosen at
    // opening are what is checked.
    const gold = await dev.call('/api/v1/shops/me/products', { token, body: plainBody({ categoryId: 101 }) });
    expect(gold).toMatchObject({ status: 400, body: { error: EDITOR_TEXT.outsideTrades } });
  });
});
