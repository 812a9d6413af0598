/*
 * Renders the seller's reviews screen against a test service and checks what it draws and what it
 * asks for. Each test hands its answers to the service, seeds the shop in the query cache and
 * renders; presses then send requests, and the test reads both the screen and the service's record
 * of calls. The default answers keep the replies they are sent, so a saved or deleted one shows in
 * the next fetch. The query client and the service are shared by the tests, so the hooks must
 * clear the cache and the record in between.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearSession, queryClient } from '@/core';
import { BRAND_NAME } from '@/core/config';
import type { Seen } from '@/core/loopback.testkit';
import { faNumber, isolateName } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';
import { requestsLanded } from '@/test/settle.testkit';

import { shopKeys } from '@/features/my-shop/keys';
import { readMyShop } from '@/features/my-shop/records';
import {
  notices,
  Providers,
  queryOf,
  sent,
  settle,
  startShopService,
  type Answers,
  type ShopService,
} from '../screens.testkit';
import { SellerReviews } from './SellerReviewsScreen';

/**
 * The name must start with "mock": Jest lifts the mock factories above the imports and refuses
 * other outside variables in them.
 */
let mockApiUrl = '';
// API_URL is a getter, so it is read at each use. A plain value would be fixed while still empty,
// before the service has started and given its address.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'API_URL', { get: () => mockApiUrl }),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

const push = jest.mocked(router.push);
let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
  mockApiUrl = service.url;
});
afterAll(() => service.close());
// Without this reset a test would find cached reviews and count the requests and pushes of the one
// before it.
beforeEach(async () => {
  queryClient.clear();
  service.seen.length = 0;
  push.mockClear();
  setReducedMotion(true);
  await clearSession();
});
afterEach(() => {
  queryClient.clear();
  setReducedMotion(null);
});

const SHOP = readMyShop({ id: 's1', slug: 'negin', categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }] });

type Row = { listingId: string; listingTitle: string; review: Record<string, unknown> };

/**
 * The three rows differ on purpose: r1 has the optional parts and no reply, r2 has a reply and a
 * blank reviewer name, and r3 is bare. That makes 3 reviews, 2 unanswered and 1 answered. r1 and
 * r3 share a product, so a product id does not tell reviews apart.
 */
const ROWS: Row[] = [
  {
    listingId: 'p1',
    listingTitle: 'انگشتر یاقوت',
    review: {
      id: 'r1',
      reviewerName: 'مریم',
      rating: 5,
      createdAt: '2024-05-01T10:00:00.000Z',
      edited: true,
      title: 'عالی',
      comment: 'خیلی زیبا بود',
      purchasedSelections: [
        { labelFa: 'رنگ', valueFa: 'زرد' },
        { labelFa: 'جعبهٔ هدیه', valueFa: '' },
      ],
      photos: [
        { path: 'a.jpg', url: 'http://cdn.test/a.jpg' },
        { path: 'b.jpg', url: 'http://cdn.test/b.jpg' },
      ],
      helpfulCount: 4,
      sellerReply: null,
    },
  },
  {
    listingId: 'p2',
    listingTitle: 'النگو',
    review: {
      id: 'r2',
      reviewerName: '',
      rating: 3,
      createdAt: '2024-05-02T10:00:00.000Z',
      comment: 'دیر رسید',
      sellerReply: 'پوزش می‌خواهیم؛ پیک دیر آمد.',
      sellerRepliedAt: '2024-05-03T10:00:00.000Z',
    },
  },
  {
    listingId: 'p1',
    listingTitle: 'انگشتر یاقوت',
    review: {
      id: 'r3',
      reviewerName: 'علی',
      rating: 5,
      createdAt: '2024-05-04T10:00:00.000Z',
      comment: 'خوب',
    },
  },
];

