// The profile screen's derived values, and the re-save of the session user after a write.

import { queryClient } from '@/core';
import { getSession, saveUser, type SessionUser } from '@/core/session';
import { faNumber } from '@/format';
import type { HueName } from '@/theme';
import { meKey } from '@/core/query';

import type { Profile, VerificationState } from '../api';

export const PROFILE_FALLBACK_NAME = 'کاربر کسترین';

function joined(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** 0 while the verification state is loading, failed or absent. */
export function levelOf(state: Pick<VerificationState, 'level'> | undefined): number {
  return state?.level ?? 0;
}

export function legalName(state: Pick<VerificationState, 'firstName' | 'lastName'> | undefined): string {
  return joined(state?.firstName, state?.lastName);
}

/** From level 2 the legal name, when known; else the profile's name; else the fallback. */
export function profileDisplayName(
  profile: Pick<Profile, 'fullName'>,
  state: Pick<VerificationState, 'level' | 'firstName' | 'lastName'> | undefined,
): string {
  const legal = legalName(state);
  if (levelOf(state) >= 2 && legal !== '') return legal;
  const full = (profile.fullName ?? '').trim();
  return full === '' ? PROFILE_FALLBACK_NAME : full;
}

export type ProfilePill = { label: string; icon: string; hue: HueName };

export function accountTypePill(accountType: string): ProfilePill {
  return accountType === 'seller'
    ? { label: 'فروشنده', icon: 'building-store', hue: 'amber' }
    : { label: 'خریدار', icon: 'shopping-bag', hue: 'sky' };
}

export function verificationPill(level: number): ProfilePill {
  if (level >= 4) return { label: 'احراز کامل', icon: 'rosette-discount-check', hue: 'emerald' };
  if (level >= 1) return { label: `سطح ${faNumber(level)} از ۴`, icon: 'shield-check', hue: 'teal' };
  return { label: 'احراز نشده', icon: 'shield-check', hue: 'slate' };
}

/** The save is offered only when a trimmed name differs from the saved one. */
export function nameChanged(
  profile: Pick<Profile, 'firstName' | 'lastName'>,
  first: string,
  last: string,
): boolean {
  return first.trim() !== (profile.firstName ?? '').trim() || last.trim() !== (profile.lastName ?? '').trim();
}

type NameFields = Pick<SessionUser, 'avatarUrl' | 'fullName' | 'firstName' | 'lastName'>;

function nameFields(profile: Profile): NameFields {
  return {
    avatarUrl: profile.avatarUrl,
    fullName: profile.fullName ?? '',
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
  };
}

/**
 * Re-saves the signed-in user with the names and photo of a profile answer. The gate's cached
 * answer of /auth/me gets them too, so its next sync cannot write the old name back.
 */
export function syncStoredUser(profile: Profile): void {
  const user = getSession().user;
  if (!user) return;
  const fields = nameFields(profile);
  // The session is published before the write; a failed write costs only the next start's copy.
  saveUser({ ...user, ...fields }).catch(() => undefined);
  const key = meKey(user.id);
  if (queryClient.getQueryData(key) === undefined) return;
  queryClient.setQueryData<SessionUser>(key, (cached) => (cached ? { ...cached, ...fields } : cached));
}
