// Test-only: a small app around the order screens, the fake service behind `api`, and the
// session and access set-ups. Tests mock '@/core/api' with `mockApiModule`, so the real calls
// and readers run against the fake.
import { act } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import type { SessionUser } from '@/core/session';
import { accessSection, Blank, installServiceWith, Layout, member, setSections } from '@/test/shared.testkit';

export {
  button,
  deferred,
  doublePress,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
  signOut,
  type ServiceCall,
} from '@/test/shared.testkit';

/**
 * The module factory for jest.mock('@/core/api'): the real module with `api` replaced.
 * Declared here, not re-exported: the mock asks for it while this kit is still loading.
 */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

/** Routes `api` to `service`; a call nobody set up stays pending, as a slow service would. */
export function installService(): void {
  installServiceWith(() => new Promise(() => undefined));
}

/** The access configuration with the given sections open to users and sellers. */
export function allowSections(...keys: string[]): void {
  setSections(keys.map((key) => accessSection(key)));
}

export const BUYER: SessionUser = member();

export const SELLER: SessionUser = {
  ...BUYER,
  id: 'u2',
  accountType: 'seller',
  shopSlug: 'zargari-ahmadi',
  fullName: 'علی احمدی',
  firstName: 'علی',
  lastName: 'احمدی',
};

type Screen = () => ReactElement | null;

export type OrderRoutes = Partial<
  Record<'list' | 'order' | 'ticket' | 'dispute' | 'product' | 'reviews', Screen>
>;

const OrdersStack = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;

/**
 * The app opened at `path`, pushed over the account tab; `history` false opens it as the only
 * screen, so that back has nowhere to go; "direct" opens it as a web reload or a link does, the
 * orders stack putting its list beneath.
 */
export async function openApp(screens: OrderRoutes, path: string, history: boolean | 'direct' = true) {
  const direct = history === 'direct';
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'account/index': Blank,
      ...(direct
        ? { 'account/orders/_layout': { default: OrdersStack, unstable_settings: { anchor: 'index' } } }
        : {}),
      'account/orders/index': screens.list ?? Blank,
      'account/orders/[id]/index': screens.order ?? Blank,
      'account/orders/[id]/ticket': screens.ticket ?? Blank,
      'account/orders/[id]/dispute': screens.dispute ?? Blank,
      'account/product/[id]': screens.product ?? Blank,
      'account/shop/index': Blank,
      'reviews/[listingId]': screens.reviews ?? Blank,
      listings: Blank,
      'sign-in': Blank,
      'sign-up': Blank,
    },
    { initialUrl: history === true ? '/account' : path },
  );
  if (history === true) await act(() => router.push(path));
  return app;
}

export { settleCache as settle } from '@/test/providers.testkit';
