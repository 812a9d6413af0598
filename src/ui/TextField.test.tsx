/*
 * Renders `TextField` under the light kestrin theme and checks it from both ends: what the inner
 * input and the box around it are given, and what the owner's callbacks receive. Tests find the
 * input by the test ID they pass in, and read the border, ring and ground from the input's parent.
 * The first group covers digits mode, where the shown value and the value handed to the owner
 * differ. The rest covers ordinary text, error and focus states, label and suffix, and the fitting
 * of a hint, which is driven by layout events sent by hand because the test renderer lays nothing
 * out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';
import { createRef } from 'react';

import { skinPalettes, ThemeProvider } from '@/theme';

import { TextField, type TextFieldProps } from './TextField';

const light = skinPalettes.kestrin.light;
/**
 * The Arabic thousands separator, written as an escape because it is easily mistaken for a comma
 * in the source.
 */
const SEP = '\u066C';

/**
 * The given props are spread last, so a test can replace a default, and `label={undefined}` takes
 * the label away. The provider is part of the component, so a `rerender` with another `Field`
 * keeps the theme and the field's state.
 */
function Field(props: Partial<TextFieldProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <TextField value="" onChangeText={jest.fn()} label="مبلغ" {...props} />
    </ThemeProvider>
  );
}

type Style = Record<string, unknown>;
/**
 * Merges a nested style list into one object, and gives an empty object where there is no style,
 * so reading a missing key yields undefined instead of throwing.
 */
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
/**
 * A function, not a stored element, so that each call finds the input as it is after the latest
 * update.
 */
const input = () => screen.getByTestId('input');
/**
 * Reads the style of the input's direct parent; an extra view placed between the input and its
 * bordered box would make these checks read the wrong element.
 */
const box = () => {
  const parent = input().parent;
  if (!parent) throw new Error('no box');
  return flat(parent.props.style);
};

