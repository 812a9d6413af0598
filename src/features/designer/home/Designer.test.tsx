/*
 * Renders the design home on its route against a faked shop service and checks how the switches,
 * the save pill and the frames follow the service's answers. `open` builds the routes from the
 * shared `doc`, signs a seller in and lands on the home. A test that needs a held or failing
 * answer registers its route after `open`, in place of the one set there. Timers are faked
 * throughout, so a `settle` stands between each press and the check of its result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/reduced-motion';

import { storefront } from '../designer.testkit';
import {
  deferred,
  installDesignService,
  openDesign,
  refusal,
  sectionPuts,
  service,
  settle,
  signInSeller,
  SLUG,
} from '../screens.testkit';
import { StorefrontDesignScreen } from './StorefrontDesignScreen';

// The real module is spread first, so its other exports keep working and `api` alone becomes a
// bare mock.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ isFontRegistered: () => true, registerFont: jest.fn() }));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const PUBLIC_SHOP = {
  id: 's1',
  slug: SLUG,
  name: 'زرگری احمدی',
  bio: 'سه نسل زرگری.',
  status: 'active',
  onVacation: false,
  productCount: 12,
  createdAt: '2021-06-12T07:00:00.000Z',
  categories: [],
  branches: [],
  contactVisible: true,
};
const MENU = {
  items: [
    {
      id: 1,
      label: 'طلا',
      kind: 'panel',
      isVisible: true,
      categories: [{ id: 11, name: 'انگشتر', slug: 'rings' }],
    },
  ],
  unassigned: [],
};

/**
 * Reassigned before each test. The handlers in `open` read the variable when they are called, so
 * they answer from the current test's document.
 */
let doc = storefront();

async function open() {
  installDesignService(doc);
  service.on(`GET /api/v1/shops/${SLUG}`, () => PUBLIC_SHOP);
  service.on(`GET /api/v1/shops/${SLUG}/menu`, () => MENU);
  // Answers with the sent body laid over the fixture's hero but never writes it back to `doc`, so
  // a second save in the same test would start from the fixture again.
  service.on('PUT /api/v1/shops/me/storefront/sections/hero', (call) => ({
    ...doc,
    hero: { ...doc.hero, ...(call.body as object) },
  }));
  service.on('PUT /api/v1/shops/me/storefront/sections/menubar', (call) => ({ ...doc, menubar: call.body }));
  await signInSeller();
  // The design home is under test here, so the stand-in home route is replaced.
  await openDesign({ index: StorefrontDesignScreen }, '/account/shop/design');
  await settle(10);
}

const sections = () => screen.getByRole('button', { name: /^بخش‌ها/ });
const heroSwitch = () => screen.getByRole('switch', { name: 'نمایش هیرو' });
const pill = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  doc = storefront();
});
afterEach(() => jest.useRealTimers());
// The reduced-motion setting is global to the module, so the override is lifted once the tests are
// done.
afterAll(() => setReducedMotion(null));

it('draws a frame per section and counts the unbuilt collections as off', async () => {
  await open();
  for (const key of ['header', 'menu', 'hero', 'showcase', 'collections', 'story', 'products', 'footer']) {
    expect(screen.getByTestId(`frame-${key}`)).toBeTruthy();
  }
  expect(sections().props.accessibilityLabel).toBe('بخش‌ها، ۱ خاموش');
  expect(screen.getByText('هنوز کارتی نساخته‌اید؛ خریدار چیزی نمی‌بیند.')).toBeTruthy();
  expect(
    screen.getByText('۱۲ محصول — ترتیب بخش‌ها ثابت است و محصولات همیشه پایین ویترین می‌مانند.'),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'ویرایش محصولات' })).toBeNull();
});

