/*
 * Drives the product page designer through its routes against a scripted design service, and
 * checks both what is drawn and what is sent. A test installs the answers with installPage, may
 * replace single routes through service.on, then opens the screen with openDesigner and presses by
 * accessible name. Deferred answers hold a save open, so the state before and after the reply can
 * be told apart. The storefront document in doc is shared by the helpers and rebuilt before each
 * test, and the section mark is measured on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { queryClient } from '@/core';
import { DEFAULT_PRODUCT_PAGE } from '@/features/product/settings';
import { setReducedMotion } from '@/platform/reduced-motion';
import { renderThemed } from '@/widgets/widgets.testkit';
import { aListing } from '@/features/catalog/components/catalog.testkit';

import { storefront } from '../designer.testkit';
import { builderKeys } from '../keys';
import {
  deferred,
  installDesignService,
  openDesign,
  press,
  refusal,
  sectionPuts,
  service,
  settle,
  signInSeller,
} from '../screens.testkit';
import { ProductSectionMark } from './looks';
import { ProductPageDesignScreen } from './ProductPageDesignScreen';
import { ProductSectionScreen } from './ProductSectionScreen';
import { productPageOf } from './table';

// Keeps the real module and swaps api alone for a mock, so the other exports behave as they do in
// the app. Jest hoists this call above the imports, which is why the actual module is fetched
// inside the factory.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const RING = '5eed1000-0000-4000-8000-000000000001';
const CHAIN = '5eed1000-0000-4000-8000-000000000005';

/** The ring's detail as the service answers it: a video before its photo. */
const ring = () =>
  aListing({
    id: RING,
    title: 'انگشتر سولیتر',
    media: [
      { type: 'video', url: 'https://cdn/ring.mp4', colorValue: null, sortOrder: 0 },
      { type: 'image', url: 'https://cdn/ring.jpg', colorValue: null, sortOrder: 1 },
    ],
  });

/**
 * The order matters: the chain comes first, so it is the sample when no listing is named. The ring
 * has no media here, so a photo of it can come only from its detail answer.
 */
const ROWS = [
  {
    id: CHAIN,
    title: 'زنجیر طلا',
    status: 'active',
    media: [{ type: 'image', url: 'https://cdn/chain.jpg' }],
  },
  { id: RING, title: 'انگشتر سولیتر', status: 'active', media: [] },
];

let doc = storefront({ productPage: DEFAULT_PRODUCT_PAGE });

/**
 * Call it before openDesigner, since the screen asks for its data on opening. A test that needs
 * another answer registers the same route again afterwards. Passing an empty list gives a shop
 * without products, with a total of 0.
 */
export function installPage(products = ROWS) {
  installDesignService(doc);
  service.on('GET /api/v1/shops/me/products', () => ({ items: products, page: 1, total: products.length }));
  service.on(`GET /api/v1/listings/${RING}`, () => ring());
}

const SCREENS = { 'product/index': ProductPageDesignScreen, 'product/[section]': ProductSectionScreen };

/**
 * Signs the seller in before the route opens, then lets the first answers land, so a test can
 * query the drawn screen straight away. The path may carry a listing in its query.
 */
async function openDesigner(path = '/account/shop/design/product') {
  await signInSeller();
  await openDesign(SCREENS, path);
  await settle(10);
}

/** The body rows in the order drawn. */
const order = () =>
  screen
    .getAllByRole('button', { name: /^ویرایش / })
    .map((b) => String(b.props.accessibilityLabel).replace(/^ویرایش /, ''))
    .slice(2);

const sw = (name: string) => screen.getByRole('switch', { name });

/** The document the service answers after a save: the given page. */
const answer = (page: object) => ({ ...doc, productPage: page });

// The document is rebuilt here because installPage and answer read it when called, and one test's
// page must not reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  doc = storefront({ productPage: DEFAULT_PRODUCT_PAGE });
});
afterEach(() => jest.useRealTimers());
// Null drops the forced setting once the whole suite is done, while the timers go back to real
// after each test.
afterAll(() => setReducedMotion(null));

