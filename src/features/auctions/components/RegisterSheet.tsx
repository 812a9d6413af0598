/*
 * Shows the terms of entering an auction and sends the registration. The auction, balance and
 * identity level come in as props, and registerGate turns them into one value that picks the lower
 * part of the sheet: a way to verification, a way to top up, or the register button. A successful
 * registration marks the wallet and registration queries stale, then tells the parent and closes.
 * A failed one stays open with its message.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core';
import { walletKeys } from '@/features/wallet';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { useOneAction } from '@/ui/useOneAction';

import { registerForAuction } from '../api';
import { auctionKeys } from '../keys';
import type { AuctionDetail } from '../records';
import { bpsPercent, holdModeFa, holdModeHint, kycLevelFa, toman } from '../words';
import { registerGate } from './sheetRules';
import { failureText } from './failure';

export interface RegisterSheetProps {
  visible: boolean;
  onClose: () => void;
  auction: AuctionDetail;
  /** Null while signed out or not loaded. */
  balance: number | null;
  /** Null while not loaded, and always when no level is asked. */
  kycLevel: number | null;
  /**
   * Called after a successful registration, just before onClose; a failed one calls neither.
   */
  onRegistered: () => void;
}

/** Registers for a lot: its deposit is held in the wallet. */
export function RegisterSheet({
  visible,
  onClose,
  auction,
  balance,
  kycLevel,
  onRegistered,
}: RegisterSheetProps) {
  const [error, setError] = useState<string | null>(null);
  const action = useOneAction<'register'>();
  // The visibility seen by the last render, kept so that a change can be noticed while rendering.
  const [shown, setShown] = useState(visible);
  // Setting state during render makes React render again at once with the new values, so no effect
  // is needed. The comparison is what ends the loop: after setShown the two are equal. Closing
  // drops the error, so the sheet reopens without an old message.
  if (shown !== visible) {
    setShown(visible);
    if (!visible) setError(null);
  }

  // Three values have a block below: identity, funds and open. Any other value would show the
  // terms with no button under them, so a new gate needs its own block.
  const gate = registerGate(auction, balance, kycLevel);
  // Colours the balance row; the gate decides what can be pressed. An exact match is enough: a
  // deposit of 500 against a balance of 500 is not short, 501 is. An unknown balance is not short
  // either, and its row is left out.
  const short = balance !== null && auction.entryDepositIrr > balance;
  // Closes first, so the sheet is not still open when the next screen is pushed.
  const leaveFor = (go: () => void) => {
    onClose();
    go();
  };

  const register = () =>
    action.run('register', async () => {
      setError(null);
      try {
        await registerForAuction(auction.id);
      } catch (e) {
        setError(failureText(e, 'ثبت‌نام انجام نشد.'));
        // Leaves before the refreshes and callbacks, so the sheet stays open and the button can be
        // pressed again.
        return;
      }
      // The deposit is held from the balance, so the cached wallet is now out of date. Neither
      // refresh is awaited: the sheet closes without waiting for a refetch.
      void queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
      void queryClient.invalidateQueries({ queryKey: auctionKeys.registrations });
      onRegistered();
      onClose();
    });

  const busy = action.running === 'register';
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel="ثبت‌نام در مزایده">
      <View style={styles.column}>
        <Text variant="heading" accessibilityRole="header">
          ثبت‌نام برای پیشنهاد دادن
        </Text>
        <Text variant="body" color="text2">
          {`برای پیشنهاد دادن، ودیعهٔ ورود ${toman(auction.entryDepositIrr)} از موجودی حساب شما مسدود می‌شود.`}
        </Text>
        <Notice tone="info" icon="info-circle">
          {`${holdModeFa(auction.holdMode)}: ${holdModeHint(auction.holdMode)}`}
        </Notice>
        <View>
          <Row label="ودیعهٔ ورود" value={toman(auction.entryDepositIrr)} strong />
          {balance !== null && (
            <Row
              label="موجودی حساب"
              icon="wallet"
              value={toman(balance)}
              tone={short ? 'danger' : undefined}
            />
          )}
          <Row label="حق حراج خریدار" value={bpsPercent(auction.buyerPremiumBps)} />
        </View>
        {gate === 'identity' && (
          <>
            <Notice tone="warn" icon="alert-triangle">
              {`این مزایده حداقل ${kycLevelFa(auction.minKycLevel)} را می‌خواهد و حساب شما ${kycLevelFa(kycLevel ?? 0)} است.`}
            </Notice>
            <Button
              title="احراز هویت"
              icon="id-badge-2"
              variant="brand"
              size="lg"
              fullWidth
              onPress={() => leaveFor(() => router.push('/account/verification'))}
            />
          </>
        )}
        {gate === 'funds' && (
          <>
            <Notice tone="danger" icon="alert-triangle">
              موجودی حساب برای ودیعهٔ ورود کافی نیست.
            </Notice>
            <Button
              title="شارژ کیف پول"
              icon="wallet"
              variant="brand"
              size="lg"
              fullWidth
              onPress={() =>
                leaveFor(() => router.push({ pathname: '/account/wallet', params: { do: 'topup' } }))
              }
            />
          </>
        )}
        {gate === 'open' && (
          <>
            {error !== null && (
              <Notice tone="danger" icon="alert-triangle">
                {error}
              </Notice>
            )}
            <Button
              title={busy ? 'در حال ثبت‌نام…' : 'ثبت‌نام و مسدودسازی ودیعه'}
              icon="gavel"
              variant="brand"
              size="lg"
              fullWidth
              loading={busy}
              disabled={busy}
              onPress={() => void register()}
            />
            <Text variant="caption" color="muted" center>
              ودیعه در صورت نبردن، به موجودی شما بازمی‌گردد.
            </Text>
          </>
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
});
