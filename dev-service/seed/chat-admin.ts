// The seeded groups and channels that the administration screens work on: a group the buyer owns
// with members of every kind, a group that admits by request, public channels (one the buyer is
// banned from) and a private one, invite links of every state, an admin log, bans, a muted chat
// and a saved draft. Data only; the chat service builds its records from it.

import { ACCOUNT_SEED_IDS } from './account';
import { CHAT_SEED_IDS, type SeedMessage } from './chat';
import type { UserRecord } from '../store/store';

/**
 * Accounts get this fixed UTC time, while chats, invites and log entries are dated in minutes
 * before the reset. A later reset therefore moves the messages but leaves the accounts' createdAt
 * where it is.
 */
const SEED_TIME = '2024-03-20T08:30:00.000Z';

/**
 * Writes n in decimal into the last group of the id, padded to its twelve digits: 203 gives
 * 00000000-0000-4000-8000-000000000203. The same number always gives the same id, so links to
 * these accounts outlive a reset.
 */
function userId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * The numbers go on from 201 and 202, which the chat seed's two accounts hold. They also stand in
 * the phone numbers, so a new account takes the next number here and the matching last place in
 * adminSeedUsers.
 */
export const ADMIN_SEED_USERS = {
  mahtab: userId(203),
  kaveh: userId(204),
  nazanin: userId(205),
  babak: userId(206),
  shirin: userId(207),
  parsa: userId(208),
  /** An account without a name. */
  nameless: userId(209),
  hamid: userId(210),
  roya: userId(211),
  farid: userId(212),
} as const;

/**
 * The endings 11 to 17 keep clear of the chat seed's own conversations, which end in 1 to 4 under
 * the same prefix.
 */
export const ADMIN_SEED_IDS = {
  /** The buyer's own group: ten members and a ban. */
  circle: 'c0000000-0000-4000-8000-000000000011',
  /** A group that admits by request; the buyer owns it and has muted it. */
  club: 'c0000000-0000-4000-8000-000000000012',
  /** Public channels: the buyer is banned from the first. */
  news: 'c0000000-0000-4000-8000-000000000013',
  design: 'c0000000-0000-4000-8000-000000000014',
  coins: 'c0000000-0000-4000-8000-000000000015',
  /** The buyer's private channel. */
  notes: 'c0000000-0000-4000-8000-000000000016',
  /** A direct chat where the buyer left a draft. */
  draft: 'c0000000-0000-4000-8000-000000000017',
} as const;

/** Invite tokens the browser flows open. */
export const ADMIN_SEED_TOKENS = {
  circle: 'tarahan-2024',
  club: 'sekke-club',
  expired: 'namayeshgah-old',
  usedUp: 'hamayesh-full',
} as const;

/**
 * Stored on the buyer's member entry of the draft chat, not on the chat itself, so the other
 * side's entry carries no draft.
 */
export const ADMIN_SEED_DRAFT = 'فردا نمونه‌ها را می‌آورم';

/**
 * Builds the accounts from one shared base and a short table of what differs. Ids are looked up by
 * key, but phone numbers are counted from a row's position, so the table's order matters.
 */
export function adminSeedUsers(): UserRecord[] {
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
    level: 1,
  } as const;
  // Rows stay in the order of ADMIN_SEED_USERS. Moving or inserting a row leaves the ids right but
  // shifts the phone numbers away from them. The key type rejects an unknown name, yet does not
  // notice a missing row.
  const people: [keyof typeof ADMIN_SEED_USERS, string, string, string, 'male' | 'female'][] = [
    ['mahtab', 'mahtab_salehi', 'مهتاب', 'صالحی', 'female'],
    ['kaveh', 'kaveh_rad', 'کاوه', 'راد', 'male'],
    ['nazanin', 'nazanin_farhadi', 'نازنین', 'فرهادی', 'female'],
    ['babak', 'babak_nouri', 'بابک', 'نوری', 'male'],
    ['shirin', 'shirin_moghadam', 'شیرین', 'مقدم', 'female'],
    ['parsa', 'parsa_kiani', 'پارسا', 'کیانی', 'male'],
    ['nameless', 'user_209', '', '', 'male'],
    ['hamid', 'hamid_zare', 'حمید', 'زارع', 'male'],
    ['roya', 'roya_taheri', 'رویا', 'طاهری', 'female'],
    ['farid', 'farid_ghasemi', 'فرید', 'قاسمی', 'male'],
  ];
  // The first row gives 203 + 0, so phone 09120000203, and the tenth gives 09120000212, each
  // ending like the account's id. The account without a first name skips the joining, which would
  // leave it a lone space as its full name.
  return people.map(([key, username, firstName, lastName, gender], i) => ({
    ...base,
    id: ADMIN_SEED_USERS[key],
    phone: `0912000${String(203 + i).padStart(4, '0')}`,
    username,
    firstName,
    lastName,
    fullName: firstName === '' ? '' : `${firstName} ${lastName}`,
    gender,
  }));
}

