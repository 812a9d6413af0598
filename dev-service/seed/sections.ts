// The access sections the service publishes: names, web paths and who may see them.

import type { AccessConfig, AccessSection } from '../store/store';

/**
 * One row of the hand-written table below, in a shape that is shorter than the stored
 * AccessSection. It leaves out what is the same for every section, so seedSections fills in
 * enabled and groupIcon, and it packs the three access flags into one tuple, so a row fits on a
 * line. A field added here reaches the store only when seedSections copies it too.
 */
export interface SectionSeed {
  /**
   * Unique across the rows, though the type is a plain string and nothing here checks for
   * duplicates. It can't be worked out from the path: my_listings lives at /shop/products and
   * settings_security at /security.
   */
  key: string;
  nameFa: string;
  /**
   * Starts with a slash and has no trailing one. Prefixes nest and overlap: /shop/products/new
   * lies under /shop/products, which lies under /shop, and a bare starts-with test for /shop also
   * accepts /shops. List order doesn't settle which is more specific, since /shop comes before its
   * children but /support comes after /support/new. Nested paths can differ in access: /assets
   * admits guests, /assets/my-funds does not.
   */
  routePrefix: string;
  /**
   * Groups have no id of their own, so sections of one group repeat the same text, and a changed
   * spelling in one row would give that row a different title from its neighbours.
   */
  groupTitleFa: string;
  /**
   * An icon name, not a unique one: shops_public and shop_new both use building-store.
   */
  icon: string;
  /**
   * The order is fixed as guest, user, seller, and seedSections reads it by index. The labels are
   * only hints to the reader: swapping two booleans still compiles and silently changes who is
   * admitted. The roles don't build on each other, so a seller doesn't inherit what a user has:
   * shop_new is [false, true, false], open to users and closed to sellers.
   */
  allow: readonly [guest: boolean, user: boolean, seller: boolean];
  /**
   * Independent of allow. Checkout is open to users and sellers yet is false here, so a false
   * value means unlisted, not forbidden.
   */
  showInNav: boolean;
  /**
   * True only for home and profile in the table; it is passed through unchanged.
   */
  isSystem: boolean;
  /**
   * Rises strictly down the table, mostly in steps of 10, which leaves room to insert a row
   * without renumbering: gift_cards takes 2445 between 2440 and 2450. Nothing here sorts by it, so
   * a moved row needs a new number as well for the two orders to agree.
   */
  sortOrder: number;
}

