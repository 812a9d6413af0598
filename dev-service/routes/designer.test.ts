/*
 * Runs the designer's calls over the test service and checks both sides of each change: what the
 * seller's call answers and what a visitor without a token then reads. Small helpers send calls as
 * the seeded seller, save a storefront section, or fetch the public document and menu. The
 * expected ids, slugs and orders are those of the seed, so each test counts on starting from it.
 * Changes within one test build on each other, and the order of its calls matters.
 */
import { SEED_PHONES } from '../seed/users';
import { PLAIN_SHOP, SELLER_SHOP } from '../seed/shops';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

/**
 * The tests share this service but expect seed data at their start: the first menu test leaves
 * category 31 unassigned, and the next one finds it in panel 1 again.
 */
const dev = serveForTests();
const seller = () => dev.tokenOf(SEED_PHONES.seller);
/**
 * Speaks as the seller. The create tests pass a body without a method and reach the POST routes
 * that way.
 */
const call = (path: string, options: CallOptions = {}) => dev.call(path, options, seller());
const put = (path: string, body: unknown) => call(path, { method: 'PUT', body });
const section = (name: string, body: unknown) => put(`/api/v1/shops/me/storefront/sections/${name}`, body);
/**
 * Sends no token, so it reads what any visitor is answered.
 */
const publicDoc = async () => (await dev.call(`/api/v1/shops/${SELLER_SHOP}/storefront`)).body;
const publicMenu = async () => (await dev.call(`/api/v1/shops/${SELLER_SHOP}/menu`)).body;
/**
 * Builds a link in save form with its targets null; a test patches in the one target its kind
 * needs.
 */
const link = (kind: string, patch: Obj = {}) => ({
  kind,
  categoryId: null,
  productId: null,
  url: null,
  ...patch,
});

/**
 * Links to products are checked against the seller's own listings, so a real id is read from the
 * service instead of being written into the test.
 */
async function aProductId(): Promise<string> {
  const { body } = await call('/api/v1/shops/me/products?status=active&pageSize=1');
  return String((body.items as Obj[])[0]?.id);
}

describe("the seller's own reads", () => {
  it("answer the seller's shop, document and menu, and refuse others", async () => {
    const mine = await call('/api/v1/shops/me');
    expect(mine.body).toMatchObject({ slug: SELLER_SHOP, name: 'زرگری احمدی' });
    // With nothing saved yet, the seller's and the public read both answer the seed and must be
    // equal.
    expect((await call('/api/v1/shops/me/storefront')).body).toEqual(await publicDoc());
    expect((await call('/api/v1/shops/me/menu')).body).toEqual(await publicMenu());
    expect((await dev.call('/api/v1/shops/me/storefront')).status).toBe(401);
    const buyer = dev.tokenOf(SEED_PHONES.buyer);
    // A buyer without a shop gets 204 from the plain shop read, while the designer's routes answer
    // 404 to the same user.
    expect((await dev.call('/api/v1/shops/me', { token: buyer })).status).toBe(204);
    expect((await dev.call('/api/v1/shops/me/storefront', { token: buyer })).status).toBe(404);
    expect(
      (await dev.call('/api/v1/shops/me/menu/1', { token: buyer, method: 'PUT', body: {} })).status,
    ).toBe(404);
  });

  it("search the seller's active products by a folded title", async () => {
    const { body } = await call(
      `/api/v1/shops/me/products?status=active&search=${encodeURIComponent('انگشتر')}&pageSize=20`,
    );
    const rows = body.items as Obj[];
    // Without this check an empty answer would pass, since the loop below would then test nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(String(row.title)).toContain('انگشتر');
      expect(row.status).toBe('active');
    }
  });
});

