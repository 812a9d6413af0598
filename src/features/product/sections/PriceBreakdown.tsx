import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Text } from '@/ui/Text';

import type { PricingAttributes } from '../pricing';

import { priceStory } from './priceStory';

export interface PriceBreakdownProps {
  /** The listing's pricing attributes; null when it has none. */
  attributes: PricingAttributes | null | undefined;
  categorySlug: string;
}

export function PriceBreakdown({ attributes, categorySlug }: PriceBreakdownProps) {
  const { colors } = useTheme();
  const story = useMemo(() => priceStory(attributes, categorySlug), [attributes, categorySlug]);
  if (story.rows.length === 0) return null;
  return (
    <Card variant="flat" padding={0} testID="price-breakdown">
      {story.rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <View style={styles.row}>
            <Text variant="caption" color="muted" style={styles.grow}>
              {row.label}
            </Text>
            <Text style={styles.bold}>{row.value}</Text>
          </View>
        </Fragment>
      ))}
      {story.total && (
        <>
          <Divider />
          <View style={[styles.row, { backgroundColor: colors.tonal }]}>
            <Text style={[styles.bold, styles.grow]}>{story.total.label}</Text>
            <Text style={styles.bold}>{story.total.value}</Text>
          </View>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bold },
});
