// Where an order goes: a saved address as every route answers it, its texts, and the shipping
// part of an order made from an address (checkout and the auctions' orders both make them).

import type { AddressRecord } from '../../seed/addresses';
import type { Json } from '../../plumbing/http';
import { citiesOf, PROVINCES } from '../../seed/places';
import type { OrderRecord } from '../../seed/orders';
import { isRecord } from '../../plumbing/validate';

export const ADDRESS_TEXT = {
  recipientName: 'نام گیرنده را بنویسید.',
  phone: 'شمارهٔ تماس گیرنده را کامل بنویسید.',
  address: 'نشانی کامل را بنویسید.',
  postalCode: 'کد پستی باید دقیقاً ۱۰ رقم باشد.',
  label: 'برچسب نشانی حداکثر ۴۰ نویسه است.',
  province: 'استان انتخاب‌شده پیدا نشد.',
  city: 'شهر انتخاب‌شده در این استان نیست.',
  tooMany: 'بیش از ۱۰ نشانی نمی‌توانید ذخیره کنید.',
  notFound: 'این نشانی پیدا نشد.',
} as const;

/**
 * No id and an id that is not in the list both give an empty text, so `addressJson` answers a name
 * that is a string in each case.
 */
function placeName(list: readonly { id: number; nameFa: string }[], id: number | null): string {
  return id === null ? '' : (list.find((p) => p.id === id)?.nameFa ?? '');
}

/**
 * The city is looked up only among the cities of the address's own province, so a city id from
 * another province gets an empty name while its id is still answered.
 */
export function addressJson(a: AddressRecord): Json {
  return {
    id: a.id,
    recipientName: a.recipientName,
    phone: a.phone,
    provinceId: a.provinceId,
    provinceName: placeName(PROVINCES, a.provinceId),
    cityId: a.cityId,
    cityName: placeName(citiesOf(a.provinceId === null ? null : String(a.provinceId)), a.cityId),
    address: a.address,
    postalCode: a.postalCode,
    label: a.label,
    isDefault: a.isDefault,
  };
}

/**
 * Takes the address in the shape `addressJson` gives. Anything that is not a record counts as an
 * empty address, and each field comes out null.
 */
export function shippingOf(address: Json, method: string): OrderRecord['ship'] {
  const a = isRecord(address) ? address : {};
  // Turns the empty place names of `addressJson` back into null, so an order holds either a real
  // text or null.
  const textOf = (key: string) => (typeof a[key] === 'string' && a[key] !== '' ? (a[key] as string) : null);
  // Handing over in person needs no destination: only the phone is kept, even when a full address
  // was passed.
  if (method === 'in_person') {
    return {
      recipientName: null,
      phone: textOf('phone'),
      provinceName: null,
      cityName: null,
      address: null,
      postalCode: null,
    };
  }
  return {
    recipientName: textOf('recipientName'),
    phone: textOf('phone'),
    provinceName: textOf('provinceName'),
    cityName: textOf('cityName'),
    address: textOf('address'),
    postalCode: textOf('postalCode'),
  };
}
