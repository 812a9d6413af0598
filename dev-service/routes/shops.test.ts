/*
 * Runs the shop endpoints over HTTP against one test service with seeded data. The first group
 * reads the directory: paging, search and filters. The second follows single shops through their
 * profile, storefront, products and facets, as a guest and with the tokens of a buyer, a seller
 * and an admin. The last tests change the seller's shop through the test-mode endpoint and read
 * the effect back from the public routes. Those changes live in the service's shared state until
 * it is reset.
 */
import { SEED_PHONES } from '../seed/users';
import { BLOCKED_SHOP, HOSTILE_SHOP, LONG_BIO, PLAIN_SHOP, SELLER_SHOP } from '../seed/shops';
import { serveForTests, type CallOptions, type Obj } from './routes.testkit';

const dev = serveForTests();
const call = (path: string, options?: CallOptions) => dev.call(path, options);
const items = (body: Obj) => body.items as Obj[];

describe('the directory', () => {
  it('pages 24 shops of about sixty, newest first', async () => {
    const first = await call('/api/v1/shops?sort=newest&page=1&pageSize=24');
    expect(first.status).toBe(200);
    expect(items(first.body)).toHaveLength(24);
    expect(first.body.total).toBeGreaterThanOrEqual(55);
    // Collects the slugs of the shops on all three pages.
    const dates: string[] = [];
    for (const page of [1, 2, 3]) {
      const { body } = await call(`/api/v1/shops?page=${page}&pageSize=24`);
      dates.push(...items(body).map((s) => String(s.slug)));
    }
    // Equal only if no shop is repeated or skipped between pages. Three pages of 24 hold 72 shops,
    // so a seed with more than that needs another page here.
    expect(new Set(dates).size).toBe(first.body.total);
  });

  it('filters by a folded name, trade, place and verification', async () => {
    // The search text uses the Arabic yeh and two spaces where the shop's name has the Persian
    // letter and one, so it matches only if both are folded.
    const byName = await call(`/api/v1/shops?search=${encodeURIComponent('زرگري  احمدی')}`);
    expect(items(byName.body).map((s) => s.slug)).toEqual([SELLER_SHOP]);

    const { body } = await call(
      '/api/v1/shops?category=coin&provinceId=8&cityId=801&verifiedOnly=true&pageSize=50',
    );
    // Keeps the loop below from passing on an empty list.
    expect(items(body).length).toBeGreaterThan(0);
    for (const shop of items(body)) {
      expect(shop.verified).toBe(true);
      expect(shop.cityName).toBe('تهران');
    }
    // One row is enough: the largest count must come first when sorting by products.
    const many = await call('/api/v1/shops?sort=products&pageSize=1');
    expect(items(many.body)[0]?.productCount).toBe(1234);
  });
});

