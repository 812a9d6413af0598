/*
 * Lists the hosting packages and lets a signed-in user buy one from the wallet, while a guest is
 * sent to sign in. Four queries feed the page; the three account ones depend on the session, and
 * each block appears when its own data is there, so one failure does not hide the rest. A purchase
 * goes from question to request to invalidation of quota, orders and wallet, whose new reads then
 * redraw the page. Local state holds the running purchase and its last outcome, and a ref guards
 * the whole sequence against a second start.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, queryClient, usePullToRefresh, useSession } from '@/core';
import { backOr } from '@/core/nav';
import { useWallet } from '@/features/wallet';
import { walletKeys } from '@/features/wallet/keys';
import { faNumber, formatDate, isolateLtr, tomanDigits } from '@/format';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useConfirm } from '@/ui/Confirm';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

import { buyFestivalPackage } from '../api';
import { useFestivalAllowance, useFestivalPackages, useMyPackageOrders } from '../hooks';
import { festivalKeys } from '../keys';
import type { FestivalAllowance, FestivalPackage, FestivalPackagePurchase } from '../records';

function back() {
  backOr('/account/festivals');
}

/**
 * Amounts arrive in rials and are shown in tomans, so 2,000,000 becomes 200,000; exactly zero is
 * worded as free.
 */
const price = (irr: number) => (irr === 0 ? 'رایگان' : `${tomanDigits(irr)} تومان`);

/**
 * Adds free and purchased credits and warns once nothing is left. The bracket about packages
 * appears only when some of the credits were bought: 1 free and 1 purchased reads as 2 left, 1 of
 * them from packages, while 2 free and 0 purchased has no bracket.
 */
export function quotaNotice(a: Pick<FestivalAllowance, 'freeRemaining' | 'purchasedRemaining'>): {
  tone: 'warn' | 'info';
  text: string;
} {
  const left = a.freeRemaining + a.purchasedRemaining;
  if (left <= 0) {
    return {
      tone: 'warn',
      text: 'سهمیهٔ این ماه شما تمام شده است. با خرید یکی از بسته‌های زیر می‌توانید همین ماه ادامه دهید.',
    };
  }
  return {
    tone: 'info',
    text:
      `هم‌اکنون ${faNumber(left)} جشنواره از سهمیهٔ این ماه شما باقی است` +
      (a.purchasedRemaining > 0 ? ` (${faNumber(a.purchasedRemaining)} از بسته‌ها)` : '') +
      '.',
  };
}

/**
 * The body names what the user agrees to: the sum taken from the wallet, the credits and their
 * validity. A price of zero drops the wallet part and says the package is free, so no debit of 0
 * is announced.
 */
export function buyQuestion(p: FestivalPackage): { title: string; body: string } {
  return {
    title: `«${p.nameFa}» خریده شود؟`,
    body:
      p.priceIrr === 0
        ? `${faNumber(p.credits)} جشنواره تا ${faNumber(p.validityDays)} روز به سهمیهٔ شما اضافه می‌شود. این بسته رایگان است.`
        : `${tomanDigits(p.priceIrr)} تومان از موجودی کیف پول شما کسر می‌شود و ${faNumber(p.credits)} جشنواره تا ${faNumber(p.validityDays)} روز به سهمیهٔ شما اضافه می‌شود.`,
  };
}

