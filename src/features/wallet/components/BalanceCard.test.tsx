/*
 * Checks the wallet card through what it draws and what it reads out, with the clock, the store
 * and the phone's text scale under each test's control. The first group follows the hide choice
 * from a pending read to a stored press; the second moves fake time to sample the counting figure.
 * The last group has no layout engine behind it, so it sends layout events with calculated widths
 * and then reads the arrangement the card chose. A choice once known outlives a card, so the setup
 * must clear both the remembered choice and the stored key before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { latinDigits } from '@/format';
import { plainStore } from '@/platform/kv-store';
import { setReducedMotion } from '@/platform/reduced-motion';
import { outgrown } from '@/test/drawn.testkit';
import { heldBy } from '@/test/textRoom.testkit';
import { layout, ThemeProvider, space } from '@/theme';
import type { GlyphName } from '@/ui/glyphs';
import { glyphs } from '@/ui/glyphs.testkit';
import { figureEm } from '@/ui/figureMath';

import type { Wallet } from '@/features/wallet-records/records';

import { BalanceCard } from './BalanceCard';
import { resetHiddenChoice, WALLET_HIDDEN_KEY } from './hiddenChoice';

// The phone's text scale, set by each test.
const mockWindow = { fontScale: 1 };
// Jest lifts this call above the imports, and lets the factory name an outer variable because its
// name begins with "mock". The scale is read inside the hook, at render time, so a test can change
// it after this has run. The width stays 390 throughout: narrower phones are imitated by the
// layout events, not by this window.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));

/**
 * The card shows a tenth of these amounts, as toman: 12,345,670 is drawn as 1,234,567 and
 * 50,000,000 as 5,000,000.
 */
const WALLET: Wallet = { balance: 12_345_670, hasPending: false, totalToppedUp: 50_000_000, topupCount: 3 };

function Card({ wallet = WALLET }: { wallet?: Wallet }) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <BalanceCard wallet={wallet} onCharge={jest.fn()} onWithdraw={jest.fn()} />
    </ThemeProvider>
  );
}

type Read = { resolve: (value: string | null) => void; reject: (error: Error) => void };

/** Holds the store's read until the test answers it. */
function holdRead(): Read {
  // Empty until the card calls getItem, as the two functions are filled in by that call's promise.
  // Answering before a card has rendered would call undefined.
  const read = {} as Read;
  jest.spyOn(plainStore, 'getItem').mockImplementation(
    () =>
      new Promise<string | null>((resolve, reject) => {
        read.resolve = resolve;
        read.reject = reject;
      }),
  );
  return read;
}

/**
 * Lets promises that are already due settle inside act, so that the state they set is drawn before
 * the next check.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Both labels of the eye, to show and to hide, end with this word, so one query finds it in either
 * state. The figure's label begins with the word instead, which keeps the two queries apart.
 */
const eye = () => screen.getByRole('button', { name: /موجودی$/ });
/**
 * Recognises the icon by its outline: the path data drawn inside the button is joined and compared
 * with each known glyph, giving undefined where none matches.
 */
const eyeGlyph = (): GlyphName | undefined => {
  const drawn = eye()
    .queryAll((n) => n.type === 'RNSVGPath')
    .map((n) => n.props.d as string);
  return (Object.keys(glyphs) as GlyphName[]).find((name) => glyphs[name]?.d.join('|') === drawn.join('|'));
};
const figureRow = () => screen.getByLabelText(/^موجودی /);
/** The counting figure, as toman. */
const figure = (): number => {
  // Matches a text made up wholly of Persian digits and their separator, which leaves out the
  // totals, as they carry a word. "۱٬۲۳۴٬۵۶۷" becomes 1234567 once its digits are Latin and its
  // separators are gone.
  const text = screen.getByText(/^[۰-۹٬]+$/).props.children as string;
  return Number(latinDigits(text).replace(/\u066C/g, ''));
};

