// The accounts the dev service starts with, one row each, as the README's table shows them: the
// seeds take their numbers from here, and a test holds the README's table to these rows.

export type SeededAccount = {
  /** Who the account is, as the README's first column names it. */
  role: string;
  phone: string;
  /** What the account starts with, as the README's last column says it. */
  has: string;
};

export const SEEDED_ACCOUNTS = {
  buyer: {
    role: 'buyer',
    phone: '09120000001',
    has: 'Sara Rezaei, identity level 2: a wallet of 12,500,000 toman with 23 movements, three saved addresses (one the default), orders, five support tickets, three blocked users, invite code SARA-2024',
  },
  seller: {
    role: 'seller',
    phone: '09120000002',
    has: 'Ali Ahmadi, identity level 1: the shop zargari-ahmadi with its products, a wallet of 4,850,000 toman, orders as buyer and seller, one support ticket',
  },
  admin: {
    role: 'admin',
    phone: '09120000003',
    has: 'Maryam Karimi, staff (support role): the app shows the staff screen',
  },
  superAdmin: {
    role: 'super admin',
    phone: '09120000004',
    has: 'Reza Mousavi, super admin: uses the app as a user',
  },
  twoFactor: {
    role: 'two-factor',
    phone: '09120000005',
    has: 'Negar Hosseini, identity level 3: after the code, an authenticator code for the secret A4ULGN7XC5M4G3LXYAXK5GWOWY4NZAJM, or the recovery code k7m2-p9qx-a4',
  },
  unverified: {
    role: 'unverified',
    phone: '09120000006',
    has: 'Omid Jafari, identity level 0, invited by the buyer',
  },
  pending: {
    role: 'pending check',
    phone: '09120000007',
    has: 'Leila Navabi, identity level 1, with the level 2 check still running',
  },
  sellerWithoutShop: {
    role: 'seller without a shop',
    phone: '09120000028',
    has: 'Nima Farhadi, identity level 2: a seller account that has not opened its shop yet',
  },
  suspendedSeller: {
    role: 'suspended seller',
    phone: '09120000029',
    has: 'Bahareh Sadeghi, identity level 2: the shop gallery-bahar, suspended by the platform; the shop panel says why',
  },
  reviewedSeller: {
    role: 'seller under review',
    phone: '09120000030',
    has: 'Kamran Akbari, identity level 2: the shop badal-sepid without products, whose every publication waits for review',
  },
  bidder: {
    role: 'second bidder',
    phone: '09120000011',
    has: 'Kaveh Moradi, identity level 2: a wallet of 15,000,000 toman and one saved address, bidding in the auctions',
  },
} as const satisfies Record<string, SeededAccount>;
