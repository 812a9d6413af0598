/*
 * Renders the product page inside a router and the app's providers and checks it against a
 * scripted `api`. A test puts answers in `routes`, usually through `serve`, before it calls
 * `open`, because the page reads as it mounts; `open` then runs fake time until the reads settle.
 * After that the test looks at the screen or at `calls`, the log of requests. Some parts are
 * wrapped so that they draw as usual and count their draws. The query client, the log, the routes
 * and `onCommit` are shared by all tests, so the hooks or the test itself must put them back.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError, clearSession, MESSAGES, queryClient, saveSession, type ApiOptions } from '@/core';
import { listingKeys, RECENTLY_VIEWED_KEY } from '@/features/catalog';
import { aWireListing } from '@/features/catalog/components/catalog.testkit';
import { Gallery } from '@/media/Gallery';
import { copyText } from '@/platform/clipboard';
import { plainStore } from '@/platform/kv-store';
import { setReducedMotion } from '@/platform/reduced-motion';
import { shareLink } from '@/platform/share';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { TextField } from '@/ui/TextField';
import { ToastProvider } from '@/ui/Toast';

import { BuyBar } from './BuyBar';
import { BuyHead } from './BuyHead';
import { ProductScreen } from './ProductScreen';
import { Section } from './sections';

// Only `api` is replaced; the module's other exports stay real. `installService` gives the bare
// mock its behaviour before each test.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(), shareText: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
// Drawn as themselves, and counted: which parts of the page a commit had drawn.
jest.mock('./BuyHead', () => {
  // Jest lifts this call above the imports, so the factory fetches the real module itself. The
  // wrapper calls the real component as a plain function, which makes one mock call equal one
  // draw.
  const actual = jest.requireActual<typeof import('./BuyHead')>('./BuyHead');
  return {
    ...actual,
    BuyHead: jest.fn((props: Parameters<typeof actual.BuyHead>[0]) => actual.BuyHead(props)),
  };
});
// The skeleton, counted by its mounts: one drawn anew would be a second mount.
jest.mock('@/media/HeroSkeleton', () => {
  const actual = jest.requireActual<typeof import('@/media/HeroSkeleton')>('@/media/HeroSkeleton');
  // React is fetched here too, because a lifted factory cannot use the file's own imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const mounted = jest.fn();
  return {
    ...actual,
    skeletonMounted: mounted,
    HeroSkeleton: (props: Parameters<typeof actual.HeroSkeleton>[0]) => {
      // The empty dependency list runs this once per mount, so a redraw in place leaves the count
      // alone and a replaced skeleton raises it.
      useEffect(() => mounted(), []);
      return actual.HeroSkeleton(props);
    },
  };
});
/**
 * `skeletonMounted` exists only on the mocked module, hence `requireMock`. No hook in this file
 * resets the count, so a test must compare a value from before with one from after.
 */
const skeletonMounts = () =>
  jest.requireMock<{ skeletonMounted: jest.Mock }>('@/media/HeroSkeleton').skeletonMounted.mock.calls.length;
jest.mock('./BuyBar', () => {
  const actual = jest.requireActual<typeof import('./BuyBar')>('./BuyBar');
  return { ...actual, BuyBar: jest.fn((props: Parameters<typeof actual.BuyBar>[0]) => actual.BuyBar(props)) };
});
jest.mock('./sections', () => {
  const actual = jest.requireActual<typeof import('./sections')>('./sections');
  return {
    ...actual,
    Section: jest.fn((props: Parameters<typeof actual.Section>[0]) => actual.Section(props)),
  };
});

