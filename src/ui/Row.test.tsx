import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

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
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ['both fit their line side by side', 320, true],
    ['they do not', 200, false],
  ])(
    'a label and its value: %s, so the value stands beside the label (%p) or under it, at its end',
    async (_, room, side) => {
      await render(<Line label="پرداخت‌شده تا این لحظه" value="۱۳٬۶۵۳٬۰۰۰ تومان" />);
      const hidden = { includeHiddenElements: true };
      const value = rtlValue('۱۳٬۶۵۳٬۰۰۰ تومان');
      const drawn = screen.getByText(value);
      // The row is the value's nearest view with the rule under it.
      let line = drawn.parent;
      while (line && StyleSheet.flatten(line.props.style)?.borderBottomWidth === undefined)
        line = line.parent;
      if (!line) throw new Error('no row');
      const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });
      await fireEvent(line, 'layout', layout(room));
      await fireEvent(
        screen.getAllByText('پرداخت‌شده تا این لحظه', hidden).at(-1)!.parent!.parent!,
        'layout',
        layout(140),
      );
      await fireEvent(screen.getAllByText(value, hidden).at(-1)!.parent!, 'layout', layout(110));
      expect(StyleSheet.flatten(line.props.style)?.flexDirection).toBe(side ? 'row' : undefined);
      expect(StyleSheet.flatten(screen.getByText(value).parent?.props.style)).toMatchObject(
        side ? { marginStart: 'auto' } : { alignSelf: 'flex-end' },
      );
    },
  );
});
