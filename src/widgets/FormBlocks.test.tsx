/*
 * Renders the form pieces under the app's theme and checks them from the outside: what a number
 * field hands its owner for a typed text, what it shows for a stored value, and how chips,
 * breakdown rows and blocks look and react. The number cases go through one helper that renders a
 * field, types once and returns the text given to the change callback. The other cases render
 * directly and read roles, accessibility state and styles. The owner is a mock throughout, so a
 * field never gets its own output back as a new value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { palettes } from '@/theme';

import {
  Block,
  Breakdown,
  Chip,
  CountField,
  DecimalField,
  MoneyField,
  type NumberFieldProps,
} from './FormBlocks';
import { renderThemed } from './widgets.testkit';

const LABEL = 'مبلغ';

/**
 * Returns the first argument of the first change call, or undefined when the field never reports
 * one. The value prop stays as passed, so each call covers a single edit and not a run of
 * keystrokes.
 */
async function typed(Field: (props: NumberFieldProps) => ReactNode, text: string, value = '') {
  const onChange = jest.fn();
  await renderThemed(<Field label={LABEL} value={value} onChange={onChange} placeholder="۰" />);
  await fireEvent.changeText(screen.getByLabelText(LABEL), text);
  return onChange.mock.calls[0]?.[0] as string | undefined;
}

describe('MoneyField', () => {
  // Cleaning comes before the length limit: the commas and the unit vanish without using up any of
  // the 12 digits. A 13-digit amount loses its last digit and is not refused.
  it.each([
    ['a pasted amount with commas and the unit', '1,250,000 تومان', '1250000'],
    ['Persian digits', '۱۲۳۴۵۶', '123456'],
    ['a thirteenth digit', '1234567890123', '123456789012'],
  ])('%s', async (_, text, value) => {
    expect(await typed(MoneyField, text)).toBe(value);
  });

  it('shows the value in Persian digits grouped in threes', async () => {
    await renderThemed(<MoneyField label={LABEL} value="123456" onChange={jest.fn()} />);
    expect(screen.getByLabelText(LABEL).props.value).toBe('۱۲۳٬۴۵۶');
    expect(screen.getByText('تومان')).toBeTruthy();
  });

  it('an empty value shows the placeholder', async () => {
    await renderThemed(<MoneyField label={LABEL} value="" onChange={jest.fn()} placeholder="مثلاً ۵۰۰٬۰۰۰" />);
    expect(screen.getByLabelText(LABEL).props.value).toBe('');
    expect(screen.getByPlaceholderText('مثلاً ۵۰۰٬۰۰۰')).toBeTruthy();
  });
});

describe('CountField', () => {
  // An undefined max still reaches the default of the destructured prop, so eight digits are cut
  // to COUNT_DIGITS, which is 7.
  it.each<[string, number | undefined, string, string]>([
    ['eight digits without a limit', undefined, '12345678', '1234567'],
    ['four digits with a limit of 3', 3, '1234', '123'],
  ])('%s', async (_, max, text, value) => {
    expect(await typed((props) => <CountField {...props} max={max} />, text)).toBe(value);
  });
});

