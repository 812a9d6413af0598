/*
 * Renders the designer inside ShopGate, whose child function hands it the shop, with leaveDesign
 * as the back action.
 */
import { ShopGate } from '@/features/my-shop/gate';
import { TopBar } from '@/ui/TopBar';

import { DESIGN_TITLE, Designer, leaveDesign } from './Designer';

export function StorefrontDesignScreen() {
  return (
    <ShopGate topBar={<TopBar title={DESIGN_TITLE} onBack={leaveDesign} />} next="/account/shop/design">
      {(shop) => <Designer shop={shop} />}
    </ShopGate>
  );
}
