/*
 * Turns the route's id and first parameters into one of two uses of the address form. Without an
 * id the form starts empty; with one, the entry is looked up in the user's address list and handed
 * over whole. The session is settled before either, and an id that matches nothing ends in a
 * notice.
 */
import { useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core';
import { radius } from '@/theme';
import { ErrorState, Notice, Screen, Skeleton, TopBar } from '@/ui';
import { SignInPrompt } from '@/widgets';

import { useAddresses } from '../addresses';
import { isRouteId } from '@/core/ids';
import { backOr } from '@/core/nav';
import { AddressForm } from './AddressForm';

function leave(): void {
  backOr('/addresses');
}

const NOT_FOUND = 'این نشانی پیدا نشد؛ ممکن است پیش‌تر حذف شده باشد.';

export function AddressEditScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; first?: string | string[] }>();
  const given = params.id !== undefined && params.id !== '';
  // An id that can never name an address is answered as a missing one, not as a new address.
  const id = given && isRouteId(params.id) ? params.id : null;
  // Only the single string '1' counts; a repeated parameter arrives as an array and leaves the box
  // unchecked.
  const suggestedDefault = params.first === '1';
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  // The flag is false for a new address, which has nothing to look up.
  const query = useAddresses(signedIn && id !== null);
  const title = given ? 'ویرایش نشانی' : 'نشانی جدید';
  const topBar = <TopBar title={title} onBack={leave} />;

  if (status === 'loading') return <Screen topBar={topBar} />;
  if (!signedIn) {
    return (
      <Screen topBar={topBar}>
        <SignInPrompt icon="map-pin" title="برای ذخیرهٔ نشانی وارد شوید" />
      </Screen>
    );
  }
  if (!given)
    return <AddressForm address={null} suggestedDefault={suggestedDefault} title={title} onBack={leave} />;

  const list = query.data;
  const address = id === null ? undefined : list?.find((entry) => entry.id === id);
  // The form copies its starting values on mount, so it must not open before the entry is known.
  if (address) return <AddressForm address={address} suggestedDefault={false} title={title} onBack={leave} />;
  // An undefined list is still loading or has failed; a loaded list without the id falls through
  // to the notice.
  if (id !== null && list === undefined) {
    return (
      <Screen topBar={topBar}>
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          [0, 1, 2, 3].map((n) => <Skeleton key={n} height={52} radius={radius.md} />)
        )}
      </Screen>
    );
  }
  return (
    <Screen topBar={topBar}>
      <Notice tone="warn">{NOT_FOUND}</Notice>
    </Screen>
  );
}
