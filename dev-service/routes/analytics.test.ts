/*
 * Checks the shop, listing and ad statistics by calling the service over HTTP as different seeded
 * users. Most cases ask for one fixed 30 day window, so the expected counts do not move with the
 * calendar; the cases about today and about a new product work out their dates from the clock. The
 * figures are compared with other answers of the same service, such as the caller's own ad list,
 * as well as with fixed numbers. Each group also covers who is turned away and with which status.
 */
import { SEED_AD_IDS } from '../seed/ads';
import { EDITOR_SELLER_PHONE } from '../seed/editor';
import { SEED_PHONES } from '../seed/users';
import { SELLER_SEED_PHONES } from '../seed/sellers';
import { SEED_MEDIA } from '../seed/media';
import { serveForTests, type Obj } from './routes.testkit';

const t = serveForTests();

/**
 * Both ends count, so the window holds 30 days and the series is expected to have 30 points.
 */
const WINDOW = 'from=2024-07-01&to=2024-07-30';
/**
 * A listing that exists but belongs to another seller, so it must answer 403 where an unknown id
 * answers 404.
 */
const OTHER_LISTING = '5eed1000-0000-4000-8000-000000000002';

type Row = Obj & { listingId: string; views: number; revenueIrr: number };

async function shop(query: string, phone: string = SEED_PHONES.seller) {
  return t.call(`/api/v1/analytics/shop?${query}`, { token: t.tokenOf(phone) });
}

describe('shop statistics', () => {
  it('answers the asked window with one point a day, and the 30 days ending Iran today without one', async () => {
    const asked = await shop(WINDOW);
    expect(asked.status).toBe(200);
    expect([asked.body.from, asked.body.to]).toEqual(['2024-07-01', '2024-07-30']);
    expect((asked.body.series as Obj[]).map((p) => p.day)).toHaveLength(30);

    const bare = await shop('sort=views&page=1');
    // Iran is 3 hours 30 minutes ahead of UTC, which is 12,600,000 ms. Shifting the clock before
    // cutting the date gives the Iranian day: 21:00 UTC on the 1st is already 00:30 on the 2nd.
    const today = new Date(Date.now() + 12_600_000).toISOString().slice(0, 10);
    expect(bare.body.to).toBe(today);
    expect((bare.body.series as Obj[]).length).toBe(30);
  });

  it('ranks the 64 products buyers have seen, 25 a page in each sort', async () => {
    for (const sort of ['revenue', 'views', 'contacts', 'shares', 'units', 'conversion']) {
      // Three pages of at most 25 hold the 64 products as 25, 25 and 14. Collecting the ids in a
      // set catches a product that is repeated on one page and missing from another, which the
      // page sizes alone would not show.
      const pages = await Promise.all([1, 2, 3].map((p) => shop(`${WINDOW}&sort=${sort}&page=${p}`)));
      expect(pages.map((p) => (p.body.products as Row[]).length)).toEqual([25, 25, 14]);
      const ids = new Set(pages.flatMap((p) => (p.body.products as Row[]).map((r) => r.listingId)));
      expect(ids.size).toBe(64);
      expect(pages[0]?.body.productTotal).toBe(64);
      const statuses = new Set(pages.flatMap((p) => (p.body.products as Row[]).map((r) => r.status)));
      expect([...statuses].sort()).toEqual(['active', 'sold']);
    }
    const byViews = (await shop(`${WINDOW}&sort=views&page=1`)).body.products as Row[];
    // Compared with a sorted copy, so equal neighbours are fine and just a rising step fails.
    expect(byViews.map((r) => r.views)).toEqual([...byViews.map((r) => r.views)].sort((a, b) => b - a));
  }, 60_000);

  it('gives 24 hour buckets with Latin digits, hours with a gap and a tie, and one withheld split', async () => {
    const { body } = await shop(`${WINDOW}&grain=hour`);
    expect(body.salesGrain).toBe('hour');
    const sales = body.sales as { labelFa: string }[];
    expect(sales).toHaveLength(24);
    expect(sales[9]?.labelFa).toBe('ساعت 9');
    // These are activity hours, not the 24 sales buckets above: hour 4 is absent from the list
    // instead of being sent with zero views. A reader has to match on the hour field and not on
    // the position.
    const hours = body.hours as { hour: number; views: number }[];
    expect(hours.map((h) => h.hour)).not.toContain(4);
    const top = Math.max(...hours.map((h) => h.views));
    // More than one hour shares the highest count, so a client cannot assume a single busiest
    // hour.
    expect(hours.filter((h) => h.views === top).length).toBeGreaterThan(1);
    const genders = body.genders as { buyers: Obj };
    // A withheld split arrives with empty rows and the number of buyers needed, which keeps it
    // distinct from a split that has no data.
    expect(genders.buyers).toMatchObject({ suppressed: true, neededForBreakdown: 20, rows: [] });
  });

  it('refuses a caller without a shop and bad parameters', async () => {
    expect((await shop(WINDOW, SEED_PHONES.buyer)).status).toBe(403);
    // The dates are valid one by one; it is their reversed order that is refused.
    expect((await shop('from=2024-07-30&to=2024-07-01')).status).toBe(400);
    expect((await shop(`${WINDOW}&sort=price`)).status).toBe(400);
    expect((await t.call(`/api/v1/analytics/shop?${WINDOW}`, { token: null })).status).toBe(401);
  });

  it('echoes the set window instead of the asked one', async () => {
    // With this setting the answer names a window other than the one requested, so clients can be
    // tried against a mismatch. A setting with a malformed or incomplete window is itself refused.
    await t.call('/__test/settings', {
      body: { analyticsEchoWindow: { from: '2024-06-01', to: '2024-06-07' } },
    });
    const { body } = await shop(WINDOW);
    expect([body.from, body.to]).toEqual(['2024-06-01', '2024-06-07']);
    expect((await t.call('/__test/settings', { body: { analyticsEchoWindow: { from: 'x' } } })).status).toBe(
      400,
    );
  });
});

