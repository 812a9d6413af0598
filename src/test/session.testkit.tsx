// Test-only: a fake of the service behind `api` whose reads nobody set up stay pending, a
// signed-in member and the access sections the service offers. Tests mock '@/core/api', so the
// real clients and readers run against the fake.
import { ApiError, MESSAGES } from '@/core';
import type { AccessSection } from '@/core/access';

import { accessSection, installServiceWith, setSections } from './shared.testkit';

export {
  button,
  deferred,
  doublePress,
  member,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
  signOut,
  type ServiceCall,
} from './shared.testkit';

/** Routes `api` to `service`; a read nobody set up stays pending, as a slow service would. */
export function installService(): void {
  installServiceWith(() => new Promise(() => undefined));
}

export const serverFailure = () => new ApiError(500, MESSAGES.server, 'http', {});

export function section(key: string, nameFa: string, change: Partial<AccessSection> = {}): AccessSection {
  return accessSection(key, { nameFa, ...change });
}

export function useSections(...sections: AccessSection[]): void {
  setSections(sections);
}
