/*
 * Renders the statistics cards' building blocks and reads the drawn tree: colours, line limits,
 * the order of items and the styles that let a card's head wrap. The info button's test follows a
 * press through to the sheet and back, under fake timers and reduced motion. `useWidth` is tested
 * on its own by handing made-up layout events to its handler. The head's tests rely on how
 * `AzCard` nests its views, so regrouping those can break them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { grownBy } from '@/test/drawn.testkit';
import { heldBy } from '@/test/textRoom.testkit';
import { hues, palettes } from '@/theme';
import { Button } from '@/ui/Button';
import { glyphs } from '@/ui/glyphs.testkit';

import { AzCard, EmptyNote, Fact, useWidth } from './CardKit';
import { advance, renderThemed, sheetShown } from './widgets.testkit';

// Jest hoists this above the imports, so the components load the mocked module; everything but
// `getUIRuntimeHolder` stays real.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/** Every background colour drawn, in tree order. */
const backgrounds = () =>
  screen.container
    .queryAll((n) => typeof n.type === 'string')
    .map((n) => [n.props.style].flat(4).find((s) => s && typeof s === 'object' && 'backgroundColor' in s))
    .filter(Boolean)
    .map((s) => (s as { backgroundColor: string }).backgroundColor);

describe('AzCard', () => {
  // With no `hue` the tile takes `hueOf('users')`, which is fuchsia. The list holds the
  // backgrounds of the whole screen, hence `toContain`.
  it.each([
    ['without a hue takes the glyph hue', undefined, hues.light.fuchsia.tile],
    ['with a hue takes it', 'violet' as const, hues.light.violet.tile],
  ])('%s', async (_, hue, tile) => {
    await renderThemed(<AzCard icon="users" hue={hue} title="بازدیدکنندگان" />);
    expect(backgrounds()).toContain(tile);
  });

  it('puts the basis before the action at the end of the head, and keeps the basis whole', async () => {
    await renderThemed(
      <AzCard
        icon="users"
        title="عنوانی بسیار بلند که در دو خط جا نمی‌شود"
        basis="۳۰ روز"
        action={<Text>کنش</Text>}
      />,
    );
    const title = screen.getByText('عنوانی بسیار بلند که در دو خط جا نمی‌شود');
    const basis = screen.getByText('۳۰ روز');
    // This is the group at the end of the head, not the whole head: the basis and the view wrapped
    // round the action are its children.
    const head = basis.parent;
    if (!head) throw new Error('no head');
    const order = head.children.filter((c) => typeof c !== 'string');
    const action = screen.getByText('کنش');
    // `findIndex` gives -1 when the action is not among the children, which fails this comparison
    // too, as the basis's index is at least 0.
    expect(order.indexOf(basis)).toBeLessThan(order.findIndex((c) => c === action || c === action.parent));
    // Two lines and one at the normal size: four and two at the test window's text scale of 2.
    expect(title.props.numberOfLines).toBe(4);
    expect(basis.props.numberOfLines).toBe(2);
    expect(basis).toHaveStyle({ flexShrink: 0 });
  });

  // Each case renders the same card; the scale goes only into `grownBy`. No layout is run under
  // Jest, so wrapping is checked through the styles that allow it.
  it.each([1, 1.3, 2])(
    'at text scale %p the action goes under the title where the head has no room for both, and never past the card',
    async (fontScale) => {
      await renderThemed(
        <AzCard
          icon="chart-area"
          title="روند روزانه"
          basis="۳۰ روز"
          action={<Button title="مقایسه با دورهٔ قبل" icon="chart-candle" size="sm" onPress={jest.fn()} />}
        />,
      );
      const label = within(screen.getByRole('button', { name: 'مقایسه با دورهٔ قبل' })).getByText(
        'مقایسه با دورهٔ قبل',
      );
      expect(heldBy(label)).toEqual([]);
      expect(grownBy(label, fontScale)).toBe(fontScale);
      // The title's part and the action's are two items of a head that wraps; the action's, alone on
      // its line, is held to the card's width, where its label wraps.
      const title = screen.getByText('روند روزانه');
      const ancestors = (node: typeof title) => {
        const up = [];
        // Nearest parent first, so the search for `head` stops at the closest view that holds both
        // the title and the label.
        for (let at = node.parent; at !== null; at = at.parent) up.push(at);
        return up;
      };
      const aboveTitle = ancestors(title);
      const head = ancestors(label).find((n) => aboveTitle.includes(n));
      // Climbs from a node to the ancestor that is a direct child of the head, the unit that
      // `flexWrap` moves to a new line.
      const itemOf = (node: typeof title) => [node, ...ancestors(node)].find((n) => n.parent === head);
      expect(itemOf(title)).not.toBe(itemOf(label));
      expect(StyleSheet.flatten(head?.props.style)?.flexWrap).toBe('wrap');
      const holder = StyleSheet.flatten(itemOf(label)?.props.style) ?? {};
      expect(holder.maxWidth).toBe('100%');
      expect(holder.flexShrink).toBeGreaterThanOrEqual(1);
    },
  );

  it('without tip, basis and action the head holds the tile and the title alone', async () => {
    await renderThemed(<AzCard icon="users" title="فروش" note="یادداشت" />);
    // `AzCard` draws its info button only when `tip` is given, so no button may be found.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('یادداشت')).toBeTruthy();
  });
});