describe('section saves', () => {
  it('store the section and answer the whole document, which the public storefront then holds', async () => {
    const product = await aProductId();
    const saved = await section('featuredCollections', {
      visible: true,
      title: null,
      cards: [
        {
          imagePath: 'media/demo/rose-square.png',
          label: 'هدیه برای او',
          link: link('category', { categoryId: '21' }),
        },
        { imagePath: null, label: 'پرفروش', link: link('product', { productId: product }) },
      ],
    });
    expect(saved.status).toBe(200);
    const cards = (saved.body.featuredCollections as Obj).cards as Obj[];
    // The category id went in as the text "21" and comes back as a number. The slug was not sent
    // at all; it is filled in from the categories when the document is answered.
    expect(cards[0]).toMatchObject({
      label: 'هدیه برای او',
      imagePath: 'media/demo/rose-square.png',
      link: { kind: 'category', categoryId: 21, categorySlug: 'necklaces', productId: null, url: null },
    });
    // The start of the address is left open, and just the path behind the uploads folder is
    // compared.
    expect(String(cards[0]?.imageUrl)).toMatch(/\/uploads\/media\/demo\/rose-square\.png$/);
    // Saving one section must leave the others alone; the hero stands for them here.
    expect(saved.body.hero).toEqual((await publicDoc()).hero);
    expect(await publicDoc()).toEqual(saved.body);
    expect((await call('/api/v1/shops/me/storefront')).body).toEqual(saved.body);
  });

  // Each row holds the test's name, the section, the body and the exact error. Fields are read in
  // turn and the first bad one ends the save, so whatever is read before the intended fault has to
  // be valid. The empty hero cards work because their number is checked before their content.
  it.each<[string, string, unknown, string]>([
    [
      'a title past 40',
      'featuredCollections',
      { visible: true, title: null, cards: [{ imagePath: null, label: 'ب'.repeat(41), link: null }] },
      'عنوان کارت نباید بیش از ۴۰ نویسه باشد.',
    ],
    [
      'an unknown category',
      'featuredCollections',
      {
        visible: true,
        title: null,
        cards: [{ imagePath: null, label: 'x', link: link('category', { categoryId: 999 }) }],
      },
      'این دسته‌بندی در فروشگاه شما نیست.',
    ],
    [
      "another shop's product",
      'brandStory',
      {
        visible: true,
        eyebrow: null,
        body: 'x',
        linkLabel: 'x',
        link: link('product', { productId: 'nope' }),
        imagePath: null,
        imageCaption: null,
        imageSide: 'start',
      },
      'این محصول در فروشگاه شما نیست.',
    ],
    [
      'a script address',
      'hero',
      {
        visible: true,
        height: 'standard',
        cards: [
          {
            imagePath: null,
            title: '',
            titleColor: '#ffffff',
            subtitle: null,
            textPosition: 'center',
            button: null,
            link: link('external', { url: 'javascript:alert(1)' }),
          },
        ],
      },
      'نشانی پیوند باید با http یا https و نام دامنه باشد.',
    ],
    [
      'an address with a password',
      'hero',
      {
        visible: true,
        height: 'standard',
        cards: [
          {
            imagePath: null,
            title: '',
            titleColor: '#ffffff',
            subtitle: null,
            textPosition: 'center',
            button: null,
            link: link('external', { url: 'https://u:p@x.ir' }),
          },
        ],
      },
      'نشانی پیوند باید با http یا https و نام دامنه باشد.',
    ],
    [
      'three hero cards',
      'hero',
      { visible: true, height: 'tall', cards: [{}, {}, {}] },
      'تعداد کارت‌ها بیش از اندازه است.',
    ],
  ])('refuse %s', async (_, name, body, error) => {
    const before = await publicDoc();
    const res = await section(name, body);
    expect([res.status, res.body.error]).toEqual([400, error]);
    // A refused save must leave the stored document as it was, not half changed.
    expect(await publicDoc()).toEqual(before);
  });

  it("resolve a manual showcase from its roots, skipping a subcategory's id", async () => {
    const saved = await section('categoryShowcase', {
      visible: true,
      title: 'دسته‌ها',
      subtitle: null,
      mode: 'manual',
      categoryIds: ['41', '12', '11'],
      shape: 'circle',
      showCounts: true,
    });
    const showcase = saved.body.categoryShowcase as Obj;
    // The saved choice keeps subcategory 12, but the shown items take in roots alone. So 41, 12,
    // 11 is answered as coins and rings, in the order chosen and not in the roots' own order.
    expect(showcase.categoryIds).toEqual([41, 12, 11]);
    expect((showcase.items as Obj[]).map((i) => i.slug)).toEqual(['coins', 'rings']);
  });

  it("put the product page's sections into its record, the questions under faq", async () => {
    // Saved first so that the gallery's answer below must still contain it: each save adds to the
    // product page's record instead of replacing it.
    await section('productFaq', { visible: false, title: 'پرسش‌ها', openFirst: true });
    const saved = await section('productGallery', { layout: 'slider', showCaptions: true, zoom: false });
    const page = saved.body.productPage as Obj;
    expect(page.faq).toEqual({ visible: false, title: 'پرسش‌ها', openFirst: true });
    expect(page.gallery).toEqual({ layout: 'slider', showCaptions: true, zoom: false });
    // An order has to name all nine body sections, so a single key is refused.
    expect((await section('sectionOrder', { order: ['reviews'] })).status).toBe(400);
  });

  it("keep each shop's design apart and forget them all at a reset", async () => {
    await section('menubar', { visible: false });
    expect((await publicDoc()).menubar).toEqual({ visible: false });
    expect((await dev.call(`/api/v1/shops/${PLAIN_SHOP}/storefront`)).body.menubar).toEqual({
      visible: false,
    });
    dev.service.state.reset();
    // After the reset the seed answers again, which shows that the hidden menu bar came from the
    // save.
    expect((await publicDoc()).menubar).toEqual({ visible: true });
  });
});

