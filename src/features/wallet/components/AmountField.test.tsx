/*
 * Checks how the amount input turns edited text into a plain digit string and shows that string
 * grouped in Persian digits. The pure function is tested on raw text; the field is mounted under
 * an owner that stores each value, so every edit runs the full circle from shown text to
 * `onChange` and back to shown text. Edits are built from the text on display, separators
 * included, because that is what the platform hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fonts, ThemeProvider } from '@/theme';

import { AmountField, amountInput } from './AmountField';

/**
 * The Arabic thousands separator: 10000 is shown as ۱۰٬۰۰۰.
 */
const SEP = '\u066C';
const LABEL = 'مبلغ شارژ';

/** An owner that keeps the value, as the money sheets do. */
function Owner({ start, onChange }: { start: string; onChange: (value: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <AmountField
        label={LABEL}
        value={value}
        onChange={(next) => {
          // Recorded before the value is stored, so the spy sees exactly what the field handed on.
          onChange(next);
          setValue(next);
        }}
      />
    </ThemeProvider>
  );
}

async function field(start: string) {
  const onChange = jest.fn();
  await render(<Owner start={start} onChange={onChange} />);
  // Looked up again on each use, so `shown` reads the props of the latest render.
  const input = () => screen.getByLabelText(LABEL);
  /** The text the input shows, as the platform would hand it back after an edit. */
  const shown = (): string => input().props.value as string;
  return { onChange, input, shown };
}

describe('amountInput', () => {
  // The limit keeps the first twelve digits, so fifteen lose their last three. A point is dropped
  // like any other character: "-12.5" gives 125, not a rounded 12.
  it.each([
    ['Arabic-Indic digits', '٧٨٩', '789'],
    ['a grouped text', `۱${SEP}۰۰۰${SEP}۰۰۰`, '1000000'],
    ['more than twelve digits', '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵', '123456789012'],
    ['a sign and a point', '-12.5', '125'],
    ['letters only', 'abc', ''],
  ])('keeps the digits of %s', (_, text, digits) => {
    expect(amountInput(text)).toBe(digits);
  });
});

describe('AmountField', () => {
  it('shows the value grouped in Persian digits', async () => {
    const { shown } = await field('10000');
    expect(shown()).toBe(`۱۰${SEP}۰۰۰`);
  });

  it('hands on 100000 when a Latin 0 is typed after 10000', async () => {
    const { onChange, input, shown } = await field('10000');
    // The edited text mixes Persian digits, a separator and a Latin 0, and must still come out as
    // one Latin number.
    await fireEvent.changeText(input(), `${shown()}0`);
    expect(onChange).toHaveBeenLastCalledWith('100000');
    expect(shown()).toBe(`۱۰۰${SEP}۰۰۰`);
  });

  it('takes only the digits of a paste, at most twelve, in Latin form', async () => {
    const { onChange, input } = await field('');
    // Fifteen digits in groups of 4, 4, 4 and 3; the last group is past the limit.
    await fireEvent.changeText(input(), 'کد: ۱۲۳۴ ۵۶۷۸ abc ۹۰۱۲ ۳۴۵');
    expect(onChange).toHaveBeenLastCalledWith('123456789012');
  });

  it('leaves the value unchanged when only a separator is deleted, so it is drawn again', async () => {
    const { onChange, input, shown } = await field('1250000');
    const before = shown();
    // A string pattern replaces only the first match, so ۱٬۲۵۰٬۰۰۰ loses one separator and no
    // digit.
    await fireEvent.changeText(input(), before.replace(SEP, ''));
    expect(onChange).toHaveBeenLastCalledWith('1250000');
    expect(shown()).toBe(before);
  });

  it.each([
    ['at the end is dropped', (text: string) => `${text}۷`, '123456789012'],
    // Into the middle: after the third digit; the last digit falls off.
    ['in the middle goes in', (text: string) => `${text.slice(0, 3)}۷${text.slice(3)}`, '123745678901'],
  ])('with twelve digits, a digit typed %s', async (_, edit, handed) => {
    const { onChange, input, shown } = await field('123456789012');
    // The third digit stands before the first separator, so slicing the grouped text at 3 inserts
    // exactly there.
    await fireEvent.changeText(input(), edit(shown()));
    expect(onChange).toHaveBeenLastCalledWith(handed);
  });

  it('shows the placeholder in the medium face while empty, naming the unit once', async () => {
    const { input } = await field('');
    expect(input()).toHaveProp('placeholder', 'مبلغ به تومان');
    expect(input()).toHaveStyle({ fontFamily: fonts.medium, fontSize: 16 });
    // The placeholder already contains the unit, so the separate unit word has to be absent.
    expect(screen.queryByText('تومان')).toBeNull();
  });

  it('shows the unit word beside a typed amount', async () => {
    await field('5000');
    expect(screen.getByText('تومان')).toBeTruthy();
  });

  it('on the web writes the input right to left, so the placeholder keeps to the start', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Set before the field mounts and restored in `finally`, as this file has no general restore
    // and later tests would run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { input } = await field('');
      expect(input()).toHaveProp('dir', 'rtl');
    } finally {
      os.restore();
    }
  });
});