/** The service's desk: its rows filtered as the query asks, and the replies it keeps. */
function desk(rows: Row[] = ROWS): Answers {
  // The review is copied along with its row because the reply handlers write into it; a shallower
  // copy would leave a reply in ROWS for the tests that follow.
  const kept = rows.map((r) => ({ ...r, review: { ...r.review } }));
  // A null, missing or empty reply counts as unanswered; r3 has no such field at all.
  const replied = (r: Row) => typeof r.review.sellerReply === 'string' && r.review.sellerReply !== '';
  const reply = (on: boolean) => (request: Seen, url: URL) => {
    // The path splits with an empty first part, so in /api/v1/listings/p1/reviews/r1/reply index 4
    // is p1 and index 6 is r1.
    const id = url.pathname.split('/')[6];
    const row = kept.find((r) => r.review.id === id);
    if (!row) return { status: 404, body: { error: 'نظر پیدا نشد.' } };
    row.review.sellerReply = on ? (sent(request) as { reply: string }).reply : null;
    // The answer has no body, so the changed row is seen only when the list is asked for again.
    return { status: 204 };
  };
  return {
    'GET /api/v1/shops/me/reviews': (_, url) => {
      const q = url.searchParams;
      // A parameter that is absent does not filter. Those present are compared as text and must
      // hold together.
      const found = kept.filter(
        (r) =>
          (q.get('rating') === null || String(r.review.rating) === q.get('rating')) &&
          (q.get('answered') === null || replied(r) === (q.get('answered') === 'true')),
      );
      // The total counts the matches before the page is cut, so a request for one row still learns
      // the full number.
      return {
        status: 200,
        body: { items: found.slice(0, Number(q.get('pageSize'))), page: 1, total: found.length },
      };
    },
    'PUT /api/v1/listings/p1/reviews/r1/reply': reply(true),
    'DELETE /api/v1/listings/p2/reviews/r2/reply': reply(false),
  };
}

/**
 * The answers must be in place before the render, which sets off the first requests.
 */
async function show(answers: Answers = desk()) {
  service.answer(answers);
  queryClient.setQueryData(shopKeys.mine, SHOP);
  await render(
    <Providers>
      <SellerReviews shop={SHOP} />
    </Providers>,
  );
}

/**
 * Rows and counts are asked for at the same address; the page size tells them apart, 20 for the
 * list and 1 for a count.
 */
const lists = () =>
  service.calls('GET', '/api/v1/shops/me/reviews').filter((s) => queryOf(s).pageSize === '20');
const counts = () =>
  service.calls('GET', '/api/v1/shops/me/reviews').filter((s) => queryOf(s).pageSize === '1');
/**
 * The ids come in the order of the rendered tree, so comparing the array checks the order of the
 * cards too.
 */
const shownIds = () => screen.queryAllByTestId(/^review-/).map((card) => card.props.testID as string);
/**
 * Tiles are found by how their name begins, since the number after it arrives later and changes.
 */
const tile = (name: RegExp) => screen.getByRole('radio', { name });