describe('the section mark', () => {
  // The corner is 0.34 of the size: 36 × 0.34 = 12.24 and 30 × 0.34 = 10.2. The glyph is a whole
  // number of points, a little over half the tile.
  it.each([
    [36, 12.24, 19],
    [30, 10.2, 16],
  ])('of %p points has a %p corner and a %p-point glyph', async (size, corner, glyph) => {
    // The 36 case passes no size, so it also pins the default of the mark.
    await renderThemed(
      size === 36 ? (
        <ProductSectionMark section="gallery" />
      ) : (
        <ProductSectionMark section="buyBox" size={30} />
      ),
    );
    const tile = screen.container.queryAll((n) => flatStyle(n).width === size)[0];
    expect(flatStyle(tile!).borderRadius).toBeCloseTo(corner, 10);
    // The glyph is found by its width and height props, whereas the tile above is found by its
    // style.
    expect(
      screen.container.queryAll((n) => n.props.width === glyph && n.props.height === glyph).length,
    ).toBeGreaterThan(0);
  });
});

/**
 * Merges a style prop into one object: nested arrays are flattened, falsy entries from conditional
 * styles are dropped, and a later entry wins. For example [{ width: 36 }, false, [{ width: 30 }]]
 * gives a width of 30, and a node without a style gives an empty object.
 */
function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  const style = node.props.style;
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

