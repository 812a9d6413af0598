/*
 * Tests the badge text on its own first, then the rendered button: its spoken label, the corner
 * count, the touch size, the fill while held and the disabled state. The count is checked both as
 * drawn and as spoken, because the two must agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { skinPalettes, ThemeProvider } from '@/theme';

import { badgeText, IconButton } from './IconButton';

const light = skinPalettes.kestrin.light;

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

describe('badgeText', () => {
  // The rows sit on both sides of the limits: 99 is the last count written out and 100 the first
  // to be capped, while zero, negatives, NaN and undefined give no badge.
  it.each<[number | undefined, string | null]>([
    [7, '۷'],
    [99, '۹۹'],
    [100, '۹۹+'],
    [150, '۹۹+'],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [undefined, null],
  ])('for %p is %p', (badge, expected) => {
    expect(badgeText(badge)).toBe(expected);
  });
});

describe('IconButton', () => {
  it.each<[number | undefined, string, string | null]>([
    [7, 'اعلان، ۷', '۷'],
    [150, 'اعلان، ۹۹+', '۹۹+'],
    [0, 'اعلان', null],
    [undefined, 'اعلان', null],
  ])('with badge %p is announced as %p', async (badge, spoken, shown) => {
    await show(<IconButton icon="bell" label="اعلان" badge={badge} />);
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', spoken);
    // The pattern matches any non-empty text, so without a badge the button may draw none at all.
    if (shown == null) expect(screen.queryByText(/./)).toBeNull();
    else
      expect(screen.getByText(shown)).toHaveStyle({ color: light.danger.on, fontSize: 10, lineHeight: 13 });
  });

  it('is a 44-point circle that reaches 6 points further and fills with tonal while held', async () => {
    const onPress = jest.fn();
    await show(<IconButton icon="bell" label="اعلان" onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ width: 44, height: 44 });
    // With 6 points added on each side, the touch area is 44 + 2 × 6 = 56 points across.
    expect(button.props.hitSlop).toBe(6);
    await fireEvent(button, 'pressIn');
    // The button is queried again after each event, so the check reads the tree as redrawn.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: light.tonal });
    await fireEvent(button, 'pressOut');
    expect(screen.getByRole('button')).not.toHaveStyle({ backgroundColor: light.tonal });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is dimmed to 0.4 and takes no touch', async () => {
    const onPress = jest.fn();
    await show(<IconButton icon="bell" label="اعلان" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ opacity: 0.4 });
    // Sends a press-in as well as a full press, since the held fill and the callback are separate
    // paths and both must stay quiet.
    await fireEvent(button, 'pressIn');
    await fireEvent.press(button);
    expect(screen.getByRole('button')).not.toHaveStyle({ backgroundColor: light.tonal });
    expect(onPress).not.toHaveBeenCalled();
  });
});
