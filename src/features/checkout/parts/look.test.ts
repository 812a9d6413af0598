/*
 * Pins how the look helpers turn checkout data into captions, icons and spoken labels. A factory
 * supplies one neutral parcel group, and each case overrides just the fields its rule depends on.
 * The address cases do the same by spreading over a shared base.
 */
import {
  addressContact,
  addressLabel,
  addressPlace,
  feeText,
  parcelFoot,
  parcelPlace,
  sharedFee,
  shipLook,
  shipWords,
} from './look';

/**
 * The defaults describe a parcel with one available method, none chosen, no fee and no problem, so
 * parcelFoot(group()) is 'choose'. The casts keep the nullable fields typed as string or null, and
 * the spread comes last so that a case's values win.
 */
const group = (change: Record<string, unknown> = {}) => ({
  shopName: 'گالری آفتاب',
  cityName: 'تهران',
  pickupCityName: null as string | null,
  itemsIrr: 5_000_000,
  lines: [{ quantity: 1 }],
  methods: [{ available: true }],
  selectedMethod: null as string | null,
  shippingFeeIrr: 0,
  problem: null as string | null,
  ...change,
});

describe('parcelFoot', () => {
  // The cases follow the order of checks in parcelFoot: an unmade choice with something available
  // comes first, then the problem, then nothing. editCart is true only when no method is
  // available. The "2" in one problem comes back as "۲" because the text passes through faDigits.
  it.each([
    [
      'no method, a problem: the problem with the cart button',
      { methods: [], problem: 'ارسال ندارد' },
      { kind: 'problem', text: 'ارسال ندارد', editCart: true },
    ],
    ['no method, no problem: nothing', { methods: [] }, { kind: 'none' }],
    [
      'nothing chosen, one available: the choose caption, not the problem',
      { problem: 'x' },
      { kind: 'choose' },
    ],
    [
      'every method unavailable with a problem: the cart button',
      { methods: [{ available: false }], problem: 'حداقل 2 روز' },
      { kind: 'problem', text: 'حداقل ۲ روز', editCart: true },
    ],
    [
      'one available and chosen with a problem: no cart button',
      { selectedMethod: 'post', problem: 'مشکل' },
      { kind: 'problem', text: 'مشکل', editCart: false },
    ],
  ])('%s', (_, change, expected) => {
    expect(parcelFoot(group(change))).toEqual(expected);
  });

  // All three conditions must hold: a chosen method, a fee above 0 and more than one line. Lines
  // are counted, not units, so a single line of quantity 5 would still give false.
  it.each([
    [
      'chosen, a fee, two lines',
      { selectedMethod: 'post', shippingFeeIrr: 10, lines: [{ quantity: 1 }, { quantity: 2 }] },
      true,
    ],
    ['one line', { selectedMethod: 'post', shippingFeeIrr: 10 }, false],
    ['free', { selectedMethod: 'post', lines: [{ quantity: 1 }, { quantity: 1 }] }, false],
  ])('the once-per-shop fee caption: %s', (_, change, expected) => {
    expect(sharedFee(group(change))).toBe(expected);
  });

  // The shop's own city is returned bare; only a pickup city gets the "sent from" wording.
  it('sends from the pickup city when there is one', () => {
    expect(parcelPlace(group())).toBe('تهران');
    expect(parcelPlace(group({ pickupCityName: 'اصفهان' }))).toBe('ارسال از اصفهان');
  });
});

it('words a method outside the vocabulary by its raw name, in truck and slate; a zero fee is free', () => {
  expect(shipWords('drone')).toEqual({ title: 'drone', hint: null });
  expect(shipLook('drone')).toEqual({ icon: 'truck', hue: 'slate' });
  expect(shipLook('courier')).toEqual({ icon: 'send-2', hue: 'sky' });
  expect(shipWords('post').title).toBe('پست');
  expect(feeText(0)).toBe('رایگان');
});

describe('address words', () => {
  const base = { recipientName: 'سارا', phone: '09121234567', address: 'خیابان بهار', postalCode: '' };

  // An empty province and a null city are both dropped before joining, so no stray comma is left
  // and the label falls back to the street.
  it('announces an address without a place by its street, and shows no place', () => {
    const bare = { ...base, provinceName: '', cityName: null };
    expect(addressPlace(bare)).toBe('');
    expect(addressLabel(bare)).toBe('سارا، خیابان بهار');
    expect(addressLabel({ ...base, provinceName: 'فارس', cityName: 'شیراز' })).toBe('سارا، فارس، شیراز');
  });

  // The pattern is anchored at the end: the code comes last, in Persian digits between U+2066 and
  // U+2069, which keep it left to right inside right-to-left text.
  it('adds the postal code isolated left to right only when there is one', () => {
    expect(addressContact(base)).not.toContain('کد پستی');
    expect(addressContact({ ...base, postalCode: '7134845678' })).toMatch(
      /، کد پستی \u2066۷۱۳۴۸۴۵۶۷۸\u2069$/,
    );
  });
});
