import { Pressable } from 'react-native';

import { useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's spoken name. */
  label: string;
  /** The clear button's spoken name. */
  clearLabel: string;
  testID?: string;
}

/** A search field: the glyph at the start and, while it holds text, a clear button at the end. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  clearLabel,
  testID,
}: SearchFieldProps) {
  const { colors } = useTheme();
  return (
    <TextField
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label}
      returnKeyType="search"
      prefix={<Icon name="search" size={20} color={colors.muted} />}
      suffix={
        value !== '' ? (
          <Pressable
            onPress={() => onChangeText('')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
          >
            <Icon name="x" size={18} color={colors.muted} />
          </Pressable>
        ) : undefined
      }
    />
  );
}
