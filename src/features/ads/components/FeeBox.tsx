/*
 * Shows what posting an ad costs, in one of three states: a skeleton while loading, an error with
 * a retry button, or the fee with its breakdown. It holds no state and works out no amounts: the
 * caller passes the quote, the fee, the balance and whether that balance is too low. A fee of 0
 * reduces the box to its heading with the word for free.
 */
import { StyleSheet, View } from 'react-native';

import { faPercent, formatToman, tomanDigits } from '@/format';
import { radius, space } from '@/theme';
import { Button } from '@/ui/Button';
import { HueTile } from '@/ui/HueTile';
import { Notice } from '@/ui/Notice';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { Block } from '@/widgets/FormBlocks';

import type { AdFeeQuote } from '../records';

export interface FeeBoxProps {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Undefined once loading is over is shown as a failure, even when failed is false.
   */
  quote: AdFeeQuote | undefined;
  /** What posting costs: the quote's total, 0 when free. */
  fee: number;
  /** Rials; absent while the wallet has not answered. */
  balance: number | undefined;
  /**
   * Decided by the caller and not checked here against fee and balance; it has an effect only when
   * fee is above 0.
   */
  short: boolean;
  onTopup: () => void;
}

/** The posting fee of the chosen trade, its taxes and the wallet balance. */
export function FeeBox({ loading, failed, onRetry, quote, fee, balance, short, onTopup }: FeeBoxProps) {
  // Loading is tested first because the quote may still be undefined then, and the error would
  // show in place of the skeleton.
  if (loading) return <Skeleton height={88} radius={20} />;
  // This check also narrows the quote for the breakdown below, which reads its fields directly.
  if (failed || quote === undefined) {
    return (
      <Notice
        tone="danger"
        icon="alert-circle"
        action={<Button title="دوباره" variant="tonal" size="sm" onPress={onRetry} />}
      >
        هزینهٔ ثبت آگهی در این دسته نیامد.
      </Notice>
    );
  }
  // The fee, not the quote's own free flag, decides between free and paid. A tax of 0 gets no row,
  // whereas a balance of 0 does, since only an undefined balance is left out.
  return (
    <Block>
      <View style={styles.head} testID="ad-fee">
        <HueTile icon="wallet" hue="amber" size={36} />
        <Text variant="label" style={styles.grow}>
          هزینهٔ ثبت آگهی در این دسته
        </Text>
        <Text variant="bodyStrong">{fee > 0 ? formatToman(fee) : 'رایگان'}</Text>
      </View>
      {fee > 0 && (
        <View style={styles.rows}>
          <FeeRow label="هزینهٔ پایه" value={`${tomanDigits(quote.baseIrr)} تومان`} />
          {quote.taxIrr > 0 && (
            <FeeRow
              label={`مالیات (${faPercent(quote.taxPercent)})`}
              value={`${tomanDigits(quote.taxIrr)} تومان`}
            />
          )}
          {quote.vatIrr > 0 && (
            <FeeRow
              label={`مالیات بر ارزش افزوده (${faPercent(quote.vatPercent)})`}
              value={`${tomanDigits(quote.vatIrr)} تومان`}
            />
          )}
          {balance !== undefined && <FeeRow label="موجودی کیف پول شما" value={formatToman(balance)} />}
          <Text variant="caption" color="muted">
            این مبلغ هنگام ثبت از کیف پول شما کسر می‌شود. اگر آگهی تأیید نشود، تمام مبلغ به کیف پولتان
            بازمی‌گردد.
          </Text>
          {short && (
            <Notice
              tone="warn"
              icon="wallet"
              action={<Button title="شارژ کیف پول" icon="plus" variant="tonal" size="sm" onPress={onTopup} />}
            >
              موجودی کیف پول برای ثبت این آگهی کافی نیست.
            </Notice>
          )}
        </View>
      )}
    </Block>
  );
}

/**
 * The label takes the spare width, which pushes the value to the far edge and lines the amounts
 * up.
 */
export function FeeRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text variant="caption" color="text2" style={styles.grow}>
        {label}
      </Text>
      <Text variant="label">{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  rows: { gap: space.xs, marginTop: space.md, borderRadius: radius.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
