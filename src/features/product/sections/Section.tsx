/*
 * Gives the product page's sections their common frame, an icon disc and a title above whatever
 * content is passed in, and supplies the numbered badge used by highlights and sizing steps.
 * Neither component holds state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { faDigits } from '@/format';
import { fonts, space, useTheme } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export interface SectionProps {
  /** A glyph name. */
  icon: string;
  title: string;
  testID?: string;
  /** The screen measures some sections to scroll to them. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * The heading is drawn even when the child renders null, so whether there is content has to be
   * settled before a Section is mounted.
   */
  children?: ReactNode;
}

/** One body section of the product page: a heading row above its content. */
export function Section({ icon, title, testID, onLayout, children }: SectionProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.section} testID={testID} onLayout={onLayout}>
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: colors.control, boxShadow: colors.shadow.disc }]}>
          <Icon name={icon} size={18} color={colors.text2} />
        </View>
        <Text variant="heading" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A step number: highlights and guide steps count from 1. */
export function Ordinal({ n }: { n: number }) {
  const { colors } = useTheme();
  // The number is shown as given, with Persian digits: 1 becomes '۱'. Callers that loop from index
  // 0 add the one themselves.
  return (
    <View style={[styles.ordinal, { backgroundColor: colors.tonal }]}>
      <Text style={styles.ordinalText}>{faDigits(n)}</Text>
    </View>
  );
}

/**
 * Each corner radius is half its side, 17 of 34 and 14 of 28, which makes the shapes circles;
 * change a size and its radius together.
 */
const styles = StyleSheet.create({
  section: { gap: space.md, marginTop: space.xxl },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  ordinal: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  ordinalText: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 18 },
});
