/*
 * Renders the colour discs and rows of dots inside a theme and checks what a user sees or hears:
 * border widths, sizes, the strike and spoken labels. Discs are found by test id and their styles
 * flattened to plain objects, while rows are found by label or role, as a screen reader would meet
 * them. The swatches are built here, so no catalogue data is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeProvider } from '@/theme';

import type { ColorSwatch } from '../api';

import { ColorDisc, ColorDots } from './ColorDisc';

const swatch = (value: string, hex: string, finish: ColorSwatch['finish'] = 'solid'): ColorSwatch => ({
  value,
  family: '',
  hex,
  hex2: null,
  finish,
});
const RED = swatch('قرمز', '#d02020');
const PALE = swatch('سفید', '#f4f4f4');

function themed(ui: ReactElement, mode: 'light' | 'dark' = 'light') {
  return render(
    <ThemeProvider initialMode={mode} initialPalette="kestrin">
      <View>{ui}</View>
    </ThemeProvider>,
  );
}
/**
 * The style prop is an array with optional entries; flattening merges it in order, so one object
 * holds the final width, border and opacity.
 */
const discStyle = (id = 'color-disc') => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The last row pins that paleness is not judged by hex alone: a near-white metallic gets no border
// in light mode.
it.each([
  ['a strong colour in light', RED, 'light', 0],
  ['a pale colour in light', PALE, 'light', StyleSheet.hairlineWidth],
  ['a strong colour in dark', RED, 'dark', StyleSheet.hairlineWidth],
  ['a light metallic colour is not pale', swatch('نقره', '#f5f6f8', 'metallic'), 'light', 0],
] as const)('border of %s', async (_, s, mode, width) => {
  await themed(<ColorDisc swatch={s} />, mode);
  // A disc without a border has no borderWidth at all, hence the fallback to 0.
  expect(discStyle().borderWidth ?? 0).toBe(width);
});

it('no swatch, or an unknown finish, is a dashed outline', async () => {
  await themed(<ColorDisc swatch={swatch('؟', '#000000', 'unknown')} size={20} />);
  expect(discStyle('color-disc-missing')).toMatchObject({ borderStyle: 'dashed', width: 20 });
});

it('a selected disc of 30 takes 38 × 38; an out disc keeps its size and is struck through', async () => {
  await themed(<ColorDisc swatch={RED} size={30} selected out />);
  // The parent is the box around the disc: 30 + 2 × (2 + 2) = 38, while the disc itself stays 30.
  const outer = StyleSheet.flatten(screen.getByTestId('color-disc').parent?.props.style);
  expect(outer).toMatchObject({ width: 38, height: 38 });
  expect(discStyle()).toMatchObject({ width: 30, opacity: 0.5 });
  expect(screen.getByTestId('color-disc-strike')).toBeTruthy();
});

it('the summary row is read as its values and the further count', async () => {
  await themed(<ColorDots values={['قرمز', 'سفید', 'سبز']} swatches={[RED, PALE]} more={2} />);
  expect(screen.getByLabelText('قرمز، سفید، سبز و ۲ رنگ دیگر')).toBeTruthy();
  expect(screen.getByText('+۲')).toBeTruthy();
  // A value without a swatch still takes its place, drawn as missing.
  expect(screen.getAllByTestId('color-disc-missing')).toHaveLength(1);
});

it('no values draw nothing, whatever the further count', async () => {
  await themed(<ColorDots values={[]} swatches={[RED]} more={3} />);
  expect(screen.queryByText('+۳')).toBeNull();
});

it('as a radio group, an unavailable value is announced and can still be chosen', async () => {
  const onSelect = jest.fn();
  await themed(
    <ColorDots
      values={['قرمز', 'سفید']}
      swatches={[RED, PALE]}
      selected="قرمز"
      unavailable={new Set(['سفید'])}
      onSelect={onSelect}
      label="رنگ"
    />,
  );
  expect(screen.getByRole('radio', { name: 'قرمز' })).toBeChecked();
  // The suffix belongs to the spoken name only; the callback still gets the bare value.
  await fireEvent.press(screen.getByRole('radio', { name: 'سفید، فعلاً نداریم' }));
  expect(onSelect).toHaveBeenCalledWith('سفید');
});
