// The stateless pieces long entry forms are built from. The owning form holds
// every value; number fields hold clean ASCII text and show Persian digits.

import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { decimalDigits, groupDecimal } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Pressable } from '@/ui/Pressable';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';

export interface BlockProps {
  title?: string;
  required?: boolean;
  optional?: boolean;
  /** A short tag at the head's end, such as how many of the allowed items are used. */
  pill?: string;
  hint?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Block({
  title,
  required = false,
  optional = false,
  pill,
  hint,
  children,
  style,
}: BlockProps) {
  const { colors } = useTheme();
  return (
    <Card style={style}>
      <View style={styles.block}>
        {!!title && (
          <View style={styles.blockHead}>
            <Text variant="subhead" style={styles.grow}>
              {title}
              {required && (
                <Text variant="subhead" color="danger">
                  {' *'}
                </Text>
              )}
              {optional && (
                <Text variant="caption" color="muted">
                  {'  اختیاری'}
                </Text>
              )}
            </Text>
            {!!pill && (
              <View style={[styles.tag, { backgroundColor: colors.tonal }]}>
                <Text variant="micro" color="text2">
                  {pill}
                </Text>
              </View>
            )}
          </View>
        )}
        {!!hint && (
          <Text variant="caption" color="muted">
            {hint}
          </Text>
        )}
        {children}
      </View>
    </Card>
  );
}

export function Note({ children, tone }: { children?: ReactNode; tone?: 'danger' }) {
  return (
    <Text variant="caption" color={tone === 'danger' ? 'danger' : 'muted'}>
      {children}
    </Text>
  );
}

export interface ChipProps {
  label: string;
  on: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** "checkbox" for multiple choice. */
  role?: AccessibilityRole;
  /** Drawn before the glyph, such as a colour disc. */
  leading?: ReactNode;
  icon?: string;
  accessibilityLabel?: string;
  /** Called as a press begins, before the focus leaves a field. */
  onPressIn?: () => void;
}

export function Chip({
  label,
  on,
  onPress,
  disabled = false,
  role = 'radio',
  leading,
  icon,
  accessibilityLabel,
  onPressIn,
}: ChipProps) {
  const { colors } = useTheme();
  const ink = on ? colors.inkText : colors.text;
  return (
    <Pressable
      disabled={disabled}
      onPressIn={onPressIn}
      onPress={() => {
        haptic('selection');
        onPress?.();
      }}
      accessibilityRole={role}
      // The kit's pressable gives the web the one state attribute the role allows.
      accessibilityState={{ checked: on, disabled }}
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [
        styles.chip,
        on
          ? { backgroundColor: colors.inkBg, borderColor: colors.inkBg }
          : { backgroundColor: pressed ? colors.tonal : colors.surface, borderColor: colors.border },
        // A chosen chip stays legible even when it can no longer be changed.
        disabled && !on && styles.dimmed,
      ]}
    >
      {leading}
      {!!icon && <Icon name={icon} size={16} color={on ? colors.inkText : colors.text2} />}
      <Text variant="label" numberOfLines={1} style={[styles.chipLabel, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ChipRow({
  children,
  label,
  role,
}: {
  children?: ReactNode;
  label?: string;
  role?: AccessibilityRole;
}) {
  return (
    <View accessibilityRole={role} accessibilityLabel={label} style={styles.chipRow}>
      {children}
    </View>
  );
}

export interface ToggleRowProps {
  title: string;
  caption?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

export function ToggleRow({ title, caption, value, onChange, disabled = false }: ToggleRowProps) {
  return (
    <View style={styles.toggle}>
      <View style={styles.grow}>
        <Text variant="bodyStrong">{title}</Text>
        {!!caption && (
          <Text variant="caption" color="muted">
            {caption}
          </Text>
        )}
      </View>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={title} disabled={disabled} />
    </View>
  );
}

/** Settings each number field fixes for itself; `onChange` is its own, taking the digits. */
type FixedFieldProps =
  'value' | 'onChange' | 'onChangeText' | 'digits' | 'grouped' | 'maxLength' | 'keyboardType' | 'suffix';

export type NumberFieldProps = Omit<TextFieldProps, FixedFieldProps> & {
  value: string;
  onChange: (value: string) => void;
};

function Unit({ text }: { text: string }) {
  return (
    <Text variant="caption" color="muted">
      {text}
    </Text>
  );
}

/** Digits a toman amount keeps. */
export const MONEY_DIGITS = 12;
/** Digits a count keeps unless the caller names another limit. */
export const COUNT_DIGITS = 7;

/** A toman amount as ASCII digits; the owner converts to rials. */
export function MoneyField({ value, onChange, ...rest }: NumberFieldProps) {
  return (
    <TextField
      {...rest}
      value={value}
      onChangeText={onChange}
      digits
      grouped
      maxLength={MONEY_DIGITS}
      suffix={<Unit text="تومان" />}
    />
  );
}

export type CountFieldProps = NumberFieldProps & {
  unit?: string;
  /** Digits kept. */
  max?: number;
};

export function CountField({ value, onChange, unit, max = COUNT_DIGITS, ...rest }: CountFieldProps) {
  return (
    <TextField
      {...rest}
      value={value}
      onChangeText={onChange}
      digits
      grouped
      maxLength={max}
      suffix={unit ? <Unit text={unit} /> : undefined}
    />
  );
}

export type DecimalFieldProps = NumberFieldProps & { unit?: string };

/** Grams, percentages and the like: ASCII digits with at most one ".". */
export function DecimalField({ value, onChange, unit, ...rest }: DecimalFieldProps) {
  return (
    <TextField
      {...rest}
      value={groupDecimal(value)}
      onChangeText={(text) => onChange(decimalDigits(text))}
      keyboardType="decimal-pad"
      suffix={unit ? <Unit text={unit} /> : undefined}
    />
  );
}

export type BreakdownRow = {
  /** Also the row's identity, so unique within one breakdown. */
  label: string;
  /** Already formatted by the caller. */
  value: string;
  total?: boolean;
  payout?: boolean;
};

export function Breakdown({ rows }: { rows: readonly BreakdownRow[] }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.breakdown, { backgroundColor: colors.well }]}>
      {rows.map((row) => (
        // A label and its value on one line each, or the value under its label where both do not fit.
        <LeadRow
          key={row.label}
          testID={row.total ? 'breakdown-total' : undefined}
          style={[
            styles.breakdownRow,
            row.total && [styles.totalRule, { borderTopColor: colors.borderStrong }],
          ]}
          lead={
            <Text variant={row.total ? 'bodyStrong' : 'caption'} color={row.total ? 'text' : 'text2'}>
              {row.label}
            </Text>
          }
          end={
            <Text
              variant={row.total || row.payout ? 'bodyStrong' : 'label'}
              color={row.payout ? 'brandInk' : 'text'}
            >
              {row.value}
            </Text>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  tag: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  chip: {
    minHeight: 40,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    paddingHorizontal: space.md + space.xxs,
  },
  chipLabel: { flexShrink: 0 },
  dimmed: { opacity: 0.45 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  toggle: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.md },
  breakdown: { borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.xs },
  breakdownRow: { minHeight: 36, justifyContent: 'center' },
  totalRule: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: space.xs, paddingTop: space.xs },
});
