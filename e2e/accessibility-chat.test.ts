// The buyer's conversations, groups and channels, scanned as the buyer, who owns the seeded groups
// (see a11y-scan.ts for what each scan asks).
import { ADMIN_SEED_IDS, ADMIN_SEED_TOKENS, ADMIN_SEED_USERS } from '../dev-service/seed/chat-admin';
import { CHAT_SEED_IDS } from '../dev-service/seed/chat';

import { scanScreens } from './a11y-scan';

const CIRCLE = ADMIN_SEED_IDS.circle;

scanScreens('buyer', [
  { path: '/messages', ready: 'علی احمدی' },
  { path: '/messages/new', ready: 'پیام مستقیم' },
  { path: `/messages/${CHAT_SEED_IDS.direct}`, ready: 'آخرین بازدید' },
  { path: `/messages/${CHAT_SEED_IDS.group}`, ready: 'طلافروشان بازار' },
  { path: `/messages/${CIRCLE}/info`, ready: 'حلقهٔ طراحان طلا', sheet: 'اعلان‌ها باصدا' },
  { path: `/messages/${CIRCLE}/members`, ready: 'جست‌وجو در اعضا' },
  { path: `/messages/${CIRCLE}/bans`, ready: 'رفع بن' },
  { path: `/messages/${CIRCLE}/invites`, ready: 'لینک‌های دعوت' },
  { path: `/messages/${CIRCLE}/log`, ready: 'رویدادهای مدیریتی' },
  { path: `/messages/${ADMIN_SEED_IDS.club}/requests`, ready: 'رویا طاهری' },
  { path: `/messages/${CIRCLE}/edit`, ready: 'نام گروه' },
  { path: `/messages/${CIRCLE}/admin/${ADMIN_SEED_USERS.mahtab}`, ready: 'ارتقا به ادمین' },
  { path: '/channels', ready: 'کانال‌ها' },
  { path: '/channels/gold_news', ready: 'کانال' },
  { path: `/join/${ADMIN_SEED_TOKENS.club}`, ready: 'به این گروه یا کانال می‌پیوندید؟' },
]);
