// The buyer's notifications: every type, read and unread, data for every destination, and
// admin routes that must open no page.

import { ACCOUNT_SEED_IDS } from './account';
import { FESTIVAL_IDS } from './festivals';
import { SEED_AD_IDS } from './ads';
import { SEED_NEWS_IDS } from './news';
import { PRODUCT_IDS } from './products';
import { SEED_TICKET_IDS } from './support';

export interface NotificationRecord {
  id: string;
  userId: string;
  /**
   * Too coarse to choose a destination by itself: support rows carry a ticketId, an adminTicketId
   * or an adminRoute, so the keys of data have to be looked at as well.
   */
  type: string;
  title: string;
  body: string | null;
  createdAt: string;
  isRead: boolean;
  /**
   * Values are text even for flags, as in shopSubscription: '1'. A row that leads to no particular
   * record has an empty object, not null.
   */
  data: Record<string, string>;
}

export const SEED_ORDER_ID = '5eed0d00-0000-4000-8000-000000000001';
export const SEED_CONVERSATION_ID = '5eedc000-0000-4000-8000-000000000001';
export const SEED_AUCTION_ID = '5eeda000-0000-4000-8000-000000000001';

export const HOSTILE_ADMIN_ROUTES = [
  '@evil.invalid/x',
  '.evil.invalid/',
  '//evil.invalid/x',
  'javascript:alert(1)',
];

/**
 * Just the parts that differ by row; id, owner, time and read state are worked out from the
 * position in seedNotifications.
 */
type Seed = Pick<NotificationRecord, 'type' | 'title' | 'body' | 'data'>;

/**
 * The order matters: a row's position sets its id, age and read state, so inserting one in the
 * middle shifts all that follow. New rows also take the place of filler, as the total is topped up
 * to 45.
 */
const DESTINATIONS: readonly Seed[] = [
  {
    type: 'order',
    title: 'سفارش ۱۰۴۲ ارسال شد',
    body: 'بسته را فروشنده به پست سپرد.',
    data: { orderId: SEED_ORDER_ID },
  },
  {
    type: 'chat_message',
    title: 'پیام تازه از زرگری احمدی',
    body: 'سلام، انگشتر آماده است.',
    data: { conversationId: SEED_CONVERSATION_ID },
  },
  { type: 'wallet', title: 'کیف پول ۲۵۰٬۰۰۰ تومان شارژ شد', body: null, data: {} },
  {
    type: 'support',
    title: 'پاسخ تازه به درخواست پشتیبانی',
    body: '«انگشتر نرسیده»',
    data: { ticketId: SEED_TICKET_IDS.answered },
  },
  {
    type: 'verification',
    title: 'احراز هویت سطح ۲ تأیید شد',
    body: 'اکنون می‌توانید کیف پول را شارژ کنید.',
    data: {},
  },
  { type: 'news', title: 'خبر تازه: قیمت طلا رکورد زد', body: null, data: { newsId: SEED_NEWS_IDS.lead } },
  {
    type: 'festival',
    title: 'جشنواره نوروزی آغاز شد',
    body: 'بلیت‌ها در فروش است.',
    data: { festivalId: FESTIVAL_IDS.liveCoin },
  },
  {
    type: 'auction',
    title: 'پیشنهاد شما در مزایده جلو افتاد',
    body: null,
    data: { auctionId: SEED_AUCTION_ID },
  },
  {
    type: 'classified',
    title: 'آگهی شما در صف بررسی است',
    body: 'پس از تأیید منتشر می‌شود.',
    data: { classifiedId: SEED_AD_IDS.minePending },
  },
  {
    type: 'listing_published',
    title: 'محصول دنبال‌شده دوباره موجود شد',
    body: null,
    data: { listingId: PRODUCT_IDS.ring },
  },
  { type: 'welcome', title: 'به کسترین خوش آمدید', body: 'از خرید طلا و جواهر لذت ببرید.', data: {} },
  { type: 'order', title: 'پرداخت سفارش تأیید شد', body: null, data: { checkoutCode: 'KS-1042' } },
  { type: 'festival', title: 'بسته میزبانی جشنواره خریداری شد', body: null, data: { packageCode: 'PKG-7' } },
  { type: 'wallet', title: 'اشتراک فروشگاه تمدید شد', body: null, data: { shopSubscription: '1' } },
  { type: 'wallet', title: 'اشتراک اتاق طلا فعال شد', body: null, data: { tradingRoomSubscription: '1' } },
  {
    type: 'support',
    title: 'تیکت ۲۰۰۱ به شما ارجاع شد',
    body: null,
    data: { adminTicketId: SEED_TICKET_IDS.seller },
  },
  { type: 'support', title: 'گزارش تازه در پنل مدیریت', body: null, data: { adminRoute: '/admin/reports' } },
  ...HOSTILE_ADMIN_ROUTES.map((adminRoute, i) => ({
    type: 'support',
    title: `پیام مدیریت ${i + 1}`,
    body: null,
    data: { adminRoute },
  })),
];

const HOUR = 3_600_000;

export function seedNotifications(now: number = Date.now()): NotificationRecord[] {
  const buyer = ACCOUNT_SEED_IDS.buyer;
  // A copy, because the loop below pushes into it; pushing into DESTINATIONS itself would leave
  // the filler there for the next call.
  const rows: Seed[] = [...DESTINATIONS];
  // More orders and wallet movements, so the list runs over two pages and a half.
  for (let i = rows.length; i < 45; i += 1) {
    // The 21 fixed rows leave indexes 21 to 44 to fill: even ones become orders, such as 1022 with
    // the id o-22, and odd ones wallet withdrawals.
    rows.push(
      i % 2 === 0
        ? {
            type: 'order',
            title: `سفارش ${1000 + i} تحویل شد`,
            body: 'نظر خود را دربارهٔ خرید بنویسید.',
            data: { orderId: `o-${i}` },
          }
        : { type: 'wallet', title: `برداشت ${i}۰٬۰۰۰ تومان انجام شد`, body: null, data: {} },
    );
  }
  // Newest first: index 0 is one hour old and index 44 is 45 hours old. Below index 30 every
  // fourth row is read, 7 of 30; from there on every third is unread, 5 of 15, which makes 28
  // unread in all. The data object is copied so that records do not share it with the constants
  // above.
  return rows.map((row, i) => ({
    id: `5eed0a00-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
    userId: buyer,
    type: row.type,
    title: row.title,
    body: row.body,
    data: { ...row.data },
    createdAt: new Date(now - (i + 1) * HOUR).toISOString(),
    // Most of the first page is unread; the older ones mostly read.
    isRead: i >= 30 ? i % 3 !== 0 : i % 4 === 3,
  }));
}