describe('InfoButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setReducedMotion(true);
  });
  afterEach(async () => {
    await act(() => setReducedMotion(null));
    jest.useRealTimers();
  });

  it('asks what the card is and explains it in a sheet until "متوجه شدم"', async () => {
    await renderThemed(
      <AzCard icon="clock" title="ساعت‌های شلوغ" tip="ساعت‌هایی که بیشترین بازدید را دارند." />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'ساعت‌های شلوغ چیست؟' }));
    await advance(16);
    const panel = screen.getByTestId('sheet-panel');
    expect(panel.props.accessibilityLabel).toBe('ساعت‌های شلوغ');
    // The title stands on the card and in the sheet, so the text queries stay within the panel; on
    // the whole screen `getByText` would throw on two matches.
    expect(within(panel).getByText('ساعت‌های شلوغ')).toBeTruthy();
    expect(within(panel).getByText('ساعت‌هایی که بیشترین بازدید را دارند.')).toBeTruthy();
    await fireEvent.press(within(panel).getByRole('button', { name: 'متوجه شدم' }));
    await advance(16);
    expect(sheetShown()).toBe(false);
  });
});

describe('EmptyNote', () => {
  it('without a title shows the body beside the chart glyph', async () => {
    await renderThemed(<EmptyNote body="هنوز داده‌ای نیست." />);
    expect(screen.getByText('هنوز داده‌ای نیست.')).toBeTruthy();
    // A glyph can be several paths. Matching the full list shows the default icon is drawn and no
    // other glyph is.
    expect(screen.container.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d)).toEqual(
      glyphs['chart-dots-3']?.d,
    );
    // A title would be a second `Text`.
    expect(screen.container.queryAll((n) => n.type === 'Text')).toHaveLength(1);
  });
});

describe('Fact', () => {
  it.each([
    ['muted' as const, palettes.light.muted],
    [undefined, palettes.light.text],
  ])('tone %p draws its value in %p, marked right to left', async (tone, color) => {
    await renderThemed(<Fact value="12%" label="نرخ تبدیل" tone={tone} />);
    // `rtlValue` puts a right-to-left mark before the value, so a search for plain `12%` would not
    // match the whole text.
    expect(screen.getByText('\u200F12%')).toHaveStyle({ color, lineHeight: 28 });
  });
});

describe('useWidth', () => {
  // `useWidth` reads just `nativeEvent.layout.width`; the cast lets the rest of the event be left
  // out.
  const layout = (width: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } } }) as LayoutChangeEvent;

  it('stores whole points and ignores a report of the same whole width', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      // Counts runs of the hook's body, including a render that React starts and then drops.
      renders++;
      return useWidth();
    });
    expect(result.current[0]).toBe(0);
    await act(() => result.current[1](layout(327.6)));
    expect(result.current[0]).toBe(328);
    const after = renders;
    // 327.6 and 327.8 both round to 328. The handler compares with its ref and returns before
    // `setWidth`, so the count stays put.
    await act(() => result.current[1](layout(327.8)));
    expect(result.current[0]).toBe(328);
    expect(renders).toBe(after);
  });
});
