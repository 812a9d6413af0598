/*
 * Draws the withdrawal sheet as a view over one controller from useWithdraw, which holds the step,
 * the typed values, the errors and the requests. WithdrawBody first waits for the eligibility
 * record, then picks a screen from the step: a gate or the amount form, the code entry, or the
 * followed withdrawal. The screens keep no state of their own; taps and typing call the
 * controller, and its new step brings the next screen. Money arrives in rials and is shown in
 * toman, so each label's unit matters.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CodeField } from '@/features/auth/CodeField';
import { faDigits, faNumber, formatToman, isolateLtr } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button, ErrorState, Icon, Notice, Text } from '@/ui';

import type { Withdrawal, WithdrawEligibility } from '@/features/wallet-records/records';
import {
  CODE_LENGTH,
  MIN_CODE_DIGITS,
  useWithdraw,
  withdrawalTone,
  withdrawGate,
  withdrawLimits,
  type WithdrawController,
} from '../useWithdraw';
import {
  isTerminalWithdrawal,
  withdrawalMessage,
  withdrawalStatusLabel,
} from '@/features/wallet-records/words';

import { AmountField } from './AmountField';
import { MoneyGate } from './MoneyGate';
import { SheetHead } from './SheetHead';
import { StatusPill } from './StatusPill';
import { PanelLoading } from './TopupSheet';

/**
 * The sheet's Persian wording. Functions taking rials convert through formatToman; the rest expect
 * figures ready to show.
 */
const FA = {
  title: 'برداشت وجه',
  line: 'واریز به حساب بانکی تأییدشدهٔ شما',
  // The level comes in as text already in Persian digits, so it is inserted as it is.
  identityTitle: (level: string) => `برداشت نیازمند احراز هویت سطح ${level} است`,
  identityBody: (level: string) =>
    `برای برداشت وجه باید احراز هویت سطح ${level} (تأیید شبا) را کامل کنید. برداشت فقط به شبای تأییدشدهٔ خودتان انجام می‌شود.`,
  verify: 'تکمیل احراز هویت',
  pausedTitle: 'برداشت موقتاً متوقف است',
  closed: 'برداشت از کیف پول در حال حاضر امکان‌پذیر نیست.',
  toIban: 'واریز به شبای تأییدشدهٔ شما',
  amount: 'مبلغ برداشت',
  // Takes rials: 3,000,000 is shown as 300,000 toman.
  balance: (rials: number) => `موجودی: ${formatToman(rials)}`,
  max: 'حداکثر',
  // Unlike the balance, these two must already be in toman, since faNumber only formats them.
  // Passing rials would show limits ten times too large.
  limits: (min: number, max: number) =>
    `حداقل ${faNumber(min)} و حداکثر ${faNumber(max)} تومان در هر برداشت.`,
  request: 'درخواست برداشت',
  sending: 'در حال ارسال کد…',
  codeTitle: 'کد تأیید برداشت',
  codeLine: (rials: number) => `برای تأیید برداشت ${formatToman(rials)}، کد پیامک‌شده را وارد کنید.`,
  confirm: 'تأیید و برداشت',
  changeAmount: 'تغییر مبلغ',
  resend: 'ارسال مجدد کد',
  resendIn: (seconds: number) => `ارسال مجدد کد (${faNumber(seconds)})`,
  refCode: 'کد پیگیری',
  again: 'برداشت جدید',
};

export interface WithdrawSheetProps {
  /** The wallet screen is in view; the followed withdrawal is polled only then. */
  focused: boolean;
  /** Closes the sheet. */
  onLeave: () => void;
}

/** The withdrawal sheet's content: the amount, the SMS code, then the withdrawal followed. */
export function WithdrawSheet({ focused, onLeave }: WithdrawSheetProps) {
  // Called once here, above the step switch, so the amount, code and cooldown outlive the change
  // from one screen to the next. Calling it again in a child would start a separate flow.
  const flow = useWithdraw(focused);
  return (
    <View style={styles.sheet}>
      <SheetHead icon="building-bank" title={FA.title} body={FA.line} />
      <WithdrawBody flow={flow} onLeave={onLeave} />
    </View>
  );
}

