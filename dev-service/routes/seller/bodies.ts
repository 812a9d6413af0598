// Reading what the seller sends: texts, places, the contact and branch fields, trades, the logo,
// and the page numbers of a query.

import { CATEGORIES } from '../../seed/catalog';
import { refuse } from '../../plumbing/http';
import { citiesOf } from '../../seed/places';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys, type Body } from '../../plumbing/validate';
import { UPLOADS_PREFIX } from '../shared/media';
import type { BranchRecord } from '../shared/shops';
import type { ShopDesk } from './desk';
import { LANDLINE_RE, MOBILE_RE, POSTAL_RE } from './limits';
import { SELLER_TEXT } from './texts';

/**
 * Anything but a string becomes '', so a missing field and a wrongly typed one look the same to
 * callers, and their own length check does the refusing.
 */
export const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Keeps only the characters 0 to 9, so "12-34 5" becomes "12345". A JSON number is not a string
 * and gives '', which then fails whatever pattern requires a value.
 */
export const digits = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/**
 * Absent and null both mean "not given". A numeric string such as "12" is refused rather than
 * converted.
 */
function idOrNull(b: Body, key: string): number | null {
  const value = b[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(400, TEXT.badRequest);
  return value;
}

/**
 * The limit applies after trimming and is inclusive, so surrounding spaces never cost the sender
 * anything. Blank text is stored as null, not as ''.
 */
export function textOrNull(b: Body, key: string, max: number, error: string): string | null {
  const value = b[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') refuse(400, TEXT.badRequest);
  const t = value.trim();
  if (t.length > max) refuse(400, error);
  return t === '' ? null : t;
}

/**
 * A province may come back without a city, but a city never comes back without a province. Callers
 * that need both must check for null themselves, as readContact does.
 */
function placeFrom(b: Body, error: string): { provinceId: number | null; cityId: number | null } {
  const cityId = idOrNull(b, 'cityId');
  let provinceId = idOrNull(b, 'provinceId');
  if (cityId === null) return { provinceId, cityId: null };
  // City ids carry their province in the digits above the last two: city 1203 gives province 12.
  // This fills in only a province that was not sent.
  provinceId ??= Math.floor(cityId / 100);
  // Covers a sent province as well as a derived one, so a city paired with the wrong province is
  // refused.
  if (!citiesOf(String(provinceId)).some((c) => c.id === cityId)) refuse(400, error);
  return { provinceId, cityId };
}

interface Contact {
  provinceId: number;
  cityId: number;
  address: string;
  postalCode: string;
  phone: string;
  mobile: string;
}

/**
 * The fields are checked one after another, so the first bad one decides which message the seller
 * sees.
 */
export function readContact(b: Body): Contact {
  const { provinceId, cityId } = placeFrom(b, SELLER_TEXT.city);
  if (provinceId === null || cityId === null) refuse(400, SELLER_TEXT.city);
  const address = trimmed(b.address);
  if (address.length < 5 || address.length > 250) refuse(400, SELLER_TEXT.address);
  const postalCode = digits(b.postalCode);
  if (!POSTAL_RE.test(postalCode)) refuse(400, SELLER_TEXT.postalCode);
  const mobile = digits(b.mobile);
  if (!MOBILE_RE.test(mobile)) refuse(400, SELLER_TEXT.mobile);
  const phone = digits(b.phone);
  if (!LANDLINE_RE.test(phone)) refuse(400, SELLER_TEXT.phone);
  return { provinceId, cityId, address, postalCode, phone, mobile };
}

/**
 * The result leaves out id and isPrimary, so the caller decides both and a request body cannot set
 * them.
 */
export function readBranch(value: unknown, withPostal: boolean): Omit<BranchRecord, 'id' | 'isPrimary'> {
  const b = objectBody(value);
  onlyKeys(b, [
    'name',
    'cityId',
    'provinceId',
    'address',
    'phone',
    'mobile',
    ...(withPostal ? ['postalCode'] : []),
  ]);
  const name = trimmed(b.name);
  if (name.length < 1 || name.length > 80) refuse(400, SELLER_TEXT.branchName);
  const { provinceId, cityId } = placeFrom(b, SELLER_TEXT.branchAddress);
  const address = trimmed(b.address);
  if (address.length < 5 || address.length > 250) refuse(400, SELLER_TEXT.branchAddress);
  const phone = digits(b.phone);
  // A branch may give a mobile number as its phone, whereas readContact accepts only a landline
  // there.
  if (!MOBILE_RE.test(phone) && !LANDLINE_RE.test(phone)) refuse(400, SELLER_TEXT.branchPhone);
  const mobile = digits(b.mobile);
  if (mobile !== '' && !MOBILE_RE.test(mobile)) refuse(400, SELLER_TEXT.branchMobile);
  const postalCode = withPostal ? digits(b.postalCode) : '';
  if (postalCode !== '' && !POSTAL_RE.test(postalCode)) refuse(400, SELLER_TEXT.branchPostal);
  return {
    name,
    provinceId,
    cityId,
    address,
    phone,
    mobile: mobile === '' ? null : mobile,
    postalCode: postalCode === '' ? null : postalCode,
  };
}

export function readTrades(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) refuse(400, SELLER_TEXT.trades);
  const ids: number[] = [];
  for (const id of value) {
    // The comparison is strict, so the string "3" does not match id 3. Only active top-level shop
    // categories pass, and a category with no isActive value counts as active.
    const trade = CATEGORIES.find(
      (c) => c.id === id && c.shop && c.parentId === null && c.isActive !== false,
    );
    if (!trade) refuse(400, SELLER_TEXT.tradeUnknown);
    // Repeats are dropped and first-seen order is kept: [3, 5, 3] gives [3, 5].
    if (!ids.includes(trade.id)) ids.push(trade.id);
  }
  return ids;
}

/** A logo path the user may set: an upload of their own, or the shop's present logo. */
export function readLogo(
  desk: ShopDesk,
  value: unknown,
  user: UserRecord,
  current: string | null,
): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value === '') refuse(400, SELLER_TEXT.logo);
  // The prefix is cut off first, because both the present logo and the media lookup are compared
  // by the bare path.
  const path = value.startsWith(UPLOADS_PREFIX) ? value.slice(UPLOADS_PREFIX.length) : value;
  // The unchanged logo passes before the ownership check, so resending it works even if another
  // user uploaded it.
  if (path === current) return path;
  const record = desk.media.get(path);
  if (!record || record.ownerId !== user.id || record.type !== 'image') refuse(400, SELLER_TEXT.logo);
  return path;
}

export function whole(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  // Only one to six plain digits count as a number; "-5", "2.5" and "1234567" use the fallback.
  const n = text !== null && /^[0-9]{1,6}$/.test(text) ? Number(text) : fallback;
  // The fallback is clamped too. With max 50, "0" gives 1 and "200" gives 50.
  return Math.min(Math.max(n, 1), max);
}
