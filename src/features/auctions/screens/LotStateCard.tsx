// A lot's live state: the price and its label, the countdown to the start or the end, the next
// bid, extensions against sniping, the leader, and the lot's terms.

import { StyleSheet, View } from 'react-native';

import { faNumber, tomanDigits } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Card } from '@/ui/Card';
import { Countdown } from '@/ui/Countdown';
import { HueTile } from '@/ui/HueTile';
import { LeadRow } from '@/ui/LeadRow';
import { Pop } from '@/ui/Pop';
import { RollingText } from '@/ui/RollingText';
import { Text } from '@/ui/Text';
import { LiveMark } from '@/widgets/LiveMark';

import { BidderFace } from '../components/BidderFace';
import { Terms } from '../components/Term';
import type { AuctionDetail, AuctionLiveState } from '../records';
import { auctionPanelPriceLabel, bpsPercent, kycLevelFa, toman } from '../words';

/**
 * Five minutes, in seconds. The countdown to the start and the one to the end share it, so both
 * turn urgent at the same distance.
 */
const URGENT_SECONDS = 300;

/**
 * The caller settles the status, price and end time and passes them in; the card reads only the
 * start time and the fixed terms from `detail`. Keep it that way, or the card could disagree with
 * the rest of the caller's screen.
 */
export interface LotStateCardProps {
  detail: AuctionDetail;
  /**
   * While null, there is no leader box and no line about extensions.
   */
  state: AuctionLiveState | null;
  status: string;
  /**
   * Null means there is no price to name: it is passed on to choose the label, and it hides the
   * line for the next bid. The number drawn is `shownPrice`.
   */
  price: number | null;
  /**
   * The figure drawn, which also drives `Pop` and `RollingText`. It is never null, so the price
   * line needs no placeholder.
   */
  shownPrice: number;
  /**
   * Target of the countdown in a live lot. The scheduled countdown uses `detail.startsAt` instead.
   */
  endsAt: string | null;
  /**
   * Has an effect only while a leader is known: it swaps the masked face for a crown and the
   * leader's name for a message to the user.
   */
  leading: boolean;
  /**
   * Read only while the lot is scheduled, for the note that the user has signed up.
   */
  registered: boolean;
  connected: boolean;
  /**
   * The caller's clock. The card keeps no timer of its own, so the countdown moves only when this
   * prop changes.
   */
  now: number;
}

/**
 * Lays out one card whose middle part depends on the status. A scheduled lot gets the countdown to
 * its start; a live one gets the countdown to its end, the next bid, the extensions and the
 * leader; any other status keeps just the label, the price and the terms. The term for identity
 * level appears only above level 0, so a lot with `minKycLevel` 0 lists three terms and one with 2
 * lists four.
 */
export function LotStateCard({
  detail,
  state,
  status,
  price,
  shownPrice,
  endsAt,
  leading,
  registered,
  connected,
  now,
}: LotStateCardProps) {
  const { colors } = useTheme();
  const live = status === 'live';
  // Decides only whether the live mark stands beside the label; a lot that is neither live nor
  // scheduled has no connection worth showing.
  const open = live || status === 'scheduled';
  // A masked leader left in the state after the lot stops being live is ignored, so the box goes
  // as soon as the status changes.
  const leader = live ? (state?.leaderMasked ?? null) : null;
  return (
    <Card padding="lg" testID="lot-state">
      <View style={styles.column}>
        {/* The live mark goes under the label where beside it a word of the label would break. */}
        {open ? (
          <LeadRow
            gap={space.sm}
            lead={
              <Text variant="caption" color="muted">
                {auctionPanelPriceLabel(status, price)}
              </Text>
            }
            end={<LiveMark live={connected} />}
          />
        ) : (
          <Text variant="caption" color="muted">
            {auctionPanelPriceLabel(status, price)}
          </Text>
        )}
        <Pop on={shownPrice} to={1.08}>
          {/* «تومان» goes under the number where large text leaves the line too short for both. */}
          <View style={styles.priceLine}>
            <RollingText
              text={tomanDigits(shownPrice)}
              value={shownPrice}
              style={[styles.price, { color: colors.text }]}
            />
            <Text style={[styles.price, { color: colors.text }]}>تومان</Text>
          </View>
        </Pop>
        {status === 'scheduled' && (
          <View style={styles.captionRow}>
            <Text variant="caption" color="text2">
              شروع تا
            </Text>
            <Countdown to={detail.startsAt} now={now} urgentSeconds={URGENT_SECONDS} />
          </View>
        )}
        {live && (
          <View style={styles.captionRow}>
            <Text variant="caption" color="text2">
              پایان تا
            </Text>
            <Countdown to={endsAt} now={now} urgentSeconds={URGENT_SECONDS} />
          </View>
        )}
        {live && price !== null && (
          <Text variant="caption" color="text2">
            {`حداقل پیشنهاد بعدی: ${toman(state?.minNextBidIrr ?? 0)}`}
          </Text>
        )}
        {live && (state?.extendedCount ?? 0) > 0 && (
          <Text variant="caption" color="warn">
            {`تمدید ضدِ ربایش × ${faNumber(state?.extendedCount ?? 0)}`}
          </Text>
        )}
        {leader !== null && (
          <Pop on={`${leader}|${String(leading)}`} to={1.04}>
            <View
              style={[
                styles.leader,
                { backgroundColor: leading ? colors.ok.bg : colors.surface2, borderColor: colors.border },
              ]}
              testID="leader-box"
            >
              {leading ? (
                <HueTile icon="crown" hue="emerald" size={40} />
              ) : (
                <BidderFace masked={leader} size={40} onColor={colors.surface2} />
              )}
              <View style={styles.grow}>
                <Text variant="micro" color="muted">
                  {leading ? 'پیشتاز این رقابت' : 'پیشتاز رقابت'}
                </Text>
                <Text variant="label">{leading ? 'شما بالاترین پیشنهاد را دارید' : `پیشتاز: ${leader}`}</Text>
              </View>
            </View>
          </Pop>
        )}
        {registered && status === 'scheduled' && (
          <Text variant="caption" color="text2">
            شما برای این مزایده ثبت‌نام کرده‌اید. به‌محض شروع، رقابت آغاز می‌شود.
          </Text>
        )}
        <Terms
          terms={[
            { icon: 'wallet', hue: 'emerald', label: 'ودیعهٔ ورود', value: toman(detail.entryDepositIrr) },
            {
              icon: 'circle-percentage',
              hue: 'orange',
              label: 'حق حراج خریدار',
              value: bpsPercent(detail.buyerPremiumBps),
            },
            {
              icon: 'circle-arrow-up',
              hue: 'amber',
              label: 'گام پیشنهاد',
              value: toman(detail.bidIncrementIrr),
            },
            ...(detail.minKycLevel > 0
              ? [
                  {
                    icon: 'id-badge-2',
                    hue: 'indigo' as const,
                    label: 'حداقل احراز هویت',
                    value: kycLevelFa(detail.minKycLevel),
                  },
                ]
              : []),
          ]}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  price: { fontSize: 28, lineHeight: 44, fontFamily: fonts.heavy },
  leader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
