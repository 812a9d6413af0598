/*
 * Drives the control as the platform would, with layout events for the track and for each label,
 * and then reads segment widths, thumb position and radio states. Nothing is measured by itself in
 * a test, so the order is render, `layout`, `measureLabels` where label widths matter, then
 * `advance` to let the animated style catch up. Timers are fake, and reduced motion is switched on
 * where a test wants the end position and not the spring. Most tests lay the track out at 310,
 * which leaves 300 inside for the segments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { fonts, skinPalettes, ThemeProvider } from '@/theme';

import { SegmentedControl, type SegmentedControlProps, type SegmentOption } from './SegmentedControl';

const light = skinPalettes.kestrin.light;

const OPTIONS: SegmentOption[] = [
  { value: 'new', label: 'جدیدترین' },
  { value: 'cheap', label: 'ارزان‌ترین', icon: 'arrow-down' },
  { value: 'near', label: 'نزدیک‌ترین' },
];

/**
 * The props are spread last, so a test can replace any default, including the options and the
 * handler.
 */
function Control(props: Partial<SegmentedControlProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <SegmentedControl
        options={OPTIONS}
        value="new"
        onChange={jest.fn()}
        accessibilityLabel="ترتیب"
        {...props}
      />
    </ThemeProvider>
  );
}

type Style = Record<string, unknown>;
/**
 * A node without a style gives an empty object, so a search over all host nodes can read a
 * property without checking first.
 */
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
// A container rather than one accessible element, so that its radios stay reachable one by one.
const track = () => {
  const [group] = screen.container.queryAll(
    (n) => n.type === 'View' && n.props.accessibilityRole === 'radiogroup',
  );
  if (!group) throw new Error('no radio group');
  return group;
};
/**
 * The thumb and the shares of the labels depend on this width; until it arrives no thumb is drawn.
 */
const layout = (width: number) =>
  fireEvent(track(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
// The thumb lies 4 points inside the track; the labels' measuring line lies at its corner.
const thumbs = () =>
  screen.container.queryAll(
    (n) => n.type === 'View' && flat(n.props.style).position === 'absolute' && flat(n.props.style).top === 4,
  );
type Slide = { width: number; transform: { translateX: number }[] };
/**
 * Undefined both when there is no thumb and when its animated style has no value yet.
 */
const thumbNow = () => (thumbs()[0]?.props.jestAnimatedStyle as { value?: Slide } | undefined)?.value;
const thumbShift = () => thumbNow()?.transform[0]?.translateX;
/** Lays each label's measuring copy out at a width, as the platform does once it has drawn it. */
const measureLabels = async (widths: readonly number[]) => {
  // Each label is also drawn as a hidden copy that is only measured, and the last match is taken
  // as that copy. The query is repeated for each option because a layout event may redraw the
  // tree. A width left out counts as 0.
  for (const [i, option] of OPTIONS.entries()) {
    const copies = screen.getAllByText(option.label, { includeHiddenElements: true });
    const width = widths[i] ?? 0;
    await fireEvent(copies[copies.length - 1] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 22 } },
    });
  }
};
const segmentsNow = () => screen.getAllByRole('radio').map((r) => flat(r.props.style).width);
/** The rows of segments, where the labels take more than one. */
const rows = () =>
  screen.container.queryAll(
    (n) =>
      n.type === 'View' &&
      n.props.accessibilityRole !== 'radiogroup' &&
      screen.getAllByRole('radio').some((r) => n.children.includes(r)),
  );
