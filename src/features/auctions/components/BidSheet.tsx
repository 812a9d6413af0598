/*
 * Runs the three things a registered bidder can do from one sheet: bid, buy at once or withdraw.
 * Each goes through the same `useOneAction`, whose `running` value drives the labels and the
 * disabled state of the buttons. On success the order is the same for all: refresh the wallet,
 * tell the parent, close. On failure the sheet stays open with a notice, and what was typed is
 * kept. The figures come from `bidFigures` and follow the live state as it changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core';
import { walletKeys } from '@/features/wallet';
import { tomanDigits } from '@/format';
import { space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useOneAction } from '@/ui/useOneAction';
import { MONEY_DIGITS } from '@/widgets';

import { buyNow, placeBid, unregisterFromAuction } from '../api';
import type { AuctionDetail, AuctionLiveState } from '../records';
import { toman } from '../words';
import { amountIrr, bidFigures } from './sheetRules';
import { failureText } from './failure';

export type BidMode = 'manual' | 'proxy';
export type PlacedKind = 'bid' | 'buy';

export interface BidSheetProps {
  visible: boolean;
  onClose: () => void;
  auction: AuctionDetail;
  /**
   * May be null; the figures then rest on `auction` alone.
   */
  live: AuctionLiveState | null;
  leading: boolean;
  /**
   * Null hides the balance row, while zero is shown.
   */
  balance: number | null;
  /**
   * Gets the service's answer, with `kind` telling a bid from a purchase. It is called before
   * `onClose`.
   */
  onPlaced: (answer: AuctionLiveState, kind: PlacedKind) => void;
  onLeft: () => void;
}

/**
 * `as const` keeps the values literal, so the control's `onChange` value fits `BidMode`.
 */
const MODES = [
  { value: 'manual', label: 'پیشنهاد دستی' },
  { value: 'proxy', label: 'سقف خودکار' },
] as const;

