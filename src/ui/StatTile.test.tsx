/*
 * Checks the tile that shows an icon, a figure and a label, first through the two functions that
 * word it and then as drawn. The drawn tests follow how the tile's properties decide its role,
 * spoken name, colours and haptic: a plain group without a press handler, a button with one, a
 * radio when it is selectable. Expected colours come from the theme's own tables, so a palette
 * change does not break them. The haptics module is a shared mock whose calls are cleared before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactElement } from 'react';

import { hues, skinPalettes, ThemeProvider } from '@/theme';
import { heldBy } from '@/test/textRoom.testkit';

import { StatTile, statFigure, statTileLabel } from './StatTile';

const light = skinPalettes.kestrin.light;

const show = (element: ReactElement, mode: 'light' | 'dark' = 'light') =>
  render(
    <ThemeProvider initialMode={mode} initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

/**
 * Strings in the order drawn, each text node's children joined. Loading and figure tests rely on
 * the icon adding no string here.
 */
const texts = () => screen.container.queryAll((n) => n.type === 'Text').map((n) => n.children.join(''));

// Press counts on the haptic mock would otherwise carry over and break the checks for no call and
// for exactly one.
beforeEach(() => jest.clearAllMocks());

describe('statFigure and statTileLabel', () => {
  // Null and 0 differ: null draws a dash and is left out of the spoken label, while 0 is a real
  // figure and is read out. The last row shows that loading drops the figure from the label even
  // when the value, 12, is known.
  it.each<[number | null, boolean, string, string]>([
    [null, false, '—', 'پیشنهادها'],
    [0, false, '۰', 'پیشنهادها، ۰'],
    [1250, false, '۱٬۲۵۰', 'پیشنهادها، ۱٬۲۵۰'],
    [12, true, '۱۲', 'پیشنهادها'],
  ])('value %p, loading %p: %p, announced %p', (value, loading, figure, label) => {
    expect(statFigure(value)).toBe(figure);
    expect(statTileLabel('پیشنهادها', value, loading)).toBe(label);
  });
});

describe('StatTile', () => {
  it.each<[number | null, string, string]>([
    [null, '—', 'تیکت‌ها'],
    [0, '۰', 'تیکت‌ها، ۰'],
  ])('with value %p shows %p and is announced as %p', async (value, figure, name) => {
    await show(<StatTile icon="ticket" hue="sky" value={value} label="تیکت‌ها" testID="tile" />);
    expect(texts()).toContain(figure);
    expect(screen.getByTestId('tile').props.accessibilityLabel).toBe(name);
  });

  it('pressable on the web is named by its figure and label, which it holds', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The tile reads the platform at render time, so replacing the property before drawing is
    // enough to reach the web branch.
    const restore = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await show(
        <StatTile icon="ticket" hue="sky" value={1} label="در راه" onPress={jest.fn()} testID="tile" />,
      );
      expect(screen.getByTestId('tile').props.accessibilityLabel).toBeUndefined();
      expect(texts()).toContain('در راه');
    } finally {
      // Restored even when an expectation throws, so later tests are not drawn as on the web.
      restore.restore();
    }
  });

  // The chosen look needs both flags, so a stray selected must change neither the colours nor the
  // role.
  it('selected without selectable draws the unselected look and is a button without a haptic', async () => {
    const onPress = jest.fn();
    await show(<StatTile icon="ticket" hue="sky" value={3} label="تیکت‌ها" selected onPress={onPress} />);
    const tile = screen.getByRole('button', { name: 'تیکت‌ها، ۳' });
    expect(tile).toHaveStyle({ backgroundColor: light.surface, borderColor: 'transparent' });
    await fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  // Each row gives the selected flag, the expected surface and border, and the figure's colour.
  // The look comes from the rose hue when selected and from the neutral surface when not.
  it.each([
    [
      true,
      { backgroundColor: hues.light.rose.tile, borderColor: hues.light.rose.solid },
      hues.light.rose.ink,
    ],
    [false, { backgroundColor: light.surface, borderColor: 'transparent' }, light.text],
  ])(
    'selectable and selected %p is a radio in its look, and ticks when pressed',
    async (selected, look, ink) => {
      const onPress = jest.fn();
      await show(
        <StatTile
          icon="gavel"
          hue="rose"
          value={4}
          label="برنده"
          selectable
          selected={selected}
          onPress={onPress}
        />,
      );
      const tile = screen.getByRole('radio');
      // The checked state is present in both cases, so an unselected radio is announced as
      // unchecked rather than with no state.
      expect(tile.props.accessibilityState).toEqual({ checked: selected });
      expect(tile).toHaveStyle(look);
      expect(screen.getByText('۴')).toHaveStyle({ color: ink });
      await fireEvent.press(tile);
      expect(onPress).toHaveBeenCalledTimes(1);
      // One tick for the press, whichever way the tile was set: the haptic follows selectable, not
      // selected.
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    },
  );

  // The light scheme leaves this border transparent; the dark one takes the card edge colour.
  it('outlines the unselected tile in the dark scheme', async () => {
    await show(<StatTile icon="ticket" hue="sky" value={1} label="تیکت‌ها" testID="tile" />, 'dark');
    expect(screen.getByTestId('tile')).toHaveStyle({ borderColor: skinPalettes.kestrin.dark.cardEdge });
  });

  it('while loading sets a skeleton in the figure line and is announced by its label', async () => {
    // A value of 8 is passed on purpose: loading must hide a figure that is already known, both on
    // the tile and in its spoken name.
    await show(<StatTile icon="ticket" hue="sky" value={8} label="تیکت‌ها" loading testID="tile" />);
    expect(texts()).toEqual(['تیکت‌ها']);
    expect(screen.getByTestId('tile').props.accessibilityLabel).toBe('تیکت‌ها');
    // The block has no test id, so it is found by the property that hides it from screen readers.
    const skeleton = screen.container.queryAll(
      (n) => n.props.importantForAccessibility === 'no-hide-descendants',
    )[0];
    expect(skeleton).toHaveStyle({ width: 30, height: 22 });
    // The block is 22 high but its line keeps at least 32, the figure's line height, so the tile
    // does not jump when the figure arrives.
    expect(skeleton?.parent).toHaveStyle({ minHeight: 32 });
  });

  it('lets its figure and label grow with a large text size, held by no line limit or fixed box', async () => {
    await show(
      <StatTile icon="ticket" hue="sky" value={1_250_000} label="پیشنهادهای امروز" onPress={jest.fn()} testID="tile" />,
    );
    const tile = screen.getByTestId('tile');
    // The search runs from the text up to the tile, and an empty list means nothing on the way
    // holds the text. A seven-digit value makes the figure long enough to matter.
    expect(heldBy(screen.getByText('۱٬۲۵۰٬۰۰۰'), tile)).toEqual([]);
    expect(heldBy(screen.getByText('پیشنهادهای امروز'), tile)).toEqual([]);
  });
});
