import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';

import { FigureText } from './FigureText';

const STYLE = { fontSize: 17, lineHeight: 26 };
// Widths of the number and of the space with the unit, at 17 points.
const NUMBER = 68;
const UNIT = 43;

async function draw(props: { value?: number; onNeed?: (width: number) => void } = {}) {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <FigureText text="۱٬۵۷۲٬۰۰۰ تومان" style={STYLE} testID="figure" {...props} />
    </ThemeProvider>,
  );
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });

/** The width the figure is given, and what the hidden measure of its parts reads. */
async function measure(box: number) {
  await fireEvent(screen.getByText('۱٬۵۷۲٬۰۰۰', { includeHiddenElements: true }), 'layout', layout(NUMBER));
  await fireEvent(screen.getByText('\u00a0تومان', { includeHiddenElements: true }), 'layout', layout(UNIT));
  await fireEvent(screen.getByTestId('figure'), 'layout', layout(box));
}

const sizeOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize?: number }).fontSize;

describe('FigureText', () => {
  it('before its width is known the figure is drawn as one text at its full size', async () => {
    await draw();
    expect(sizeOf('۱٬۵۷۲٬۰۰۰ تومان')).toBe(17);
  });

  it.each<[number, string, number, string | null]>([
    [120, 'fits: number and unit on one line', 17, null],
    [90, 'the unit moves under the number', 17, 'تومان'],
    [60, 'then the number steps down', 14.5, 'تومان'],
    [40, 'never under the floor of 12 points', 12, 'تومان'],
  ])('in %p points %s', async (box, _case, size, unitAlone) => {
    await draw({ value: 15_720_000 });
    await measure(box);
    if (unitAlone === null) {
      expect(sizeOf('۱٬۵۷۲٬۰۰۰ تومان')).toBe(size);
    } else {
      // The number keeps its space, so the figure still reads as one.
      expect(screen.getByText('۱٬۵۷۲٬۰۰۰ ').props.children).toBe('۱٬۵۷۲٬۰۰۰ ');
      expect(sizeOf('۱٬۵۷۲٬۰۰۰')).toBe(size);
      expect(sizeOf(unitAlone)).toBe(12);
    }
  });

  it('is never held to one line, so no figure ends in an ellipsis', async () => {
    await draw();
    await measure(40);
    expect(screen.getByText('۱٬۵۷۲٬۰۰۰').props.numberOfLines).toBeUndefined();
  });

  it('tells the width its number needs at its full size', async () => {
    const onNeed = jest.fn();
    await draw({ onNeed });
    await measure(200);
    expect(onNeed).toHaveBeenLastCalledWith(NUMBER + 1);
  });
});