function WithdrawBody({ flow, onLeave }: { flow: WithdrawController; onLeave: () => void }) {
  const { eligibility, record, step } = flow;
  // Tests the record rather than the query's status: once a record has been loaded, a later failed
  // refetch does not replace the form or a code being typed with an error screen.
  if (record === undefined) {
    // With no record yet, a failure offers a retry; otherwise the first read is still awaited.
    return eligibility.isError ? (
      <ErrorState error={eligibility.error} onRetry={() => void eligibility.refetch()} />
    ) : (
      <PanelLoading />
    );
  }
  // Past the form the request is under way, whatever a refetched record now says.
  if (step === 'form') {
    // Both gates are tested before the form is drawn, so an amount can be typed only when neither
    // applies.
    const gate = withdrawGate(record);
    // Converted to Persian digits once, for both the title and the fallback body.
    const level = faNumber(record.requiredKycLevel);
    if (gate === 'identity') {
      // The record's own reason takes the place of the standard body unless it is null or
      // undefined. The button's press is onLeave, so from here it closes the sheet and nothing
      // more.
      return (
        <MoneyGate
          icon="id-badge-2"
          title={FA.identityTitle(level)}
          body={record.reason ?? FA.identityBody(level)}
          cta={FA.verify}
          onCta={onLeave}
        />
      );
    }
    // This gate has no button: there is nothing the user can do here to lift it.
    if (gate === 'paused') {
      return <MoneyGate icon="lock" title={FA.pausedTitle} body={record.reason ?? FA.closed} />;
    }
    return <WithdrawForm flow={flow} record={record} />;
  }
  if (step === 'tracking') {
    // Undefined until the first answer about the withdrawal arrives, so the loading panel bridges
    // the gap between confirming and the first status.
    const followed = flow.withdrawal.data;
    return followed ? <WithdrawStatus withdrawal={followed} onReset={flow.reset} /> : <PanelLoading />;
  }
  // Neither form nor tracking, so the code step is what remains. A step added to the controller
  // would land here unless it gets its own branch above.
  return <CodeStep flow={flow} />;
}

/**
 * Expects a record that has passed both gates. The record supplies the bank account, balance and
 * limits, while what the user types lives in the controller, so a refetched record does not wipe
 * the field.
 */
function WithdrawForm({ flow, record }: { flow: WithdrawController; record: WithdrawEligibility }) {
  const { colors } = useTheme();
  // An empty error string means no error; the same value marks the field invalid and brings up the
  // notice. The submit button is blocked while busy, so a second tap cannot send twice, and while
  // toman is 0, which covers an empty field. The limits are not part of that test, so an amount
  // outside them can still be submitted to the controller.
  const { amount, setAmount, toman, fillMax, error, busy, submitAmount } = flow;
  // Derived from the whole record, not just its min and max, and handed on as toman for the limits
  // line.
  const limits = withdrawLimits(record);
  return (
    <View style={styles.column}>
      <View
        style={[styles.box, styles.iban, { backgroundColor: colors.surface2, borderColor: colors.border }]}
      >
        <Icon name="building-bank" size={20} color={colors.text2} />
        <View style={styles.grow}>
          <Text variant="micro" color="muted">
            {FA.toIban}
          </Text>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.tabular}>
            {isolateLtr(record.ibanMasked ?? '')}
          </Text>
        </View>
      </View>
      <AmountField label={FA.amount} value={amount} onChange={setAmount} invalid={error !== ''} />
      <View style={styles.balanceRow}>
        <Text variant="caption" color="text2" style={styles.grow}>
          {FA.balance(record.balance)}
        </Text>
        <Button title={FA.max} variant="ghost" size="sm" onPress={fillMax} />
      </View>
      <Text variant="caption" color="text2">
        {FA.limits(limits.min, limits.max)}
      </Text>
      {error !== '' && <Notice tone="danger">{faDigits(error)}</Notice>}
      <Button
        title={busy ? FA.sending : FA.request}
        icon="building-bank"
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        disabled={busy || toman === 0}
        onPress={submitAmount}
      />
    </View>
  );
}

/**
 * Gives two ways to confirm: filling all CODE_LENGTH digits calls completeCode, and the button
 * calls confirm once MIN_CODE_DIGITS have been typed. While busy the field and all three buttons
 * are locked, so the code, the amount and the request under way cannot drift apart.
 */
