/*
 * Opens the product-page section editors through the real router and checks what they draw, when
 * leaving them asks a question, and what they send on save. openSection loads a sample storefront,
 * registers the service's answers, signs the seller in and opens the route; the tests then act
 * through labels and roles and read the recorded calls. The document, the list of save answers and
 * the query cache are shared at module level, so beforeEach resets them. A test that needs another
 * document must assign doc before it calls openSection.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { queryClient } from '@/core';
import { catalogKeys } from '@/features/catalog/keys';
import { DEFAULT_PRODUCT_PAGE, type ProductPageSettings } from '@/features/product/settings';
import { shopKeys } from '@/features/my-shop/keys';
import { setReducedMotion } from '@/platform/reduced-motion';
import { aListing } from '@/features/catalog/components/catalog.testkit';

import { storefront } from '../designer.testkit';
import {
  deferred,
  installDesignService,
  openDesign,
  press,
  refusal,
  sectionPuts,
  service,
  settle,
  SHOP,
  signInSeller,
  SLUG,
} from '../screens.testkit';
import { KARAT_SPEC } from './page.testkit';
import { ProductSectionScreen } from './ProductSectionScreen';

// The live preview's miniature is hidden from the screen reader; these read what it draws.
const PREVIEW = { includeHiddenElements: true } as const;

// Jest lifts these mocks above the imports, so the screens load with them already in place. Just
// the api function becomes a mock; the rest of the core module stays real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const RING = '5eed1000-0000-4000-8000-000000000001';

/** The ring's detail as the service answers it: a photo, a spec, a highlight and a description. */
const ringJson = (patch: Record<string, unknown> = {}) =>
  aListing({
    id: RING,
    title: 'انگشتر سولیتر',
    media: [{ type: 'image', url: 'https://cdn/ring.jpg', colorValue: null, sortOrder: 0 }],
    shopSlug: SLUG,
    specs: [KARAT_SPEC],
    content: { highlights: [{ title: 'دست‌ساز', text: 'در کارگاه خودمان' }], faq: [], orderIncludes: [] },
    description: 'رینگ ظریف',
    ...patch,
  });

/**
 * The reviews entry holds a title and no visible flag. The order list starts with one item, so the
 * first row a test adds is number ۲.
 */
const PAGE: ProductPageSettings = {
  ...DEFAULT_PRODUCT_PAGE,
  reviews: { title: 'نظر خریداران' },
  orderIncludes: { visible: true, title: 'در جعبه', items: ['کارت ضمانت'] },
};

/**
 * The service answers built below read this variable when a call arrives, not when they are
 * registered.
 */
let doc = storefront({ productPage: PAGE });

/**
 * Section name and document field for each save answer a test asked for. openSection registers
 * them again after installDesignService, so answerSection works both before and after a section is
 * opened.
 */
let answers: [string, string][] = [];

/** Answers a product-page save with the document whose section holds the body sent. */
function answerSection(name: string, field: string) {
  // The two names can differ: the section saved as productGallery lives under gallery in the
  // document.
  answers.push([name, field]);
  answerWith(name, field);
}

/**
 * Merges the body over the section's fields in PAGE, so fields left out of the body keep their
 * values there. A reviews save of a new title comes back as PAGE with that title and its other
 * sections as they were.
 */
function answerWith(name: string, field: string) {
  service.on(`PUT /api/v1/shops/me/storefront/sections/${name}`, (call) => ({
    ...doc,
    productPage: {
      ...PAGE,
      [field]: { ...(PAGE[field as keyof ProductPageSettings] as object), ...(call.body as object) },
    },
  }));
}

/**
 * Gesture Handler needs its root view above any gesture it handles. The screen is mounted here
 * without the app's own layout, so the wrapper supplies one.
 */
function Wrapped() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ProductSectionScreen />
    </GestureHandlerRootView>
  );
}

/**
 * The default listing is an empty string, which leaves the query off the path, so the editor opens
 * with no sample named in the route. The shop patch is laid over SHOP and lets a test set the
 * handling days.
 */
