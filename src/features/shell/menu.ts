import type { AccessConfig, AccessSection } from '@/core/access';
import {
  ACCOUNT_SECTION_KEYS,
  MENU_GROUPS,
  MORE_GROUP_TITLE,
  foldForSearch,
  menuGroups,
} from '@/core/sections';
import { hueOf, type HueName } from '@/theme/hues';
import { layout } from '@/theme/tokens';

export const MENU_TITLE = 'منو';
export const SEARCH_LABEL = 'جست‌وجو در بخش‌ها';
export const CLEAR_SEARCH_LABEL = 'پاک‌کردن جست‌وجو';
export const NO_RESULTS_TITLE = 'بخشی با این نام پیدا نشد';
export const NO_RESULTS_BODY = 'نام بخش را کوتاه‌تر یا با املای دیگری بنویسید.';
export const MAINTENANCE_NOTICE =
  'حالت تعمیر روشن است؛ شما به‌عنوان مدیر وارد می‌شوید، اما دیگران صفحهٔ «در حال به‌روزرسانی» را می‌بینند.';
/** The label of results from the account page's sections. */
export const ACCOUNT_GROUP_TITLE = 'حساب من';

/** The menu's hue of each group title; a title without a row takes `hueOf` of the title. */
export const MENU_GROUP_HUES: Readonly<Record<string, HueName>> = {
  خرید: 'sky',
  'فروشگاه من': 'emerald',
  'جشنواره و مزایده': 'fuchsia',
  'گفتگو و خبر': 'blue',
  پشتیبانی: 'amber',
  [MORE_GROUP_TITLE]: 'slate',
};

function rowHue(title: string): HueName | undefined {
  return Object.prototype.hasOwnProperty.call(MENU_GROUP_HUES, title) ? MENU_GROUP_HUES[title] : undefined;
}

export function groupHue(title: string): HueName {
  return rowHue(title) ?? hueOf(title);
}

/** The label a search result carries: the account page, else the menu group holding the key. */
export function resultGroup(key: string): string | null {
  if (ACCOUNT_SECTION_KEYS.includes(key)) return ACCOUNT_GROUP_TITLE;
  return MENU_GROUPS.find((group) => group.keys.includes(key))?.title ?? null;
}

/** A result is tinted by its group's row, else by its own key (not by the group title's hue). */
export function resultHue(key: string): HueName {
  const group = resultGroup(key);
  return (group === null ? undefined : rowHue(group)) ?? hueOf(key);
}

export type MenuTileGroup = { title: string; hue: HueName; sections: AccessSection[] };
export type MenuResult = { section: AccessSection; group: string | null; hue: HueName };

export type MenuView =
  { kind: 'groups'; groups: MenuTileGroup[] } | { kind: 'results'; results: MenuResult[] };

/**
 * What the page lists for a search text: the groups while the folded text is empty (spaces and
 * zero-width non-joiners alone fold to nothing), else every section shown in navigation whose
 * folded name holds the folded text, in the configuration's order.
 */
export function menuView(sections: readonly AccessSection[], search: string): MenuView {
  const needle = foldForSearch(search);
  if (needle === '') {
    return {
      kind: 'groups',
      groups: menuGroups(sections).map((group) => ({ ...group, hue: groupHue(group.title) })),
    };
  }
  const results = sections
    .filter((section) => section.showInNav && foldForSearch(section.nameFa).includes(needle))
    .map((section) => ({ section, group: resultGroup(section.key), hue: resultHue(section.key) }));
  return { kind: 'results', results };
}

export const MENU_MAX_WIDTH = 720;
export const TILE_GAP = 10;

export type MenuGrid = { contentWidth: number; columns: number; tileWidth: number };

/**
 * The menu's tiles in a window this wide, at the person's text scale: a larger text lays them out
 * as a narrower window would, so a tile keeps room for its icon and its name's longest word.
 */
export function menuGrid(windowWidth: number, fontScale = 1): MenuGrid {
  const contentWidth = Math.max(0, Math.min(windowWidth, MENU_MAX_WIDTH));
  const room = contentWidth / Math.max(1, fontScale);
  const columns = room >= 600 ? 3 : room >= 250 ? 2 : 1;
  const free = contentWidth - 2 * layout.gutter - TILE_GAP * (columns - 1);
  return { contentWidth, columns, tileWidth: Math.max(0, Math.floor(free / columns)) };
}

export const GROUP_ENTER_MS = 260;

/** Groups enter one after another, the first after 60 ms. */
export function groupEnterDelay(index: number): number {
  return 60 + 50 * index;
}

export type SpotlightSpec = {
  icon: string;
  title: string;
  body: string;
  action: string;
  /** The section it opens. */
  section: string;
};

export const SPOTLIGHTS = {
  addProduct: {
    icon: 'square-rounded-plus',
    title: 'محصول تازه اضافه کنید',
    body: 'عکس، قیمت و موجودی را در یک مسیر وارد کنید؛ محصول همان‌جا در ویترین فروشگاهتان می‌نشیند.',
    action: 'افزودن محصول',
    section: 'shop_product_new',
  },
  openShop: {
    icon: 'building-store',
    title: 'فروشگاه خودتان را بسازید',
    body: 'در چند دقیقه ویترین آنلاین بسازید و محصولاتتان را به خریداران کسترین نشان دهید.',
    action: 'افتتاح فروشگاه',
    section: 'shop_new',
  },
} as const satisfies Record<string, SpotlightSpec>;

export type MenuLead = 'signIn' | keyof typeof SPOTLIGHTS | null;

/** What stands above the groups: the sign-in prompt, one of the two spotlights, or nothing. */
export function menuLead(
  signedIn: boolean,
  shopSlug: string | null | undefined,
  canSee: (key: string) => boolean,
): MenuLead {
  if (!signedIn) return 'signIn';
  if (shopSlug) return canSee(SPOTLIGHTS.addProduct.section) ? 'addProduct' : null;
  return canSee(SPOTLIGHTS.openShop.section) ? 'openShop' : null;
}

export function showsMaintenanceNotice(isAdmin: boolean, config: Pick<AccessConfig, 'maintenance'>): boolean {
  return isAdmin && config.maintenance.enabled;
}

export function resultAccessibilityLabel(name: string, group: string | null): string {
  return group === null ? name : `${name}، ${group}`;
}

export function spotlightAccessibilityLabel(spotlight: Pick<SpotlightSpec, 'action' | 'title'>): string {
  return `${spotlight.action}، ${spotlight.title}`;
}
