/*
 * Drives the menu screen of the store designer through its rendered labels and checks what it
 * sends to a faked design service. A mutable menu record stands for the server's state: the menu
 * read answers with it, and a test may replace it before opening the screen or from inside a write
 * handler. The usual path is to open the screen, register the write route, press something, let
 * the queue settle, then compare the recorded request bodies with the text on screen. Fake timers,
 * storage and the menu record are reset before each test, so recent marks and edits do not leak
 * from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MenuItem, ShopCategory, ShopMenu } from '@/features/shops/records';
import { setReducedMotion } from '@/platform/reduced-motion';

import { category, link, menuItem, storefront } from '../designer.testkit';
import {
  deferred,
  installDesignService,
  openDesign,
  refusal,
  service,
  settle,
  signInSeller,
} from '../screens.testkit';
import { StorefrontMenuScreen } from './StorefrontMenuScreen';

// Spreads the real module so that api alone is a mock; error helpers and the rest of the module
// keep their real behaviour. Jest hoists these mock calls above the imports, so the screens load
// with them in place.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// Reports any font as registered, so nothing waits for a font file to load.
jest.mock('@/platform/fonts', () => ({ isFontRegistered: () => true, registerFont: jest.fn() }));
// Hands the content component back in a plain object, with no navigator built around it.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const shopMenu = (items: MenuItem[], unassigned: ShopCategory[]): ShopMenu => ({
  items,
  unassigned,
});

/**
 * The menu the faked server answers with. The read handler looks it up on each request, so
 * assigning a new value changes the next read without registering the route again.
 */
let current: ShopMenu;

/**
 * The root with a child: 2 products of its own plus 5 in its subcategory give the total of 7 that
 * the labels and the delete question expect.
 */
const rings = () =>
  category('11', {
    name: 'انگشتر',
    sortOrder: 2,
    menuItemId: 'p1',
    productCount: 2,
    children: [category('12', { name: 'زنانه', parentId: '11', productCount: 5 })],
  });

/**
 * The layout is chosen to catch shortcuts. A link comes first, so the first panel is not the first
 * item; that panel is hidden; and the root with sortOrder 1 sits in the unassigned list, so
 * reading the panels in order would give the wrong sequence.
 */
function seed() {
  current = shopMenu(
    [
      menuItem('l', { label: 'راهنما', kind: 'link', externalUrl: 'https://a.ir/g' }),
      menuItem('p1', { label: 'طلا', isVisible: false, categories: [rings()] }),
      menuItem('p2', {
        label: 'سکه',
        categories: [category('41', { name: 'سکه', sortOrder: 3, menuItemId: 'p2' })],
      }),
    ],
    [category('51', { name: 'گوشواره', sortOrder: 1 })],
  );
}

/**
 * The order matters: the service must be installed before its menu route is set, and both before
 * the screen makes its first read. Write routes can be added after this returns, because no write
 * happens until a control is pressed. The step is a query string such as '?step=bar'; empty opens
 * the category workspace.
 */
async function open(step = '') {
  installDesignService(storefront());
  service.on('GET /api/v1/shops/me/menu', () => current);
  await signInSeller();
  await openDesign({ menu: StorefrontMenuScreen }, `/account/shop/design/menu${step}`);
  await settle(10);
}

/**
 * Gives an empty list when the route was not called, so comparing with [] proves that nothing was
 * sent.
 */
const bodies = (route: string) => service.callsTo(route).map((c) => c.body);
/**
 * Reads the roots in the order they appear, by the labels of their name fields. Subcategory labels
 * begin with other words and do not match the pattern; the field for a new root does match, so it
 * is filtered out.
 */
const names = () =>
  screen
    .getAllByLabelText(/^نام دستهٔ /)
    .map((f) => f.props.accessibilityLabel as string)
    .filter((l) => l !== 'نام دستهٔ اصلی تازه');

// Storage is cleared because the recent marks are kept there and would otherwise carry over. The
// menu is seeded again because some tests replace it.
beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  await AsyncStorage.clear();
  seed();
});
afterEach(() => jest.useRealTimers());
// Reduced motion is a module-wide override, so it is lifted once all the tests here are done.
afterAll(() => setReducedMotion(null));

