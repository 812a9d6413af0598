// The gate of every seller screen: sign-in, the seller's shop loading or failing, and for a user
// without a shop the invitation to open one or the card that says the account is not a seller.
// The gate only chooses what is drawn; the service checks role and ownership itself.

import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccess, type AccessGroup } from '@/core/access';
import { useSession, type SessionStatus } from '@/core/session';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { useMyShop } from './hooks';
import type { MyShop } from './records';

/**
 * The groups that are invited to open a shop. It is consulted only once the answer is that there
 * is none.
 */
export const maySell = (group: AccessGroup): boolean => group === 'seller' || group === 'admin';

/**
 * Each view has its own case in `ShopGate`, which has no default; a view added here without one
 * would fall out of the switch and yield undefined instead of a screen.
 */
export type GateView = 'blank' | 'signIn' | 'shop' | 'error' | 'loading' | 'invite' | 'notSeller';

/** What the gate draws, the first matching case winning. */
export function gateView(
  status: SessionStatus,
  group: AccessGroup,
  shop: { data: unknown; isError: boolean },
): GateView {
  // Comes first so that shop data still held by the query is not drawn without a session. While
  // the session is being restored the view is blank, which spares a signed-in user a flash of the
  // sign-in prompt.
  if (status !== 'signedIn') return status === 'loading' ? 'blank' : 'signIn';
  // Data wins over an error, so a shop already at hand stays on screen when a later refresh fails.
  // The group is not asked either: whoever has a shop sees it.
  if (shop.data !== undefined && shop.data !== null) return 'shop';
  // Must precede the undefined check: a failed first load has no data as well, and would otherwise
  // show the skeleton with no way to retry.
  if (shop.isError) return 'error';
  // Undefined means no answer yet, while null is the answer that there is no shop, and passes on
  // to the next line.
  if (shop.data === undefined) return 'loading';
  // With data null and no error, a 'seller' or 'admin' gets 'invite' and any other group
  // 'notSeller'.
  return maySell(group) ? 'invite' : 'notSeller';
}

function PromptCard({
  icon,
  title,
  body,
  action,
}: {
  icon: string;
  title: string;
  body: string;
  /**
   * Placed in a box that stretches across the card, because the card's content is centred and a
   * full-width button would otherwise have no full width to fill.
   */
  action: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.prompt}>
        <View style={[styles.disc, { backgroundColor: colors.tonal }]}>
          <Icon name={icon} size={28} strokeWidth={1.6} color={colors.text2} />
        </View>
        <Text variant="heading" center>
          {title}
        </Text>
        <Text variant="caption" color="muted" center>
          {body}
        </Text>
        <View style={styles.action}>{action}</View>
      </View>
    </Card>
  );
}

/**
 * `accessible` with one label makes the two placeholder blocks a single element that a screen
 * reader announces as loading.
 */
export function GateSkeleton() {
  return (
    <View accessible accessibilityLabel="در حال بارگذاری فروشگاه" style={styles.skeleton}>
      <Skeleton height={96} radius={radius.lg} />
      <Skeleton height={120} radius={radius.lg} />
    </View>
  );
}

export interface ShopGateProps {
  topBar: ReactNode;
  /** Where sign-in and sign-up return to. */
  next: string;
  /**
   * Drawn while the shop loads; null counts as absent too and gives `GateSkeleton`.
   */
  skeleton?: ReactNode;
  /**
   * A function rather than elements, so a screen's content is built only when there is a shop, and
   * needs no null check of its own.
   */
  children: (shop: MyShop) => ReactNode;
}

/**
 * Gathers session, group and shop, lets `gateView` choose, and draws the choice. The hooks run
 * before the switch on every render, so their order does not depend on the view.
 */
export function ShopGate({ topBar, next, skeleton, children }: ShopGateProps) {
  const { status } = useSession();
  const { group } = useAccess();
  // Told whether the user is signed in, since the hook itself has to be called in either case.
  const query = useMyShop(status === 'signedIn');
  switch (gateView(status, group, query)) {
    case 'shop':
      // The cast holds because 'shop' is returned only for data that is neither undefined nor
      // null. This is the one case without `Screen` and `topBar`, so the children have to draw
      // both themselves.
      return <>{children(query.data as MyShop)}</>;
    case 'blank':
      return <Screen topBar={topBar} />;
    case 'signIn':
      return (
        <Screen topBar={topBar}>
          <SignInPrompt icon="building-store" title="برای مدیریت فروشگاه وارد شوید" next={next} />
        </Screen>
      );
    // Reached only without a shop to show; the retry runs the same query again, and its outcome
    // picks the next view.
    case 'error':
      return (
        <Screen topBar={topBar}>
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        </Screen>
      );
    case 'loading':
      return (
        <Screen topBar={topBar} scroll={false}>
          {skeleton ?? <GateSkeleton />}
        </Screen>
      );
    case 'invite':
      return (
        <Screen topBar={topBar}>
          <PromptCard
            icon="building-store"
            title="هنوز فروشگاهی باز نکرده‌اید"
            body="فروشگاه شما ویترین محصولاتتان در کسترین است. هر فروشنده یک فروشگاه دارد؛ نام، صنف و نشانی‌اش را بنویسید تا باز شود."
            action={
              <Button
                title="افتتاح فروشگاه"
                icon="building-store"
                variant="brand"
                fullWidth
                onPress={() => router.push('/account/shop/open')}
              />
            }
          />
        </Screen>
      );
    case 'notSeller':
      return (
        <Screen topBar={topBar}>
          <PromptCard
            icon="lock"
            title="حساب شما فروشنده نیست"
            body="برای این کار باید فروشنده باشید. برای ارتقا به حساب فروشنده با پشتیبانی در تماس باشید."
            action={
              <Button
                title="تماس با پشتیبانی"
                icon="headset"
                variant="primary"
                fullWidth
                onPress={() => router.push('/account/support/new')}
              />
            }
          />
        </Screen>
      );
  }
}

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  action: { alignSelf: 'stretch', marginTop: space.sm },
  skeleton: { gap: space.md },
});
