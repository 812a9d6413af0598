import { useQuery } from '@tanstack/react-query';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, useSession } from '@/core';
import { setResultOnScreen } from '@/features/checkout/bank';
import { useResultPolling } from '@/features/checkout/polling';
import { Answer, trackIdParam, WAITED_AFTER_MS } from '@/features/checkout/ResultScreen';
import { ReceiptSheet } from '@/features/receipts/ReceiptSheet';
import { formatToman } from '@/format';
import { fonts, radius, space, useTheme } from '@/theme';
import { Button, Icon, Pill, Screen, Text, TopBar } from '@/ui';
import { SignInPrompt } from '@/widgets';

import { getTransactionByTrack } from './api';
import { invalidateWallet } from './hooks';
import { walletKeys } from './keys';
import type { WalletTxn } from './records';

const FA = {
  title: 'نتیجهٔ شارژ',
  signInTitle: 'برای دیدن نتیجهٔ پرداخت وارد شوید',
  notFoundTitle: 'تراکنش یافت نشد',
  notFoundBody: 'این تراکنش پیدا نشد یا متعلق به حساب شما نیست.',
  back: 'بازگشت به کیف پول',
  pendingTitle: 'در حال بررسی پرداخت…',
  pendingBody: 'نتیجهٔ پرداخت را از درگاه دریافت می‌کنیم؛ چند لحظه صبر کنید.',
  waited: 'بررسی کمی طول کشیده است. می‌توانید وضعیت را بعداً در کیف پول دنبال کنید.',
  canceledTitle: 'پرداخت لغو شد',
  failedTitle: 'پرداخت ناموفق بود',
  canceledBody: 'پرداخت شارژ {amount} لغو شد.',
  failedBody: 'شارژ {amount} انجام نشد.',
  refundNote: 'اگر مبلغی از حساب شما کسر شده باشد، طی ساعات آینده به‌صورت خودکار بازمی‌گردد.',
  retry: 'تلاش دوباره برای شارژ',
  succeededTitle: 'شارژ با موفقیت انجام شد',
  succeededBody: 'مبلغ زیر با موفقیت به کیف پول شما اضافه شد.',
  amountCaption: 'مبلغ شارژ',
  newBalance: 'موجودی جدید: {balance}',
  receipt: 'چاپ رسید',
} as const;

const RESULT_PATH = '/account/wallet/result';

const FINAL_STATUSES: ReadonlySet<string> = new Set(['succeeded', 'failed', 'canceled']);

function isFinal(txn: WalletTxn | null): boolean {
  return txn !== null && FINAL_STATUSES.has(txn.status);
}

function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

// ---- navigation -------------------------------------------------------------------------

function toWallet(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/account/wallet');
}

function retryTopup(): void {
  router.replace({ pathname: '/account/wallet', params: { do: 'topup' } });
}

// ---- the screen -------------------------------------------------------------------------

/** The route "/account/wallet/result": how a top-up at the bank ended. */
export function WalletResultScreen() {
  const params = useLocalSearchParams();
  const trackId = trackIdParam(params.trackId);
  const { status } = useSession();

  // Marked whatever the session, so the app drops a second copy of the bank's return link.
  useFocusEffect(
    useCallback(() => {
      setResultOnScreen('wallet', trackId);
      return () => setResultOnScreen('wallet', null);
    }, [trackId]),
  );

  const topBar = <TopBar title={FA.title} backIcon="x" onBack={toWallet} />;
  if (status === 'signedIn') return <Result trackId={trackId} topBar={topBar} />;
  return (
    <Screen topBar={topBar}>
      {status === 'signedOut' ? (
        <SignInPrompt
          icon="wallet"
          title={FA.signInTitle}
          next={trackId === null ? undefined : `${RESULT_PATH}?trackId=${trackId}`}
        />
      ) : null}
    </Screen>
  );
}

export interface ResultProps {
  trackId: string | null;
  topBar: ReactNode;
}

