/*
 * Renders the storefront's menu bar, footer and header card inside the shared Providers and checks
 * what the screen offers: roles, labels, selected states and texts. Presses are followed through
 * mocked onPick and onLink callbacks. The menu and footer suites share MENU, so a change to one of
 * its items can affect both. Renders and presses are awaited, because the queries after them read
 * the tree they leave behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Providers } from '@/features/catalog/components/catalog.testkit';
import type { MenuItem, ShopCategory, ShopMenu, StorefrontFooter } from '@/features/shops/records';
import { palettes, type ColorToken } from '@/theme';
import { heldBy } from '@/test/textRoom.testkit';

import { StorefrontFooterSection } from './StorefrontFooterSection';
import { StorefrontHeaderCard } from './StorefrontHeaderCard';
import { StorefrontMenuBar } from './StorefrontMenuBar';

// Reports fonts as registered and makes registering do nothing, so the tests load no font through
// this module. Jest lifts these mocks above the imports, which is why they work from below them.
jest.mock('@/platform/fonts', () => ({ isFontRegistered: () => true, registerFont: jest.fn() }));
// Resolves at once, so a press on a call button would not open the device's dialler.
jest.mock('@/platform/dial', () => ({ dial: jest.fn(() => Promise.resolve()) }));

/**
 * The slug doubles as the id, so slugs must differ within a menu. The parentId stays null even for
 * a category nested as a child.
 */
const cat = (slug: string, name: string, children: ShopCategory[] = []): ShopCategory => ({
  id: slug,
  name,
  slug,
  parentId: null,
  icon: null,
  imageUrl: null,
  coverUrl: null,
  productCount: 3,
  sortOrder: 0,
  menuItemId: null,
  children,
});

/**
 * The id is taken from the label, so two items of a menu with the same label, or with none, would
 * share an id.
 */
const item = (patch: Partial<MenuItem>): MenuItem => ({
  id: patch.label ?? 'x',
  label: 'x',
  kind: 'category',
  isVisible: true,
  categoryId: null,
  categorySlug: null,
  externalUrl: null,
  categories: [],
  promo: null,
  ...patch,
});

/**
 * One item for each case: a panel with a nested category, a plain category, a link with a
 * javascript: address, a hidden link, and a panel whose promotion has no photo and so has nothing
 * to open.
 */
const MENU: ShopMenu = {
  items: [
    item({
      label: 'طلا',
      kind: 'panel',
      categories: [cat('rings', 'انگشتر', [cat('rings-women', 'زنانه')])],
    }),
    item({ label: 'گوشواره', kind: 'category', categorySlug: 'earrings' }),
    item({ label: 'ناامن', kind: 'link', externalUrl: 'javascript:alert(1)' }),
    item({ label: 'راهنما', kind: 'link', externalUrl: 'https://k.example/guide', isVisible: false }),
    item({
      label: 'پیشنهاد',
      kind: 'panel',
      promo: { imagePath: null, imageUrl: null, caption: 'بدون عکس', link: null },
    }),
  ],
  unassigned: [],
};

