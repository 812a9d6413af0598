import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { backOr } from '@/core/nav';
import { listingIdFromParam, recordView, useListing } from '@/features/catalog';

import { Product } from './Product';
import { ProductMissing, ProductSkeleton } from './ProductStates';

// Drawn again only when its own props change, not when the skeleton over it goes.
const ProductPage = memo(Product);

type Params = { id?: string | string[]; color?: string | string[] };

function back() {
  backOr('/listings');
}

/** The product page, mounted at each stack's product route. */
export function ProductScreen() {
  const params = useLocalSearchParams<Params>();
  const id = listingIdFromParam(params.id);
  const color = typeof params.color === 'string' && params.color !== '' ? params.color : null;
  const listing = useListing(id);

  // Once per id: returning to the screen or refreshing it counts nothing more.
  const recorded = useRef<string | null>(null);
  useEffect(() => {
    if (id === '' || recorded.current === id) return;
    recorded.current = id;
    recordView(id);
  }, [id]);

  const { refetch } = listing;
  const onRefetch = useCallback(async () => {
    const result = await refetch();
    if (result.isError) throw result.error;
  }, [refetch]);
  const retry = useCallback(() => void refetch(), [refetch]);
  // The page is drawn a transition after its listing comes: React draws it in slices, so what is
  // on screen meanwhile keeps answering.
  const data = useDeferredValue(listing.data);
  // The skeleton of the route's first draw stays, the same views, until the page's top is drawn.
  const [drawnId, setDrawnId] = useState<string | null>(null);
  const onTopDrawn = useCallback((drawn: string) => setDrawnId(drawn), []);
  const skeleton = <ProductSkeleton key={`skeleton-${id}`} onBack={back} />;

  // No listing id in the link: nothing to ask for.
  if (id === '') return <ProductMissing missing error={null} onBack={back} onRetry={retry} />;

  const { error } = listing;
  const gone = error instanceof ApiError && error.status === 404;
  // A page once shown stays through a failed refetch; only a listing gone away replaces it.
  if (data && !gone) {
    return (
      <View style={styles.fill}>
        <ProductPage
          key={data.id}
          l={data}
          initialColor={color}
          onBack={back}
          onRefetch={onRefetch}
          refetching={listing.isRefetching}
          onTopDrawn={onTopDrawn}
        />
        {drawnId !== data.id && skeleton}
      </View>
    );
  }
  if (listing.isPending || (listing.data && !gone)) return <View style={styles.fill}>{skeleton}</View>;
  return <ProductMissing missing={gone} error={error} onBack={back} onRetry={retry} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
