// The stand-in of the national registries that identity checks ask: one person per mobile number
// of the seeded accounts, plus the number the tests sign up. Every code and IBAN here is valid.
import { ACCOUNT_SEED_PHONES, SEED_PENDING_CHECK } from './account';
import { NEW_PHONE, SEED_PHONES } from './users';

/**
 * Re-exported so that code handling the pending check can take its value and SEED_PENDING_SECONDS
 * from one module.
 */
export { SEED_PENDING_CHECK };

/** How long the check that is running at start stays pending. */
export const SEED_PENDING_SECONDS = 600;

export interface RegistryPerson {
  /**
   * Kept as text because leading zeros count: 0012345679 as a number would become 12345679 and
   * match no row.
   */
  nationalCode: string;
  /** The SIM card registered to the code. */
  mobile: string;
  firstName: string;
  lastName: string;
  fatherName: string;
  /** Jalali, yyyy/mm/dd in ASCII digits. */
  birthDate: string;
  /**
   * IR and 24 digits, without spaces.
   */
  iban: string;
  cardSerial: string;
  province: string;
  city: string;
}

/**
 * The last digit of a national code is a check digit, so a new row cannot take just any ten
 * digits. For 0012345679 the first nine digits, weighted 10 down to 2, add up to 112; 112 mod 11
 * is 2, and 11 - 2 gives the final 9. Codes and mobiles must stay unique, because both lookups
 * below stop at the first match.
 */
export const REGISTRY: readonly RegistryPerson[] = [
  {
    nationalCode: '0012345679',
    mobile: SEED_PHONES.buyer,
    firstName: 'سارا',
    lastName: 'رضایی',
    fatherName: 'محمد',
    birthDate: '1370/06/15',
    iban: 'IR600170000000102030405060',
    cardSerial: '9K45213078',
    province: 'تهران',
    city: 'تهران',
  },
  {
    nationalCode: '0273458191',
    mobile: SEED_PHONES.seller,
    firstName: 'علی',
    lastName: 'احمدی',
    fatherName: 'حسن',
    birthDate: '1362/11/02',
    iban: 'IR190120000000004455667788',
    cardSerial: '3B77120456',
    province: 'اصفهان',
    city: 'کاشان',
  },
  {
    nationalCode: '0451873262',
    mobile: SEED_PHONES.admin,
    firstName: 'مریم',
    lastName: 'کریمی',
    fatherName: 'رضا',
    birthDate: '1368/01/29',
    iban: 'IR640550000000112233445566',
    cardSerial: '5C90817263',
    province: 'فارس',
    city: 'شیراز',
  },
  {
    nationalCode: '0617425981',
    mobile: SEED_PHONES.superAdmin,
    firstName: 'رضا',
    lastName: 'موسوی',
    fatherName: 'علی',
    birthDate: '1359/09/30',
    iban: 'IR030190000000998877665544',
    cardSerial: '7E11209384',
    province: 'خراسان رضوی',
    city: 'مشهد',
  },
  {
    nationalCode: '1122334451',
    mobile: SEED_PHONES.twoFactor,
    firstName: 'نگار',
    lastName: 'حسینی',
    fatherName: 'مهدی',
    birthDate: '1375/04/12',
    iban: 'IR750570000000123456789012',
    cardSerial: '2F66081735',
    province: 'گیلان',
    city: 'رشت',
  },
  {
    nationalCode: '1200000064',
    mobile: ACCOUNT_SEED_PHONES.unverified,
    firstName: 'امید',
    lastName: 'جعفری',
    fatherName: 'کاظم',
    birthDate: '1372/02/18',
    iban: 'IR730150000000120000006000',
    cardSerial: '4G12000006',
    province: 'آذربایجان شرقی',
    city: 'تبریز',
  },
  {
    nationalCode: '1200000072',
    mobile: ACCOUNT_SEED_PHONES.pending,
    firstName: 'لیلا',
    lastName: 'نوابی',
    fatherName: 'احمد',
    birthDate: '1366/10/05',
    iban: 'IR650160000000120000007000',
    cardSerial: '6H12000007',
    province: 'خوزستان',
    city: 'اهواز',
  },
  {
    nationalCode: '3500000010',
    mobile: NEW_PHONE,
    firstName: 'مینا',
    lastName: 'صادقی',
    fatherName: 'جواد',
    birthDate: '1374/07/21',
    iban: 'IR130610000000350000001000',
    cardSerial: '8D35000001',
    province: 'البرز',
    city: 'کرج',
  },
];

/**
 * Compares the text exactly, with no trimming or digit conversion: a code in Persian digits or
 * without its leading zeros finds nobody and gives undefined. A hit is the registry's own object,
 * not a copy, so changing it changes later answers too.
 */
export function personByCode(nationalCode: string): RegistryPerson | undefined {
  return REGISTRY.find((p) => p.nationalCode === nationalCode);
}

/**
 * The number must be written just as the seed constants write it; the same number in another
 * notation gives undefined.
 */
export function personByMobile(mobile: string): RegistryPerson | undefined {
  return REGISTRY.find((p) => p.mobile === mobile);
}

/** When the seeded accounts passed their levels. */
export const SEED_LEVEL_TIMES = [
  '2024-03-21T09:00:00.000Z',
  '2024-03-22T10:15:00.000Z',
  '2024-03-25T07:40:00.000Z',
  '2024-04-02T12:05:00.000Z',
] as const;