it('draws each review as the service sent it, in its order, with the counts above', async () => {
  await show();
  await screen.findByText('خیلی زیبا بود');
  expect(shownIds()).toEqual(['review-r1', 'review-r2', 'review-r3']);
  expect(queryOf(lists()[0])).toEqual({ page: '1', pageSize: '20' });
  // The counts come from requests of their own and may land after the rows, hence the wait.
  await waitFor(() => expect(tile(/^همه/).props.accessibilityLabel).toBe('همه، ۳'));
  expect(tile(/^بی‌پاسخ/).props.accessibilityLabel).toBe('بی‌پاسخ، ۲');
  expect(tile(/^پاسخ‌داده/).props.accessibilityLabel).toBe('پاسخ‌داده، ۱');
  expect(tile(/^همه/).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('۳ نظر')).toBeTruthy();

  const first = within(screen.getByTestId('review-r1'));
  // The name is expected inside isolation marks with a right-to-left mark before it, so a plain
  // string would not match.
  expect(first.getByText(`\u200f${isolateName('مریم')}`)).toBeTruthy();
  expect(first.getByText('ویرایش‌شده')).toBeTruthy();
  expect(first.getByText('بی‌پاسخ')).toBeTruthy();
  expect(first.getByText('عالی')).toBeTruthy();
  // The second selection has an empty value, so its label stands alone with no colon after it.
  expect(first.getByText('خریداری‌شده: رنگ: زرد، جعبهٔ هدیه')).toBeTruthy();
  expect(first.getByRole('button', { name: 'عکس ۲ از نظر مریم' })).toBeTruthy();
  expect(first.getByText('۴ نفر مفید دانستند')).toBeTruthy();
  expect(first.getByRole('button', { name: 'پاسخ دادن' })).toBeTruthy();

  const second = within(screen.getByTestId('review-r2'));
  // A blank reviewer name is replaced by a general one built from the brand's name.
  expect(second.getByText(`کاربر ${BRAND_NAME}`)).toBeTruthy();
  expect(second.queryByText('بی‌پاسخ')).toBeNull();
  expect(second.queryByText(/^خریداری‌شده/)).toBeNull();
  expect(second.getByText('پاسخ شما')).toBeTruthy();
  expect(second.getByText('پوزش می‌خواهیم؛ پیک دیر آمد.')).toBeTruthy();
  await fireEvent.press(second.getByRole('button', { name: 'محصول: النگو' }));
  expect(push).toHaveBeenCalledWith({ pathname: '/account/product/[id]', params: { id: 'p2' } });
  expect(second.getByRole('button', { name: 'ویرایش پاسخ' })).toBeTruthy();
});

