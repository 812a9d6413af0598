// What stands in front of every seller screen: sign-in, the seller's shop loading or failed,
// an invitation to open one, or the screen itself with the shop.

import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core';
import { space } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { ErrorState, LoadingState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { useMaySell } from './gate';
import { useMyShop } from './hooks';
import type { MyShop } from './records';

export interface ShopGateProps {
  /**
   * Used by the screens the gate draws itself. Once there is a shop the gate adds no screen or
   * bar, so `children` has to draw its own.
   */
  topBar: ReactNode;
  /** Where signing in returns to. */
  next: string;
  /**
   * Replaces the plain loading state while the shop is pending; it is not used while the session
   * itself is loading.
   */
  skeleton?: ReactNode;
  /**
   * Called only when a shop has been loaded, so the caller needs no null check.
   */
  children: (shop: MyShop) => ReactNode;
}

function Invitation({
  icon,
  title,
  body,
  action,
}: {
  icon: string;
  title: string;
  body: string;
  action: ReactNode;
}) {
  return (
    <Card>
      <View style={styles.column}>
        <Icon name={icon} size={32} />
        <Text variant="heading" center>
          {title}
        </Text>
        <Text variant="caption" color="muted" center>
          {body}
        </Text>
        {action}
      </View>
    </Card>
  );
}

/**
 * Shown by the gate to a signed-in user who has no shop and may not sell. It brings no screen of
 * its own, so it must be placed inside one.
 */
export function NotASeller() {
  return (
    <Invitation
      icon="lock"
      title="حساب شما فروشنده نیست"
      body="برای این کار باید فروشنده باشید. برای ارتقا به حساب فروشنده با پشتیبانی در تماس باشید."
      action={<Button title="تماس با پشتیبانی" onPress={() => router.push('/account/support/new')} />}
    />
  );
}

/**
 * The hooks all run before the first return, which keeps their order the same on every render. The
 * checks then go from session to shop, and each relies on the ones above it having been ruled out.
 */
export function ShopGate({ topBar, next, skeleton, children }: ShopGateProps) {
  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const shop = useMyShop(signedIn);
  const maySell = useMaySell();

  // Drawing nothing here keeps the sign-in prompt from flashing up for a user whose session turns
  // out to be signed in.
  if (session.status === 'loading') return null;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt title="برای مدیریت فروشگاه وارد شوید" next={next} />
      </Screen>
    );
  }
  if (shop.isPending) return <Screen topBar={topBar}>{skeleton ?? <LoadingState />}</Screen>;
  if (shop.isError) {
    return (
      <Screen topBar={topBar}>
        <ErrorState error={shop.error} onRetry={() => void shop.refetch()} />
      </Screen>
    );
  }
  // Loading and failure are ruled out by now, so a missing shop means the user has none. What
  // follows depends on `maySell`: an offer to open a shop, or the notice that the account is not a
  // seller's.
  if (shop.data) return <>{children(shop.data)}</>;
  return (
    <Screen topBar={topBar}>
      {maySell ? (
        <Invitation
          icon="building-store"
          title="هنوز فروشگاهی ندارید"
          body="برای ثبت محصول، اول فروشگاه خود را باز کنید."
          action={<Button title="باز کردن فروشگاه" onPress={() => router.push('/account/shop/open')} />}
        />
      ) : (
        <NotASeller />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, paddingVertical: space.lg },
});