// The hero's motion as the web runs it: its scroll values hold still from one render to the
// next, as the phone's shared values do (the animation library's jest stand-in makes new ones).
jest.mock('@/media/heroMotion', () => jest.requireActual('@/media/heroMotion.web'));
jest.mock('@/media/Gallery', () => {
  const actual = jest.requireActual<typeof import('@/media/Gallery')>('@/media/Gallery');
  return {
    ...actual,
    Gallery: jest.fn((props: Parameters<typeof actual.Gallery>[0]) => actual.Gallery(props)),
  };
});
// The order form's engraving field: drawn again whenever the form is.
jest.mock('@/ui/TextField', () => {
  const actual = jest.requireActual<typeof import('@/ui/TextField')>('@/ui/TextField');
  return {
    ...actual,
    TextField: jest.fn((props: Parameters<typeof actual.TextField>[0]) => actual.TextField(props)),
  };
});

/**
 * These are the same functions the mocked modules export, typed as mocks so tests can choose how
 * the share sheet and the clipboard answer.
 */
const sheet = jest.mocked(shareLink);
const copy = jest.mocked(copyText);

// ---------------------------------------------------------------------------
// A small service behind `api`: answers by "METHOD /path"; a read nobody set up stays
// pending, as a slow service would.

type Call = { method: string; path: string; body: unknown; query: ApiOptions['query'] };
type Handler = (call: Call) => unknown;

/**
 * Requests in the order they were made, including those that fail or stay pending. The array is
 * emptied in place, since the helpers below close over it.
 */
const calls: Call[] = [];
const routes = new Map<string, Handler>();
/**
 * Setting a route again replaces its handler, which lets a test serve a page first and then make
 * the next read of it fail.
 */
const on = (route: string, handler: Handler) => routes.set(route, handler);
/**
 * Matches the exact method and path. The query is kept apart on the call, so it has to be checked
 * separately.
 */
const callsTo = (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route);

function installService() {
  calls.length = 0;
  routes.clear();
  // Being async, this turns a handler that throws into a rejected promise, which is how the page
  // meets a failed request.
  jest.mocked(api).mockImplementation(async (path: string, options: ApiOptions = {}) => {
    // Without an explicit method, a call with a body counts as POST and one without as GET, and
    // route keys must be written to match.
    const method = options.method ?? (options.body !== undefined ? 'POST' : 'GET');
    const call = { method, path, body: options.body, query: options.query };
    // Logged before the answer is looked up, so a test can assert on a request whatever becomes of
    // it.
    calls.push(call);
    const handler = routes.get(`${method} ${path}`);
    if (handler) return handler(call);
    // Writes need no setup: view and share posts get an empty object, and tests look at them in
    // the log instead.
    if (method === 'POST') return {};
    return new Promise(() => undefined);
  });
}

/**
 * Carries `MESSAGES.server`, the very text the failure tests search for on the screen.
 */
const serverDown = () => {
  throw new ApiError(500, MESSAGES.server, 'http', {});
};
/**
 * Tests using this advance only briefly before expecting the missing view, so a 404 has to be
 * accepted without waiting through retries.
 */
const gone = () => {
  throw new ApiError(404, 'پیدا نشد', 'http', {});
};

// ---------------------------------------------------------------------------
// Records as the service sends them.

const RING_ID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
const BRACELET_ID = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const PLAIN_ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const SHOP = 'zargari-ahmadi';

/**
 * The patch is spread last, so it can override the category and the shop as well as add fields.
 */
const base = (id: string, title: string, patch: Record<string, unknown> = {}) =>
  aWireListing({ id, title, categorySlug: 'gold', shopSlug: SHOP, ...patch });

const variant = (id: string, metal: string, size: string, stock = 5) => ({
  id,
  axes: { metal_color: metal, ring_size: size },
  isActive: true,
  stock,
  priceIrr: 30_000_000,
  salePriceIrr: null,
  sku: null,
});

/**
 * Gold comes in sizes 16 and 17 but rose gold in 16 only, so size 17 leads to `v2` alone. Each
 * image's `colorValue` repeats a metal value exactly.
 */