// In the service's order.
// prettier-ignore
export const SECTION_SEED: readonly SectionSeed[] = [
  { key: 'home', nameFa: 'خانه', routePrefix: '/dashboard', groupTitleFa: '', icon: 'home', allow: [true, true, true], showInNav: true, isSystem: true, sortOrder: 1000 },
  { key: 'cart', nameFa: 'سبد خرید', routePrefix: '/cart', groupTitleFa: '', icon: 'shopping-cart', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 1100 },
  { key: 'checkout', nameFa: 'تسویه و پرداخت', routePrefix: '/checkout', groupTitleFa: '', icon: 'credit-card', allow: [false, true, true], showInNav: false, isSystem: false, sortOrder: 1150 },
  { key: 'messages', nameFa: 'گفتگوها', routePrefix: '/messages', groupTitleFa: '', icon: 'message-circle', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 1700 },
  { key: 'profile', nameFa: 'مشخصات کاربری', routePrefix: '/profile', groupTitleFa: '', icon: 'user-circle', allow: [false, true, true], showInNav: true, isSystem: true, sortOrder: 1900 },
  { key: 'listings_public', nameFa: 'محصولات', routePrefix: '/listings', groupTitleFa: '', icon: 'category', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2100 },
  { key: 'shops_public', nameFa: 'فروشگاه‌ها', routePrefix: '/shops', groupTitleFa: 'خرید', icon: 'building-store', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2200 },
  { key: 'orders', nameFa: 'سفارش‌های من', routePrefix: '/orders', groupTitleFa: 'خرید', icon: 'receipt', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2210 },
  { key: 'wallet', nameFa: 'کیف پول', routePrefix: '/wallet', groupTitleFa: 'خرید', icon: 'wallet', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2220 },
  { key: 'shop_manage', nameFa: 'مدیریت فروشگاه', routePrefix: '/shop', groupTitleFa: 'فروشگاه من', icon: 'layout-dashboard', allow: [false, false, true], showInNav: true, isSystem: false, sortOrder: 2230 },
  { key: 'my_listings', nameFa: 'فهرست محصولات', routePrefix: '/shop/products', groupTitleFa: 'فروشگاه من', icon: 'package', allow: [false, false, true], showInNav: true, isSystem: false, sortOrder: 2240 },
  { key: 'shop_analytics', nameFa: 'آمار فروشگاه', routePrefix: '/shop/analytics', groupTitleFa: 'فروشگاه من', icon: 'chart-bar', allow: [false, false, true], showInNav: true, isSystem: false, sortOrder: 2250 },
  { key: 'shop_new', nameFa: 'افتتاح فروشگاه', routePrefix: '/shop/open', groupTitleFa: '', icon: 'building-store', allow: [false, true, false], showInNav: false, isSystem: false, sortOrder: 2260 },
  { key: 'shop_product_new', nameFa: 'افزودن محصول', routePrefix: '/shop/products/new', groupTitleFa: '', icon: 'square-rounded-plus', allow: [false, false, true], showInNav: false, isSystem: false, sortOrder: 2270 },
  { key: 'festivals', nameFa: 'جشنواره‌ها', routePrefix: '/festivals', groupTitleFa: 'جشنواره و مزایده', icon: 'confetti', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2280 },
  { key: 'my_festivals', nameFa: 'جشنواره‌های من', routePrefix: '/my/festivals', groupTitleFa: 'جشنواره و مزایده', icon: 'ticket', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2290 },
  { key: 'festivals_new', nameFa: 'برگزاری جشنواره', routePrefix: '/my/festivals/new', groupTitleFa: 'جشنواره و مزایده', icon: 'calendar-plus', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2300 },
  { key: 'auctions', nameFa: 'مزایده‌ها', routePrefix: '/auctions', groupTitleFa: 'جشنواره و مزایده', icon: 'gavel', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2310 },
  { key: 'my_auctions', nameFa: 'مزایده‌های من', routePrefix: '/my/auctions', groupTitleFa: 'جشنواره و مزایده', icon: 'list-details', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2320 },
  { key: 'auctions_new', nameFa: 'ثبت مزایده', routePrefix: '/my/auctions/new', groupTitleFa: 'جشنواره و مزایده', icon: 'square-rounded-plus', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2330 },
  { key: 'ads', nameFa: 'آگهی‌ها', routePrefix: '/ads', groupTitleFa: 'آگهی‌ها', icon: 'speakerphone', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2340 },
  { key: 'my_ads', nameFa: 'آگهی‌های من', routePrefix: '/my/ads', groupTitleFa: 'آگهی‌ها', icon: 'list-details', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2350 },
  { key: 'my_ads_analytics', nameFa: 'آمار آگهی‌های من', routePrefix: '/my/ads/analytics', groupTitleFa: 'آگهی‌ها', icon: 'chart-bar', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2360 },
  { key: 'channels', nameFa: 'کانال‌ها', routePrefix: '/channels', groupTitleFa: 'گفتگو و خبر', icon: 'speakerphone', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2370 },
  { key: 'news', nameFa: 'اخبار', routePrefix: '/news', groupTitleFa: 'گفتگو و خبر', icon: 'news', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2380 },
  { key: 'support_new', nameFa: 'درخواست پشتیبانی', routePrefix: '/support/new', groupTitleFa: 'پشتیبانی', icon: 'message-plus', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2390 },
  { key: 'support', nameFa: 'پشتیبانی', routePrefix: '/support', groupTitleFa: 'پشتیبانی', icon: 'headset', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2400 },
  { key: 'addresses', nameFa: 'نشانی‌های من', routePrefix: '/addresses', groupTitleFa: '', icon: 'map-pin', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2410 },
  { key: 'verification', nameFa: 'احراز هویت', routePrefix: '/verification', groupTitleFa: '', icon: 'id-badge-2', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2420 },
  { key: 'settings_security', nameFa: 'امنیت و حریم خصوصی', routePrefix: '/security', groupTitleFa: '', icon: 'shield-check', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2430 },
  { key: 'blocked', nameFa: 'کاربران مسدود', routePrefix: '/blocked', groupTitleFa: '', icon: 'user-off', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2440 },
  // A section the app has no screen for: it opens /section/[key] and the site's page.
  { key: 'gift_cards', nameFa: 'کارت هدیه', routePrefix: '/gift-cards', groupTitleFa: '', icon: 'gift', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2445 },
  { key: 'assets', nameFa: 'دارایی', routePrefix: '/assets', groupTitleFa: '', icon: 'coin', allow: [true, true, true], showInNav: true, isSystem: false, sortOrder: 2450 },
  { key: 'assets_my_funds', nameFa: 'دارایی من', routePrefix: '/assets/my-funds', groupTitleFa: '', icon: 'coin', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2460 },
  { key: 'trade', nameFa: 'خرید طلا', routePrefix: '/trade', groupTitleFa: '', icon: 'arrows-exchange', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2470 },
  { key: 'gold_rooms', nameFa: 'اتاق طلا', routePrefix: '/gold-rooms', groupTitleFa: '', icon: 'building-bank', allow: [false, true, true], showInNav: true, isSystem: false, sortOrder: 2480 },
];

/**
 * Expands the table into stored sections, keeping its order. Each call builds new objects holding
 * only primitive values, so a caller may edit the result, for example switch a section off,
 * without touching SECTION_SEED or the result of another call.
 */
export function seedSections(): AccessSection[] {
  // The tuple is unpacked by position: checkout's [false, true, true] becomes allowGuest false,
  // allowUser true and allowSeller true. Every section starts enabled and without a group icon,
  // whatever its row says.
  return SECTION_SEED.map((s) => ({
    key: s.key,
    nameFa: s.nameFa,
    icon: s.icon,
    groupTitleFa: s.groupTitleFa,
    groupIcon: null,
    routePrefix: s.routePrefix,
    sortOrder: s.sortOrder,
    enabled: true,
    showInNav: s.showInNav,
    allowGuest: s.allow[0],
    allowUser: s.allow[1],
    allowSeller: s.allow[2],
    isSystem: s.isSystem,
  }));
}

/**
 * Builds the whole starting configuration around seedSections. It is a function rather than a
 * shared constant so that each caller gets its own nested objects, and changes to one
 * configuration don't leak into the next.
 */
export function seedAccessConfig(): AccessConfig {
  // Maintenance starts switched off with no end time, and the minimum and latest app versions are
  // equal, so at the start no version is both accepted and outdated. Raising only latestVersion
  // opens such a range; minVersion should not pass it.
  return {
    sections: seedSections(),
    maintenance: { enabled: false, message: '', until: null },
    app: { minVersion: '0.1.0', latestVersion: '0.1.0', updateUrl: '' },
    palette: 'kestrin',
  };
}
