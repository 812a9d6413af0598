import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { faDigits } from '@/format';
import { space } from '@/theme';
import { MeasureLine } from '@/ui/MeasureLine';
import { perLine } from '@/ui/rowMath';
import { Text } from '@/ui/Text';
import { FIELD_SIDES, FIELD_TEXT, TextField } from '@/ui/TextField';
import { useWidths } from '@/ui/useWidths';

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

// `full`: a value of the most digits, as wide as one is drawn.
const DIGITS: Readonly<Record<DigitKind, { max: number; placeholder: string; full: string }>> = {
  mobile: { max: 11, placeholder: '۰۹۱۲۳۴۵۶۷۸۹', full: '۰۹۱۲۳۴۵۶۷۸۹' },
  landline: { max: 11, placeholder: '۰۲۱۱۲۳۴۵۶۷۸', full: '۰۲۱۱۲۳۴۵۶۷۸' },
  postal: { max: 10, placeholder: '۱۰ رقم', full: '۱۲۳۴۵۶۷۸۹۰' },
};

export interface DigitsFieldProps {
  kind: DigitKind;
  label: string;
  required?: boolean;
  value: string;
  onChange: (digits: string) => void;
  error?: string;
  hint?: string;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}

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
}: DigitsFieldProps) {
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

/**
 * Digits fields side by side in equal shares where each share holds every field's label on one
 * line and its longest value whole, else one under the other: never «موبایل» / «(اختیاری)»
 * beside a one-line label, nor a number cut at its field's edge.
 */
export function DigitsFields({ fields }: { fields: readonly DigitsFieldProps[] }) {
  const [widths, on] = useWidths<string>();
  const needs = fields.map((field, i) =>
    Math.max(
      widths[`label${i}`] ?? 0,
      Math.max(widths[`full${i}`] ?? 0, widths[`value${i}`] ?? 0) + FIELD_SIDES,
    ),
  );
  const measured = fields.every((_, i) => widths[`label${i}`] !== undefined && widths[`full${i}`] !== undefined);
  const side =
    fields.length < 2 ||
    perLine(widths.room ?? 0, measured ? Math.max(...needs) : 0, space.sm, fields.length) === fields.length;
  return (
    <View style={side ? styles.pair : styles.group} onLayout={on('room')}>
      {fields.map((field) => (
        <DigitsField key={field.kind} {...field} style={side ? styles.share : null} />
      ))}
      <MeasureLine>
        {fields.map((field, i) => (
          <View key={field.kind}>
            <Text variant="label" onLayout={on(`label${i}`)}>
              {field.required ? `${field.label} *` : field.label}
            </Text>
            <Text style={FIELD_TEXT} onLayout={on(`full${i}`)}>
              {DIGITS[field.kind].full}
            </Text>
            <Text style={FIELD_TEXT} onLayout={on(`value${i}`)}>
              {faDigits(field.value)}
            </Text>
          </View>
        ))}
      </MeasureLine>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.md },
  pair: { flexDirection: 'row', gap: space.sm },
  share: { flex: 1 },
});