const RING = base(RING_ID, 'انگشتر طلا', {
  variantAxes: ['metal_color', 'ring_size'],
  variantAxisLabels: { metal_color: 'رنگ فلز', ring_size: 'سایز' },
  variants: [variant('v1', 'طلایی', '۱۶'), variant('v2', 'طلایی', '۱۷'), variant('v3', 'رزگلد', '۱۶')],
  media: [
    { type: 'image', url: 'https://cdn.test/gold.jpg', colorValue: 'طلایی', sortOrder: 0 },
    { type: 'image', url: 'https://cdn.test/rose.jpg', colorValue: 'رزگلد', sortOrder: 1 },
  ],
});

/**
 * Stock is zero on purpose: a made-to-order piece must still let the buyer raise the quantity,
 * which the refetch tests do.
 */
const BRACELET = base(BRACELET_ID, 'دستبند سفارشی', { kind: 'made_to_order', stock: 0, leadTimeDays: 7 });
/**
 * The fee agrees with the quote route in `serve`: 40,000,000 plus 500,000 gives the 40,500,000
 * answered once a text is sent. Change them together.
 */
const ENGRAVING = {
  id: 'o1',
  key: 'engraving',
  kind: 'engraving',
  labelFa: 'متن حکاکی',
  required: false,
  affects: 'price',
  config: { maxLength: 20, feeIrr: 500_000 },
  choices: [],
};
const quote = (unitPriceIrr: number) => ({
  breakdown: { basePriceIrr: 40_000_000, unitPriceIrr, lines: [] },
  leadTimeDays: 7,
});

const EMPTY_SUMMARY = { count: 0, average: 0, distribution: {}, withPhotos: 0 };
const EMPTY_REVIEWS = {
  items: [],
  page: 1,
  total: 0,
  summary: EMPTY_SUMMARY,
  myReview: null,
  canReview: false,
  isSeller: false,
  hasPurchased: false,
};

/**
 * Joins the parts with slashes, so `listingPath(id, 'reviews', 'summary')` gives
 * `/api/v1/listings/<id>/reviews/summary`.
 */
const listingPath = (id: string, ...rest: string[]) => ['/api/v1/listings', id, ...rest].join('/');

/** Serves one listing and everything its page reads. */
function serve(listing: { id: string }, more: { related?: unknown[]; productPage?: unknown } = {}) {
  on(`GET ${listingPath(listing.id)}`, () => listing);
  on(`GET ${listingPath(listing.id, 'related')}`, () => more.related ?? []);
  on(`GET ${listingPath(listing.id, 'reviews', 'summary')}`, () => EMPTY_SUMMARY);
  on(`GET ${listingPath(listing.id, 'reviews')}`, () => EMPTY_REVIEWS);
  // Every served listing offers the engraving option, the ring as well as the bracelet.
  on(`GET ${listingPath(listing.id, 'options')}`, () => [ENGRAVING]);
  // Any selection with a non-empty text gets the higher price; an empty or absent text keeps the
  // base of 40,000,000.
  on(`POST ${listingPath(listing.id, 'quote')}`, (call) => {
    const answers = (call.body as { selections: { textValue?: string }[] }).selections;
    return quote(answers.some((a) => a.textValue) ? 40_500_000 : 40_000_000);
  });
  // The shop routes are keyed by `SHOP`, the slug `base` gives its listings. Serving a second
  // listing sets them again, including the storefront settings.
  on(`GET /api/v1/shops/${SHOP}`, () => ({
    slug: SHOP,
    name: 'زرگری احمدی',
    cityName: 'اصفهان',
    handlingDays: 2,
  }));
  // A null `productPage` stands for a shop that has set nothing, so the page falls back to its
  // default settings.
  on(`GET /api/v1/shops/${SHOP}/storefront`, () => ({ productPage: more.productPage ?? null }));
  on('GET /api/v1/colors', () => ({ swatches: [] }));
}

// ---------------------------------------------------------------------------
// The app around the screen.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Called after each commit of the app. */
let onCommit = () => undefined as void;