/** Hosting packages paid from the wallet, at "/account/festivals/packages"; open to guests. */
export function FestivalPackagesScreen() {
  const { colors } = useTheme();
  const confirm = useConfirm();
  // Any status other than signedIn is treated as a guest, including a session that is not settled
  // yet.
  const signedIn = useSession().status === 'signedIn';
  const packages = useFestivalPackages();
  const allowance = useFestivalAllowance(signedIn);
  const orders = useMyPackageOrders(signedIn);
  const wallet = useWallet(signedIn, false);
  // The id of the package being bought, or null. It puts the busy look on that one card and
  // disables the buttons on the others too.
  const [buying, setBuying] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [bought, setBought] = useState<FestivalPackagePurchase | null>(null);
  // Set on press: a second tap opens no second question and sends nothing.
  const asking = useRef(false);

  // In React Query a manual refetch runs even when the query is disabled, so a guest's pull must
  // skip the account queries here; the resolved promises fill their places.
  const pull = usePullToRefresh(
    () => packages.refetch(),
    () => (signedIn ? allowance.refetch() : Promise.resolve()),
    () => (signedIn ? orders.refetch() : Promise.resolve()),
  );

  const buy = async (p: FestivalPackage) => {
    // Guests leave before the guard is set, so the button still works if they come back without
    // signing in. The next parameter carries this page's path to the sign-in screen.
    if (!signedIn) {
      router.push({ pathname: '/sign-in', params: { next: '/account/festivals/packages' } });
      return;
    }
    // A ref changes at once, while state would keep its old value in this closure until the next
    // render and let a quick second tap through.
    if (asking.current) return;
    asking.current = true;
    try {
      const q = buyQuestion(p);
      const yes = await confirm({ title: q.title, body: q.body, confirmLabel: 'خرید بسته', icon: 'cards' });
      // Declining still passes through the outer finally, which releases the guard.
      if (!yes) return;
      // The previous outcome is cleared only after a yes, so a cancelled question leaves it on
      // screen, and a new purchase never runs beneath an old message.
      setError(null);
      setBought(null);
      setBuying(p.id);
      try {
        // The invalidations wait for the purchase to succeed; sent earlier, they could read the
        // quota and balance from before it. A failure jumps to the catch and leaves the cached
        // values alone.
        setBought(await buyFestivalPackage(p.id));
        for (const key of [festivalKeys.allowance, festivalKeys.packageOrders, walletKeys.wallet]) {
          // Not awaited, so the buttons come back as soon as the purchase is done, while the new
          // figures arrive on their own.
          void queryClient.invalidateQueries({ queryKey: key });
        }
      } catch (failure) {
        // An ApiError brings a sentence fit to show, such as too little balance; anything else
        // gets the general one.
        setError(failure instanceof ApiError ? failure.message : 'خرید بسته انجام نشد');
      } finally {
        // Runs after success and failure alike; without it the buttons would stay disabled.
        setBuying(null);
      }
    } finally {
      // Covers the question as well as the request, so the guard is held from the first tap until
      // either a refusal or the end of the purchase.
      asking.current = false;
    }
  };

  // Checking signedIn as well as the data keeps a cached quota from showing to a guest after
  // sign-out.
  const notice = signedIn && allowance.data ? quotaNotice(allowance.data) : null;
  // Missing data counts as an empty list, so the purchases card stays hidden while orders load,
  // when they fail and when there are none.
  const orderRows = orders.data?.items ?? [];

  return (
    <Screen
      topBar={<TopBar title="بسته‌های جشنواره" onBack={back} />}
      refreshing={pull.refreshing}
      onRefresh={() => void pull.onRefresh()}
    >
      <View style={styles.body}>
        <Text variant="caption" color="muted">
          هر ماه چند جشنوارهٔ رایگان دارید. با خرید بسته، سهمیهٔ بیشتری به همان ماه اضافه می‌شود و تا مهلت بسته
          قابل استفاده است.
        </Text>
        {notice && (
          <Notice tone={notice.tone} icon="clipboard-list">
            {notice.text}
          </Notice>
        )}
        {bought && (
          <Notice tone="ok" icon="circle-check">
            {`بسته با کد ${isolateLtr(bought.orderCode)} فعال شد — ${faNumber(bought.credits)} جشنواره تا ${formatDate(bought.creditExpiresAt)}.`}
          </Notice>
        )}
        {error !== null && (
          <Notice tone="danger" icon="alert-triangle">
            {error}
          </Notice>
        )}
        {signedIn && wallet.data && (
          <Text variant="label">{`موجودی کیف پول: ${tomanDigits(wallet.data.balance)} تومان`}</Text>
        )}
        {packages.isPending ? (
          [0, 1].map((k) => <Skeleton key={k} height={170} />)
        ) : packages.isError ? (
          <ErrorState error={packages.error} onRetry={() => void packages.refetch()} />
        ) : packages.data.length === 0 ? (
          <EmptyState icon="cards" title="در حال حاضر بسته‌ای برای فروش نیست." />
        ) : (
          packages.data.map((p) => (
            <Card key={p.id}>
              <View style={styles.card}>
                <View style={styles.line}>
                  <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
                    <Icon name="cards" size={20} color={colors.text} />
                  </View>
                  <Text variant="subhead" style={styles.grow}>
                    {p.nameFa}
                  </Text>
                </View>
                <View style={styles.line}>
                  <Text variant="display">{faNumber(p.credits)}</Text>
                  <Text variant="body">جشنواره</Text>
                </View>
                <Text variant="caption" color="muted">{`تا ${faNumber(p.validityDays)} روز پس از خرید`}</Text>
                <Text variant="bodyStrong">{price(p.priceIrr)}</Text>
                <Button
                  title={buying === p.id ? 'در حال خرید…' : signedIn ? 'خرید بسته' : 'ورود و خرید'}
                  accessibilityLabel={`${signedIn ? 'خرید بسته' : 'ورود و خرید'} ${p.nameFa}`}
                  icon="cards"
                  variant="ink"
                  loading={buying === p.id}
                  disabled={buying !== null}
                  onPress={() => void buy(p)}
                />
              </View>
            </Card>
          ))
        )}
        <Text variant="micro" color="muted">
          مبلغ بسته از موجودی حساب شما کسر می‌شود و سهمیه بلافاصله فعال می‌شود. سهمیهٔ استفاده‌نشده پس از پایان
          مهلت بسته از بین می‌رود و پیش از آن یک‌بار به شما یادآوری می‌شود. سقف روزانهٔ برگزاری با خرید بسته
          تغییر نمی‌کند.
        </Text>
        {signedIn && orderRows.length > 0 && (
          <Card>
            <View style={styles.card}>
              <Text variant="subhead">خریدهای شما</Text>
              {orderRows.map((o) => (
                <View key={o.id} style={[styles.order, { borderTopColor: colors.border }]}>
                  <View style={styles.grow}>
                    <Text variant="label">{o.packageNameFa}</Text>
                    <Text variant="micro" color="muted">
                      {`${isolateLtr(o.orderCode)}، ${formatDate(o.createdAt)}، تا ${formatDate(o.creditExpiresAt)}`}
                    </Text>
                  </View>
                  <View style={styles.end}>
                    <Text variant="caption">{`${faNumber(o.credits)} جشنواره`}</Text>
                    <Text variant="caption" color="muted">
                      {price(o.priceIrr)}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
          </Card>
        )}
      </View>
    </Screen>
  );
}

/**
 * In grow, minWidth 0 lets a long name shrink and wrap instead of pushing its neighbours out of
 * the row.
 */
const styles = StyleSheet.create({
  body: { gap: space.md },
  card: { gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  disc: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  order: {
    flexDirection: 'row',
    gap: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.sm,
  },
  end: { alignItems: 'flex-end' },
});
