// The saved addresses the seeded accounts start with: the buyer has a default one, one without a
// postal code (kept from before the code was required) and one with a mobile number.
import { ACCOUNT_SEED_PHONES } from './account';
import { SEED_PHONES } from './users';

/**
 * One saved address as the service stores it. The owner is not part of the record: ownership comes
 * from the key of the map that seedAddresses returns, so an address taken out of its list no
 * longer says whose it is.
 */
export interface AddressRecord {
  id: string;
  recipientName: string;
  /**
   * The recipient's number, which can differ from the owner's account number and can be a
   * landline. It is text because a number would drop the leading zero.
   */
  phone: string;
  provinceId: number | null;
  /**
   * City ids build on the province id: province 17 with place 1 gives 17 * 100 + 1 = 1701. A
   * change to one of the two fields therefore needs a matching change to the other.
   */
  cityId: number | null;
  address: string;
  postalCode: string;
  label: string | null;
  /**
   * The type does not limit an owner to one default address. The seeded lists keep that rule by
   * hand, with the default placed first.
   */
  isDefault: boolean;
  updatedAt: string;
}

/**
 * Fixed ids, so other code can point at a given address after a reseed. They must stay unique
 * across owners, not just within one owner's list.
 */
export const SEED_ADDRESS_IDS = {
  home: 'a0000000-0000-4000-8000-000000000001',
  work: 'a0000000-0000-4000-8000-000000000002',
  mother: 'a0000000-0000-4000-8000-000000000003',
  leilaHome: 'a0000000-0000-4000-8000-000000000004',
  leilaShop: 'a0000000-0000-4000-8000-000000000005',
  bidderHome: 'a0000000-0000-4000-8000-000000000011',
} as const;

/** Seeded addresses by the owner's mobile number. */
export function seedAddresses(): Map<string, AddressRecord[]> {
  // Each call builds a new map with new arrays and records, so edits made to one result do not
  // reach the next. An owner without addresses has no entry, and a lookup gives undefined, not an
  // empty list. Within a list the records run from the latest updatedAt to the earliest.
  return new Map([
    [
      SEED_PHONES.buyer,
      [
        {
          id: SEED_ADDRESS_IDS.home,
          recipientName: 'سارا رضایی',
          phone: '02188776655',
          provinceId: 8,
          cityId: 801,
          address: 'خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲، واحد ۳',
          postalCode: '1966734511',
          label: 'خانه',
          isDefault: true,
          updatedAt: '2024-04-10T09:00:00.000Z',
        },
        {
          id: SEED_ADDRESS_IDS.work,
          recipientName: 'سارا رضایی',
          phone: '03132211445',
          provinceId: 4,
          cityId: 401,
          address: 'خیابان چهارباغ بالا، مجتمع پارسیان، طبقهٔ دوم',
          postalCode: '',
          label: 'محل کار',
          isDefault: false,
          updatedAt: '2024-04-08T09:00:00.000Z',
        },
        {
          id: SEED_ADDRESS_IDS.mother,
          recipientName: 'فاطمه رضایی',
          phone: '09351234567',
          provinceId: 17,
          cityId: 1701,
          address: 'بلوار زند، کوچهٔ ۱۴، پلاک ۷',
          postalCode: '7134845678',
          label: null,
          isDefault: false,
          updatedAt: '2024-04-05T09:00:00.000Z',
        },
      ],
    ],
    [
      ACCOUNT_SEED_PHONES.pending,
      [
        {
          id: SEED_ADDRESS_IDS.leilaHome,
          recipientName: 'لیلا نوابی',
          phone: '09131234567',
          provinceId: 4,
          cityId: 401,
          address: 'خیابان نظر شرقی، کوچهٔ ۱۸، پلاک ۴',
          postalCode: '8174675311',
          label: 'خانه',
          isDefault: true,
          updatedAt: '2024-04-12T09:00:00.000Z',
        },
        {
          id: SEED_ADDRESS_IDS.leilaShop,
          recipientName: 'لیلا نوابی',
          phone: '03136251144',
          provinceId: 4,
          cityId: 401,
          address: 'بازار بزرگ، سرای زرگرها، حجرهٔ ۹',
          postalCode: '8143913511',
          label: 'مغازه',
          isDefault: false,
          updatedAt: '2024-04-02T09:00:00.000Z',
        },
      ],
    ],
    [
      ACCOUNT_SEED_PHONES.bidder,
      [
        {
          id: SEED_ADDRESS_IDS.bidderHome,
          recipientName: 'کاوه مرادی',
          phone: '09121234567',
          provinceId: 8,
          cityId: 801,
          address: 'خیابان شریعتی، بالاتر از پل صدر، کوچهٔ یاس، پلاک ۴',
          postalCode: '1933614511',
          label: 'خانه',
          isDefault: true,
          updatedAt: '2024-04-12T10:00:00.000Z',
        },
      ],
    ],
  ]);
}