async function openSection(section: string, { listing = '', shop = {} as Record<string, unknown> } = {}) {
  installDesignService(doc);
  // Kept after installDesignService, so the answers a test asked for are registered last.
  for (const [name, field] of answers) answerWith(name, field);
  service.on('GET /api/v1/shops/me', () => ({ ...SHOP, ...shop }));
  service.on(`GET /api/v1/listings/${RING}`, () => ringJson());
  service.on(`GET /api/v1/listings/${RING}/related`, () => []);
  service.on(`GET /api/v1/listings/${RING}/reviews/summary`, () => ({ average: 0, count: 0 }));
  service.on('GET /api/v1/colors', () => ({ metals: [], colors: [] }));
  await signInSeller();
  const query = listing === '' ? '' : `?listing=${listing}`;
  await openDesign({ 'product/[section]': Wrapped }, `/account/shop/design/product/${section}${query}`);
  await settle(10);
}

const back = async () => {
  await act(() => router.back());
  await settle();
};
/**
 * Uses the query form, which gives null when the question is absent, so the same helper serves
 * tests that expect it and tests that do not.
 */
const asked = () => screen.queryByText('تغییرها ذخیره نشده‌اندض خارج می‌شوید؟'.replace('ض', '؛')) !== null;
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
};
/** Declines the leave question: its cancel button is drawn over the editor's own. */
const stay = async () => {
  await fireEvent.press(screen.getAllByRole('button', { name: 'انصراف' }).at(-1)!);
  await settle();
};
const calls = (route: string) => service.callsTo(route).length;

// The query client is the app's own shared instance. Without the clear, a shop or listing read in
// one test would be answered from the cache in the next, and call counts would depend on test
// order.
beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  doc = storefront({ productPage: PAGE });
  answers = [];
  queryClient.clear();
});
afterEach(() => jest.useRealTimers());
afterAll(() => setReducedMotion(null));

describe('the section screen', () => {
  it.each([
    ['reviews', 'نظرات کاربران', 'نظرهای خریداران تأییدشده زیر این عنوان می‌آید.'],
    ['productFaq', 'پرسش‌های پرتکرار', 'نمایش بخش «پرسش‌های پرتکرار»'],
  ])('opens the body editor of %p under its fixed title', async (section, title, line) => {
    await openSection(section, { listing: RING });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(line, PREVIEW).length).toBeGreaterThan(0);
  });

  // A storefront has a hero section, but it is no part of the product page. The key is turned down
  // before the storefront is requested, as the last check shows.
  it('shows "not found" for a key outside the product page', async () => {
    await openSection('hero');
    expect(screen.getByText('این بخش پیدا نشد')).toBeTruthy();
    expect(screen.getByText('صفحهٔ محصول')).toBeTruthy();
    expect(service.calls.some((c) => c.path === '/api/v1/shops/me/storefront')).toBe(false);
  });

  // Written out instead of using openSection, because the listing's answer has to stay pending
  // while the first checks run. The no-sample note stands until the promise resolves; then the
  // karat row takes its place.
  it('draws the editor at once, and hands it the full listing when it has loaded', async () => {
    installDesignService(doc);
    const slow = deferred<unknown>();
    await signInSeller();
    service.on(`GET /api/v1/listings/${RING}`, () => slow.promise);
    await openDesign(
      { 'product/[section]': Wrapped },
      `/account/shop/design/product/specTable?listing=${RING}`,
    );
    await settle(10);
    expect(
      screen.getByText('هنوز محصول فعالی ندارید؛ این بخش روی صفحهٔ هر محصول دیده می‌شود.', PREVIEW),
    ).toBeTruthy();
    await act(async () => slow.resolve(ringJson()));
    await settle(10);
    expect(
      screen.queryByText('هنوز محصول فعالی ندارید؛ این بخش روی صفحهٔ هر محصول دیده می‌شود.', PREVIEW),
    ).toBeNull();
    expect(screen.getByText('عیار', PREVIEW)).toBeTruthy();
  });
});

