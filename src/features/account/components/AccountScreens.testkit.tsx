// Test-only: a small app around the account screens, the session kit of src/test, and account
// records. Tests mock '@/core/api' with `mockApiModule`, so the real clients and readers run
// against the fake.
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { Blank, Layout } from '@/test/shared.testkit';

import type { Profile, VerificationState } from '../api';

export {
  button,
  deferred,
  doublePress,
  installService,
  member,
  press,
  refusal,
  resetWorld,
  section,
  serverFailure,
  service,
  signIn,
  signOut,
  useSections,
  type ServiceCall,
} from '@/test/session.testkit';

/**
 * The module factory for jest.mock('@/core/api'): the real module with `api` replaced.
 * Declared here, not re-exported: the mock asks for it while this kit is still loading.
 */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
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

export { settleCache as settle } from '@/test/providers.testkit';
