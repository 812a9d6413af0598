import type { StyleProp, ViewStyle } from 'react-native';

import { TextField } from '@/ui/TextField';

/** The street address of the shop forms: several lines, at most 250 characters. */
export function AddressField({
  value,
  onChange,
  error,
  disabled,
}: {
  value: string;
  onChange: (address: string) => void;
  error?: string;
  disabled: boolean;
}) {
  return (
    <TextField
      label="نشانی"
      required
      value={value}
      onChangeText={onChange}
      placeholder="خیابان، کوچه، پلاک"
      multiline
      maxLength={250}
      error={error}
      editable={!disabled}
    />
  );
}

export type DigitKind = 'mobile' | 'landline' | 'postal';

const DIGITS: Readonly<Record<DigitKind, { max: number; placeholder: string }>> = {
  mobile: { max: 11, placeholder: '۰۹۱۲۳۴۵۶۷۸۹' },
  landline: { max: 11, placeholder: '۰۲۱۱۲۳۴۵۶۷۸' },
  postal: { max: 10, placeholder: '۱۰ رقم' },
};

/** A digits-only field of the shop forms: a mobile, a landline or a postal code. */
export function DigitsField({
  kind,
  label,
  required = false,
  value,
  onChange,
  error,
  hint,
  disabled,
  style,
}: {
  kind: DigitKind;
  label: string;
  required?: boolean;
  value: string;
  onChange: (digits: string) => void;
  error?: string;
  hint?: string;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { max, placeholder } = DIGITS[kind];
  return (
    <TextField
      label={label}
      required={required}
      digits
      maxLength={max}
      value={value}
      onChangeText={(text) => onChange(text.slice(0, max))}
      placeholder={placeholder}
      hint={hint}
      error={error}
      editable={!disabled}
      style={style}
    />
  );
}
