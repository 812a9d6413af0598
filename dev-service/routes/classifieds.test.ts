/*
 * Runs the classified-ad routes over HTTP against a test service and checks both the answers and
 * what they leave behind. Two tokens are renewed before each test; requests sent through call act
 * for the buyer unless a test names another token, or null for none. The tests set up special
 * cases through the /__test controls, such as a low balance or a staff decision, and then read the
 * effect back through the ordinary routes. Fee tests compare wallet balances from before and
 * after, so the point at which a balance is read matters.
 */
import { ODD_PHONE, SEED_AD_IDS } from '../seed/ads';
import { SEED_MEDIA } from '../seed/media';
import { SEED_PHONES } from '../seed/users';
import { AD_TEXT } from './classifieds';
import { CLIENT, serveForTests, type Obj } from './routes.testkit';

const t = serveForTests();

/**
 * Empty until beforeEach fills them, so helpers must read them when they run and not keep a copy
 * made at load time.
 */
let buyer = '';
let seller = '';
beforeEach(() => {
  buyer = t.tokenOf(SEED_PHONES.buyer);
  seller = t.tokenOf(SEED_PHONES.seller);
});

/**
 * The buyer variable is read at call time and therefore holds the current test's token. An
 * explicit token in the options takes its place, and null sends the request as a visitor.
 */
const call = (path: string, options: Parameters<typeof t.call>[1] = {}) => t.call(path, options, buyer);
const balance = async (token: string) => (await t.call('/api/v1/wallet', { token })).body.balance as number;

/**
 * Resolves to the stored path, which is what an ad's media list must name. The file belongs to the
 * user of the given token, and that ownership decides whether the ad route accepts it.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData();
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  form.append('file', new Blob([png], { type: 'image/png' }), 'photo.png');
  // With a FormData body fetch derives the multipart content type together with its boundary. A
  // fixed content type in these headers would replace it and lose the boundary.
  const res = await fetch(`${t.service.url}/api/v1/media`, {
    method: 'POST',
    headers: { ...CLIENT, Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { path: string }).path;
}

const GOLD = 1;
const SILVER = 2;
/**
 * The city has to be one of the province's cities, otherwise the post fails with placeMissing
 * before its media are looked at.
 */
const TEHRAN = { provinceId: 8, cityId: 801 };

/**
 * A body that passes validation as it stands. The title is padded with spaces so that a test can
 * see it trimmed, and extra is spread last so that its fields win.
 */
const newAd = (extra: Obj = {}) => ({
  categoryId: GOLD,
  title: '  انگشتر طلای نو  ',
  description: 'نو و آکبند',
  priceIrr: 1_000_000,
  isNegotiable: false,
  ...TEHRAN,
  contactPhone: null,
  showPhone: true,
  media: [],
  ...extra,
});