describe('the category workspace', () => {
  it('orders roots by sortOrder wherever they sit, totals their subcategories and says where each stands', async () => {
    await open();
    // The sortOrder values are 1 for the unassigned root, 2 for the one in the hidden panel and 3
    // for the last, which gives this order across both lists.
    expect(names()).toEqual(['نام دستهٔ گوشواره', 'نام دستهٔ انگشتر', 'نام دستهٔ سکه']);
    expect(screen.getByText('۷ محصول')).toBeTruthy();
    // A hidden panel still holds its roots, and the line names it.
    expect(screen.getByRole('button', { name: 'روی نوار، در منوی «طلا»' })).toBeTruthy();
    // This root belongs to no panel, which is also why the next line counts one category without a
    // place on the bar.
    expect(screen.getByRole('button', { name: 'روی نوار فروشگاه دیده نمی‌شود' })).toBeTruthy();
    expect(screen.getByText(/^۱ دسته هنوز روی نوار فروشگاه جایی ندارد/)).toBeTruthy();
    expect(
      screen.getByText('دستهٔ تازه به‌طور خودکار در منوی «طلا» می‌نشیند و بعداً می‌توانید جابه‌جایش کنید.'),
    ).toBeTruthy();
    // Three roots give indexes 0 to 2: the first cannot go up and the last cannot go down.
    const up = screen.getAllByRole('button', { name: 'یک پله بالاتر' });
    const down = screen.getAllByRole('button', { name: 'یک پله پایین‌تر' });
    expect(up[0]?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(down[2]?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a move sends every root id with a null parent', async () => {
    await open();
    service.on('PUT /api/v1/shops/me/categories/reorder', () => undefined);
    // Index 0 is the down button of root 51, so 51, 11, 41 becomes 11, 51, 41. The whole order is
    // sent, including roots that live in different panels or in none.
    await fireEvent.press(screen.getAllByRole('button', { name: 'یک پله پایین‌تر' })[0] as never);
    await settle();
    expect(bodies('PUT /api/v1/shops/me/categories/reorder')).toEqual([
      { ids: ['11', '51', '41'], parentId: null },
    ]);
  });

  it('a new root goes into the first panel, hidden or not; created but not placed keeps the field empty', async () => {
    await open();
    service.on('POST /api/v1/shops/me/categories', (call) => ({
      ...category('70', { name: (call.body as { name: string }).name }),
    }));
    // Creating and placing are two requests. Here the first succeeds and the second is refused, so
    // the category exists although it has no panel.
    service.on('PUT /api/v1/shops/me/menu/assign', () => {
      throw refusal(400, 'جا نگرفت.');
    });
    const field = screen.getByLabelText('نام دستهٔ اصلی تازه');
    await fireEvent.changeText(field, 'دستبند');
    await fireEvent(field, 'submitEditing');
    await settle();
    expect(bodies('POST /api/v1/shops/me/categories')).toEqual([{ name: 'دستبند', parentId: null }]);
    // The id comes from the create answer, and the panel is p1: the link before it is skipped and
    // being hidden does not rule it out.
    expect(bodies('PUT /api/v1/shops/me/menu/assign')).toEqual([{ categoryId: '70', menuItemId: 'p1' }]);
    expect(screen.getByText('جا نگرفت.')).toBeTruthy();
    // The name is not restored, since sending it again would create a second category.
    expect(screen.getByLabelText('نام دستهٔ اصلی تازه').props.value).toBe('');
  });

  it('a failed create gives the name back', async () => {
    await open();
    service.on('POST /api/v1/shops/me/categories', () => {
      throw refusal(400, 'این نام را دارید.');
    });
    const field = screen.getByLabelText('نام دستهٔ اصلی تازه');
    await fireEvent.changeText(field, 'انگشتر');
    await fireEvent(field, 'submitEditing');
    await settle();
    expect(screen.getByText('این نام را دارید.')).toBeTruthy();
    expect(screen.getByLabelText('نام دستهٔ اصلی تازه').props.value).toBe('انگشتر');
    // Placing needs the id from the create answer, so a refused create must end the chain before
    // the assign call.
    expect(bodies('PUT /api/v1/shops/me/menu/assign')).toEqual([]);
  });

  it('deleting a root asks with its products and subcategories, then sends and toasts', async () => {
    await open();
    service.on('DELETE /api/v1/shops/me/categories/11', () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات دستهٔ انگشتر' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'حذف دسته انگشتر' }));
    await settle();
    // The 7 is the root's 2 products plus the 5 of its subcategory; the 1 is that subcategory.
    expect(
      screen.getByText(
        'محصولات حذف نمی‌شوند: ۷ محصول به «دسته‌بندی‌نشده» منتقل می‌شود و ۱ زیر دسته‌اش هم حذف می‌شود. خود دسته برگرداندنی نیست؛ اگر دوباره بسازیدش، محصولات را باید از نو در آن بگذارید.',
      ),
    ).toBeTruthy();
    // The confirm button has the bare title, while the button in the tools sheet adds the
    // category's name, so an exact match finds the right one.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف دسته' }));
    await settle();
    expect(service.callsTo('DELETE /api/v1/shops/me/categories/11')).toHaveLength(1);
    expect(screen.getByText('«انگشتر» حذف شد.')).toBeTruthy();
  });

  it('a subcategory whose read-back fails is reported added and not sent again', async () => {
    await open();
    service.on('POST /api/v1/shops/me/categories', (call) => {
      // Created; the read after it fails once.
      service.on('GET /api/v1/shops/me/menu', () => {
        // The normal answer is put back before throwing, so exactly one read fails and the
        // following ones succeed.
        service.on('GET /api/v1/shops/me/menu', () => current);
        throw refusal(503, 'در دسترس نیست.');
      });
      return category('80', { name: (call.body as { name: string }).name, parentId: '11' });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'زیر دسته در انگشتر' }));
    await settle();
    // One press on a sample name adds it; no text is typed into the field.
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن مردانه' }));
    await settle();
    expect(bodies('POST /api/v1/shops/me/categories')).toEqual([{ name: 'مردانه', parentId: '11' }]);
    // Neither the server's refusal nor the general failure text may appear: the create went
    // through, and an error would invite the seller to add the same name again.
    expect(screen.queryByText('در دسترس نیست.')).toBeNull();
    expect(screen.queryByText('عملیات ناموفق بود.')).toBeNull();
    // The field stays open and empty for the next one.
    expect(screen.getByLabelText('نام زیر دستهٔ تازه در انگشتر').props.value).toBe('');
  });

  it('a quick mark is sent and recorded first among the recent marks; "no mark" clears it', async () => {
    // Must be stored before the screen opens, since the list is read from storage as the screen
    // loads.
    await AsyncStorage.setItem('ks-cat-marks-recent', JSON.stringify(['watch/watch']));
    await open();
    service.on('PUT /api/v1/shops/me/categories/51', () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات دستهٔ گوشواره' }));
    await settle();
    // Exactly one match shows that a recent mark is offered among the quick ones and is not listed
    // twice.
    const quick = screen.getAllByRole('radio').filter((r) => r.props.accessibilityLabel === 'ساعت');
    expect(quick).toHaveLength(1);
    // Takes the first mark that is neither a fixed choice nor the stored recent one, so the test
    // does not depend on which marks the trade suggests.
    const second = screen
      .getAllByRole('radio')
      .filter((r) => !['بدون نشان', 'همهٔ نشان‌ها', 'ساعت'].includes(r.props.accessibilityLabel as string))[0];
    const label = second?.props.accessibilityLabel as string;
    await fireEvent.press(second as never);
    await settle();
    const sent = bodies('PUT /api/v1/shops/me/categories/51') as { icon: string }[];
    expect(sent).toHaveLength(1);
    expect(label.length).toBeGreaterThan(0);
    const stored = JSON.parse((await AsyncStorage.getItem('ks-cat-marks-recent')) ?? '[]') as string[];
    // The stored key is compared with the icon in the request, which ties the two together: the
    // new mark leads and the older one moves back.
    expect(stored).toEqual([sent[0]?.icon, 'watch/watch']);
    await fireEvent.press(screen.getByRole('radio', { name: 'بدون نشان' }));
    await settle();
    // The first body carried the icon, so the last is checked. Removing a mark is a flag of its
    // own, not a null icon.
    expect(bodies('PUT /api/v1/shops/me/categories/51').at(-1)).toEqual({ clearIcon: true });
  });
});

describe('the recent marks', () => {
  it('are read from storage once for the whole screen, and a mark chosen on one shelf is first on another', async () => {
    await AsyncStorage.setItem('ks-cat-marks-recent', JSON.stringify(['watch/watch']));
    const reads = jest.mocked(AsyncStorage.getItem);
    // Drops the calls counted so far but keeps the storage mock working, so the filter by key
    // below counts just this screen's reads.
    reads.mockClear();
    await open();
    // Three shelves and a subcategory row, each with its tools.
    expect(reads.mock.calls.filter(([key]) => key === 'ks-cat-marks-recent')).toHaveLength(1);

    service.on('PUT /api/v1/shops/me/categories/51', () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات دستهٔ گوشواره' }));
    await settle();
    // The mark choices of every open tools sheet, one list per sheet, each opening with "بدون نشان".
    const sheets = () => {
      // The radios come as one flat list. Each "no mark" option starts a new group and the radios
      // after it join that group; a radio before the first such option would be dropped.
      const lists: { label: string; press: () => unknown }[][] = [];
      for (const radio of screen.getAllByRole('radio')) {
        const label = radio.props.accessibilityLabel as string;
        if (label === 'بدون نشان') lists.push([]);
        lists.at(-1)?.push({ label, press: () => fireEvent.press(radio) });
      }
      return lists;
    };
    // Position 0 is "no mark" and 1 is the stored recent mark, so 2 is the first mark not used
    // recently.
    const chosen = sheets()[0]![2]!;
    await chosen.press();
    await settle();
    expect(bodies('PUT /api/v1/shops/me/categories/51')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات دستهٔ انگشتر' }));
    await settle();
    // Choosing a mark leaves the first sheet open, so two groups are expected. The second belongs
    // to the ring root, which comes after the earring root on the screen.
    expect(sheets()).toHaveLength(2);
    expect(
      sheets()[1]!
        .slice(0, 3)
        .map((m) => m.label),
    ).toEqual(['بدون نشان', chosen.label, 'ساعت']);
  });
});

describe('the panel editor', () => {
  // The button's label adds the word for hidden to the panel's name, because this panel is seeded
  // as not visible.
  const openPanel = async () => {
    await open('?step=bar');
    await fireEvent.press(screen.getByRole('button', { name: 'طلا، پنهان' }));
    await settle();
  };

  it('tells here, elsewhere and off the bar, and assigns or takes out in one call', async () => {
    await openPanel();
    expect(screen.getByRole('switch', { name: 'انگشتر، ۷ محصول' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('switch', { name: 'سکه، اکنون در منوی «سکه»' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'گوشواره، روی نوار نیست' })).toBeTruthy();
    // Answers with the unchanged menu, so the ring root stays in this panel under the same label
    // and can still be pressed after the first assignment.
    service.on('PUT /api/v1/shops/me/menu/assign', () => current);
    await fireEvent.press(screen.getByRole('switch', { name: 'سکه، اکنون در منوی «سکه»' }));
    await settle();
    await fireEvent.press(screen.getByRole('switch', { name: 'انگشتر، ۷ محصول' }));
    await settle();
    // Moving a root from p2 to p1 takes a single call, with no separate removal from the old
    // panel. A null panel takes the root off the bar.
    expect(bodies('PUT /api/v1/shops/me/menu/assign')).toEqual([
      { categoryId: '41', menuItemId: 'p1' },
      { categoryId: '11', menuItemId: null },
    ]);
  });

  it('a caption and a link sent close together both stay: each body is made from the answer before it', async () => {
    const p1 = current.items[1] as MenuItem;
    // Replaced before opening, so the panel starts with a saved image and caption and no link.
    current = shopMenu(
      [
        current.items[0] as MenuItem,
        {
          ...p1,
          promo: { imagePath: 'media/a.jpg', imageUrl: 'https://cdn/a.jpg', caption: 'پاییز', link: null },
        },
        current.items[2] as MenuItem,
      ],
      current.unassigned,
    );
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'تصویر تبلیغاتی این پنل' }));
    await settle();
    // Holds back the first answer so that the caption is committed while the link request is still
    // under way.
    const slow = deferred<unknown>();
    service.on('PUT /api/v1/shops/me/menu/p1', (call) => {
      const body = call.body as { promo: { imagePath: string; caption: string | null; link: unknown } };
      // Plays the server: it writes the sent promo into the menu and turns the bare category id
      // into a full link record. Later bodies can then be built from what was stored.
      const answer = () => {
        current = shopMenu(
          current.items.map((i) =>
            i.id === 'p1'
              ? {
                  ...i,
                  promo: {
                    imagePath: body.promo.imagePath,
                    imageUrl: 'https://cdn/a.jpg',
                    caption: body.promo.caption,
                    link: body.promo.link
                      ? link('category', { categoryId: '51', categorySlug: 'c-51' })
                      : null,
                  },
                }
              : i,
          ),
          current.unassigned,
        );
        return current;
      };
      // The current call is already counted when its handler runs, so a length of 1 means the
      // first request, which waits; the second is answered at once.
      return service.callsTo('PUT /api/v1/shops/me/menu/p1').length === 1
        ? slow.promise.then(answer)
        : answer();
    });
    // Picking the kind of link sends nothing by itself; the request goes out once a category is
    // picked as well.
    await fireEvent.press(screen.getByRole('radio', { name: 'دسته‌بندی' }));
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name: 'گوشواره' }));
    await settle();
    const caption = screen.getByLabelText('متن تصویر تبلیغاتی');
    await fireEvent.changeText(caption, 'حکاکی رایگان');
    await fireEvent(caption, 'submitEditing');
    await settle();
    // The caption waits for the link's answer.
    expect(service.callsTo('PUT /api/v1/shops/me/menu/p1')).toHaveLength(1);
    // Resolving updates the screen's state, so it is wrapped in act; the answer then frees the
    // waiting caption request.
    await act(async () => slow.resolve(undefined));
    await settle();
    // The promo is sent whole, so a caption body built too early would carry a null link and erase
    // the one just saved. The second link also lists null productId and url, the shape of the
    // stored record, where the first has the picker's shorter one.
    expect(bodies('PUT /api/v1/shops/me/menu/p1')).toEqual([
      { promo: { imagePath: 'media/a.jpg', caption: 'پاییز', link: { kind: 'category', categoryId: '51' } } },
      {
        promo: {
          imagePath: 'media/a.jpg',
          caption: 'حکاکی رایگان',
          link: { kind: 'category', categoryId: '51', productId: null, url: null },
        },
      },
    ]);
  });

  it('a caption of spaces clears a saved caption; "حذف تبلیغ" clears the promo with its toast', async () => {
    const p1 = current.items[1] as MenuItem;
    current = shopMenu(
      [
        current.items[0] as MenuItem,
        { ...p1, promo: { imagePath: null, imageUrl: null, caption: 'پاییز', link: null } },
      ],
      current.unassigned,
    );
    await openPanel();
    expect(screen.getByText('دارد')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'تصویر تبلیغاتی این پنل' }));
    await settle();
    // The answer still holds the old promo, so the remove button stays available after the caption
    // is cleared.
    service.on('PUT /api/v1/shops/me/menu/p1', () => current);
    const caption = screen.getByLabelText('متن تصویر تبلیغاتی');
    await fireEvent.changeText(caption, '   ');
    await fireEvent(caption, 'blur');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'حذف تبلیغ' }));
    await settle();
    // Spaces are trimmed to nothing and sent as null along with the other promo fields. Removing
    // the promo uses its own flag.
    expect(bodies('PUT /api/v1/shops/me/menu/p1')).toEqual([
      { promo: { imagePath: null, caption: null, link: null } },
      { clearPromo: true },
    ]);
    expect(screen.getByText('تصویر تبلیغاتی برداشته شد.')).toBeTruthy();
  });

  it('with no roots only the teaching block shows', async () => {
    // The one panel has no categories and nothing is unassigned, so there is no root to switch on
    // and the promo controls stay away too.
    current = shopMenu([menuItem('p', { label: 'خالی' })], []);
    await open('?step=bar');
    expect(screen.getByText('این منو هنوز چیزی برای نشان دادن ندارد.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تصویر تبلیغاتی این پنل' })).toBeNull();
  });
});