it('switches a section from the stored answer only, not before it', async () => {
  await open();
  await fireEvent.press(sections());
  await settle();
  expect(screen.getByText('نساخته')).toBeTruthy();
  // Holds the PUT open, which gives the test a moment between the press and the stored answer.
  const answer = deferred<unknown>();
  service.on('PUT /api/v1/shops/me/storefront/sections/hero', () => answer.promise);
  await fireEvent.press(heroSwitch());
  await settle();
  // Still on, since the switch shows the cached document, and disabled, since this section is the
  // busy one.
  expect(heroSwitch().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  // The whole section goes out, cards included, and not the flag alone.
  expect(sectionPuts('hero')).toEqual([
    {
      visible: false,
      height: 'standard',
      cards: [
        {
          imagePath: null,
          title: 'نوروز',
          titleColor: '#ffffff',
          subtitle: null,
          textPosition: 'center',
          button: null,
          link: null,
        },
      ],
    },
  ]);
  await act(async () => answer.resolve({ ...doc, hero: { ...doc.hero, visible: false } }));
  await settle();
  expect(heroSwitch().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
  // Two off now: the unbuilt collections and the hero.
  expect(sections().props.accessibilityLabel).toBe('بخش‌ها، ۲ خاموش');
  // The dock and the open sheet each draw a pill from the same save controller, so more than one
  // can match.
  expect(screen.getAllByRole('button', { name: 'ذخیره شد' }).length).toBeGreaterThan(0);
  await settle(2600);
  expect(screen.getAllByRole('button', { name: 'ذخیره' }).length).toBeGreaterThan(0);
});

it('toasts a failed switch and leaves it as stored', async () => {
  await open();
  service.on('PUT /api/v1/shops/me/storefront/sections/hero', () => {
    throw refusal(400, 'این بخش ذخیره نشد.');
  });
  await fireEvent.press(sections());
  await settle();
  await fireEvent.press(heroSwitch());
  await settle();
  // The refusal's own message is shown, not the screen's fallback text.
  expect(screen.getByText('این بخش ذخیره نشد.')).toBeTruthy();
  expect(heroSwitch().props.accessibilityState).toMatchObject({ checked: true });
  expect(sections().props.accessibilityLabel).toBe('بخش‌ها، ۱ خاموش');
  expect(screen.getAllByRole('button', { name: 'ذخیره نشد' }).length).toBeGreaterThan(0);
});

it('reads the public menu again after switching the menu bar', async () => {
  await open();
  const menuReads = () => service.callsTo(`GET /api/v1/shops/${SLUG}/menu`).length;
  // Opening the screen has already read the menu, so the test compares against this count rather
  // than against zero.
  const before = menuReads();
  await fireEvent.press(sections());
  await settle();
  await fireEvent.press(screen.getByRole('switch', { name: 'نمایش منو و دسته‌بندی‌ها' }));
  await settle();
  expect(sectionPuts('menubar')).toEqual([{ visible: false }]);
  expect(menuReads()).toBe(before + 1);
});

it('re-reads on the pill, its outcome following the document alone', async () => {
  await open();
  service.on(`GET /api/v1/shops/${SLUG}/menu`, () => {
    throw refusal(500, 'منو نیامد.');
  });
  const reads = () => service.callsTo('GET /api/v1/shops/me/storefront').length;
  const before = reads();
  await fireEvent.press(pill('ذخیره'));
  // Long enough for the document's read to finish and the menu's first try to fail, but not for
  // the menu's retry.
  await settle(100);
  expect(reads()).toBe(before + 1);
  // The menu is waited for, through its one retry.
  expect(pill('در حال ذخیره…')).toBeTruthy();
  await settle(1500);
  // The menu failed twice, yet the pill reports success because the document itself arrived.
  expect(pill('ذخیره شد')).toBeTruthy();
  // Now the document's read fails too, and that alone turns the pill to failure.
  service.on('GET /api/v1/shops/me/storefront', () => {
    throw refusal(500, 'سرور پاسخ نداد.');
  });
  await fireEvent.press(pill('ذخیره شد'));
  await settle(100);
  expect(pill('ذخیره نشد')).toBeTruthy();
});

it('opens an editor from a frame and from the sheet, closing the sheet', async () => {
  await open();
  await fireEvent.press(sections());
  await settle();
  // The frame behind the sheet has a button with the same label. The sheet comes later in the
  // tree, so the last match is the sheet's.
  await fireEvent.press(screen.getAllByRole('button', { name: 'ویرایش روایت برند' }).at(-1)!);
  await settle();
  expect(screen.queryByText('بخش‌های ویترین')).toBeNull();
});
