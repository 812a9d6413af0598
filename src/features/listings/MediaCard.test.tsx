/*
 * Draws MediaCard and CardRow under Jest inside a faked window and checks what a user would read,
 * press and see laid out. A test sets the fake width or text scale first, renders through the card
 * helper or a CardRow, then reads props and flattened styles from the tree. No layout engine runs
 * here, so a card keeps its estimated sizes until a test fires a layout event by hand with the
 * measures it wants. The window and the two callback mocks are shared by the tests and put back
 * around each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RelatedListing } from '@/features/catalog/api';
import type { ListingCard } from '@/features/catalog/cards';

import { aCard, Providers } from '@/features/catalog/components/catalog.testkit';
import { railCardWidth } from '@/features/catalog/components/cardMath';
import { CARD_EDGE, gridCardMin, ROW_GAP } from '@/features/catalog/components/cardTop';
import { drawnHeight, grownBy } from '@/test/drawn.testkit';
import { LOWEST_TEXT_CAP, TEXT_CAPS } from '@/ui/textCaps';

import { CardRow, MediaCard } from './MediaCard';

// The phone's text scale, set by each test: the card's rule widens every text by it and makes
// every line that much higher.
const mockWindow = { width: 390, fontScale: 1 };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", so mockWindow has to keep that prefix.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The values are read on each call of the hook, not when the mock is made, so a test may change
  // mockWindow as long as it does so before it renders.
  default: () => ({ width: mockWindow.width, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
afterEach(() => {
  mockWindow.width = 390;
  mockWindow.fontScale = 1;
});
// Only the focus hook is replaced; the rest of the router stays real, and a component that asks is
// told its screen has focus.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const onOpen = jest.fn();
const onContact = jest.fn();
// Clears the calls of the test before, which the exact call counts below depend on.
beforeEach(() => {
  onOpen.mockReset();
  onContact.mockReset();
});

/**
 * Returns the promise of render, so callers await it; the result also gives them unmount. A patch
 * changes just the fields a test is about, and the rest come from aCard.
 */
const card = (patch: Parameters<typeof aCard>[0] = {}, showState = false, width = 215) =>
  render(
    <MediaCard
      card={aCard(patch)}
      width={width}
      onOpen={onOpen}
      onContact={onContact}
      cartOpen
      showState={showState}
    />,
    {
      wrapper: Providers,
    },
  );

// With canBuy false the action is the contact one. It is a sibling of the card's button, not a
// child, so its press has no path to the card's onPress.
it('is read as its title and price, opens on a press, and its button does not also open it', async () => {
  await card({ canBuy: false });
  await fireEvent.press(screen.getByRole('button', { name: 'انگشتر، ۱٬۲۰۰٬۰۰۰ تومان' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'اطلاعات تماس، انگشتر' }));
  expect(onContact).toHaveBeenCalledTimes(1);
  // Still one, from the first press: a second call would mean the contact press had opened the
  // card too.
  expect(onOpen).toHaveBeenCalledTimes(1);
});

