/*
 * Mounts a `Row` inside a fixed light theme and checks the style or node that reaches the drawn
 * tree. Expected colours and variants are read from the theme itself, so a palette change moves
 * both sides together.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { rtlValue } from '@/format';
import { skinPalettes, ThemeProvider, type } from '@/theme';

import { Row, type RowProps } from './Row';

const light = skinPalettes.kestrin.light;

function Line(props: Partial<RowProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Row label="مبلغ" {...props} />
    </ThemeProvider>
  );
}

describe('Row', () => {
  it('draws the label as a muted caption', async () => {
    await render(<Line value="۱۲" />);
    expect(screen.getByText('مبلغ')).toHaveStyle({ ...type.caption, color: light.muted });
  });

  // The undefined tone is the fallback case and ends in the plain text colour. The text is looked
  // up through `rtlValue`, because the row draws the marked string and not the bare "12 AB".
  it.each<[RowProps['tone'], string]>([
    ['danger', light.danger.text],
    ['ok', light.ok.text],
    ['brand', light.brandInk],
    [undefined, light.text],
  ])('colours a text value with tone %p as %s, behind a right-to-left mark', async (tone, color) => {
    await render(<Line value="12 AB" tone={tone} />);
    expect(screen.getByText(rtlValue('12 AB'))).toHaveStyle({ color });
  });

  it.each([
    [false, type.caption],
    [true, type.label],
  ])('with strong %p draws the value in its variant', async (strong, variant) => {
    await render(<Line value="۳" strong={strong} />);
    expect(screen.getByText(rtlValue('۳'))).toHaveStyle(variant);
  });

  it('places a view value as given, whatever the tone', async () => {
    await render(<Line tone="danger" value={<View testID="chip" style={{ width: 10 }} />} />);
    const chip = screen.getByTestId('chip');
    expect(chip.props.style).toEqual({ width: 10 });
    // One text in the whole tree means the label alone: the view was not wrapped in a text.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});