/**
 * One person's standing in one chat. Muting and drafts sit here because they belong to the person:
 * the buyer has muted the club while its other members have not.
 */
export interface SeedMember {
  userId: string;
  /**
   * Banned people stay in the member list under their own role, so its length is not the member
   * count: the circle has eleven entries for ten members and one ban. The seeded channels use
   * subscriber where the groups use member.
   */
  role: 'owner' | 'admin' | 'member' | 'subscriber' | 'restricted' | 'banned';
  /**
   * Bit flags joined with |, set here for admins alone: 1 | 16 is stored as 17, and 4 | 8 | 16 as
   * 28. Test a single right with &, not by comparing the whole number.
   */
  rights?: number;
  customTitle?: string;
  /** A restriction that ends this many minutes after the reset. */
  restrictedMinutes?: number;
  muted?: boolean;
  draft?: string;
}

/**
 * Both times count back from the reset, so an ended invite needs an expiredMinutesAgo smaller than
 * its minutesAgo. The expired one was made 20000 minutes back and ended 3000 back, after 17000
 * minutes.
 */
export interface SeedInvite {
  token: string;
  name: string | null;
  usedCount: number;
  /**
   * Null where no limit is set. The count is stated apart from the limit and may stand above it,
   * as in the used-up invite with 7 uses against 5.
   */
  usageLimit: number | null;
  /** Minutes before the reset. */
  minutesAgo: number;
  /** Ended this many minutes before the reset. */
  expiredMinutesAgo?: number;
}

/**
 * Someone waiting to be let in. The two seeded askers are in no member list, and a request may
 * come without a message.
 */
export interface SeedRequest {
  userId: string;
  minutesAgo: number;
  message: string | null;
}

export interface SeedLogEntry {
  actorId: string;
  action: string;
  /**
   * The name as written text, not an id, so it has to be kept equal to the account's full name by
   * hand. Null for actions on the group itself, such as edit_info.
   */
  targetName: string | null;
  minutesAgo: number;
}

/**
 * Optional fields are left out where they don't apply. A direct chat has neither title nor
 * description.
 */
export interface SeedChat {
  id: string;
  type: 'direct' | 'group' | 'channel';
  title: string | null;
  description: string | null;
  /**
   * Set together with username on the public channels; the private channel has neither.
   */
  isPublic?: boolean;
  username?: string;
  joinByRequest?: boolean;
  members: SeedMember[];
  /**
   * Oldest first, so minutesAgo falls from one line to the next.
   */
  lines: SeedMessage[];
  invites?: SeedInvite[];
  requests?: SeedRequest[];
  log?: SeedLogEntry[];
}

/**
 * When viewCount is left out the key is still present, holding undefined. The channel posts pass a
 * count and the group and direct lines do not.
 */
const line = (senderId: string, body: string, minutesAgo: number, viewCount?: number): SeedMessage => ({
  senderId,
  kind: 'text',
  body,
  minutesAgo,
  viewCount,
});

/**
 * SeedMessage requires a senderId although nobody wrote the line, so one fixed value fills it, and
 * kind is what marks the line as a system one.
 */
const system = (body: string, minutesAgo: number): SeedMessage => ({
  senderId: '',
  kind: 'system',
  body,
  minutesAgo,
});

