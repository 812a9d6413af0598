// How the option parts word and colour what the preview and the address book give them.

import { faDigits, faNumber, formatPhone, formatToman, isolateLtr } from '@/format';
import { isShipMethod, SHIP_METHODS } from '@/features/product/shipping';
import type { HueName } from '@/theme';

export type ShipLook = { readonly icon: string; readonly hue: HueName };

const SHIP_LOOKS: Readonly<Record<string, ShipLook>> = {
  post: { icon: 'truck', hue: 'orange' },
  courier: { icon: 'send-2', hue: 'sky' },
  in_person: { icon: 'map-pin-check', hue: 'teal' },
};

const OTHER_LOOK: ShipLook = { icon: 'truck', hue: 'slate' };

export function shipLook(method: string): ShipLook {
  return Object.hasOwn(SHIP_LOOKS, method) ? (SHIP_LOOKS[method] ?? OTHER_LOOK) : OTHER_LOOK;
}

/** A method's title and hint; one the vocabulary lacks is titled by its raw name, with no hint. */
export function shipWords(method: string): { readonly title: string; readonly hint: string | null } {
  return isShipMethod(method)
    ? { title: SHIP_METHODS[method].label, hint: SHIP_METHODS[method].hint }
    : { title: method, hint: null };
}

export const FREE = 'رایگان';

export function feeText(feeIrr: number): string {
  return feeIrr > 0 ? formatToman(feeIrr) : FREE;
}

type AddressWords = {
  readonly recipientName: string;
  readonly provinceName?: string | null;
  readonly cityName?: string | null;
  readonly address?: string | null;
  readonly phone: string;
  readonly postalCode?: string | null;
};

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

export function addressPlace(address: AddressWords): string {
  return [address.provinceName, address.cityName].filter(present).join('، ');
}

/** Spoken label: whom it is for, then where; the street stands in for a missing place. */
export function addressLabel(address: AddressWords): string {
  const place = addressPlace(address);
  return `${address.recipientName}، ${place !== '' ? place : (address.address ?? '')}`;
}

export function addressContact(address: AddressWords): string {
  const phone = formatPhone(address.phone);
  return present(address.postalCode)
    ? `${phone}، کد پستی ${isolateLtr(faDigits(address.postalCode))}`
    : phone;
}

type ParcelGroup = {
  readonly shopName: string;
  readonly cityName: string | null;
  readonly pickupCityName: string | null;
  readonly itemsIrr: number;
  readonly lines: readonly { readonly quantity: number }[];
  readonly methods: readonly { readonly available: boolean }[];
  readonly selectedMethod: string | null;
  readonly shippingFeeIrr: number;
  readonly problem: string | null;
};

export function parcelPlace(group: ParcelGroup): string | null {
  return present(group.pickupCityName) ? `ارسال از ${group.pickupCityName}` : group.cityName;
}

export function parcelUnits(group: ParcelGroup): string {
  const units = group.lines.reduce((sum, line) => sum + line.quantity, 0);
  return `${faNumber(units)} کالا، ${formatToman(group.itemsIrr)}`;
}

/** The rows under a parcel's methods: which of the captions and whether the cart can be edited. */
export type ParcelFoot =
  | { readonly kind: 'choose' }
  | { readonly kind: 'problem'; readonly text: string; readonly editCart: boolean }
  | { readonly kind: 'none' };

export function parcelFoot(group: ParcelGroup): ParcelFoot {
  const anyAvailable = group.methods.some((option) => option.available);
  if (group.selectedMethod === null && anyAvailable) return { kind: 'choose' };
  if (present(group.problem))
    return { kind: 'problem', text: faDigits(group.problem), editCart: !anyAvailable };
  return { kind: 'none' };
}

/** The fee is charged once for the whole parcel: worth saying when it holds more than one line. */
export function sharedFee(group: ParcelGroup): boolean {
  return group.selectedMethod !== null && group.shippingFeeIrr > 0 && group.lines.length > 1;
}
