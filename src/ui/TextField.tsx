import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type TextInputBlurEvent,
  type TextInputFocusEvent,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { faDigits, groupDigits } from '@/format';
import { digitsOnly } from '@/format/digits';
import { fonts, radius, space, useTheme, type ThemeColors } from '@/theme';

import { Icon } from './Icon';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * The look of a field's typed text, and the room its box keeps beside it (padding and border): for
 * a value measured out of sight, to tell whether a field of some width shows it whole.
 */
export const FIELD_TEXT = { fontFamily: fonts.regular, fontSize: 15.5 } as const;
export const FIELD_SIDES = 2 * space.md + 2;

/** Properties the field sets itself; everything else goes to the platform input unchanged. */
type OwnInputProps =
  'value' | 'onChangeText' | 'style' | 'onFocus' | 'onBlur' | 'maxLength' | 'multiline' | 'editable';

export interface TextFieldProps extends Omit<TextInputProps, OwnInputProps> {
  /** In digits mode, Latin digits only (possibly empty). */
  value: string;
  /** In digits mode, receives the typed digits folded to Latin and cut to `maxLength`. */
  onChangeText: (text: string) => void;
  label?: string;
  required?: boolean;
  labelEnd?: ReactNode;
  hint?: string;
  /** A non-empty text gives the field its error look. */
  error?: string | null;
  prefix?: ReactNode;
  /** A text is drawn as a muted unit; a node as given. */
  suffix?: ReactNode;
  digits?: boolean;
  /** In digits mode, shows the digits grouped by thousands. */
  grouped?: boolean;
  /** In digits mode the most digits kept; otherwise the input's own character limit. */
  maxLength?: number;
  multiline?: boolean;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
  ref?: Ref<TextInputInstance>;
}

/** The fixed red of a focused field in error, whatever the scheme. */
const ERROR_RING = 'rgba(213, 51, 36, 0.16)';

function boxLook(failed: boolean, focused: boolean, colors: ThemeColors): ViewStyle {
  if (failed) return { borderColor: colors.danger.solid, boxShadow: focused ? ring(ERROR_RING) : undefined };
  if (focused) return { borderColor: colors.brandLine, boxShadow: ring(`rgba(${colors.brandRgb}, 0.18)`) };
  return { borderColor: colors.fieldBorder };
}

// A solid band around the outside: spread only, no blur, no offset.
function ring(color: string): string {
  return `0px 0px 0px 3px ${color}`;
}

export function TextField({
  value,
  onChangeText,
  label,
  required = false,
  labelEnd,
  hint,
  error,
  prefix,
  suffix,
  digits = false,
  grouped = false,
  maxLength,
  multiline = false,
  editable = true,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ref,
  accessibilityLabel,
  keyboardType,
  inputMode,
  placeholder,
  onLayout,
  ...rest
}: TextFieldProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const failed = error != null && error !== '';
  const limit = maxLength != null && maxLength > 0 ? maxLength : undefined;

  const shown = digits ? (grouped ? groupDigits(value) : faDigits(value)) : value;
  const handleChange = digits
    ? (text: string) => onChangeText(digitsOnly(text, limit ?? Infinity))
    : onChangeText;

  return (
    <View style={[styles.field, style]}>
      {!!label && (
        <View style={styles.labelRow}>
          <Text variant="label" color="text2" style={styles.labelText}>
            {label}
            {required && (
              <Text variant="label" color="danger">
                {' *'}
              </Text>
            )}
          </Text>
          {labelEnd}
        </View>
      )}
      <View
        style={[
          styles.box,
          multiline && styles.boxMulti,
          { backgroundColor: editable ? colors.field : colors.surface2 },
          boxLook(failed, focused, colors),
        ]}
      >
        {prefix}
        <TextInput
          {...rest}
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label}
          value={shown}
          placeholder={placeholder}
          onLayout={onLayout}
          onChangeText={handleChange}
          multiline={multiline}
          // The shown digits carry separators, so in digits mode the cut of the typed digits is the only limit.
          maxLength={digits ? undefined : maxLength}
          editable={editable}
          // Both: an input mode passed by the owner would otherwise win over the keyboard kind.
          keyboardType={digits ? 'number-pad' : keyboardType}
          inputMode={digits ? 'numeric' : inputMode}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          placeholderTextColor={colors.muted}
          selectionColor={colors.brandLine}
          cursorColor={colors.brandLine}
          style={[styles.input, { color: colors.text }, multiline && styles.inputMulti, inputStyle]}
        />
        {typeof suffix === 'string' || typeof suffix === 'number' ? (
          <Text variant="label" color="muted">
            {suffix}
          </Text>
        ) : (
          suffix
        )}
      </View>
      {failed ? (
        <View style={styles.message}>
          <Icon name="alert-circle" size={16} color={colors.danger.text} />
          <Text variant="caption" color="danger" style={styles.messageText}>
            {error}
          </Text>
        </View>
      ) : hint ? (
        <Text variant="caption" color="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  labelText: { flex: 1 },
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  boxMulti: { alignItems: 'flex-start' },
  input: {
    flex: 1,
    minWidth: 0,
    flexShrink: 1,
    alignSelf: 'stretch',
    ...FIELD_TEXT,
    paddingVertical: space.sm,
    // The box draws the focus ring; the browser's own outline would draw a second one inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputMulti: { minHeight: 96, textAlignVertical: 'top' },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  messageText: { flexShrink: 1 },
});