/**
 * The Profiler's callback looks up `onCommit` at each commit, so a test can swap it without
 * rendering again. The fixed metrics supply the safe area at once, with no native measuring to
 * wait for.
 */
function Layout() {
  return (
    <GestureHandlerRootView>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider initialMode="light" initialPalette="kestrin">
            <ToastProvider>
              <ConfirmProvider>
                <Profiler id="app" onRender={() => onCommit()}>
                  <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
                </Profiler>
              </ConfirmProvider>
            </ToastProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Fills the routes that tests only navigate to, so that the path can be checked without drawing
 * those screens.
 */
const Blank = () => <View />;

/** Runs fake time in steps, so the promises each step settles start what comes next. */
async function advance(ms = 10) {
  // Steps are at most 250 ms: 400 runs as 250 and then 150, 5000 as twenty steps. One long jump
  // would leave timers started by a settled promise without the time they need.
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 250));
    });
  }
  // The page's parts come a task after one another: the tasks the last step queued run too.
  for (let task = 0; task < 4; task++) {
    // Advancing by zero runs what is already due. Four rounds cover a chain in which each task
    // queues the next.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * Builds a fresh router on the given routes and returns it only after the first reads have
 * settled. Anything not served by then stays pending, and the page keeps waiting for it.
 */
async function open(url: string) {
  return renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'listings/index': Blank,
      'listings/[id]': ProductScreen,
      // The screen mounted where the route gives no `id` at all.
      bare: ProductScreen,
      'shops/[slug]': Blank,
      'sign-in': Blank,
      'account/shop/design/product': Blank,
    },
    { initialUrl: url },
  ).then(async (app) => {
    await advance();
    return app;
  });
}

/**
 * Pushes within the router that `open` made, so the query cache and the recently viewed list carry
 * over from the earlier page.
 */
async function visit(url: string) {
  await act(() => router.push(url));
  await advance();
}

const pull = () =>
  act(async () => {
    // Calls the refresh handler straight from the scroll view's prop, as no pull gesture is
    // simulated. It does not wait for the refetch, so callers advance time afterwards.
    const scroll = screen.getByTestId('product-scroll');
    (scroll.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
  });

/** A refetch nobody asked for on screen, as a return to the app starts one; not awaited, it waits out the retries. */
const refetchInBackground = (id: string) =>
  act(async () => {
    void queryClient.refetchQueries({ queryKey: listingKeys.detail(id) });
  });

/**
 * Takes view posts for any listing, in order, so a test sees both a repeated count and one for the
 * wrong id.
 */
const views = () => calls.filter((c) => c.method === 'POST' && c.path.endsWith('/view')).map((c) => c.path);
/**
 * The pattern allows nothing after the id, so reads of `related`, `reviews` or `options` are left
 * out.
 */
const listingReads = () =>
  calls.filter((c) => c.method === 'GET' && /^\/api\/v1\/listings\/[^/]+$/.test(c.path));

// The recently viewed list lives in storage and would otherwise leak from one test into the next.
// Both share mocks are reset because the share cases give them rejections; copying then succeeds
// by default.
beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  installService();
  sheet.mockReset();
  copy.mockReset().mockResolvedValue(undefined);
  await plainStore.removeItem(RECENTLY_VIEWED_KEY);
});

// The client outlives each test, and a listing left in its cache could fill the next page without
// the request that test expects.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

// ---------------------------------------------------------------------------

