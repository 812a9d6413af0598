/*
 * Draws two cards about a festival's sales: one for the tickets sold and the viewer's own, one for
 * the money collected and how it is divided. Both first pass the loaded festival and the optional
 * live state through poolFigures, so they show matching counts and sums. Amounts stay in rials
 * until `toman` formats them for display.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber, faPercent, tomanDigits } from '@/format';
import { fonts, space, useTheme } from '@/theme';
import { Countdown } from '@/ui/Countdown';
import { ProgressRing } from '@/ui/ProgressRing';
import { FigureText } from '@/ui/FigureText';
import { LeadRow } from '@/ui/LeadRow';
import { Row } from '@/ui/Row';
import { Text } from '@/ui/Text';
import { AzCard } from '@/widgets/CardKit';

import type { FestivalDetail, FestivalLiveState, MyFestivalTickets } from '../records';
import { FESTIVAL_SHORTFALL_FA, soldPercent, stillAhead } from '../words';
import { boardPips, poolFigures, type Pip } from './pool';
import { SoldBar } from './SoldBar';
import { TicketChips } from './TicketChips';
import { LTR_ROW } from '@/ui/direction';

/**
 * Takes rials and adds the unit after the converted digits: 136,530,000 becomes ۱۳٬۶۵۳٬۰۰۰ تومان.
 */
const toman = (irr: number) => `${tomanDigits(irr)} تومان`;

export interface ParticipantsCardProps {
  festival: FestivalDetail;
  live: FestivalLiveState | null;
  mine: MyFestivalTickets | null;
}

/**
 * None of the props is a clock, so memo lets this card skip a parent's render as long as festival,
 * live and mine are the same objects.
 */
