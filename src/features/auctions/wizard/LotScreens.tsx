import { useLocalSearchParams } from 'expo-router';

import { isRouteId } from '@/core/ids';

import { LotWizard } from './LotWizard';

/** "/account/auctions/new": the wizard for a new auction. */
export function NewLotScreen() {
  return <LotWizard />;
}

/** "/account/auctions/[id]/edit": the wizard for a draft or a rejected auction. */
export function EditLotScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A link's id reaches no request unless it is a plain id; anything else shows the load failure.
  return <LotWizard auctionId={isRouteId(id) ? id : ''} />;
}
