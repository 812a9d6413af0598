/*
 * Checks how the pay bar shares its width between caption, amount and action, on several phone
 * widths and text scales. Nothing is really laid out under Jest, so each test renders the bar and
 * then fires layout events with chosen widths at its hidden measures and its rows, and reads the
 * resulting styles and tree. The rules behind those choices, captionAbove, actionFit and
 * captionPlace, are also tested directly with plain numbers. The text scale is shared by the whole
 * module and must be set before a render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { outgrown } from '@/test/drawn.testkit';
import { heldBy } from '@/test/textRoom.testkit';
import { layout as kitLayout, space, ThemeProvider } from '@/theme';
import { Button } from '@/ui/Button';
import { figureEm } from '@/ui/figureMath';

import { PayBar } from './PayBar';
import { actionFit, captionAbove, captionPlace } from './payBarMath';

// The phone's text scale, set by each test.
const mockWindow = { fontScale: 1 };
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with mock. The scale is read inside the hook, at render time, when mockWindow
// already exists.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The window stays 390 wide throughout; a test plays another phone by the widths it puts in its
  // layout events.
  default: () => ({ width: 390, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
// The scale outlives a test, so without this reset a test that expects 1 could run at 2.
afterEach(() => {
  mockWindow.fontScale = 1;
});

/**
 * The part of a layout event that the bar reads is the width; x, y and height only fill out the
 * shape.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });

/**
 * A whole sentence the user has to act on, too long for the column beside an action.
 */
const HINT = 'روش ارسال «گالری نقره مهتاب» را انتخاب کنید.';

/**
 * Passes no actionTitle, so the title's width stays 0 and only the width of the action's longest
 * word can send it under the amount. The action is a ready element here, so the glyph choice does
 * not reach it.
 */
async function draw(label = 'بالاترین پیشنهاد') {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PayBar
        label={label}
        amount="۴٬۰۰۰٬۰۰۰ تومان"
        amountIrr={40_000_000}
        action={<Button title="ثبت‌نام و مسدودسازی ودیعه" size="lg" />}
      />
    </ThemeProvider>,
  );
}

/** The caption as drawn, and its one-line measure kept out of sight. */
const shown = (label: string) => screen.getByText(label);
/**
 * The label is in the tree twice, and the plain query sees only the visible copy; the other one is
 * the measure. It works only while the label is on show, since shown throws otherwise.
 */
const measure = (label: string) =>
  screen.getAllByText(label, { includeHiddenElements: true }).find((n) => n !== shown(label));

/** Lays the caption out at `line` points on one line, beside a column `column` wide; gives the column. */
async function lay(label: string, line: number, column: number) {
  // Until both are measured, the caption stands in the column over the amount.
  const words = shown(label).parent;
  // Both nodes are found before either event, because the second event can move the caption out of
  // its column and its parent would then be another view.
  const probe = measure(label);
  if (!probe || !words) throw new Error('no measure of the caption, or no column');
  await fireEvent(probe, 'layout', layout(line));
  await fireEvent(words, 'layout', layout(column));
  return words;
}