describe('the menu and the categories', () => {
  const itemsOf = (menu: Obj) => menu.items as Obj[];
  // Gives an empty list for an unknown item too, so an empty result alone does not prove that the
  // item exists.
  const columns = (menu: Obj, id: number) =>
    ((itemsOf(menu).find((i) => i.id === id)?.categories as Obj[]) ?? []).map((c) => c.id);
  const unassigned = (menu: Obj) => (menu.unassigned as Obj[]).map((c) => c.id);

  it('moves a root from one panel to another and back out', async () => {
    let menu = (await put('/api/v1/shops/me/menu/assign', { categoryId: '31', menuItemId: '2' })).body;
    expect(columns(menu, 1)).toEqual([11, 21]);
    // Category 31 was added behind 41 in panel 2, yet stands before it, because columns are shown
    // by the roots' sort order and not by when they were added.
    expect(columns(menu, 2)).toEqual([31, 41]);
    menu = (await put('/api/v1/shops/me/menu/assign', { categoryId: '31', menuItemId: null })).body;
    expect(columns(menu, 2)).toEqual([41]);
    expect(unassigned(menu)).toEqual([31, 51, 61]);
    expect(await publicMenu()).toEqual(menu);
    // Category 12 is a subcategory, and panels take roots alone.
    expect((await put('/api/v1/shops/me/menu/assign', { categoryId: '12', menuItemId: '1' })).status).toBe(
      400,
    );
    // Item 3 exists but is no panel: an unknown item would answer 404 instead of 400.
    expect((await put('/api/v1/shops/me/menu/assign', { categoryId: '51', menuItemId: '3' })).status).toBe(
      400,
    );
  });

  it("reorders the roots, and every panel's columns follow, on the own and the public menu", async () => {
    const ids = ['21', '11', '31', '41', '51', '61'];
    // The list gives 21, 11 and 31 the sort orders 1, 2 and 3, so panel 1 turns from 11, 21, 31
    // into 21, 11, 31 without being touched itself.
    expect((await put('/api/v1/shops/me/categories/reorder', { ids, parentId: null })).status).toBe(204);
    const menu = (await call('/api/v1/shops/me/menu')).body;
    expect(columns(menu, 1)).toEqual([21, 11, 31]);
    expect(await publicMenu()).toEqual(menu);
    // A root put into a panel takes its place by the roots' order, not at the end.
    await put('/api/v1/shops/me/categories/reorder', {
      ids: ['41', '51', '61', '21', '11', '31'],
      parentId: null,
    });
    // The last reorder gave 51 sort order 2 and 21, 11, 31 the orders 4, 5, 6. The newly assigned
    // 51 therefore comes first.
    const moved = (await put('/api/v1/shops/me/menu/assign', { categoryId: '51', menuItemId: '1' })).body;
    expect(columns(moved, 1)).toEqual([51, 21, 11, 31]);
  });

  // The category and link rows bring their target along in the same call, since an item of either
  // kind is refused while its target is null.
  it.each([
    ['all-products', {}],
    ['category', { categoryId: '12' }],
    ['link', { externalUrl: 'https://example.ir/x' }],
  ])('lets a panel switched to %s give up its columns', async (kind, patch) => {
    const menu = (await put('/api/v1/shops/me/menu/1', { kind, ...patch })).body;
    expect(itemsOf(menu)[0]).toMatchObject({ kind, categories: [] });
    // Roots 11, 21 and 31 from panel 1 join 51 and 61; 41 is missing because panel 2 still holds
    // it.
    expect(unassigned(menu)).toEqual([11, 21, 31, 51, 61]);
    // The columns were emptied at the first switch, so turning the item back into a panel does not
    // bring them back.
    const back = (await put('/api/v1/shops/me/menu/1', { kind: 'panel' })).body;
    expect(columns(back, 1)).toEqual([]);
  });

  it('creates, renames, reorders and deletes items, answering the menu or nothing', async () => {
    let menu = (await call('/api/v1/shops/me/menu', { body: { label: 'پیشنهاد ویژه', kind: 'panel' } })).body;
    const added = itemsOf(menu).at(-1) as Obj;
    expect(added).toMatchObject({ label: 'پیشنهاد ویژه', kind: 'panel', isVisible: true, categories: [] });
    menu = (await put(`/api/v1/shops/me/menu/${String(added.id)}`, { label: 'ویژه', isVisible: false })).body;
    expect(itemsOf(menu).at(-1)).toMatchObject({ label: 'ویژه', isVisible: false });
    const ids = itemsOf(menu)
      .map((i) => String(i.id))
      .reverse();
    menu = (await put('/api/v1/shops/me/menu/reorder', { ids })).body;
    expect(itemsOf(menu).map((i) => String(i.id))).toEqual(ids);
    // Leaving out one item makes the list incomplete, and an incomplete order is refused.
    expect((await put('/api/v1/shops/me/menu/reorder', { ids: ids.slice(1) })).status).toBe(400);
    expect((await put('/api/v1/shops/me/menu/4', { externalUrl: 'intent://x' })).status).toBe(400);
    // From here on changes to menu items answer 204 without a body. The plain menu read is not
    // affected, so it can still confirm the deletion.
    await dev.call('/__test/designer', { body: { menuAnswer: 'nothing' } });
    const quiet = await call(`/api/v1/shops/me/menu/${String(added.id)}`, { method: 'DELETE' });
    expect(quiet.status).toBe(204);
    expect(itemsOf((await call('/api/v1/shops/me/menu')).body).some((i) => i.id === added.id)).toBe(false);
  });

  it('creates categories, and deleting a root takes its children and its place in the panel', async () => {
    const root = await call('/api/v1/shops/me/categories', { body: { name: 'دستبند', parentId: null } });
    expect([root.status, root.body.name, root.body.parentId]).toEqual([201, 'دستبند', null]);
    const child = await call('/api/v1/shops/me/categories', {
      body: { name: 'زنانه', parentId: String(root.body.id) },
    });
    expect(child.body.parentId).toBe(root.body.id);
    expect(
      (await put(`/api/v1/shops/me/categories/${String(root.body.id)}`, { icon: 'precious-metals/bracelet' }))
        .status,
    ).toBe(204);
    let menu = (await call('/api/v1/shops/me/menu')).body;
    expect((menu.unassigned as Obj[]).find((c) => c.id === root.body.id)).toMatchObject({
      icon: 'precious-metals/bracelet',
      children: [{ name: 'زنانه' }],
    });
    expect((await call('/api/v1/shops/me/categories/11', { method: 'DELETE' })).status).toBe(204);
    menu = (await call('/api/v1/shops/me/menu')).body;
    expect(columns(menu, 1)).toEqual([21, 31]);
    // Collects the ids at any depth of the answered menu by scanning its JSON. Digits are matched
    // to their end, so an id such as 120 is not taken for 12.
    const ids = new Set(JSON.stringify(menu).match(/"id":\d+/g));
    for (const gone of [11, 12, 13]) expect(ids.has(`"id":${gone}`)).toBe(false);
    expect(
      (await put('/api/v1/shops/me/categories/reorder', { ids: ['61', '51'], parentId: null })).status,
    ).toBe(400);
  });

  it("carries a menu change into the storefront's automatic showcase and its links", async () => {
    await section('categoryShowcase', {
      visible: true,
      title: '',
      subtitle: null,
      mode: 'auto',
      categoryIds: [],
      shape: 'square',
      showCounts: false,
    });
    await call('/api/v1/shops/me/categories/61', { method: 'DELETE' });
    const doc = await publicDoc();
    const items = ((doc.categoryShowcase as Obj).items as Obj[]).map((i) => i.slug);
    // Visible panels come first, 11, 21, 31 and then 41, followed by the unplaced 51. The deleted
    // 61 is gone from the row.
    expect(items).toEqual(['rings', 'necklaces', 'bangles', 'coins', 'earrings']);
    // The stored link keeps the id of the deleted category; its slug turns null because it is
    // looked up anew at each read.
    expect((doc.brandStory as Obj).link).toMatchObject({ categoryId: 61, categorySlug: null });
  });
});