describe('TextField in digits mode', () => {
  it.each<[string, string, Partial<TextFieldProps>, string]>([
    ['Persian digits', '۱۲۳۴', {}, '1234'],
    ['Arabic-Indic digits', '١٢٣٤', {}, '1234'],
    ['a grouped paste with a unit word', `۱${SEP}۲۵۰${SEP}۰۰۰ تومان`, { grouped: true }, '1250000'],
    ['a minus sign and a point', '-12.5', {}, '125'],
    ['twenty digits under a limit of 14', '12345678901234567890', { maxLength: 14 }, '12345678901234'],
    ['twenty digits without a limit', '12345678901234567890', {}, '12345678901234567890'],
    ['letters only', 'abc', {}, ''],
  ])('folds %s to Latin digits', async (_, typed, props, handed) => {
    // The owner gets digits as text. In the grouped paste the two separators, the space and the
    // unit word are dropped, leaving 1250000, and -12.5 becomes 125 since the sign and the point
    // are simply removed. The twenty digits are more than a JavaScript number holds exactly, so
    // going through a number would change the last ones. Letters alone still call the owner, with
    // an empty string.
    const onChangeText = jest.fn();
    await render(<Field digits testID="input" onChangeText={onChangeText} {...props} />);
    await fireEvent.changeText(input(), typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });

  // Groups of three are counted from the right, so 1234567 shows as 1, 234 and 567. An empty value
  // stays empty and is not shown as zero.
  it.each([
    [false, '1234567', '۱۲۳۴۵۶۷'],
    [true, '1234567', `۱${SEP}۲۳۴${SEP}۵۶۷`],
    [true, '', ''],
  ])('with grouped %p shows %p as %p', async (grouped, value, shown) => {
    await render(<Field digits grouped={grouped} value={value} testID="input" />);
    expect(input()).toHaveProp('value', shown);
  });

  it('keeps accepting the twelfth digit of a grouped field limited to 12', async () => {
    const onChangeText = jest.fn();
    await render(
      <Field digits grouped maxLength={12} value="12345678901" testID="input" onChangeText={onChangeText} />,
    );
    // Eleven digits with three separators: the input itself must not stop at twelve characters.
    expect(input().props.maxLength).toBeUndefined();
    // Adds a Persian two to the fourteen characters on show, as a keyboard would. The fifteen
    // characters fold to exactly twelve digits, so a limit counted on digits lets the new one in.
    await fireEvent.changeText(input(), `${input().props.value}۲`);
    expect(onChangeText).toHaveBeenCalledWith('123456789012');
  });

  it('shows twelve digits with three separators in fifteen characters', async () => {
    await render(<Field digits grouped maxLength={12} value="123456789012" testID="input" />);
    expect(input().props.value).toHaveLength(15);
  });

  // Both props are checked because React Native lets `inputMode` win over `keyboardType`;
  // overriding one alone would leave the email keyboard in place.
  it('forces the number pad whatever keyboard the owner asked for', async () => {
    await render(<Field digits keyboardType="email-address" inputMode="email" testID="input" />);
    expect(input()).toHaveProp('keyboardType', 'number-pad');
    expect(input()).toHaveProp('inputMode', 'numeric');
  });
});

describe('TextField', () => {
  it('passes text and the character limit through outside digits mode', async () => {
    const onChangeText = jest.fn();
    await render(
      <Field
        value="۱۲ ab"
        maxLength={5}
        keyboardType="email-address"
        testID="input"
        onChangeText={onChangeText}
      />,
    );
    expect(input()).toHaveProp('value', '۱۲ ab');
    expect(input()).toHaveProp('maxLength', 5);
    expect(input()).toHaveProp('keyboardType', 'email-address');
    // Six characters against a limit of five arrive whole: outside digits mode the limit is handed
    // to the input, and the field does no cutting of its own.
    await fireEvent.changeText(input(), '-1.5 x');
    expect(onChangeText).toHaveBeenCalledWith('-1.5 x');
  });

  it.each<[string, Partial<TextFieldProps>, string]>([
    ['the label', {}, 'مبلغ'],
    ["the owner's label", { accessibilityLabel: 'مبلغ به تومان' }, 'مبلغ به تومان'],
  ])('names the input by %s', async (_, props, name) => {
    await render(<Field testID="input" {...props} />);
    expect(input()).toHaveProp('accessibilityLabel', name);
  });

  // An empty string counts as no error, the same as null or undefined. An error decides the border
  // colour even while focused, whereas the ring depends on focus and takes the error's tint when
  // there is one.
  it.each<[string, string | null | undefined, boolean, string, string | undefined]>([
    ['no error, at rest', undefined, false, light.fieldBorder, undefined],
    ['an empty error, at rest', '', false, light.fieldBorder, undefined],
    ['no error, focused', null, true, light.brandLine, `0px 0px 0px 3px rgba(${light.brandRgb}, 0.18)`],
    ['an empty error, focused', '', true, light.brandLine, `0px 0px 0px 3px rgba(${light.brandRgb}, 0.18)`],
    ['an error, at rest', 'نامعتبر', false, light.danger.solid, undefined],
    ['an error, focused', 'نامعتبر', true, light.danger.solid, '0px 0px 0px 3px rgba(213, 51, 36, 0.16)'],
  ])('with %s: border %s, ring %p', async (_, error, focused, borderColor, boxShadow) => {
    await render(<Field error={error} hint="به تومان" testID="input" />);
    if (focused) await fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(box()).toMatchObject({ borderColor, borderWidth: 1, borderRadius: 14, minHeight: 52 });
    // Checked apart from the other keys because `toBe(undefined)` also accepts a style that has no
    // `boxShadow` at all.
    expect(box().boxShadow).toBe(boxShadow);
  });

  // Begins with an empty error, which must not hide the hint; the real error then replaces the
  // hint instead of standing beside it.
  it('shows the hint unless there is an error, and the error with its glyph in its place', async () => {
    const { rerender } = await render(<Field hint="به تومان" error="" />);
    expect(screen.getByText('به تومان')).toHaveStyle({ color: light.muted });
    await rerender(<Field hint="به تومان" error="نامعتبر" />);
    expect(screen.queryByText('به تومان')).toBeNull();
    expect(screen.getByText('نامعتبر')).toHaveStyle({ color: light.danger.text });
  });

  it('drops the ring again on blur and tells the owner after its own flag', async () => {
    const seen: unknown[] = [];
    const onFocus = jest.fn(() => seen.push('focus'));
    const onBlur = jest.fn(() => seen.push('blur'));
    await render(<Field testID="input" onFocus={onFocus} onBlur={onBlur} />);
    await fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(box().borderColor).toBe(light.brandLine);
    await fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(box().borderColor).toBe(light.fieldBorder);
    // The owner's handlers run besides the field's own focus handling: each was called once, in
    // the order of the events.
    expect(seen).toEqual(['focus', 'blur']);
  });

  // The two states do not cancel each other: the error sets the border and `editable` sets the
  // ground.
  it('keeps the error border on the greyed ground of a non-editable field', async () => {
    await render(<Field editable={false} error="نامعتبر" testID="input" />);
    expect(box()).toMatchObject({ borderColor: light.danger.solid, backgroundColor: light.surface2 });
    expect(input()).toHaveProp('editable', false);
  });

  it.each<[string, Partial<TextFieldProps>]>([
    ['required', { required: true }],
    ['labelEnd', { labelEnd: <Text>راهنما</Text> }],
  ])('draws nothing for %s without a label', async (_, props) => {
    await render(<Field label={undefined} testID="input" {...props} />);
    // The pattern matches a text of any one character or more, and hidden elements are included,
    // so a stray star or a text kept from screen readers would be found as well.
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('appends a red star to a required label', async () => {
    await render(<Field required />);
    expect(screen.getByText(' *')).toHaveStyle({ color: light.danger.text });
  });

  it('draws a text suffix as a muted label and a node as given', async () => {
    const { rerender } = await render(<Field suffix="گرم" />);
    expect(screen.getByText('گرم')).toHaveStyle({ color: light.muted, fontSize: 14 });
    await rerender(<Field suffix={<Text testID="clear">×</Text>} />);
    expect(screen.getByTestId('clear')).toBeTruthy();
  });

  it('grows to 96 points from the top when multi-line', async () => {
    await render(<Field multiline testID="input" />);
    expect(input()).toHaveStyle({ minHeight: 96, textAlignVertical: 'top' });
    // With the box's items aligned to its start, whatever stands beside a tall input stays at the
    // top; `textAlignVertical` does the same for the text inside it on Android.
    expect(box().alignItems).toBe('flex-start');
  });

  // The direction is set while the field is empty and its hint has Persian letters. Digits alone
  // do not count, and once something is typed the hint no longer decides.
  it.each<[string, Partial<TextFieldProps>, 'rtl' | undefined]>([
    ['an empty field with a Persian hint', { placeholder: 'جست‌وجو در محصولات این فروشگاه' }, 'rtl'],
    ['an empty field with a Latin hint', { placeholder: 'my_name' }, undefined],
    ['an empty field with a hint of digits', { placeholder: '۰۹۱۲۳۴۵۶۷۸۹' }, undefined],
    ['a typed field with a Persian hint', { placeholder: 'جست‌وجو', value: 'ring' }, undefined],
  ])(
    'lays out %s in the direction of its hint, so a hint too wide gives way at its end',
    async (_, props, way) => {
      await render(<Field testID="input" {...props} />);
      expect(flat(input().props.style).writingDirection).toBe(way);
    },
  );

  describe('fits its hint to its field', () => {
    const HINT = 'مثلاً: انگشتر طلای ۱۸ عیار نگین‌دار';
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 34 } } });
    // The field's room, and the hint's width at the field's size as its hidden measure reads it.
    async function measure(room: number, need: number) {
      // Two widths are needed, the input's own and that of the hidden copy of the hint; the copy
      // is found by its text, so hidden elements have to be included in the search.
      await fireEvent(input(), 'layout', layout(room));
      await fireEvent(screen.getByText(HINT, { includeHiddenElements: true }), 'layout', layout(need));
    }

    it.each<[string, number, number, number]>([
      ['a hint that fits keeps the field\'s size', 230, 202, 15.5],
      ['one a few points wide steps down to fit', 198, 202, 15],
      ['one much wider takes the largest size that fits', 178, 224, 12],
      // The test window's text scale is 2: the floor drawn, 12 points, is a size of 6 here.
      ['one wider than its field at the floor stops at the floor', 80, 224, 6],
    ])('%s', async (_, room, need, size) => {
      await render(<Field testID="input" placeholder={HINT} />);
      await measure(room, need);
      // The size follows the ratio of room to need. For 198 against 202, 15.5 × 198 / 202 is about
      // 15.2, drawn at 15; for 178 against 224 it is about 12.3, drawn at 12. For 80 against 224
      // it would be about 5.5, so the floor of 6 holds.
      expect(flat(input().props.style).fontSize).toBe(size);
    });

    it('typed text is drawn at the field\'s own size', async () => {
      const { rerender } = await render(<Field testID="input" placeholder={HINT} />);
      // These widths alone would bring the size down to 12, so the 15.5 below comes from the typed
      // value.
      await measure(178, 224);
      await rerender(<Field testID="input" placeholder={HINT} value="انگشتر" />);
      expect(flat(input().props.style).fontSize).toBe(15.5);
    });

    it('a multi-line field wraps its hint at its own size', async () => {
      await render(<Field testID="input" placeholder={HINT} multiline />);
      await fireEvent(input(), 'layout', layout(120));
      // A multi-line field draws no hidden copy to measure, so a narrow layout of 120 has nothing
      // to shrink the hint by.
      expect(screen.queryByText(HINT, { includeHiddenElements: true })).toBeNull();
      expect(flat(input().props.style).fontSize).toBe(15.5);
    });
  });

  it("applies the owner's input style last", async () => {
    await render(<Field testID="input" inputStyle={{ fontSize: 22 }} />);
    // The owner's size wins over the field's 15.5, while the theme's text colour, which the owner
    // did not set, remains.
    expect(input()).toHaveStyle({ fontSize: 22, color: light.text });
  });

  it('hands its ref to the inner input', async () => {
    const ref = createRef<TextInputInstance>();
    await render(<Field ref={ref} />);
    // `current` is null until the input mounts, and having a `focus` method shows that the ref
    // reached the input itself, which is what an owner needs to move focus there.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
