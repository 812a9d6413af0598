/*
 * Checks the address form's pure helpers without rendering anything: validation, the request body
 * and the starting values. Most tables spread one small change over a valid draft, so a row's
 * result can be traced to that change alone.
 */
import type { SavedAddress } from '../addresses';
import { addressErrors, addressInput, startingDraft, type AddressDraft } from './AddressForm';

/**
 * Passes every check as it stands; a row that alters one field can then fail only through that
 * field.
 */
const VALID: AddressDraft = {
  recipientName: 'نگین افشار',
  phone: '09121234567',
  provinceId: null,
  cityId: null,
  address: 'خیابان انقلاب، پلاک ۴',
  postalCode: '1416753911',
  label: '',
  isDefault: false,
};

/**
 * Mixes digit scripts on purpose: the phone has Persian digits with a hyphen and a space, the
 * postal code Arabic-Indic ones.
 */
const STORED: SavedAddress = {
  id: 'a1',
  recipientName: 'سارا رضایی',
  phone: '۰۲۱-۸۸۷۷ ۶۶۵۵',
  provinceId: 8,
  provinceName: 'تهران',
  cityId: 801,
  cityName: 'تهران',
  address: 'خیابان ولیعصر',
  postalCode: '١٩٦٦٧٣٤٥١١',
  label: 'خانه',
  isDefault: false,
};

describe('field checks', () => {
  it.each<[string, Partial<AddressDraft>, Record<string, string>]>([
    ['a valid draft', {}, {}],
    ['a name of spaces', { recipientName: '   ' }, { recipientName: 'نام گیرنده را بنویسید.' }],
    ['a phone of 7 digits', { phone: '0912123' }, { phone: 'شمارهٔ تماس گیرنده را کامل بنویسید.' }],
    ['a phone of 8 digits', { phone: '09121234' }, {}],
    ['an empty street address', { address: ' \n ' }, { address: 'نشانی کامل را بنویسید.' }],
    [
      'a postal code of 9 digits',
      { postalCode: '141675391' },
      { postalCode: 'کد پستی باید دقیقاً ۱۰ رقم باشد.' },
    ],
  ])('%s', (_, change, errors) => {
    // The whole object is compared, so an unexpected extra error fails the row too.
    expect(addressErrors({ ...VALID, ...change })).toEqual(errors);
  });

  it('reports every failed field at once', () => {
    // A new draft has blank texts and no digits, so all four checks fail together.
    const empty = startingDraft(null, false);
    expect(Object.keys(addressErrors(empty)).sort()).toEqual([
      'address',
      'phone',
      'postalCode',
      'recipientName',
    ]);
  });
});

describe('the body', () => {
  it.each<[string, Partial<AddressDraft>, Partial<ReturnType<typeof addressInput>>]>([
    [
      'trims the texts',
      { recipientName: ' نگین ', address: ' پلاک ۴ ' },
      { recipientName: 'نگین', address: 'پلاک ۴' },
    ],
    ['sends a label of spaces as none', { label: '   ' }, { label: null }],
    ['trims a label', { label: ' خانه ' }, { label: 'خانه' }],
    ['carries no place as null', {}, { provinceId: null, cityId: null }],
  ])('%s', (_, change, body) => {
    // Only the keys listed in the row are compared; the rest of the body may hold anything.
    expect(addressInput({ ...VALID, ...change })).toMatchObject(body);
  });

  it('keeps the fields in their order', () => {
    // Object.keys follows insertion order, so moving a line in addressInput's literal breaks this
    // test.
    expect(Object.keys(addressInput(VALID))).toEqual([
      'recipientName',
      'phone',
      'provinceId',
      'cityId',
      'address',
      'postalCode',
      'label',
      'isDefault',
    ]);
  });
});

describe('starting values', () => {
  it('folds the stored phone and postal code to ASCII digits', () => {
    expect(startingDraft(STORED, true)).toMatchObject({
      phone: '02188776655',
      postalCode: '1966734511',
      label: 'خانه',
    });
  });

  // The suggestion counts only for a new address; a stored one keeps its own flag, even when the
  // two disagree.
  it.each<[string, SavedAddress | null, boolean, boolean]>([
    ['a new address', null, true, true],
    ['a new address', null, false, false],
    ['an address that is not the default', STORED, true, false],
    ['the default address', { ...STORED, isDefault: true }, false, true],
  ])('%s with the suggestion %s starts checked: %s', (_, address, suggested, checked) => {
    expect(startingDraft(address, suggested).isDefault).toBe(checked);
  });
});
