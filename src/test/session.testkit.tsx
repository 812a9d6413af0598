// Test-only: a fake of the service behind `api` whose reads nobody set up stay pending, a
// signed-in member and the access sections the service offers. Tests mock '@/core/api', so the
// real clients and readers run against the fake.
import { act } from '@testing-library/react-native';

import { ApiError, MESSAGES, queryClient, saveSession } from '@/core';
import type { AccessConfig, AccessSection } from '@/core/access';
import { ACCESS_CONFIG_KEY } from '@/core/query';
import type { SessionUser } from '@/core/session';

import { installServiceWith } from './shared.testkit';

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
