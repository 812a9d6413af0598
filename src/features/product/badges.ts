// The trust-badge icon catalogue. The text a buyer reads is the seller's own; the catalogue
// only says which promise each icon stands for.

export type StorefrontBadge = { readonly key: string; readonly label: string; readonly icon: string };

/** One badge of a shop's buy box. */
export type TrustBadge = { readonly iconKey: string; readonly labelFa: string };

const row = (key: string, label: string): StorefrontBadge => Object.freeze({ key, label, icon: key });

export const STOREFRONT_BADGES: readonly StorefrontBadge[] = Object.freeze([
  row('shield-check', 'ضمانت و اصالت'),
  row('rosette-discount-check', 'تأییدیه'),
  row('clipboard-check', 'شناسنامه و گواهی'),
  row('report-money', 'فاکتور رسمی'),
  row('truck', 'ارسال'),
  row('clock-check', 'زمان تحویل'),
  row('map-pin-check', 'تحویل حضوری'),
  row('gift', 'بسته‌بندی هدیه'),
  row('box', 'جعبه و بسته'),
  row('rotate', 'بازگشت و تعویض'),
  row('tool', 'خدمات پس از فروش'),
  row('hammer', 'ساخت سفارشی'),
  row('diamond', 'نگین و سنگ'),
  row('wallet', 'پرداخت'),
  row('headset', 'پشتیبانی'),
  row('circle-check', 'یک قول ساده'),
]);

/** The last row: what a badge with no or an unknown key falls back to. */
const FALLBACK = STOREFRONT_BADGES[STOREFRONT_BADGES.length - 1] as StorefrontBadge;

export const DEFAULT_BADGE_ICON: string = FALLBACK.icon;

const BY_KEY: ReadonlyMap<string, StorefrontBadge> = new Map(STOREFRONT_BADGES.map((b) => [b.key, b]));

function badgeOf(key: string | null | undefined): StorefrontBadge {
  return (key ? BY_KEY.get(key) : undefined) ?? FALLBACK;
}

export function badgeIcon(key: string | null | undefined): string {
  return badgeOf(key).icon;
}

export function badgeLabel(key: string | null | undefined): string {
  return badgeOf(key).label;
}
