// Test-only: a small app around the account screens, a fake of the service behind `api`, and
// account records. Tests mock '@/core/api' with `mockApiModule`, so the real clients and
// readers run against the fake.
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ApiError, MESSAGES, queryClient, saveSession } from '@/core';
import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionUser } from '@/core/session';

import type { Profile, VerificationState } from '../api';
import { Blank, installServiceWith, Layout } from './shared.testkit';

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

/**
 * The module factory for jest.mock('@/core/api'): the real module with `api` replaced.
 * Declared here, not re-exported: the mock asks for it while this kit is still loading.
 */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

/** Routes `api` to `service`; a read nobody set up stays pending, as a slow service would. */
export function installService(): void {
  installServiceWith(() => new Promise(() => undefined));
}

export const serverFailure = () => new ApiError(500, MESSAGES.server, 'http', {});

export function section(key: string, nameFa: string, change: Partial<AccessSection> = {}): AccessSection {
  return {
    key,
    nameFa,
    icon: '',
    groupTitleFa: '',
    groupIcon: null,
    routePrefix: `/${key}`,
    sortOrder: 0,
    enabled: true,
    showInNav: true,
    allowGuest: false,
    allowUser: true,
    allowSeller: true,
    isSystem: false,
    ...change,
  };
}

export function useSections(...sections: AccessSection[]): void {
  const config: AccessConfig = { sections, maintenance: { enabled: false, message: '', until: null } };
  queryClient.setQueryData(ACCESS_CONFIG_KEY, config);
}

export const member = (change: Partial<SessionUser> = {}): SessionUser => ({
  id: 'u1',
  role: 'user',
  accountType: 'personal',
  shopSlug: null,
  fullName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  avatarUrl: null,
  ...change,
});

export async function signIn(user: SessionUser = member()): Promise<void> {
  await act(() => saveSession({ accessToken: 'access', refreshToken: 'refresh', user }));
}

export const profile = (change: Partial<Profile> = {}): Profile => ({
  id: 'u1',
  fullName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  phone: '09120000001',
  email: null,
  username: null,
  accountType: 'personal',
  shopSlug: null,
  gender: 'female',
  genderIsVerified: false,
  birthYear: null,
  provinceId: null,
  cityId: null,
  avatarUrl: null,
  createdAt: '2024-03-20T08:30:00.000Z',
  ...change,
});

export const verification = (change: Partial<VerificationState> = {}): VerificationState => ({
  level: 0,
  hasPending: false,
  nationalCode: null,
  mobile: null,
  firstName: null,
  lastName: null,
  fatherName: null,
  birthDate: null,
  iban: null,
  cardSerial: null,
  province: null,
  city: null,
  level1At: null,
  level2At: null,
  level3At: null,
  level4At: null,
  ...change,
});

/** The app opened at `path`, pushed over the account tab, whose root is `root` (blank by default). */
export async function openApp(screens: Record<string, ComponentType>, path: string) {
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      'account/index': Blank,
      'account/profile': Blank,
      'account/verification': Blank,
      'account/blocked': Blank,
      'account/invite': Blank,
      'account/orders/index': Blank,
      'shops/[slug]': Blank,
      'sign-in': Blank,
      'sign-up': Blank,
      ...screens,
    },
    { initialUrl: '/account' },
  );
  if (path !== '/account') await act(() => router.push(path));
  return app;
}

/** Lets pending answers, and the fetches and redraws they cause, land (the router runs fake timers). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}
