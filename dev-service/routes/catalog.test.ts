/*
 * Starts the dev service once, asks it for catalogue data over real HTTP and checks the answers,
 * then closes it. The state is reset before each test, so a test can issue a session, set a delay
 * or fill the request log without tidying up. JSON requests go through `get`, which hands back the
 * status, or `json`, which also demands a 200, while pictures are fetched directly and taken apart
 * by `readPng`. Many expectations compare one answer with another instead of a fixed number, so
 * they hold when the seed's exact counts shift.
 */
import { inflateSync } from 'node:zlib';

import { generateListings, SELLERS } from '../seed/catalog';
import { crc32, PNG_SIGNATURE } from '../plumbing/png';
import { SEED_PHONES } from '../seed/users';
import { startDevService, type DevService } from '../server';

/**
 * Sent by `get`, and so by `json`. The direct `fetch` calls for pictures and for posting test
 * controls go without it.
 */
const CLIENT = { 'X-Kestrin-Client': 'android/0.1.0' };

let service: DevService;

beforeAll(async () => {
  service = await startDevService({ testMode: true, log: () => undefined });
});
afterAll(() => service.close());
// The request log test depends on this: it expects a single entry for a path that earlier tests
// have asked for too.
beforeEach(() => service.state.reset());

type Obj = Record<string, unknown>;

/**
 * Returns the status unchecked so that refusals can be tested. Headers passed in are spread last
 * and win over the client header.
 */
async function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${service.url}${path}`, { headers: { ...CLIENT, ...headers } });
  const text = await res.text();
  // An empty body becomes null because `JSON.parse('')` throws. A body that is not JSON still
  // makes the call reject.
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * The status is checked before the body is used, so a refusal fails here and not later on a
 * missing field. `T` is only a cast: nothing checks the shape at run time.
 */
async function json<T = Obj>(path: string): Promise<T> {
  const { status, body } = await get(path);
  expect(status).toBe(200);
  return body as T;
}

type Page = { items: Obj[]; page: number; total: number };
/**
 * Encodes brackets, pipes, spaces and Persian text, so `spec[karat]` with `18|21` goes out as
 * `?spec%5Bkarat%5D=18%7C21`. The leading question mark is included.
 */
const q = (params: Record<string, string>) => `?${new URLSearchParams(params)}`;

/** The chunks of a PNG, with their CRCs checked, and its pixels inflated. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length. A wrong length either fails the CRC check or makes a read run past the buffer
  // and throw.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, so the slice starts at `at +
    // 4`.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    // Chunks are keyed by type and a repeated type replaces the earlier one, so the pixels have to
    // sit in a single IDAT chunk.
    chunks.set(type, data);
    at += 12 + length;
  }
  const header = chunks.get('IHDR') as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // After width and height the header must say 8 bits per channel, RGBA, and the standard
  // compression and filter methods without interlacing. The pixel arithmetic below relies on this.
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = inflateSync(chunks.get('IDAT') as Buffer);
  // Each row is one filter byte followed by four bytes per pixel. A 2 by 2 image gives (2 * 4 + 1)
  // * 2 = 18 bytes.
  expect(raw.length).toBe((width * 4 + 1) * height);
  const alpha: number[] = [];
  const rgbWhereSeen = new Set<string>();
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Skips the rows above and this row's filter byte. In a 2 by 2 image the pixel at x 1, y 1
      // starts at 9 + 1 + 4 = 14, and its alpha is byte 17, the last. Bytes are read as they
      // stand, which gives true colours only for rows with filter type 0.
      const i = y * (width * 4 + 1) + 1 + x * 4;
      alpha.push(raw[i + 3] as number);
      // The colour of a fully transparent pixel cannot be seen, so it is left out of the set.
      if ((raw[i + 3] as number) > 0) rgbWhereSeen.add(`${raw[i]},${raw[i + 1]},${raw[i + 2]}`);
    }
  }
  return { width, height, alpha, rgbWhereSeen, chunks: [...chunks.keys()] };
}

