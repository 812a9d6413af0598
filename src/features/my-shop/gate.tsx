// The gate of every seller screen: sign-in, the seller's shop loading or failing, and for a user
// without a shop the invitation to open one or the card that says the account is not a seller.
// The gate only chooses what is drawn; the service checks role and ownership itself.

import { router } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccess } from '@/core/access';
import { useSession } from '@/core/session';
import { openInAppBrowser } from '@/platform/browser';
import { radius, space, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/Toast';
import { SignInPrompt } from '@/widgets/SignInPrompt';

import { SELLER_GATE_SENTENCE } from './api';
import { useMyShop } from './hooks';
import type { MyShop } from './records';
import { gateView, maySell, sitePageUrl } from './status';

export { LISTING_HUE, LISTING_ICON, listingHue, listingIcon, listingStatus } from './status';

export const OPEN_SITE_FAILED = 'باز کردن سایت ممکن نشد. دوباره تلاش کنید.';

/**
 * A hook, so call it unconditionally at the top of a component; the answer follows the access
 * group seen in that render.
 */
export function useMaySell(): boolean {
  return maySell(useAccess().group);
}

/** Opens a page of the service site in the in-app browser; a path that could leave the site opens nothing. */
export function useOpenWebsite(): (path: string) => void {
  const toast = useToast();
  // The callback keeps its identity as long as `toast` does, so an effect or memoized child that
  // depends on it does not run again on each render.
  return useCallback(
    (path: string) => {
      const url = sitePageUrl(path);
      const failed = () => toast({ message: OPEN_SITE_FAILED, tone: 'danger' });
      // Null means the path gave no usable site address. The seller sees the same message as for a
      // browser that failed to open, and the browser is not called.
      if (url === null) {
        failed();
        return;
      }
      // The promise is not awaited: the callback returns at once, and a rejection ends in the
      // toast instead of going unhandled.
      openInAppBrowser(url).catch(failed);
    },
    [toast],
  );
}

export interface PromptCardProps {
  icon: string;
  title: string;
  body: string;
  action: ReactNode;
}

/**
 * Shared layout of the two cards for a user without a shop, `OpenInvite` and `NotASeller`. The
 * action arrives as a ready node, so the card knows nothing of navigation. The disc colour depends
 * on the theme, so it is set at render and not in the static `styles`.
 */
export function PromptCard({ icon, title, body, action }: PromptCardProps) {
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

export function OpenInvite() {
  return (
    <PromptCard
      icon="building-store"
      title="هنوز فروشگاهی باز نکرده‌اید"
      body="فروشگاه شما ویترین محصولاتتان در کسترین است. هر فروشنده یک فروشگاه دارد؛ نام، صنف و نشانی‌اش را بنویسید تا باز شود."
      action={
        <Button
          title="افتتاح فروشگاه"
          icon="building-store"
          variant="brand"
          size="lg"
          fullWidth
          onPress={() => router.push('/account/shop/open')}
        />
      }
    />
  );
}

/**
 * The body text comes from `./api`, so a change of wording there shows here too.
 */
export function NotASeller() {
  return (
    <PromptCard
      icon="lock"
      title="حساب شما فروشنده نیست"
      body={SELLER_GATE_SENTENCE}
      action={
        <Button
          title="تماس با پشتیبانی"
          icon="headset"
          variant="primary"
          size="lg"
          fullWidth
          onPress={() => router.push('/account/support/new')}
        />
      }
    />
  );
}

/**
 * Fallback for screens that pass no skeleton of their own. `accessible` on the outer view groups
 * the blocks into one element, so a screen reader reads the label once instead of meeting blank
 * shapes.
 */
export function GateSkeleton() {
  return (
    <View accessible accessibilityLabel="در حال بارگذاری فروشگاه" style={styles.skeleton}>
      <Card>
        <View style={styles.skeletonHead}>
          <Skeleton width={64} height={64} radius={radius.md} />
          <View style={styles.grow}>
            <Skeleton height={14} width="70%" />
            <Skeleton height={12} width="45%" />
          </View>
        </View>
      </Card>
      <Card>
        <View style={styles.lines}>
          <Skeleton height={12} />
          <Skeleton height={12} />
          <Skeleton height={12} width="62%" />
        </View>
      </Card>
    </View>
  );
}

export interface ShopGateProps {
  /**
   * Drawn by the gate in every view except 'shop'. There the children supply the whole screen, so
   * they must draw their own bar.
   */
  topBar: ReactNode;
  /** Where sign-in and sign-up return to. */
  next: string;
  /**
   * Undefined and null both fall back to `GateSkeleton`.
   */
  skeleton?: ReactNode;
  /**
   * A function and not a node, so the content is built only when there is a shop to pass, and can
   * use it without a null check.
   */
  children: (shop: MyShop) => ReactNode;
}

export function ShopGate({ topBar, next, skeleton, children }: ShopGateProps) {
  const { status } = useSession();
  const { group } = useAccess();
  // The query stays disabled until the session is signed in, so this hook asks for no shop on
  // behalf of a visitor. The hook still has to be called in every state, because hooks may not be
  // conditional.
  const query = useMyShop(status === 'signedIn');
  // The order of precedence between session, group and query state is decided in `gateView`; the
  // switch below only maps its answer to a screen. A new view needs its own case, as there is no
  // default.
  const view = gateView(status, group, query);

  switch (view) {
    case 'shop':
      // The compiler cannot tell that 'shop' implies loaded data, hence the cast. It relies on
      // `gateView` answering 'shop' only when `query.data` holds a shop, neither null nor
      // undefined.
      return <>{children(query.data as MyShop)}</>;
    case 'blank':
      return <Screen topBar={topBar} />;
    case 'signIn':
      return (
        <Screen topBar={topBar}>
          <SignInPrompt icon="building-store" title="برای مدیریت فروشگاه وارد شوید" next={next} />
        </Screen>
      );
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
          <OpenInvite />
        </Screen>
      );
    case 'notSeller':
      return (
        <Screen topBar={topBar}>
          <NotASeller />
        </Screen>
      );
  }
}

/**
 * `disc` is a circle because its radius of 32 is half of its side of 64.
 */
const styles = StyleSheet.create({
  prompt: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  action: { alignSelf: 'stretch', marginTop: space.sm },
  skeleton: { gap: space.md },
  skeletonHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.sm },
  lines: { gap: space.sm },
});
