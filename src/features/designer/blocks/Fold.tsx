/*
 * Draws a titled, bordered row that shows or hides its children. The owner holds the open state: a
 * press only gives a haptic tick and calls `onToggle`, and the chevron, the expanded state told to
 * screen readers and the body all follow `open`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { haptic } from '@/ui/haptic';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export interface FoldProps {
  title: string;
  icon: string;
  /**
   * A short muted note before the chevron; a missing or empty one draws nothing.
   */
  tag?: string;
  open: boolean;
  onToggle: () => void;
  /**
   * Unmounted on closing, so state kept inside the children is lost; anything that must survive
   * belongs to the owner.
   */
  children?: ReactNode;
}

/** A group of settings behind a pressable head; its body exists only while open. */
export function Fold({ title, icon, tag, open, onToggle, children }: FoldProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fold, { borderColor: colors.border }]}>
      <Pressable
        onPress={() => {
          haptic('selection');
          onToggle();
        }}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.head, pressed && { backgroundColor: colors.tonal }]}
      >
        <Icon name={icon} size={18} color={colors.text2} />
        {/* What the seller presses to open it: wraps rather than end in an ellipsis. */}
        <Text variant="bodyStrong" style={styles.title}>
          {title}
        </Text>
        {tag ? (
          <Text variant="micro" color="muted">
            {tag}
          </Text>
        ) : null}
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fold: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  head: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  title: { flex: 1 },
  body: { padding: space.md, gap: space.md },
});
