import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, radius, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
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
  return (
    <View style={styles.row}>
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
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  mark: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.heavy, fontSize: 17.5, lineHeight: 28 },
});
