/*
 * Checks the shop endpoints by running the real calls against a loopback server and comparing the
 * exact URLs it received. Each test sets the reply, makes a call, then reads the recorded URLs
 * and, where it matters, the parsed answer. The replies mix good and malformed values to pin what
 * the readers keep, default or drop. The toman conversion is tested alone first, since the price
 * parameters depend on it.
 */
import { clearSession } from '@/core';
import { loopbackForFile, type Reply } from '@/core/loopback.testkit';

import {
  getShopFacets,
  getShopMenu,
  getShopProducts,
  getStorefront,
  NO_DIRECTORY_FILTERS,
  NO_SHOP_PRODUCT_FILTERS,
  searchShops,
  tomanToRial,
} from './api';
import type { DirectoryFilters, ShopProductFilters } from './records';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above this line and lets its factory use
 * outer variables only when they are named this way.
 */
let mockApiUrl = '';
// API_URL becomes a getter so that it is read at each use. A plain value would freeze the empty
// string, because the server's address is assigned later.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);

const directory = (patch: Partial<DirectoryFilters>): DirectoryFilters => ({
  ...NO_DIRECTORY_FILTERS,
  ...patch,
});
const products = (patch: Partial<ShopProductFilters>): ShopProductFilters => ({
  ...NO_SHOP_PRODUCT_FILTERS,
  ...patch,
});

describe('tomanToRial', () => {
  // Everything but digits is dropped, then one zero is appended: '12 000' becomes 12000 and then
  // 120000, and '1e+22' becomes 122 and then 1220. Fourteen nines make 15 rial digits and pass;
  // fifteen make 16 and give null.
  it.each<[string, number | null]>([
    ['۵۰', 500],
    ['٥٠', 500],
    ['1,250,000', 12_500_000],
    ['۱٬۲۵۰٬۰۰۰', 12_500_000],
    ['12 000', 120_000],
    ['0', 0],
    ['007', 70],
    ['', null],
    ['تومان', null],
    ['  ', null],
    ['99999999999999', 999_999_999_999_990],
    // Sixteen rial digits are past an exact number.
    ['999999999999999', null],
    ['1e+22', 1220],
  ])('%p is %p rials', (typed, rials) => {
    expect(tomanToRial(typed)).toBe(rials);
  });
});

