import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';

import { SECTION_LOOK, type SectionKind } from './look';

export interface SectionHeadProps {
  section: SectionKind;
  title: string;
  subtitle?: string | null;
  /** Drawn at the end of the row. */
  end?: ReactNode;
}

/** The heading a storefront section draws above itself: its mark, title and subtitle. */
export function SectionHead({ section, title, subtitle, end }: SectionHeadProps) {
  const { colors, hue } = useTheme();
  const look = SECTION_LOOK[section];
  const tone = hue(look.hue);
  const head = (
    <View style={styles.head}>
      <View style={[styles.mark, { backgroundColor: tone.tile }]}>
        <Icon name={look.icon} size={18} strokeWidth={2} color={tone.ink} />
      </View>
      <View style={styles.words}>
        <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="muted">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // What stands at the end goes under the title where beside it the title's words would break.
  return end === undefined ? head : <LeadRow lead={head} end={end} />;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  mark: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  // Its full width in the row (the title on one line where it can), never past the row's.
  words: { flexShrink: 1, gap: 2 },
  title: { fontFamily: fonts.heavy, fontSize: 17.5, lineHeight: 28 },
});