describe('DecimalField', () => {
  // A comma has two readings. With a point also present it only groups, so 1,234.5 gives 1234.5;
  // as the sole separator it is the decimal point, so 1,234 gives 1.234. A second point is dropped
  // while its digits stay, and ten digits come back as nine.
  it.each([
    ['۴/۲۵۰', '4.250'],
    ['12,5', '12.5'],
    ['1,234.5', '1234.5'],
    ['1,234', '1.234'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['1234567890', '123456789'],
    // The shown ۱٬۲۳۴.۵ with ۶ typed at its end.
    ['۱٬۲۳۴.۵۶', '1234.56'],
  ])('%s gives %p', async (text, value) => {
    expect(await typed(DecimalField, text)).toBe(value);
  });

  // Only the whole part is grouped, and the trailing zero of the fraction survives, so a value
  // being typed is not rewritten under the user.
  it('shows the part before the point grouped, the point as "."', async () => {
    await renderThemed(<DecimalField label={LABEL} value="1234.250" onChange={jest.fn()} unit="گرم" />);
    expect(screen.getByLabelText(LABEL).props.value).toBe('۱٬۲۳۴.۲۵۰');
  });
});

describe('Chip', () => {
  // The haptics mock is shared by the cases below, so its call count has to start at zero for each
  // one.
  beforeEach(() => jest.mocked(Haptics.selectionAsync).mockClear());

  // Dimming needs both disabled and not chosen, so only the third row expects an opacity. Either
  // disabled row must stay silent, because the haptic fires inside the same press handler as
  // onPress.
  it.each([
    { on: false, disabled: false, opacity: undefined, presses: 1 },
    { on: true, disabled: false, opacity: undefined, presses: 1 },
    { on: false, disabled: true, opacity: 0.45, presses: 0 },
    { on: true, disabled: true, opacity: undefined, presses: 0 },
  ])(
    'on $on, disabled $disabled: opacity $opacity, $presses press',
    async ({ on, disabled, opacity, presses }) => {
      const onPress = jest.fn();
      await renderThemed(<Chip label="نقره" on={on} disabled={disabled} onPress={onPress} />);
      const chip = screen.getByRole('radio', { name: 'نقره' });
      expect(chip.props.accessibilityState).toEqual(expect.objectContaining({ checked: on, disabled }));
      // The style arrives as nested arrays with false entries for the conditions that do not hold.
      // Flattening and merging in order lets later entries win, and opacity stays undefined when
      // nothing sets it.
      const style = Object.assign({}, ...[chip.props.style].flat(3).filter(Boolean)) as { opacity?: number };
      expect(style.opacity).toBe(opacity);
      await fireEvent.press(chip);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(presses);
    },
  );

  it('takes the role and label it is given', async () => {
    await renderThemed(<Chip label="۱۸" on role="checkbox" accessibilityLabel="عیار ۱۸" />);
    expect(screen.getByRole('checkbox', { name: 'عیار ۱۸' })).toBeChecked();
  });
});

describe('Breakdown', () => {
  const colors = palettes.light;

  // The two flags act separately: total adds the rule and the test id, payout picks the ink, and
  // either one makes the value bold.
  it('a row both total and payout is bold, in the brand ink, with the rule above it', async () => {
    await renderThemed(
      <Breakdown
        rows={[
          { label: 'کارمزد', value: '۱۰ تومان' },
          { label: 'سهم شما', value: '۹۰ تومان', total: true, payout: true },
        ]}
      />,
    );
    expect(screen.getByText('۹۰ تومان')).toHaveStyle({
      color: colors.brandInk,
      fontFamily: 'Vazirmatn_500Medium',
    });
    expect(screen.getByText('۱۰ تومان')).toHaveStyle({ color: colors.text, fontSize: 14 });
    expect(screen.getByTestId('breakdown-total')).toHaveStyle({ borderTopColor: colors.borderStrong });
  });
});

describe('Block', () => {
  // The marks and the tag belong to the head, which is drawn only for a title, so passing them
  // alone must leave no trace.
  it('without a title shows only the hint and the children', async () => {
    await renderThemed(
      <Block required optional pill="۲ از ۵" hint="راهنما">
        <Text>محتوا</Text>
      </Block>,
    );
    expect(screen.getByText('راهنما')).toBeTruthy();
    expect(screen.getByText('محتوا')).toBeTruthy();
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.queryByText('  اختیاری')).toBeNull();
    expect(screen.queryByText('۲ از ۵')).toBeNull();
  });

  it('with a title shows both marks and the tag', async () => {
    await renderThemed(<Block title="قیمت" required optional pill="۲ از ۵" />);
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.getByText('  اختیاری')).toBeTruthy();
    expect(screen.getByText('۲ از ۵')).toBeTruthy();
  });
});
