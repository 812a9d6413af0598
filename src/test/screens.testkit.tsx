// Test-only: a small app around feature screens and a fake of the service behind `api`. Tests
// mock '@/core/api' with `mockApiModule` so that the real client and readers run against the
// fake, and 'standard-navigation' with `mockNavigationModule` for the test router.
import { act, cleanup, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ApiError, MESSAGES, queryClient } from '@/core';
import type { AccessSection } from '@/core/access';
import {
  accessSection,
  Blank,
  installServiceWith,
  Layout,
  member,
  setSections,
  signIn as signInAs,
} from './shared.testkit';

export {
  button,
  deferred,
  doublePress,
  press,
  refusal,
  resetWorld,
  service,
  signOut,
  type ServiceCall,
} from './shared.testkit';

/** The module factory for jest.mock('@/core/api'): the real module with `api` replaced. */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

/** The module factory for jest.mock('standard-navigation'), which the test router needs. */
export function mockNavigationModule() {
  return {
    createStandardNavigator: (NavigatorContent: unknown) => ({
      type: 'standard',
      version: 1,
      NavigatorContent,
    }),
  };
}

/** Routes `api` to `service`; anything unknown is a 404. */
export function installService(): void {
  installServiceWith(() => {
    throw new ApiError(404, MESSAGES.notFound, 'http');
  });
}

type Rule = { guest?: boolean; user?: boolean };

function section(key: string, rule: Rule): AccessSection {
  return accessSection(key, {
    allowGuest: rule.guest ?? false,
    allowUser: rule.user ?? true,
    allowSeller: rule.user ?? true,
  });
}

/** The access configuration with these sections, open to users unless the rule says otherwise. */
export function allowSections(rules: Readonly<Record<string, Rule>>): void {
  setSections(Object.entries(rules).map(([key, rule]) => section(key, rule)));
}

export const ME = 'u1';

export async function signIn(id = ME): Promise<void> {
  await signInAs(member({ id }));
}

// Swipe rows need the gesture root the app's root layout puts around everything.
function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Layout />
    </GestureHandlerRootView>
  );
}

/** The app with the given routes, opened at `path` over `base`. */
export async function openApp(
  routes: Readonly<Record<string, ComponentType>>,
  path: string,
  base = '/',
): Promise<void> {
  // A second opening in one test ends the first app: two routers at once share one navigation state.
  await cleanup();
  await renderRouter(
    {
      _layout: RootLayout,
      index: Blank,
      'sign-in': Blank,
      'account/index': Blank,
      'account/wallet/index': Blank,
      'messages/index': Blank,
      'messages/[id]': Blank,
      ...routes,
    },
    { initialUrl: base },
  );
  if (path !== base) await act(() => router.push(path));
}

/** Lets pending answers and the redraws they cause land. */
export const settle = () => act(async () => undefined);

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits until no read is running and the screen has drawn what the reads brought, also the reads
 * that a drawn answer starts in turn. The cache tells its readers on a timer of its own, and the
 * test router keeps the clock fake, so the timer is moved on by hand until a round changes nothing.
 */
export async function landed(): Promise<void> {
  let changes = 0;
  const stop = queryClient.getQueryCache().subscribe(() => {
    changes += 1;
  });
  try {
    for (let round = 0; round < 10; round += 1) {
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      const before = changes;
      // A timer set for now while the fake clock runs is put one millisecond later.
      await advance(1);
      if (changes === before && queryClient.isFetching() === 0) return;
    }
    throw new Error('the reads never came to rest');
  } finally {
    stop();
  }
}