export const ParticipantsCard = memo(function ParticipantsCard({
  festival,
  live,
  mine,
}: ParticipantsCardProps) {
  const theme = useTheme();
  const { colors } = theme;
  const fig = poolFigures(festival, live);
  // Empty for a viewer whose tickets are not loaded, so the board then marks no square as theirs.
  const indexes = mine?.tickets.map((t) => t.ticketIndex) ?? [];
  // Gives one entry per square, or nothing when no board is to be drawn, in which case SoldBar
  // shows the same two numbers as a bar. The indexes go in as a set for lookup by ticket.
  const pips = boardPips(fig.capacity, fig.sold, fig.held, new Set(indexes));
  // Typed as a record over Pip, so adding a state without a colour fails to compile.
  const paint: Record<Pip, string> = {
    mine: colors.brand,
    sold: theme.hue('violet').solid,
    held: theme.hue('amber').solid,
    free: colors.tonal,
  };
  return (
    <AzCard icon="users" hue="violet" title="شرکت‌کنندگان">
      <View>
        <Row label="بلیت فروخته‌شده" value={`${faNumber(fig.sold)} از ${faNumber(fig.capacity)}`} />
        <Row label="پرداخت‌شده تا این لحظه" value={toman(fig.gross)} />
        {mine !== null && mine.count > 0 && (
          <Row label="بلیت‌های من" value={`${faNumber(mine.count)} بلیت`} strong tone="ok" />
        )}
      </View>
      {mine !== null && mine.count > 0 && <TicketChips indexes={indexes} tone="mine" size="sm" />}
      {pips ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${faNumber(fig.sold)} بلیت از ${faNumber(fig.capacity)} بلیت فروخته شده است`}
          style={styles.board}
        >
          {pips.map((pip, i) => (
            <View key={i} testID={`pip-${pip}`} style={[styles.pip, { backgroundColor: paint[pip] }]} />
          ))}
        </View>
      ) : (
        <SoldBar sold={fig.sold} capacity={fig.capacity} />
      )}
    </AzCard>
  );
});

export interface PoolCardProps {
  festival: FestivalDetail;
  live: FestivalLiveState | null;
  now: number;
}

/**
 * Adds the remaining extensions to the shortfall sentence, and is empty under any policy other
 * than extend_deadline. With 2 left it says two extensions remain; with 0 it says that none is
 * left.
 */
export function extensionClause(policy: string, extensionsLeft: number): string {
  if (policy !== 'extend_deadline') return '';
  return ` — ${extensionsLeft > 0 ? `${faNumber(extensionsLeft)} بار تمدید باقی مانده است` : 'دیگر تمدیدی باقی نمانده است'}`;
}

export function PoolCard({ festival, live, now }: PoolCardProps) {
  const { colors } = useTheme();
  const fig = poolFigures(festival, live);
  // Computed from the merged figures, so the percentage agrees with the ring beside it.
  const percent = soldPercent({ soldCount: fig.sold, capacity: fig.capacity });
  // An own-property check, so a policy named like something every object inherits, such as
  // `constructor`, does not pick up a function. A policy without wording shows a dash.
  const policy = Object.hasOwn(FESTIVAL_SHORTFALL_FA, festival.shortfallPolicy)
    ? FESTIVAL_SHORTFALL_FA[festival.shortfallPolicy]
    : '—';
  const fee = faPercent(festival.feePercent);
  // Decides the last two parts of the card. The countdown also needs the deadline to be ahead of
  // `now`, so once it passes while the status is still open, the countdown goes and the shortfall
  // sentence stays.
  const open = fig.status === 'sales_open';
  // Before revealedAt is set, the split is a projection: a price of 1,000,000 rials and 120
  // tickets give 120,000,000 rials, shown as 12,000,000 tomans. Afterwards the recorded gross, fee
  // and seller amounts are read from the festival itself. A missing ticket price or net price
  // counts as 0.
  return (
    <AzCard icon="report-money" hue="emerald" title="صندوق این جشنواره">
      <View style={styles.ring}>
        <ProgressRing done={fig.sold} total={fig.capacity} size={112} />
        <View style={styles.grow}>
          <Text variant="caption" color="muted">
            جمع‌شده تا این لحظه
          </Text>
          <FigureText
            text={toman(fig.gross)}
            value={fig.gross}
            style={[styles.gross, { color: colors.text, fontFamily: fonts.heavy }]}
          />
          <Text variant="caption" color="muted">{`${faPercent(percent)} تکمیل`}</Text>
        </View>
      </View>
      <View>
        <Row label="باقی‌مانده تا تکمیل" value={toman(fig.remaining)} />
        <Row label="قیمت هر بلیت" value={toman(festival.ticketPriceIrr ?? 0)} />
      </View>
      <View style={[styles.split, { borderTopColor: colors.border }]}>
        {festival.revealedAt ? (
          <>
            <Text variant="label">تقسیم نهایی این جشنواره</Text>
            <Row label="مبلغ جمع‌شده" value={toman(festival.grossIrr)} />
            <Row label={`سهم پلتفرم (${fee})`} value={toman(festival.feeIrr)} />
            <Row label="سهم برگزارکننده" value={toman(festival.sellerNetIrr)} strong />
          </>
        ) : (
          <>
            <Text variant="label">پول به کجا می‌رود</Text>
            <Row
              label="مجموع فروش در صورت تکمیل"
              value={toman((festival.ticketPriceIrr ?? 0) * festival.capacity)}
            />
            <Row label="سهم پلتفرم" value={`${fee} از مبلغ جمع‌شده`} />
            <Row
              label="سهم برگزارکننده در صورت تکمیل"
              value={`دست‌کم ${toman(festival.netPriceIrr ?? 0)}`}
              strong
            />
          </>
        )}
      </View>
      {open && stillAhead(fig.salesEnd, now) && (
        // The time goes under its label where beside it both would wrap.
        <LeadRow
          gap={space.sm}
          lead={
            <Text variant="caption" color="muted">
              پایان فروش تا
            </Text>
          }
          end={<Countdown to={fig.salesEnd} now={now} urgentSeconds={3600} variant="label" />}
        />
      )}
      {open && (
        <Text variant="caption" color="muted">
          {`اگر تا پایان مهلت همهٔ بلیت‌ها فروخته نشود: ${policy ?? '—'}${extensionClause(festival.shortfallPolicy, fig.extensionsLeft)}.`}
        </Text>
      )}
    </AzCard>
  );
}

/**
 * `board` spreads LTR_ROW, so the squares run left to right within the right-to-left text around
 * them.
 */
const styles = StyleSheet.create({
  board: { ...LTR_ROW, flexWrap: 'wrap', gap: 4 },
  pip: { width: 12, height: 12, borderRadius: 3 },
  ring: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  // A line as tall as the font's own box: the rolling figure's box hides what passes it.
  gross: { fontSize: 24, lineHeight: 38 },
  split: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md, gap: 2 },
});
