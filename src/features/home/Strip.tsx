/*
 * Draws a page section as a one-row head above whatever children it is given. It keeps no state:
 * the caller decides when the section shows, and the optional parts of the head depend on which
 * props are passed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, hueOf, radius, space, useTheme, type HueName } from '@/theme';
import { Icon } from '@/ui/Icon';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

export interface StripProps {
  icon: string;
  title: string;
  subtitle?: string;
  hue?: HueName;
  /**
   * Passing it is what makes the button appear.
   */
  onAll?: () => void;
  /**
   * Serves as the button's text and, followed by the title, as its accessibility label.
   */
  allLabel?: string;
  children?: ReactNode;
}

/** A titled section: a hue mark, the titles, an optional all button, then the content. */
export function Strip({ icon, title, subtitle, hue, onAll, allLabel = 'همه', children }: StripProps) {
  const theme = useTheme();
  // Without a hue the colour is derived from the title, so rewording the title can change it.
  const family = theme.hue(hue ?? hueOf(title));
  return (
    <View style={styles.strip}>
      <View style={styles.head}>
        <View style={[styles.mark, { backgroundColor: family.tile }]}>
          <Icon name={icon} size={18} color={family.ink} />
        </View>
        <View style={styles.titles}>
          <Text variant="subhead" numberOfLines={1} style={{ fontFamily: fonts.heavy }}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="micro" color="muted" numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {onAll && (
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={`${allLabel}، ${title}`}
            hitSlop={8}
            scaleTo={0.94}
            onPress={onAll}
            style={[styles.all, { backgroundColor: theme.colors.tonal }]}
          >
            <Text variant="label">{allLabel}</Text>
            <Icon name="chevron-left" size={16} color={theme.colors.text} />
          </PressableScale>
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * `titles` takes the width left over, so a long title is cut to its one line and the button keeps
 * its place. The button is 32 high, and its hitSlop of 8 on both sides makes 48 to touch.
 */
const styles = StyleSheet.create({
  strip: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  mark: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  all: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
});
