// The link picker's own rules: where it starts from a link, when it starts again, and what
// committing an address reports.

import { isWebAddress } from '@/core/web-address';
import type { StorefrontLink } from '@/features/shops/records';

import type { PickedLink } from './bodies';
import type { LinkKind } from './vocabulary';

export const ADDRESS_REFUSED = 'فقط نشانی‌های http و https با نام دامنه پذیرفته می‌شوند.';
export const SEARCH_FAILED = 'جست‌وجو ناموفق بود.';

const KINDS: readonly LinkKind[] = ['category', 'product', 'external'];

/** The kind shown and the address drafted for a link. */
export function pickerStart(value: StorefrontLink | null): { kind: LinkKind; address: string } {
  const kind = KINDS.find((k) => k === value?.kind) ?? 'none';
  return { kind, address: kind === 'external' ? (value?.url ?? '') : '' };
}

/** The picker starts again only when the link's kind or address changes. */
export function resetKey(value: StorefrontLink | null): string {
  return JSON.stringify([value?.kind ?? null, value?.url ?? null]);
}

export type AddressCommit = { kind: 'nothing' } | { kind: 'refused' } | { kind: 'report'; link: PickedLink };

/** An address is reported trimmed, only when it is a web address and differs from the one in force. */
export function commitAddress(draft: string, value: StorefrontLink | null): AddressCommit {
  const url = draft.trim();
  if (url === '') return { kind: 'nothing' };
  if (!isWebAddress(url)) return { kind: 'refused' };
  if (value?.kind === 'external' && value.url === url) return { kind: 'nothing' };
  return { kind: 'report', link: { kind: 'external', url } };
}
