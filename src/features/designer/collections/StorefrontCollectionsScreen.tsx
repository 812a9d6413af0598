import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShopGate } from '@/features/seller/gate';
import { radius, space } from '@/theme';
import { Screen } from '@/ui/Screen';
import { Skeleton } from '@/ui/Skeleton';
import { ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';

import { leaveEditor } from '../draft/useSectionDraft';
import { useMyStorefront, useShopTree } from '../hooks';
import { COLLECTIONS_TITLE, CollectionsEditor } from './CollectionsEditor';

export function StorefrontCollectionsScreen() {
  const topBar = <TopBar title={COLLECTIONS_TITLE} onBack={leaveEditor} />;
  return (
    <ShopGate topBar={topBar} next="/account/shop/design/collections">
      {(shop) => <CollectionsRoute shop={shop} topBar={topBar} />}
    </ShopGate>
  );
}

function CollectionsRoute({ shop, topBar }: { shop: { slug: string }; topBar: ReactNode }) {
  const storefront = useMyStorefront();
  const categories = useShopTree();
  if (storefront.data) {
    return (
      <CollectionsEditor shop={shop} initial={storefront.data.featuredCollections} categories={categories} />
    );
  }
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
        <Skeleton height={190} radius={radius.xl} />
        <Skeleton height={160} radius={radius.xl} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: space.lg },
});
