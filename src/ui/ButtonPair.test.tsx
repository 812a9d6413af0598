/*
 * Checks when ButtonPair puts its buttons side by side and when it stacks them. No real layout
 * runs in the test, so `drawn` plays the layout engine: it reports the row's width, then the width
 * of each measuring copy, and the component lays itself out from those numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { space, ThemeProvider } from '@/theme';

import { ButtonPair } from './ButtonPair';

const lay = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 52 } } });
const ROOM = 296;
/**
 * The width of one button once the gap between the two is taken off the row.
 */
const HALF = (ROOM - space.sm) / 2;

/**
 * `needs` holds the widths reported for the two copies, in the order of the actions.
 */
async function drawn(needs: readonly [number, number]) {
  const onIn = jest.fn();
  const onUp = jest.fn();
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <ButtonPair
        sides={space.md}
        actions={[
          { key: 'in', title: 'ورود', icon: 'login', variant: 'brand', onPress: onIn },
          { key: 'up', title: 'ساخت حساب', icon: 'user-plus', variant: 'tonal', onPress: onUp },
        ]}
      />
    </ThemeProvider>,
  );
  const row = screen.getByRole('button', { name: 'ورود' }).parent as TestInstance;
  await fireEvent(row, 'layout', lay(ROOM));
  // Each copy's face, drawn at its own width out of sight, is reported by the box round it.
  for (const [i, name] of (['ورود', 'ساخت حساب'] as const).entries()) {
    // The measuring copies come after the real buttons and are hidden, so hidden elements are
    // included and the last match is taken. The climb then stops at the nearest ancestor that
    // listens for layout.
    let copy = screen.getAllByText(name, { includeHiddenElements: true }).at(-1)?.parent;
    while (copy && typeof copy.props.onLayout !== 'function') copy = copy.parent;
    await fireEvent(copy as TestInstance, 'layout', lay(needs[i] ?? 0));
  }
  return { row, onIn, onUp };
}

describe('ButtonPair', () => {
  // The wider of the two decides for both, whichever side it is on.
  it.each<[string, boolean, [number, number]]>([
    ['both within a half', false, [80, HALF - 1]],
    ['one a point past a half', true, [80, HALF + 1]],
    ['the first past a half', true, [HALF + 20, 90]],
  ])('with %s: one under the other %p', async (_, stacked, needs) => {
    const { row } = await drawn(needs);
    expect(StyleSheet.flatten(row.props.style).flexDirection === 'row').toBe(!stacked);
    for (const name of ['ورود', 'ساخت حساب']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style.flex === 1).toBe(!stacked);
    }
  });

  it('names each button once and calls its own action', async () => {
    const { onIn, onUp } = await drawn([80, 90]);
    // The copies hold buttons too, so this count fails if they are exposed to screen readers.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'ساخت حساب' }));
    expect([onIn.mock.calls.length, onUp.mock.calls.length]).toEqual([0, 1]);
  });
});