// Frames run only when a test moves the clock, so the count never updates outside act().
beforeEach(async () => {
  jest.useFakeTimers();
  // The choice is remembered outside the card, so without this a test would start from its
  // predecessor's answer and skip the read it means to observe.
  resetHiddenChoice();
  await plainStore.removeItem(WALLET_HIDDEN_KEY);
  // Zeroes the call counts, on which the haptics check relies when it expects exactly two ticks.
  jest.clearAllMocks();
});
afterEach(() => {
  mockWindow.fontScale = 1;
  // Puts the store's own methods back. A held read left in place would keep the next test's card
  // waiting.
  jest.restoreAllMocks();
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('BalanceCard hide choice', () => {
  it('shows nothing secret until the stored choice is read, and the eye waits for it', async () => {
    const read = holdRead();
    await render(<Card />);
    // With the read still open, the card has to take the amounts as hidden: showing them first
    // would flash the balance of someone who had chosen to hide it.
    expect(screen.getByText('••••••')).toBeTruthy();
    expect(screen.getByText('•••')).toBeTruthy();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    expect(eye()).toBeDisabled();
    expect(screen.queryByText(/^[۰-۹٬]+$/)).toBeNull();
    expect(screen.queryByText('۵٬۰۰۰٬۰۰۰ تومان')).toBeNull();

    // Null means nothing was ever stored, which counts as a choice to show.
    await act(async () => read.resolve(null));
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
    expect(screen.getByText('۵٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(eye()).toBeEnabled();
    expect(eyeGlyph()).toBe('eye');
  });

  it('keeps the amounts hidden after reading a stored "1", the count still shown', async () => {
    await plainStore.setItem(WALLET_HIDDEN_KEY, '1');
    await render(<Card />);
    await flush();
    expect(screen.getByText('••••••')).toBeTruthy();
    expect(screen.getByText('•••')).toBeTruthy();
    expect(screen.getByText('۳ بار')).toBeTruthy();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    expect(eye()).toHaveProp('accessibilityLabel', 'نمایش موجودی');
    expect(eye()).toBeEnabled();
    expect(eyeGlyph()).toBe('eye-off');
  });

  it('shows the amounts when the read fails', async () => {
    const read = holdRead();
    await render(<Card />);
    await act(async () => read.reject(new Error('storage is gone')));
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
    expect(eye()).toBeEnabled();
  });

  it('drops an answer that comes after the card has gone; the next card reads again', async () => {
    const errors = jest.spyOn(console, 'error');
    const first = holdRead();
    const { unmount } = await render(<Card />);
    await unmount();
    // The answer arrives with no card to receive it. It must neither log an error nor be
    // remembered as the choice.
    await act(async () => first.resolve('1'));
    expect(errors).not.toHaveBeenCalled();

    const second = holdRead();
    await render(<Card />);
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    // The second resolve exists only once the second card has called getItem, so this line also
    // proves the new read: had the late "1" been kept, there would be no call and this would
    // throw.
    await act(async () => second.resolve(null));
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
  });

  it('starts a later card from the choice already known, without reading again', async () => {
    await plainStore.setItem(WALLET_HIDDEN_KEY, '1');
    const { unmount } = await render(<Card />);
    await flush();
    await unmount();

    // Watched only from here, after the first card has gone, so its own read is not counted. No
    // flush follows the render either: the choice must be in the card's first drawing.
    const reads = jest.spyOn(plainStore, 'getItem');
    await render(<Card />);
    expect(eye()).toBeEnabled();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    expect(reads).not.toHaveBeenCalled();
  });

  it('stores "1" and then "0" for two presses of the eye, with a selection tick each', async () => {
    const writes = jest.spyOn(plainStore, 'setItem');
    await render(<Card />);
    await flush();
    await fireEvent.press(eye());
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    await fireEvent.press(eye());
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
    expect(writes.mock.calls).toEqual([
      [WALLET_HIDDEN_KEY, '1'],
      [WALLET_HIDDEN_KEY, '0'],
    ]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('flips on screen even when the write fails', async () => {
    // The press is judged by the screen alone. The second flush below gives the rejected write
    // time to surface before the label is checked.
    jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('full'));
    await render(<Card />);
    await flush();
    await fireEvent.press(eye());
    await flush();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
  });
});

describe('BalanceCard count-up', () => {
  it('climbs from 0 and lands exactly on the balance at 800 ms', async () => {
    await render(<Card />);
    await flush();
    expect(figure()).toBe(0);
    await advance(400);
    expect(figure()).toBeGreaterThan(0);
    expect(figure()).toBeLessThan(1_234_567);
    await advance(400);
    expect(figure()).toBe(1_234_567);
    expect(screen.getByText('۱٬۲۳۴٬۵۶۷')).toBeTruthy();
  });

  it('restarts a count from the balance the stopped one was heading for', async () => {
    const { rerender } = await render(<Card wallet={{ ...WALLET, balance: 10_000_000 }} />);
    await flush();
    await advance(300);
    const midway = figure();
    // The first count is heading for 1,000,000 toman and has not arrived after 300 ms.
    expect(midway).toBeLessThan(1_000_000);

    await rerender(<Card wallet={{ ...WALLET, balance: 20_000_000 }} />);
    await advance(32);
    // Two frames into the new count the figure is already at 1,000,000 or more, so it set out from
    // the old target and not from the midway value, which was below it.
    expect(figure()).toBeGreaterThanOrEqual(1_000_000);
    expect(figure()).toBeLessThan(2_000_000);
    await advance(800);
    expect(figure()).toBe(2_000_000);
  });

  it.each([
    ['a balance of 0', { ...WALLET, balance: 0 }, false, 0],
    ['reduced motion', WALLET, true, 1_234_567],
  ])('with %s shows the figure at once and keeps it', async (_, wallet, reduced, shown) => {
    setReducedMotion(reduced);
    await render(<Card wallet={wallet} />);
    await flush();
    expect(figure()).toBe(shown);
    await advance(400);
    expect(figure()).toBe(shown);
  });
});

/**
 * The smallest layout event the handlers need. They read sizes from nativeEvent.layout, and the
 * height is a fixed filler.
 */
const lay = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
const sizeOf = (text: TestInstance) => Number(StyleSheet.flatten(text.props.style).fontSize);
/**
 * A text's width at a text scale: digits by their own advances, any other glyph at the widest; a
 * space at a line's end hangs past it. A figure given chances to break between its digit groups
 * counts whole: a figure on two lines is no figure whole.
 */
const widthOf = (text: TestInstance, fontScale: number) =>
  figureEm(String(text.props.children).trimEnd().replaceAll('\u200b', '')) * sizeOf(text) * fontScale;
// The figure's own measures are the texts it lays out out of sight.
const isProbe = (text: TestInstance) => typeof text.props.onLayout === 'function';

/**
 * Lays a figure out in a box `width` wide at a text scale, and gives the lines of figures it is
 * drawn in that are wider than the box (texts side by side in a row add up), and any text held
 * from growing.
 */
async function tooWide(box: TestInstance, width: number, fontScale: number): Promise<string[]> {
  // Containers come first, so that a figure knows its room before its measuring texts report. The
  // texts are then queried afresh at each step, because a layout event may redraw the tree and
  // leave earlier results stale.
  for (const view of box.queryAll((n) => n.type === 'View' && typeof n.props.onLayout === 'function'))
    await fireEvent(view, 'layout', lay(width));
  const texts = () => box.queryAll((n) => n.type === 'Text');
  for (const probe of texts().filter(isProbe))
    await fireEvent(probe, 'layout', lay(widthOf(probe, fontScale)));
  const lines = new Map<TestInstance, TestInstance[]>();
  for (const text of texts().filter((t) => !isProbe(t))) {
    // Texts that share a row are keyed by their parent and their widths summed; any other text is
    // a line of its own. A number of 90 beside a unit of 40 counts as 130, but stacked they count
    // as 90 and 40.
    const row = text.parent && StyleSheet.flatten(text.parent.props.style)?.flexDirection === 'row';
    const key = row && text.parent ? text.parent : text;
    lines.set(key, [...(lines.get(key) ?? []), text]);
  }
  return [...lines.values()].flatMap((line) => {
    // One point of slack absorbs rounding. Lines without a Persian digit are not checked for
    // width, though they are still checked for being held from growing.
    const drawn = line.reduce((sum, text) => sum + widthOf(text, fontScale), 0);
    const words = line.map((text) => String(text.props.children)).join('');
    const held = line.flatMap((text) => heldBy(text, box));
    return [
      ...(/[۰-۹]/.test(words) && drawn > width + 1
        ? [`«${words}» drawn ${Math.round(drawn)} wide in ${width}`]
        : []),
      ...held.map((h) => `«${words}» ${h}`),
    ];
  });
}

// Each action's label on one line, bold 16, measured in the browser from the app's font files;
// and what does not grow: the narrowed sides, the glyph and its gap.
const LABEL_LINES = { 'شارژ کیف پول': 93.5, برداشت: 49.88 } as const;
/**
 * Added unscaled to a label's scaled width: at scale 2 «برداشت» needs this plus 49.88 × 2 = 99.76.
 */
const HALF_FIXED = 2 * space.sm + 20 + 8;

describe.each([1, 1.3, 2])('BalanceCard at text scale %p', (fontScale) => {
  it('is whole from 320 to 430 points: the balance in its column, the totals in their halves, each word of the actions', async () => {
    mockWindow.fontScale = fontScale;
    // Without the count-up the final figure is drawn at once, so the widths measured are those of
    // the full balance, 16,000,000 toman.
    setReducedMotion(true);
    const found: string[] = [];
    for (const phone of [320, 360, 390, 430]) {
      const view = await render(
        <Card wallet={{ ...WALLET, balance: 160_000_000, totalToppedUp: 1_234_567_890 }} />,
      );
      await flush();
      // What the card's content has left once the screen's gutters and the card's own padding are
      // taken off. The balance's column is narrower still by the mark, 46 wide, and the gap beside
      // it.
      const inner = phone - 2 * layout.gutter - 2 * space.xl;
      found.push(...(await tooWide(figureRow(), inner - 46 - space.md, fontScale)));
      // The totals each in its half where both figures are whole there, else one under the other.
      const half = (inner - StyleSheet.hairlineWidth - 2 * space.md) / 2;
      const columns = ['مجموع شارژ', 'تعداد شارژ'].map((key) => screen.getByText(key).parent as TestInstance);
      const totals = columns[0]?.parent as TestInstance;
      await fireEvent(totals, 'layout', lay(inner));
      // A first pass whose findings are dropped: it makes each figure report the width it needs,
      // from which the card picks its arrangement. The pass after it judges the figures at the
      // width that arrangement gives them.
      for (const column of columns) await tooWide(column, half, fontScale);
      const halves = StyleSheet.flatten(totals.props.style).flexDirection === 'row';
      for (const column of columns) found.push(...(await tooWide(column, halves ? half : inner, fontScale)));

      const withdraw = screen.getByRole('button', { name: 'برداشت' });
      const actions = withdraw.parent as TestInstance;
      await fireEvent(actions, 'layout', lay(inner));
      // Each action is measured at its own width, out of sight: its label on one line.
      const needs = Object.entries(LABEL_LINES).map(([name, line]) => {
        const need = HALF_FIXED + line * fontScale;
        return { name, need };
      });
      for (const { name, need } of needs) {
        // The copy draws the button's face alone: the box round it reports the width.
        let copy = screen.getAllByText(name, { includeHiddenElements: true }).at(-1)?.parent;
        // Climbs from the hidden copy's label to the nearest ancestor that listens for layout,
        // since an event sent to the label would not be the button's width.
        while (copy && typeof copy.props.onLayout !== 'function') copy = copy.parent;
        await fireEvent(copy as TestInstance, 'layout', lay(need));
      }
      const side = StyleSheet.flatten(actions.props.style).flexDirection === 'row';
      const room = side ? (inner - space.sm) / 2 : inner;
      for (const { name, need } of needs)
        if (room < need) found.push(`${phone}: «${name}» in ${room}, beside the other: ${side}`);
      expect(within(withdraw).getByText('برداشت')).toBeTruthy();
      found.push(...outgrown(screen.container, fontScale).map((o) => `${phone}: ${o}`));
      await view.unmount();
    }
    // Faults from all four widths are gathered first, so one failure lists them together instead
    // of stopping at the first phone.
    expect(found).toEqual([]);
  });

  it('hidden, keeps «••••••» and its unit in the column on the narrowest phone: the unit goes under where they do not fit side by side', async () => {
    mockWindow.fontScale = fontScale;
    await plainStore.setItem(WALLET_HIDDEN_KEY, '1');
    await render(<Card />);
    await flush();
    const column = 320 - 2 * layout.gutter - 2 * space.xl - 46 - space.md;
    // Measured in the browser: the dots in heavy 32 with their spacing, the unit in bold 16.
    const side = (70.03 + 6 * 2) * fontScale + space.sm + 36.52 * fontScale;
    const row = StyleSheet.flatten(figureRow().props.style);
    // Either the pair fits on one line or the row is allowed to wrap; a row that does neither
    // would run past its column.
    expect(side <= column || row.flexWrap === 'wrap').toBe(true);
    for (const text of within(figureRow()).getAllByText(/./)) expect(heldBy(text)).toEqual([]);
  });
});