it('the answer filter asks the list alone; the rating asks both; an empty filter offers every review again', async () => {
  await show();
  await screen.findByText('خیلی زیبا بود');
  // One count request for each of the three tiles. The wait also settles the number that the later
  // checks start from.
  await waitFor(() => expect(counts()).toHaveLength(3));

  await fireEvent.press(tile(/^بی‌پاسخ/));
  await waitFor(() => expect(shownIds()).toEqual(['review-r1', 'review-r3']));
  expect(queryOf(lists().at(-1))).toEqual({ answered: 'false', page: '1', pageSize: '20' });
  // Still three: choosing an answer tile changes which rows are listed but not the numbers on the
  // tiles.
  expect(counts()).toHaveLength(3);
  expect(tile(/^بی‌پاسخ/).props.accessibilityState).toMatchObject({ checked: true });

  // The one review with 3 stars is r2, which is answered, so together with the unanswered filter
  // nothing is left.
  await fireEvent.press(screen.getByRole('radio', { name: '۳ ستاره' }));
  await screen.findByText('نظری با این فیلتر پیدا نشد');
  expect(queryOf(lists().at(-1))).toEqual({ rating: '3', answered: 'false', page: '1', pageSize: '20' });
  await waitFor(() => expect(tile(/^همه/).props.accessibilityLabel).toBe('همه، ۱'));
  // The first three counts were sent before a rating was chosen. The three after them must carry
  // it, which is why the first tile now says 1.
  expect(
    counts()
      .slice(3)
      .map((s) => queryOf(s).rating),
  ).toEqual(['3', '3', '3']);
  // The line with the number of reviews is gone while the list is empty.
  expect(screen.queryByText(/^\S+ نظر$/)).toBeNull();

  // The button resets both filters at once, as the checked tile and the rating choice then show.
  await fireEvent.press(screen.getByRole('button', { name: 'نمایش همهٔ نظرها' }));
  await waitFor(() => expect(shownIds()).toHaveLength(3));
  expect(tile(/^همه/).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByRole('radio', { name: 'هر امتیاز' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
});

it.each<[string, string, string | null]>([
  ['no review at all', 'هنوز نظری ثبت نشده است', null],
  ['every review answered', 'همهٔ نظرها پاسخ داده شده‌اند', 'بی‌پاسخ'],
])('%s: its empty state', async (_, title, filter) => {
  // Without a filter the service holds no review. With one it holds r2 alone, whose reply leaves
  // the unanswered list empty.
  await show(desk(filter ? [ROWS[1]!] : []));
  if (filter) {
    // The answered review must be on screen first, so that the empty state that follows comes from
    // the filter.
    await screen.findByTestId('review-r2');
    await fireEvent.press(tile(new RegExp(`^${filter}`)));
  }
  await screen.findByText(title);
  if (filter) expect(screen.getByRole('button', { name: 'نمایش همهٔ نظرها' })).toBeTruthy();
  else {
    expect(
      screen.getByText('خریداران پس از تکمیل سفارش نظر می‌دهند؛ نظرها همین‌جا می‌آیند تا پاسخشان را بدهید.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'نمایش همهٔ نظرها' })).toBeNull();
  }
});

it('a failed first page shows the error with a retry that fetches again', async () => {
  await show({ 'GET /api/v1/shops/me/reviews': { status: 403, body: { error: 'دسترسی ندارید.' } } });
  const retry = await screen.findByRole('button', { name: 'دوباره تلاش کنید' });
  // The working answers replace the refusal before the press, so the retry is the first request to
  // meet them.
  service.answer(desk());
  await fireEvent.press(retry);
  await screen.findByText('خیلی زیبا بود');
  // The list's first paint after its rows arrive lands before the test ends.
  await settle();
});

describe('the reply sheet', () => {
  it('refuses a blank reply, sends one trimmed, and the answered review leaves the unanswered list', async () => {
    await show();
    await screen.findByText('خیلی زیبا بود');
    await fireEvent.press(tile(/^بی‌پاسخ/));
    await waitFor(() => expect(shownIds()).toEqual(['review-r1', 'review-r3']));
    await fireEvent.press(within(screen.getByTestId('review-r1')).getByRole('button', { name: 'پاسخ دادن' }));

    const sheet = within(await screen.findByLabelText('پاسخ به نظر'));
    expect(sheet.getByText('مریم: «خیلی زیبا بود»')).toBeTruthy();
    // r1 has no reply yet, so there is nothing to delete.
    expect(sheet.queryByRole('button', { name: 'حذف پاسخ' })).toBeNull();
    const field = sheet.getByLabelText('پاسخ شما');
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    expect(sheet.getByText('متن پاسخ را بنویسید.')).toBeTruthy();
    // The blank text is refused by the sheet itself, with no request sent.
    expect(service.calls('PUT', '/api/v1/listings/p1/reviews/r1/reply')).toEqual([]);

    // 16 characters with 2 blanks on each side: the counter shows 20, while the service receives
    // the 16.
    const typed = '  ممنون از لطف شما  ';
    await fireEvent.changeText(field, typed);
    expect(sheet.queryByText('متن پاسخ را بنویسید.')).toBeNull();
    // The counter counts the blanks around it too.
    expect(sheet.getByText(`${faNumber(typed.length)} از ${faNumber(1000)} نویسه`)).toBeTruthy();
    await fireEvent.press(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await screen.findByText('پاسخ شما ثبت شد و به خریدار خبر داده می‌شود.');
    expect(service.calls('PUT', '/api/v1/listings/p1/reviews/r1/reply').map(sent)).toEqual([
      { reply: 'ممنون از لطف شما' },
    ]);
    // The unanswered filter is still on, so r1 drops out once its reply is kept and r3 remains;
    // the tile goes from 2 to 1.
    await waitFor(() => expect(shownIds()).toEqual(['review-r3']));
    await waitFor(() => expect(tile(/^بی‌پاسخ/).props.accessibilityLabel).toBe('بی‌پاسخ، ۱'));
  });

  it('a refused save keeps the sheet open with the sentence and the text', async () => {
    // The later key replaces the desk's own handler, so the list still works and just the save is
    // refused.
    await show({
      ...desk(),
      'PUT /api/v1/listings/p1/reviews/r1/reply': {
        status: 400,
        body: { error: 'پاسخ بیش از حد بلند است.' },
      },
    });
    await screen.findByText('خیلی زیبا بود');
    await fireEvent.press(within(screen.getByTestId('review-r1')).getByRole('button', { name: 'پاسخ دادن' }));
    const sheet = within(await screen.findByLabelText('پاسخ به نظر'));
    await fireEvent.changeText(sheet.getByLabelText('پاسخ شما'), 'سپاس');
    await fireEvent.press(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await sheet.findByText('پاسخ بیش از حد بلند است.');
    // The refusal is told once, inside the sheet, and not a second time elsewhere.
    expect(notices()).toHaveLength(1);
    expect(sheet.getByLabelText('پاسخ شما').props.value).toBe('سپاس');
    expect(screen.getByLabelText('پاسخ به نظر')).toBeTruthy();
  });

  it('delete closes the sheet before asking; a no leaves the reply; a yes removes it', async () => {
    await show();
    await screen.findByText('خیلی زیبا بود');
    // Goes from the card through the sheet to the question and returns the question's queries. It
    // also checks that the sheet holds the old reply, so the second call shows that answering no
    // changed nothing.
    const open = async () => {
      await fireEvent.press(
        within(screen.getByTestId('review-r2')).getByRole('button', { name: 'ویرایش پاسخ' }),
      );
      const sheet = within(await screen.findByLabelText('پاسخ به نظر'));
      expect(sheet.getByText('ویرایش پاسخ')).toBeTruthy();
      expect(sheet.getByLabelText('پاسخ شما').props.value).toBe('پوزش می‌خواهیم؛ پیک دیر آمد.');
      await fireEvent.press(sheet.getByRole('button', { name: 'حذف پاسخ' }));
      return within(await screen.findByLabelText('پاسخ شما حذف شود؟'));
    };

    const first = await open();
    await fireEvent.press(first.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByLabelText('پاسخ شما حذف شود؟')).toBeNull());
    // Checked once the question has closed: cancelling sends no request.
    expect(service.calls('DELETE', '/api/v1/listings/p2/reviews/r2/reply')).toEqual([]);

    const second = await open();
    await fireEvent.press(second.getByRole('button', { name: 'حذف پاسخ' }));
    await screen.findByText('پاسخ شما حذف شد.');
    expect(service.calls('DELETE', '/api/v1/listings/p2/reviews/r2/reply')).toHaveLength(1);
    // The card offers to reply instead of to edit, which shows that it was drawn again without the
    // reply.
    await waitFor(() =>
      expect(within(screen.getByTestId('review-r2')).getByRole('button', { name: 'پاسخ دادن' })).toBeTruthy(),
    );
    await requestsLanded(queryClient);
  });

  it('a failed delete is told by a toast and the reply stays', async () => {
    await show({
      ...desk(),
      'DELETE /api/v1/listings/p2/reviews/r2/reply': {
        status: 409,
        body: { error: 'این پاسخ قفل شده است.' },
      },
    });
    await screen.findByText('خیلی زیبا بود');
    await fireEvent.press(
      within(screen.getByTestId('review-r2')).getByRole('button', { name: 'ویرایش پاسخ' }),
    );
    await fireEvent.press(
      within(await screen.findByLabelText('پاسخ به نظر')).getByRole('button', { name: 'حذف پاسخ' }),
    );
    await fireEvent.press(
      within(await screen.findByLabelText('پاسخ شما حذف شود؟')).getByRole('button', { name: 'حذف پاسخ' }),
    );
    await screen.findByText('این پاسخ قفل شده است.');
    // The card still holds the reply after the refusal, so the screen does not drop it before the
    // service agrees.
    expect(within(screen.getByTestId('review-r2')).getByText('پوزش می‌خواهیم؛ پیک دیر آمد.')).toBeTruthy();
  });
});
