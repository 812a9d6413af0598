/*
 * Draws how a price is made up, as label and value rows with an optional tinted total at the end.
 * `priceStory` works out the rows and the total from the listing's pricing attributes and its
 * category, and the component only lays them out.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { fonts, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { LeadRow } from '@/ui/LeadRow';
import { Text } from '@/ui/Text';

import type { PricingAttributes } from '../pricing';

import { priceStory } from './priceStory';

export interface PriceBreakdownProps {
  /** The listing's pricing attributes; null when it has none. */
  attributes: PricingAttributes | null | undefined;
  /**
   * Handed on to `priceStory` alone; the layout itself does not depend on the category.
   */
  categorySlug: string;
}

export function PriceBreakdown({ attributes, categorySlug }: PriceBreakdownProps) {
  const { colors } = useTheme();
  // Recomputed when the attributes object changes identity or the slug changes.
  const story = useMemo(() => priceStory(attributes, categorySlug), [attributes, categorySlug]);
  // Comes after the hooks, so their order stays the same whether or not there are rows. The rows
  // decide alone: a total without rows would not be drawn.
  if (story.rows.length === 0) return null;
  return (
    <Card variant="flat" padding={0} testID="price-breakdown">
      {story.rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <LeadRow
            style={styles.row}
            lead={
              <Text variant="caption" color="muted">
                {row.label}
              </Text>
            }
            end={<Text style={styles.bold}>{row.value}</Text>}
          />
        </Fragment>
      ))}
      {story.total && (
        <>
          <Divider />
          <LeadRow
            style={[styles.row, { backgroundColor: colors.tonal }]}
            lead={<Text style={styles.bold}>{story.total.label}</Text>}
            end={<Text style={styles.bold}>{story.total.value}</Text>}
          />
        </>
      )}
    </Card>
  );
}

// Where a label and its value do not both fit on their line, the value goes under the label.
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  bold: { fontFamily: fonts.bold },
});
