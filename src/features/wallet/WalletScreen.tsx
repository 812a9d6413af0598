import {
  useFocusEffect,
  useLocalSearchParams,
  useNavigation,
  type NativeStackNavigationProp,
} from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh, useSession } from '@/core';
import { useAccess } from '@/core/access';
import { backOr } from '@/core/nav';
import { ReceiptSheet } from '@/features/receipts/ReceiptSheet';
import { radius, space } from '@/theme';
import { EmptyState, ErrorState, Screen, Sheet, Skeleton, TopBar } from '@/ui';
import { SignInPrompt } from '@/widgets';

import { BalanceCard } from './components/BalanceCard';
import { ChargeSheet } from './components/TopupSheet';
import { WithdrawSheet } from './components/WithdrawSheet';
import { useTransactions, useWallet } from './hooks';
import { Ledger } from './WalletLedger';
import { ledgerStatus, type LedgerFilter } from './ledger';
import type { WalletTxn } from '@/features/wallet-records/records';

const FA = {
  title: 'کیف پول',
  closedTitle: 'این بخش در دسترس نیست',
  closedBody: 'کیف پول خاموش است یا برای حساب شما باز نیست.',
  signInTitle: 'برای دیدن کیف پول وارد شوید',
  signInBody: 'موجودی، شارژ و برداشت روی حساب شما ثبت می‌شود، پس اول باید وارد حسابتان شوید.',
  topupSheet: 'شارژ کیف پول',
  withdrawSheet: 'برداشت وجه',
} as const;

const WALLET_PATH = '/account/wallet';

// The wallet's own route and the one parameter it reads.
type WalletRoutes = { wallet: { do?: string } };

export type WalletSheet = 'topup' | 'withdraw';

/** The sheet the route's `do` asks for; anything else asks for none. */
export function sheetOf(value: unknown): WalletSheet | null {
  return value === 'topup' || value === 'withdraw' ? value : null;
}

function goBack(): void {
  backOr('/account');
}

/** The route "/account/wallet". */
export function WalletScreen() {
  const { status } = useSession();
  const { canSee } = useAccess();
  // On from the first display; off while another screen is over the wallet, which pauses its polls.
  const [focused, setFocused] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const topBar = <TopBar title={FA.title} onBack={goBack} />;
  if (status === 'signedIn') {
    if (canSee('wallet')) return <WalletHome topBar={topBar} focused={focused} />;
    return (
      <Screen topBar={topBar}>
        <EmptyState icon="ban" title={FA.closedTitle} body={FA.closedBody} />
      </Screen>
    );
  }
  return (
    <Screen topBar={topBar}>
      {status === 'signedOut' ? (
        // `do` is not carried over: the user comes back to the wallet with no sheet open.
        <SignInPrompt icon="wallet" title={FA.signInTitle} body={FA.signInBody} next={WALLET_PATH} />
      ) : null}
    </Screen>
  );
}

export interface WalletHomeProps {
  topBar: ReactNode;
  focused: boolean;
}

/** The wallet proper: balance card, ledger, the two money sheets and the receipt printer. */
export function WalletHome({ topBar, focused }: WalletHomeProps) {
  const params = useLocalSearchParams();
  const asked = sheetOf(params.do);
  const [sheet, setSheet] = useState<WalletSheet | null>(asked);
  const [filter, setFilter] = useState<LedgerFilter>('all');
  const [receiptTxn, setReceiptTxn] = useState<WalletTxn | null>(null);

  // A later `do` (the wallet already open beneath) opens its sheet in the same pass.
  const [lastAsked, setLastAsked] = useState(asked);
  if (asked !== lastAsked) {
    setLastAsked(asked);
    if (asked !== null) setSheet(asked);
  }
  const navigation = useNavigation<NativeStackNavigationProp<WalletRoutes, 'wallet'>>();
  useEffect(() => {
    // Acted on once: coming back to the wallet must not open the sheet again.
    if (asked !== null) navigation.setParams({ do: undefined });
  }, [asked, navigation]);

  const wallet = useWallet(true, focused);
  const history = useTransactions(ledgerStatus(filter), true);
  const pull = usePullToRefresh(wallet.refetch, history.refetch);
  const closeSheet = useCallback(() => setSheet(null), []);
  const closeReceipt = useCallback(() => setReceiptTxn(null), []);

  const record = wallet.data;
  if (record === undefined) {
    return (
      <Screen topBar={topBar}>
        {wallet.isError ? (
          <ErrorState error={wallet.error} onRetry={() => void wallet.refetch()} />
        ) : (
          <View style={styles.page}>
            <Skeleton height={262} radius={radius.xl} />
            <Skeleton height={38} radius={radius.pill} />
            <Skeleton height={300} radius={radius.xl} />
          </View>
        )}
      </Screen>
    );
  }

  return (
    <Screen topBar={topBar} refreshing={pull.refreshing} onRefresh={() => void pull.onRefresh()}>
      <View style={styles.page}>
        <BalanceCard
          wallet={record}
          onCharge={() => setSheet('topup')}
          onWithdraw={() => setSheet('withdraw')}
        />
        <Ledger filter={filter} onFilter={setFilter} history={history} onOpenReceipt={setReceiptTxn} />
      </View>
      <Sheet visible={sheet === 'topup'} onClose={closeSheet} accessibilityLabel={FA.topupSheet}>
        <ChargeSheet onLeave={closeSheet} />
      </Sheet>
      <Sheet visible={sheet === 'withdraw'} onClose={closeSheet} accessibilityLabel={FA.withdrawSheet}>
        <WithdrawSheet focused={focused} onLeave={closeSheet} />
      </Sheet>
      <ReceiptSheet txn={receiptTxn} onClose={closeReceipt} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg },
});
