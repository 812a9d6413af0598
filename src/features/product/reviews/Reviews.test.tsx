/*
 * Runs a product's reviews section against mocked catalog calls and checks what reaches the
 * screen: the list and its sorting, the gate that decides who may write, and the helpful vote. A
 * test fills `served` through serve(), renders with show() and then presses things. The mocked
 * getReviews reads `served` at each call, so serving again midway changes what the next refetch
 * brings. The query client, the session and `served` outlive a single test, and the hooks around
 * each test put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError, queryClient } from '@/core';
import { clearSession, saveSession } from '@/core/session';
import {
  getReviewPhotos,
  getReviews,
  listingKeys,
  voteHelpful,
  type ProductReview,
  type ReviewSort,
  type ReviewsPage,
} from '@/features/catalog';
import { Providers } from '@/features/catalog/components/catalog.testkit';

import { Reviews } from './Reviews';

// babel-jest lifts this call above the imports, so the section and the test share the same mocked
// functions. The rest of the module stays real.
jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  getReviews: jest.fn(),
  getReviewPhotos: jest.fn(),
  voteHelpful: jest.fn(),
}));
const fetchReviews = jest.mocked(getReviews);
const fetchPhotos = jest.mocked(getReviewPhotos);
const sendVote = jest.mocked(voteHelpful);

const LISTING = '6f1c2a9e-0b7d-4c1e-9a55-3d2f8e7b6a10';

/**
 * The comment is built from the id, so commentsShown can tell reviews apart by their text alone:
 * review('a') reads 'نظر a'.
 */
function review(id: string, patch: Partial<ProductReview> = {}): ProductReview {
  return {
    id,
    reviewerName: `خریدار ${id}`,
    reviewerAvatarUrl: null,
    verifiedPurchase: true,
    rating: 5,
    createdAt: '2026-05-01T10:00:00Z',
    edited: false,
    title: '',
    comment: `نظر ${id}`,
    purchasedSelections: [],
    photos: [],
    helpfulCount: 0,
    votedHelpful: false,
    mine: false,
    canEdit: false,
    sellerReply: null,
    sellerRepliedAt: null,
    ...patch,
  };
}

/**
 * `total` and the summary's count follow the items unless patched. By default nobody may write a
 * review, so the gate's tests have to switch canReview on. The patch is shallow: a given summary
 * replaces the whole one.
 */
function page(items: ProductReview[], patch: Partial<ReviewsPage> = {}): ReviewsPage {
  return {
    items,
    page: 1,
    total: items.length,
    summary: {
      count: items.length,
      average: 4.5,
      distribution: { '1': 0, '2': 0, '3': 0, '4': 1, '5': items.length - 1 },
      withPhotos: 0,
    },
    myReview: null,
    canReview: false,
    isSeller: false,
    hasPurchased: false,
    editWindowDays: 30,
    ...patch,
  };
}

/** What the service answers: the pages of each sort, page 1 first. */
let served: Partial<Record<ReviewSort, ReviewsPage[]>> = {};
/**
 * Replaces all the pages of one sort and leaves the other sorts alone. What is already on screen
 * stays until something fetches again.
 */
function serve(pages: ReviewsPage[], sort: ReviewSort = 'helpful') {
  served[sort] = pages;
}

/**
 * Holds an answer back until the test settles it, which opens a window between a press and its
 * outcome.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Called before show(), so the first render already has a user. A test that leaves it out runs as
 * a guest, because afterEach clears the session.
 */
async function signIn() {
  await saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
    },
  });
}

// The query cache tells its readers on a zero timer.
const settle = () =>
  act(async () => {
    // A real wait of 5 ms outlasts that zero timer, and being inside act it also lets the
    // resulting redraws finish.
    await new Promise((done) => setTimeout(done, 5));
  });

/**
 * Waits for the first load as well, so serve() has to come first; with nothing served the section
 * shows its failure card.
 */
async function show({ isOwner = false } = {}) {
  await render(<Reviews listingId={LISTING} listingTitle="انگشتر" isOwner={isOwner} />, {
    wrapper: Providers,
  });
  await settle();
}

const helpful = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The pattern wants a Latin letter or digit after the word, so the heading 'نظر شما' is not
 * counted as a comment. Results come in tree order, which the order checks rely on.
 */
const commentsShown = () =>
  screen.queryAllByText(/^نظر [a-z0-9]/).map((node) => node.props.children as string);

/** Two presses within one frame, before anything redraws. */
function doublePress(element: { props: Record<string, unknown> }) {
  // Read once, so both presses run the handler of the same render and a disabled state drawn later
  // cannot stop the second.
  const onClick = element.props.onClick as (event: unknown) => void;
  return act(async () => {
    onClick({ nativeEvent: {} });
    onClick({ nativeEvent: {} });
  });
}

