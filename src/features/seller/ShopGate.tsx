// The gate of every seller screen, and the words of a listing's status. A least form: the
// seller's own shop record is read only as far as the gate needs it.

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, apiPath } from '@/core';
import { useAccess } from '@/core/access';
import { answerRecord, idText, isRecord, text } from '@/core/fields';
import { useSession } from '@/core/session';
import { LISTING_STATUS_FA } from '@/format';
import { space } from '@/theme';
import { Card } from '@/ui/Card';
import type { PillTone } from '@/ui/Pill';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { EmptyState, ErrorState } from '@/ui/States';
import { SignInPrompt } from '@/widgets/SignInPrompt';

export type MyShop = { id: string; slug: string; name: string };

export const shopKeys = { all: ['shop'] as const, mine: ['shop', 'mine'] as const };

export function readMyShop(value: unknown): MyShop | null {
  if (value === null || (isRecord(value) && value.shop === null)) return null;
  const r = answerRecord(value, 'a shop');
  return { id: idText(r.id), slug: text(r.slug), name: text(r.name) };
}

export async function getMyShop(signal?: AbortSignal): Promise<MyShop | null> {
  return readMyShop(await api(apiPath('shops', 'me'), { signal }));
}

export function useMyShop(enabled = true) {
  return useQuery({ queryKey: shopKeys.mine, queryFn: ({ signal }) => getMyShop(signal), enabled });
}

export function listingStatus(status: string): { label: string; tone: PillTone } {
  const label = Object.prototype.hasOwnProperty.call(LISTING_STATUS_FA, status)
    ? (LISTING_STATUS_FA[status] ?? status)
    : status;
  const tone: PillTone =
    status === 'active'
      ? 'ok'
      : status === 'pending'
        ? 'warn'
        : status === 'sold'
          ? 'info'
          : status === 'draft'
            ? 'ink'
            : 'tonal';
  return { label, tone };
}

export interface ShopGateProps {
  topBar: ReactNode;
  next: string;
  skeleton?: ReactNode;
  children: (shop: MyShop) => ReactNode;
}

export function ShopGate({ topBar, next, skeleton, children }: ShopGateProps) {
  const { status } = useSession();
  const { group } = useAccess();
  const router = useRouter();
  const shop = useMyShop(status === 'signedIn');

  if (status !== 'signedIn') {
    return (
      <Screen topBar={topBar}>
        {status === 'loading' ? null : (
          <SignInPrompt icon="building-store" title="برای مدیریت فروشگاه وارد شوید" next={next} />
        )}
      </Screen>
    );
  }
  if (shop.data) return <>{children(shop.data)}</>;
  if (shop.isError) {
    return (
      <Screen topBar={topBar} scroll={false}>
        <ErrorState error={shop.error} onRetry={() => void shop.refetch()} />
      </Screen>
    );
  }
  if (shop.data === undefined) {
    return (
      <Screen topBar={topBar} scroll={false}>
        {skeleton ?? <GateSkeleton />}
      </Screen>
    );
  }
  const maySell = group === 'seller' || group === 'admin';
  return (
    <Screen topBar={topBar}>
      {maySell ? (
        <EmptyState
          icon="building-store"
          title="هنوز فروشگاهی باز نکرده‌اید"
          body="فروشگاه شما ویترین محصولاتتان در کسترین است. هر فروشنده یک فروشگاه دارد؛ نام، صنف و نشانی‌اش را بنویسید تا باز شود."
          action={{ label: 'افتتاح فروشگاه', onPress: () => router.push('/account/shop/open') }}
        />
      ) : (
        <EmptyState
          icon="lock"
          title="حساب شما فروشنده نیست"
          body="برای این کار باید فروشنده باشید. برای ارتقا به حساب فروشنده با پشتیبانی در تماس باشید."
          action={{ label: 'تماس با پشتیبانی', onPress: () => router.push('/account/support/new') }}
        />
      )}
    </Screen>
  );
}

export function GateSkeleton() {
  return (
    <View accessible accessibilityLabel="در حال بارگذاری فروشگاه" style={styles.column}>
      <Card>
        <View style={styles.row}>
          <Skeleton width={64} height={64} />
          <View style={styles.lines}>
            <Skeleton width="60%" height={18} />
            <Skeleton width="40%" height={14} />
          </View>
        </View>
      </Card>
      <Card>
        <View style={styles.lines}>
          <Skeleton height={14} />
          <Skeleton width="85%" height={14} />
          <Skeleton width="60%" height={14} />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  row: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  lines: { flex: 1, gap: space.sm },
});