describe('PayBar', () => {
  it('keeps the width its number needs beside a long action, which gives way instead', async () => {
    await draw();
    // The bar reserves a point more than the number's width, rounded up: 65.1 + 1 = 66.1 becomes
    // 67. The later tests repeat this as Math.ceil(number + 1).
    await fireEvent(screen.getByText('۴٬۰۰۰٬۰۰۰', { includeHiddenElements: true }), 'layout', layout(65.1));
    const words = shown('بالاترین پیشنهاد').parent;
    expect(words && StyleSheet.flatten(words.props.style)).toMatchObject({ flex: 1, minWidth: 67 });
    const action = screen.getByRole('button').parent;
    expect(action && StyleSheet.flatten(action.props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('keeps a caption that fits its column on one line there, over the amount', async () => {
    await draw();
    // 90 points fit in 120, so the parent stays the same node and the one-line limit stays on.
    const column = await lay('بالاترین پیشنهاد', 90, 120);
    expect(shown('بالاترین پیشنهاد')).toHaveProp('numberOfLines', 1);
    expect(shown('بالاترین پیشنهاد').parent).toBe(column);
  });

  it('never cuts a hint too long for its column: it takes the whole bar above the amount, wrapping', async () => {
    await draw(HINT);
    // 260 points do not fit in 120, so the caption leaves the column and loses its line limit.
    const column = await lay(HINT, 260, 120);
    const caption = shown(HINT);
    expect(caption.props.numberOfLines).toBeUndefined();
    expect(caption.parent).not.toBe(column);
    // In the pane itself, before the row of the amount and the action.
    const row = column.parent;
    const pane = caption.parent;
    expect(row?.parent).toBe(pane);
    // indexOf gives -1 for a node that is not a child, which would pass as "before"; the two
    // parent checks above rule that out.
    const order = pane?.children ?? [];
    expect(order.indexOf(caption)).toBeLessThan(order.indexOf(row as (typeof order)[number]));
  });
});

// Measured in the browser from the app's font files: the longest word of any pay bar's action
// («مسدودسازی» of the lot's register action, bold 16), and the large button's sides, glyph and gap.
const ACTION_WORD = 80.8;
/**
 * 44 + 20 + 8 = 72 points that do not grow with the text.
 */
const ACTION_SIDES = 2 * 22 + 20 + 8;
const AMOUNT = '۴٬۰۰۰٬۰۰۰';

// Three scales by four phones. At scale 2 the action needs 72 + 161.6 = 233.6 points, against
// 152.8 at scale 1, which is what pushes it under on narrow phones.
describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each([320, 360, 390, 430])(
    'on a %p-point phone the amount and each word of the action are whole: the action goes under the amount where the row has no room for them',
    async (phone) => {
      mockWindow.fontScale = fontScale;
      await draw();
      // What is left inside the bar: the outer gutter and the pane's padding each come off both
      // sides.
      const width = phone - 2 * kitLayout.gutter - 2 * space.lg;
      // 17 is the amount's font size, so the em width becomes points at the scale under test.
      const number = figureEm(AMOUNT) * 17 * fontScale;
      await fireEvent(screen.getByText(AMOUNT, { includeHiddenElements: true }), 'layout', layout(number));
      const row = shown('بالاترین پیشنهاد').parent?.parent;
      if (!row) throw new Error('no row of the amount and the action');
      // This view reports the bar's inner width; the choice between row and stack depends on it.
      await fireEvent(row, 'layout', layout(width));

      const actionNeeds = ACTION_SIDES + ACTION_WORD * fontScale;
      const beside = width - Math.ceil(number + 1) - space.md;
      const inRow = StyleSheet.flatten(row.props.style).flexDirection === 'row';
      // Under the amount the action has the whole width, beside it only what the number and the
      // gap leave. Either way its longest word must fit unbroken.
      expect(inRow ? beside : width).toBeGreaterThanOrEqual(actionNeeds);
      // Where it stays beside the amount, that is because it fits there.
      expect(inRow).toBe(beside >= actionNeeds);

      const bar = screen.getByTestId('pay-bar');
      // The figure and the action's words; the caption keeps its one line only where it fits it.
      for (const text of within(bar).getAllByText(/تومان|ودیعه/)) expect(heldBy(text, bar)).toEqual([]);
      expect(outgrown(bar, fontScale)).toEqual([]);
    },
  );
});

// Zero on either side means that width is still unknown, and the caption then stays in its column.
describe('captionAbove', () => {
  it.each<[number, number, boolean]>([
    [0, 120, false], // not yet measured
    [260, 0, false],
    [120.4, 120, false], // rounding
    [121, 120, true],
    [260, 120, true],
  ])('a caption %d wide beside a column %d wide goes above: %p', (line, column, above) => {
    // Being 0.4 of a point over is taken as rounding and stays; a full point over goes above.
    expect(captionAbove(line, column)).toBe(above);
  });
});

it("the checkout's wallet button gives up its glyph, not its title's one line, where the bar has no room for both", async () => {
  // «پرداخت از کیف پول» in the large button's bold 16, measured in the browser.
  const title = 7.672 * 16;
  // Mismatches are gathered over all widths and compared once at the end, so a failure names each
  // phone that is wrong.
  const found: string[] = [];
  for (const phone of [320, 360, 390, 430]) {
    const view = await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <PayBar
          label="مبلغ قابل پرداخت"
          amount="۱٬۵۷۲٬۰۰۰ تومان"
          amountIrr={15_720_000}
          actionTitle="پرداخت از کیف پول"
          action={(glyph) => <Button title="پرداخت از کیف پول" icon={glyph ? 'lock' : undefined} size="lg" />}
        />
      </ThemeProvider>,
    );
    const width = phone - 2 * kitLayout.gutter - 2 * space.lg;
    const number = figureEm('۱٬۵۷۲٬۰۰۰') * 17;
    const hidden = { includeHiddenElements: true };
    await fireEvent(screen.getByText('۱٬۵۷۲٬۰۰۰', hidden), 'layout', layout(number));
    // The hidden title line is what tells the bar how wide the title is; until it reports, the
    // glyph is kept.
    await fireEvent(screen.getByTestId('pay-title-line', hidden), 'layout', layout(title));
    const row = shown('مبلغ قابل پرداخت').parent?.parent;
    if (!row) throw new Error('no row of the amount and the action');
    await fireEvent(row, 'layout', layout(width));

    const inRow = StyleSheet.flatten(row.props.style).flexDirection === 'row';
    const room = inRow ? width - Math.ceil(number + 1) - space.md : width;
    // Each drawn icon is one native SVG view, so counting them inside the button tells whether the
    // glyph is there.
    const glyphs = screen
      .getByRole('button', { name: 'پرداخت از کیف پول' })
      .queryAll((node) => node.type === 'RNSVGSvgView').length;
    // Title and glyph together need 122.75 + 72 = 194.75 points of room.
    if (glyphs !== (room >= title + ACTION_SIDES ? 1 : 0))
      found.push(`${phone}: ${glyphs} glyph(s) beside a title of ${title} in ${room}`);
    // Had the action gone under at 320, the room would be the full width and the check above would
    // accept a glyph. This line pins the intended result: beside the amount, without it.
    if (phone === 320 && glyphs !== 0) found.push('320: the glyph kept, the title wraps');
    // Each pass must leave no bar behind, so the next one's queries start from a fresh tree.
    await view.unmount();
  }
  expect(found).toEqual([]);
});

describe('actionFit: the action keeps its title on one line, its glyph giving way first, then going under', () => {
  // Titles measured in the browser in the large button's bold 16; bars of 320 and 390 phones.
  const WALLET = 7.672 * 16;
  // 183.12 points. With sides and glyph that is 255.12, which just fits a bar of 256 once the
  // action has it to itself.
  const REGISTER = 11.445 * 16;
  it.each([
    ['«پرداخت از کیف پول» at 390: beside, with its glyph', 326, 69, WALLET, { under: false, glyph: true }],
    [
      '«پرداخت از کیف پول» at 320: beside, without its glyph',
      256,
      69,
      WALLET,
      { under: false, glyph: false },
    ],
    [
      '«ثبت‌نام و مسدودسازی ودیعه» at 320: under, with its glyph',
      256,
      61,
      REGISTER,
      { under: true, glyph: true },
    ],
    ['a title not measured yet: beside, with its glyph', 256, 61, 0, { under: false, glyph: true }],
  ] as const)('%s', (_, width, need, title, fit) => {
    // need is the width the amount keeps. For the wallet title in a bar of 256, the amount leaves
    // 187 less the gap: too little for 194.75 with the glyph, enough for 166.75 without it.
    expect(actionFit({ width, need, gap: space.md, title })).toEqual(fit);
  });
});

// inline is the amount's width with its unit beside the number, under its width with the unit
// below. In a bar of 294, inline 218 leaves 76 less the gap, too narrow for a word of 82; under
// 150 leaves 144 less the gap, so the caption stands there and the amount gets 150.
describe("captionPlace: with the action under the amount, the caption shares the amount's row", () => {
  // Widths at text scale 2 on phones 360 and 390 wide, measured in the browser.
  it.each([
    [
      'on one line beside the amount and its unit',
      { width: 304, line: 65, word: 40, inline: 220, under: 150 },
      { beside: true, amount: 220 },
    ],
    [
      '«بالاترین پیشنهاد» wrapped to two lines beside the amount, its unit under the number',
      { width: 294, line: 164, word: 82, inline: 218, under: 150 },
      { beside: true, amount: 150 },
    ],
    [
      'wrapped to two lines beside the amount and its unit, where they fit: a 430-point phone',
      { width: 366, line: 164, word: 82, inline: 218, under: 150 },
      { beside: true, amount: 218 },
    ],
    [
      'a hint that would take more than two lines beside the amount: a row of its own above',
      { width: 294, line: 560, word: 90, words: 9, inline: 218, under: 150 },
      { beside: false, amount: 0 },
    ],
    [
      "a bar's short caption of three words, on three lines beside the amount, its unit under the number",
      { width: 256, line: 196, word: 84, words: 3, inline: 218, under: 150 },
      { beside: true, amount: 150 },
    ],
    [
      '«قیمت سفارش» at 320 points, a word to a line beside the amount, its unit under the number',
      { width: 262, line: 130, word: 70, words: 2, inline: 262, under: 160 },
      { beside: true, amount: 160 },
    ],
    [
      'two words, one of them wider than the room beside the amount: a row of its own above',
      { width: 262, line: 130, word: 100, words: 2, inline: 262, under: 160 },
      { beside: false, amount: 0 },
    ],
    [
      'a word wider than the room beside the amount: a row of its own above',
      { width: 294, line: 140, word: 140, inline: 218, under: 150 },
      { beside: false, amount: 0 },
    ],
    [
      'not measured yet: over the amount',
      { width: 294, line: 0, word: 0, inline: 0, under: 0 },
      { beside: false, amount: 0 },
    ],
  ] as const)('%s', (_, widths, place) => {
    // An amount of 0 goes with beside false, where the bar does not use it. Rows that give no
    // words leave the count to captionPlace.
    expect(captionPlace({ ...widths, gap: space.md })).toEqual(place);
  });
});

it("at text scale 2 on a 360-point phone the lot's bar keeps to two rows: the caption beside the amount, the action under both", async () => {
  mockWindow.fontScale = 2;
  const hidden = { includeHiddenElements: true };
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PayBar
        label="بالاترین پیشنهاد"
        amount="۴٬۰۰۰٬۰۰۰ تومان"
        amountIrr={40_000_000}
        actionTitle="ثبت‌نام و مسدودسازی ودیعه"
        action={(glyph) => (
          <Button title="ثبت‌نام و مسدودسازی ودیعه" icon={glyph ? 'wallet' : undefined} size="lg" />
        )}
      />
    </ThemeProvider>,
  );
  const width = 360 - 2 * kitLayout.gutter - 2 * space.lg;
  // 34 is the amount's font size of 17 at scale 2; the title's 32 below is 16 doubled in the same
  // way.
  await fireEvent(screen.getByText(AMOUNT, hidden), 'layout', layout(figureEm(AMOUNT) * 34));
  // The unit is measured apart from the number, so the bar can weigh the amount with its unit
  // beside it or below it.
  await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(66));
  await fireEvent(screen.getByTestId('pay-title-line', hidden), 'layout', layout(11.445 * 32));
  await fireEvent(measure('بالاترین پیشنهاد') as never, 'layout', layout(164));
  // The caption may wrap but not break a word, so its words are measured singly too; the wider
  // one, 82, sets the least room it needs.
  await fireEvent(screen.getByText('بالاترین', hidden), 'layout', layout(78));
  await fireEvent(screen.getByText('پیشنهاد', hidden), 'layout', layout(82));
  // The button's parent is the action's wrapper, and the parent of that is the view that turns
  // from row to stack.
  const stack = screen.getByRole('button').parent?.parent;
  if (!stack) throw new Error('no rows of the bar');
  await fireEvent(stack, 'layout', layout(width));

  // Two rows: the caption and the amount side by side, then the action.
  const row = screen.getByTestId('pay-figure-row');
  expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
  expect(within(row).getByTestId('pay-caption')).toBeTruthy();
  expect(within(row).getByTestId('pay-amount')).toBeTruthy();
  // The action has left the amount's row and forms the second one.
  expect(within(row).queryByRole('button')).toBeNull();
  expect(stack.children.indexOf(row)).toBe(0);
  // The caption wraps rather than cut.
  expect(screen.getByTestId('pay-caption').props.numberOfLines).toBeUndefined();
});