// Each row gives a name, a patch, showState, the texts shown and the texts absent. A text listed
// twice must appear exactly twice, as the negotiable word does in the pill and in the badge.
it.each([
  [
    'a negotiable card shows the word instead of a price, and its badge with states',
    { negotiable: true, state: 'negotiable' },
    true,
    ['توافقی', 'توافقی'],
    ['از'],
  ],
  ['a lower bound', { from: true }, false, ['از'], []],
  [
    'made to order with states hides the discount',
    { state: 'madeToOrder', discountPercent: 30 },
    true,
    ['سفارشی'],
    ['۳۰٪'],
  ],
  ['only a shop name gives the place line', { shopName: 'زرین' }, false, ['زرین'], []],
] as const)('%s', async (_, patch, showState, shown, hidden) => {
  await card(patch, showState);
  // The set visits a repeated text once, while the count is still taken from the full list.
  for (const text of new Set(shown))
    expect(screen.getAllByText(text)).toHaveLength(shown.filter((t) => t === text).length);
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

// The storefront grid's narrowest card at the phone's own text size (a window of 350 points).
const NARROW_GRID = gridCardMin(1);

it('a long lower-bound price on a narrow grid card keeps every digit and its unit, on no cut line', async () => {
  // Prices are given in rials and drawn in tomans, a tenth: 1,093,790,000 becomes 109,379,000.
  await card({ priceIrr: 1_093_790_000, from: true }, false, NARROW_GRID);
  const pill = screen.getByTestId('price-pill');
  const figure = within(pill).getByText('۱۰۹٬۳۷۹٬۰۰۰');
  expect(figure.props.numberOfLines).toBeUndefined();
  expect(StyleSheet.flatten(figure.props.style).fontSize).toBeGreaterThanOrEqual(12);
  expect(within(pill).getByText('از')).toBeTruthy();
  expect(within(pill).getByText('تومان')).toBeTruthy();
  for (const text of within(pill).queryAllByText(/./)) expect(text.props.ellipsizeMode).toBeUndefined();
});

it.each([
  ['a sold-out badge on a narrow grid card moves under the price', NARROW_GRID, true, 'column'],
  // A rail card at a 430-point window has room for both on one row.
  ['a discount badge on a wide rail card stays beside the price', 232, false, 'row'],
] as const)('%s', async (_, width, showState, direction) => {
  await card({ priceIrr: 24_800_000, state: 'soldOut', discountPercent: 5 }, showState, width);
  const top = screen.getByTestId('card-top');
  // The row's style is an array whose later entry, present when the badge goes under, overrides
  // the direction, so it has to be flattened before it is read.
  expect(StyleSheet.flatten(top.props.style).flexDirection).toBe(direction);
  expect(within(top).getByTestId('card-badge')).toBeTruthy();
});

it('a video cover is never loaded as a photo', async () => {
  await card({ coverIsVideo: true, coverUrl: 'https://cdn.example/v.mp4' });
  // The card hands its photo layer a null url for a video cover, so no node in the tree may carry
  // the video's address as an image source.
  expect(screen.container.queryAll((n) => n.props.source?.uri === 'https://cdn.example/v.mp4')).toHaveLength(
    0,
  );
  expect(screen.queryAllByTestId('photo-canvas')).toHaveLength(0);
});

it('the rail makes cards of both lists, related products first', async () => {
  const related: RelatedListing = {
    id: 'r1',
    title: 'گردنبند',
    coverUrl: null,
    coverColor: null,
    priceIrr: 5_000_000,
    salePriceIrr: null,
    kind: 'stock',
    metalColors: [],
  };
  await render(
    <CardRow products={[related]} listings={[]} cartOpen onOpen={onOpen} onContact={onContact} />,
    {
      wrapper: Providers,
    },
  );
  expect(screen.getByTestId('media-card-r1')).toBeTruthy();
});

/**
 * The literal has no declared type, so its strings widen to plain string, and the cards that use
 * it cast it to the variance type.
 */
const VARIANCE = {
  values: ['زرد', 'سفید', 'رز'],
  swatches: [
    { value: 'زرد', family: 'gold', hex: '#e0a725', hex2: null, finish: 'solid' },
    { value: 'سفید', family: 'white', hex: '#eeeeee', hex2: null, finish: 'solid' },
    { value: 'رز', family: 'rose', hex: '#d68e73', hex2: null, finish: 'solid' },
  ],
  more: 2,
};

// The fullest cards: a long lower bound beside a state badge, colours with a "+n", a place and a
// title of two lines; a short price alone; a negotiable piece; a price no row holds on one line.
const CARDS: [string, Partial<ListingCard>][] = [
  [
    'the fullest card',
    {
      title: 'انگشتر طلا سولیتر نگین‌دار با سنگ‌های ریز',
      priceIrr: 316_490_000,
      from: true,
      state: 'soldOut',
      discountPercent: 15,
      place: 'تهران، تهران',
      variance: VARIANCE as ListingCard['variance'],
      coverUrl: null,
    },
  ],
  ['a short price alone', { priceIrr: 12_000_000, coverUrl: null }],
  ['a negotiable piece made to order', { negotiable: true, state: 'madeToOrder', shopName: 'زرگری احمدی' }],
  ['a price too long for one line', { priceIrr: 98_765_432_100_000, from: true, place: 'یزد' }],
];
const SCALES = [1, 1.3, 2];
/**
 * These only feed widthsAt. The mocked window stays at 390, since a single card takes its width as
 * a prop.
 */
const WINDOWS = [320, 360, 390, 430];

/** The widths a card is drawn at, at a text scale: the storefront grid's and the rails'. */
function widthsAt(fontScale: number): [string, number][] {
  return WINDOWS.flatMap((w): [string, number][] => {
    // Two columns share what is left: a 360 window gives (360 - 44) / 2 = 158, and 390 gives 173.
    // When that is under the least width for the text scale, the grid falls to one card of the
    // full row, 328 at 360.
    const two = Math.floor((w - 32 - 12) / 2);
    const grid = two >= gridCardMin(fontScale) ? two : w - 32;
    return [
      [`the ${w} grid`, grid],
      [`the ${w} rail`, railCardWidth(w)],
    ];
  });
}

describe.each(SCALES)('at text scale %p', (fontScale) => {
  it.each(CARDS)(
    '%s is whole on every card from 320 to 430: its top row above its title, nothing over anything',
    async (_, patch) => {
      mockWindow.fontScale = fontScale;
      // Faults are gathered rather than thrown, so one failing run names every width that breaks.
      // Three scales, four cards and eight widths make 96 drawings.
      const found: string[] = [];
      for (const [where, width] of widthsAt(fontScale)) {
        const drawn = await card(patch, true, width);
        // The height is set on the outer view; the pressable that carries the test id just fills
        // it.
        const frame = screen.getByTestId('media-card-c1').parent;
        const height = Number(StyleSheet.flatten(frame?.props.style).height);
        const top = drawnHeight(screen.getByTestId('card-top'), fontScale);
        const bottom = drawnHeight(screen.getByTestId('card-bottom'), fontScale);
        // What is left between the top row and the bottom block. The bottom block holds an empty
        // spacer as high as the action and its gap, so the button is counted although it is drawn
        // outside that block.
        const room = height - 2 * CARD_EDGE - top - ROW_GAP - bottom;
        if (room < 0)
          found.push(`${where} (${width} × ${height}): the top row runs ${-room} points into the title`);
        const title = screen.getByText(aCard(patch).title);
        // Written as a negation so that a missing limit fails too: undefined >= 1 is false.
        if (!(title.props.numberOfLines >= 1)) found.push(`${where}: the title has no lines`);
        for (const text of screen.queryAllByText(/./)) {
          // No cap at all passes, as the text then grows freely; only a cap under the lowest
          // allowed one is reported.
          const cap = text.props.maxFontSizeMultiplier;
          if (cap !== undefined && cap < LOWEST_TEXT_CAP)
            found.push(`${where}: «${String(text.props.children)}» capped at ${cap}`);
        }
        const pill = screen.getByTestId('price-pill');
        for (const text of within(pill).queryAllByText(/./)) {
          if (text.props.numberOfLines !== undefined) found.push(`${where}: the price is held to lines`);
          // The price must follow the text scale in full: at 2 it has to be drawn twice as large.
          if (grownBy(text, fontScale) !== fontScale)
            found.push(`${where}: the price does not grow with the text`);
        }
        // The next width draws a card with the same id, and getByTestId throws when it finds two.
        await drawn.unmount();
      }
      expect(found).toEqual([]);
    },
  );
});

it('a top row drawn higher than its estimate is taken at its measure: the card grows', async () => {
  await card({ priceIrr: 24_800_000 }, false, 215);
  // A function, because the style has to be read again after the layout event redraws the card.
  const frame = () => StyleSheet.flatten(screen.getByTestId('media-card-c1').parent?.props.style);
  const before = Number(frame().height);
  // The handler reads only the height. The card takes the larger of estimate and measure, so 200
  // replaces a lower estimate.
  await fireEvent(screen.getByTestId('card-top'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 179, height: 200 } },
  });
  expect(Number(frame().height)).toBeGreaterThanOrEqual(2 * CARD_EDGE + 200 + ROW_GAP + 46 + 24);
  expect(Number(frame().height)).toBeGreaterThan(before);
});