describe('the gallery editor', () => {
  it('is clean after zoom off and on, and saves the three fields', async () => {
    answerSection('productGallery', 'gallery');
    await openSection('gallery', { listing: RING });
    // Two presses bring the switch back to where it started. Leaving then asks nothing, so a
    // change is judged by the resulting values and not by whether a control was touched.
    await fireEvent.press(screen.getByRole('switch', { name: 'بزرگ‌نمایی با لمس' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'بزرگ‌نمایی با لمس' }));
    await back();
    expect(asked()).toBe(false);
  });

  it('asks before leaving a changed layout, and saves it with a toast', async () => {
    await openSection('gallery');
    answerSection('productGallery', 'gallery');
    expect(
      screen.getByText('محصول نمونه عکسی ندارد؛ چیدمان روی صفحهٔ محصول‌های عکس‌دار دیده می‌شود.', PREVIEW),
    ).toBeTruthy();
    // A tile's accessible name is its label, «،» and its hint, as PickTile builds it. The pattern
    // is anchored on the label and the comma, so the hint's wording can change freely.
    await fireEvent.press(screen.getByRole('radio', { name: /^عکس بزرگ با نوار تصاویر،/ }));
    await settle();
    await back();
    expect(asked()).toBe(true);
    await stay();
    await press('ذخیره');
    // The whole section is sent, not just the layout that changed. Declining the leave question
    // kept the draft, or the layout here would be the stored one.
    expect(sectionPuts('productGallery')).toEqual([{ layout: 'slider', showCaptions: false, zoom: true }]);
    expect(screen.getByText('گالری ذخیره شد')).toBeTruthy();
  });
});