describe('browsing', () => {
  it('lists published ads newest first, filtered by trade, place and text, in pages of 12', async () => {
    const first = await call('/api/v1/classifieds?category=gold&provinceId=8', { token: null });
    const items = first.body.items as { status: string; createdAt: string; categorySlug: string }[];
    // Without more than 12 matches the first page could not be full and the second would have
    // nothing to show.
    expect(first.body.total as number).toBeGreaterThan(12);
    expect(items).toHaveLength(12);
    expect(items.every((a) => a.status === 'published' && a.categorySlug === 'gold')).toBe(true);
    // Sorting a copy leaves items in the order received. ISO timestamps in one format sort as text
    // the way they sort in time, and the stable sort keeps equal times in place.
    expect([...items].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(items);
    const second = await call('/api/v1/classifieds?category=gold&provinceId=8&page=2', { token: null });
    // Holds for totals from 13 to 24: with 15 matches the second page has 3. From 25 on the second
    // page would be full and this sum would no longer fit it.
    expect((second.body.items as unknown[]).length).toBe((first.body.total as number) - 12);

    const text = await call(`/api/v1/classifieds?search=${encodeURIComponent('پژو')}`, { token: null });
    expect((text.body.items as { id: string }[]).map((a) => a.id)).toEqual([SEED_AD_IDS.noMedia]);
  });

  it('shows an unpublished ad to its poster only', async () => {
    const path = `/api/v1/classifieds/${SEED_AD_IDS.minePending}`;
    expect((await call(path)).status).toBe(200);
    // Another user gets the same 404 as a visitor, just as for an id that does not exist.
    expect((await call(path, { token: seller })).status).toBe(404);
    expect((await call(path, { token: null })).status).toBe(404);
  });

  it('lists every own ad in every status', async () => {
    const mine = await call('/api/v1/classifieds/mine?pageSize=50');
    const statuses = new Set((mine.body.items as { status: string }[]).map((a) => a.status));
    // The statuses are sorted by name, so the order of the ads does not matter. The page must be
    // large enough to reach one ad in each status.
    expect([...statuses].sort()).toEqual(['archived', 'expired', 'pending', 'published', 'rejected']);
  });

  it('gives the contact details to a signed-in user only, and the number only when shown', async () => {
    expect((await call(`/api/v1/classifieds/${SEED_AD_IDS.ring}/contact`, { token: null })).status).toBe(401);
    const hidden = await call(`/api/v1/classifieds/${SEED_AD_IDS.hiddenPhone}/contact`);
    // A hidden number is an empty string beside showPhone false, so the field is still present.
    expect(hidden.body).toMatchObject({ showPhone: false, phone: '' });
    const odd = await call(`/api/v1/classifieds/${SEED_AD_IDS.oddPhone}/contact`);
    // The number comes back exactly as stored; the contact route does no formatting.
    expect(odd.body).toMatchObject({ showPhone: true, phone: ODD_PHONE });
  });

  it('lists the trades of the classified section', async () => {
    const trades = await call('/api/v1/categories?section=classified', { token: null });
    expect(trades.status).toBe(200);
    expect((trades.body as unknown as { parentId: unknown }[]).every((c) => c.parentId === null)).toBe(true);
  });
});

describe('posting', () => {
  it('takes the fee from the wallet and files the ad for review', async () => {
    const before = await balance(buyer);
    const posted = await call('/api/v1/classifieds', { body: newAd() });
    expect(posted.status).toBe(200);
    // The padding around the title is gone, and the stored fee is the amount the wallet loses in
    // the next check.
    expect(posted.body).toMatchObject({ status: 'pending', title: 'انگشتر طلای نو', feeTotalIrr: 2_380_000 });
    expect(await balance(buyer)).toBe(before - 2_380_000);
  });

  it('refuses a short balance and takes nothing', async () => {
    // 1000 is far below the fee of 2,380,000, and the unchanged balance afterwards shows that the
    // refusal came before any debit.
    await t.call('/__test/wallet', { body: { phone: SEED_PHONES.buyer, balanceIrr: 1000 } });
    const posted = await call('/api/v1/classifieds', { body: newAd() });
    expect(posted).toMatchObject({ status: 400, body: { error: AD_TEXT.short } });
    expect(await balance(buyer)).toBe(1000);
  });

  it('gives the whole fee back when staff reject the ad', async () => {
    const posted = await call('/api/v1/classifieds', { body: newAd() });
    // Read after posting, when the fee has already left the wallet, so the refund shows as a rise
    // of 2,380,000.
    const before = await balance(buyer);
    const review = await t.call('/__test/classifieds/review', {
      body: { id: posted.body.id, decision: 'reject', reason: 'عکس ندارد' },
    });
    expect(review.body.feeRefundedAt).toEqual(expect.any(String));
    expect(await balance(buyer)).toBe(before + 2_380_000);
  });

  it('takes the poster’s own uploads and refuses anyone else’s media', async () => {
    const own = await upload(buyer);
    const foreign = await upload(seller);
    const ok = await call('/api/v1/classifieds', {
      body: newAd({ categoryId: SILVER, media: [{ type: 'image', path: own, mimeType: 'image/png' }] }),
    });
    expect(ok.status).toBe(200);
    // Another user's upload, a seeded file and a path with no record give one and the same error,
    // so the answer does not tell which of them exists.
    for (const path of [foreign, SEED_MEDIA.goldSquareJpeg, 'media/none.png']) {
      const refused = await call('/api/v1/classifieds', {
        body: newAd({ categoryId: SILVER, media: [{ type: 'image', path, mimeType: 'image/png' }] }),
      });
      expect(refused).toMatchObject({ status: 400, body: { error: AD_TEXT.mediaUnknown } });
    }
  });

  it('refuses a trade switched off, with its reason', async () => {
    // The rest of the body must be valid, because it is checked before the trade's switch and
    // would otherwise give a different error.
    const refused = await call('/api/v1/classifieds', { body: newAd({ categoryId: 14 }) });
    expect(refused.status).toBe(400);
    // The word belongs to the trade's stored reason; the general categoryClosed text does not
    // contain it.
    expect(refused.body.error).toMatch(/املاک/);
  });
});

describe('editing and removing', () => {
  const path = `/api/v1/classifieds/${SEED_AD_IDS.mineOddPrice}`;

  it('refuses another user’s edit and removal', async () => {
    // Writing gives 403 where reading a hidden ad gives 404: the write routes look at ownership
    // and not at visibility.
    const put = await call(path, { method: 'PUT', body: newAd(), token: seller });
    expect(put).toMatchObject({ status: 403, body: { error: AD_TEXT.notYours } });
    const del = await call(path, { method: 'DELETE', token: seller });
    expect(del).toMatchObject({ status: 403, body: { error: AD_TEXT.notYours } });
    expect((await call(path)).body.status).toBe('published');
  });

  it('sends an edit back to review and keeps the media when the body has none', async () => {
    const before = (await call(path)).body.media as { url: string }[];
    // Taking media out of the body is different from sending an empty list: a missing field keeps
    // the stored media, while [] would clear them.
    const { media: _media, ...body } = newAd({ priceIrr: 12_345 });
    const put = await call(path, { method: 'PUT', body });
    expect(put.body).toMatchObject({ status: 'pending', priceIrr: 12_345 });
    expect((put.body.media as { url: string }[]).map((m) => m.url)).toEqual(before.map((m) => m.url));
  });

  it('keeps a removed ad as archived in the poster’s list', async () => {
    // Removal changes the status and keeps the record, which is why the ad is still found in the
    // list below.
    expect((await call(path, { method: 'DELETE' })).status).toBe(204);
    const mine = await call('/api/v1/classifieds/mine');
    const ad = (mine.body.items as { id: string; status: string }[]).find(
      (a) => a.id === SEED_AD_IDS.mineOddPrice,
    );
    expect(ad?.status).toBe('archived');
    expect((await call(path, { token: seller })).status).toBe(404);
  });
});

it('records a share without a token and a report with its category', async () => {
  const share = await t.call(`/api/v1/classifieds/${SEED_AD_IDS.ring}/share`, {
    body: { dest: 'copy' },
    token: null,
  });
  expect(share.status).toBe(204);
  // An exact match on the whole list, so it relies on no other share having been recorded since
  // the last reset.
  expect((await t.call('/__test/classifieds/shares')).body.shares).toEqual([
    { adId: SEED_AD_IDS.ring, dest: 'copy', withToken: false },
  ]);
  const report = await call(`/api/v1/classifieds/${SEED_AD_IDS.ring}/report`, {
    body: { category: 'scam', reason: null },
  });
  expect(report.status).toBe(204);
  // The category x is not in AD_REPORT_CATEGORIES, so the report is refused.
  expect(
    (await call(`/api/v1/classifieds/${SEED_AD_IDS.ring}/report`, { body: { category: 'x' } })).status,
  ).toBe(400);
});

it('opens one direct conversation per pair of users', async () => {
  const ad = (await call(`/api/v1/classifieds/${SEED_AD_IDS.ring}`)).body;
  const first = await call('/api/v1/conversations/direct', { body: { userId: ad.userId } });
  const again = await call('/api/v1/conversations/direct', { body: { userId: ad.userId } });
  expect(first.status).toBe(200);
  expect(again.body.id).toBe(first.body.id);
  // With the seller's token the same userId names the caller, and a conversation with oneself is
  // refused.
  const self = await call('/api/v1/conversations/direct', { body: { userId: ad.userId }, token: seller });
  expect(self.status).toBe(400);
});
