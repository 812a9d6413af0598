// Test-only: the designer's screens over a stand-in service, signed in as the seeded seller.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiError, MESSAGES, saveSession } from '@/core';
import { Blank, Layout, installServiceWith, resetWorld, service } from '@/test/shared.testkit';
import type { Storefront } from '@/features/shops/records';

export { deferred, refusal, service } from '@/test/shared.testkit';

export const SLUG = 'zargari-ahmadi';

export const SHOP = {
  id: 's1',
  slug: SLUG,
  name: 'زرگری احمدی',
  bio: 'سه نسل زرگری در بازار تهران.',
  avatarUrl: null,
  handlingDays: 2,
  productCount: 12,
  categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }],
  provinceName: 'تهران',
  cityName: 'تهران',
};

/** The stand-in service: the seller's shop, document and menu; a refusal for anything else. */
export function installDesignService(doc: unknown, menu: unknown = { items: [], unassigned: [] }): void {
  resetWorld();
  installServiceWith(() => {
    throw new ApiError(404, MESSAGES.notFound, 'http');
  });
  service.on('GET /api/v1/shops/me', () => SHOP);
  service.on('GET /api/v1/shops/me/storefront', () => doc);
  service.on('GET /api/v1/shops/me/menu', () => menu);
}

export async function signInSeller(): Promise<void> {
  await act(() =>
    saveSession({
      accessToken: 'access',
      refreshToken: 'refresh',
      user: {
        id: 'u2',
        role: 'user',
        accountType: 'seller',
        shopSlug: SLUG,
        fullName: 'رضا احمدی',
        firstName: 'رضا',
        lastName: 'احمدی',
        avatarUrl: null,
      },
    }),
  );
}

function Home() {
  return <Text>خانهٔ طراحی</Text>;
}

type Screen = () => ReactElement | null;

/** The account tab, the design home stand-in and the given design routes; opens `path` over them. */
export async function openDesign(screens: Record<string, Screen>, path: string) {
  const routes: Record<string, Screen> = {
    _layout: Layout,
    index: Blank,
    'account/index': Blank,
    'account/shop/design/index': Home,
    'sign-in': Blank,
  };
  for (const [name, screen] of Object.entries(screens)) routes[`account/shop/design/${name}`] = screen;
  // A second opening in one test ends the first app: two routers at once share one navigation state.
  await cleanup();
  const app = await renderRouter(routes, { initialUrl: '/account' });
  await act(() => router.push('/account/shop/design'));
  await act(() => router.push(path));
  await settle();
  return app;
}

/** Lets answers and their redraws land (the cache's notices wait for a zero timeout), then moves the clock on. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
  if (ms > 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

export const onDesignHome = () => screen.queryByText('خانهٔ طراحی') !== null;

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = async (name: string | RegExp) => {
  await fireEvent.press(button(name));
  await settle();
};

/** The bodies of the saves of one section, as sent. */
export const sectionPuts = (name: string) =>
  service.callsTo(`PUT /api/v1/shops/me/storefront/sections/${name}`).map((c) => c.body);

/** Answers a section save with the document holding that section as sent. */
export function answerSaves(doc: Storefront | Record<string, unknown>, key: string): void {
  // A home section's save name is its key in the document.
  service.on(`PUT /api/v1/shops/me/storefront/sections/${key}`, (call) => ({
    ...doc,
    [key]: call.body,
  }));
}