describe('the menu bar', () => {
  // The steps build on each other: the chips are read first, then the panel is opened, and its
  // rows exist from then until a pick closes it.
  it('leads with all products, leaves out an empty panel, and picks from a panel after closing it', async () => {
    const onPick = jest.fn();
    const onLink = jest.fn();
    await render(
      <StorefrontMenuBar
        menu={MENU}
        productCount={60}
        active="rings-women"
        onPick={onPick}
        onLink={onLink}
      />,
      { wrapper: Providers },
    );
    expect(
      screen.getByRole('button', { name: 'همه محصولات، ۶۰ محصول' }).props.accessibilityState,
    ).toMatchObject({
      selected: false,
    });
    // The active slug belongs to a child inside this panel, so the panel's chip is on although its
    // own categorySlug is null.
    expect(screen.getByRole('button', { name: 'طلا' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByRole('button', { name: 'پیشنهاد' })).toBeNull();

    // The link still has a chip, but its javascript: address must not reach onLink.
    await fireEvent.press(screen.getByRole('button', { name: 'ناامن' }));
    expect(onLink).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'گوشواره' }));
    expect(onPick).toHaveBeenLastCalledWith('earrings');

    // Opens the panel, where the child matching the active slug is marked as selected.
    await fireEvent.press(screen.getByRole('button', { name: 'طلا' }));
    expect(screen.getByRole('button', { name: 'زنانه' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A root that has children is picked through its own "all of" row, which reports the root's
    // slug.
    await fireEvent.press(screen.getByRole('button', { name: 'همهٔ انگشتر' }));
    expect(onPick).toHaveBeenLastCalledWith('rings');
    // The row is gone after the pick, which shows that the panel has closed.
    expect(screen.queryByRole('button', { name: 'همهٔ انگشتر' })).toBeNull();
  });
});

describe('the menu bar that scrolls', () => {
  // A phone's fade: drawn over the strip at its end edge, clear into the colour under it.
  const fadeColour = () =>
    screen.container
      .queryAll(
        (n) => Array.isArray(n.props.colors) && StyleSheet.flatten(n.props.style)?.position === 'absolute',
      )
      .map((n) => (n.props.colors as string[])[1]);

  // Without a ground the fade ends in the screen's own colour; a bar lying on a card must be given
  // that card's token, or the fade would show as a band of another colour.
  it.each<[string, ColorToken | undefined, string]>([
    ["the screen's ground", undefined, palettes.light.ground],
    ["a preview card's face", 'surface', palettes.light.surface],
  ])('fades at its end into what it lies on: %s', async (_case, ground, colour) => {
    await render(
      <StorefrontMenuBar
        menu={MENU}
        productCount={60}
        active=""
        onPick={jest.fn()}
        onLink={jest.fn()}
        ground={ground}
      />,
      { wrapper: Providers },
    );
    const strip = screen.getByTestId('storefront-menu');
    // The test renderer lays nothing out, so both sizes are sent by hand: content 480 wide in a
    // strip of 200 overflows.
    await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 46 } } });
    await fireEvent(strip, 'contentSizeChange', 480, 46);
    // The gradient's colours reach the host element as processed numbers, so the expected one is
    // converted too. The one-item array also checks that a single fade is drawn.
    expect(fadeColour()).toEqual([processColor(colour)]);
  });
});

/**
 * The links title is blank and not null, to check that blanks fall back to the default heading as
 * well.
 */
const FOOTER: StorefrontFooter = {
  visible: true,
  showAbout: true,
  showLogo: true,
  aboutText: null,
  showLinks: true,
  showBranches: true,
  showContact: true,
  linksTitle: '  ',
  branchesTitle: null,
  contactTitle: null,
};

/**
 * The first branch has an address and a telephone, the second has neither and no place, so the two
 * show a row with and without a call button.
 */
const BRANCHES = [
  {
    id: 'b1',
    name: 'مرکزی',
    isPrimary: true,
    cityName: 'تهران',
    provinceName: 'تهران',
    address: 'ناصرخسرو',
    phone: '02133445566',
    mobile: null,
  },
  {
    id: 'b2',
    name: 'غرفه',
    isPrimary: false,
    cityName: null,
    provinceName: null,
    address: null,
    phone: null,
    mobile: null,
  },
];

/**
 * Clears the shop's own contact fields for a guest but leaves the branches whole, so the guest
 * test shows that the footer itself holds back their addresses and numbers.
 */
const shop = (contactVisible: boolean) => ({
  name: 'زرگری احمدی',
  bio: 'سه نسل زرگری',
  branches: BRANCHES,
  contactVisible,
  mobile: contactVisible ? '09121234567' : null,
  phone: null,
  address: null,
  postalCode: contactVisible ? '1131713611' : null,
});