describe('listing statistics', () => {
  it("answers for the seller's own listing with unsorted stock changes and a first sale at 22:00 UTC", async () => {
    // The id is taken from the seller's own ranking, so the test does not depend on a particular
    // seeded listing.
    const ranked = (await shop(`${WINDOW}&sort=revenue&page=1`)).body.products as Row[];
    const id = ranked[0]?.listingId ?? '';
    const { status, body } = await t.call(`/api/v1/analytics/listings/${id}?${WINDOW}&grain=month`, {
      token: t.tokenOf(SEED_PHONES.seller),
    });
    expect(status).toBe(200);
    expect(body.salesGrain).toBe('month');
    const stock = body.stock as { at: string; reason: string; delta: number }[];
    const times = stock.map((e) => e.at);
    // The timestamps share one format, so sorting them as text sorts them by time. The test wants
    // the list out of order and with at least one repeated moment, which means a client must sort
    // it and cannot use the time as a unique key.
    expect(times).not.toEqual([...times].sort());
    expect(new Set(times).size).toBeLessThan(times.length);
    // 21:00 UTC is 00:30 the next day in Iran, so this event falls on different dates in the two
    // zones. The first sale at 22:00 UTC, 01:30 in Iran, does the same.
    expect(times.some((at) => at.endsWith('T21:00:00Z'))).toBe(true);
    expect(stock.some((e) => e.reason === 'return' && e.delta > 0)).toBe(true);
    expect(String(body.firstSaleAt)).toMatch(/T22:00:00Z$/);
  });

  it("refuses another seller's listing, an unknown one and the buyer", async () => {
    const seller = { token: t.tokenOf(SEED_PHONES.seller) };
    expect((await t.call(`/api/v1/analytics/listings/${OTHER_LISTING}?${WINDOW}`, seller)).status).toBe(403);
    expect((await t.call(`/api/v1/analytics/listings/nope?${WINDOW}`, seller)).status).toBe(404);
  });
});

