// The seller contact sheet's rules that need no drawing.

import { latinDigits } from '@/format';

import type { ListingContact } from '../api';

export const COPIED_MS = 1800;
export const CONTACT_FRESH_MS = 5 * 60_000;

/** Digits, the usual separators and one leading "+"; nothing that could say more to the dialler. */
const DIALLABLE = /^\+?[0-9 .()-]+$/;

/**
 * The "tel:" link of a phone number from the service, or null when it is not plainly a phone
 * number. The link carries only the digits and a leading "+", so no character of the
 * service's text can reach the dialler as anything but a number.
 */
export function dialLink(phone: string): string | null {
  const text = latinDigits(phone).trim();
  if (!DIALLABLE.test(text)) return null;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 5 || digits.length > 15) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

export function sellerNameOf(contact: Pick<ListingContact, 'shopName' | 'sellerName'> | undefined): string {
  if (contact?.shopName) return contact.shopName;
  if (contact?.sellerName) return contact.sellerName;
  return 'فروشنده';
}
