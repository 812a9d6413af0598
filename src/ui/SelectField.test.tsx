import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { skinPalettes, ThemeProvider } from '@/theme';

import { SelectField, type SelectFieldProps } from './SelectField';

const light = skinPalettes.kestrin.light;

function Field(props: Partial<SelectFieldProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <SelectField label="استان" placeholder="انتخاب کنید" {...props} />
    </ThemeProvider>
  );
}

const box = () => screen.getByRole('button');

describe('SelectField', () => {
  it.each<[string, string | null | undefined, string, string, string]>([
    ['nothing chosen', null, 'انتخاب کنید', light.muted, 'استان'],
    ['nothing passed', undefined, 'انتخاب کنید', light.muted, 'استان'],
    ['a choice', 'تهران', 'تهران', light.text, 'استان: تهران'],
  ])('with %s shows %p in its colour and is read as %p', async (_, value, shown, color, spoken) => {
    await render(<Field value={value} />);
    expect(screen.getByText(shown)).toHaveStyle({ color, fontSize: 15.5 });
    expect(box()).toHaveProp('accessibilityLabel', spoken);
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
    expect(box()).toHaveStyle({ borderColor: light.danger.border, backgroundColor: light.surface2 });
    expect(box()).toHaveProp('accessibilityState', { disabled: true });
    await fireEvent.press(box());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('استان را انتخاب کنید')).toHaveStyle({ color: light.danger.text });
  });

  it('treats an empty error as none', async () => {
    await render(<Field error="" />);
    expect(box()).toHaveStyle({ borderColor: light.fieldBorder });
    const red = screen.container.queryAll(
      (n) => n.type === 'Text' && StyleSheet.flatten(n.props.style)?.color === light.danger.text,
    );
    expect(red).toHaveLength(0);
  });

  it('appends a red star when required and places labelEnd on the label line', async () => {
    await render(<Field required labelEnd={<Text>راهنما</Text>} />);
    expect(screen.getByText(' *')).toHaveStyle({ color: light.danger.text });
    expect(screen.getByText('راهنما')).toBeTruthy();
  });
});