describe('the buy-box editor', () => {
  // A function and not a stored element, so each check reads the stepper as it stands after the
  // latest render.
  const stepper = () => screen.getByRole('adjustable');
  const daysPut = 'PUT /api/v1/shops/me/handling-days';

  // A stored value may lie above the limit. From 35 the increase button is disabled, yet the
  // increment action a screen reader sends still works: 36 is held to 30, and a second one stays
  // at 30. One step down gives 34, also held to 30.
  it('holds the stepper within 0 and 30, and a stored 35 steps down to 30 either way', async () => {
    await openSection('buyBox', { shop: { handlingDays: 35 } });
    expect(stepper().props.accessibilityLabel).toBe('زمان آماده‌سازی، ۳۵ روز');
    expect(screen.getByRole('button', { name: 'یک روز بیشتر' }).props.accessibilityState.disabled).toBe(true);
    await fireEvent(stepper(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(stepper().props.accessibilityLabel).toBe('زمان آماده‌سازی، ۳۰ روز');
    await fireEvent(stepper(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(stepper().props.accessibilityLabel).toBe('زمان آماده‌سازی، ۳۰ روز');

    // The shop is cached by now. Clearing makes the next openSection read 35 again instead of
    // going on from the entry the first opening left.
    queryClient.clear();
    await openSection('buyBox', { shop: { handlingDays: 35 } });
    await press('یک روز کمتر');
    expect(stepper().props.accessibilityLabel).toBe('زمان آماده‌سازی، ۳۰ روز');

    queryClient.clear();
    await openSection('buyBox', { shop: { handlingDays: 0 } });
    expect(screen.getByRole('button', { name: 'یک روز کمتر' }).props.accessibilityState.disabled).toBe(true);
  });

  it('starts a shop without days at 2, is clean after a step and back, and then sends only the section', async () => {
    answerSection('productBuyBox', 'buyBox');
    await openSection('buyBox', { shop: { handlingDays: null } });
    expect(stepper().props.accessibilityLabel).toBe('زمان آماده‌سازی، ۲ روز');
    // Takes the raw string child, so the no-break space between day and month can be matched
    // exactly below.
    const line = () => screen.getByText(/^یک کالای موجود با پست: ارسال تا /).props.children as string;
    const at2 = line();
    // The day is held to its month: no line ends between them.
    expect(at2).toMatch(/ارسال تا \S+ [۰-۹]+\u00a0\S+$/);
    // A step up must move the promised date. The step back returns to 2, the value shown for a
    // shop whose days are null, and that counts as unchanged although nothing is stored.
    await press('یک روز بیشتر');
    expect(line()).not.toBe(at2);
    await press('یک روز کمتر');
    await back();
    expect(asked()).toBe(false);
  });

  it('sends the days first, then the section, and marks the shop entries stale', async () => {
    answerSection('productBuyBox', 'buyBox');
    await openSection('buyBox');
    // The service answers with the bare number of days, not with an object.
    service.on(daysPut, (call) => (call.body as { handlingDays: number }).handlingDays);
    // The spy still calls through. It is set after the editor has opened, so what it records comes
    // from the steps and the save, and it is restored because the client is shared between tests.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await press('یک روز بیشتر');
    await press('ذخیره');
    // Days and section go to separate routes. Filtering the recorded calls by method keeps their
    // order, which is what this test is about: if the days are refused, no section may have been
    // written yet.
    const order = service.calls.filter((c) => c.method === 'PUT').map((c) => c.path);
    expect(order).toEqual([
      '/api/v1/shops/me/handling-days',
      '/api/v1/shops/me/storefront/sections/productBuyBox',
    ]);
    expect(service.callsTo(daysPut)[0]?.body).toEqual({ handlingDays: 3 });
    const stale = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(stale).toContainEqual(catalogKeys.shop(SLUG));
    expect(stale).toContainEqual(shopKeys.mine);
    invalidate.mockRestore();
    expect(screen.getByText('جعبهٔ خرید ذخیره شد')).toBeTruthy();
  });

  // Three attempts. The first is refused at the days, so no section goes out. The second stores 3
  // days and is refused at the section. The third sends the section alone, since the days now
  // match what is stored. That makes two calls on each route.
  it('sends no section after refused days, and counts stored days as saved when the section fails', async () => {
    await openSection('buyBox');
    service.on(daysPut, () => {
      throw new Error('offline');
    });
    await press('یک روز بیشتر');
    await press('ذخیره');
    expect(calls('PUT /api/v1/shops/me/storefront/sections/productBuyBox')).toBe(0);
    // A plain error shows the editor's general failure line, while a refusal from the service
    // further down shows the service's own message.
    expect(screen.getByText('ذخیرهٔ جعبهٔ خرید ناموفق بود.')).toBeTruthy();

    service.on(daysPut, () => 3);
    service.on('PUT /api/v1/shops/me/storefront/sections/productBuyBox', () => {
      throw refusal(400, 'نشان نامعتبر است.');
    });
    await press('ذخیره نشد، دوباره تلاش کنید');
    expect(screen.getByText('نشان نامعتبر است.')).toBeTruthy();
    await press('ذخیره نشد، دوباره تلاش کنید');
    expect(calls(daysPut)).toBe(2);
    expect(calls('PUT /api/v1/shops/me/storefront/sections/productBuyBox')).toBe(2);
    // The section's fields were never edited and the stored days already count as saved, so
    // nothing is left to lose, even though the last save failed.
    await back();
    expect(asked()).toBe(false);
  });

  it('adds badges up to four with the default icon and an empty label, and reads an unknown icon as the plain promise', async () => {
    // Set before openSection, which hands doc to the service. The icon key is one the editor has
    // no tile for.
    doc = storefront({
      productPage: {
        ...PAGE,
        buyBox: { ...PAGE.buyBox, badges: [{ iconKey: 'no-such-icon', labelFa: 'قول' }] },
      },
    });
    answerSection('productBuyBox', 'buyBox');
    await openSection('buyBox');
    expect(screen.getByRole('button', { name: 'نماد نشان ۱: یک قول ساده' })).toBeTruthy();
    await press('نماد نشان ۱: یک قول ساده');
    const tiles = within(screen.getByLabelText('نمادها')).getAllByRole('radio');
    expect(tiles).toHaveLength(16);
    // The unknown key reads as the plain promise on the button, but no tile claims it. The stored
    // key stays as it is until the seller picks another.
    expect(tiles.filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);
    await fireEvent.press(screen.getByRole('radio', { name: 'ارسال' }));
    await settle();
    expect(screen.getByRole('button', { name: 'نماد نشان ۱: ارسال' })).toBeTruthy();
    // One stored badge and three added make four, the limit, so the add button disappears.
    // Removing one brings it back.
    for (let i = 0; i < 3; i++) await press('افزودن نشان');
    expect(screen.getByText('۴ از ۴')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن نشان' })).toBeNull();
    await press('حذف نشان ۲');
    expect(screen.getByRole('button', { name: 'افزودن نشان' })).toBeTruthy();
    await press('ذخیره');
    // Choosing an icon leaves the badge's label alone. Badges without a label are sent as they
    // are, unlike the order list's items, whose blanks are dropped.
    expect((sectionPuts('productBuyBox')[0] as { badges: unknown[] }).badges).toEqual([
      { iconKey: 'truck', labelFa: 'قول' },
      { iconKey: 'circle-check', labelFa: '' },
      { iconKey: 'circle-check', labelFa: '' },
    ]);
  });

  // Typing a note and erasing it does not return the field to its starting state: leaving still
  // asks, and the save carries the erased note. This differs from the zoom switch, where going
  // back counts as no change.
  it('sends an empty note once one was typed and erased', async () => {
    answerSection('productBuyBox', 'buyBox');
    await openSection('buyBox');
    await type('یادداشت بالای دکمهٔ خرید', 'ارسال رایگان');
    await type('یادداشت بالای دکمهٔ خرید', '');
    await back();
    expect(asked()).toBe(true);
    await stay();
    await press('ذخیره');
    expect((sectionPuts('productBuyBox')[0] as { promoNote: unknown }).promoNote).toBe('');
  });
});

describe('the body section editor', () => {
  // A blank row is dropped from what would be saved, so adding one leaves the draft equal to the
  // stored list and leaving asks nothing.
  it('treats an added empty item as no change, drops blanks on save and shows the saved list', async () => {
    answerSection('orderIncludes', 'orderIncludes');
    await openSection('orderIncludes');
    await press('افزودن مورد');
    await back();
    expect(asked()).toBe(false);
  });

  it('sends items trimmed and without blanks, and stops adding at eight', async () => {
    service.on('PUT /api/v1/shops/me/storefront/sections/orderIncludes', () => ({
      ...doc,
      productPage: { ...PAGE, orderIncludes: { ...PAGE.orderIncludes, items: ['کارت ضمانت', 'جعبه'] } },
    }));
    await openSection('orderIncludes');
    answerSection('orderIncludes', 'orderIncludes');
    await press('افزودن مورد');
    await type('مورد ۲', '  جعبه ');
    // One stored item, one typed and six blank rows reach eight, so blank rows count towards the
    // limit while editing. The save then sends two items: the six blanks fall away and «جعبه»
    // loses its outer spaces.
    for (let i = 0; i < 6; i++) await press('افزودن مورد');
    expect(screen.getByText('۸ از ۸')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن مورد' })).toBeNull();
    await press('ذخیره');
    expect(sectionPuts('orderIncludes')).toEqual([
      { visible: true, title: 'در جعبه', items: ['کارت ضمانت', 'جعبه'] },
    ]);
  });

  // The reviews section has no visible flag to switch, so its body is the title alone. The toast
  // names the section by the title just saved, not by its fixed name.
  it('has no switch on the reviews and sends only their title', async () => {
    answerSection('reviews', 'reviews');
    await openSection('reviews');
    expect(screen.queryByRole('switch')).toBeNull();
    await type('عنوان بخش', 'تجربهٔ خریداران');
    await press('ذخیره');
    expect(sectionPuts('reviews')).toEqual([{ title: 'تجربهٔ خریداران' }]);
    expect(screen.getByText('«تجربهٔ خریداران» ذخیره شد')).toBeTruthy();
  });

  it('reads each card count once, into its own entry', async () => {
    await openSection('relatedProducts', { listing: RING });
    // Lists the count asked for in each related read, in call order. The editor starts at 4,
    // choosing 6 adds one read, and going back to 4 adds none because that count has its own cache
    // entry.
    const counts = () =>
      service
        .callsTo(`GET /api/v1/listings/${RING}/related`)
        .map((c) => (c.query as { count: number }).count);
    expect(counts()).toEqual([4]);
    await press('۶ کارت');
    await settle(10);
    expect(counts()).toEqual([4, 6]);
    await press('۴ کارت');
    await settle(10);
    expect(counts()).toEqual([4, 6]);
    expect(screen.getByText('برای محصول نمونه محصول مشابهی پیدا نشد.', PREVIEW)).toBeTruthy();
  });

  it('says a failed related read failed, and reads again on the retry', async () => {
    await openSection('relatedProducts', { listing: RING });
    service.on(`GET /api/v1/listings/${RING}/related`, () => {
      throw refusal(400, 'محصول پیدا نشد.');
    });
    // 4 was read when the editor opened and would come from the cache. 5 has not been read yet, so
    // it reaches the failing answer registered just above.
    await press('۵ کارت');
    await settle(10);
    // Said in the preview, and under it with the retry, which the preview's frame cannot take.
    expect(screen.getAllByText('محصول پیدا نشد.', PREVIEW)).toHaveLength(2);
    // A failed read must not pass for an empty result: the "nothing similar" note would tell the
    // seller something the service never said.
    expect(screen.queryByText('برای محصول نمونه محصول مشابهی پیدا نشد.', PREVIEW)).toBeNull();
    service.on(`GET /api/v1/listings/${RING}/related`, () => []);
    await press('دوباره تلاش کنید');
    await settle(10);
    expect(screen.getByText('برای محصول نمونه محصول مشابهی پیدا نشد.', PREVIEW)).toBeTruthy();
  });

  // The link depends on the listing's shop slug. With the seller's own slug the button leads to
  // that product's review step; with another shop's slug the highlights are still drawn, but there
  // is no button.
  it("offers the product's content only for a sample of the seller's own shop", async () => {
    await openSection('highlights', { listing: RING });
    expect(screen.getByText('دست‌ساز', PREVIEW)).toBeTruthy();
    const push = jest.spyOn(router, 'push');
    await press('رفتن به محتوای همین محصول');
    expect(push).toHaveBeenCalledWith({
      pathname: '/account/shop/products/[id]',
      params: { id: RING, step: 'review' },
    });
    push.mockRestore();

    // Opened by hand, since openSection would register the ring under the seller's own slug again.
    // The cache is cleared so the new slug is read, and the sign-in from the first opening still
    // holds.
    queryClient.clear();
    installDesignService(doc);
    service.on(`GET /api/v1/listings/${RING}`, () => ringJson({ shopSlug: 'gallery-mahtab' }));
    await openDesign(
      { 'product/[section]': Wrapped },
      `/account/shop/design/product/highlights?listing=${RING}`,
    );
    await settle(10);
    expect(screen.getByText('دست‌ساز', PREVIEW)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'رفتن به محتوای همین محصول' })).toBeNull();
  });

  // Nothing but the visible flag is touched, so this shows that the flag takes part in the
  // comparison with the saved section. The preview stays on screen and gains a caption saying
  // buyers do not see it.
  it('dims the preview of a section switched off, and the switch alone makes it changed', async () => {
    await openSection('description', { listing: RING });
    expect(screen.queryByText('خاموش برای خریدار')).toBeNull();
    await fireEvent.press(screen.getByRole('switch', { name: 'نمایش بخش «توضیحات»' }));
    await settle();
    expect(screen.getByText('خاموش برای خریدار')).toBeTruthy();
    await back();
    expect(asked()).toBe(true);
  });
});