describe('the route id', () => {
  // Both listings are served, so picking the wrong id would open a real page and be caught by the
  // paths asserted here.
  it.each([
    ['a slug-id', `/listings/gold-ring-${RING_ID}`],
    ['a bare id', `/listings/${RING_ID}`],
    [
      "a title holding another listing's id, ending with its own",
      `/listings/copy-of-${BRACELET_ID}-ring-${RING_ID}`,
    ],
  ])('%s opens the listing it ends with', async (_, url) => {
    serve(RING);
    serve(BRACELET);
    await open(url);
    expect(listingReads().map((c) => c.path)).toEqual([listingPath(RING_ID)]);
    expect(views()).toEqual([listingPath(RING_ID, 'view')]);
    expect(screen.getAllByText('انگشتر طلا').length).toBeGreaterThan(0);
  });

  // Nothing is served, so the read stays pending; only the requested path matters, and it must not
  // be lowercased.
  it('upper-case hex is asked for as it stands', async () => {
    await open(`/listings/ring-${RING_ID.toUpperCase()}`);
    expect(listingReads().map((c) => c.path)).toEqual([listingPath(RING_ID.toUpperCase())]);
  });

  // An id counts only at the very end of the parameter. The `bare` route covers a parameter that
  // is absent and one that arrives as a list instead of a string.
  it.each([
    ['no id in it', '/listings/gold-ring'],
    ["another listing's id that does not end it", `/listings/${BRACELET_ID}-copy`],
    ['no parameter at all', '/bare'],
    ['a repeated parameter', `/bare?id=${RING_ID}&id=${BRACELET_ID}`],
  ])('%s shows the missing view at once, asks nothing and counts no view', async (_, url) => {
    serve(BRACELET);
    await open(url);
    expect(screen.getByText('محصول پیدا نشد')).toBeTruthy();
    // The prefix also covers view posts, so this one check proves both that nothing was read and
    // that nothing was counted.
    expect(calls.filter((c) => c.path.startsWith('/api/v1/listings'))).toEqual([]);
  });

  it("the missing view's button, with no history, replaces the screen with the listings", async () => {
    await open('/listings/nothing-here');
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به محصولات' }));
    await advance();
    expect(screen.queryByText('محصول پیدا نشد')).toBeNull();
  });
});

it('a 404 shows the missing view; another failure the error state with a retry that brings the page', async () => {
  on(`GET ${listingPath(RING_ID)}`, gone);
  await open(`/listings/${RING_ID}`);
  expect(screen.getByText('ممکن است فروشنده آن را برداشته باشد.')).toBeTruthy();

  queryClient.clear();
  on(`GET ${listingPath(BRACELET_ID)}`, serverDown);
  await visit(`/listings/${BRACELET_ID}`);
  // Long enough for the query's retries to run out; the error state appears only after the last
  // one.
  await advance(5000);
  expect(screen.getByText(MESSAGES.server)).toBeTruthy();
  // Replaces the failing handler before the button is pressed, so the retry finds the listing.
  serve(BRACELET);
  await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
  await advance();
  expect(screen.getAllByText('دستبند سفارشی').length).toBeGreaterThan(0);
});

it('counts a view once per id: not again on a refresh, again for another id', async () => {
  serve(RING);
  serve(BRACELET);
  await open(`/listings/${RING_ID}`);
  await pull();
  await advance();
  expect(views()).toEqual([listingPath(RING_ID, 'view')]);
  // Changes the id on the screen already mounted, so counting once per mount would miss the second
  // listing.
  await act(() => router.setParams({ id: BRACELET_ID }));
  await advance();
  expect(views()).toEqual([listingPath(RING_ID, 'view'), listingPath(BRACELET_ID, 'view')]);
});

it("keeps the route's first skeleton, never drawn anew, until the page's top comes in its place", async () => {
  serve(BRACELET);
  // Earlier tests have mounted skeletons too, so only the difference counts. It must be exactly 1,
  // from the route's first wait to the finished page.
  const before = skeletonMounts();
  await open(`/listings/${BRACELET_ID}`);
  expect(screen.getByTestId('product-scroll')).toBeTruthy();
  expect(screen.queryByLabelText('در حال بارگذاری محصول')).toBeNull();
  expect(skeletonMounts() - before).toBe(1);
});