describe('the seed', () => {
  // Built while the tests are being collected, before the service starts, so these checks read the
  // generator's output and not the service's records.
  const listings = generateListings();

  it('is the same run every time', () => {
    // `Catalog.reset` generates the seed again and pairs records by id, so an id that changed
    // between runs would leave a listing unrestored. Order counts here as well.
    expect(generateListings().map((l) => [l.id, l.title, l.priceIrr])).toEqual(
      listings.map((l) => [l.id, l.title, l.priceIrr]),
    );
  });

  it('holds the cases the screens are tried on', () => {
    // The fraction of listings that pass a test: 120 with variants out of 320 gives 0.375, inside
    // the bounds of 0.3 and 0.5 below.
    const share = (f: (l: (typeof listings)[number]) => boolean) =>
      listings.filter(f).length / listings.length;
    expect(listings.length).toBeGreaterThanOrEqual(300);
    expect(listings.length).toBeLessThanOrEqual(400);
    expect(share((l) => l.variants.length > 0)).toBeGreaterThan(0.3);
    expect(share((l) => l.variants.length > 0)).toBeLessThan(0.5);
    expect(share((l) => l.title.includes('انگشتر'))).toBeGreaterThan(0.15);
    // Each case needs at least one listing. A failure says only that false was not true, so find
    // the missing case by trying the predicates in turn.
    for (const found of [
      (l: (typeof listings)[number]) => l.discountPercent === 12.5,
      (l: (typeof listings)[number]) => l.isNegotiable,
      (l: (typeof listings)[number]) => l.kind === 'made_to_order',
      (l: (typeof listings)[number]) => l.kind === 'stock' && l.stock === 0 && l.status === 'active',
      (l: (typeof listings)[number]) => l.media[0]?.type === 'video',
      (l: (typeof listings)[number]) => l.branches.length > 0,
      (l: (typeof listings)[number]) => l.variants.some((v) => !v.isActive),
      (l: (typeof listings)[number]) => l.variants.some((v) => v.stock === 0),
      (l: (typeof listings)[number]) => (l.customColors ?? []).length > 0,
    ]) {
      expect(listings.some(found)).toBe(true);
    }
    // The catalogue looks listings up in a map by id. With a duplicate, both would be listed but
    // only the later one could be opened.
    expect(new Set(listings.map((l) => l.id)).size).toBe(listings.length);
  });

  it('has sellers with and without a published phone, and phones in odd forms', () => {
    const phones = SELLERS.map((s) => s.phone);
    // Order and further phones do not matter, but null and the empty string are separate cases and
    // both must occur. The last pattern wants a star with a hash somewhere after it.
    expect(phones).toEqual(
      expect.arrayContaining([null, '', '۰۹۱۳ ۱۱۱ ۲۲۳۳', expect.stringMatching(/\*.*#/)]),
    );
    // The shop must carry the id of the user seeded under that phone, since ownership is decided
    // by comparing ids. If no such user exists, the optional chain gives undefined and the check
    // fails.
    expect(
      SELLERS.some(
        (s) =>
          s.shopSlug === 'zargari-ahmadi' && s.id === service.state.store.userByPhone(SEED_PHONES.seller)?.id,
      ),
    ).toBe(true);
    expect(SELLERS.some((s) => s.shopSlug === null)).toBe(true);
  });
});

describe('categories', () => {
  it('lists the shop section, or everything without a section', async () => {
    const shop = await json<Obj[]>('/api/v1/categories?section=shop');
    const all = await json<Obj[]>('/api/v1/categories');
    expect(all.length).toBeGreaterThan(shop.length);
    const trades = shop.filter((c) => c.parentId === null);
    expect(trades.length).toBeGreaterThanOrEqual(12);
    // Compared with false itself, so a trade that leaves `isActive` out is not counted. An
    // inactive trade stays in the answer because the route filters on `shop` alone.
    expect(trades.filter((c) => c.isActive === false)).toHaveLength(1);
    expect(shop.some((c) => c.parentId !== null)).toBe(true);
    const icons = trades.map((c) => c.icon);
    // The undefined entry asks for a trade whose JSON has no `icon` key; a null icon would not
    // satisfy it.
    expect(icons).toEqual(expect.arrayContaining(['precious-metals/gold', 'clock-12', undefined]));
    expect((await get('/api/v1/categories?section=nope')).status).toBe(404);
  });
});

describe('listing search', () => {
  it('pages the results in the envelope', async () => {
    const first = await json<Page>('/api/v1/listings?page=1&pageSize=12');
    // With a total of 320 the last page is 27: it skips 312 listings and holds the remaining 8.
    // Taking the page from the total keeps the test independent of the seed's size.
    const last = await json<Page>(`/api/v1/listings?page=${Math.ceil(first.total / 12)}&pageSize=12`);
    expect(first.items).toHaveLength(12);
    expect(first.page).toBe(1);
    expect(last.items.length).toBeGreaterThan(0);
    expect(last.items.length).toBeLessThanOrEqual(12);
    expect(first.items[0]).toMatchObject({
      id: expect.any(String),
      media: expect.any(Array),
      branches: expect.any(Array),
    });
  });

  it('a category takes in its sub-categories', async () => {
    // 50 is the largest page the route gives. `total` counts all matches whatever the page size,
    // but the check on `items` below sees only this first page.
    const gold = await json<Page>(`/api/v1/listings${q({ category: 'gold', pageSize: '50' })}`);
    const ring = await json<Page>(`/api/v1/listings${q({ category: 'gold-ring', pageSize: '50' })}`);
    expect(ring.total).toBeGreaterThan(0);
    expect(gold.total).toBeGreaterThan(ring.total);
    expect(gold.items.some((l) => l.categorySlug === 'gold-ring')).toBe(true);
  });

  it('folds the search as the app does, and matches titles', async () => {
    const persian = await json<Page>(`/api/v1/listings${q({ search: 'ساعت مچی' })}`);
    // Arabic yeh and a doubled space fold to the same words.
    const arabic = await json<Page>(`/api/v1/listings${q({ search: ' ساعت  مچي ' })}`);
    // Checked first because two empty results would also have equal totals, and `every` is true
    // for an empty list.
    expect(persian.total).toBeGreaterThan(0);
    expect(arabic.total).toBe(persian.total);
    expect(persian.items.every((l) => String(l.title).includes('ساعت مچی'))).toBe(true);
  });

  it('a property filter matches any of its values; bounds need a number inside them', async () => {
    const count = async (params: Record<string, string>) =>
      (await json<Page>(`/api/v1/listings${q({ category: 'gold', ...params })}`)).total;
    const k18 = await count({ 'spec[karat]': '18' });
    const k21 = await count({ 'spec[karat]': '21' });
    // The sum is right only when no listing matches both values; one that did would be counted
    // once on the left and twice on the right.
    expect(await count({ 'spec[karat]': '18|21' })).toBe(k18 + k21);
    const light = await count({ 'specMax[weight]': '5' });
    const heavy = await count({ 'specMin[weight]': '5.01' });
    // A gold listing without a weight, or with one between 5 and 5.01, would be missing from both
    // counts and break the sum.
    expect(light + heavy).toBe(await count({}));
    expect(await count({ 'specMin[weight]': '2', 'specMax[weight]': '1' })).toBe(0);
  });

  it('filters by province and city', async () => {
    const tehran = await json<Page>(`/api/v1/listings${q({ provinceId: '8', pageSize: '50' })}`);
    expect(tehran.total).toBeGreaterThan(0);
    expect(tehran.items.every((l) => l.provinceName === 'تهران')).toBe(true);
    // A city that matches nothing in the province is an empty result with status 200, not a
    // refusal.
    expect((await json<Page>(`/api/v1/listings${q({ provinceId: '8', cityId: '999' })}`)).total).toBe(0);
  });
});

describe('trade browse', () => {
  type Browse = {
    tradeSlug: string;
    total: number;
    steps: { step: number; key: string; options: { value: string; count: number }[] }[];
  };

  it('gold has two steps, the second under a picked type', async () => {
    const top = await json<Browse>('/api/v1/listings/browse?category=gold');
    expect(top.steps.map((s) => s.step)).toEqual([1]);
    const step1 = top.steps[0];
    // Holds when each gold listing falls under exactly one option. A listing with no type, or one
    // not offered, would be in the total only.
    expect(step1?.options.reduce((sum, o) => sum + o.count, 0)).toBe(top.total);
    const ring = await json<Browse>(
      `/api/v1/listings/browse${q({ category: 'gold', 'spec[type]': 'انگشتر' })}`,
    );
    expect(ring.steps.map((s) => s.step)).toEqual([1, 2]);
    // Picking an option must lead to as many listings as its count promised beforehand.
    expect(ring.total).toBe(step1?.options.find((o) => o.value === 'انگشتر')?.count);
    const bangle = await json<Browse>(
      `/api/v1/listings/browse${q({ category: 'gold', 'spec[type]': 'النگو' })}`,
    );
    // The second step appears only for types named in its `under` list, and this one is not among
    // them.
    expect(bangle.steps.map((s) => s.step)).toEqual([1]);
  });

  // A trade may have one step or none at all; without steps it still answers with its total.
  it.each([
    ['silver', [1]],
    ['coin', []],
  ])('%s has steps %p', async (trade, steps) => {
    const answer = await json<Browse>(`/api/v1/listings/browse?category=${trade}`);
    expect(answer.tradeSlug).toBe(trade);
    expect(answer.steps.map((s) => s.step)).toEqual(steps);
    expect(answer.total).toBeGreaterThan(0);
  });

  it('counts under the search and the place', async () => {
    const all = await json<Browse>('/api/v1/listings/browse?category=gold');
    const some = await json<Browse>(`/api/v1/listings/browse${q({ category: 'gold', provinceId: '8' })}`);
    expect(some.total).toBeLessThan(all.total);
  });
});

describe('facets', () => {
  type Facet = {
    key: string;
    valueType: string;
    hasMore: boolean;
    min: number | null;
    max: number | null;
    values: { value: string; count: number }[];
    swatches: Obj[] | null;
  };

  it('answers a number range, a colour facet with swatches and a cut text facet', async () => {
    const { facets } = await json<{ facets: Facet[] }>('/api/v1/listings/facets?category=gold');
    const by = (key: string) => facets.find((f) => f.key === key);
    expect(by('weight')).toMatchObject({
      valueType: 'number',
      hasMore: true,
      min: expect.any(Number),
      max: expect.any(Number),
    });
    expect(by('karat')?.values.map((v) => v.value)).toEqual(['18', '21', '24']);
    const color = by('color');
    // One swatch for each value and in the same order, so the two lists can be read side by side.
    expect(color?.swatches?.map((s) => s.value)).toEqual(color?.values.map((v) => v.value));
    expect(by('brand')).toMatchObject({ hasMore: true, values: expect.any(Array) });
    // The values stop at 8 and `hasMore` tells that the list was cut.
    expect(by('brand')?.values).toHaveLength(8);
  });

  it('a facet counts every filter but its own', async () => {
    const karat = async (params: Record<string, string>) =>
      (
        await json<{ facets: Facet[] }>(`/api/v1/listings/facets${q({ category: 'gold', ...params })}`)
      ).facets.find((f) => f.key === 'karat');
    // The route passes the facet's own key to `matchesQuery` so that its filter is skipped.
    // Picking 18 therefore leaves the counts of 21 and 24 as they were, and another karat can
    // still be chosen.
    expect(await karat({ 'spec[karat]': '18' })).toEqual(await karat({}));
    // A filter on a different property does narrow the karat counts, so their sum has to drop.
    const stone = (await karat({ 'spec[stone]': 'الماس' }))?.values.reduce((s, v) => s + v.count, 0);
    expect(stone).toBeLessThan(((await karat({}))?.values ?? []).reduce((s, v) => s + v.count, 0));
  });
});

describe('one listing', () => {
  // Asks the service for an id instead of naming one, so these tests do not depend on how the seed
  // numbers its listings.
  const firstId = async () => (await json<Page>('/api/v1/listings?pageSize=1')).items[0]?.id as string;

  it('answers the detail additions', async () => {
    const detail = await json(`/api/v1/listings/${await firstId()}`);
    expect(detail).toMatchObject({
      variants: expect.any(Array),
      specs: expect.any(Array),
      content: { highlights: expect.any(Array), faq: expect.any(Array), orderIncludes: expect.any(Array) },
      allowPost: true,
    });
    expect((await get('/api/v1/listings/nope')).status).toBe(404);
  });

  it('gives the seller contact only with a token', async () => {
    const id = await firstId();
    expect((await get(`/api/v1/listings/${id}/contact`)).status).toBe(401);
    const user = service.state.store.userByPhone(SEED_PHONES.buyer);
    if (!user) throw new Error('no seeded buyer');
    // The session is issued straight from the store, which avoids a sign-in over HTTP. Any
    // signed-in user will do for this route, so a buyer is enough.
    const token = service.state.store.issueSession(user).accessToken;
    const { status, body } = await get(`/api/v1/listings/${id}/contact`, {
      Authorization: `Bearer ${token}`,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ sellerName: expect.any(String), place: expect.any(String) });
  });

  it('serves the colour catalogue without a token', async () => {
    const catalog = await json<{ swatches: Obj[]; aliases: Obj[] }>('/api/v1/colors');
    // Comparing sets demands that each finish occurs and that no other does, however many swatches
    // share one.
    expect(new Set(catalog.swatches.map((s) => s.finish))).toEqual(
      new Set(['solid', 'metallic', 'duotone', 'multi', 'clear', 'unknown']),
    );
    expect(catalog.aliases.length).toBeGreaterThan(0);
  });
});

describe('pictures', () => {
  it('serves listing photos as PNGs that can be cached and read from any page', async () => {
    const listing = (await json<Page>('/api/v1/listings?pageSize=1')).items[0] as {
      media: { url: string }[];
    };
    // The first medium can be a video, so the photo is searched for by its ending. Its URL is
    // absolute, built from the host the request came in on.
    const url = listing.media.find((m) => m.url.endsWith('.png'))?.url as string;
    expect(url.startsWith(`${service.url}/media/`)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = readPng(Buffer.from(await res.arrayBuffer()));
    expect(png.alpha.every((a) => a === 255)).toBe(true);
    // More than ten colours rules out a flat fill.
    expect(png.rgbWhereSeen.size).toBeGreaterThan(10);
  });

  it('serves category art as a one-colour silhouette with alpha', async () => {
    const res = await fetch(`${service.url}/menu/precious-metals/gold.png`);
    expect(res.status).toBe(200);
    const png = readPng(Buffer.from(await res.arrayBuffer()));
    // Only visible pixels are in the set, so the shape is carried by alpha alone: the next two
    // checks want both fully clear and fully opaque pixels.
    expect(png.rgbWhereSeen).toEqual(new Set(['0,0,0']));
    expect(png.alpha).toContain(0);
    expect(png.alpha).toContain(255);
    // Any key of the mark form has a picture, as the site has one for every mark of the catalogue.
    const other = await fetch(`${service.url}/menu/watch/smart-watch2.png`);
    expect(other.status).toBe(200);
    expect(readPng(Buffer.from(await other.arrayBuffer())).rgbWhereSeen).toEqual(new Set(['0,0,0']));
    // In turn: a capital letter, one segment too many, one too few, and the wrong ending.
    for (const path of ['/menu/Watch/x.png', '/menu/a/b/c.png', '/menu/watch.png', '/menu/watch/x.svg']) {
      // The path is compared along with the status so that a failure shows which path it was.
      expect([path, (await fetch(`${service.url}${path}`)).status]).toEqual([path, 404]);
    }
  });
});

describe('test controls', () => {
  it('logs what was asked and clears the log', async () => {
    await get(`/api/v1/listings${q({ category: 'gold', 'spec[karat]': '18|21', page: '1' })}`);
    await get('/api/v1/colors');
    // The filter leaves out the colours request made just before.
    const { requests } = await json<{ requests: Obj[] }>('/__test/requests?path=/api/v1/listings');
    // `query` keeps the text as it was sent, still encoded, while `params` holds decoded pairs in
    // the order asked.
    expect(requests).toEqual([
      {
        method: 'GET',
        path: '/api/v1/listings',
        query: '?category=gold&spec%5Bkarat%5D=18%7C21&page=1',
        params: [
          ['category', 'gold'],
          ['spec[karat]', '18|21'],
          ['page', '1'],
        ],
        at: expect.any(Number),
      },
    ]);
    await fetch(`${service.url}/__test/requests/clear`, { method: 'POST' });
    // Neither the call that cleared the log nor this one that reads it may show up in it.
    expect((await json<{ requests: Obj[] }>('/__test/requests')).requests).toEqual([]);
  });

  it('holds one path back by its own delay', async () => {
    // `fetch` labels a string body as plain text, so the route has to parse it as JSON without
    // relying on the content type.
    const set = await fetch(`${service.url}/__test/settings`, {
      method: 'POST',
      body: JSON.stringify({ pathDelays: { '/api/v1/colors': 250 } }),
    });
    expect(set.status).toBe(200);
    const timed = async (path: string) => {
      const start = performance.now();
      await get(path);
      return performance.now() - start;
    };
    // The bound is 10 ms under the delay, as a timer can fire slightly early by this clock. The
    // other path must stay under 200 ms, which a delay applied to every path would exceed.
    expect(await timed('/api/v1/colors')).toBeGreaterThanOrEqual(240);
    expect(await timed('/api/v1/categories')).toBeLessThan(200);
    // A key without its leading slash is refused, so a mistyped path shows up at once and not as a
    // delay that has no effect.
    const refused = await fetch(`${service.url}/__test/settings`, {
      method: 'POST',
      body: JSON.stringify({ pathDelays: { 'api/v1/colors': 10 } }),
    });
    expect(refused.status).toBe(400);
  });
});
