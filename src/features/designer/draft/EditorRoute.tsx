// The route screen every section editor shares: the seller gate, the seller's storefront read,
// placeholders until it has come, and the error state with a retry when it fails.

import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShopGate } from '@/features/my-shop/gate';
import type { MyShop } from '@/features/my-shop/records';
import type { Storefront } from '@/features/shops/records';
import { radius, space } from '@/theme';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { useMyStorefront } from '../hooks';
import { leaveEditor } from './useSectionDraft';

export interface EditorRouteProps {
  title: string;
  /** The route itself, where sign-in comes back to. */
  next: string;
  /** The heights of the two placeholder blocks. */
  placeholders: readonly [number, number];
  /** The top bar's back while the gate or the read is in the way; to the design home by default. */
  onBack?: () => void;
  children: (shop: MyShop, doc: Storefront) => ReactNode;
}

export function EditorRoute({ title, next, placeholders, onBack = leaveEditor, children }: EditorRouteProps) {
  const topBar = <TopBar title={title} onBack={onBack} />;
  return (
    <ShopGate topBar={topBar} next={next}>
      {(shop) => (
        <StorefrontRead topBar={topBar} placeholders={placeholders}>
          {(doc) => children(shop, doc)}
        </StorefrontRead>
      )}
    </ShopGate>
  );
}

function StorefrontRead({
  topBar,
  placeholders,
  children,
}: {
  topBar: ReactNode;
  placeholders: readonly [number, number];
  children: (doc: Storefront) => ReactNode;
}) {
  const storefront = useMyStorefront();
  if (storefront.data) return <>{children(storefront.data)}</>;
  return <StorefrontWait topBar={topBar} storefront={storefront} placeholders={placeholders} />;
}

/** Until the seller's storefront has been read: its placeholders, or its error with a retry. */
export function StorefrontWait({
  topBar,
  storefront,
  placeholders,
}: {
  topBar: ReactNode;
  storefront: Pick<UseQueryResult<Storefront>, 'isError' | 'error' | 'refetch'>;
  placeholders: readonly number[];
}) {
  if (storefront.isError) {
    return (
      <Screen topBar={topBar}>
        <ErrorState error={storefront.error} onRetry={() => void storefront.refetch()} />
      </Screen>
    );
  }
  return (
    <Screen topBar={topBar}>
      <View style={styles.blocks}>
        {placeholders.map((height, i) => (
          <Skeleton key={i} height={height} radius={radius.xl} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: space.lg },
});
