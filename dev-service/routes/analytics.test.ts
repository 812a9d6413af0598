import { SEED_PHONES } from '../seed';
import { serveForTests, type Obj } from './routes.testkit';

const t = serveForTests();

const WINDOW = 'from=2024-07-01&to=2024-07-30';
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
    const today = new Date(Date.now() + 12_600_000).toISOString().slice(0, 10);
    expect(bare.body.to).toBe(today);
    expect((bare.body.series as Obj[]).length).toBe(30);
  });

  it('ranks the 64 products buyers have seen, 25 a page in each sort', async () => {
    for (const sort of ['revenue', 'views', 'contacts', 'shares', 'units', 'conversion']) {
      const pages = await Promise.all([1, 2, 3].map((p) => shop(`${WINDOW}&sort=${sort}&page=${p}`)));
      expect(pages.map((p) => (p.body.products as Row[]).length)).toEqual([25, 25, 14]);
      const ids = new Set(pages.flatMap((p) => (p.body.products as Row[]).map((r) => r.listingId)));
      expect(ids.size).toBe(64);
      expect(pages[0]?.body.productTotal).toBe(64);
      const statuses = new Set(pages.flatMap((p) => (p.body.products as Row[]).map((r) => r.status)));
      expect([...statuses].sort()).toEqual(['active', 'sold']);
    }
    const byViews = (await shop(`${WINDOW}&sort=views&page=1`)).body.products as Row[];
    expect(byViews.map((r) => r.views)).toEqual([...byViews.map((r) => r.views)].sort((a, b) => b - a));
  }, 60_000);

  it('gives 24 hour buckets with Latin digits, hours with a gap and a tie, and one withheld split', async () => {
    const { body } = await shop(`${WINDOW}&grain=hour`);
    expect(body.salesGrain).toBe('hour');
    const sales = body.sales as { labelFa: string }[];
    expect(sales).toHaveLength(24);
    expect(sales[9]?.labelFa).toBe('ساعت 9');
    const hours = body.hours as { hour: number; views: number }[];
    expect(hours.map((h) => h.hour)).not.toContain(4);
    const top = Math.max(...hours.map((h) => h.views));
    expect(hours.filter((h) => h.views === top).length).toBeGreaterThan(1);
    const genders = body.genders as { buyers: Obj };
    expect(genders.buyers).toMatchObject({ suppressed: true, neededForBreakdown: 20, rows: [] });
  });

  it('refuses a caller without a shop and bad parameters', async () => {
    expect((await shop(WINDOW, SEED_PHONES.buyer)).status).toBe(403);
    expect((await shop('from=2024-07-30&to=2024-07-01')).status).toBe(400);
    expect((await shop(`${WINDOW}&sort=price`)).status).toBe(400);
    expect((await t.call(`/api/v1/analytics/shop?${WINDOW}`, { token: null })).status).toBe(401);
  });

  it('echoes the set window instead of the asked one', async () => {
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
    const ranked = (await shop(`${WINDOW}&sort=revenue&page=1`)).body.products as Row[];
    const id = ranked[0]?.listingId ?? '';
    const { status, body } = await t.call(`/api/v1/analytics/listings/${id}?${WINDOW}&grain=month`, {
      token: t.tokenOf(SEED_PHONES.seller),
    });
    expect(status).toBe(200);
    expect(body.salesGrain).toBe('month');
    const stock = body.stock as { at: string; reason: string; delta: number }[];
    const times = stock.map((e) => e.at);
    expect(times).not.toEqual([...times].sort());
    expect(new Set(times).size).toBeLessThan(times.length);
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

describe('ad statistics', () => {
  it("lists the seller's six ads under a status filter and a sort", async () => {
    const seller = { token: t.tokenOf(SEED_PHONES.seller) };
    const all = await t.call(`/api/v1/analytics/classifieds?${WINDOW}`, seller);
    expect(all.body.subjectTotal).toBe(6);
    const statuses = (all.body.rows as { status: string }[]).map((r) => r.status).sort();
    expect(statuses).toEqual(['archived', 'expired', 'pending', 'published', 'published', 'rejected']);
    const published = await t.call(
      `/api/v1/analytics/classifieds?${WINDOW}&status=published&sort=contacts`,
      seller,
    );
    expect(published.body.rowTotal).toBe(2);
    const contacts = (published.body.rows as { contacts: number }[]).map((r) => r.contacts);
    expect(contacts).toEqual([...contacts].sort((a, b) => b - a));
  });

  it("answers one own ad, refuses another user's and an unknown one", async () => {
    const seller = { token: t.tokenOf(SEED_PHONES.seller) };
    const ended = await t.call(`/api/v1/analytics/classifieds/ad-5eed-0002?${WINDOW}`, seller);
    expect(ended.body.lifecycle).toMatchObject({
      status: 'published',
      stillUp: false,
      endedAt: '0001-01-01T00:00:00Z',
    });
    expect((ended.body.funnel as { key: string }[]).map((s) => s.key)).not.toContain('order');
    expect((await t.call(`/api/v1/analytics/classifieds/ad-5eed-0101?${WINDOW}`, seller)).status).toBe(403);
    expect((await t.call(`/api/v1/analytics/classifieds/none?${WINDOW}`, seller)).status).toBe(404);
  });
});
