import { SITE_URL } from '@/core/config';
import type { AccessSection } from '@/core/access';
import { latinDigits } from '@/format/digits';

/** A route of the app: a plain path, or the section screen with its key. */
export type SectionHref = string | { pathname: '/section/[key]'; params: { key: string } };

type SectionLink = { icon: string; href?: string; overTabs?: true };

const SECTION_LINKS: Readonly<Record<string, SectionLink>> = {
  home: { icon: 'home', href: '/' },
  listings_public: { icon: 'category', href: '/listings' },
  cart: { icon: 'shopping-cart', href: '/cart' },
  messages: { icon: 'message-circle', href: '/messages' },
  shops_public: { icon: 'building-store', href: '/shops' },
  orders: { icon: 'receipt', href: '/account/orders' },
  checkout: { icon: 'credit-card' },
  wallet: { icon: 'wallet', href: '/account/wallet' },
  shop_manage: { icon: 'layout-dashboard', href: '/account/shop' },
  my_listings: { icon: 'package', href: '/account/shop/products' },
  shop_analytics: { icon: 'chart-bar', href: '/account/shop/analytics' },
  shop_new: { icon: 'building-store', href: '/account/shop/open' },
  shop_product_new: { icon: 'square-rounded-plus', href: '/account/shop/products/new' },
  festivals: { icon: 'confetti', href: '/festivals' },
  my_festivals: { icon: 'ticket', href: '/account/festivals' },
  festivals_new: { icon: 'calendar-plus', href: '/account/festivals/new' },
  auctions: { icon: 'gavel', href: '/auctions' },
  my_auctions: { icon: 'list-details', href: '/account/auctions' },
  auctions_new: { icon: 'square-rounded-plus', href: '/account/auctions/new' },
  ads: { icon: 'speakerphone', href: '/ads' },
  my_ads: { icon: 'list-details', href: '/account/ads' },
  my_ads_analytics: { icon: 'chart-bar', href: '/account/ads/analytics' },
  channels: { icon: 'speakerphone', href: '/channels', overTabs: true },
  news: { icon: 'news', href: '/news' },
  support_new: { icon: 'message-plus', href: '/account/support/new' },
  support: { icon: 'headset', href: '/account/support' },
  profile: { icon: 'user-circle', href: '/account/profile' },
  addresses: { icon: 'map-pin', href: '/addresses', overTabs: true },
  verification: { icon: 'id-badge-2', href: '/account/verification' },
  settings_security: { icon: 'shield-check', href: '/account/security' },
  blocked: { icon: 'user-off', href: '/account/blocked' },
};

function linkOf(key: string): SectionLink | undefined {
  // Own keys only: a service key such as "constructor" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(SECTION_LINKS, key) ? SECTION_LINKS[key] : undefined;
}

export const TAB_SECTION_KEYS: ReadonlySet<string> = new Set(['home', 'listings_public', 'cart', 'messages']);

export const ACCOUNT_SECTION_KEYS: readonly string[] = [
  'profile',
  'addresses',
  'verification',
  'settings_security',
  'blocked',
];

export type MenuGroupDef = { title: string; keys: readonly string[] };

export const MENU_GROUPS: readonly MenuGroupDef[] = [
  { title: 'خرید', keys: ['shops_public', 'orders', 'wallet'] },
  { title: 'فروشگاه من', keys: ['shop_manage', 'my_listings', 'shop_analytics'] },
  {
    title: 'جشنواره و مزایده',
    keys: ['festivals', 'my_festivals', 'festivals_new', 'auctions', 'my_auctions', 'auctions_new'],
  },
  { title: 'آگهی‌ها', keys: ['ads', 'my_ads', 'my_ads_analytics'] },
  { title: 'گفتگو و خبر', keys: ['channels', 'news'] },
  { title: 'پشتیبانی', keys: ['support_new', 'support'] },
];

export const MORE_GROUP_TITLE = 'بیشتر';

export type MenuGroup = { title: string; sections: AccessSection[] };

export function sectionIcon(key: string): string {
  return linkOf(key)?.icon ?? 'layout-grid';
}

export function sectionHref(key: string): SectionHref {
  const href = linkOf(key)?.href;
  return href ?? { pathname: '/section/[key]', params: { key } };
}

export function opensInTabs(key: string): boolean {
  const link = linkOf(key);
  return link?.href !== undefined && !link.overTabs;
}

export function menuGroups(sections: readonly AccessSection[]): MenuGroup[] {
  const byKey = new Map<string, AccessSection>();
  for (const section of sections) if (!byKey.has(section.key)) byKey.set(section.key, section);
  const placed = new Set<string>([...TAB_SECTION_KEYS, ...ACCOUNT_SECTION_KEYS]);
  const groups: MenuGroup[] = [];
  for (const group of MENU_GROUPS) {
    const kept: AccessSection[] = [];
    for (const key of group.keys) {
      const section = byKey.get(key);
      if (section?.showInNav) kept.push(section);
      placed.add(key);
    }
    if (kept.length > 0) groups.push({ title: group.title, sections: kept });
  }
  const more = sections.filter((s) => !placed.has(s.key) && s.showInNav && linkOf(s.key) === undefined);
  if (more.length > 0) groups.push({ title: MORE_GROUP_TITLE, sections: more });
  return groups;
}

/** A text as searches compare it: letter forms, joiners, spaces, case and digits folded. */
export function foldForSearch(text: string): string {
  return latinDigits(text)
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0654/g, '')
    .replace(/\u200C/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/**
 * The full address of a path on the service's web site, or null when the path would leave
 * the site (another host, a scheme of its own): service data never picks where we go.
 */
export function siteWebUrl(path: string): string | null {
  try {
    const site = new URL(SITE_URL);
    const url = new URL(path, site);
    // Both tests: the platform's URL parser may be a loose one.
    return url.origin === site.origin && url.href.startsWith(`${site.origin}/`) ? url.href : null;
  } catch {
    return null;
  }
}

/** The section's page on the web site, at its `routePrefix`, when that stays on the site. */
export function sectionWebUrl(section: Pick<AccessSection, 'routePrefix'>): string | null {
  return section.routePrefix.startsWith('/') ? siteWebUrl(section.routePrefix) : null;
}

// Tab, newline and the other C0 and C1 controls, and DEL: the URL parser drops or rewrites
// some of them, so a prefix holding one is not the path it looks like.
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Whether a `routePrefix` from the service is a plain path on the site: one leading "/" (two
 * would name another host), no "\" (which parsers read as "/") and no control characters.
 */
export function isSitePathPrefix(prefix: string): boolean {
  return prefix.startsWith('/') && !prefix.startsWith('//') && !prefix.includes('\\') && !hasControl(prefix);
}

/**
 * The address of the section's page on the web site, or null when the service's prefix could
 * lead anywhere else; the site's own check of the built address then has the last word.
 */
export function sectionSiteUrl(section: Pick<AccessSection, 'routePrefix'>): string | null {
  return isSitePathPrefix(section.routePrefix) ? sectionWebUrl(section) : null;
}