// Same setup as the test before, with a sentence of 560 points that would need too many lines, and
// a short caption of three words, 196 points in all, that may take a line for each word.
it("at text scale 2 on a 320-point phone a sentence too long to stand beside the amount gives way to the bar's short caption, so the bar keeps to two rows", async () => {
  mockWindow.fontScale = 2;
  const hidden = { includeHiddenElements: true };
  const SHORT = 'مبلغ قابل پرداخت';
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PayBar
        label={HINT}
        shortLabel={SHORT}
        amount="۴٬۰۰۰٬۰۰۰ تومان"
        amountIrr={40_000_000}
        actionTitle="پرداخت از کیف پول"
        action={(glyph) => <Button title="پرداخت از کیف پول" icon={glyph ? 'lock' : undefined} size="lg" />}
      />
    </ThemeProvider>,
  );
  const width = 320 - 2 * kitLayout.gutter - 2 * space.lg;
  await fireEvent(screen.getByText(AMOUNT, hidden), 'layout', layout(figureEm(AMOUNT) * 34));
  await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(66));
  await fireEvent(screen.getByTestId('pay-title-line', hidden), 'layout', layout(9 * 32));
  // Widths in the browser at text scale 2: the sentence, its longest word, the short caption's.
  await fireEvent(measure(HINT) as never, 'layout', layout(560));
  // The sentence gives way only once the bar's width, the amount, its full line and its longest
  // word are all known, so this one word has to be reported as well.
  await fireEvent(screen.getByText('«گالری', hidden), 'layout', layout(90));
  // Not drawn yet: only its measure holds the short caption.
  await fireEvent(screen.getByText(SHORT, hidden), 'layout', layout(196));
  await fireEvent(screen.getByText('پرداخت', hidden), 'layout', layout(84));
  const stack = screen.getByRole('button').parent?.parent;
  if (!stack) throw new Error('no rows of the bar');
  // The last width the bar waits for; with it the short caption takes the sentence's place.
  await fireEvent(stack, 'layout', layout(width));

  // The short caption beside the amount, on the lines its words take, then the action.
  const row = screen.getByTestId('pay-figure-row');
  expect(within(row).getByTestId('pay-caption')).toHaveTextContent(SHORT);
  expect(within(row).getByTestId('pay-amount')).toBeTruthy();
  expect(stack.children.indexOf(row)).toBe(0);
  // The query skips hidden elements, so the sentence's copy among the measures does not count.
  expect(screen.queryByText(HINT)).toBeNull();
});
