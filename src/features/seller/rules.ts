// The rules of the seller's shop forms: phone, postal code and slug patterns, and the problem
// functions that check a whole form value at once and name each failing field in Persian.

import { EVIDENCE_IMAGE_TYPES } from '@/media/evidence';
import { digitsOnly } from '@/format/digits';
import type { PickedFile } from '@/media';

export { digitsOnly };

/** Field key to the sentence shown under that field; empty when the value passes. */
export type FieldProblems = Record<string, string>;

/**
 * Holds a branch as typed: Persian digits and separators may stay in the number fields, because
 * the checks below normalise a copy. A null id means nothing is chosen yet.
 */
export type BranchDraft = {
  name: string;
  provinceId: number | null;
  cityId: number | null;
  address: string;
  phone: string;
  mobile: string;
  postalCode: string;
};

export type ContactDraft = {
  provinceId: number | null;
  cityId: number | null;
  address: string;
  mobile: string;
  phone: string;
  postalCode: string;
};

/**
 * In this and the next two patterns \d matches ASCII digits only and the anchors allow nothing
 * around them, so text must go through digitsOnly first; '0912-3456789' fails as it stands.
 */
export const MOBILE_RE = /^09\d{9}$/;
/**
 * Accepts whatever MOBILE_RE accepts as well, since 09 and nine digits is also a 0 and ten digits.
 */
export const LANDLINE_RE = /^0\d{10}$/;
export const POSTAL_RE = /^\d{10}$/;
/**
 * One character, then 1 to 28, then one more: 3 to 30 in total. Hyphen and underscore may stand
 * inside but not at either end.
 */
export const SLUG_RE = /^[a-z0-9](?:[a-z0-9_-]{1,28}[a-z0-9])$/;
/**
 * Compared as whole slugs: 'new' is refused, while 'new-gold' is not.
 */
export const RESERVED_SLUGS: readonly string[] = [
  'new',
  'new-product',
  'me',
  'admin',
  'api',
  'shops',
  'auth',
  'listings',
];

/**
 * 5 × 1024 × 1024 bytes, and a file of exactly this size still passes.
 */
export const LOGO_MAX_BYTES = 5_242_880;

export const PROBLEM = {
  name: 'نام فروشگاه باید بین ۲ تا ۸۰ کاراکتر باشد.',
  slugPattern: 'شناسهٔ فروشگاه باید ۳ تا ۳۰ کاراکتر باشد: حروف کوچک انگلیسی، رقم، خط تیره یا زیرخط.',
  slugReserved: 'این شناسه رزرو شده است؛ شناسهٔ دیگری انتخاب کنید.',
  city: 'استان و شهر فروشگاه خود را انتخاب کنید.',
  address: 'نشانی فروشگاه باید بین ۵ تا ۲۵۰ کاراکتر باشد.',
  postalCode: 'کد پستی باید دقیقاً ۱۰ رقم باشد.',
  mobile: 'شمارهٔ موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد.',
  phone: 'تلفن ثابت باید با ۰ شروع شود و ۱۱ رقم باشد (با کد شهر).',
  branchName: 'نام شعبه باید بین ۱ تا ۸۰ کاراکتر باشد.',
  branchAddress: 'نشانی هر شعبه باید کامل باشد (۵ تا ۲۵۰ کاراکتر).',
  branchPhone: 'هر شعبه به یک شمارهٔ تماس معتبر نیاز دارد (موبایل ۰۹… یا تلفن ثابت ۰… با کد شهر).',
  branchMobile: 'شمارهٔ موبایل شعبه باید با ۰۹ شروع شود و ۱۱ رقم باشد.',
  branchPostal: 'کد پستی شعبه باید دقیقاً ۱۰ رقم باشد.',
  logoType: 'فقط عکس (JPEG، PNG، WebP یا GIF) می‌تواند نشان فروشگاه باشد.',
  logoSize: 'حجم نشان فروشگاه باید کمتر از ۵ مگابایت باشد.',
} as const;