describe('the footer', () => {
  // Lock text, branch rows and quick links are checked in one render, as a guest sees them
  // together.
  it('a guest gets the lock and bare branch rows; quick links take visible items and a panel shows all', async () => {
    const onPick = jest.fn();
    await render(
      <StorefrontFooterSection
        footer={FOOTER}
        header={null}
        shop={shop(false)}
        menu={MENU}
        onPick={onPick}
        onLink={jest.fn()}
      />,
      { wrapper: Providers },
    );
    expect(screen.getByText('برای دیدن اطلاعات تماس و نشانی فروشگاه وارد حساب شوید.')).toBeTruthy();
    expect(screen.queryByText('ناصرخسرو')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تماس با مرکزی' })).toBeNull();
    expect(screen.getByText('شعبهٔ اصلی')).toBeTruthy();
    expect(screen.getByText('دسترسی سریع')).toBeTruthy();
    // This item has isVisible false, and the quick links leave such items out.
    expect(screen.queryByRole('button', { name: 'راهنما' })).toBeNull();
    // In the footer a panel opens nothing: pressing it picks the empty slug, which stands for all
    // products.
    await fireEvent.press(screen.getByRole('button', { name: 'طلا' }));
    expect(onPick).toHaveBeenLastCalledWith('');
    expect(screen.getByText('فروشگاه «زرگری احمدی» در کسترین')).toBeTruthy();
  });

  // The same view is rendered again with the footer turned off, so the last check covers a footer
  // that disappears and not just one that was not drawn.
  it('a signed-in viewer gets the telephones and the rows; a footer turned off draws nothing', async () => {
    const view = await render(
      <StorefrontFooterSection
        footer={FOOTER}
        header={null}
        shop={shop(true)}
        menu={null}
        onPick={jest.fn()}
        onLink={jest.fn()}
      />,
      { wrapper: Providers },
    );
    expect(screen.getByRole('button', { name: 'تماس با مرکزی' })).toBeTruthy();
    // The second branch has neither telephone, so even a viewer with contact rights gets no call
    // button for it.
    expect(screen.queryByRole('button', { name: 'تماس با غرفه' })).toBeNull();
    expect(screen.getByText('ناصرخسرو')).toBeTruthy();
    expect(screen.getByLabelText(/^موبایل: /)).toBeTruthy();
    // The digits are drawn in Persian between the marks U+2066 and U+2069, which isolate them as
    // left-to-right text inside the right-to-left label.
    expect(screen.getByLabelText('کد پستی: \u2066۱۱۳۱۷۱۳۶۱۱\u2069')).toBeTruthy();
    // A null menu yields no quick links, and their heading goes with them.
    expect(screen.queryByText('دسترسی سریع')).toBeNull();
    await view.rerender(
      <StorefrontFooterSection
        footer={{ ...FOOTER, visible: false }}
        header={null}
        shop={shop(true)}
        menu={null}
        onPick={jest.fn()}
        onLink={jest.fn()}
      />,
    );
    expect(screen.queryByText('فروشگاه «زرگری احمدی» در کسترین')).toBeNull();
  });
});

describe('the header card', () => {
  // The createdAt value cannot be parsed as a date, so the member fact keeps its label with
  // nothing after it.
  const facts = { categories: [], productCount: 1234, cityName: null, provinceName: null, createdAt: 'bad' };
  const header = {
    logoPath: null,
    logoUrl: null,
    logoShape: 'circle' as const,
    brandName: '   ',
    showBrandName: true,
    fontKey: 'lalezar',
    tagline: null,
  };

  it('never cuts a fact: the member date, the place and the trades wrap in their narrow cells', async () => {
    await render(
      <StorefrontHeaderCard
        header={header}
        shop={{
          ...facts,
          categories: [{ id: 1, slug: 'gold', nameFa: 'طلا و جواهر' }],
          cityName: 'شاهین‌شهر',
          provinceName: 'اصفهان',
          createdAt: '2021-06-12T08:00:00Z',
        }}
      />,
      { wrapper: Providers },
    );
    const card = screen.getByTestId('storefront-header');
    // The member date is matched by its Persian month alone, which leaves the day, the year and
    // their layout free.
    for (const fact of [/خرداد/, 'شاهین‌شهر، اصفهان', 'طلا و جواهر']) {
      expect(heldBy(screen.getByText(fact), card)).toEqual([]);
    }
  });

  // The place fact is missing because city and province are both null; the product count and the
  // member date remain.
  it('a blank name draws the monogram "؟" and two facts', async () => {
    await render(<StorefrontHeaderCard header={header} shop={facts} />, { wrapper: Providers });
    expect(screen.getByTestId('storefront-monogram')).toBeTruthy();
    expect(screen.getByText('؟')).toBeTruthy();
    expect(screen.getByLabelText('محصول: ۱٬۲۳۴')).toBeTruthy();
    expect(screen.queryByLabelText(/^نشانی: /)).toBeNull();
    expect(screen.getByLabelText('عضو از: ')).toBeTruthy();
  });

  it('a name shown without a logo has no monogram and draws in the display face', async () => {
    await render(
      <StorefrontHeaderCard
        header={{ ...header, brandName: ' زر ' }}
        shop={{ ...facts, cityName: 'کرج', provinceName: 'البرز' }}
      />,
      { wrapper: Providers },
    );
    expect(screen.queryByTestId('storefront-monogram')).toBeNull();
    const style = StyleSheet.flatten(screen.getByTestId('storefront-brand').props.style);
    // The base size of 26 is multiplied by the scale 1.06 of the "lalezar" entry, which gives
    // 27.56.
    expect(style).toMatchObject({ fontFamily: 'Lalezar_400Regular', fontSize: 26 * 1.06 });
    expect(screen.getByLabelText('نشانی: کرج، البرز')).toBeTruthy();
  });
});
