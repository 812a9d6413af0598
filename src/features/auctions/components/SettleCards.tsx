/*
 * Draws what each side sees once an auction has ended: the winner's amounts and order, the
 * seller's means of dealing with an unpaid settlement, and a one-line result. The cards take
 * records and the current time as props and hold no clock of their own, so the parent has to pass
 * a new now for a deadline to pass on screen. The seller's two requests share one path, which
 * reports a failure on the card, or refreshes the cached wallet and auction and then tells the
 * parent.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core';
import type { Order } from '@/features/orders';
import { walletKeys } from '@/features/wallet';
import { faNumber } from '@/format';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { Countdown } from '@/ui/Countdown';
import { DrawnEmblem } from '@/ui/DrawnEmblem';
import { HuePill } from '@/ui/HuePill';
import { HueTile } from '@/ui/HueTile';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Text } from '@/ui/Text';
import { useOneAction } from '@/ui/useOneAction';

import { extendSettlement, forfeitSettlement } from '../api';
import { auctionKeys } from '../keys';
import type { AuctionDetail, AuctionSettlement } from '../records';
import { auctionResultFa, bpsPercent, settlementStatusFa, toman } from '../words';
import { failureText } from './failure';

/**
 * One hour, in seconds, as Countdown takes it; the now props are in milliseconds.
 */
const URGENT_SECONDS = 3600;

/**
 * Shared by both cards. Draws nothing for a count of zero, so callers need no check of their own.
 */
function Extended({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <Text variant="caption" color="muted">
      {`مهلت ${faNumber(count)} بار تمدید شده است.`}
    </Text>
  );
}

/**
 * Needs a date, so each caller checks dueAt for null first. The seller's card also swaps it for an
 * expired line once the time is up.
 */
function Deadline({ dueAt, now }: { dueAt: string; now: number }) {
  return (
    <View style={styles.line}>
      <Text variant="caption" color="text2">
        مهلت پرداخت تا
      </Text>
      <Countdown to={dueAt} now={now} urgentSeconds={URGENT_SECONDS} />
    </View>
  );
}

export interface WonCardProps {
  settlement: AuctionSettlement;
  /**
   * Null leaves out both the order button and the delivery notice.
   */
  order: Order | null;
  now: number;
}

/** The winner's amounts, deadline and order. */
export function WonCard({ settlement: s, order, now }: WonCardProps) {
  // Governs the parts that matter just while money is owed: the live amber pill, the remaining
  // amount and the countdown. Any other status gets the emerald pill.
  const awaiting = s.status === 'awaiting_payment';
  const settled = s.status === 'paid' || s.status === 'completed';
  // A null and an empty method both count as not yet set. The notice also needs a paid or
  // completed settlement, so a method alone does not bring it up.
  const shipped = order !== null && order.shipMethod !== null && order.shipMethod !== '';
  return (
    <Card padding="lg" testID="won-card">
      <View style={styles.column}>
        <View style={styles.centered}>
          <DrawnEmblem kind="check" tone="brand" />
          <Text variant="heading" center accessibilityRole="header">
            شما برندهٔ این لات شدید
          </Text>
          <HuePill
            label={settlementStatusFa(s.status)}
            hue={awaiting ? 'amber' : 'emerald'}
            size="sm"
            live={awaiting}
          />
        </View>
        <View>
          <Row label="مبلغ چکش" value={toman(s.hammerIrr)} />
          <Row label="حق حراج" value={toman(s.buyerPremiumIrr)} />
          <Row label="مبلغ کل" value={toman(s.totalDueIrr)} strong />
          {s.depositAppliedIrr > 0 && <Row label="ودیعهٔ به‌حساب‌آمده" value={toman(s.depositAppliedIrr)} />}
          {awaiting && s.remainingIrr > 0 && (
            <Row label="باقی‌مانده" value={toman(s.remainingIrr)} strong tone="brand" />
          )}
        </View>
        {awaiting && s.dueAt !== null && <Deadline dueAt={s.dueAt} now={now} />}
        <Extended count={s.extendedCount} />
        {settled && shipped && (
          <Notice tone="ok" icon="circle-check">
            نشانی تحویل ثبت شد؛ سفارش در حال پردازش است.
          </Notice>
        )}
        {order !== null && (
          <Button
            title="مشاهدهٔ سفارش"
            icon="receipt"
            variant="primary"
            fullWidth
            onPress={() => router.push({ pathname: '/account/orders/[id]', params: { id: order.id } })}
          />
        )}
      </View>
    </Card>
  );
}

export interface SellerSettleCardProps {
  auction: AuctionDetail;
  settlement: AuctionSettlement;
  /**
   * Epoch milliseconds, compared directly with the parsed deadline.
   */
  now: number;
  /**
   * Called after a request has succeeded, not after a failure or a declined question.
   */
  onChanged: () => void;
}

