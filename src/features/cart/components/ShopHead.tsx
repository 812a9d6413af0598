/*
 * Draws the heading of one shop's group in the cart: a ringed avatar, the name with an optional
 * caption, a units pill and, when it can be pressed, a chevron. One colour family, picked from the
 * name, tints both ring and pill. The same content goes into a plain view or a link, depending on
 * onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { hueOf, space, useTheme } from '@/theme';
import { Avatar, HuePill, Icon, Text } from '@/ui';

import { shopLabel, unitsText } from './words';

export interface ShopHeadProps {
  name: string;
  avatarUrl?: string | null;
  meta?: string;
  /**
   * Absent hides the pill; 0 still shows it, as the test is against undefined.
   */
  units?: number;
  onPress?: () => void;
}

const AVATAR = 38;
/**
 * The ring's side is 38 + 2 × 2 of gap + 2 for its 1-point borders = 44.
 */
const RING = 2;

/** The head of one shop's group: avatar, name and caption, units pill, and a link when pressable. */
export function ShopHead({ name, avatarUrl, meta, units, onPress }: ShopHeadProps) {
  const theme = useTheme();
  const hue = hueOf(name);
  const family = theme.hue(hue);

  // An empty meta draws no caption, so no blank line is left under the name.
  const content = (
    <>
      <View style={[styles.ring, { backgroundColor: family.tile, borderColor: family.tile2 }]}>
        <Avatar uri={avatarUrl ?? undefined} name={name} size={AVATAR} />
      </View>
      <View style={styles.words}>
        <Text variant="bodyStrong">
          {name}
        </Text>
        {meta ? (
          // Where it sends from and its days go on to further lines rather than lose their end.
          <Text variant="caption" color="muted">
            {meta}
          </Text>
        ) : null}
      </View>
      {units !== undefined ? <HuePill label={unitsText(units)} hue={hue} size="sm" /> : null}
      {onPress ? <Icon name="chevron-left" size={18} color={theme.colors.muted} /> : null}
    </>
  );

  // Without a handler there is no link role, so screen readers are not offered something that does
  // nothing.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={shopLabel(name)}
      hitSlop={4}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

/**
 * The words take the spare width and may shrink below their content, which keeps the pill and
 * chevron in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  ring: {
    width: AVATAR + RING * 2 + 2,
    height: AVATAR + RING * 2 + 2,
    borderRadius: (AVATAR + RING * 2 + 2) / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, minWidth: 0 },
});
