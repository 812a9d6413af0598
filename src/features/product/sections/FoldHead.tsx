import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';

export interface FoldHeadProps {
  open: boolean;
  /** Absent: the head cannot be pressed and shows no chevron. */
  onToggle?: () => void;
  minHeight: number;
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
}

/** The pressable head of a group or an accordion entry, with its chevron at the end. */
export function FoldHead({ open, onToggle, minHeight, accessibilityLabel, testID, children }: FoldHeadProps) {
  const { colors } = useTheme();
  const live = onToggle !== undefined;
  return (
    <Pressable
      onPress={onToggle}
      disabled={!live}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={live ? { expanded: open } : { disabled: true }}
      testID={testID}
      style={({ pressed }) => [styles.head, { minHeight }, pressed && { backgroundColor: colors.tonal }]}
    >
      {children}
      {live && <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
});
