import { countdown, faNumber, isolateLtr } from '@/format';
import type { TypeVariant } from '@/theme';

import { Text } from './Text';

const ABSENT = '—';
const ENDED = 'پایان یافت';
const DAYS = ' روز ';

export interface CountdownProps {
  /** The deadline; absent shows a dash. */
  to?: Parameters<typeof countdown>[0];
  /** The caller's clock, in ms since the epoch; the view keeps no timer and redraws when it changes. */
  now: number;
  /** At or below this many seconds left the count turns to the warning colour. */
  urgentSeconds?: number;
  prefix?: string;
  variant?: TypeVariant;
}

export function Countdown({ to, now, urgentSeconds = 300, prefix, variant = 'label' }: CountdownProps) {
  const state = countdown(to, now);
  if (!state) return <Text variant={variant}>{ABSENT}</Text>;
  if (state.ended) {
    return (
      <Text variant={variant} color="muted">
        {ENDED}
      </Text>
    );
  }
  const lead = prefix ? `${prefix} ` : '';
  const days = state.days > 0 ? `${faNumber(state.days)}${DAYS}` : '';
  // Isolated so the clock's digits and colons read left to right inside the Persian sentence.
  return (
    <Text variant={variant} color={state.seconds <= urgentSeconds ? 'warn' : 'text'}>
      {lead + days + isolateLtr(state.clock)}
    </Text>
  );
}
