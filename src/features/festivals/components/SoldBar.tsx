/*
 * Turns ticket counts into a progress bar: the whole percent is divided by 100 for the bar's
 * share, so 37 of 120 gives 0.31, and a caller's label replaces the counted one.
 */
import { faNumber } from '@/format';
import { LiveBar } from '@/widgets/LiveBar';
import { soldPercent } from '../words';

export interface SoldBarProps {
  sold: number;
  capacity: number;
  height?: number;
  accessibilityLabel?: string;
}

/** Moves in whole percents and never passes the end. */
export function SoldBar({ sold, capacity, height = 6, accessibilityLabel }: SoldBarProps) {
  return (
    <LiveBar
      share={soldPercent({ soldCount: sold, capacity }) / 100}
      height={height}
      accessibilityLabel={accessibilityLabel ?? `${faNumber(sold)} از ${faNumber(capacity)} بلیت فروخته شده`}
    />
  );
}
