// What the account tab shows, decided from the session, the access rules and the answers it
// has: which groups and rows appear, the hero's name and pills, and the rows' subtitles.

import type { AccessGroup } from '@/core/access';
import type { SessionStatus, SessionUser } from '@/core/session';
import { faNumber, formatToman } from '@/format';
import type { HueName } from '@/theme';

export type AccountFlags = {
  orders: boolean;
  wallet: boolean;
  festivals: boolean;
  seller: boolean;
  ads: boolean;
  support: boolean;
};

const NONE: AccountFlags = {
  orders: false,
  wallet: false,
  festivals: false,
  seller: false,
  ads: false,
  support: false,
};

/** Every flag is false unless the user is signed in. */
export function accountFlags(
  status: SessionStatus,
  group: AccessGroup,
  canSee: (key: string) => boolean,
): AccountFlags {
  if (status !== 'signedIn') return NONE;
  return {
    orders: canSee('orders'),
    wallet: canSee('wallet'),
    festivals: canSee('my_festivals'),
    seller: (group === 'seller' || group === 'admin') && canSee('shop_manage'),
    ads: canSee('my_ads'),
    support: canSee('support'),
  };
}

export type AccountRowDef = { key: string; icon: string; hue: HueName };

export const ACCOUNT_ROWS: Readonly<Record<string, { icon: string; hue: HueName }>> = {
  profile: { icon: 'user-circle', hue: 'sky' },
  addresses: { icon: 'map-pin', hue: 'teal' },
  verification: { icon: 'id-badge-2', hue: 'indigo' },
  settings_security: { icon: 'shield-check', hue: 'violet' },
  blocked: { icon: 'user-off', hue: 'rose' },
};

/** The hero's name: the full name, else the name parts; it may be empty. */
export function heroName(user: Pick<SessionUser, 'fullName' | 'firstName' | 'lastName'>): string {
  const full = (user.fullName ?? '').trim();
  if (full !== '') return full;
  return [user.firstName, user.lastName]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

export const HERO_FALLBACK_NAME = 'حساب کسترین';
/** The avatar's letter when there is no name to take it from. */
export const HERO_FALLBACK_LETTER = 'ب';

export function heroLabel(name: string): string {
  return `${name === '' ? HERO_FALLBACK_NAME : name}، مشخصات کاربری`;
}

export type PillSpec = { label: string; hue: HueName; icon: string };

export function rolePill(user: Pick<SessionUser, 'role' | 'accountType'>): PillSpec {
  if (user.role === 'admin') return { label: 'مدیر سایت', hue: 'violet', icon: 'user-shield' };
  if (user.accountType === 'seller') return { label: 'فروشنده', hue: 'amber', icon: 'building-store' };
  return { label: 'خریدار', hue: 'sky', icon: 'shopping-bag' };
}

/** None while the level is unknown; any level from 4 up is complete. */
export function identityPill(level: number | null | undefined): PillSpec | null {
  if (level == null) return null;
  if (level >= 4) return { label: 'احراز هویت کامل', hue: 'emerald', icon: 'rosette-discount-check' };
  if (level >= 1) return { label: `احراز هویت سطح ${faNumber(level)}`, hue: 'teal', icon: 'shield-check' };
  return { label: 'هویت تأیید نشده', hue: 'slate', icon: 'id-badge-2' };
}

export type Counts = { held: number; shipped: number; disputed: number };

export function inProgress(counts: Counts | undefined): number {
  return counts ? counts.held + counts.shipped + counts.disputed : 0;
}

export function ordersSubtitle(counts: Counts | undefined): string {
  const n = inProgress(counts);
  return n > 0 ? `${faNumber(n)} سفارش در جریان` : 'پیگیری خریدها، تأیید دریافت و نوشتن نظر';
}

export function walletSubtitle(balance: number | undefined): string {
  return balance === undefined ? 'شارژ، برداشت و تراکنش‌ها' : `موجودی ${formatToman(balance)}`;
}

export const FESTIVALS_SUBTITLE = 'بلیت‌ها، برنده‌شده‌ها و جشنواره‌هایی که برگزار می‌کنید';

export type ShopRow = { subtitle: string; href: string; pending: number };

/** Without a shop the row offers to open one; with one, the orders waiting to be sent. */
export function shopRow(shopSlug: string | null, sellerHeld: number | undefined): ShopRow {
  if (!shopSlug) {
    return {
      subtitle: 'هنوز فروشگاهی باز نکرده‌اید؛ افتتاح فروشگاه',
      href: '/account/shop/open',
      pending: 0,
    };
  }
  const n = sellerHeld ?? 0;
  return {
    subtitle: n > 0 ? `${faNumber(n)} سفارش در انتظار ارسال` : 'محصولات، سفارش‌های فروش، شعبه‌ها و نظرها',
    href: '/account/shop',
    pending: n > 0 ? n : 0,
  };
}

export function supportSubtitle(answered: number): string {
  return answered > 0 ? `${faNumber(answered)} درخواست پاسخ گرفته` : 'پرسش‌ها و پیگیری درخواست‌ها';
}

export function inviteSubtitle(accepted: number): string {
  return accepted > 0 ? `${faNumber(accepted)} دعوت پذیرفته‌شده` : 'کد دعوت و انرژی شما';
}

export const APPEARANCE_CHOICES = [
  { mode: 'system', label: 'مثل گوشی' },
  { mode: 'light', label: 'روشن' },
  { mode: 'dark', label: 'تیره' },
] as const;
