/*
 * Checks the dock's pure layout, visibility, badge and motion rules without rendering anything.
 * Plain numbers and stub routes go straight into the functions, and some results are chained as
 * the dock chains them: widths feed the pill's edges, the visible tabs feed the focused position,
 * and the hide amount feeds opacity and shift. The expected figures are literals rather than the
 * exported constants, so changing the dock's height, insets or label factors means working the
 * affected rows out again.
 */
import { accessFor, DEFAULT_ACCESS_CONFIG } from '@/core/access';

import {
  TABS,
  TAB_ROUTES,
  badgeOption,
  badgeText,
  dockOpacity,
  dockShift,
  focusedPosition,
  hideAmount,
  pillMove,
  pillTargets,
  pillWidth,
  tabAccessibilityLabel,
  tabWidths,
  visibleTabs,
  widthSprings,
} from './dock';

/**
 * The key differs from the name on purpose: focusedPosition matches on the key, while visibleTabs
 * matches on the name.
 */
const route = (name: string) => ({ key: `${name}-key`, name });
const allRoutes = TAB_ROUTES.map(route);

describe('tabWidths', () => {
  // The focused width is 69 + 7.4 per character, raised to 100, then capped by the smaller of 152
  // and 46% of the inner width. Four characters give 98.6, so 100; eight give 128.2, leaving (318
  // - 128.2) / 4 = 47.45 for each other tab. At 180 the cap of 82.8 beats the floor of 100.
  it.each<[string, number, number, string | null, number, number]>([
    ['a short label is raised to 100', 5, 318, 'خانه', 100, 54.5],
    ['a longer label grows by 7.4 a character', 5, 318, 'سبد خرید', 128.2, 47.45],
    ['a long label stops at 152', 4, 700, 'x'.repeat(30), 152, 182.6667],
    ['a narrow dock caps it below 100', 4, 180, 'خانه', 82.8, 32.4],
    ['no focused tab counts a label of 0', 5, 318, null, 100, 54.5],
    ['one tab takes the whole width', 1, 318, 'خانه', 318, 318],
    ['nothing before the dock is measured', 5, 0, 'خانه', 0, 0],
  ])('%s', (_, count, inner, label, focused, other) => {
    const widths = tabWidths(count, inner, label);
    // Three decimals, because the table holds a rounded 182.6667 for 548 / 3.
    expect(widths.focused).toBeCloseTo(focused, 3);
    expect(widths.other).toBeCloseTo(other, 3);
  });

  it('fills the inner width exactly', () => {
    const { focused, other } = tabWidths(5, 318, 'سبد خرید');
    expect(focused + 4 * other).toBeCloseTo(318, 9);
  });
});

describe('the pill', () => {
  it('spans the focused tab, after the tabs before it', () => {
    const widths = tabWidths(5, 318, 'سبد خرید');
    const { start, end } = pillTargets(2, widths);
    // Two unfocused tabs of 47.45 come before position 2.
    expect(start).toBeCloseTo(94.9, 9);
    expect(end).toBeCloseTo(94.9 + 128.2, 9);
  });

  it('is never narrower than it is tall', () => {
    // Both edges can meet while they move separately; the width then falls back to the pill's
    // height, 50.
    expect(pillWidth(40, 40)).toBe(50);
    expect(pillWidth(0, 128)).toBe(128);
  });

  it.each<[string, boolean, boolean, number, number, ReturnType<typeof pillMove>]>([
    ['the first placement jumps', false, false, -1, 3, { kind: 'jump' }],
    ['reduced motion jumps', true, true, 0, 3, { kind: 'jump' }],
    ['towards the end edge the end edge leads', true, false, 0, 3, { kind: 'spring', lead: 'end' }],
    ['towards the start edge the start edge leads', true, false, 3, 1, { kind: 'spring', lead: 'start' }],
  ])('%s', (_, placed, reduced, previous, next, move) => {
    expect(pillMove(placed, reduced, previous, next)).toEqual(move);
  });
});

describe('tab widths in motion', () => {
  it.each<[string, number, boolean, boolean, boolean]>([
    ['the first measurement jumps', 54.5, false, false, false],
    ['a later width springs', 100, true, false, true],
    ['reduced motion jumps', 100, true, true, false],
    ['going to 0 jumps', 0, true, false, false],
  ])('%s', (_, target, shownNonZero, reduced, springs) => {
    // Jumping to 0 matters because a spring could overshoot into negative widths.
    expect(widthSprings(target, shownNonZero, reduced)).toBe(springs);
  });
});