/** Bids by hand or up to a proxy ceiling, buys now, or withdraws the registration. */
export function BidSheet({
  visible,
  onClose,
  auction,
  live,
  leading,
  balance,
  onPlaced,
  onLeft,
}: BidSheetProps) {
  const { colors } = useTheme();
  const [mode, setMode] = useState<BidMode>('manual');
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<'bid' | 'buy' | 'leave'>();
  // Closing empties the field and the notice; the mode stays as last chosen.
  const [shown, setShown] = useState(visible);
  // State is set during render on purpose: React starts the render again before showing anything,
  // so no old amount flashes up. Updating `shown` first makes the condition false on the next
  // pass, which keeps this from looping.
  if (shown !== visible) {
    setShown(visible);
    if (!visible) {
      setAmount('');
      setError(null);
    }
  }

  // Worked out on each render, so the headline and the minimum move with a new `live` even while
  // the user is typing.
  const figures = bidFigures(auction, live);
  const proxy = mode === 'proxy';
  // `void` drops the promise: the callbacks and the closing do not wait for the wallet to be read
  // again.
  const refreshWallet = () => void queryClient.invalidateQueries({ queryKey: walletKeys.wallet });

  const submit = () => {
    // The field holds toman and the service takes rials; `amountIrr` converts, or gives an error
    // text. It sees only what was typed, not the minimum shown as the hint.
    const typed = amountIrr(amount);
    if ('error' in typed) {
      setError(typed.error);
      // Unusable input ends here, before the action starts, so no button goes into its loading
      // state.
      return undefined;
    }
    return action.run('bid', async () => {
      setError(null);
      let answer: AuctionLiveState;
      try {
        // One of the two fields is sent, never both. The same typed number is a ceiling in proxy
        // mode and the exact bid in manual mode.
        answer = await placeBid(auction.id, proxy ? { proxyMaxIrr: typed.irr } : { amountIrr: typed.irr });
      } catch (e) {
        // The `try` covers the request alone, so an exception from `onPlaced` or `onClose` is not
        // reported as a failed bid. Returning here leaves the sheet open for another attempt.
        setError(failureText(e, 'ثبت پیشنهاد انجام نشد.'));
        return;
      }
      refreshWallet();
      onPlaced(answer, 'bid');
      onClose();
    });
  };

  // Ignores the amount field and the mode; the auction id is all that is sent.
  const buy = () =>
    action.run('buy', async () => {
      setError(null);
      let answer: AuctionLiveState;
      try {
        answer = await buyNow(auction.id);
      } catch (e) {
        setError(failureText(e, 'خرید فوری انجام نشد.'));
        return;
      }
      refreshWallet();
      onPlaced(answer, 'buy');
      onClose();
    });

  // There is no answer to pass on, so the parent learns of the withdrawal through `onLeft` without
  // arguments.
  const leave = () =>
    action.run('leave', async () => {
      setError(null);
      try {
        await unregisterFromAuction(auction.id);
      } catch (e) {
        setError(failureText(e, 'انصراف انجام نشد.'));
        return;
      }
      refreshWallet();
      onLeft();
      onClose();
    });

  const { running } = action;
  // Any running action disables all three buttons, though only its own shows as loading. Leading
  // also blocks a new bid and hides the withdrawal, but leaves buying at once open.
  const busy = running !== null;
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel="ثبت پیشنهاد">
      <View style={styles.column}>
        <View>
          <Text variant="caption" color="muted">
            {figures.headlineLabel}
          </Text>
          <Text variant="title">{toman(figures.headline)}</Text>
        </View>
        <SegmentedControl
          options={MODES}
          value={mode}
          onChange={(v) => setMode(v)}
          accessibilityLabel="نوع پیشنهاد"
        />
        <Text variant="caption" color="text2">
          {proxy
            ? 'موتور مزایده تا این سقف، به‌جای شما حداقلِ لازم را پیشنهاد می‌دهد.'
            : 'مبلغ پیشنهاد شما دقیقاً همین عدد خواهد بود.'}
        </Text>
        <TextField
          label={proxy ? 'سقف خودکار (تومان)' : 'مبلغ پیشنهاد (تومان)'}
          value={amount}
          onChangeText={setAmount}
          digits
          grouped
          maxLength={MONEY_DIGITS}
          placeholder={tomanDigits(figures.minimum)}
          suffix="تومان"
          hint={`حداقل مجاز: ${toman(figures.minimum)}`}
        />
        {balance !== null && <Row label="موجودی حساب" icon="wallet" value={toman(balance)} />}
        {leading && (
          <Notice tone="ok" icon="star">
            شما هم‌اکنون بالاترین پیشنهاد را دارید؛ تا زمانی که پیشتازید نمی‌توانید پیشنهاد تازه بدهید.
          </Notice>
        )}
        {error !== null && (
          <Notice tone="danger" icon="alert-triangle">
            {error}
          </Notice>
        )}
        <Button
          title={running === 'bid' ? 'در حال ثبت…' : proxy ? 'ثبت سقف خودکار' : 'ثبت پیشنهاد'}
          icon="circle-arrow-up"
          variant="brand"
          size="lg"
          fullWidth
          loading={running === 'bid'}
          disabled={busy || leading}
          onPress={() => void submit()}
        />
        {figures.buyNow !== null && (
          <View style={[styles.buyNow, { borderTopColor: colors.border }]}>
            <Text variant="caption" color="muted">
              یا همین حالا مالک آن شوید:
            </Text>
            <Button
              title={running === 'buy' ? 'در حال ثبت…' : `خرید فوری به ${toman(figures.buyNow)}`}
              icon="bolt"
              variant="ink"
              fullWidth
              loading={running === 'buy'}
              disabled={busy}
              onPress={() => void buy()}
            />
          </View>
        )}
        {!leading && (
          <Button
            title={running === 'leave' ? 'در حال انصراف…' : 'انصراف و آزادسازی ودیعه'}
            variant="ghost"
            fullWidth
            loading={running === 'leave'}
            disabled={busy}
            onPress={() => void leave()}
          />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  buyNow: { gap: space.sm, paddingTop: space.md, borderTopWidth: StyleSheet.hairlineWidth },
});
