/*
 * Checks that CheckRow asks for the opposite value on a tap, draws its box to match `checked`, and
 * handles the disabled state and a missing caption. `renderRow` returns the `onChange` mock, and
 * nothing feeds its value back, so the row stays as rendered after a tap.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { skinPalettes, ThemeProvider } from '@/theme';

import { CheckRow, type CheckRowProps } from './CheckRow';

const light = skinPalettes.kestrin.light;

/**
 * Props are spread last: passing `caption: undefined` really removes the default caption, and
 * passing an `onChange` would leave the returned mock uncalled.
 */
async function renderRow(props: Partial<CheckRowProps> = {}) {
  const onChange = jest.fn();
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <CheckRow
        checked={false}
        onChange={onChange}
        title="قوانین را می‌پذیرم"
        caption="شرایط فروش"
        {...props}
      />
    </ThemeProvider>,
  );
  return onChange;
}

const row = () => screen.getByRole('checkbox', { name: 'قوانین را می‌پذیرم' });
/**
 * The check is the only SVG a row can draw, so counting SVG views counts checks.
 */
const checkGlyphs = () => screen.container.queryAll((n) => n.type === 'RNSVGSvgView');

beforeEach(() => {
  jest.clearAllMocks();
});

describe('CheckRow', () => {
  // Tapping the caption must work as well as tapping the title, because the whole row is the
  // target.
  it.each([
    [false, 'قوانین را می‌پذیرم', true],
    [false, 'شرایط فروش', true],
    [true, 'قوانین را می‌پذیرم', false],
    [true, 'شرایط فروش', false],
  ])('checked %p: a tap on %p asks for %p', async (checked, target, next) => {
    const onChange = await renderRow({ checked });
    await userEvent.press(screen.getByText(target));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(next);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, light.inkBg, light.inkBg, 1],
    [false, light.field, light.fieldBorder, 0],
  ])(
    'checked %p draws a box filled %p, bordered %p, with %p check glyphs',
    async (checked, fill, border, glyphs) => {
      await renderRow({ checked });
      if (checked) expect(row()).toBeChecked();
      else expect(row()).not.toBeChecked();
      // The box is the row's first child. Children may also be strings, so the guard narrows the
      // type and fails with a clear message.
      const box = row().children[0];
      if (box == null || typeof box === 'string') throw new Error('no box');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        width: 24,
        height: 24,
        borderRadius: 7,
        borderWidth: 1.5,
        backgroundColor: fill,
        borderColor: border,
      });
      expect(checkGlyphs()).toHaveLength(glyphs);
    },
  );

  it('when disabled, ignores taps, is dimmed and announced as disabled', async () => {
    const onChange = await renderRow({ disabled: true });
    await userEvent.press(screen.getByText('شرایط فروش'));
    expect(onChange).not.toHaveBeenCalled();
    expect(row()).toBeDisabled();
    expect(StyleSheet.flatten(row().props.style).opacity).toBe(0.45);
  });

  it('when enabled, carries no disabled state at all', async () => {
    await renderRow();
    // Exact equality matters here: even `disabled: false` would fail.
    expect(row().props.accessibilityState).toEqual({ checked: false });
  });

  it('shows no caption line when none is given', async () => {
    await renderRow({ caption: undefined });
    expect(screen.queryByText('شرایط فروش')).toBeNull();
  });
});
