import { useLocalSearchParams, useRouter, useSegments } from 'expo-router';

import { useListing } from '@/features/catalog/hooks';
import { listingIdFromParam } from '@/features/catalog/links';
import { tabRootFor } from '@/features/shell/not-built';
import { Screen } from '@/ui/Screen';
import { ErrorState, LoadingState } from '@/ui/States';
import { Text } from '@/ui/Text';
import { TopBar } from '@/ui/TopBar';

/** The product page at its three routes; for now it names the product. */
export function ProductScreen() {
  const router = useRouter();
  const segments = useSegments();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const listing = useListing(listingIdFromParam(id));

  // Opened from a link, there may be nothing to go back to: then the tab's root.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(tabRootFor(segments));
  };

  return (
    <Screen topBar={<TopBar onBack={back} />}>
      {listing.data ? (
        <Text variant="title" testID="product-title">
          {listing.data.title}
        </Text>
      ) : listing.isError ? (
        <ErrorState error={listing.error} onRetry={() => void listing.refetch()} />
      ) : (
        <LoadingState />
      )}
    </Screen>
  );
}
