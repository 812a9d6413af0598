// The edit route: the shop gate, then the seller's listing read afresh with the shop's category
// tree, then the editor on it.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/core';
import { backOr } from '@/core/nav';
import { listingIdFromParam } from '@/features/catalog/links';
import { useTheme } from '@/theme';
import { ErrorState } from '@/ui/States';
import { TopBar } from '@/ui/TopBar';
import { ShopGate, useMyCategories, type MyShop } from '@/features/my-shop';

import { getEditedListing } from './api';
import { editedListingKey } from './keys';
import { EditorLoading, EditorSkeleton } from './shell/EditorLoading';
import { ProductEditor } from './shell/ProductEditor';

const TITLE = 'ویرایش محصول';
const LIST = '/account/shop/products';
export const NOT_FOUND = 'این محصول پیدا نشد.';
export const NOT_YOURS = 'این محصول متعلق به فروشگاه شما نیست.';

/**
 * A parameter repeated in the link, or caught by a catch-all route, arrives as a list.
 */
type Params = { id?: string | string[]; step?: string | string[] };

function back() {
  backOr(LIST);
}

/**
 * Leaving out `onRetry` shows the error without a retry button, for outcomes that a second read
 * would not change.
 */
function Failed({ error, onRetry, onBack }: { error: unknown; onRetry?: () => void; onBack: () => void }) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.ground }]}>
      <TopBar title={TITLE} onBack={onBack} />
      <ErrorState error={error} onRetry={onRetry} />
    </SafeAreaView>
  );
}

export function EditProduct({
  id,
  step,
  shop,
  onBack,
}: {
  id: string;
  step: string | null;
  shop: MyShop;
  onBack: () => void;
}) {
  // The listing is read once per visit. Infinite `staleTime` and the two refetch switches keep a
  // background read from replacing the record while the seller is editing it; `gcTime: 0` drops it
  // as soon as the screen is left, so reopening reads it afresh.
  const listing = useQuery({
    queryKey: editedListingKey(id),
    queryFn: ({ signal }) => getEditedListing(id, signal),
    enabled: id !== '',
    staleTime: Infinity,
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // Called before the early returns below, because hooks must run in the same order on each
  // render.
  const tree = useMyCategories();

  // A link whose id is no listing id asks the service nothing.
  if (id === '') return <Failed error={new ApiError(404, NOT_FOUND)} onBack={onBack} />;
  // Tested before the loading check: a failed first read has no data either, and would otherwise
  // stay on the placeholders.
  if (listing.isError)
    return <Failed error={listing.error} onRetry={() => void listing.refetch()} onBack={onBack} />;
  // Waits for the category tree to settle, not to succeed: if it fails, the editor still opens,
  // with an empty tree.
  if (!listing.data || tree.isPending) return <EditorLoading title={TITLE} onBack={onBack} />;
  // The service refuses another shop's writes; the editor is not opened on one either.
  if (listing.data.shopSlug !== shop.slug)
    return <Failed error={new ApiError(403, NOT_YOURS)} onBack={onBack} />;
  const l = listing.data;
  // The `key` mounts a new editor when the listing changes, so no state from one product carries
  // over to another. `onList` replaces the route, so going back from the list does not reopen the
  // editor.
  return (
    <ProductEditor
      key={l.id}
      mode="edit"
      shop={shop}
      tree={tree.data ?? []}
      listing={l}
      initialStep={step}
      onBack={onBack}
      onView={(target) => router.push({ pathname: '/account/product/[id]', params: { id: target } })}
      onStats={(target) =>
        router.push({ pathname: '/account/shop/products/[id]/analytics', params: { id: target } })
      }
      onList={() => router.replace(LIST)}
    />
  );
}

export function EditProductScreen() {
  const params = useLocalSearchParams<Params>();
  const id = listingIdFromParam(params.id);
  // A missing, empty or repeated step becomes null: `?step=review` gives "review", while `?step=`
  // gives null.
  const step = typeof params.step === 'string' && params.step !== '' ? params.step : null;
  // `listingIdFromParam` gives "" for a link with no listing id; the gate then gets the product
  // list as its `next` instead of a broken edit path.
  const next = id === '' ? LIST : `${LIST}/${encodeURIComponent(id)}`;
  return (
    <ShopGate topBar={<TopBar title={TITLE} onBack={back} />} next={next} skeleton={<EditorSkeleton />}>
      {(shop) => <EditProduct id={id} step={step} shop={shop} onBack={back} />}
    </ShopGate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
