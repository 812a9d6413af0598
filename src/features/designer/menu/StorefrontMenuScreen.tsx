import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { backOr } from '@/core/nav';
import { ShopGate } from '@/features/my-shop/gate';
import { TopBar } from '@/ui/TopBar';

import { MENU_TITLE, MenuBuilder } from './MenuBuilder';
import { stepOf } from './rules';

/** Back, or to the shop panel when the builder was opened first. */
function leaveMenu(): void {
  backOr('/account/shop');
}

export function StorefrontMenuScreen() {
  const params = useLocalSearchParams<{ step?: string | string[] }>();
  // The step is read once, when the builder opens.
  const [initialStep] = useState(() => stepOf(params.step));
  return (
    <ShopGate topBar={<TopBar title={MENU_TITLE} onBack={leaveMenu} />} next="/account/shop/design/menu">
      {(shop) => <MenuBuilder shop={shop} initialStep={initialStep} />}
    </ShopGate>
  );
}
