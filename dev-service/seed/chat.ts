// The seeded chats: people with user names for mentions, a long buyer-and-seller thread about the
// ring with every kind of message, a group, a channel, and a chat with a blocked user. Times are
// laid out back from the moment of the reset, so the thread always ends today.

import { ACCOUNT_SEED_IDS } from './account';
import { PRODUCT_IDS } from './products';
import type { UserRecord } from '../store/store';

const SEED_TIME = '2024-03-20T08:30:00.000Z';

export const CHAT_SEED_IDS = {
  ali1: '00000000-0000-4000-8000-000000000201',
  alex: '00000000-0000-4000-8000-000000000202',
  direct: 'c0000000-0000-4000-8000-000000000001',
  group: 'c0000000-0000-4000-8000-000000000002',
  channel: 'c0000000-0000-4000-8000-000000000003',
  blocked: 'c0000000-0000-4000-8000-000000000004',
} as const;

/** A word that only old messages of the direct thread hold, for the search flows. */
export const CHAT_SEED_WORD = 'فاکتور';

export const CHAT_SEED_LISTING = PRODUCT_IDS.ring;

export function chatSeedUsers(): UserRecord[] {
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
    gender: 'male',
    level: 1,
  } as const;
  return [
    {
      ...base,
      id: CHAT_SEED_IDS.ali1,
      phone: '09120000201',
      username: 'Ali_1',
      firstName: 'علی',
      lastName: 'کاظمی',
      fullName: 'علی کاظمی',
    },
    {
      ...base,
      id: CHAT_SEED_IDS.alex,
      phone: '09120000202',
      username: 'alex',
      firstName: 'الکس',
      lastName: 'مرادی',
      fullName: 'الکس مرادی',
    },
  ];
}

export type SeedKind = 'text' | 'photo' | 'video' | 'voice' | 'file' | 'bad-file' | 'system';

/** One seeded message before it is stored: who, what, and its place in time. */
export interface SeedMessage {
  senderId: string;
  kind: SeedKind;
  body: string | null;
  /** Minutes before the reset. */
  minutesAgo: number;
  /** Index among this conversation's seeded messages of the message answered. */
  replyTo?: number;
  forwardFromName?: string;
  edited?: boolean;
  reactions?: { emoji: string; by: string[] }[];
  viewCount?: number;
}

const LINES_BUYER = [
  'سلام، وقت بخیر',
  'این انگشتر هنوز موجوده؟',
  'سایز ۵۴ هم دارید؟',
  'وزن دقیقش چقدره؟',
  'اجرت ساختش چند درصده؟',
  'امکان ارسال به تهران هست؟',
  'ممنون از پاسخ‌تون',
  'عکس از نزدیک هم دارید؟',
  'باشه، فکر می‌کنم و خبر می‌دم',
  'قیمت امروز رو هم بفرستید لطفاً',
];
const LINES_SELLER = [
  'سلام، روزتون بخیر',
  'بله موجوده',
  'سایز ۵۴ رو هم داریم',
  'وزنش ۴٫۲ گرمه',
  'اجرتش ۱۸ درصده',
  'ارسال با پست پیشتاز انجام می‌شه',
  'خواهش می‌کنم',
  'حتماً، الان می‌فرستم',
  'منتظرتون هستیم',
  'قیمت با نرخ روز حساب می‌شه',
];

