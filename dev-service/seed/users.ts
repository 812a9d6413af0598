/*
 * Builds the list of users the development store starts with. Five accounts written out here go
 * through one helper that fills in defaults, and the lists of the account, chat, editor,
 * chat-admin and seller seeds follow in that order. Phone numbers are taken from the shared seeded
 * accounts, so the records and the tests work with the same ones. The two-factor account takes its
 * secret and its recovery codes from the exported constants, which lets a test compute or spend a
 * code that the record accepts.
 */
import { accountSeedUsers } from './account';
import { SEEDED_ACCOUNTS } from './accounts';
import { adminSeedUsers } from './chat-admin';
import { chatSeedUsers } from './chat';
import { editorSeedUsers } from './editor';
import { sellerSeedUsers } from './sellers';
import type { UserRecord } from '../store/store';

/**
 * Tests sign in through these roles and not through literal numbers; `seedUsers` puts the same
 * values on the records.
 */
export const SEED_PHONES = {
  buyer: SEEDED_ACCOUNTS.buyer.phone,
  seller: SEEDED_ACCOUNTS.seller.phone,
  admin: SEEDED_ACCOUNTS.admin.phone,
  superAdmin: SEEDED_ACCOUNTS.superAdmin.phone,
  twoFactor: SEEDED_ACCOUNTS.twoFactor.phone,
} as const;

/** A number no seeded account has, and none is given at reset: the tests sign it up. */
export const NEW_PHONE = '09350000001';

/** The authenticator secret of the two-factor account (base32, as an authenticator app takes it). */
export const SEED_TOTP_SECRET = 'A4ULGN7XC5M4G3LXYAXK5GWOWY4NZAJM';

/**
 * `seedUsers` spreads this into a fresh array, so a change to a record's codes cannot reach this
 * list, and the next seeding has all five again.
 */
export const SEED_RECOVERY_CODES = [
  'k7m2-p9qx-a4',
  'h4t8-w3nc-b5',
  'r6d1-z5bv-c6',
  'f3j9-q8ly-d7',
  'w2s5-n6gt-e8',
] as const;

/**
 * One fixed time keeps the records equal from run to run.
 */
const SEED_TIME = '2024-03-20T08:30:00.000Z';

/**
 * The `Pick` makes six fields mandatory, while the `Partial` lets a row replace a default or the
 * id itself.
 */
function user(
  n: number,
  fields: Pick<UserRecord, 'phone' | 'username' | 'firstName' | 'lastName' | 'gender' | 'level'> &
    Partial<UserRecord>,
): UserRecord {
  // The fields are spread last, so they win: user 2 passes `accountType: 'seller'` and does not
  // end as 'personal'. The number is padded to the twelve digits of a UUID's last group, so 3
  // becomes 000000000003. Two rows with the same number would share an id.
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    role: 'user',
    accountType: 'personal',
    shopSlug: null,
    fullName: `${fields.firstName} ${fields.lastName}`,
    avatarUrl: null,
    email: null,
    inviteCode: null,
    staff: null,
    twoFactor: null,
    createdAt: SEED_TIME,
    ...fields,
  };
}

export function seedUsers(): UserRecord[] {
  return [
    user(1, {
      phone: SEED_PHONES.buyer,
      username: 'sara_rezaei',
      firstName: 'سارا',
      lastName: 'رضایی',
      gender: 'female',
      level: 2,
      email: 'sara@example.com',
    }),
    user(2, {
      phone: SEED_PHONES.seller,
      username: 'ali_ahmadi',
      firstName: 'علی',
      lastName: 'احمدی',
      gender: 'male',
      // Short of the wallet's level, so the seller meets its identity gates.
      level: 1,
      accountType: 'seller',
      shopSlug: 'zargari-ahmadi',
    }),
    user(3, {
      phone: SEED_PHONES.admin,
      username: 'maryam_karimi',
      firstName: 'مریم',
      lastName: 'کریمی',
      gender: 'female',
      level: 1,
      role: 'admin',
      staff: { isSuper: false, roleNameFa: 'پشتیبان' },
    }),
    user(4, {
      phone: SEED_PHONES.superAdmin,
      username: 'reza_mousavi',
      firstName: 'رضا',
      lastName: 'موسوی',
      gender: 'male',
      level: 1,
      role: 'admin',
      staff: { isSuper: true, roleNameFa: 'مدیر ارشد' },
    }),
    user(5, {
      phone: SEED_PHONES.twoFactor,
      username: 'negar_hosseini',
      firstName: 'نگار',
      lastName: 'حسینی',
      gender: 'undisclosed',
      level: 3,
      twoFactor: { secret: SEED_TOTP_SECRET, recoveryCodes: [...SEED_RECOVERY_CODES] },
    }),
    ...accountSeedUsers(),
    ...chatSeedUsers(),
    ...editorSeedUsers(),
    ...adminSeedUsers(),
    ...sellerSeedUsers(),
  ];
}
