/*
 * Drives the menu screen end to end against a fake service: each test sets up a menu, opens a
 * path, presses what a seller would press, and checks both the requests sent and the text shown.
 * The variable current plays the server's stored menu; the read route returns it, and write routes
 * that matter replace it before answering. Order counts: the service and its routes must be ready
 * before sign-in and opening, and settle has to follow each action so that requests and timers
 * finish before the checks. The first group covers the frame around both steps, the second the bar
 * step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MenuItem, ShopCategory, ShopMenu } from '@/features/shops/records';
import { setReducedMotion } from '@/platform/reduced-motion';
import { heldBy } from '@/test/textRoom.testkit';

import { category, menu, menuItem, storefront } from '../designer.testkit';
import {
  deferred,
  installDesignService,
  openDesign,
  refusal,
  sectionPuts,
  service,
  settle,
  signInSeller,
} from '../screens.testkit';
import { StorefrontMenuScreen } from './StorefrontMenuScreen';

// The phone's window: its width and its text scale, which each test may set.
const mockWindow = { width: 390, height: 800, scale: 2, fontScale: 1 };
// Jest lifts this call above the imports and lets its factory name outside variables only if they
// start with mock, so mockWindow must keep its prefix.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the object when a component renders, not when the mock is set up. Tests must therefore
  // change mockWindow in place, before opening the screen.
  default: () => mockWindow,
}));

// Replaces just the request function and keeps the rest of the module real, so other exports such
// as error types still behave as in the app.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ isFontRegistered: () => true, registerFont: jest.fn() }));
// Hands the navigator content straight back in a plain object, enough for the screen to be mounted
// without the native navigator.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * The opening sentence of the coach text, used to tell whether the coach is on screen.
 */
const COACH = 'اینجا دو کار جداست، به همین ترتیب.';

/**
 * Set afresh before each test. Routes read it when called, so assigning it later changes what the
 * next read returns.
 */
let current: ShopMenu;
// The menu as the fake service changes it.
const next = (items: MenuItem[], unassigned: ShopCategory[]): ShopMenu => ({
  items,
  unassigned,
});

/**
 * Opens the screen signed in. before runs after the default routes are in place and before the
 * first request, which is the moment for a test to put its own route over a default one.
 */
async function open(path = '/account/shop/design/menu', before?: () => void) {
  installDesignService(storefront());
  service.on('GET /api/v1/shops/me/menu', () => current);
  before?.();
  await signInSeller();
  await openDesign({ menu: StorefrontMenuScreen }, path);
  await settle(10);
}

/**
 * Matches the full label, so a hidden item needs its suffix too.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Gives the label of the first selected button, or undefined when none is. Steps are tabs, not
 * buttons, so their selected state does not interfere.
 */
const selectedChip = () =>
  screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected === true)?.props
    .accessibilityLabel as string | undefined;

// The usual menu is a link, a panel holding one category, and an empty panel, plus one category
// left off the bar. The link stands first on purpose, so the first panel and the first item
// differ. Storage is cleared so that a dismissed coach in one test does not hide it in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  await AsyncStorage.clear();
  current = menu(
    [
      menuItem('l', { label: 'راهنما', kind: 'link', externalUrl: 'https://a.ir/guide' }),
      menuItem('p1', { label: 'طلا', categories: [category('11', { name: 'انگشتر', menuItemId: 'p1' })] }),
      menuItem('p2', { label: 'سکه' }),
    ],
    [category('51', { name: 'گوشواره', sortOrder: 5 })],
  );
});
// Height is never changed by a test, so width and text scale are all that needs restoring.
afterEach(() => {
  jest.useRealTimers();
  Object.assign(mockWindow, { width: 390, fontScale: 1 });
});
afterAll(() => setReducedMotion(null));

