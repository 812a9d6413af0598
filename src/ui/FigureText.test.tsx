import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ThemeProvider } from '@/theme';

import { FigureText } from './FigureText';

const STYLE = { fontSize: 17, lineHeight: 26 };
const UNIT_LOOK = { fontSize: 11.5, lineHeight: 18 };
// Widths of the number and of the space with the unit, at 17 points.
const NUMBER = 68;
const UNIT = 43;
const TEXT = '۱٬۵۷۲٬۰۰۰ تومان';

type Drawn = { value?: number; unitStyle?: TextStyle; onNeed?: (under: number, inline: number, least: number) => void };

async function draw(props: Drawn = {}) {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <FigureText text={TEXT} style={STYLE} testID="figure" {...props} />
    </ThemeProvider>,
  );
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });

/** The width the figure is given, and what the hidden measure of its parts reads. */
async function measure(box: number) {
  const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
  await fireEvent(screen.getByText('۱٬۵۷۲٬۰۰۰', hidden), 'layout', layout(NUMBER));
  await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(UNIT));
  await fireEvent(screen.getByTestId('figure'), 'layout', layout(box));
}

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

/** Every text the figure shows (its hidden measure left out), as drawn. */
const shownTexts = () => screen.queryAllByText(/./);

// The plain figure and the one that rolls toward each new value (every pay bar passes one) keep
// one rule: a line limit on either path fails here.
const PATHS: [string, Drawn][] = [
  ['plain', {}],
  ['rolling', { value: 15_720_000 }],
];

describe.each(PATHS)('FigureText, %s', (_path, path) => {
  it('before its width is known the figure is drawn as one text at its full size', async () => {
    await draw(path);
    expect(flat(TEXT).fontSize).toBe(17);
  });

  it('is out of sight until its box and both its parts are measured, and then seen fitted', async () => {
    await draw(path);
    const figure = screen.getByTestId('figure');
    expect(figure).not.toBeVisible();
    const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
    await fireEvent(figure, 'layout', layout(60));
    await fireEvent(screen.getByText('۱٬۵۷۲٬۰۰۰', hidden), 'layout', layout(NUMBER));
    // The unit's width is still to come: a fit now would be made without it.
    expect(figure).not.toBeVisible();
    await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(UNIT));
    expect(figure).toBeVisible();
    expect(flat('۱٬۵۷۲٬۰۰۰ ').fontSize).toBe(14.5);
  });

  it.each<[number, string, number, string | null, string]>([
    [120, 'fits: number and unit on one line', 17, null, TEXT],
    [90, 'the unit moves under the number', 17, 'تومان', '۱٬۵۷۲٬۰۰۰ '],
    [60, 'then the number steps down', 14.5, 'تومان', '۱٬۵۷۲٬۰۰۰ '],
    // Wider than its box at the floor, it may break only after a group separator.
    [
      40,
      'never under the floor of 12 points, and wraps between its groups',
      12,
      'تومان',
      '۱٬\u200b۵۷۲٬\u200b۰۰۰ ',
    ],
  ])('in %p points %s', async (box, _case, size, unitAlone, number) => {
    await draw(path);
    await measure(box);
    expect(flat(number).fontSize).toBe(size);
    if (unitAlone !== null) expect(flat(unitAlone).fontSize).toBe(12);
    for (const text of shownTexts()) {
      expect(text.props.numberOfLines ?? 0).toBe(0);
      expect(text.props.ellipsizeMode).toBeUndefined();
      expect(text.props.adjustsFontSizeToFit).toBeUndefined();
    }
  });

  it.each<[number, string, 'row' | 'under']>([
    [120, 'beside the number when both fit', 'row'],
    [90, 'under the number when they do not', 'under'],
  ])('a unit of its own look stays in that look, %s', async (box, _case, where) => {
    await draw({ ...path, unitStyle: UNIT_LOOK });
    await measure(box);
    expect(flat('تومان')).toMatchObject(UNIT_LOOK);
    expect(flat('۱٬۵۷۲٬۰۰۰ ').fontSize).toBe(17);
    const holder = screen.getByText('تومان').parent;
    const direction = StyleSheet.flatten(holder?.props.style)?.flexDirection ?? 'column';
    expect(direction === 'row' ? 'row' : 'under').toBe(where);
  });

  it('drawn again with another text, as a recycled list row is, fits it by its own measure, never the last', async () => {
    await draw(path);
    await measure(60);
    expect(flat('۱٬۵۷۲٬۰۰۰ ').fontSize).toBe(14.5);

    await screen.rerender(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <FigureText text="۹۵ تومان" style={STYLE} testID="figure" value={path.value && 95} />
      </ThemeProvider>,
    );
    // The first frame of the new text: the old one's widths would step it down with its unit under it.
    const figure = screen.getByTestId('figure');
    expect(figure).not.toBeVisible();
    const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
    await fireEvent(screen.getByText('۹۵', hidden), 'layout', layout(12));
    await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(UNIT));
    expect(figure).toBeVisible();
    expect(flat('۹۵ تومان').fontSize).toBe(17);
  });

  it('tells the width it needs at its full size, its unit under the number and beside it, and the least it is whole in', async () => {
    const onNeed = jest.fn();
    await draw({ ...path, onNeed });
    await measure(200);
    // The least: the number at 12 points of its 17, 48 wide, over its unit under it at 11.
    expect(onNeed).toHaveBeenLastCalledWith(NUMBER + 1, NUMBER + UNIT + 1, 49);
    // Given that much, it is drawn whole, its number on one line; a point less, and it wraps.
    await fireEvent(screen.getByTestId('figure'), 'layout', layout(49));
    expect(shownTexts().map((t) => String(t.props.children))).not.toContainEqual(
      expect.stringContaining('\u200b'),
    );
    await fireEvent(screen.getByTestId('figure'), 'layout', layout(48));
    expect(shownTexts().map((t) => String(t.props.children))).toContainEqual(
      expect.stringContaining('\u200b'),
    );
  });
});
