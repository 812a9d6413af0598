import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { rtlValue } from '@/format';
import { skinPalettes, ThemeProvider, type } from '@/theme';

import { Row, type RowProps } from './Row';

const light = skinPalettes.kestrin.light;

// The phone's text scale: the normal size unless a test raises it.
const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
afterEach(() => {
  mockWindow.fontScale = 1;
});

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
    expect(screen.getByText(rtlValue('12 AB'))).toHaveStyle({ color, maxWidth: '60%', flexShrink: 0 });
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
    [1, undefined, { maxWidth: '60%' }],
    [1.3, 'wrap', { maxWidth: '100%', marginStart: 'auto' }],
    [2, 'wrap', { maxWidth: '100%', marginStart: 'auto' }],
  ])(
    'at text scale %p the row wraps (%p): over the normal size a value that does not fit beside its label goes under it, at its end',
    async (fontScale, wrap, value) => {
      mockWindow.fontScale = fontScale;
      await render(<Line label="پرداخت‌شده تا این لحظه" value="۱۳٬۶۵۳٬۰۰۰ تومان" />);
      const drawn = screen.getByText(rtlValue('۱۳٬۶۵۳٬۰۰۰ تومان'));
      // The row is the value's nearest view with the rule under it.
      let line = drawn.parent;
      while (line && StyleSheet.flatten(line.props.style)?.borderBottomWidth === undefined)
        line = line.parent;
      expect(StyleSheet.flatten(line?.props.style)?.flexWrap).toBe(wrap);
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject(value);
    },
  );
});