describe('on the wire', () => {
  // Looked up on every request, so a test can swap the reply between two calls.
  let reply: (url: URL) => Reply;

  const server = loopbackForFile(
    (url) => (mockApiUrl = url),
    (request) => reply(new URL(request.url, server.url)),
  );

  // Restores an empty page and clears the session, so nothing set by one test carries into the
  // next.
  beforeEach(async () => {
    reply = () => ({ status: 200, body: { items: [], page: 1, total: 0 } });
    await clearSession();
  });

  // Tests compare this whole list, so an extra request fails them just as a wrong URL does.
  const urls = () => server.seen.map((r) => r.url);

  it.each<[string, Partial<DirectoryFilters>, string]>([
    ['no filters send the sort and the page', {}, 'sort=newest&page=1&pageSize=24'],
    ['a search of blanks sends no search', { search: '   ' }, 'sort=newest&page=1&pageSize=24'],
    [
      'every filter in its order, the search trimmed',
      { search: '  زر ', category: 'gold', provinceId: 8, cityId: 801, sort: 'products', verifiedOnly: true },
      `search=${encodeURIComponent('زر')}&category=gold&provinceId=8&cityId=801&sort=products&verifiedOnly=true&page=1&pageSize=24`,
    ],
    [
      'verifiedOnly false is never sent',
      { verifiedOnly: false, sort: 'name' },
      'sort=name&page=1&pageSize=24',
    ],
  ])('directory: %s', async (_, patch, query) => {
    // The query is compared as a string, so the order of the keys in directoryQuery is part of
    // what is tested.
    await searchShops(directory(patch), 1);
    expect(urls()).toEqual([`/api/v1/shops?${query}`]);
  });

  it('the directory reads its rows and keeps the service order', async () => {
    // The second row has no usable slug and is dropped. The numeric id 7 becomes '7', a missing
    // productCount reads as 0, a missing verified as false, and the trade 'bad' is left out.
    reply = () => ({
      status: 200,
      body: {
        items: [
          { id: 7, slug: 'b', name: 'ب', productCount: 1200, verified: true },
          { slug: '' },
          { id: 'x1', slug: 'a', name: 'الف', trades: [{ slug: 'gold', nameFa: 'طلا' }, 'bad'] },
        ],
        page: 2,
        total: 49,
      },
    });
    // The explicit size 10 replaces the default of 24.
    const page = await searchShops(NO_DIRECTORY_FILTERS, 2, 10);
    expect(urls()).toEqual(['/api/v1/shops?sort=newest&page=2&pageSize=10']);
    expect(page.page).toBe(2);
    expect(page.total).toBe(49);
    expect(page.items.map((s) => [s.id, s.slug, s.productCount, s.verified])).toEqual([
      ['7', 'b', 1200, true],
      ['x1', 'a', 0, false],
    ]);
    expect(page.items[1]?.trades).toEqual([{ slug: 'gold', nameFa: 'طلا' }]);
    // Absent trades stay undefined instead of becoming an empty list.
    expect(page.items[0]?.trades).toBeUndefined();
  });

  it('products send every filter in order, prices in rials and brackets encoded', async () => {
    // '۱۰۰' toman is sent as 1000 rials. Spec values are joined with a bar, encoded as %7C. Weight
    // has no values and a blank max, so only its trimmed min of 2 goes out.
    await getShopProducts(
      'zargari-ahmadi',
      products({
        search: ' النگو ',
        category: 'gold',
        shopCategory: 'rings',
        branchId: 'br-1',
        minToman: '۱۰۰',
        maxToman: '500',
        sort: 'price_asc',
        specs: { karat: { values: ['18', '21'] }, weight: { values: [], min: ' 2 ', max: '  ' } },
      }),
      3,
    );
    expect(urls()).toEqual([
      `/api/v1/shops/zargari-ahmadi/products?search=${encodeURIComponent('النگو')}&category=gold&shopCategory=rings&branchId=br-1&minPrice=1000&maxPrice=5000&spec%5Bkarat%5D=18%7C21&specMin%5Bweight%5D=2&sort=price_asc&page=3&pageSize=20`,
    ]);
  });

  it('a lower bound alone sends minPrice only; a bound without digits sends nothing', async () => {
    // 'تا' holds no digit, so tomanToRial gives null and the parameter is left out; the empty sort
    // is left out too.
    await getShopProducts('s', products({ minToman: '50', maxToman: 'تا' }), 1);
    expect(urls()).toEqual(['/api/v1/shops/s/products?minPrice=500&page=1&pageSize=20']);
  });

  it('facets send the same filters without sort or paging', async () => {
    reply = () => ({ status: 200, body: { facets: [{ key: 'karat', labelFa: 'عیار', values: [] }, {}] } });
    // A sort is set on purpose to show that it does not reach the facets URL. The facet without a
    // key is dropped from the answer.
    const answer = await getShopFacets(
      's',
      products({ search: 'x', maxToman: '9', sort: 'price_desc', specs: { color: { values: ['زرد'] } } }),
    );
    expect(urls()).toEqual([
      `/api/v1/shops/s/facets?search=x&maxPrice=90&spec%5Bcolor%5D=${encodeURIComponent('زرد')}`,
    ]);
    expect(answer.facets.map((f) => f.key)).toEqual(['karat']);
  });

  it('a Persian or spaced slug reaches the path percent-encoded', async () => {
    // The slash in 'a b/c' must become %2F; left raw it would split the slug into two path
    // segments.
    reply = () => ({ status: 200, body: { items: [], unassigned: [] } });
    await getShopMenu('طلای نو');
    reply = () => ({ status: 200, body: { menubar: {}, hero: {}, footer: {} } });
    await getStorefront('a b/c');
    expect(urls()).toEqual([
      `/api/v1/shops/${encodeURIComponent('طلای نو')}/menu`,
      '/api/v1/shops/a%20b%2Fc/storefront',
    ]);
  });

  it('a storefront keeps its product-page settings and reads its sections', async () => {
    // Unknown choices fall back: logoShape 'square' reads as 'circle', textPosition 'middle' as
    // 'bottom-start', and the link 'bad' as null. The missing showBrandName reads as true, and the
    // showcase item takes its id from its slug.
    reply = () => ({
      status: 200,
      body: {
        header: { brandName: 'زر', logoShape: 'square', fontKey: 'lalezar' },
        menubar: { visible: false },
        hero: { visible: true, height: 'tall', cards: [{ title: 'x', textPosition: 'middle', link: 'bad' }] },
        categoryShowcase: { visible: true, items: [{ slug: 'rings', name: 'انگشتر', productCount: 3 }] },
        brandStory: null,
        footer: { visible: true },
        productPage: { gallery: { layout: 'slider' } },
        blocked: true,
      },
    });
    const doc = await getStorefront('s');
    expect(doc.header).toMatchObject({
      brandName: 'زر',
      logoShape: 'circle',
      showBrandName: true,
      fontKey: 'lalezar',
    });
    expect(doc.menubar.visible).toBe(false);
    expect(doc.hero.cards[0]).toMatchObject({ title: 'x', textPosition: 'bottom-start', link: null });
    expect(doc.categoryShowcase.items).toEqual([
      { id: 'rings', slug: 'rings', name: 'انگشتر', icon: null, coverUrl: null, productCount: 3 },
    ]);
    expect(doc.brandStory).toBeNull();
    expect(doc.productPage).toEqual({ gallery: { layout: 'slider' } });
    expect(doc.blocked).toBe(true);
  });

  it('an answer that is not a record fails', async () => {
    // An array is valid JSON but not a record, so both readers must reject it rather than return
    // an empty document.
    reply = () => ({ status: 200, body: [] });
    await expect(getStorefront('s')).rejects.toThrow();
    await expect(getShopMenu('s')).rejects.toThrow();
  });
});