/** While the winner has not paid: the seller extends the window, or forfeits after it. */
export function SellerSettleCard({ auction, settlement: s, now, onChanged }: SellerSettleCardProps) {
  const confirm = useConfirm();
  // One slot for both requests: while either is running, the button on show is disabled.
  const action = useOneAction<'extend' | 'forfeit'>();
  const [error, setError] = useState<string | null>(null);
  // A missing date gives 0, and an unreadable one gives NaN, which the fallback also turns into 0.
  // So 0 stands for no usable deadline.
  const due = s.dueAt === null ? 0 : Date.parse(s.dueAt) || 0;
  // Chooses between the two buttons. The deadline itself counts as past: due at 10:01:00.000 is
  // overdue at 10:01:00.000 and not a millisecond before. A due of 0 is ruled out first, or a
  // settlement without a deadline would offer the forfeit at once.
  const overdue = due > 0 && due <= now;

  // The common end of both actions: call is the API function and gets the auction's id. It catches
  // the failure itself, so the callers need no handling of their own.
  const finish = async (call: (id: string) => Promise<void>) => {
    // For a forfeit this runs after the seller's yes, so an earlier message stays on the card
    // while the question is open.
    setError(null);
    try {
      await call(auction.id);
    } catch (e) {
      setError(failureText(e, 'این کار انجام نشد.'));
      // Stops before the refreshes and onChanged, so the card stays as it was, with the message
      // added.
      return;
    }
    // A forfeit pays the seller's share into the wallet; an extension takes the same path and
    // refreshes it too. Neither refresh is awaited, so onChanged runs right away.
    void queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
    void queryClient.invalidateQueries({ queryKey: auctionKeys.one(auction.id) });
    onChanged();
  };

  // Goes straight to the request with no question, since an extension takes nothing from the
  // winner.
  const extend = () => action.run('extend', () => finish(extendSettlement));

  // Taken before the question, so a double tap asks once.
  const forfeit = () =>
    action.run(
      'forfeit',
      async (show) => {
        // The record holds the platform's part, while the question names the seller's. In basis
        // points the whole is 10,000, so a platform part of 2550 leaves 7450, shown as 74.5%.
        const share = bpsPercent(10_000 - auction.forfeitPlatformBps);
        const yes = await confirm({
          title: 'ودیعهٔ برنده ضبط شود؟',
          body: `برنده دیگر نمی‌تواند این لات را بخرد: ودیعه‌اش ضبط می‌شود، ${share} آن همین حالا به موجودی حساب شما واریز می‌شود و بقیه سهم پلتفرم است. لات «بدون فروش» بسته می‌شود و این کار برگشت‌پذیر نیست.`,
          confirmLabel: 'ضبط ودیعه',
          tone: 'danger',
        });
        // A declined question ends the action here, before any request is sent, and the button can
        // be pressed again.
        if (!yes) return;
        // Called after the yes and before the request, so the wait for an answer is kept apart
        // from the wait for the service.
        show();
        await finish(forfeitSettlement);
      },
      true,
    );

  const { running } = action;
  return (
    <Card padding="lg" testID="seller-settle-card">
      <View style={styles.column}>
        <View style={styles.line}>
          <HueTile icon="hourglass" hue="amber" size={34} />
          <Text variant="subhead" accessibilityRole="header">
            در انتظار تسویهٔ برنده
          </Text>
        </View>
        <View>
          <Row label="مبلغ چکش" value={toman(s.hammerIrr)} />
          <Row label="مبلغ کل" value={toman(s.totalDueIrr)} strong />
          <Row label="باقی‌ماندهٔ برنده" value={toman(s.remainingIrr)} />
        </View>
        {s.dueAt !== null &&
          (overdue ? (
            <View style={styles.line}>
              <Text variant="caption" color="text2">
                مهلت پرداخت
              </Text>
              <Text variant="label" color="warn">
                به پایان رسیده است
              </Text>
            </View>
          ) : (
            <Deadline dueAt={s.dueAt} now={now} />
          ))}
        <Extended count={s.extendedCount} />
        {error !== null && (
          <Notice tone="danger" icon="alert-triangle">
            {error}
          </Notice>
        )}
        {overdue ? (
          <Button
            title={running === 'forfeit' ? 'در حال ثبت…' : 'مطالبهٔ خسارت (ضبط ودیعه)'}
            icon="scale"
            variant="danger"
            fullWidth
            loading={running === 'forfeit'}
            disabled={running !== null}
            onPress={() => void forfeit()}
          />
        ) : (
          <Button
            title={running === 'extend' ? 'در حال تمدید…' : 'تمدید مهلت پرداخت'}
            icon="clock-24"
            variant="ink"
            fullWidth
            loading={running === 'extend'}
            disabled={running !== null}
            onPress={() => void extend()}
          />
        )}
        <Text variant="caption" color="muted">
          پیش از پایان مهلت می‌توانید آن را تمدید کنید؛ پس از پایان مهلت، در صورت نپرداختن برنده، می‌توانید
          ودیعه را ضبط کنید (سهم شما به موجودی حسابتان واریز می‌شود).
        </Text>
      </View>
    </Card>
  );
}

/** The one-line outcome of a closed lot. */
export function ResultCard({ status }: { status: string }) {
  // A completed lot alone gets the rosette and teal. Each other status gets the cross, in rose
  // when canceled and in slate otherwise, so an unfamiliar status still draws a neutral card.
  const sold = status === 'completed';
  return (
    <Card padding="lg" testID="result-card">
      <View style={styles.line}>
        <HueTile
          icon={sold ? 'rosette-discount-check' : 'circle-x'}
          hue={sold ? 'teal' : status === 'canceled' ? 'rose' : 'slate'}
          size={38}
        />
        <Text variant="bodyStrong" style={styles.grow}>
          {auctionResultFa(status)}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  centered: { alignItems: 'center', gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 0 },
});