/** Follows the top-up's transaction on the result schedule until it is final. */
export function Result({ trackId, topBar }: ResultProps) {
  // A new mount opens a new three-minute window.
  const [startedAt] = useState(() => Date.now());
  const [waited, setWaited] = useState(false);
  const [receiptTxn, setReceiptTxn] = useState<WalletTxn | null>(null);

  const lookup = useQuery({
    queryKey: walletKeys.transaction(trackId ?? ''),
    queryFn: ({ signal }) => getTransactionByTrack(trackId ?? '', signal),
    enabled: trackId !== null,
    // The schedule is the only repetition here, so a failure never asks past the window.
    retry: false,
  });
  const txn = lookup.data ?? null;
  const final = isFinal(txn);
  const notFound = trackId === null || isNotFound(lookup.error);

  const refetch = lookup.refetch;
  // A scheduled request leaves one already under way alone.
  const ask = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  useResultPolling({
    startedAt,
    active: trackId !== null && !final,
    answeredAt: Math.max(lookup.dataUpdatedAt, lookup.errorUpdatedAt),
    busy: lookup.fetchStatus !== 'idle',
    ask,
  });

  // Once each time the top-up becomes final, a cached final one included.
  const wasFinal = useRef(false);
  useEffect(() => {
    if (final && !wasFinal.current) invalidateWallet();
    wasFinal.current = final;
  }, [final]);

  const waiting = !final && !notFound;
  useEffect(() => {
    if (!waiting || waited) return;
    const timer = setTimeout(() => setWaited(true), WAITED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [waiting, waited]);

  const closeReceipt = useCallback(() => setReceiptTxn(null), []);

  return (
    <Screen topBar={topBar}>
      <Body txn={txn} notFound={notFound} waited={waited} onReceipt={() => setReceiptTxn(txn)} />
      <ReceiptSheet txn={receiptTxn} onClose={closeReceipt} />
    </Screen>
  );
}

// ---- the card of each view --------------------------------------------------------------

export interface BodyProps {
  txn: WalletTxn | null;
  notFound: boolean;
  waited: boolean;
  onReceipt: () => void;
}

const BACK: Action = { label: FA.back, icon: 'wallet', onPress: toWallet };

/** One card for every view, so its emblem draws once and later views only change it. */
export function Body({ txn, notFound, waited, onReceipt }: BodyProps) {
  if (notFound) {
    return (
      <TopupAnswer tone="muted" kind="question" title={FA.notFoundTitle} body={FA.notFoundBody}>
        <Actions primary={BACK} />
      </TopupAnswer>
    );
  }
  if (txn === null || !isFinal(txn)) {
    return (
      <TopupAnswer tone="pending" kind="pending" title={FA.pendingTitle} body={FA.pendingBody}>
        {waited ? (
          <Text variant="caption" color="muted" center>
            {FA.waited}
          </Text>
        ) : null}
        <Actions primary={BACK} />
      </TopupAnswer>
    );
  }
  const amount = formatToman(txn.amount);
  if (txn.status !== 'succeeded') {
    const canceled = txn.status === 'canceled';
    return (
      <TopupAnswer
        tone="danger"
        kind="cross"
        title={canceled ? FA.canceledTitle : FA.failedTitle}
        body={(canceled ? FA.canceledBody : FA.failedBody).replace('{amount}', amount)}
      >
        <RefundNote />
        <Actions primary={BACK} secondary={{ label: FA.retry, icon: 'credit-card', onPress: retryTopup }} />
      </TopupAnswer>
    );
  }
  return (
    <TopupAnswer tone="brand" kind="check" title={FA.succeededTitle} body={FA.succeededBody}>
      <AmountBox amount={amount} balanceAfter={txn.balanceAfter} />
      <Actions primary={BACK} secondary={{ label: FA.receipt, icon: 'printer', onPress: onReceipt }} />
    </TopupAnswer>
  );
}

type TopupAnswerProps = {
  tone: 'muted' | 'pending' | 'danger' | 'brand';
  kind: 'question' | 'pending' | 'cross' | 'check';
  title: string;
  body: string;
  children?: ReactNode;
};

// The checkout's card with the wallet's two differences: the plain wash for danger, and an
// emblem that draws once from the card's first appearance.
function TopupAnswer(props: TopupAnswerProps) {
  return <Answer {...props} dangerWash={false} redrawEmblem={false} />;
}

function RefundNote() {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, styles.note, { backgroundColor: colors.tonal, borderColor: colors.border }]}>
      <Icon name="alert-circle" size={18} color={colors.text2} />
      <Text variant="caption" color="text2" style={styles.fill}>
        {FA.refundNote}
      </Text>
    </View>
  );
}

function AmountBox({ amount, balanceAfter }: { amount: string; balanceAfter: number | null }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, styles.amount, { backgroundColor: colors.tonal, borderColor: colors.border }]}>
      <Text variant="caption" color="muted">
        {FA.amountCaption}
      </Text>
      <Text style={styles.figure}>{amount}</Text>
      {balanceAfter !== null ? (
        <Pill label={FA.newBalance.replace('{balance}', formatToman(balanceAfter))} icon="wallet" size="md" />
      ) : null}
    </View>
  );
}

type Action = { label: string; icon: string; onPress: () => void };

export interface ActionsProps {
  primary: Action;
  secondary?: Action;
}

/** One or two stacked buttons. */
export function Actions({ primary, secondary }: ActionsProps) {
  return (
    <View style={styles.actions}>
      <Button
        title={primary.label}
        icon={primary.icon}
        variant="brand"
        size="lg"
        fullWidth
        onPress={primary.onPress}
      />
      {secondary ? (
        <Button
          title={secondary.label}
          icon={secondary.icon}
          variant="primary"
          size="lg"
          fullWidth
          onPress={secondary.onPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space.md,
  },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  amount: { alignItems: 'center', gap: space.xs },
  figure: { fontFamily: fonts.heavy, fontSize: 26, lineHeight: 40, fontVariant: ['tabular-nums'] },
  actions: { alignSelf: 'stretch', gap: space.sm, marginTop: space.xs },
});
