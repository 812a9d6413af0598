/*
 * Renders the buy bar under fake timers and checks when it is mounted, which buttons it offers and
 * how it arranges them at different phone widths and text scales. No real layout happens under
 * jest, so the layout tests feed widths in as layout events, first for the price's parts and then
 * for the row, and compare the arrangement with their own arithmetic. `mockWindow` and `onChoose`
 * are shared by the tests and put back around each one. A text scale has to be set before the
 * render that should see it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';
import { outgrown } from '@/test/drawn.testkit';
import { heldBy } from '@/test/textRoom.testkit';
import { layout, space } from '@/theme';
import { figureEm } from '@/ui/figureMath';

import { BuyBar } from './BuyBar';
import { aBuyState, aPick, Providers } from './buyBox.testkit';
import type { BuyState } from './buyState';

/**
 * Moves the fake clock inside an async act, so state updates set off by timers and animation
 * frames are applied before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Typed after the web build's empty stub; under jest it reads a view's current animated style.
const styleOf = getAnimatedStyle as unknown as (node: TestInstance) => { opacity: number };
// Leaving, the bar is hidden from accessibility, so hidden elements are looked at too.
const bar = () => screen.queryByTestId('buy-bar', { includeHiddenElements: true });
/**
 * Reads the animated style of the bar's first child, not of the bar itself, and throws when there
 * is none, so a removed bar cannot pass for a transparent one.
 */
const opacity = () => {
  const block = bar()?.children[0];
  if (block == null || typeof block === 'string') throw new Error('no bar');
  return styleOf(block).opacity;
};

// The phone's text scale, set by each test.
const mockWindow = { fontScale: 1 };
// Jest hoists this call above the imports, and its factory may refer only to outer variables whose
// names begin with "mock", so renaming `mockWindow` would break it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The scale is read on each call of the hook, so a test can change it without mocking the module
  // again.
  default: () => ({ width: 390, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));

const onChoose = jest.fn();
const ui = (state: BuyState, visible: boolean) => (
  <BuyBar state={state} visible={visible} onChoose={onChoose} />
);

// Fake timers have to be in place before a render, or its animations would run on the real clock
// and `advance` would not move them.
beforeEach(() => {
  jest.useFakeTimers();
  onChoose.mockReset();
});

