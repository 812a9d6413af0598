// The small vocabularies of disputes: who speaks in a case, in which hue, and the verdict's name.

import type { HueName } from '@/theme';

import { own } from './status';

/** The hue of each sender role of a dispute message; any other role is slate. */
export const DISPUTE_ROLE_HUE: Readonly<Record<string, HueName>> = {
  buyer: 'sky',
  seller: 'amber',
  admin: 'violet',
  staff: 'violet',
};

export function disputeRoleHue(role: string): HueName {
  return own(DISPUTE_ROLE_HUE, role) ?? 'slate';
}

/** The Persian name of each sender role; the platform's support answers as "staff" too. */
export function disputeRoles(brand: string): Readonly<Record<string, string>> {
  return {
    buyer: 'خریدار',
    seller: 'فروشنده',
    admin: `پشتیبانی ${brand}`,
    staff: `پشتیبانی ${brand}`,
    system: brand,
  };
}

/** A role's label, or the role code itself when the table has none. */
export function disputeRoleLabel(role: string, brand: string): string {
  return own(disputeRoles(brand), role) ?? role;
}

export function disputeVerdict(resolution: string | null | undefined): string {
  return resolution === 'released' ? 'آزادسازی به فروشنده' : 'بازگشت وجه به خریدار';
}
