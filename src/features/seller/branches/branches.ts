// The branch list's move rule and messages, and a branch as the editor holds and sends it.

import { faNumber } from '@/format';

import type { Branch, BranchInput } from '@/features/my-shop/records';
import { digitsOnly, emptyBranch, trimText, type BranchDraft } from '../rules';

/** The ids with the one at `from` moved to `to`; null when `to` lies outside the list. */
export function movedIds(ids: readonly string[], from: number, to: number): string[] | null {
  if (to < 0 || to >= ids.length || from < 0 || from >= ids.length || from === to) return null;
  const next = [...ids];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return null;
  next.splice(to, 0, moved);
  return next;
}

export function deletedMessage(name: string, widened: number): string {
  return widened > 0
    ? `«${name}» حذف شد؛ ${faNumber(widened)} محصول اکنون در همهٔ شعبه‌ها موجود است.`
    : `«${name}» حذف شد.`;
}

/** "city، province" of what is present, then " — address" when there is one; "بدون موقعیت" without a place. */
export function branchPlaceLine(branch: Pick<Branch, 'cityName' | 'provinceName' | 'address'>): string {
  const place = [branch.cityName, branch.provinceName].filter((p): p is string => !!p).join('، ');
  const address = (branch.address ?? '').trim();
  return `${place === '' ? 'بدون موقعیت' : place}${address === '' ? '' : ` — ${address}`}`;
}

/** The editor's starting value: digits alone for the phone numbers, empty for what is absent. */
export function branchDraftOf(branch: Branch | undefined): BranchDraft {
  if (!branch) return emptyBranch();
  return {
    name: branch.name,
    provinceId: branch.provinceId,
    cityId: branch.cityId,
    address: branch.address ?? '',
    phone: digitsOnly(branch.phone ?? ''),
    mobile: digitsOnly(branch.mobile ?? ''),
    postalCode: digitsOnly(branch.postalCode ?? ''),
  };
}

/** The write body; the province is not sent, an empty mobile or postal code is null. */
export function branchBody(draft: BranchDraft, withPostal = true): BranchInput {
  const mobile = digitsOnly(draft.mobile);
  const body: BranchInput = {
    name: trimText(draft.name),
    cityId: draft.cityId,
    address: trimText(draft.address),
    phone: digitsOnly(draft.phone),
    mobile: mobile === '' ? null : mobile,
  };
  if (withPostal) {
    const postal = digitsOnly(draft.postalCode);
    body.postalCode = postal === '' ? null : postal;
  }
  return body;
}
