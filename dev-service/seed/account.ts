// What the seeded accounts start with beyond sign-in: the two further accounts that complete the
// set of identity levels, demographic facts, blocked users, invite programmes and their energy
// ledgers, invite codes and wallet balances.
import { SEEDED_ACCOUNTS } from './accounts';
import type { UserRecord } from '../store/store';

/** Numbers of the accounts added here; the others are in users.ts. */
export const ACCOUNT_SEED_PHONES = {
  /** Identity level 0. */
  unverified: SEEDED_ACCOUNTS.unverified.phone,
  /** Level 1, with the level 2 check still running when the service starts. */
  pending: SEEDED_ACCOUNTS.pending.phone,
  /** Level 2, a second bidder of the auctions beside the buyer. */
  bidder: SEEDED_ACCOUNTS.bidder.phone,
} as const;

/** The check that is running for the pending account when the service starts; the verification desk opens it. */
export const SEED_PENDING_CHECK = { phone: ACCOUNT_SEED_PHONES.pending, level: 2 } as const;

const SEED_TIME = '2024-03-20T08:30:00.000Z';

function userId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export const ACCOUNT_SEED_IDS = {
  buyer: userId(1),
  seller: userId(2),
  admin: userId(3),
  superAdmin: userId(4),
  twoFactor: userId(5),
  unverified: userId(6),
  pending: userId(7),
  bidder: userId(11),
} as const;

export function accountSeedUsers(): UserRecord[] {
  const base = {
    role: 'user',
    accountType: 'personal',
    shopSlug: null,
    avatarUrl: null,
    email: null,
    inviteCode: null,
    staff: null,
    twoFactor: null,
    createdAt: SEED_TIME,
  } as const;
  return [
    {
      ...base,
      id: ACCOUNT_SEED_IDS.unverified,
      phone: ACCOUNT_SEED_PHONES.unverified,
      username: 'omid_jafari',
      firstName: 'امید',
      lastName: 'جعفری',
      fullName: 'امید جعفری',
      gender: 'male',
      // Signed up with the buyer's code.
      inviteCode: 'SARA-2024',
      level: 0,
      createdAt: '2024-05-02T11:20:00.000Z',
    },
    {
      ...base,
      id: ACCOUNT_SEED_IDS.pending,
      phone: ACCOUNT_SEED_PHONES.pending,
      username: 'leila_navabi',
      firstName: 'لیلا',
      lastName: 'نوابی',
      fullName: 'لیلا نوابی',
      gender: 'female',
      level: 1,
    },
    {
      ...base,
      id: ACCOUNT_SEED_IDS.bidder,
      phone: ACCOUNT_SEED_PHONES.bidder,
      username: 'kaveh_moradi',
      firstName: 'کاوه',
      lastName: 'مرادی',
      fullName: 'کاوه مرادی',
      gender: 'male',
      level: 2,
      createdAt: '2024-04-11T07:45:00.000Z',
    },
  ];
}

export interface Demographics {
  /** Null when not given. */
  gender: string | null;
  birthYear: number | null;
  provinceId: number | null;
  cityId: number | null;
}

/** Facts beyond the gender of sign-up, by user id; others start empty. */
export function seedDemographics(): Map<string, Omit<Demographics, 'gender'>> {
  return new Map([
    [ACCOUNT_SEED_IDS.buyer, { birthYear: 1370, provinceId: 8, cityId: 801 }],
    [ACCOUNT_SEED_IDS.seller, { birthYear: 1362, provinceId: 4, cityId: 402 }],
    [ACCOUNT_SEED_IDS.twoFactor, { birthYear: 1375, provinceId: 25, cityId: null }],
    // The second festival buyer, old enough for every festival.
    [ACCOUNT_SEED_IDS.pending, { birthYear: 1366, provinceId: 4, cityId: null }],
    // Too young for festivals with an age limit.
    [ACCOUNT_SEED_IDS.unverified, { birthYear: 1391, provinceId: null, cityId: null }],
  ]);
}

export interface BlockRecord {
  userId: string;
  /** As the blocked user was named when blocked; may be empty. */
  fullName: string;
  blockedAt: string;
}

/** The buyer has blocked three people, one of them without a name; everyone else no one. */
export function seedBlocks(): Map<string, BlockRecord[]> {
  return new Map([
    [
      ACCOUNT_SEED_IDS.buyer,
      [
        {
          userId: 'b0000000-0000-4000-8000-000000000001',
          fullName: 'کامران توکلی',
          blockedAt: '2024-04-18T14:05:00.000Z',
        },
        {
          userId: 'b0000000-0000-4000-8000-000000000002',
          fullName: '',
          blockedAt: '2024-05-01T08:40:00.000Z',
        },
        {
          userId: ACCOUNT_SEED_IDS.unverified,
          fullName: 'امید جعفری',
          blockedAt: '2024-05-09T19:12:00.000Z',
        },
      ],
    ],
  ]);
}

export interface EnergyRecord {
  reason: string;
  note: string | null;
  grantedAt: string;
  amount: number;
}

export interface InviteRecord {
  enabled: boolean;
  code: string;
  /** Accepted before this service started; accounts signed up with the code since are counted on top. */
  acceptedInvitations: number;
  pointsPerInvite: number;
  weightCap: number;
  entries: EnergyRecord[];
}

export const POINTS_PER_INVITE = 3;
export const WEIGHT_CAP = 30;

/** The buyer's programme is open, with every kind of ledger line; the seller's is closed. */
export function seedInvites(): Map<string, InviteRecord> {
  return new Map([
    [
      ACCOUNT_SEED_IDS.buyer,
      {
        enabled: true,
        code: 'SARA-2024',
        acceptedInvitations: 1,
        pointsPerInvite: POINTS_PER_INVITE,
        weightCap: WEIGHT_CAP,
        entries: [
          { reason: 'referral_accepted', note: null, grantedAt: '2024-04-02T10:00:00.000Z', amount: 3 },
          {
            reason: 'admin_correction',
            note: 'دعوت تکراری از یک دستگاه',
            grantedAt: '2024-04-05T16:30:00.000Z',
            amount: -5,
          },
          { reason: 'referral_accepted', note: null, grantedAt: '2024-04-20T09:15:00.000Z', amount: 0 },
          { reason: 'festival_bonus', note: null, grantedAt: '2024-04-28T12:00:00.000Z', amount: 6 },
        ],
      },
    ],
    [
      ACCOUNT_SEED_IDS.seller,
      {
        enabled: false,
        code: 'ALI-1403',
        acceptedInvitations: 0,
        pointsPerInvite: POINTS_PER_INVITE,
        weightCap: WEIGHT_CAP,
        entries: [],
      },
    ],
  ]);
}

/** Codes that once worked and no longer do, whoever held them. */
export const RETIRED_INVITE_CODES: readonly string[] = ['SARA-OLD'];

/** Balances in rials, by user id; others hold nothing. */
export function seedBalances(): Map<string, number> {
  return new Map([
    [ACCOUNT_SEED_IDS.buyer, 125_000_000],
    [ACCOUNT_SEED_IDS.seller, 48_500_000],
    [ACCOUNT_SEED_IDS.pending, 64_000_000],
    [ACCOUNT_SEED_IDS.bidder, 150_000_000],
  ]);
}