describe('visible tabs', () => {
  it('a guest under the built-in configuration has no messages tab', () => {
    const guest = accessFor(DEFAULT_ACCESS_CONFIG, null);
    expect(visibleTabs(allRoutes, guest.canSee).map((tab) => tab.spec.label)).toEqual([
      'خانه',
      'محصولات',
      'سبد خرید',
      'حساب من',
    ]);
  });

  it('always shows the tabs without a section and never routes without a row', () => {
    const nothing = () => false;
    const routes = [route('(home)'), route('stray'), route('messages'), route('account')];
    // "messages" is dropped because canSee refuses its section; "stray" is dropped because the
    // loop runs over the table's names and never reaches it.
    expect(visibleTabs(routes, nothing).map((tab) => tab.route.name)).toEqual(['(home)', 'account']);
  });

  it("draws the tabs in the table's order, whatever order the navigator keeps its routes in", () => {
    // The router's own order of the tab routes, as it seeds the navigator.
    const seeded = ['(home)', '(listings)', 'cart', 'account', 'messages'].map(route);
    const user = () => true;
    expect(visibleTabs(seeded, user).map((tab) => tab.route.name)).toEqual(TAB_ROUTES);
    // Position 3 counts among the drawn tabs; in the seeded order the same route has index 4.
    expect(focusedPosition(visibleTabs(seeded, user), 'messages-key')).toBe(3);
  });

  it('a focused tab that is not shown has no position, so the bar can move to the first', () => {
    const shown = visibleTabs(allRoutes, (section) => section !== 'listings_public');
    expect(focusedPosition(shown, '(listings)-key')).toBe(-1);
    // With the listings tab gone, cart moves up from 2 to 1, so a position holds only for the
    // visible list it was found in.
    expect(focusedPosition(shown, 'cart-key')).toBe(1);
    expect(focusedPosition(shown, undefined)).toBe(-1);
  });

  it('labels every tab of the table for the browser', () => {
    expect(Object.values(TABS).map((tab) => tab.testID)).toEqual([
      'tab-home',
      'tab-listings',
      'tab-cart',
      'tab-messages',
      'tab-account',
    ]);
  });
});

describe('badges', () => {
  it.each<[number, number | undefined]>([
    [0, undefined],
    [-2, undefined],
    [Number.NaN, undefined],
    [3, 3],
  ])('a count of %p gives the badge option %p', (count, option) => {
    expect(badgeOption(count)).toBe(option);
  });

  it.each<[number | string, string, string]>([
    [3, '۳', 'سبد خرید، ۳'],
    [99, '۹۹', 'سبد خرید، ۹۹'],
    [150, '۹۹+', 'سبد خرید، ۱۵۰'],
    [1200, '۹۹+', 'سبد خرید، ۱٬۲۰۰'],
    ['!', '!', 'سبد خرید، !'],
  ])('%p reads %p, spoken as %p', (value, text, label) => {
    // The cap applies to the drawn text alone: 150 is drawn as 99+ but spoken in full.
    expect(badgeText(value)).toBe(text);
    expect(tabAccessibilityLabel('سبد خرید', value)).toBe(label);
  });

  it('a tab without a badge is spoken as its label alone', () => {
    expect(tabAccessibilityLabel('سبد خرید', undefined)).toBe('سبد خرید');
    expect(tabAccessibilityLabel('سبد خرید', 0)).toBe('سبد خرید');
  });
});

describe('hiding', () => {
  it.each<[number, number, number, number]>([
    [0, 0, 1, 0],
    [0.3, 0, 0.5, 31.2],
    [0, 0.6, 0, 62.4],
    [1, 0.2, 0, 104],
    [0.1, 1, 0, 104],
  ])('keyboard %p and away %p give opacity %p and shift %p', (keyboard, away, opacity, shift) => {
    // The larger input wins, so 0.3 against 0 gives 1 - 0.3 / 0.6 = 0.5 opacity and 0.3 × 104 =
    // 31.2 shift. Opacity reaches 0 at 0.6, while the shift goes on to 104.
    const amount = hideAmount(keyboard, away);
    expect(dockOpacity(amount)).toBeCloseTo(opacity, 9);
    expect(dockShift(amount)).toBeCloseTo(shift, 9);
  });
});
