/*
 * Draws a shop as one pressable row: its avatar, its name over its place, and a pill hinting at
 * more products. The whole row is a single link, so the pill takes no press of its own, and a
 * screen reader hears the row's label in place of the texts inside. It keeps no state and does not
 * navigate; a press goes straight to the parent's `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { layout, radius, space, useTheme } from '@/theme';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';

export interface ShopRowProps {
  name: string;
  /**
   * Null becomes undefined on its way to Avatar, which also gets the name.
   */
  avatarUrl: string | null;
  city: string | null;
  onPress: () => void;
}

/** The shop under the buy head; opens its storefront. */
export function ShopRow({ name, avatarUrl, city, onPress }: ShopRowProps) {
  const { colors } = useTheme();
  // Null and an empty city both take the general wording, so the line under the name is never
  // blank.
  const place = city ? `فروشگاه در ${city}` : 'فروشگاه در کسترین';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`فروشگاه ${name}`}
      style={({ pressed }) => [styles.row, { borderTopColor: colors.border }, pressed && styles.pressed]}
    >
      <Avatar uri={avatarUrl ?? undefined} name={name} size={44} />
      {/* The name and place keep their line: the pill goes under them where it would cut them. */}
      <LeadRow
        style={styles.grow}
        lead={
          <View style={styles.texts}>
            <Text variant="subhead" numberOfLines={1}>
              {name}
            </Text>
            <Text variant="caption" color="muted" numberOfLines={1}>
              {place}
            </Text>
          </View>
        }
        end={
          <View style={[styles.more, { backgroundColor: colors.tonal }]}>
            <Text variant="micro" color="text2" numberOfLines={1}>
              محصولات دیگر
            </Text>
            <Icon name="chevron-left" size={14} color={colors.text2} strokeWidth={2} />
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * Theme colours are left out here and merged in at render, because they come from `useTheme`. The
 * row's minimum height keeps it large enough to touch even though the pill is just 28 high.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.lg,
    paddingTop: space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    minHeight: layout.minTouch,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  texts: { gap: space.xxs },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    height: 28,
    paddingHorizontal: space.sm + space.xxs,
    borderRadius: radius.pill,
  },
});
