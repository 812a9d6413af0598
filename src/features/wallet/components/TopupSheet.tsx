/*
 * Shows a top-up sheet whose body depends on the eligibility query: loading or error first, then a
 * gate if top-up is closed, otherwise the amount form. One controller from useTopup is created at
 * the top and passed down, so the body and the form share the same amount, error and busy state.
 * The onLeave callback goes both to that controller and to the identity gate, whose button calls
 * it before opening verification.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { faDigits, faNumber } from '@/format';
import { space, useTheme } from '@/theme';
import { Button, ErrorState, Icon, Notice, Text } from '@/ui';

import { topupGate, useTopup, type TopupController } from '../useTopup';

import { AmountField } from './AmountField';
import { MoneyGate } from './MoneyGate';
import { QuickAmounts } from './QuickAmounts';
import { SheetHead } from './SheetHead';

const FA = {
  title: 'شارژ کیف پول',
  line: 'با کارت بانکی، از درگاه امن پرداخت',
  // Takes the level as text already in Persian digits; the caller formats the number.
  identityTitle: (level: string) => `شارژ کیف پول نیازمند احراز هویت سطح ${level} است`,
  pausedTitle: 'شارژ کیف پول موقتاً متوقف است',
  closed: 'شارژ کیف پول در حال حاضر امکان‌پذیر نیست.',
  verify: 'تکمیل احراز هویت',
  amount: 'مبلغ شارژ',
  // Both limits are in toman and are formatted here.
  limits: (min: number, max: number) => `حداقل ${faNumber(min)} و حداکثر ${faNumber(max)} تومان در هر شارژ.`,
  pay: 'پرداخت و شارژ',
  paying: 'در حال انتقال به درگاه…',
  secure: 'پرداخت امن از طریق درگاه بانکی انجام می‌شود.',
};

/** The loading state inside a money sheet. */
export function PanelLoading() {
  const { colors } = useTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.text2} />
    </View>
  );
}

export interface ChargeSheetProps {
  /** Closes the sheet. */
  onLeave: () => void;
}

/** The top-up sheet's content: eligibility, the amount, then the bank. */
export function ChargeSheet({ onLeave }: ChargeSheetProps) {
  // Called here, above the branches of the body, so the controller outlives a switch between
  // loading, gate and form.
  const topup = useTopup(onLeave);
  return (
    <View style={styles.sheet}>
      <SheetHead icon="plus" title={FA.title} body={FA.line} />
      <ChargeBody topup={topup} onLeave={onLeave} />
    </View>
  );
}

function ChargeBody({ topup, onLeave }: { topup: TopupController; onLeave: () => void }) {
  const { eligibility, limits } = topup;
  const record = eligibility.data;
  // The error shows only while the record or the limits are missing. If a later refetch fails but
  // both are still held, the sheet goes on to the gate or the form instead of losing them.
  if (record === undefined || limits === null) {
    return eligibility.isError ? (
      <ErrorState error={eligibility.error} onRetry={() => void eligibility.refetch()} />
    ) : (
      <PanelLoading />
    );
  }
  // The gate is decided before the form is drawn, so a closed top-up offers no amount field or pay
  // button.
  const gate = topupGate(record);
  if (gate === 'identity') {
    return (
      <MoneyGate
        icon="id-badge-2"
        title={FA.identityTitle(faNumber(record.requiredKycLevel))}
        body={record.reason ?? FA.closed}
        cta={FA.verify}
        onCta={onLeave}
      />
    );
  }
  if (gate === 'paused') {
    // No cta is passed, so this gate has no button: verification would not lift a pause.
    return <MoneyGate icon="lock" title={FA.pausedTitle} body={record.reason ?? FA.closed} />;
  }
  return <ChargeForm topup={topup} min={limits.min} max={limits.max} />;
}

/**
 * Draws the controller's state and checks nothing against min and max itself: they only fill the
 * limits sentence, and a refusal appears when the controller sets its error. An amount of 0 or a
 * payment in progress disables the button, so a second press cannot start another one. The quick
 * chips are left out when the list is empty.
 */
function ChargeForm({ topup, min, max }: { topup: TopupController; min: number; max: number }) {
  const { colors } = useTheme();
  const { amount, setAmount, toman, quick, pick, error, busy, pay } = topup;
  return (
    <View style={styles.form}>
      <AmountField label={FA.amount} value={amount} onChange={setAmount} invalid={error !== ''} />
      {quick.length > 0 && (
        <QuickAmounts amounts={quick} value={toman} onPick={pick} word={(value) => faNumber(value)} />
      )}
      <Text variant="caption" color="text2">
        {FA.limits(min, max)}
      </Text>
      {error !== '' && <Notice tone="danger">{faDigits(error)}</Notice>}
      <Button
        title={busy ? FA.paying : FA.pay}
        icon="credit-card"
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        disabled={busy || toman === 0}
        onPress={() => void pay()}
      />
      <View style={styles.secure}>
        <Icon name="shield-check" size={16} color={colors.muted} />
        <Text variant="caption" color="muted" style={styles.secureText}>
          {FA.secure}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space.lg },
  form: { gap: space.md },
  loading: { paddingVertical: space.x3, alignItems: 'center', justifyContent: 'center' },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  secureText: { flexShrink: 1 },
});
