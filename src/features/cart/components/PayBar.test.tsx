import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';
import { Button } from '@/ui/Button';

import { PayBar } from './PayBar';
import { captionAbove } from './payBarMath';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });

const HINT = 'روش ارسال «گالری نقره مهتاب» را انتخاب کنید.';

async function draw(label = 'بالاترین پیشنهاد') {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <PayBar
        label={label}
        amount="۴٬۰۰۰٬۰۰۰ تومان"
        amountIrr={40_000_000}
        action={<Button title="ثبت‌نام و مسدودسازی ودیعه" size="lg" />}
      />
    </ThemeProvider>,
  );
}

/** The caption as drawn, and its one-line measure kept out of sight. */
const shown = (label: string) => screen.getByText(label);
const measure = (label: string) =>
  screen.getAllByText(label, { includeHiddenElements: true }).find((n) => n !== shown(label));

/** Lays the caption out at `line` points on one line, beside a column `column` wide; gives the column. */
async function lay(label: string, line: number, column: number) {
  // Until both are measured, the caption stands in the column over the amount.
  const words = shown(label).parent;
  const probe = measure(label);
  if (!probe || !words) throw new Error('no measure of the caption, or no column');
  await fireEvent(probe, 'layout', layout(line));
  await fireEvent(words, 'layout', layout(column));
  return words;
}

describe('PayBar', () => {
  it('keeps the width its number needs beside a long action, which gives way instead', async () => {
    await draw();
    await fireEvent(screen.getByText('۴٬۰۰۰٬۰۰۰', { includeHiddenElements: true }), 'layout', layout(65.1));
    const words = shown('بالاترین پیشنهاد').parent;
    expect(words && StyleSheet.flatten(words.props.style)).toMatchObject({ flex: 1, minWidth: 67 });
    const action = screen.getByRole('button').parent;
    expect(action && StyleSheet.flatten(action.props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('keeps a caption that fits its column on one line there, over the amount', async () => {
    await draw();
    const column = await lay('بالاترین پیشنهاد', 90, 120);
    expect(shown('بالاترین پیشنهاد')).toHaveProp('numberOfLines', 1);
    expect(shown('بالاترین پیشنهاد').parent).toBe(column);
  });

  it('never cuts a hint too long for its column: it takes the whole bar above the amount, wrapping', async () => {
    await draw(HINT);
    const column = await lay(HINT, 260, 120);
    const caption = shown(HINT);
    expect(caption.props.numberOfLines).toBeUndefined();
    expect(caption.parent).not.toBe(column);
    // In the pane itself, before the row of the amount and the action.
    const row = column.parent;
    const pane = caption.parent;
    expect(row?.parent).toBe(pane);
    const order = pane?.children ?? [];
    expect(order.indexOf(caption)).toBeLessThan(order.indexOf(row as (typeof order)[number]));
  });
});

describe('captionAbove', () => {
  it.each<[number, number, boolean]>([
    [0, 120, false], // not yet measured
    [260, 0, false],
    [120.4, 120, false], // rounding
    [121, 120, true],
    [260, 120, true],
  ])('a caption %d wide beside a column %d wide goes above: %p', (line, column, above) => {
    expect(captionAbove(line, column)).toBe(above);
  });
});