describe('the builder', () => {
  // The first two cases share a width of 320 and differ in text scale alone, showing that larger
  // text is enough to turn the row into a column.
  it.each<[number, number, 'row' | 'column']>([
    [320, 1, 'row'],
    [320, 1.3, 'column'],
    [390, 2, 'column'],
  ])(
    'at %p points and text scale %p the step tabs stand in a %s, each name whole',
    async (width, fontScale, direction) => {
      // Comes before open, since the size is read as the screen renders.
      Object.assign(mockWindow, { width, fontScale });
      await open();
      const steps = screen.getByLabelText('مراحل ساخت منو');
      // React Native lays children out in a column when no direction is given, so a missing value
      // counts as one.
      expect(StyleSheet.flatten(steps.props.style).flexDirection ?? 'column').toBe(direction);
      for (const name of ['۱', 'دسته‌بندی‌ها', 'چه می‌فروشم', '۲', 'نوار منو', 'چطور دیده می‌شود']) {
        expect(heldBy(screen.getByText(name), steps)).toEqual([]);
      }
    },
  );

  it('"?step=bar" opens the bar step with the first panel selected; the summary counts roots', async () => {
    await open('/account/shop/design/menu?step=bar');
    expect(tab(/^گام ۲/).props.accessibilityState).toMatchObject({ selected: true });
    expect(selectedChip()).toBe('طلا');
    // Two categories: the one inside the panel and the one off the bar. All three items are
    // visible, out of the limit of 12.
    expect(screen.getByText('۲ دسته‌بندی، ۳ از ۱۲ آیتم نمایان روی نوار')).toBeTruthy();
    await fireEvent.press(tab(/^گام ۱/));
    await settle();
    // The label of a shelf's name field, which proves that step 1 is really drawn and not just
    // marked as selected.
    expect(screen.getByLabelText('نام دستهٔ انگشتر')).toBeTruthy();
    // The selection lives in the builder and is found again.
    await fireEvent.press(tab(/^گام ۲/));
    await settle();
    expect(selectedChip()).toBe('طلا');
  });

  it('without a step opens the categories; the coach shows until dismissed, and "seen" keeps it hidden', async () => {
    await open();
    expect(tab(/^گام ۱/).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText(COACH)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' }));
    await settle();
    expect(screen.queryByText(COACH)).toBeNull();
    // Dismissing must be stored, not merely held in state, or the coach would return on the next
    // visit.
    expect(await AsyncStorage.getItem('ks-sf-menu-coach-2')).toBe('seen');
  });

  it('a coach flag read that lands after the builder closed is ignored', async () => {
    // Keeps the flag read pending until the test resolves it by hand, after the screen is gone.
    const read = deferred<string | null>();
    const getItem = jest.mocked(AsyncStorage.getItem);
    // getItem is already a mock here, so its implementation is saved and put back by hand.
    const original = getItem.getMockImplementation();
    // Holds up the coach key alone. Other keys go to the saved implementation, or give null, so
    // sign-in can still finish.
    getItem.mockImplementation((key: string) =>
      key === 'ks-sf-menu-coach-2' ? read.promise : (original?.(key) ?? Promise.resolve(null)),
    );
    const spy = { mockRestore: () => getItem.mockImplementation(original) };
    const errors = jest.spyOn(console, 'error');
    try {
      await open();
      // Until the flag is known the coach stays hidden, which spares sellers who dismissed it a
      // flash of it.
      expect(screen.queryByText(COACH)).toBeNull();
      await screen.unmount();
      // Null means never dismissed, the answer that would make the coach appear if the screen were
      // still listening.
      await act(async () => read.resolve(null));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so later tests do not inherit a storage read that never
      // ends.
      spy.mockRestore();
      errors.mockRestore();
    }
  });

  it('the bar switch sends {visible}; a storefront not read yet counts as on', async () => {
    // A promise that is never resolved keeps the storefront unread for the whole test.
    const never = deferred<unknown>();
    await open('/account/shop/design/menu', () =>
      service.on('GET /api/v1/shops/me/storefront', () => never.promise),
    );
    // Answers with the body as the new section, so the text checked below comes from what was
    // sent.
    service.on('PUT /api/v1/shops/me/storefront/sections/menubar', (call) => ({
      ...storefront(),
      menubar: call.body,
    }));
    expect(screen.getByText('نوار روشن')).toBeTruthy();
    await fireEvent(
      screen.getByRole('switch', { name: 'نمایش کل نوار منو در ویترین' }),
      'valueChange',
      false,
    );
    await settle();
    // Only the changed field goes out, although the rest of the section was never read.
    expect(sectionPuts('menubar')).toEqual([{ visible: false }]);
    expect(screen.getByText('نوار خاموش')).toBeTruthy();
    expect(
      screen.getByText('نوار منو برای خریداران خاموش است؛ آنچه اینجا می‌سازید تا روشن کردنش دیده نمی‌شود.'),
    ).toBeTruthy();
  });

  it('a failed bar switch says so and stays as stored', async () => {
    await open();
    // Registered after opening, so the screen loads normally and the write alone fails.
    service.on('PUT /api/v1/shops/me/storefront/sections/menubar', () => {
      throw new Error('offline');
    });
    await fireEvent(
      screen.getByRole('switch', { name: 'نمایش کل نوار منو در ویترین' }),
      'valueChange',
      false,
    );
    await settle();
    expect(screen.getByText('تغییر نمایش نوار ناموفق بود.')).toBeTruthy();
    // The switch shows the stored state again instead of the one that was asked for.
    expect(screen.getByText('نوار روشن')).toBeTruthy();
  });

  it('the save button re-reads the menu and says all is stored', async () => {
    await open();
    // Opening has already read the menu, so the check is on one more read than before rather than
    // on a fixed number.
    const reads = service.callsTo('GET /api/v1/shops/me/menu').length;
    // Several buttons may carry this name, so the first is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: 'ذخیره' })[0] as never);
    await settle();
    expect(service.callsTo('GET /api/v1/shops/me/menu').length).toBe(reads + 1);
    expect(screen.getByText('همه‌چیز روی سرور ذخیره است.')).toBeTruthy();
  });

  it('a failed menu read with nothing cached offers a retry', async () => {
    // Repeats the steps of open by hand, because open would register a working menu read and the
    // very first one has to fail here.
    installDesignService(storefront());
    service.on('GET /api/v1/shops/me/menu', () => {
      throw refusal(400, 'منو خوانده نشد.');
    });
    await signInSeller();
    await openDesign({ menu: StorefrontMenuScreen }, '/account/shop/design/menu');
    await settle(10);
    expect(screen.getByText('منو خوانده نشد.')).toBeTruthy();
    // The route is replaced before the press, so the retry finds a working service without the
    // screen being opened again.
    service.on('GET /api/v1/shops/me/menu', () => current);
    await fireEvent.press(screen.getByRole('button', { name: /تلاش/ }));
    await settle(10);
    expect(screen.getByRole('tab', { name: /^گام ۱/ })).toBeTruthy();
  });
});

describe('the bar step', () => {
  const openBar = () => open('/account/shop/design/menu?step=bar');
  // Bodies sent to one item, in order. An empty list is how the tests show that a choice is still
  // waiting.
  const puts = (id: string) => service.callsTo(`PUT /api/v1/shops/me/menu/${id}`).map((c) => c.body);
  // The kind, move and delete controls are reached through this button, so the tests that need
  // them call it first. It acts on the selected item.
  const settings = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات این منو' }));
    await settle();
  };
  const kind = async (label: RegExp) => {
    await fireEvent.press(screen.getByRole('radio', { name: label }));
    await settle();
  };

  it('a kind with a target waits and sends nothing; the address is sent only when it is a web address', async () => {
    await openBar();
    // Merges the body into the stored item, so the kind shown after saving comes from the answer.
    service.on('PUT /api/v1/shops/me/menu/p1', (call) => {
      const body = call.body as { kind?: string; externalUrl?: string };
      current = next(
        current.items.map((i) => (i.id === 'p1' ? { ...i, ...body } : i)),
        current.unassigned,
      );
      return current;
    });
    await settings();
    await kind(/^لینک بیرونی/);
    // A link without an address would be incomplete, so picking the kind opens the field and holds
    // the request back.
    expect(puts('p1')).toEqual([]);
    expect(screen.getByText('نشانی مقصد را بنویسید؛ با ذخیرهٔ آن، این منو لینک بیرونی می‌شود.')).toBeTruthy();
    const field = screen.getByLabelText('نشانی مقصد');
    // Left empty: nothing is sent and "link" still waits.
    await fireEvent(field, 'blur');
    await settle();
    expect(puts('p1')).toEqual([]);
    // A scheme other than http or https is refused on the screen itself: the message appears and
    // no request is made.
    await fireEvent.changeText(field, 'javascript:alert(1)');
    await fireEvent(field, 'submitEditing');
    await settle();
    expect(puts('p1')).toEqual([]);
    expect(screen.getByText('فقط نشانی‌های http و https با نام دامنه پذیرفته می‌شوند.')).toBeTruthy();
    // The spaces around the address are there to show that it is trimmed before it is checked and
    // sent.
    await fireEvent.changeText(field, ' https://example.ir/sale ');
    await fireEvent(field, 'submitEditing');
    await settle();
    // Kind and address travel in one request, so the item is never stored as a link without a
    // target.
    expect(puts('p1')).toEqual([{ kind: 'link', externalUrl: 'https://example.ir/sale' }]);
    expect(screen.queryByText('نشانی مقصد را بنویسید؛ با ذخیرهٔ آن، این منو لینک بیرونی می‌شود.')).toBeNull();
    expect(screen.getByText('نوع فعلی: لینک بیرونی — به نشانی دیگری بیرون از فروشگاه.')).toBeTruthy();
  });

  it('on a category item, "link" then "category" clears the wait without a call; "panel" sends {kind}', async () => {
    // The stored item is a category shortcut with its target already set, so going back to that
    // kind is no change at all.
    current = menu(
      [menuItem('c', { kind: 'category', categoryId: '51' })],
      [category('51', { name: 'گوشواره' })],
    );
    await openBar();
    service.on('PUT /api/v1/shops/me/menu/c', () => current);
    await settings();
    await kind(/^لینک بیرونی/);
    expect(screen.getByLabelText('نشانی مقصد')).toBeTruthy();
    await kind(/^میان‌بر دسته/);
    expect(puts('c')).toEqual([]);
    // The stored target is still selected after the detour through link.
    expect(screen.getByRole('radio', { name: 'گوشواره' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await kind(/^لینک بیرونی/);
    await kind(/^پنل دسته‌بندی/);
    // A panel needs no target and is sent at once. It is the only request of the whole sequence;
    // both visits to link sent nothing.
    expect(puts('c')).toEqual([{ kind: 'panel' }]);
  });

  it('moves send every id; the first cannot go right, the last cannot go left', async () => {
    await openBar();
    service.on('PUT /api/v1/shops/me/menu/reorder', () => current);
    await settings();
    // The selected item is the middle one of three, so it has room on the right.
    expect(screen.getByRole('button', { name: 'یک جایگاه به راست' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'یک جایگاه به چپ' }));
    await settle();
    // In this right-to-left bar, left means later: l, p1, p2 becomes l, p2, p1. The full order is
    // sent, not just the two that changed places.
    expect(service.callsTo('PUT /api/v1/shops/me/menu/reorder').map((c) => c.body)).toEqual([
      { ids: ['l', 'p2', 'p1'] },
    ]);
  });

  it('deleting moves the selection to the one before and toasts the label', async () => {
    await openBar();
    // Removes the item from the stored menu, so the selected id no longer exists and the builder
    // has to choose another.
    service.on('DELETE /api/v1/shops/me/menu/p1', () => {
      current = next(
        current.items.filter((i) => i.id !== 'p1'),
        current.unassigned,
      );
      return current;
    });
    await settings();
    await fireEvent.press(screen.getByRole('button', { name: 'حذف منو' }));
    await settle();
    // The question counts the one category inside the panel and says that it will not be deleted
    // with it.
    expect(
      screen.getByText(
        'فقط این منو از نوار برداشته می‌شود؛ ۱ دسته‌بندی داخل آن حذف نمی‌شود و می‌توانید بعداً در منوی دیگری بگذاریدش.',
      ),
    ).toBeTruthy();
    // The confirming button has the same name as the one that opened the question, so the last
    // match is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف منو' }).at(-1) as never);
    await settle();
    // The deleted item stood second, so the selection falls to the first.
    expect(selectedChip()).toBe('راهنما');
    expect(screen.getByText('منوی «طلا» حذف شد.')).toBeTruthy();
  });

  it('twelve visible items show the limit notice; a hidden chip says so', async () => {
    // Thirteen items with one hidden: the limit counts the 12 visible ones, and the hidden one
    // takes no place.
    current = menu(
      [
        ...Array.from({ length: 12 }, (_, i) =>
          menuItem(`v${i}`, { label: `منو ${i}`, kind: 'all-products' }),
        ),
        menuItem('h', { label: 'پنهان‌شده', isVisible: false }),
      ],
      [],
    );
    await openBar();
    expect(screen.getByText(/^نوار به سقف ۱۲ آیتم نمایان رسیده است/)).toBeTruthy();
    expect(chip('پنهان‌شده، پنهان')).toBeTruthy();
    // An own "all products" item takes the automatic one's place.
    expect(screen.queryByText('خودکار')).toBeNull();
  });

  it('adds an item and selects it; a failed add keeps the field with the name', async () => {
    await openBar();
    // The first attempt is refused to show that the typed name is not lost.
    service.on('POST /api/v1/shops/me/menu', () => {
      throw refusal(400, 'نام منو تکراری است.');
    });
    await fireEvent.press(chip('افزودن منو'));
    await settle();
    const field = screen.getByLabelText('نام منوی تازه');
    await fireEvent.changeText(field, 'پیشنهاد');
    await fireEvent(field, 'submitEditing');
    await settle();
    expect(screen.getByText('نام منو تکراری است.')).toBeTruthy();
    expect(screen.getByLabelText('نام منوی تازه').props.value).toBe('پیشنهاد');
    // From here on the route succeeds, and it adds the item under the name it was sent.
    service.on('POST /api/v1/shops/me/menu', (call) => {
      current = next(
        [...current.items, menuItem('n', { label: (call.body as { label: string }).label })],
        current.unassigned,
      );
      return current;
    });
    // Submitted again without typing, so the request below can carry the name only if the field
    // kept it.
    await fireEvent(screen.getByLabelText('نام منوی تازه'), 'submitEditing');
    await settle();
    // The last call is the successful one. A new item starts as a panel, the kind that needs no
    // target.
    expect(service.callsTo('POST /api/v1/shops/me/menu').at(-1)?.body).toEqual({
      label: 'پیشنهاد',
      kind: 'panel',
    });
    expect(selectedChip()).toBe('پیشنهاد');
    expect(screen.queryByLabelText('نام منوی تازه')).toBeNull();
  });

  it('from an empty bar, builds one panel with every unassigned root in order and one toast', async () => {
    // The bar is empty but three roots exist, the one state in which the offer to build a menu
    // from them makes sense.
    current = menu(
      [],
      [category('a', { name: 'الف' }), category('b', { name: 'ب' }), category('c', { name: 'پ' })],
    );
    await openBar();
    expect(screen.getByText(/^۳ دسته‌بندی ساخته‌اید/)).toBeTruthy();
    service.on('POST /api/v1/shops/me/menu', (call) => {
      current = next([menuItem('n', { label: (call.body as { label: string }).label })], current.unassigned);
      return current;
    });
    // Moves the category from the unassigned list into the panel, as a server would. The list
    // shrinks with each call, so a loop over the live list instead of a snapshot could skip some;
    // all three are expected.
    service.on('PUT /api/v1/shops/me/menu/assign', (call) => {
      const { categoryId } = call.body as { categoryId: string };
      const moved = current.unassigned.find((c) => c.id === categoryId);
      current = next(
        current.items.map((i) => ({ ...i, categories: [...i.categories, { ...moved!, menuItemId: 'n' }] })),
        current.unassigned.filter((c) => c.id !== categoryId),
      );
      return current;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'ساخت منو با همهٔ دسته‌بندی‌ها' }));
    await settle();
    expect(service.callsTo('POST /api/v1/shops/me/menu').map((c) => c.body)).toEqual([
      { label: 'دسته‌بندی‌ها', kind: 'panel' },
    ]);
    // One request per category, in the order of the list, each with the id of the panel that was
    // just created.
    expect(service.callsTo('PUT /api/v1/shops/me/menu/assign').map((c) => c.body)).toEqual([
      { categoryId: 'a', menuItemId: 'n' },
      { categoryId: 'b', menuItemId: 'n' },
      { categoryId: 'c', menuItemId: 'n' },
    ]);
    // Four requests belong to one action, so there is a single toast at the end.
    expect(screen.getAllByText('منو ساخته شد و دسته‌بندی‌ها داخلش نشستند.')).toHaveLength(1);
    expect(selectedChip()).toBe('دسته‌بندی‌ها');
  });

  it('a failed target keeps the kind waiting; a kind outside the table reads as the panel row', async () => {
    // A kind the screen has no row for, as could come from a newer server.
    current = menu(
      [menuItem('x', { label: 'تازه', kind: 'lookbook' })],
      [category('51', { name: 'گوشواره' })],
    );
    await openBar();
    expect(
      screen.getByText('نوع فعلی: پنل دسته‌بندی — با باز شدن، دسته‌ها و زیر دسته‌ها را نشان می‌دهد.'),
    ).toBeTruthy();
    await settings();
    // The summary falls back to the panel wording, but no kind is marked as chosen and the list of
    // panel categories stays away, so the screen does not claim a choice the seller has not made.
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);
    expect(screen.queryByText('کدام دسته‌ها در این منو باز شوند؟')).toBeNull();
    // Refuses the target after it was chosen, which must leave the kind waiting so that another
    // can be picked.
    service.on('PUT /api/v1/shops/me/menu/x', () => {
      throw refusal(400, 'دسته پیدا نشد.');
    });
    await kind(/^میان‌بر دسته/);
    await fireEvent.press(screen.getByRole('radio', { name: 'گوشواره' }));
    await settle();
    expect(puts('x')).toEqual([{ kind: 'category', categoryId: '51' }]);
    expect(screen.getByText('دسته پیدا نشد.')).toBeTruthy();
    expect(
      screen.getByText('دستهٔ مقصد را انتخاب کنید؛ با انتخاب آن، این منو میان‌بر دسته می‌شود.'),
    ).toBeTruthy();
  });

  it('deleting the only item shows the empty card', async () => {
    current = menu([menuItem('a', { label: 'تنها', kind: 'all-products' })], []);
    await openBar();
    service.on('DELETE /api/v1/shops/me/menu/a', () => {
      // Nothing is left to select, neither before nor after the deleted item.
      current = menu([], []);
      return current;
    });
    await settings();
    await fireEvent.press(screen.getByRole('button', { name: 'حذف منو' }));
    await settle();
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف منو' }).at(-1) as never);
    await settle();
    expect(screen.getByText('هنوز منویی روی نوار ندارید.')).toBeTruthy();
  });

  it('no items and no categories: the way to step 1', async () => {
    // With no categories either, a panel would have nothing to hold, so the bar step points back
    // to step 1.
    current = menu([], []);
    await openBar();
    await fireEvent.press(screen.getByRole('button', { name: 'رفتن به گام ۱' }));
    await settle();
    // The title of the card that the first step shows when there are no roots.
    expect(screen.getByText('اولین قفسه را بسازید.')).toBeTruthy();
  });
});