let push: jest.SpyInstance;

beforeEach(() => {
  served = {};
  // Sort picks the list and pages count from 1, so page 2 is index 1. The reset before it also
  // drops call counts and unused one-time answers of the previous test.
  fetchReviews.mockReset().mockImplementation(async (_id, pageNo, sort) => {
    const pages = served[sort] ?? [];
    const found = pages[pageNo - 1];
    // A page nobody served fails like a missing one, which is how the failed load test gets its
    // error.
    if (!found) throw new ApiError(404, 'not served');
    return found;
  });
  fetchPhotos.mockReset().mockResolvedValue([]);
  // Left without an answer, so a test that votes has to set its own.
  sendVote.mockReset();
  // Turns navigation into a recorded call, so the section stays on screen after a press that would
  // leave it.
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  push.mockRestore();
  // The tests share one listing id, so pages left in the cache would show up in the next test
  // before its own load.
  queryClient.clear();
  await clearSession();
});

describe('the section', () => {
  // Each row gives a name, the first page, whether the viewer owns the listing, the texts that
  // must appear and those that must not. The replace in the first row yields 'از ۰ نظر', a count
  // line that an empty section leaves out.
  it.each<[string, ReviewsPage, boolean, string[], string[]]>([
    [
      'no reviews, for a buyer who may write',
      page([], { canReview: true, hasPurchased: true }),
      false,
      [
        'هنوز نظری برای این محصول ثبت نشده است. خریداران پس از دریافت سفارش می‌توانند نظرشان را بنویسند.',
        'نظر خود را بنویسید',
      ],
      ['از {count} نظر'.replace('{count}', '۰')],
    ],
    [
      'no reviews, for the owner',
      page([]),
      true,
      ['هنوز نظری برای این محصول ثبت نشده است. خریداران پس از دریافت سفارش می‌توانند نظر بدهند.'],
      ['تنها کاربرانی که این محصول را خریده‌اند می‌توانند نظر ثبت کنند.', 'نظر خود را بنویسید'],
    ],
    [
      'one review',
      page([review('a')]),
      false,
      ['از ۱ نظر', 'نظر a', 'تنها کاربرانی که این محصول را خریده‌اند می‌توانند نظر ثبت کنند.'],
      [],
    ],
    [
      'an editable own review',
      page([], { myReview: review('m', { mine: true, canEdit: true }) }),
      false,
      ['ویرایش نظر شما', 'نظر شما'],
      [],
    ],
  ])('%s', async (_, first, isOwner, shown, hidden) => {
    // Signed in for every row, so the differences come from the page's fields and isOwner, not
    // from the guest prompt.
    await signIn();
    serve([first]);
    await show({ isOwner });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the sort chips only above one review', async () => {
    serve([page([review('a')])]);
    await show();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    queryClient.clear();
    serve([page([review('a'), review('b')])]);
    // The fetch mock ignores the listing id, so 'other' receives the two reviews just served. The
    // new id makes the mounted section load again.
    await screen.rerender(<Reviews listingId="other" listingTitle="" isOwner={false} />);
    await settle();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'مفیدترین',
      'جدیدترین',
      'بیشترین امتیاز',
      'کمترین امتیاز',
    ]);
  });

  it('shows the own review once, above the chips, on every page and sort', async () => {
    await signIn();
    const own = review('m', { mine: true, canEdit: true });
    // others(6, 3) gives the reviews 6, 7 and 8.
    const others = (from: number, n: number) => Array.from({ length: n }, (_, i) => review(`${from + i}`));
    // The own review comes with both pages but counts once in the total: 1 own and 8 others make
    // 9.
    serve([
      page([own, ...others(1, 5)], { total: 9, myReview: own }),
      { ...page([own, ...others(6, 3)], { total: 9, myReview: own }), page: 2 },
    ]);
    // Here the own review is last among the items, so its place at the top cannot come from the
    // service's order.
    serve([page([...others(1, 5), own], { total: 6, myReview: own })], 'newest');
    await show();
    expect(commentsShown().filter((c) => c === 'نظر m')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'نظرهای بیشتر' }));
    await settle();
    // Page 2 adds 6, 7 and 8 after 1 to 5, and its copy of the own review adds nothing.
    expect(commentsShown()).toEqual(['نظر m', ...others(1, 8).map((r) => r.comment)]);
    // All 9 are loaded now, so there is nothing left to ask for.
    expect(screen.queryByRole('button', { name: 'نظرهای بیشتر' })).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: 'جدیدترین' }));
    await settle();
    // The new sort starts at page 1, although two pages of the former sort were loaded.
    expect(fetchReviews).toHaveBeenLastCalledWith(LISTING, 1, 'newest', expect.anything());
    expect(commentsShown()).toEqual(['نظر m', ...others(1, 5).map((r) => r.comment)]);
    expect(screen.getAllByText('نظر شما')).toHaveLength(1);
  });

  it('renders bad service data: stars out of range, a negative count, no distribution', async () => {
    const bad = page([review('a', { rating: 9, helpfulCount: -4 }), review('b', { helpfulCount: 1 })]);
    // Leaves out the distribution and gives an average of 7, beyond the five stars.
    serve([{ ...bad, summary: { count: 2, average: 7, withPhotos: 0 } }]);
    await show();
    expect(screen.getAllByLabelText('۵ از ۵').length).toBeGreaterThan(0);
    // A string name has to match the whole label, so this finds only the review with -4, whose
    // label carries no number; the other one reads 'مفید بود، ۱'.
    expect(helpful('مفید بود')).toBeTruthy();
    // With no distribution the bar for five stars is still drawn, at zero width.
    expect(screen.getByTestId('rating-fill-5').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '0%' })]),
    );
  });

  it('a failed load shows the failure card alone, and its retry loads again', async () => {
    // Nothing was served, so the first load ends in the mock's 404.
    await show();
    expect(screen.getByText('نظرها بارگذاری نشد.')).toBeTruthy();
    // The viewer is a guest, so this prompt would be on screen if the gate were drawn beside the
    // failure card.
    expect(
      screen.queryByText('برای ثبت نظر ابتدا وارد شوید. فقط خریداران این محصول می‌توانند نظر بدهند.'),
    ).toBeNull();
    serve([page([review('a')])]);
    await fireEvent.press(screen.getByRole('button', { name: 'دوباره' }));
    await settle();
    expect(screen.getByText('نظر a')).toBeTruthy();
  });

  it("opens the viewer over the strip's photos", async () => {
    // The review itself has no photos, so the thumbs found below come from the getReviewPhotos
    // answer.
    serve([{ ...page([review('a')]), summary: { count: 1, average: 5, withPhotos: 2 } }]);
    fetchPhotos.mockResolvedValue([
      { reviewId: 'a', url: 'https://cdn.example/1.jpg', reviewerName: 'سارا' },
      { reviewId: 'a', url: 'https://cdn.example/2.jpg', reviewerName: '' },
    ]);
    await show();
    await settle();
    expect(screen.getByText('عکس خریداران ({n})'.replace('{n}', '۲'))).toBeTruthy();
    // The strip's heading carries its number, as in 'عکس خریداران (۲)', and the viewer's title
    // does not. The bare text therefore tells whether the viewer is open.
    expect(screen.queryByText('عکس خریداران')).toBeNull();
    // The second photo has an empty reviewerName, so its label falls back to the anonymous name.
    await fireEvent.press(screen.getByRole('button', { name: 'عکس ۲ از نظر کاربر کسترین' }));
    expect(screen.getByText('عکس خریداران')).toBeTruthy();
  });
});