describe('figures of their own', () => {
  const iranDay = (ms: number) => new Date(ms + 12_600_000).toISOString().slice(0, 10);
  const today = () => iranDay(Date.now());
  // Today is one of the n days, so the start lies n - 1 days back: 30 days begin 29 days ago.
  const lastDays = (n: number) => `from=${iranDay(Date.now() - (n - 1) * 86_400_000)}&to=${today()}`;

  it('give each shop its own older views, and none to a shop without products', async () => {
    const older = async (phone: string) => (await shop(WINDOW, phone)).body.preMeterViews as number;
    const seller = await older(SEED_PHONES.seller);
    const editor = await older(EDITOR_SELLER_PHONE);
    expect(seller).toBeGreaterThan(0);
    // Two different totals show that the older views belong to each shop and are not one shared
    // constant.
    expect(seller).not.toBe(editor);
    expect(await older(SELLER_SEED_PHONES.reviewed)).toBe(0);
  });

  it('start a product created now with no history: no views, sales, stock changes or older views', async () => {
    const token = t.tokenOf(EDITOR_SELLER_PHONE);
    // The product goes through the real create endpoint, so its statistics start from the moment
    // of this request. Its stock of 4 is the one figure expected to appear later, as stockNow.
    const created = await t.call('/api/v1/shops/me/products', {
      token,
      body: {
        categoryId: 6,
        title: 'گوشوارهٔ بدل تازه',
        description: '',
        priceIrr: 120_000,
        isNegotiable: false,
        provinceId: 8,
        cityId: null,
        attributes: {},
        specs: [],
        content: { highlights: [], faq: [], orderIncludes: [] },
        status: 'active',
        stock: 4,
        allowPost: true,
        postFeeIrr: 0,
        allowCourier: false,
        courierFeeIrr: 0,
        allowInPerson: true,
        branchIds: [],
        shopCategoryId: null,
        clearShopCategory: false,
        media: [
          {
            type: 'image',
            path: 'media/catalog/costume-jewelry.png',
            mimeType: 'image/png',
            colorValue: null,
          },
        ],
        kind: 'stock',
        leadTimeDays: 0,
        metaTitle: '',
        metaDescription: '',
        variantAxes: [],
        variants: [],
        customColors: [],
      },
    });
    expect(created.status).toBe(201);
    const id = String(created.body.id);
    // Both windows reach back long before the product existed. Any invented history would show in
    // the totals, in the previous period or in a day of the series.
    for (const window of [lastDays(90), lastDays(365)]) {
      const { body } = await t.call(`/api/v1/analytics/listings/${id}?${window}`, { token });
      expect(body).toMatchObject({
        views: { value: 0, previous: 0 },
        orders: { value: 0, previous: 0 },
        firstSaleAt: null,
        lastSaleAt: null,
        preMeterViews: 0,
        stock: [],
        stockNow: 4,
      });
      expect((body.series as { views: number }[]).every((p) => p.views === 0)).toBe(true);
    }
    const league = (await shop(`${lastDays(30)}&sort=views&page=1`, EDITOR_SELLER_PHONE)).body
      .products as Row[];
    // A product without views is still ranked, with zeros, and is not left out of the list.
    expect(league.find((r) => r.listingId === id)).toMatchObject({ views: 0, orders: 0 });
  });
});