describe('a shop', () => {
  it('an unknown slug is 404 on every endpoint', async () => {
    // The empty ending is the shop's own address.
    for (const end of ['', '/storefront', '/menu', '/products', '/facets']) {
      expect((await call(`/api/v1/shops/nowhere${end}`)).status).toBe(404);
    }
  });

  it('a guest gets no contact fields, a signed-in user gets them', async () => {
    const guest = await call(`/api/v1/shops/${SELLER_SHOP}`);
    expect(guest.body).toMatchObject({
      contactVisible: false,
      mobile: null,
      address: null,
      status: 'active',
    });
    // Branch names stay visible to a guest; only the phone and the address are withheld.
    expect((guest.body.branches as Obj[]).map((b) => [b.name, b.phone, b.address])).toEqual([
      ['شعبه مرکزی', null, null],
      ['شعبه تجریش', null, null],
      ['غرفه نمایشگاهی', null, null],
    ]);
    const user = await call(`/api/v1/shops/${SELLER_SHOP}`, { token: dev.tokenOf(SEED_PHONES.buyer) });
    expect(user.body.contactVisible).toBe(true);
    // The buyer does not run this shop, so signing in is enough to see the phones. The third
    // branch stays null even then.
    expect((user.body.branches as Obj[]).map((b) => b.phone)).toEqual(['02133445566', '02122712345', null]);
  });

  it("the seller's header shows the logo it stores, and the footer reads the same", async () => {
    const { body } = await call(`/api/v1/shops/${SELLER_SHOP}/storefront`);
    const header = body.header as Obj;
    expect(header.logoUrl).toBe(`${dev.service.url}/uploads/${String(header.logoPath)}`);
    // Fetches the address itself, so the logo must really be served and not just be well formed.
    expect((await fetch(String(header.logoUrl))).status).toBe(200);
    expect((body.footer as Obj).showLogo).toBe(true);
  });

  it('the seeded documents carry their sections; the plain shop has none of its own', async () => {
    const seller = await call(`/api/v1/shops/${SELLER_SHOP}/storefront`);
    // Both lists are sorted, so the order of the sections is free, but one missing or added fails
    // the test.
    expect(Object.keys(seller.body).sort()).toEqual(
      [
        'brandStory',
        'categoryShowcase',
        'featuredCollections',
        'footer',
        'header',
        'hero',
        'menubar',
        'productPage',
      ].sort(),
    );
    const plain = await call(`/api/v1/shops/${PLAIN_SHOP}/storefront`);
    expect(plain.body.header).toBeUndefined();
    expect(plain.body.menubar).toEqual({ visible: false });
    const shop = await call(`/api/v1/shops/${PLAIN_SHOP}`);
    // The length is taken after trimming, while the next check compares the whole text, outer
    // whitespace included.
    expect(String(shop.body.bio).trim()).toHaveLength(171);
    expect(shop.body.bio).toBe(LONG_BIO);
    expect((await call(`/api/v1/shops/${BLOCKED_SHOP}/storefront`)).body.blocked).toBe(true);
    // The name must come back character for character: the JSON carries the raw text, with no HTML
    // escaping.
    expect((await call(`/api/v1/shops/${HOSTILE_SHOP}`)).body.name).toBe(
      `<script>alert(1)</script> & "طلا" 'x'`,
    );
  });

  it('products narrow by shop category with its children, price in rials, and sort', async () => {
    // The 60 active and the 4 sold out; the seller's drafts, pending and archived ones stay out.
    const all = await call(`/api/v1/shops/${SELLER_SHOP}/products?pageSize=20`);
    // The total counts all matches, 60 + 4, and not the 20 on the page.
    expect(all.body.total).toBe(64);
    const rings = await call(
      `/api/v1/shops/${SELLER_SHOP}/products?shopCategory=rings&sort=price_asc&pageSize=50`,
    );
    // The sale price stands in for the list price where there is one, and sorting must follow that
    // same figure.
    const prices = items(rings.body).map((l) => Number(l.salePriceIrr ?? l.priceIrr));
    expect(prices.length).toBeGreaterThan(2);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // `rings-women` must give fewer products than `rings`, which also takes in those of its child
    // categories.
    const women = await call(`/api/v1/shops/${SELLER_SHOP}/products?shopCategory=rings-women&pageSize=50`);
    expect(Number(women.body.total)).toBeLessThan(Number(rings.body.total));
    const band = await call(
      `/api/v1/shops/${SELLER_SHOP}/products?minPrice=1000000000&maxPrice=2000000000&pageSize=50`,
    );
    for (const l of items(band.body)) {
      const price = Number(l.salePriceIrr ?? l.priceIrr);
      expect(price).toBeGreaterThanOrEqual(1_000_000_000);
      expect(price).toBeLessThanOrEqual(2_000_000_000);
    }
    // The escapes are square brackets, so the query is `spec[karat]=18`. The karat facet must
    // still be offered while it is the one filtered by.
    const karat = await call(`/api/v1/shops/${SELLER_SHOP}/facets?spec%5Bkarat%5D=18`);
    expect((karat.body.facets as Obj[]).map((f) => f.key)).toContain('karat');
  });

  it('a suspended shop refuses products and facets to all but its owner and the staff', async () => {
    const set = await call('/__test/shop', {
      body: { shop: SELLER_SHOP, status: 'suspended', suspendedReason: 'مدارک ناقص' },
    });
    expect(set.status).toBe(200);
    const shop = await call(`/api/v1/shops/${SELLER_SHOP}`);
    expect(shop.body).toMatchObject({ status: 'suspended', suspendedReason: 'مدارک ناقص' });
    // Each endpoint is tried as a guest, a buyer, the owner and an admin. The shop's own page,
    // read above, still answers and gives the reason.
    for (const end of ['/products', '/facets']) {
      expect((await call(`/api/v1/shops/${SELLER_SHOP}${end}`)).status).toBe(403);
      expect(
        (await call(`/api/v1/shops/${SELLER_SHOP}${end}`, { token: dev.tokenOf(SEED_PHONES.buyer) })).status,
      ).toBe(403);
      expect(
        (await call(`/api/v1/shops/${SELLER_SHOP}${end}`, { token: dev.tokenOf(SEED_PHONES.seller) })).status,
      ).toBe(200);
      expect(
        (await call(`/api/v1/shops/${SELLER_SHOP}${end}`, { token: dev.tokenOf(SEED_PHONES.admin) })).status,
      ).toBe(200);
    }
    // The full name finds the shop while it is active, so an empty list shows that suspension
    // removes it from the directory.
    const directory = await call(`/api/v1/shops?search=${encodeURIComponent('زرگری احمدی')}`);
    expect(items(directory.body)).toEqual([]);
  });

  it('test mode sets vacation and blocking, and a reset puts the seed back', async () => {
    await call('/__test/shop', {
      body: { shop: SELLER_SHOP, onVacation: true, vacationNote: null, blocked: true },
    });
    expect((await call(`/api/v1/shops/${SELLER_SHOP}`)).body.onVacation).toBe(true);
    expect((await call(`/api/v1/shops/${SELLER_SHOP}/storefront`)).body.blocked).toBe(true);
    // A text is not taken for a boolean, so this is 400. The next call has a valid value but an
    // unknown shop, hence 404.
    expect((await call('/__test/shop', { body: { shop: SELLER_SHOP, blocked: 'yes' } })).status).toBe(400);
    expect((await call('/__test/shop', { body: { shop: 'nowhere', blocked: true } })).status).toBe(404);
    dev.service.state.reset();
    // After the reset the field is absent from the storefront, not false.
    expect((await call(`/api/v1/shops/${SELLER_SHOP}/storefront`)).body.blocked).toBeUndefined();
  });
});