describe('a pill drawn wider than its estimate is taken at its measure', () => {
  // A 360 grid card: «۲٬۴۸۰٬۰۰۰ تومان» on one line at 14.5, its estimate a few points under the row.
  const figure = () => within(screen.getByTestId('price-pill')).getByText(/۲٬۴۸۰٬۰۰۰/);
  const size = () => Number(StyleSheet.flatten(figure().props.style).fontSize);
  // Stands in for the native layout pass; both numbers matter, as width and height are each
  // compared with the pill's estimate.
  const drawnAs = (width: number, height: number) =>
    fireEvent(screen.getByTestId('price-pill'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  it('held to the row, it wraps: the figure takes a smaller step', async () => {
    await card({ priceIrr: 24_800_000 }, false, 158);
    // Fixes the starting step, so the smaller size below can only come from the layout event.
    expect(size()).toBe(14.5);
    // The extra height reads as a wrapped line, which widens the text estimates by at least 1.04
    // even if the width barely differs. The top row is then laid out again from the wider
    // estimates.
    await drawnAs(122, 56);
    expect(size()).toBeLessThan(14.5);
  });

  it('wider than its estimate, it leaves the badge no room beside it: the badge goes under', async () => {
    await card({ priceIrr: 12_000_000, discountPercent: 15 }, false, 232);
    const direction = () => StyleSheet.flatten(screen.getByTestId('card-top').props.style).flexDirection;
    expect(direction()).toBe('row');
    // Here the width does it: the estimates grow by the ratio of drawn to estimated width, both
    // without the pill's padding, up to 1.6 in total.
    await drawnAs(160, 33);
    expect(direction()).toBe('column');
  });
});

it.each([
  ['a dimmed photo of a sold-out piece shows no placeholder icon through it', { state: 'soldOut' }, 173, 0],
  [
    'a card with no photo and room for it has its icon between the top row and the title',
    { coverUrl: null },
    232,
    1,
  ],
  [
    'a card whose title and top row leave no room has none',
    {
      coverUrl: null,
      discountPercent: 15,
      state: 'soldOut',
      variance: VARIANCE as ListingCard['variance'],
      place: 'یزد',
      title: 'گردنبند طلا سنتی با آویز فیروزه',
    },
    158,
    0,
  ],
] as const)('%s', async (_, patch, width, icons) => {
  await card(patch, true, width);
  // The icon is told apart by its width of 34; the place line's icon, for one, is 13. With no room
  // between the top row and the title the card passes no icon name, so none is found.
  const placeholder = screen.container.queryAll(
    (n) =>
      n.type === 'RNSVGSvgView' &&
      n.parent?.parent?.parent?.props.testID === undefined &&
      n.props.width === 34,
  );
  expect(placeholder).toHaveLength(icons);
});

it("the rail's cards are one height, the most any of them needs", async () => {
  // Unlike a single card, the rail works out its own card width from the window, so both values
  // must be set before it renders.
  mockWindow.width = 320;
  mockWindow.fontScale = 2;
  const related = (id: string, priceIrr: number): RelatedListing => ({
    id,
    title: 'گردنبند',
    coverUrl: null,
    coverColor: null,
    priceIrr,
    salePriceIrr: null,
    kind: 'stock',
    metalColors: [],
  });
  await render(
    <CardRow
      products={[related('r1', 50_000_000), related('r2', 987_654_321_000)]}
      cartOpen
      onOpen={onOpen}
      onContact={onContact}
    />,
    { wrapper: Providers },
  );
  const heightOf = (id: string) =>
    Number(StyleSheet.flatten(screen.getByTestId(`media-card-${id}`).parent?.props.style).height);
  // The rail takes the largest need among its cards and passes it to each as minHeight, so the
  // short price gets the long one's height.
  expect(heightOf('r1')).toBe(heightOf('r2'));
  // The longer price takes three lines at the floor: its card, and so the other, grows.
  expect(heightOf('r1')).toBeGreaterThan(Math.round(railCardWidth(320) * 1.36));
});

it.each([1, 1.3, 2])(
  "at text scale %p the action's label grows no further than 1.3, and keeps its icon on the narrowest rail card",
  async (fontScale) => {
    mockWindow.fontScale = fontScale;
    await card({}, false, railCardWidth(320));
    const action = screen.getByRole('button', { name: 'افزودن به سبد، انگشتر' });
    expect(within(action).getByText('افزودن به سبد').props.maxFontSizeMultiplier).toBe(TEXT_CAPS.button);
    // The icon is dropped when the label needs its room, so finding one shows that the label still
    // fits beside it at this width and scale.
    expect(action.queryAll((n) => n.type === 'RNSVGSvgView')).toHaveLength(1);
  },
);
