/*
 * Shows how a top-up paid at the bank ended, found by the track id in the address. The route
 * component checks the id, marks it as on screen and mounts the result only for a signed-in
 * session; a signed-out visitor gets a prompt that leads back to the same address. The result then
 * looks the transaction up, repeats the lookup on a schedule until it is final, and refreshes the
 * wallet's data at that moment. The card is chosen from the transaction, the not-found flag and
 * the waited flag, in the order not found, pending, canceled or failed, succeeded.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useSession } from '@/core';
import { backOr } from '@/core/nav';
import { setResultOnScreen, trackIdParam } from '@/features/bank/bank';
import { usePolledQuery } from '@/features/bank/polling';
import {
  Actions,
  AmountBox,
  Answer,
  isFinalTxn,
  isNotFound,
  Note,
  useWaited,
  type ResultAction,
} from '@/features/bank/resultParts';
import { ReceiptSheet } from '@/features/receipts/ReceiptSheet';
import { formatToman } from '@/format';
import { Pill, Screen, Text, TopBar } from '@/ui';
import { SignInPrompt } from '@/widgets';

import { getTransactionByTrack } from './api';
import { invalidateWallet } from './hooks';
import { walletKeys } from './keys';
import type { WalletTxn } from '@/features/wallet-records/records';

/**
 * `{amount}` and `{balance}` are filled with a plain string `replace`, which changes only the
 * first match, so a text may hold its mark once.
 */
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

// ---- navigation -------------------------------------------------------------------------

function toWallet(): void {
  backOr('/account/wallet');
}

/**
 * Replaces this screen in the history, so going back from the wallet does not land on the old
 * result. The `do` parameter asks the wallet for its top-up sheet.
 */
function retryTopup(): void {
  router.replace({ pathname: '/account/wallet', params: { do: 'topup' } });
}

// ---- the screen -------------------------------------------------------------------------

/** The route "/account/wallet/result": how a top-up at the bank ended. */
export function WalletResultScreen() {
  const params = useLocalSearchParams();
  // Null for a missing, repeated or malformed id. A good one stays a string, so its leading zeros
  // survive.
  const trackId = trackIdParam(params.trackId);
  const { status } = useSession();

  // Marked whatever the session, so the app drops a second copy of the bank's return link.
  useFocusEffect(
    useCallback(() => {
      // The mark is cleared when the screen loses focus and when the id changes. Without the
      // stable callback the effect would clear and set it again on every render.
      setResultOnScreen('wallet', trackId);
      return () => setResultOnScreen('wallet', null);
    }, [trackId]),
  );

  const topBar = <TopBar title={FA.title} backIcon="x" onBack={toWallet} />;
  // Mounting only now means that no lookup goes out before sign-in and that the time spent signing
  // in is not taken from the polling window.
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
  // Holds the transaction as it was when the receipt was asked for; null means no receipt is open.
  const [receiptTxn, setReceiptTxn] = useState<WalletTxn | null>(null);

  // With a null id the query is disabled, so the empty string in its key and path never reaches
  // the service.
  const lookup = useQuery({
    queryKey: walletKeys.transaction(trackId ?? ''),
    queryFn: ({ signal }) => getTransactionByTrack(trackId ?? '', signal),
    enabled: trackId !== null,
    // The schedule is the only repetition here, so a failure never asks past the window.
    retry: false,
  });
  // A failed poll leaves the last good answer in `data`, so a lost connection does not take away a
  // transaction already read.
  const txn = lookup.data ?? null;
  const final = isFinalTxn(txn);
  const notFound = trackId === null || isNotFound(lookup.error);

  // Turns off as soon as the transaction is final, so a cached final one starts no polling.
  usePolledQuery(lookup, startedAt, trackId !== null && !final);

  // Once each time the top-up becomes final, a cached final one included.
  const wasFinal = useRef(false);
  // The ref starts false, so a transaction that is final on the first render counts as a change
  // and refreshes the wallet too. Later polls that leave `final` as it was do not run this again.
  useEffect(() => {
    if (final && !wasFinal.current) invalidateWallet();
    wasFinal.current = final;
  }, [final]);

  // Counts only while the card is pending, so neither a final result nor a missing transaction
  // gets the caption.
  const waited = useWaited(!final && !notFound);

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

const BACK: ResultAction = { label: FA.back, icon: 'wallet', onPress: toWallet };

/** One card for every view, so its emblem draws once and later views only change it. */
export function Body({ txn, notFound, waited, onReceipt }: BodyProps) {
  // Must come first: with an unusable id `txn` is null as well, and the next check would show a
  // pending card that never ends.
  if (notFound) {
    return (
      <TopupAnswer tone="muted" kind="question" title={FA.notFoundTitle} body={FA.notFoundBody}>
        <Actions primary={BACK} />
      </TopupAnswer>
    );
  }
  // Covers the wait for the first answer, a lookup that failed without saying "not found", and a
  // transaction still open.
  if (txn === null || !isFinalTxn(txn)) {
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
  // Only "canceled" has its own words; any other final status that is not "succeeded" reads as
  // failed.
  if (txn.status !== 'succeeded') {
    const canceled = txn.status === 'canceled';
    return (
      <TopupAnswer
        tone="danger"
        kind="cross"
        title={canceled ? FA.canceledTitle : FA.failedTitle}
        body={(canceled ? FA.canceledBody : FA.failedBody).replace('{amount}', amount)}
      >
        <Note icon="alert-circle">{FA.refundNote}</Note>
        <Actions primary={BACK} raised={{ label: FA.retry, icon: 'credit-card', onPress: retryTopup }} />
      </TopupAnswer>
    );
  }
  // The pill tests for null and not for falsiness, so a balance of 0 is still shown while an
  // unknown one is left out.
  return (
    <TopupAnswer tone="brand" kind="check" title={FA.succeededTitle} body={FA.succeededBody}>
      <AmountBox caption={FA.amountCaption} figure={amount}>
        {txn.balanceAfter !== null ? (
          <Pill
            label={FA.newBalance.replace('{balance}', formatToman(txn.balanceAfter))}
            icon="wallet"
            size="md"
          />
        ) : null}
      </AmountBox>
      <Actions primary={BACK} raised={{ label: FA.receipt, icon: 'printer', onPress: onReceipt }} />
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