function CodeStep({ flow }: { flow: WithdrawController }) {
  // The sentence names sentIrr, in rials, rather than the form's amount. The cooldown is in
  // seconds: at 30 the resend button shows the count and is disabled, at 0 it gets its plain title
  // and can be pressed. Changing the amount does not wait for the cooldown.
  const { code, setCode, sentIrr, cooldown, error, busy } = flow;
  return (
    <View style={styles.column}>
      <View style={styles.codeHead}>
        <Text variant="subhead" center>
          {FA.codeTitle}
        </Text>
        <Text variant="caption" color="text2" center>
          {FA.codeLine(sentIrr)}
        </Text>
      </View>
      <CodeField
        value={code}
        onChangeText={setCode}
        length={CODE_LENGTH}
        onComplete={flow.completeCode}
        invalid={error !== ''}
        editable={!busy}
        autoFocus
        accessibilityLabel={FA.codeTitle}
      />
      {error !== '' && <Notice tone="danger">{faDigits(error)}</Notice>}
      <Button
        title={FA.confirm}
        icon="shield-check"
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        disabled={busy || code.length < MIN_CODE_DIGITS}
        onPress={flow.confirm}
      />
      <View style={styles.codeActions}>
        <Button
          title={FA.changeAmount}
          variant="ghost"
          size="sm"
          disabled={busy}
          onPress={flow.changeAmount}
        />
        <Button
          title={cooldown > 0 ? FA.resendIn(cooldown) : FA.resend}
          variant="ghost"
          size="sm"
          disabled={busy || cooldown > 0}
          onPress={flow.resend}
        />
      </View>
    </View>
  );
}

/**
 * Takes the withdrawal itself rather than the controller, so it can be drawn wherever such a
 * record is at hand.
 */
export interface WithdrawStatusProps {
  /**
   * Its amount is in rials, and its refCode may be null or empty; neither of those gets a box.
   */
  withdrawal: Withdrawal;
  /** Back to an empty form. */
  onReset: () => void;
}

/** Where a confirmed withdrawal stands; spoken again whenever it changes. */
export function WithdrawStatus({ withdrawal, onReset }: WithdrawStatusProps) {
  const { colors } = useTheme();
  // The spinner stays beside the pill until the status is terminal. The tracking code needs both
  // the succeeded status and a non-empty refCode, so a code present on a withdrawal in another
  // state is not shown.
  const { status, refCode } = withdrawal;
  return (
    <View accessibilityLiveRegion="polite" style={[styles.column, styles.centred]}>
      <View style={styles.pillRow}>
        <StatusPill label={withdrawalStatusLabel(status)} tone={withdrawalTone(status)} size="md" />
        {!isTerminalWithdrawal(status) && <ActivityIndicator size="small" color={colors.text2} />}
      </View>
      <Text style={[styles.amount, { color: colors.text }]}>{formatToman(withdrawal.amount)}</Text>
      <Text variant="caption" color="text2" style={styles.tabular}>
        {isolateLtr(withdrawal.ibanMasked)}
      </Text>
      <Text variant="body" color="text2" center>
        {withdrawalMessage(withdrawal)}
      </Text>
      {status === 'succeeded' && refCode !== null && refCode !== '' && (
        <View
          style={[styles.box, styles.ref, { backgroundColor: colors.surface2, borderColor: colors.border }]}
        >
          <Text variant="micro" color="muted">
            {FA.refCode}
          </Text>
          <Text variant="bodyStrong" selectable style={styles.tabular}>
            {isolateLtr(refCode)}
          </Text>
        </View>
      )}
      <Button title={FA.again} icon="rotate" variant="tonal" size="lg" fullWidth onPress={onReset} />
    </View>
  );
}

/**
 * Tabular figures give digits equal widths, so amounts and codes do not shift as they change. The
 * minWidth of 0 in grow lets long text shrink inside its row instead of pushing its neighbours
 * out.
 */
const styles = StyleSheet.create({
  sheet: { gap: space.lg },
  column: { gap: space.md },
  centred: { alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.lg, padding: space.md },
  iban: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  ref: { alignSelf: 'stretch', alignItems: 'center', gap: space.xs },
  tabular: { fontVariant: ['tabular-nums'] },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  codeHead: { gap: space.xs },
  codeActions: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  amount: { fontFamily: fonts.heavy, fontSize: 30, lineHeight: 46, fontVariant: ['tabular-nums'] },
});
