import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, hueOf, radius, space, useTheme, type HueName } from '@/theme';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { PressableScale } from '@/ui/PressableScale';
import { Text } from '@/ui/Text';

export interface StripProps {
  icon: string;
  title: string;
  subtitle?: string;
  /** Without it, the hue of the title's hash. */
  hue?: HueName;
  /** Without it there is no "all" button. */
  onAll?: () => void;
  allLabel?: string;
  children?: ReactNode;
}

/** A titled section: the coloured mark, the titles, the "all" button and the content below. */
export function Strip({ icon, title, subtitle, hue, onAll, allLabel = 'همه', children }: StripProps) {
  const { colors, hue: hueOfName } = useTheme();
  const tone = hueOfName(hue ?? hueOf(title));
  const head = (
    <View style={styles.head}>
      <View style={[styles.mark, { backgroundColor: tone.tile }]}>
        <Icon name={icon} size={18} color={tone.ink} strokeWidth={2} />
      </View>
      {/* The titles wrap rather than lose their end, at large text on a narrow phone. */}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {subtitle ? (
          <Text variant="micro" color="muted">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
  const all = onAll ? (
    <PressableScale
      scaleTo={0.94}
      hitSlop={8}
      onPress={onAll}
      accessibilityRole="button"
      accessibilityLabel={`${allLabel}، ${title}`}
      style={[styles.all, { backgroundColor: colors.tonal }]}
    >
      <Text variant="label">{allLabel}</Text>
      <Icon name="chevron-left" size={16} color={colors.text} />
    </PressableScale>
  ) : null;
  return (
    <View style={styles.strip}>
      {/* The "all" button goes under the titles where beside them a word would break. */}
      {all ? <LeadRow lead={head} end={all} gap={space.sm} /> : head}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  mark: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  // Their full width in the row (the title on one line where it can), never past the row's.
  titles: { flexShrink: 1 },
  title: { fontFamily: fonts.heavy, fontSize: 17, lineHeight: 26 },
  all: {
    height: 32,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
});