describe('the designer', () => {
  it('counts the built-in defaults and gives the reviews a lock, a place and arrows', async () => {
    installPage();
    await openDesigner();
    expect(screen.getByText('۱۰ بخش روشن')).toBeTruthy();
    expect(screen.getByText('۱ بخش خاموش — خریدار نمی‌بیند')).toBeTruthy();
    expect(screen.getByText('همیشه — خاموش نمی‌شود')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'نمایش نظرات کاربران' })).toBeNull();
    // Reviews sit at index 7 of the default order, which is drawn as place ۸.
    expect(screen.getByLabelText('بخش ۸')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'نظرات کاربران یک جا بالاتر' })).toBeTruthy();
    // The ends of the order are closed: the first row cannot go up and the last cannot go down.
    expect(
      screen.getByRole('button', { name: 'مشخصات یک جا بالاتر' }).props.accessibilityState.disabled,
    ).toBe(true);
    expect(
      screen.getByRole('button', { name: 'محصولات مشابه یک جا پایین‌تر' }).props.accessibilityState.disabled,
    ).toBe(true);
  });

  it('takes the first active product as sample, and none without products', async () => {
    installPage();
    await openDesigner();
    expect(screen.getByRole('button', { name: 'پیش‌نمایش با زنجیر طلا، تعویض' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دیدن صفحهٔ محصول نمونه' })).toBeTruthy();
    const search = service.callsTo('GET /api/v1/shops/me/products')[0];
    expect(search?.query).toMatchObject({ status: 'active', page: 1, pageSize: 20 });
    // A search left out and a search sent as null both pass; what matters is that no text narrows
    // the first request.
    expect(search?.query?.search ?? null).toBeNull();

    installPage([]);
    // Without clearing the cache, the second opening could draw the products kept from the first
    // one instead of the empty list.
    queryClient.clear();
    await openDesigner();
    expect(screen.getByRole('button', { name: 'انتخاب محصول نمونه' })).toBeTruthy();
    expect(screen.getByText('هنوز محصول فعالی ندارید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'دیدن صفحهٔ محصول نمونه' })).toBeNull();
  });

  it.each([
    ['an id', RING],
    ['a slug ending in the id', `angoshtar-solitaire-${RING}`],
  ])('takes the product of a listing given as %s, by its first photo', async (_, param) => {
    installPage();
    await openDesigner(`/account/shop/design/product?listing=${encodeURIComponent(param)}`);
    expect(screen.getByRole('button', { name: 'پیش‌نمایش با انگشتر سولیتر، تعویض' })).toBeTruthy();
    // Gathers the addresses of the images whose source is a list, so the photo chosen can be told
    // from the video that precedes it in the ring's media.
    const uris = screen.container
      .queryAll((n) => Array.isArray(n.props.source))
      .flatMap((n) => (n.props.source as { uri: string }[]).map((s) => s.uri));
    expect(uris).toContain('https://cdn/ring.jpg');
    expect(uris).not.toContain('https://cdn/ring.mp4');
    expect(service.callsTo(`GET /api/v1/listings/${RING}`)).toHaveLength(1);
    // A listing named in the address settles the sample by itself, so the product search is not
    // run.
    expect(service.callsTo('GET /api/v1/shops/me/products')).toHaveLength(0);
    // The section editor gets the full listing, and offers its content since it is the shop's own.
    await press('ویرایش توضیحات');
    await settle(10);
    expect(screen.getByText('متن توضیحات', { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رفتن به محتوای همین محصول' })).toBeTruthy();
  });

  it('reads an empty or unreadable listing as none and falls back to the first product', async () => {
    installPage();
    await openDesigner('/account/shop/design/product?listing=not-an-id');
    expect(screen.getByRole('button', { name: 'پیش‌نمایش با زنجیر طلا، تعویض' })).toBeTruthy();
    // An unreadable value must be dropped before any request, not sent and then recovered from.
    expect(service.calls.some((c) => c.path.startsWith('/api/v1/listings/'))).toBe(false);
  });

  it('shows a move at once, sends the whole order, and puts it back with the toast when refused', async () => {
    installPage();
    // Held open so the moved row can be seen while the save is still under way.
    const slow = deferred<unknown>();
    service.on('PUT /api/v1/shops/me/storefront/sections/sectionOrder', () => slow.promise);
    await openDesigner();
    const before = order();
    await press('توضیحات یک جا بالاتر');
    const moved = order();
    expect(moved.indexOf('توضیحات')).toBe(before.indexOf('توضیحات') - 1);
    // The body holds all nine keys, not the step. Description was fifth, after priceBreakdown, and
    // is now fourth.
    expect(sectionPuts('sectionOrder')).toEqual([
      {
        order: [
          'specTable',
          'highlights',
          'orderIncludes',
          'description',
          'priceBreakdown',
          'productFaq',
          'sizingGuide',
          'reviews',
          'relatedProducts',
        ],
      },
    ]);
    await act(async () => slow.reject(refusal(500, 'مشکلی در سرور پیش آمد.')));
    await settle();
    expect(order()).toEqual(before);
    expect(screen.getByText('مشکلی در سرور پیش آمد.')).toBeTruthy();

    // A refusal carries the server's own message, which the toast above shows; a plain error has
    // none, so the screen falls back to its own words.
    service.on('PUT /api/v1/shops/me/storefront/sections/sectionOrder', () => {
      throw new Error('offline');
    });
    await press('توضیحات یک جا بالاتر');
    expect(order()).toEqual(before);
    expect(screen.getByText('جابه‌جایی ذخیره نشد؛ دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ذخیره نشد' })).toBeTruthy();
  });

  it('switches only once the answer is there, and keeps the stored value when refused', async () => {
    installPage();
    const slow = deferred<unknown>();
    service.on('PUT /api/v1/shops/me/storefront/sections/highlights', () => slow.promise);
    await openDesigner();
    await fireEvent.press(sw('نمایش چرا عاشقش می‌شوید'));
    await settle();
    // The section is sent whole, with its title and layout beside the changed visible.
    expect(sectionPuts('highlights')).toEqual([
      { visible: false, title: 'چرا عاشقش می‌شوید', layout: 'cards' },
    ]);
    // Unlike a move, a switch waits: it still reads as on and is locked until the answer comes.
    expect(sw('نمایش چرا عاشقش می‌شوید').props.accessibilityState).toMatchObject({
      checked: true,
      disabled: true,
    });
    const off = {
      ...DEFAULT_PRODUCT_PAGE,
      highlights: { ...DEFAULT_PRODUCT_PAGE.highlights, visible: false },
    };
    await act(async () => slow.resolve(answer(off)));
    await settle();
    expect(sw('نمایش چرا عاشقش می‌شوید').props.accessibilityState.checked).toBe(false);
    // One section fewer than the ten that are on by default.
    expect(screen.getByText('۹ بخش روشن')).toBeTruthy();

    service.on('PUT /api/v1/shops/me/storefront/sections/description', () => {
      throw new Error('offline');
    });
    await fireEvent.press(sw('نمایش توضیحات'));
    await settle();
    expect(sw('نمایش توضیحات').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('ذخیره نشد؛ دوباره تلاش کنید.')).toBeTruthy();
  });

  it('keeps the newer document when two saves answer in reverse order', async () => {
    installPage();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    service.on('PUT /api/v1/shops/me/storefront/sections/highlights', () => first.promise);
    service.on('PUT /api/v1/shops/me/storefront/sections/description', () => second.promise);
    await openDesigner();
    // Both saves are sent before either is answered, so the second switch has to stay usable while
    // the first is saving.
    await fireEvent.press(sw('نمایش چرا عاشقش می‌شوید'));
    await fireEvent.press(sw('نمایش توضیحات'));
    await settle();
    const highlightsOff = {
      ...DEFAULT_PRODUCT_PAGE,
      highlights: { ...DEFAULT_PRODUCT_PAGE.highlights, visible: false },
    };
    const bothOff = {
      ...highlightsOff,
      description: { ...DEFAULT_PRODUCT_PAGE.description, visible: false },
    };
    // The later save answers first with both sections off. The earlier one then brings a page
    // where description is still on; taking it would switch that section back.
    await act(async () => second.resolve(answer(bothOff)));
    await settle();
    await act(async () => first.resolve(answer(highlightsOff)));
    await settle();
    // The cache is checked as well as the switch, since the stale answer must not be stored
    // either.
    const cached = queryClient.getQueryData<typeof doc>(builderKeys.storefront);
    expect(productPageOf(cached!).description.visible).toBe(false);
    expect(sw('نمایش توضیحات').props.accessibilityState.checked).toBe(false);
  });

  it('opens a row editor with the sample, and the picker sets another sample on the same screen', async () => {
    installPage();
    await openDesigner();
    await press('پیش‌نمایش با زنجیر طلا، تعویض');
    await settle(300);
    expect(screen.getByRole('radio', { name: 'زنجیر طلا' }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'انگشتر سولیتر' }));
    await settle(10);
    expect(screen.getByRole('button', { name: 'پیش‌نمایش با انگشتر سولیتر، تعویض' })).toBeTruthy();
    // The spy still calls the real push and just records its argument, which must name the newly
    // picked ring, not the chain the screen opened with.
    const push = jest.spyOn(router, 'push');
    await press('ویرایش توضیحات');
    expect(push).toHaveBeenCalledWith({
      pathname: '/account/shop/design/product/[section]',
      params: { section: 'description', listing: RING },
    });
    push.mockRestore();
  });

  it('says a failed product search failed, and searches again on the retry', async () => {
    installPage();
    await openDesigner();
    // Replaced after opening, so the first search succeeds and gives a sample, and the failure
    // meets the search typed in the picker.
    service.on('GET /api/v1/shops/me/products', () => {
      throw refusal(400, 'جست‌وجو پذیرفته نشد.');
    });
    await press('پیش‌نمایش با زنجیر طلا، تعویض');
    await fireEvent.changeText(screen.getByLabelText('جست‌وجوی محصول نمونه'), 'سکه');
    await settle(400);
    expect(screen.getByText('جست‌وجو پذیرفته نشد.')).toBeTruthy();
    // A failed search must not read as an empty result. The same words are expected further down,
    // once the retry really finds nothing.
    expect(screen.queryByText('محصول فعالی با این نام پیدا نشد.')).toBeNull();
    service.on('GET /api/v1/shops/me/products', () => ({ items: [], page: 1, total: 0 }));
    await press('دوباره تلاش کنید');
    await settle(10);
    expect(screen.getByText('محصول فعالی با این نام پیدا نشد.')).toBeTruthy();
  });
});