/** The seller is in none of these: the browser flows invite and admit the seller. */
export function adminSeedChats(): SeedChat[] {
  const { buyer } = ACCOUNT_SEED_IDS;
  const { ali1, alex } = CHAT_SEED_IDS;
  const u = ADMIN_SEED_USERS;
  return [
    {
      id: ADMIN_SEED_IDS.circle,
      type: 'group',
      title: 'حلقهٔ طراحان طلا',
      description: 'طرح‌های تازه، سفارش‌های ویژه و همکاری کارگاه‌ها',
      members: [
        { userId: buyer, role: 'owner' },
        { userId: ali1, role: 'admin', rights: 1 | 16 },
        { userId: u.kaveh, role: 'admin', rights: 4 | 8 | 16, customTitle: 'مدیر فنی' },
        { userId: u.mahtab, role: 'member' },
        { userId: u.nazanin, role: 'restricted', restrictedMinutes: 1440 },
        { userId: alex, role: 'member' },
        { userId: u.babak, role: 'member' },
        { userId: u.shirin, role: 'member', customTitle: 'طراح مهمان' },
        { userId: u.parsa, role: 'member' },
        { userId: u.nameless, role: 'member' },
        { userId: u.hamid, role: 'banned' },
      ],
      lines: [
        system('گروه ساخته شد', 9000),
        line(buyer, 'به حلقهٔ طراحان خوش آمدید', 8990),
        line(u.kaveh, 'طرح انگشتر گل‌دار آماده شد', 600),
        line(u.mahtab, 'خیلی زیباست، نمونه‌اش را کی می‌بینیم؟', 560),
        system('حمید زارع از گروه بن شد', 400),
        line(alex, 'سفارش سرویس عروس هم رسید', 120),
      ],
      invites: [
        { token: ADMIN_SEED_TOKENS.circle, name: null, usedCount: 4, usageLimit: null, minutesAgo: 8000 },
        { token: 'tarahan-vip', name: 'مهمانان ویژه', usedCount: 3, usageLimit: 10, minutesAgo: 5000 },
        {
          token: ADMIN_SEED_TOKENS.usedUp,
          name: 'همایش پاییز',
          usedCount: 7,
          usageLimit: 5,
          minutesAgo: 7000,
        },
        {
          token: ADMIN_SEED_TOKENS.expired,
          name: 'نمایشگاه بهار',
          usedCount: 2,
          usageLimit: null,
          minutesAgo: 20000,
          expiredMinutesAgo: 3000,
        },
      ],
      log: [
        { actorId: buyer, action: 'promote', targetName: 'کاوه راد', minutesAgo: 7000 },
        { actorId: buyer, action: 'edit_info', targetName: null, minutesAgo: 6500 },
        { actorId: u.kaveh, action: 'restrict', targetName: 'نازنین فرهادی', minutesAgo: 900 },
        { actorId: u.kaveh, action: 'ban', targetName: 'حمید زارع', minutesAgo: 400 },
        { actorId: ali1, action: 'set_sticker_pack', targetName: null, minutesAgo: 300 },
      ],
    },
    {
      id: ADMIN_SEED_IDS.club,
      type: 'group',
      title: 'انجمن سکه‌داران',
      description: 'گفتگوی کلکسیونرهای سکه؛ عضویت با تأیید مدیران',
      joinByRequest: true,
      members: [
        { userId: buyer, role: 'owner', muted: true },
        { userId: alex, role: 'member' },
        { userId: u.babak, role: 'member' },
      ],
      lines: [
        line(alex, 'سکهٔ طرح قدیم ۱۳۵۰ کسی دارد؟', 700),
        line(u.babak, 'من یکی دارم، عکسش را می‌فرستم', 650),
        line(alex, 'ممنون، منتظرم', 640),
      ],
      invites: [
        {
          token: ADMIN_SEED_TOKENS.club,
          name: 'دعوت عمومی',
          usedCount: 1,
          usageLimit: null,
          minutesAgo: 9000,
        },
      ],
      requests: [
        { userId: u.roya, minutesAgo: 90, message: 'سلام، کلکسیونر سکه هستم و دوست دارم عضو شوم' },
        { userId: u.farid, minutesAgo: 2900, message: null },
      ],
      log: [{ actorId: buyer, action: 'join_approve', targetName: 'بابک نوری', minutesAgo: 8000 }],
    },
    {
      id: ADMIN_SEED_IDS.news,
      type: 'channel',
      title: 'خبرهای بازار طلا',
      description: 'خبر و تحلیل روزانهٔ بازار طلا و ارز',
      isPublic: true,
      username: 'gold_news',
      members: [
        { userId: ali1, role: 'owner' },
        { userId: alex, role: 'subscriber' },
        { userId: buyer, role: 'banned' },
      ],
      lines: [line(ali1, 'بازار امروز آرام بود', 300, 88)],
    },
    {
      id: ADMIN_SEED_IDS.design,
      type: 'channel',
      title: 'طراحی جواهر',
      description: 'طرح‌ها و ایده‌های تازهٔ جواهرسازی',
      isPublic: true,
      username: 'jewel_design',
      members: [
        { userId: u.kaveh, role: 'owner' },
        { userId: u.mahtab, role: 'subscriber' },
        { userId: u.shirin, role: 'subscriber' },
      ],
      lines: [line(u.kaveh, 'طرح هفته: گردنبند برگ', 1200, 64)],
    },
    {
      id: ADMIN_SEED_IDS.coins,
      type: 'channel',
      title: 'بازار سکه',
      description: null,
      isPublic: true,
      username: 'coin_market',
      members: [
        { userId: alex, role: 'owner' },
        { userId: u.parsa, role: 'subscriber' },
      ],
      lines: [line(alex, 'قیمت سکهٔ امامی امروز', 200, 41)],
    },
    {
      id: ADMIN_SEED_IDS.notes,
      type: 'channel',
      title: 'یادداشت‌های کارگاه',
      description: 'فقط برای همکاران کارگاه',
      members: [
        { userId: buyer, role: 'owner' },
        { userId: alex, role: 'subscriber' },
        { userId: u.mahtab, role: 'subscriber' },
      ],
      lines: [line(buyer, 'سفارش‌های این هفته بسته شد', 1500, 3)],
      invites: [{ token: 'kargah-notes', name: null, usedCount: 2, usageLimit: null, minutesAgo: 10000 }],
    },
    {
      id: ADMIN_SEED_IDS.draft,
      type: 'direct',
      title: null,
      description: null,
      members: [
        { userId: buyer, role: 'member', draft: ADMIN_SEED_DRAFT },
        { userId: alex, role: 'member' },
      ],
      lines: [line(alex, 'نمونه‌های طرح را کی می‌آورید؟', 1000), line(buyer, 'به‌زودی', 990)],
    },
  ];
}
