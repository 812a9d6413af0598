/*
 * Renders the field in the light theme and checks what it shows, what a screen reader hears and
 * how it answers a press. No real layout happens under jest, so the text-fitting cases send layout
 * events by hand: first the room the text has, then the width it needs. Colours are compared with
 * the same palette the provider is given, so a changed palette value moves both sides together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { skinPalettes, ThemeProvider } from '@/theme';

import { SelectField, type SelectFieldProps } from './SelectField';

const light = skinPalettes.kestrin.light;

/**
 * The spread comes last, so a case can replace the default label or placeholder, even with
 * undefined.
 */
function Field(props: Partial<SelectFieldProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <SelectField label="استان" placeholder="انتخاب کنید" {...props} />
    </ThemeProvider>
  );
}

const box = () => screen.getByRole('button');
/**
 * Merges nested style arrays into one object, where a later entry wins; a missing style becomes an
 * empty object so that reading a key can't throw.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('SelectField', () => {
  it.each<[string, string | null | undefined, string, string, string]>([
    ['nothing chosen', null, 'انتخاب کنید', light.muted, 'استان'],
    ['nothing passed', undefined, 'انتخاب کنید', light.muted, 'استان'],
    ['a choice', 'تهران', 'تهران', light.text, 'استان: تهران'],
  ])('with %s shows %p in its colour and is read as %p', async (_, value, shown, color, spoken) => {
    await render(<Field value={value} />);
    expect(screen.getByText(shown)).toHaveStyle({ color, fontSize: 15.5 });
    // The placeholder is not part of the spoken name: with nothing chosen the label is read alone.
    expect(box()).toHaveProp('accessibilityLabel', spoken);
  });

  describe('fits what it shows to its box', () => {
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
    // The shown text's room, and its width at the field's size as the hidden measure reads it.
    async function measure(text: string, room: number, need: number) {
      // The label is drawn twice, once in view and once in a hidden measure; the plain query
      // leaves hidden elements out, so the two can be told apart.
      const all = screen.getAllByText(text, { includeHiddenElements: true });
      const shown = screen.getByText(text);
      await fireEvent(shown, 'layout', layout(room));
      const probe = all.find((t) => t !== shown);
      if (!probe) throw new Error('no measure');
      await fireEvent(probe, 'layout', layout(need));
    }
    const shown = (text: string) => screen.getByText(text);

    // Room over need scales the size: 15.5 × 66 / 80 is about 12.8, and 12.5 is expected, just
    // under it. With room 25 the same sum gives about 4.8, below the floor of 6, so the line limit
    // goes instead.
    it.each<[string, string | null, string, number, number, number, number | undefined]>([
      ['a hint that fits stays on one line at its size', null, 'انتخاب استان', 100, 80, 15.5, 1],
      ['a hint a little wide steps down on its line', null, 'انتخاب استان', 66, 80, 12.5, 1],
      // The test window's text scale is 2: the floor drawn, 12 points, is a size of 6 here.
      ['a hint wider at the floor wraps at the floor', null, 'انتخاب استان', 25, 80, 6, undefined],
      ['a choice wider than its box steps down too', 'کهگیلویه و بویراحمد', 'کهگیلویه و بویراحمد', 90, 110, 12.5, 1],
    ])('%s', async (_, value, text, room, need, size, lines) => {
      await render(<Field placeholder="انتخاب استان" value={value} />);
      await measure(text, room, need);
      expect(flat(shown(text).props.style).fontSize).toBe(size);
      expect(shown(text).props.numberOfLines).toBe(lines);
    });
  });

  it('opens the picker when pressed', async () => {
    const onPress = jest.fn();
    await render(<Field onPress={onPress} />);
    await fireEvent.press(box());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(box()).toHaveStyle({
      backgroundColor: light.field,
      borderColor: light.fieldBorder,
      minHeight: 52,
    });
  });

  it('with an error while disabled: red border, disabled ground, presses ignored, error line shown', async () => {
    const onPress = jest.fn();
    await render(<Field error="استان را انتخاب کنید" disabled onPress={onPress} />);
    // The error decides the border and the disabled state decides the ground, so both show at
    // once.
    expect(box()).toHaveStyle({ borderColor: light.danger.border, backgroundColor: light.surface2 });
    expect(box()).toHaveProp('accessibilityState', { disabled: true });
    await fireEvent.press(box());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('استان را انتخاب کنید')).toHaveStyle({ color: light.danger.text });
  });

  it('treats an empty error as none', async () => {
    await render(<Field error="" />);
    expect(box()).toHaveStyle({ borderColor: light.fieldBorder });
    // With no message to look up, the search goes by colour. It works because this field isn't
    // required, as the star would be red too.
    const red = screen.container.queryAll(
      (n) => n.type === 'Text' && StyleSheet.flatten(n.props.style)?.color === light.danger.text,
    );
    expect(red).toHaveLength(0);
  });

  it('appends a red star when required and places labelEnd on the label line', async () => {
    await render(<Field required labelEnd={<Text>راهنما</Text>} />);
    // The star is a nested text of its own, leading space included, so it is found apart from the
    // label.
    expect(screen.getByText(' *')).toHaveStyle({ color: light.danger.text });
    expect(screen.getByText('راهنما')).toBeTruthy();
  });
});
