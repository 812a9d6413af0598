import { useSyncExternalStore } from 'react';

import { deferred } from '@/ui/Deferred';

import { closeChoiceSheet, currentChoice, subscribeChoice } from '@/features/cart-store/choice';
import { getFlights, landFlight, subscribeFlights } from '@/features/cart-store/fly';

const FlyLayer = deferred(() => import('./FlyLayer').then((m) => m.FlyLayer));
const ChoiceSheetHost = deferred(() => import('./ChoiceSheetHost').then((m) => m.ChoiceSheetHost));

// Without the layer's code no disc can fly: each lands at once, so the icon still bumps.
function landEvery(): void {
  for (const flight of getFlights()) landFlight(flight.id);
}

function closeChoice(): void {
  closeChoiceSheet();
}

/**
 * The cart's overlays above the tabs: the flying discs and the add-with-options sheet. The code
 * of each is fetched the first time it is used, not with the first screen.
 */
export function CartOverlays() {
  const choice = useSyncExternalStore(subscribeChoice, currentChoice, currentChoice);
  const flights = useSyncExternalStore(subscribeFlights, getFlights, getFlights);
  return (
    <>
      <FlyLayer wanted={flights.length > 0} onError={landEvery} />
      <ChoiceSheetHost wanted={choice !== null} onError={closeChoice} />
    </>
  );
}