describe('the gate', () => {
  it('a guest is sent to sign in with the product as the way back', async () => {
    serve([page([])]);
    await show();
    expect(
      screen.getByText('برای ثبت نظر ابتدا وارد شوید. فقط خریداران این محصول می‌توانند نظر بدهند.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: `/listings/${LISTING}` } });
  });

  it('the write button opens the writing screen with the listing title', async () => {
    await signIn();
    serve([page([], { canReview: true })]);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'نظر خود را بنویسید' }));
    // The title travels in the query string, so its Persian letters have to be percent-encoded.
    expect(push).toHaveBeenCalledWith(`/reviews/${LISTING}?title=${encodeURIComponent('انگشتر')}`);
  });
});

describe('the helpful vote', () => {
  // The key of the list that is shown first, so a refetch through the query client reaches what is
  // on screen.
  const key = listingKeys.reviews(LISTING, 'helpful');

  it('shows the mark at once and then the service count', async () => {
    await signIn();
    serve([page([review('a'), review('b')])]);
    const answer = deferred<{ helpfulCount: number }>();
    sendVote.mockReturnValue(answer.promise);
    await show();
    await fireEvent.press(screen.getAllByRole('button', { name: 'مفید بود' })[0]!);
    await settle();
    expect(sendVote).toHaveBeenCalledWith(LISTING, 'a', true);
    // The count went from 0 to 1 while the service has not answered yet, and the button stays
    // disabled for that long.
    expect(helpful('مفید بود، ۱').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    await act(async () => answer.resolve({ helpfulCount: 5 }));
    await settle();
    // The served page still says 0 and the early mark said 1, so 5 can only have come from the
    // vote's answer.
    expect(helpful('مفید بود، ۵').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: false,
    });
  });

  it('lets one vote run at a time, and only its button is disabled', async () => {
    await signIn();
    serve([page([review('a'), review('b')])]);
    const answer = deferred<{ helpfulCount: number }>();
    sendVote.mockReturnValue(answer.promise);
    await show();
    const [first, second] = screen.getAllByRole('button', { name: 'مفید بود' });
    // Two presses on the first button before a redraw, then one on another review while that vote
    // is out; a single call may result.
    await doublePress(first!);
    await fireEvent.press(second!);
    await settle();
    expect(sendVote).toHaveBeenCalledTimes(1);
    // The first button now reads 'مفید بود، ۱', so the plain label belongs to the second alone. It
    // looks enabled although its press just now sent nothing.
    expect(screen.getByRole('button', { name: 'مفید بود' }).props.accessibilityState.disabled).toBe(false);
    // Ends the open vote inside the test, so no late update lands after the cleanup.
    await act(async () => answer.resolve({ helpfulCount: 1 }));
    await settle();
  });

  it('a failure puts back the state before the vote, even after a refetch in between', async () => {
    await signIn();
    serve([page([review('a'), review('b')])]);
    const answer = deferred<{ helpfulCount: number }>();
    sendVote.mockReturnValue(answer.promise);
    await show();
    await fireEvent.press(screen.getAllByRole('button', { name: 'مفید بود' })[0]!);
    await settle();
    expect(helpful('مفید بود، ۱')).toBeTruthy();

    // Others voted meanwhile; the refetch lands while the vote is still out.
    serve([page([review('a', { helpfulCount: 2 }), review('b')])]);
    await act(() => queryClient.refetchQueries({ queryKey: key }));
    await settle();
    // The refetched 2 is shown as served; the pending vote is not added to make 3.
    expect(helpful('مفید بود، ۲')).toBeTruthy();

    await act(async () => answer.reject(new ApiError(500, 'boom')));
    await settle();
    const buttons = screen.getAllByRole('button', { name: 'مفید بود' });
    // Both labels are without a number again, so the first review is back at 0, its count before
    // the vote, and not at the refetched 2.
    expect(buttons).toHaveLength(2);
    expect(buttons[0]!.props.accessibilityState).toMatchObject({ selected: false, disabled: false });
    expect(screen.getByText('ثبت نشد؛ دوباره تلاش کنید.')).toBeTruthy();
  });

  it('cancels a refetch running when the vote starts, and asks again afterwards', async () => {
    await signIn();
    serve([page([review('a'), review('b')])]);
    // Voting also changes what is served, as a real service would, so the fetch that follows
    // agrees with the answer.
    sendVote.mockImplementation(async () => {
      serve([page([review('a', { helpfulCount: 1, votedHelpful: true }), review('b')])]);
      return { helpfulCount: 1 };
    });
    await show();
    const late = deferred<ReviewsPage>();
    // Applies to one call: this refetch hangs on `late`, and the next call reads `served` again.
    fetchReviews.mockImplementationOnce(() => late.promise);
    // Not awaited, because it has to be still running when the vote is pressed.
    void queryClient.refetchQueries({ queryKey: key });
    await fireEvent.press(screen.getAllByRole('button', { name: 'مفید بود' })[0]!);
    await settle();
    // The cancelled answer never lands over the vote.
    await act(async () => late.resolve(page([review('a', { helpfulCount: 7 }), review('b')])));
    await settle();
    expect(helpful('مفید بود، ۱')).toBeTruthy();
    // The first load, the cancelled refetch and the one after the vote. Without the third, the
    // list would stay without the fresh data the cancelled one was meant to bring.
    expect(fetchReviews).toHaveBeenCalledTimes(3);
  });

  it('a guest is asked to sign in and no count changes', async () => {
    serve([page([review('a', { helpfulCount: 3 }), review('b')])]);
    await show();
    await fireEvent.press(helpful('مفید بود، ۳'));
    expect(screen.getByText('برای علامت‌زدن نظرها وارد حساب شوید.')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('/sign-in');
    expect(sendVote).not.toHaveBeenCalled();
    // Neither the early mark nor the extra count may appear for a guest: the label keeps its 3.
    expect(helpful('مفید بود، ۳').props.accessibilityState.selected).toBe(false);
  });

  it("the own review's button is disabled", async () => {
    await signIn();
    const own = review('m', { mine: true, canEdit: true, helpfulCount: 2 });
    serve([page([own], { myReview: own })]);
    await show();
    // The 2 votes given by others stay visible in the label; only pressing is blocked.
    expect(helpful('مفید بود، ۲').props.accessibilityState.disabled).toBe(true);
  });
});