/** The text without white space at its ends (the zero-width non-joiner is not white space); lengths are counted on this. */
export function trimText(text: string): string {
  return text.trim();
}

/**
 * Both bounds are inclusive and apply to the trimmed text, so ' abcd ' counts as 4 and fails a
 * minimum of 5.
 */
const lengthIn = (text: string, min: number, max: number) => {
  const n = trimText(text).length;
  return n >= min && n <= max;
};

export function nameProblem(name: string): string | null {
  return lengthIn(name, 2, 80) ? null : PROBLEM.name;
}

/** Callers trim and lowercase the slug first. */
export function slugProblem(slug: string): string | null {
  // Capitals fail here, so 'Admin' gets the pattern sentence and never reaches the reserved list,
  // which is in lower case.
  if (!SLUG_RE.test(slug)) return PROBLEM.slugPattern;
  if (RESERVED_SLUGS.includes(slug)) return PROBLEM.slugReserved;
  return null;
}

/**
 * Runs all five checks without stopping at the first failure, so a form can mark its failing
 * fields together. A key is added only on failure, which hasProblems relies on.
 */
export function contactProblems(contact: ContactDraft): FieldProblems {
  const problems: FieldProblems = {};
  // Only the city is tested; its sentence asks for the province and the city together.
  if (contact.cityId === null) problems.city = PROBLEM.city;
  if (!lengthIn(contact.address, 5, 250)) problems.address = PROBLEM.address;
  if (!POSTAL_RE.test(digitsOnly(contact.postalCode))) problems.postalCode = PROBLEM.postalCode;
  if (!MOBILE_RE.test(digitsOnly(contact.mobile))) problems.mobile = PROBLEM.mobile;
  if (!LANDLINE_RE.test(digitsOnly(contact.phone))) problems.phone = PROBLEM.phone;
  return problems;
}

export function branchProblems(branch: BranchDraft): FieldProblems {
  const problems: FieldProblems = {};
  if (!lengthIn(branch.name, 1, 80)) problems.name = PROBLEM.branchName;
  if (!lengthIn(branch.address, 5, 250)) problems.address = PROBLEM.branchAddress;
  const phone = digitsOnly(branch.phone);
  // Either kind of number will do for a branch's phone, and the sentence names both.
  if (!MOBILE_RE.test(phone) && !LANDLINE_RE.test(phone)) problems.phone = PROBLEM.branchPhone;
  const mobile = digitsOnly(branch.mobile);
  // Optional field: an empty value passes, anything else must be a full mobile number. The postal
  // code below follows the same rule.
  if (mobile !== '' && !MOBILE_RE.test(mobile)) problems.mobile = PROBLEM.branchMobile;
  const postal = digitsOnly(branch.postalCode);
  if (postal !== '' && !POSTAL_RE.test(postal)) problems.postalCode = PROBLEM.branchPostal;
  return problems;
}

export function logoProblem(file: PickedFile): string | null {
  // Both the picked kind and the MIME type must say image, and the type must be on the accepted
  // list; a video stops here whatever its size.
  if (file.kind !== 'image' || !EVIDENCE_IMAGE_TYPES.includes(file.type)) return PROBLEM.logoType;
  // A null size means the size is unknown, and such a file passes.
  if (file.size !== null && file.size > LOGO_MAX_BYTES) return PROBLEM.logoSize;
  return null;
}

/**
 * Builds a new object on every call, so two drafts started from it never share state.
 */
export function emptyBranch(): BranchDraft {
  return { name: '', provinceId: null, cityId: null, address: '', phone: '', mobile: '', postalCode: '' };
}

/**
 * Counts keys, not sentences, so a check must leave a passing field's key out rather than set it
 * to an empty text.
 */
export const hasProblems = (problems: FieldProblems): boolean => Object.keys(problems).length > 0;
