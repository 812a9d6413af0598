/*
 * Draws two pieces from values the caller has worked out: a card of price rows, and a notice's two
 * lines of text. Nothing is added up or compared here, so the total shows as given even where it
 * doesn't match the items less the discount. Money comes in as raw numbers and becomes text
 * through `formatToman`.
 */
import { StyleSheet, View } from 'react-native';

import { formatToman, MINUS, signed } from '@/format';
import { space, useTheme, type StatusToneName } from '@/theme';
import { Card, Text } from '@/ui';

import { SafeLine, SumRow } from './SumRow';
import { DISCOUNT, itemsText, SHIPPING, SHIPPING_LATER, SUMMARY_TITLE } from './words';

export interface SummaryProps {
  count: number;
  itemsIrr: number;
  /**
   * Given as a positive amount, since the row puts the minus sign in front itself. Zero or less
   * leaves the row out.
   */
  discountIrr: number;
  totalIrr: number;
  /**
   * The caller names the total, as the wording can differ from one cart view to another.
   */
  totalLabel: string;
  safe: string;
}

/** The cart's price summary; shipping is priced at checkout. */
export function Summary({ count, itemsIrr, discountIrr, totalIrr, totalLabel, safe }: SummaryProps) {
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.column}>
        <Text variant="subhead">{SUMMARY_TITLE}</Text>
        <SumRow label={itemsText(count)} value={formatToman(itemsIrr)} />
        {discountIrr > 0 ? <SumRow label={DISCOUNT} value={signed(MINUS, formatToman(discountIrr))} /> : null}
        <SumRow label={SHIPPING} value={SHIPPING_LATER} soft />
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <SumRow label={totalLabel} value={formatToman(totalIrr)} strong />
        <SafeLine>{safe}</SafeLine>
      </View>
    </Card>
  );
}

export interface NoticeWordsProps {
  tone: StatusToneName;
  title: string;
  body: string;
}

/** A notice's title over its body, both in the tone's colour. */
export function NoticeWords({ tone, title, body }: NoticeWordsProps) {
  return (
    <View style={styles.words}>
      <Text variant="label" color={tone}>
        {title}
      </Text>
      <Text variant="caption" color={tone}>
        {body}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: space.xs },
  words: { gap: space.xxs },
});
