// Test-only page: the shop's trend card on fixed data, with the comparison on, for the
// screenshot comparison.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { TrendCard, useHiddenTracks } from '@/features/analytics/components/cards';
import type { SeriesPoint } from '@/features/analytics/records';

/**
 * UTC days all have this length, so adding multiples to a UTC midnight lands on midnight again.
 */
const DAY_MS = 86_400_000;

/** 30 days ending 2024-07-30, shaped by fixed curves, so every run draws the same picture. */
function days(from: string, phase: number): SeriesPoint[] {
  const start = Date.parse(`${from}T00:00:00Z`);
  // Day 0 at phase 0 gives 40 views, 10 contacts, 0 shares and 2 orders. Day 12 divides by both 6
  // and 4, and the test for 6 wins: 2 orders. Revenue repeats the same tests, so it is zero
  // exactly when orders are.
  return Array.from({ length: 30 }, (_, i) => ({
    day: new Date(start + i * DAY_MS).toISOString().slice(0, 10),
    views: Math.round(40 + 25 * Math.sin((i + phase) / 4) + i),
    contacts: Math.round(6 + 4 * Math.cos((i + phase) / 3)),
    shares: (i * 7 + phase) % 5,
    orders: i % 6 === 0 ? 2 : i % 4 === 0 ? 1 : 0,
    revenueIrr: i % 6 === 0 ? 52_000_000 : i % 4 === 0 ? 18_500_000 : 0,
  }));
}

const SERIES = days('2024-07-01', 0);
/**
 * Ends on 2024-06-30, the day before `SERIES` starts. The phase moves views, contacts and shares
 * only; orders and revenue match `SERIES` day for day.
 */
const BEFORE = days('2024-06-01', 3);

export default function TrendPage() {
  const [hidden, toggle] = useHiddenTracks();
  // Starts on, so the comparison is drawn without a press.
  const [comparing, setComparing] = useState(true);
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      <View testID="trend-card">
        <TrendCard
          series={SERIES}
          compare={BEFORE}
          comparing={comparing}
          loadingCompare={false}
          onCompare={() => setComparing((on) => !on)}
          hidden={hidden}
          onToggle={toggle}
          subjectFa="فروشگاه"
          note="زمان از راست به چپ می‌رود، و هر نوار مقیاس خودش را دارد."
        />
      </View>
    </ScrollView>
  );
}