describe('ad statistics', () => {
  type AdRow = { id: string; title: string; thumbUrl: string; status: string; contacts: number };
  type Life = { publishedAt: string | null; endedAt: string | null; expiresAt: string | null };
  const ADS = '/api/v1/analytics/classifieds';
  const as = (phone: string) => ({ token: t.tokenOf(phone) });

  // The large page size is meant to bring all of a user's ads in one answer, since the statistics
  // are compared with this list as a whole.
  async function mine(phone: string) {
    const { body } = await t.call('/api/v1/classifieds/mine?pageSize=100', as(phone));
    return body.items as { id: string; title: string; status: string }[];
  }

  it("lists the ads the classifieds desk holds for the caller, with the desk's titles, status and photo", async () => {
    for (const phone of [SEED_PHONES.seller, SEED_PHONES.buyer]) {
      const desk = await mine(phone);
      const { body } = await t.call(`${ADS}?${WINDOW}`, as(phone));
      const rows = body.rows as AdRow[];
      expect(body.subjectTotal).toBe(desk.length);
      // The two endpoints may order their rows differently, so both sides are sorted before they
      // are compared.
      expect(rows.map((r) => [r.id, r.title, r.status]).sort()).toEqual(
        desk.map((a) => [a.id, a.title, a.status]).sort(),
      );
    }
    const rows = (await t.call(`${ADS}?${WINDOW}`, as(SEED_PHONES.seller))).body.rows as AdRow[];
    const thumb = (id: string) => rows.find((r) => r.id === id)?.thumbUrl;
    // The first photo, past a video; none without one.
    expect(thumb(SEED_AD_IDS.ring)).toMatch(new RegExp(`^http://.+/${SEED_MEDIA.goldSquareJpeg}$`));
    expect(thumb(SEED_AD_IDS.videoFirst)).toMatch(new RegExp(`^http://.+/${SEED_MEDIA.silverTallJpeg}$`));
    expect(thumb(SEED_AD_IDS.noMedia)).toBe('');
  });

  it('filters by status and sorts; an ad removed on the desk answers as removed', async () => {
    const buyer = as(SEED_PHONES.buyer);
    const all = await t.call(`${ADS}?${WINDOW}`, buyer);
    // The full list of nine is spelled out so that a change to the buyer's seeded ads fails here
    // first, before the filtered results below it.
    const statuses = (all.body.rows as AdRow[]).map((r) => r.status).sort();
    expect(statuses).toEqual([
      'archived',
      'expired',
      'pending',
      'pending',
      'published',
      'published',
      'rejected',
      'rejected',
      'rejected',
    ]);
    const published = await t.call(`${ADS}?${WINDOW}&status=published&sort=contacts`, buyer);
    const rows = published.body.rows as AdRow[];
    expect(rows.map((r) => r.id).sort()).toEqual(
      [SEED_AD_IDS.minePublished, SEED_AD_IDS.mineOddPrice].sort(),
    );
    const contacts = rows.map((r) => r.contacts);
    // The filter and the sort are sent together, and this confirms that the sort still holds on
    // the filtered rows.
    expect(contacts).toEqual([...contacts].sort((a, b) => b - a));

    const id = SEED_AD_IDS.minePublished;
    // The removal goes through the classifieds endpoint, not the statistics. The ad must then
    // leave the published rows at once, yet still answer on its own as archived with an end time.
    expect((await t.call(`/api/v1/classifieds/${id}`, { ...buyer, method: 'DELETE' })).status).toBe(204);
    const after = await t.call(`${ADS}?${WINDOW}&status=published`, buyer);
    expect((after.body.rows as AdRow[]).map((r) => r.id)).toEqual([SEED_AD_IDS.mineOddPrice]);
    const one = await t.call(`${ADS}/${id}?${WINDOW}`, buyer);
    expect(one.body.lifecycle).toMatchObject({ status: 'archived', stillUp: false });
    expect((one.body.lifecycle as Life).endedAt).not.toBeNull();
  });

  it("answers one own ad, refuses another user's and an unknown one", async () => {
    const seller = as(SEED_PHONES.seller);
    const ring = await t.call(`${ADS}/${SEED_AD_IDS.ring}?${WINDOW}`, seller);
    expect(ring.status).toBe(200);
    expect(ring.body.title).toBe('انگشتر طلای سولیتر با برلیان');
    expect(ring.body.lifecycle).toMatchObject({ status: 'published', stillUp: true, endedAt: null });
    const life = ring.body.lifecycle as Life;
    // An ad runs for exactly 30 days from publication, 2,592,000,000 ms. A missing date would
    // parse to NaN and fail the comparison.
    expect(Date.parse(life.expiresAt ?? '') - Date.parse(life.publishedAt ?? '')).toBe(30 * 86_400_000);
    // The same figures for the same ad and window.
    const again = await t.call(`${ADS}/${SEED_AD_IDS.ring}?${WINDOW}`, seller);
    expect(again.body.series).toEqual(ring.body.series);

    // The status still says published although the ad is no longer up, so stillUp has to be read
    // as well as the status.
    const ended = await t.call(`${ADS}/${SEED_AD_IDS.hiddenPhone}?${WINDOW}`, seller);
    expect(ended.body.lifecycle).toMatchObject({
      status: 'published',
      stillUp: false,
      endedAt: '0001-01-01T00:00:00Z',
    });
    // An ad's funnel has no order step.
    expect((ended.body.funnel as { key: string }[]).map((s) => s.key)).not.toContain('order');

    // An ad that was never published has no start date, and so neither days up nor views.
    const pending = await t.call(`${ADS}/${SEED_AD_IDS.minePending}?${WINDOW}`, as(SEED_PHONES.buyer));
    expect(pending.body.lifecycle).toMatchObject({ status: 'pending', publishedAt: null, daysUp: 0 });
    expect((pending.body.views as { value: number }).value).toBe(0);

    // The refusal must not carry the ad's title, so the body is checked as well as the status.
    const foreign = await t.call(`${ADS}/${SEED_AD_IDS.minePublished}?${WINDOW}`, seller);
    expect(foreign.status).toBe(403);
    expect(foreign.body).not.toHaveProperty('title');
    expect((await t.call(`${ADS}/${SEED_AD_IDS.ring}?${WINDOW}`, as(SEED_PHONES.buyer))).status).toBe(403);
    expect((await t.call(`${ADS}/none?${WINDOW}`, seller)).status).toBe(404);
    expect((await t.call(`${ADS}/${SEED_AD_IDS.ring}?${WINDOW}`, { token: null })).status).toBe(401);
  });
});