describe('a failed refetch of a shown page', () => {
  // Leaves the page with an engraving typed and a quantity of 2, the two things a careless redraw
  // after a failed refetch would lose. `kept` checks both.
  async function bracelet() {
    serve(BRACELET);
    await open(`/listings/${BRACELET_ID}`);
    await advance(400);
    await fireEvent.changeText(screen.getByLabelText('متن حکاکی'), 'مریم');
    await advance(400);
    await fireEvent.press(screen.getByRole('button', { name: 'یکی بیشتر' }));
    await advance();
    expect(screen.getByLabelText('تعداد، ۲')).toBeTruthy();
  }

  const kept = () => {
    expect(screen.getByLabelText('متن حکاکی').props.value).toBe('مریم');
    expect(screen.getByLabelText('تعداد، ۲')).toBeTruthy();
  };

  it('from a pull keeps the page, the answers and the quantity, and says why in a toast', async () => {
    await bracelet();
    // The route is broken only after the page is shown, so there is something to keep. The 500 is
    // retried, hence the long wait before the toast is expected.
    on(`GET ${listingPath(BRACELET_ID)}`, serverDown);
    await pull();
    await advance(5000);
    kept();
    expect(screen.getByText(MESSAGES.server)).toBeTruthy();
  });

  it('in the background keeps the page and says nothing', async () => {
    await bracelet();
    on(`GET ${listingPath(BRACELET_ID)}`, serverDown);
    await refetchInBackground(BRACELET_ID);
    await advance(5000);
    kept();
    // The same failure as after a pull, but the buyer did not ask for this refetch, so no message
    // may appear.
    expect(screen.queryByText(MESSAGES.server)).toBeNull();
  });

  it('keeps the variant the buyer picked', async () => {
    serve(RING);
    await open(`/listings/${RING_ID}`);
    await fireEvent.press(screen.getByRole('radio', { name: '۱۷' }));
    await advance();
    on(`GET ${listingPath(RING_ID)}`, serverDown);
    await refetchInBackground(RING_ID);
    await advance(5000);
    expect(screen.getByRole('radio', { name: '۱۷' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('that finds the listing gone shows the missing view', async () => {
    serve(RING);
    await open(`/listings/${RING_ID}`);
    // Unlike a 500, a 404 overrides the data already on screen: the shown page gives way to the
    // missing view.
    on(`GET ${listingPath(RING_ID)}`, gone);
    await pull();
    await advance();
    expect(screen.getByText('محصول پیدا نشد')).toBeTruthy();
  });
});

it("the page's first draw is its top; the floating bar and the sections come after it", async () => {
  const drawn = (part: unknown) => jest.mocked(part as () => null).mock.calls.length;
  // `mockClear` empties the counts from earlier tests but keeps the implementations, so the parts
  // still draw.
  for (const part of [BuyHead, BuyBar, Section]) jest.mocked(part as () => null).mockClear();
  const first: { bar: number; sections: number }[] = [];
  onCommit = () => {
    // Commits that show just the skeleton are passed over. The first one after `BuyHead` has drawn
    // is recorded, and later ones are ignored.
    if (first.length === 0 && drawn(BuyHead) > 0)
      first.push({ bar: drawn(BuyBar), sections: drawn(Section) });
  };
  try {
    serve(RING);
    await open(`/listings/${RING_ID}`);
  } finally {
    // `onCommit` is shared by the whole file, so it is restored even when the test fails.
    onCommit = () => undefined;
  }
  expect(first).toEqual([{ bar: 0, sections: 0 }]);
  expect(drawn(BuyBar)).toBeGreaterThan(0);
  expect(screen.getByTestId('section-reviews')).toBeTruthy();
});

it('what comes after the page is drawn, a late shop or a new measure of its layout, draws neither the gallery, the order form nor the sections again', async () => {
  serve(BRACELET);
  let sendShop = () => undefined as void;
  // Must follow `serve`, which sets an immediate answer for the same route. Here the answer is
  // held until the test calls `sendShop`.
  on(
    `GET /api/v1/shops/${SHOP}`,
    () =>
      new Promise((resolve) => {
        sendShop = () => resolve({ slug: SHOP, name: 'زرگری احمدی', cityName: 'اصفهان', handlingDays: 2 });
      }),
  );
  await open(`/listings/${BRACELET_ID}`);
  expect(screen.getByTestId('order-form')).toBeTruthy();
  expect(screen.getByTestId('section-reviews')).toBeTruthy();
  // The order form is watched through its engraving field, and the gallery and sections through
  // their own wrappers.
  const parts: Record<string, unknown> = { gallery: Gallery, form: TextField, sections: Section };
  const counted = (part: unknown) => part as jest.Mock;
  const drawnAgain = () =>
    Object.fromEntries(Object.entries(parts).map(([name, part]) => [name, counted(part).mock.calls.length]));
  const cleared = () => Object.values(parts).forEach((part) => counted(part).mockClear());

  cleared();
  await act(async () => sendShop());
  await advance();
  // Proves that the shop's data reached the screen, so the zeros below mean the parts held still
  // and not that nothing happened.
  expect(screen.getByText('فروشگاه در اصفهان')).toBeTruthy();
  expect(drawnAgain()).toEqual({ gallery: 0, form: 0, sections: 0 });

  cleared();
  // The test renderer measures nothing, so a layout event is sent by hand with made-up sizes.
  const layout = { nativeEvent: { layout: { x: 0, y: 420, width: 358, height: 140 } } };
  await act(async () => fireEvent(screen.getByTestId('section-reviews'), 'layout', layout));
  await advance();
  expect(drawnAgain()).toEqual({ gallery: 0, form: 0, sections: 0 });
});

describe("sections in the shop's order", () => {
  // The same record shows a price breakdown in the second test, so its absence in the first comes
  // from the default settings and not from missing data.
  const story = { categorySlug: 'gold', attributes: { gold_rate_irr: 50_000_000 } };

  it('with the default settings: no price breakdown, reviews shown, related asked for 4', async () => {
    serve(base(PLAIN_ID, 'سکه', { ...story, description: 'سکهٔ تمام' }));
    await open(`/listings/${PLAIN_ID}`);
    expect(screen.getByTestId('section-description')).toBeTruthy();
    expect(screen.getByTestId('section-reviews')).toBeTruthy();
    expect(screen.queryByTestId('section-priceBreakdown')).toBeNull();
    // Also proves that related products were asked for exactly once.
    expect(callsTo(`GET ${listingPath(PLAIN_ID, 'related')}`).map((c) => c.query)).toEqual([{ count: 4 }]);
  });

  // Three keys are named but two sections appear: `gallery` yields no section, and `reviews`,
  // though on by default, is not added when the order leaves it out.
  it('an order without "reviews" and with an unknown key shows what it names, in its order', async () => {
    serve(base(PLAIN_ID, 'سکه', { ...story, description: 'سکهٔ تمام' }), {
      productPage: {
        priceBreakdown: { visible: true, title: 'قیمت' },
        order: ['priceBreakdown', 'gallery', 'description'],
      },
    });
    await open(`/listings/${PLAIN_ID}`);
    const shown = screen.getAllByTestId(/^section-/).map((n) => n.props.testID as string);
    expect(shown).toEqual(['section-priceBreakdown', 'section-description']);
  });
});

it('a listing without media, content, axes, variants or attributes renders its page', async () => {
  // Written out by hand, without `base`, so that no default fills the gaps. It has no shop slug
  // either.
  const bare = {
    id: PLAIN_ID,
    title: 'کالای ساده',
    status: 'active',
    kind: 'stock',
    stock: 1,
    priceIrr: 1_000_000,
    sellerId: 'seller-1',
    content: null,
    attributes: null,
    media: null,
  };
  serve(bare);
  await open(`/listings/${PLAIN_ID}`);
  expect(screen.getAllByText('کالای ساده').length).toBeGreaterThan(0);
  // No shop: no shop row and no related products.
  expect(screen.queryByLabelText(/^فروشگاه /)).toBeNull();
  // `serve` did set up this route, so an empty log means the page never asked for it.
  expect(callsTo(`GET ${listingPath(PLAIN_ID, 'related')}`)).toEqual([]);
  expect(screen.getByTestId('section-reviews')).toBeTruthy();
});

it('the recently viewed rail: B shows A, and A opened again shows B', async () => {
  serve(RING);
  serve(BRACELET);
  await open(`/listings/${RING_ID}`);
  expect(screen.queryByTestId('section-recent')).toBeNull();
  await visit(`/listings/${BRACELET_ID}`);
  // A function, so the rail is looked up again after each visit. Opening A, B, A gives no rail,
  // then A, then B: the listing on show is left out of its own rail.
  const rails = () => screen.getByTestId('section-recent');
  expect(rails()).toHaveTextContent(/انگشتر طلا/);
  expect(rails()).not.toHaveTextContent(/دستبند سفارشی/);
  await visit(`/listings/${RING_ID}`);
  expect(rails()).toHaveTextContent(/دستبند سفارشی/);
  expect(rails()).not.toHaveTextContent(/انگشتر طلا/);
});

// The columns are the sheet's outcome, whether copying works, the `dest` recorded and the toast. A
// rejected sheet falls back to copying the link; if that fails too, nothing is recorded and the
// buyer is told.
it.each<[string, () => Promise<'shared' | 'dismissed'>, boolean, string | null, string | null]>([
  ['shared', async () => 'shared', true, 'system', null],
  ['dismissed', async () => 'dismissed', true, null, null],
  ['copied', () => Promise.reject(new Error('no sheet')), true, 'copy', 'پیوند محصول کپی شد'],
  ['failed', () => Promise.reject(new Error('no sheet')), false, null, 'اشتراک‌گذاری ممکن نشد.'],
])('a share that is %s', async (_, open_, clipboard, dest, toast) => {
  serve(RING);
  sheet.mockImplementation(open_);
  if (!clipboard) copy.mockRejectedValue(new Error('refused'));
  await open(`/listings/gold-ring-${RING_ID}`);
  await fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری محصول' }));
  await advance();
  const shares = callsTo(`POST ${listingPath(RING_ID, 'share')}`).map((c) => c.body);
  expect(shares).toEqual(dest === null ? [] : [{ dest }]);
  // Both messages are checked in every case, so a toast that should not be there fails the test as
  // well.
  for (const text of ['پیوند محصول کپی شد', 'اشتراک‌گذاری ممکن نشد.']) {
    if (text === toast) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(text)).toBeNull();
  }
});

it('the owner gets the designer, opened with this listing as its sample', async () => {
  serve(RING);
  // Signs in before the page opens, as a seller whose shop slug is the one the ring carries.
  await act(() =>
    saveSession({
      accessToken: 'a',
      refreshToken: 'r',
      user: {
        id: 'seller-1',
        role: 'seller',
        accountType: 'shop',
        shopSlug: SHOP,
        fullName: 'رضا احمدی',
        firstName: 'رضا',
        lastName: 'احمدی',
        avatarUrl: null,
      },
    }),
  );
  const app = await open(`/listings/${RING_ID}`);
  await fireEvent.press(screen.getByRole('button', { name: 'طراحی صفحهٔ محصول' }));
  await advance();
  expect(app.getPathname()).toBe('/account/shop/design/product');
  expect(app.getSearchParams()).toEqual({ listing: RING_ID });
  // The session is kept outside the rendered app and no hook clears it. Left in place, it would
  // make the buyer in the next test the owner.
  await act(() => clearSession());
});

it('a buyer gets no designer action', async () => {
  serve(RING);
  await open(`/listings/${RING_ID}`);
  expect(screen.queryByRole('button', { name: 'طراحی صفحهٔ محصول' })).toBeNull();
});