/** The 300 messages between the buyer and the seller, oldest first. */
export function directThread(): SeedMessage[] {
  const buyer = ACCOUNT_SEED_IDS.buyer;
  const seller = ACCOUNT_SEED_IDS.seller;
  const total = 300;
  const out: SeedMessage[] = [];
  for (let i = 0; i < total; i += 1) {
    const mine = i % 2 === 0;
    const lines = mine ? LINES_BUYER : LINES_SELLER;
    // Ten days back, the last twenty messages today.
    const minutesAgo = i >= total - 20 ? (total - i) * 3 : (total - i) * 48;
    out.push({
      senderId: mine ? buyer : seller,
      kind: 'text',
      body: `${lines[Math.floor(i / 2) % lines.length]}`,
      minutesAgo,
    });
  }
  const set = (i: number, patch: Partial<SeedMessage>) => {
    const held = out[i];
    if (held) out[i] = { ...held, ...patch };
  };
  set(4, { body: `${CHAT_SEED_WORD} رسمی هم صادر می‌کنید؟` });
  set(5, { kind: 'photo', body: `عکس ${CHAT_SEED_WORD} خرید قبلی` });
  set(40, { kind: 'photo', body: null });
  set(80, { kind: 'video', body: 'ویدیوی انگشتر زیر نور' });
  set(120, { kind: 'file', body: 'شناسنامهٔ نگین' });
  set(121, { kind: 'bad-file', body: null });
  set(160, { replyTo: 158 });
  set(200, { forwardFromName: 'مهتاب صالحی', body: 'قیمت سکه امروز کمی بالا رفت' });
  set(240, { edited: true, body: 'سایز ۵۵ هم دارید؟ (ویرایش‌شده)' });
  set(250, { body: 'جزئیات بیشتر در https://kestrin.example/listings/ring هست' });
  set(251, { body: 'یا در www.kestrin.example ببینید' });
  set(260, {
    reactions: [
      { emoji: '👍', by: [buyer] },
      { emoji: '❤️', by: [buyer, seller] },
    ],
  });
  // Media among the newest messages too, so the thread's first page shows them.
  set(285, { kind: 'photo', body: 'این هم عکس‌های تازهٔ انگشتر، از نزدیک' });
  set(287, { kind: 'video', body: 'ویدیوی همین انگشتر در دست' });
  set(290, { kind: 'voice', body: null });
  set(295, { replyTo: 290, body: 'صدا رو شنیدم، ممنون' });
  return out;
}

export function groupThread(): SeedMessage[] {
  const { buyer, seller } = ACCOUNT_SEED_IDS;
  const { ali1, alex } = CHAT_SEED_IDS;
  const lines: [string, string][] = [
    [ali1, 'سلام دوستان، به گروه طلافروشان خوش آمدید'],
    [alex, 'سلام به همه'],
    [buyer, 'قیمت طلای ۱۸ عیار امروز چنده؟'],
    [seller, 'هر گرم حدود چهار میلیون و دویست'],
    [ali1, 'قوانین گروه: فقط دربارهٔ بازار طلا'],
    [alex, '@Ali_1 ممنون از اطلاع‌رسانی'],
    [buyer, 'کسی سکهٔ بهار آزادی داره؟'],
    [seller, 'بله، در مغازه موجوده'],
  ];
  return lines.map(([senderId, body], i) => ({
    senderId,
    kind: 'text',
    body,
    minutesAgo: (lines.length - i) * 90,
  }));
}

export function channelThread(): SeedMessage[] {
  const seller = ACCOUNT_SEED_IDS.seller;
  const posts = [
    'نرخ امروز طلای ۱۸ عیار: هر گرم ۴٬۲۰۰٬۰۰۰ تومان',
    'سکهٔ امامی امروز کمی گران شد',
    'مجموعهٔ تازهٔ انگشترهای نگین‌دار رسید',
    'ساعت کاری مغازه در روزهای تعطیل: ۱۰ تا ۱۴',
  ];
  return posts.map((body, i) => ({
    senderId: seller,
    kind: 'text',
    body,
    minutesAgo: (posts.length - i) * 600,
    viewCount: 120 + i * 37,
  }));
}

export function blockedThread(): SeedMessage[] {
  return [
    {
      senderId: ACCOUNT_SEED_IDS.unverified,
      kind: 'text',
      body: 'سلام، آگهی‌تون هنوز هست؟',
      minutesAgo: 5000,
    },
    { senderId: ACCOUNT_SEED_IDS.buyer, kind: 'text', body: 'نه، فروخته شد', minutesAgo: 4990 },
  ];
}

/** A mono 16-bit WAV of a few falling tones, and its 48 levels. */
export function voiceNote(
  seconds = 2,
  rate = 8000,
): { bytes: Buffer; waveform: number[]; durationMs: number } {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  const envelope = (t: number) => Math.abs(Math.sin(Math.PI * t * 3)) * (1 - 0.5 * t);
  for (let i = 0; i < samples; i += 1) {
    const t = i / samples;
    const value = Math.sin((2 * Math.PI * (440 - 120 * t) * i) / rate) * envelope(t) * 0.6;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  const peaks = Array.from({ length: 48 }, (_, i) => envelope((i + 0.5) / 48));
  const top = Math.max(...peaks);
  return {
    bytes: Buffer.concat([header, data]),
    waveform: peaks.map((p) => Math.round((100 * p) / top)),
    durationMs: seconds * 1000,
  };
}

/** A one-page PDF, enough for a file card to open. */
export function samplePdf(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  );
}