/**
 * Running the timers inside `act` lets animation frames and the state changes they cause finish
 * before the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The haptics mock is shared by the tests, so its calls are cleared each time; otherwise a tick
// from one test would break the counts in the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // The forced setting outlives a test, so it is cleared here, or later tests would see a thumb
  // that jumps.
  setReducedMotion(null);
});

describe('SegmentedControl', () => {
  it('is a named radio group of radios, the chosen one checked and bold', async () => {
    await render(<Control value="cheap" />);
    expect(track()).toHaveProp('accessibilityLabel', 'ترتیب');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(OPTIONS.map((o) => o.label));
    expect(radios.map((r) => r.props.accessibilityState)).toEqual([
      { checked: false },
      { checked: true },
      { checked: false },
    ]);
    expect(screen.getByText('ارزان‌ترین')).toHaveStyle({ fontFamily: fonts.bold, color: light.text });
    expect(screen.getByText('جدیدترین')).toHaveStyle({ fontFamily: fonts.medium, color: light.text2 });
  });

  it('draws no thumb until the track is measured', async () => {
    await render(<Control />);
    expect(thumbs()).toHaveLength(0);
  });

  it('jumps the thumb to the third option with reduced motion: 100 wide, 200 toward the end', async () => {
    setReducedMotion(true);
    await render(<Control value="near" />);
    await layout(310);
    // The 300 inside comes from 310 less 4 points and a border of 1 on each side, so each of the
    // three segments is 100 wide.
    expect(flat(thumbs()[0]?.props.style)).toMatchObject({ start: 4, top: 4, bottom: 4 });
    await advance(1);
    expect(thumbNow()?.width).toBe(100);
    // Two segments of 100 lie before the third. The shift is negative because the end is on the
    // left in a right-to-left layout.
    expect(thumbShift()).toBe(-200);
  });

  it('springs the thumb from the first segment to the chosen one', async () => {
    await render(<Control value="near" />);
    await layout(310);
    await advance(16);
    // A missing thumb becomes NaN, which fails both comparisons, so the test cannot pass without a
    // thumb to look at.
    const early = thumbShift() ?? NaN;
    expect(early).toBeGreaterThan(-200);
    expect(early).toBeLessThan(0);
    await advance(2000);
    expect(thumbShift()).toBeCloseTo(-200, 1);
  });

  // In the second case the needs add up to 219 of 300. The 81 left are split into 27 for each
  // segment, giving 60, 170 and 70, and the thumb moves past the first two, 230. In the first case
  // the widest need is 57, under the equal share of 100.
  it.each<[string, readonly number[], readonly number[], number]>([
    ['labels within their shares keep equal segments', [20, 30, 40], [100, 100, 100], -200],
    // With 8 points each side and a point for rounding, the labels need 33, 143 and 43 of 300.
    ['a label wider than its share gets its room, the rest shared', [16, 126, 26], [60, 170, 70], -230],
  ])('%s, the thumb on the chosen one', async (_, labels, widths, shift) => {
    setReducedMotion(true);
    await render(<Control value="near" />);
    await layout(310);
    await measureLabels(labels);
    await advance(1);
    expect(segmentsNow()).toEqual(widths);
    expect(thumbNow()?.width).toBe(widths[2]);
    expect(thumbShift()).toBe(shift);
    // In a single row the radios are direct children of the group, so no separate row views are
    // found.
    expect(rows()).toHaveLength(0);
  });

  it('takes a second row where the labels need more than the track, every label whole and in view', async () => {
    setReducedMotion(true);
    await render(<Control value="cheap" />);
    await layout(310);
    // 83, 153 and 73 with their sides: 309 of the 300 inside the track.
    await measureLabels([66, 136, 56]);
    await advance(1);
    // The first two share the first row, the last fills the second.
    expect(rows().map((row) => row.children.length)).toEqual([2, 1]);
    // The first row needs 83 and 153, so 64 of its 300 are left and each segment gets 32 more: 115
    // and 185. The third stands alone and takes the full 300.
    expect(segmentsNow()).toEqual([115, 185, 300]);
    // No thumb slides across rows: the chosen one is lit where it stands.
    expect(thumbs()).toHaveLength(0);
    const chosen = screen.getByRole('radio', { name: 'ارزان‌ترین' });
    // The highlight is looked for among the chosen radio's own children, as an absolutely placed
    // layer, since no shared thumb is there to carry it.
    const lit = chosen.children.find(
      (c) => typeof c !== 'string' && flat(c.props.style).position === 'absolute',
    );
    expect(lit).toBeTruthy();
  });

  it('with a value that matches no option: no thumb, nothing checked, every segment reports', async () => {
    const onChange = jest.fn();
    await render(<Control value="gone" onChange={onChange} />);
    // The track is measured first, so the missing thumb is due to the unknown value and not to a
    // missing width.
    await layout(310);
    expect(thumbs()).toHaveLength(0);
    const radios = screen.getAllByRole('radio');
    expect(radios.every((r) => r.props.accessibilityState.checked === false)).toBe(true);
    // Even the first option counts as a change here, because none is the current one.
    await fireEvent.press(radios[0] as never);
    expect(onChange).toHaveBeenCalledWith('new');
  });

  it('reports an unchecked segment with a selection tick', async () => {
    const onChange = jest.fn();
    await render(<Control value="new" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'نزدیک‌ترین' }));
    expect(onChange).toHaveBeenCalledWith('near');
    // One tick per change, and none in the next test, where the pressed segment is already the
    // chosen one.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('does nothing for the checked segment', async () => {
    const onChange = jest.fn();
    await render(<Control value="new" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'جدیدترین' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  // Each row gives size, height, font size and line height, in the order the title prints them.
  // The height is checked as a minimum, so larger text can push the track taller instead of being
  // cut.
  it.each<[SegmentedControlProps['size'], number, number, number]>([
    ['md', 48, 14, 22],
    ['sm', 38, 12.5, 20],
  ])(
    'at size %p is %p high, and grows with its labels, at %p on %p',
    async (size, height, fontSize, lineHeight) => {
      await render(<Control size={size} />);
      expect(track()).toHaveStyle({
        minHeight: height,
        backgroundColor: light.tonal,
        borderColor: 'transparent',
      });
      expect(screen.getByText('جدیدترین')).toHaveStyle({ fontSize, lineHeight });
    },
  );

  // The two schemes take the thumb's colour from different palette entries, so both are listed.
  // The track has to be laid out first, or there would be no thumb to look at.
  it.each([
    ['light' as const, light.primaryBg],
    ['dark' as const, skinPalettes.kestrin.dark.control],
  ])('paints the thumb in the %s scheme as %s', async (mode, backgroundColor) => {
    await render(
      <ThemeProvider initialMode={mode} initialPalette="kestrin">
        <SegmentedControl options={OPTIONS} value="cheap" onChange={jest.fn()} />
      </ThemeProvider>,
    );
    await layout(310);
    expect(flat(thumbs()[0]?.props.style)).toMatchObject({ backgroundColor });
    await advance(1);
    expect(thumbNow()?.width).toBe(100);
  });

  it('borders the track in the danger colour when invalid', async () => {
    await render(<Control invalid />);
    // A valid track has a transparent border, as the size test expects, so here the colour is what
    // marks the error.
    expect(track()).toHaveStyle({ borderColor: light.danger.solid, borderWidth: 1 });
  });
});
