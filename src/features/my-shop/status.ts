// The words, tones, hues and icons of a product's status, what the seller gate draws for a
// visitor, and which site paths a seller screen may open.

import type { AccessGroup } from '@/core/access';
import { siteWebUrl, isSitePathPrefix } from '@/core/sections';
import type { SessionStatus } from '@/core/session';
import { LISTING_STATUS_FA } from '@/format';
import type { PillTone } from '@/ui/Pill';
import type { HueName } from '@/theme';

export function listingStatus(status: string): { label: string; tone: PillTone } {
  const label = (Object.hasOwn(LISTING_STATUS_FA, status) ? LISTING_STATUS_FA[status] : undefined) ?? status;
  const tone: PillTone =
    status === 'active'
      ? 'ok'
      : status === 'pending'
        ? 'warn'
        : status === 'sold'
          ? 'info'
          : status === 'draft'
            ? 'ink'
            : 'tonal';
  return { label, tone };
}

export const LISTING_HUE: Readonly<Record<string, HueName>> = {
  active: 'emerald',
  pending: 'amber',
  sold: 'orange',
  draft: 'indigo',
  archived: 'slate',
  rejected: 'rose',
};

export function listingHue(status: string): HueName {
  return Object.hasOwn(LISTING_HUE, status) ? (LISTING_HUE[status] ?? 'slate') : 'slate';
}

export const LISTING_ICON: Readonly<Record<string, string>> = {
  active: 'circle-check',
  pending: 'hourglass',
  sold: 'package',
  draft: 'pencil',
  archived: 'archive',
  rejected: 'alert-triangle',
};

export function listingIcon(status: string): string | undefined {
  return Object.hasOwn(LISTING_ICON, status) ? LISTING_ICON[status] : undefined;
}

export const maySell = (group: AccessGroup): boolean => group === 'seller' || group === 'admin';

export type GateView = 'blank' | 'signIn' | 'shop' | 'error' | 'loading' | 'invite' | 'notSeller';

/** What the gate draws, the first matching case winning. */
export function gateView(
  status: SessionStatus,
  group: AccessGroup,
  shop: { data: unknown; isError: boolean },
): GateView {
  if (status !== 'signedIn') return status === 'loading' ? 'blank' : 'signIn';
  if (shop.data !== undefined && shop.data !== null) return 'shop';
  if (shop.isError) return 'error';
  if (shop.data === undefined) return 'loading';
  return maySell(group) ? 'invite' : 'notSeller';
}

/** The site address of a plain site path; null for any path that could lead off the site. */
export function sitePageUrl(path: string): string | null {
  return isSitePathPrefix(path) ? siteWebUrl(path) : null;
}
