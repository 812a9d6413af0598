import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ThemeProvider } from '@/theme';

import { Strip } from './Strip';

type Style = Record<string, unknown>;
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

// Five items of these widths, from the start edge.
const WIDTHS = [80, 100, 90, 120, 70];

function strip(wrap = false) {
  return render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Strip
        wrap={wrap}
        gap={8}
        inset={16}
        accessibilityRole={wrap ? 'radiogroup' : undefined}
        testID="strip"
      >
        {WIDTHS.map((w) => (
          <View key={w} testID={`item-${w}`} style={{ width: w }} />
        ))}
      </Strip>
    </ThemeProvider>,
  );
}

/** Lays the strip and each item out as the platform does once drawn. */
async function lay(view: number) {
  const scroller = screen.getByTestId('strip');
  await fireEvent(scroller, 'layout', layout(view));
  await fireEvent(scroller, 'contentSizeChange', 16 * 2 + 460 + 4 * 8, 40);
  for (const w of WIDTHS)
    await fireEvent(screen.getByTestId(`item-${w}`).parent as never, 'layout', layout(w));
  return screen.getByTestId('strip');
}

const gapOf = (scroller: Awaited<ReturnType<typeof lay>>) => flat(scroller.props.contentContainerStyle).gap;
// A phone's fades: drawn over the strip, at an edge.
const fades = () =>
  screen.container
    .queryAll((n) => flat(n.props.style).position === 'absolute' && flat(n.props.style).width === 28)
    .map((n) => ('start' in flat(n.props.style) ? 'start' : 'end'));

describe('Strip', () => {
  it('lays choices out on as many rows as they need, none out of view', async () => {
    await strip(true);
    const group = screen.getByTestId('strip');
    expect(flat(group.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', gap: 8 });
    expect(group.props.contentContainerStyle).toBeUndefined();
    for (const w of WIDTHS) expect(screen.getByTestId(`item-${w}`)).toBeTruthy();
  });

  it('spaces its items so one is cut by the end edge, where the edge would fall between two', async () => {
    await strip();
    // The third item ends at 302 and the fourth begins at 310.
    expect(gapOf(await lay(306))).toBe(18);
    // An edge across the third item leaves the gap as it is.
    expect(gapOf(await lay(260))).toBe(8);
  });

  it('fades an edge while items lie past it, and neither where all fit', async () => {
    await strip();
    const scroller = await lay(306);
    expect(fades()).toEqual(['end']);
    const scrolled = (x: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 524, height: 40 },
          layoutMeasurement: { width: 306, height: 40 },
        },
      });
    // Halfway along, both edges have items past them; at its end, only the start edge.
    await scrolled(109);
    expect(fades()).toEqual(['start', 'end']);
    // A right-to-left phone counts its offset from the left, the end edge.
    await scrolled(0);
    expect(fades()).toEqual(['start']);
    await lay(600);
    expect(fades()).toEqual([]);
  });
});
