// The open-shop form as values: its input rules, problems, the body it sends and where a refusal
// is shown.

import type { OpenShopBody } from '@/features/my-shop/api';
import { storefrontAddress } from '../address';
import type { BranchInput } from '@/features/my-shop/records';
import {
  branchProblems,
  contactProblems,
  digitsOnly,
  hasProblems,
  nameProblem,
  slugProblem,
  trimText,
  type BranchDraft,
  type ContactDraft,
  type FieldProblems,
} from '../rules';
import type { LogoValue } from '../fields';

/**
 * What the seller has typed, mostly untidied: numbers may hold spaces or Persian digits, and texts
 * their outer spaces. The main address is in contact; branches holds the further ones.
 */
export type OpenForm = {
  logo: LogoValue | null;
  slug: string;
  name: string;
  trades: number[];
  bio: string;
  contact: ContactDraft;
  branches: BranchDraft[];
};

/**
 * Null or an empty object means no problem. An entry in branches belongs to the form's branch at
 * the same index.
 */
export type OpenProblems = {
  slug: string | null;
  name: string | null;
  trade: string | null;
  contact: FieldProblems;
  branches: FieldProblems[];
};

export const TRADE_PROBLEM = 'صنف فروشگاه خود را انتخاب کنید.';
export const FIX_FIELDS = 'چند مورد نیاز به اصلاح دارد؛ پیام زیر هر فیلد را ببینید.';
export const OPEN_FAILED = 'افتتاح فروشگاه ناموفق بود؛ دوباره تلاش کنید.';

/**
 * Its branches list is empty whatever the form holds, so a reader must expect no entry for an
 * index.
 */
export const NO_PROBLEMS: OpenProblems = { slug: null, name: null, trade: null, contact: {}, branches: [] };

/**
 * Builds new arrays and a new contact on each call, so two forms share nothing.
 */
export function emptyOpenForm(): OpenForm {
  return {
    logo: null,
    slug: '',
    name: '',
    trades: [],
    bio: '',
    contact: { provinceId: null, cityId: null, address: '', mobile: '', phone: '', postalCode: '' },
    branches: [],
  };
}

/** The slug as typed: lowercase, without any white space. */
export function slugInput(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '');
}

export function slugHint(slug: string): string {
  return slug === ''
    ? '۳ تا ۳۰ کاراکتر: حروف کوچک انگلیسی، رقم، خط تیره یا زیرخط. بعداً تغییر نمی‌کند.'
    : `نشانی ویترین: ${storefrontAddress(slug)} — بعداً تغییر نمی‌کند.`;
}

/** A further branch counts once it has a name, an address or a number; a place alone does not. */
export function isFilled(branch: BranchDraft): boolean {
  // Province, city and postal code are left out of the test, so a branch with just a postal code
  // is dropped as well.
  return (
    trimText(branch.name) !== '' ||
    trimText(branch.address) !== '' ||
    digitsOnly(branch.phone) !== '' ||
    digitsOnly(branch.mobile) !== ''
  );
}

export function openProblems(form: OpenForm): OpenProblems {
  // The slug is tidied just as in openBody, so the one checked is the one sent. Unfilled branches
  // give an empty object instead of being filtered out, which keeps the indexes in line with the
  // form.
  return {
    slug: slugProblem(form.slug.trim().toLowerCase()),
    name: nameProblem(form.name),
    trade: form.trades.length === 0 ? TRADE_PROBLEM : null,
    contact: contactProblems(form.contact),
    branches: form.branches.map((b) => (isFilled(b) ? branchProblems(b) : {})),
  };
}

export function anyProblem(p: OpenProblems): boolean {
  return (
    p.slug !== null ||
    p.name !== null ||
    p.trade !== null ||
    hasProblems(p.contact) ||
    p.branches.some(hasProblems)
  );
}

/**
 * Province and postal code are not part of what a further branch sends. A blank mobile becomes
 * null, while phone stays a string.
 */
function branchInput(b: BranchDraft): BranchInput {
  const mobile = digitsOnly(b.mobile);
  return {
    name: trimText(b.name),
    cityId: b.cityId,
    address: trimText(b.address),
    phone: digitsOnly(b.phone),
    mobile: mobile === '' ? null : mobile,
  };
}

/**
 * Does no checking, so openProblems must have found nothing first. From the logo it takes the path
 * and not the url. Unfilled branches are dropped here, so positions in the body can differ from
 * those on the form: with the first of two blank, the second is sent at index 0.
 */
export function openBody(form: OpenForm): OpenShopBody {
  return {
    slug: form.slug.trim().toLowerCase(),
    name: trimText(form.name),
    bio: trimText(form.bio),
    categoryIds: [...form.trades],
    avatarPath: form.logo?.path ?? null,
    provinceId: form.contact.provinceId,
    cityId: form.contact.cityId,
    address: trimText(form.contact.address),
    postalCode: digitsOnly(form.contact.postalCode),
    phone: digitsOnly(form.contact.phone),
    mobile: digitsOnly(form.contact.mobile),
    branches: form.branches.filter(isFilled).map(branchInput),
  };
}

/** A refusal that speaks of the slug goes under the slug field; any other goes to the footer. */
export function placeFailure(sentence: string): { slug: string | null; form: string | null } {
  // Exactly one of the two is set. The match is on a word anywhere in the sentence, so a change in
  // the service's wording can move a refusal to the other place.
  return sentence.includes('شناسه') ? { slug: sentence, form: null } : { slug: null, form: sentence };
}

/** Removes a further branch and its problems; the others keep theirs. */
export function withoutBranch(
  form: OpenForm,
  problems: OpenProblems,
  index: number,
): [OpenForm, OpenProblems] {
  // Both lists lose the same index. Before the first check the problems list is empty, and
  // filtering it changes nothing.
  return [
    { ...form, branches: form.branches.filter((_, i) => i !== index) },
    { ...problems, branches: problems.branches.filter((_, i) => i !== index) },
  ];
}