// Undoes what a test may have left behind: the text scale, the reduced-motion setting and the fake
// clock. The setting is changed inside act because a component that is still mounted may update in
// response.
afterEach(async () => {
  mockWindow.fontScale = 1;
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('showing and hiding', () => {
  it('with reduced motion shows and hides at once, and is removed after hiding', async () => {
    // Set before the render, so the bar's first showing already follows it.
    setReducedMotion(true);
    const state = aBuyState();
    const view = await render(ui(state, false), { wrapper: Providers });
    expect(bar()).toBeNull();

    await view.rerender(ui(state, true));
    // About one frame at 60 Hz, too short for an animation to finish, so full opacity here means
    // the bar was shown at once.
    await advance(16);
    expect(opacity()).toBe(1);

    await view.rerender(ui(state, false));
    await advance(16);
    expect(bar()).toBeNull();
  });

  // Three stages: fully shown, turned back 60 ms into leaving, then left to finish. The middle one
  // guards against a removal that was started by the hide and still fires after the bar is wanted
  // again.
  it('rises with a spring, and a quick reversal keeps the bar instead of removing it', async () => {
    const state = aBuyState();
    const view = await render(ui(state, true), { wrapper: Providers });
    await advance(1000);
    expect(opacity()).toBeCloseTo(1, 2);

    await view.rerender(ui(state, false));
    // Far enough in for leaving to have begun, yet before the bar is removed.
    await advance(60);
    expect(bar()).not.toBeNull();
    // Hidden from touches and from accessibility while it leaves.
    expect(bar()).toHaveProp('pointerEvents', 'none');
    // The plain query skips elements hidden from accessibility, so it finds nothing although
    // `bar()` has just found the same view.
    expect(screen.queryByTestId('buy-bar')).toBeNull();
    await view.rerender(ui(state, true));
    // A full second after the reversal, well past the 200 ms in which an undisturbed hide removes
    // the bar below.
    await advance(1000);
    expect(bar()).not.toBeNull();
    expect(opacity()).toBeCloseTo(1, 2);

    await view.rerender(ui(state, false));
    await advance(200);
    expect(bar()).toBeNull();
  });

  // `visible` is true here, so `showCart: false` alone has to keep the bar away.
  it('draws nothing without the cart actions, whatever it is asked', async () => {
    await render(ui(aBuyState({ showCart: false }), true), { wrapper: Providers });
    expect(bar()).toBeNull();
  });
});

describe('controls', () => {
  // Each case gives a name, a change to the default state, the buttons that must be there and
  // those that must not.
  it.each<[string, Partial<BuyState>, string[], string[]]>([
    [
      'blocked: only the reason',
      { blocked: true, blockedLabel: 'یک گزینه را انتخاب کنید' },
      ['یک گزینه را انتخاب کنید'],
      ['افزودن به سبد', 'خرید'],
    ],
    [
      'a guest: the round add and sign-in buy',
      { signedIn: false, buyLabel: 'ورود و خرید' },
      ['افزودن به سبد', 'ورود و خرید'],
      [],
    ],
    ['checkout hidden: the wide add alone', { canBuyNow: false }, ['افزودن به سبد'], ['خرید']],
  ])('%s', async (_, patch, present, absent) => {
    await render(ui(aBuyState(patch), true), { wrapper: Providers });
    for (const name of present) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('the blocked button asks the screen to show the choices', async () => {
    await render(ui(aBuyState({ blocked: true, blockedLabel: 'یک گزینه را انتخاب کنید' }), true), {
      wrapper: Providers,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'یک گزینه را انتخاب کنید' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('add goes with the view around it; busy buying holds the add button', async () => {
    const state = aBuyState();
    const view = await render(ui(state, true), { wrapper: Providers });
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن به سبد' }));
    // The handler gets something with `measureInWindow`, so it can find where on the screen the
    // press came from.
    expect(state.add).toHaveBeenCalledWith(
      expect.objectContaining({ measureInWindow: expect.any(Function) }),
    );

    // Only `busy` changes. The buy button must report itself busy while the add button is
    // disabled, so the two cannot run together.
    await view.rerender(ui({ ...state, busy: 'buy' }, true));
    expect(screen.getByRole('button', { name: 'افزودن به سبد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'خرید' })).toBeBusy();
  });

  it('the price label names the pick, and a failed add shows above the bar', async () => {
    const pick = aPick({ sellsByVariant: true, allPicked: true, pickedLabel: 'زرد، ۵۲' });
    await render(ui(aBuyState({ pick, cartMessage: 'سبد پر است.', fromPrice: true }), true), {
      wrapper: Providers,
    });
    // The price may break only between its digit groups.
    const unbroken = { normalizer: (text: string) => text.replace(/\u200b/g, '').trim() };
    for (const text of ['زرد، ۵۲', 'سبد پر است.', 'از', '۲٬۵۰۰٬۰۰۰'])
      expect(screen.getByText(text, unbroken)).toBeTruthy();
  });
});

// Measured in the browser from the app's font files: each set of controls' longest word (bold
// 14.5), and what does not grow with the text: the round add (44) and the gap after it, and the
// button's sides, glyph and gap.
const BUTTON_SIDES = 2 * 18 + 18 + 8;
/**
 * Each entry holds a name, a state change, the width that stays fixed and the width of the longest
 * word at scale 1. BUTTON_SIDES is 36 + 18 + 8 = 62, so the first entry has 44 + 8 + 62 = 114
 * fixed and needs 158.32 points at scale 1 and 202.64 at scale 2.
 */
const CONTROLS: [string, Partial<BuyState>, number, number][] = [
  ['the round add and a buy', { buyLabel: 'ثبت سفارش ساخت' }, 44 + 8 + BUTTON_SIDES, 44.32],
  ['a blocked pick', { blocked: true, blockedLabel: 'گزینه‌های سفارش را کامل کنید' }, BUTTON_SIDES, 54.26],
  ['the wide add alone', { canBuyNow: false }, BUTTON_SIDES, 40.12],
];
// The seeded ring's price, which may break only between its digit groups.
const PRICE = '۳۱٬۶۴۹٬۰۰۰';
/**
 * Strips the zero-width spaces that mark where the price may break, so it can be looked up as
 * plain digits. Hidden copies are left out by default.
 */
const price = () => screen.getByText(PRICE, { normalizer: (text) => text.replace(/\u200b/g, '').trim() });
/**
 * The shape of a React Native layout event, for handing a component the size it would have been
 * given on a phone.
 */
const laidOut = (width: number, height = 26) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// Three text scales by three sets of controls make nine tests, and each one goes through four
// phone widths.
describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each(CONTROLS)(
    'with %s, from 320 to 430 points the price, «تومان» and each word of the controls are whole: the controls go under the price where the row has no room for them',
    async (_, patch, fixed, word) => {
      mockWindow.fontScale = fontScale;
      // Failures are gathered instead of thrown at once, so one run reports every width that goes
      // wrong.
      const found: string[] = [];
      for (const phone of [320, 360, 390, 430]) {
        const view = await render(ui(aBuyState({ unitPrice: 316_490_000, ...patch }), true), {
          wrapper: Providers,
        });
        // The width left for the bar's row: the phone less both gutters and the two inner spaces.
        const row = phone - 2 * layout.gutter - space.lg - space.sm;
        // The price's width in ems times its text size of 17, grown by the text scale.
        const number = figureEm(PRICE) * 17 * fontScale;
        // The phone measures the price's parts at its text size, then lays the row out.
        const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
        // The unchanged normalizer matters: the visible price holds zero-width spaces and does not
        // equal PRICE, so this finds the hidden unbroken copy that is there to be measured. It
        // also keeps the no-break space that the next lookup relies on.
        await fireEvent(screen.getByText(PRICE, hidden), 'layout', laidOut(number));
        await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', laidOut(30 * fontScale));
        const column = screen.getByText('قیمت').parent;
        if (!column?.parent) throw new Error('no price column');
        // Sent last, once the parts have their widths, because the choice between one row and two
        // needs both.
        await fireEvent(column.parent, 'layout', laidOut(row, 60));

        // Takes the component's own decision from its style. The checks below then ask whether
        // that decision leaves enough room.
        const inRow = StyleSheet.flatten(column.parent.props.style).flexDirection === 'row';
        // Beside the price, the controls get the row less the number's width plus one, rounded up,
        // and less the gap: a number of 100.4 takes ceil(101.4) = 102. Under the price they get
        // the whole row.
        const room = inRow ? row - Math.ceil(number + 1) - space.md : row;
        // Only the word grows with the text; the sides, the glyph and the round button keep their
        // size.
        const needs = fixed + word * fontScale;
        if (room < needs) found.push(`${phone}: ${room} left to controls that need ${needs}`);
        // At the default text the bar keeps its one row.
        if (fontScale === 1 && !inRow) found.push(`${phone}: the controls left the row at text scale 1`);
        // Beside the controls, the price's column keeps the width of its number: «تومان» goes
        // under it rather than under a control.
        if (inRow && !(Number(StyleSheet.flatten(column.props.style).minWidth) >= number))
          found.push(`${phone}: the price's column is narrower than its number`);
        // Hides the outer `bar` helper inside this loop. It holds the element itself, and
        // getByTestId throws if the bar is not there.
        const bar = screen.getByTestId('buy-bar');
        for (const text of [price(), screen.getByText('تومان')])
          for (const held of heldBy(text, bar))
            found.push(`${phone}: «${String(text.props.children)}» ${held}`);
        found.push(...outgrown(bar, fontScale).map((o) => `${phone}: ${o}`));
        // Each width starts from a fresh mount, so sizes measured for one phone do not carry over
        // to the next.
        await view.unmount();
      }
      // Comparing with an empty list makes a failure print the collected messages, phone widths
      // included.
      expect(found).toEqual([]);
    },
  );
});

it("a guest's buy button gives up its glyph, not its label's one line, where the row has no room for both", async () => {
  // «ورود و خرید» in the bold of the button's label, 14.5, measured in the browser.
  const label = 4.683 * 14.5;
  const found: string[] = [];
  for (const phone of [320, 360, 390, 430]) {
    const view = await render(
      ui(aBuyState({ unitPrice: 316_490_000, signedIn: false, buyLabel: 'ورود و خرید' }), true),
      { wrapper: Providers },
    );
    const row = phone - 2 * layout.gutter - space.lg - space.sm;
    const number = figureEm(PRICE) * 17;
    const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
    await fireEvent(screen.getByText(PRICE, hidden), 'layout', laidOut(number));
    await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', laidOut(30));
    // Gives the bar the width of its label on one line, the figure needed to tell whether the
    // glyph still fits beside it.
    await fireEvent(
      screen.getByTestId('buy-label-line', { includeHiddenElements: true }),
      'layout',
      laidOut(label),
    );
    const column = screen.getByText('قیمت').parent;
    if (!column?.parent) throw new Error('no price column');
    await fireEvent(column.parent, 'layout', laidOut(row, 60));

    // The round add button, 44 wide, and its gap come off as well, since a guest's bar shows both
    // buttons in this row.
    const room = row - Math.ceil(number + 1) - space.md - 44 - space.sm;
    // Counts the native views that react-native-svg draws, so an icon is found without knowing
    // which one it is.
    const glyphs = screen
      .getByRole('button', { name: 'ورود و خرید' })
      .queryAll((node) => node.type === 'RNSVGSvgView').length;
    // The label is 4.683 * 14.5, about 67.9 wide, so with 62 for sides, glyph and gap the glyph
    // stays only from about 129.9 points of room.
    const wanted = room >= label + BUTTON_SIDES ? 1 : 0;
    if (glyphs !== wanted) found.push(`${phone}: ${glyphs} glyph(s) beside a label of ${label} in ${room}`);
    // A fixed expectation beside the computed one: if the arithmetic above drifted until the glyph
    // seemed to fit at 320, the narrow case would otherwise go untested.
    if (phone === 320 && glyphs !== 0) found.push('320: the glyph kept, the label wraps');
    await view.unmount();
  }
  expect(found).toEqual([]);
});

// The arrangement of largest text and a picked variant: caption and price share the first row, and
// the buttons take the second.
it("at text scale 2 on a 360-point phone the ring's bar keeps to two rows: the picked colour and size beside the price, the controls under both", async () => {
  mockWindow.fontScale = 2;
  const pick = aPick({ sellsByVariant: true, allPicked: true, pickedLabel: 'زرد، ۴۸' });
  await render(ui(aBuyState({ unitPrice: 316_490_000, pick, buyLabel: 'ورود و خرید' }), true), {
    wrapper: Providers,
  });
  const row = 360 - 2 * layout.gutter - space.lg - space.sm;
  const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
  // Measured in the browser at text scale 2: the price's number and unit, the caption and its words.
  await fireEvent(screen.getByText(PRICE, hidden), 'layout', laidOut(figureEm(PRICE) * 34));
  // 30 points at scale 1, doubled, just as the number above uses 34 for 17.
  await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', laidOut(60));
  // The caption is found twice once hidden elements count. The second match is the copy used for
  // measuring, so the first is skipped.
  const [, line] = screen.getAllByText('زرد، ۴۸', hidden);
  if (!line) throw new Error('no measure of the caption');
  await fireEvent(line, 'layout', laidOut(65));
  // The words are measured one by one as well as together, so the bar also learns how narrow the
  // caption may get when it breaks.
  await fireEvent(screen.getByText('زرد،', hidden), 'layout', laidOut(40));
  await fireEvent(screen.getByText('۴۸', hidden), 'layout', laidOut(24));
  // Climbs from the price label through the figure row to the container of both rows, the view
  // whose width decides the arrangement.
  const rows = screen.getByTestId('buy-price-label').parent?.parent;
  if (!rows) throw new Error('no rows of the bar');
  await fireEvent(rows, 'layout', laidOut(row, 60));

  const figureRow = screen.getByTestId('buy-figure-row');
  expect(StyleSheet.flatten(figureRow.props.style).flexDirection).toBe('row');
  expect(screen.getByTestId('buy-price-label').parent).toBe(figureRow);
  // Text is joined in tree order, so this also proves that the caption comes before the price's
  // unit.
  expect(figureRow).toHaveTextContent(/زرد، ۴۸.*تومان/);
  // The controls stand in the row under it.
  expect(within(figureRow).queryAllByRole('button')).toHaveLength(0);
  // First among its siblings, so whatever holds the controls comes after it.
  expect(figureRow.parent?.children.indexOf(figureRow)).toBe(0);
});
