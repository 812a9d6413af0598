// The menu builder's decisions apart from its drawing: the step a link opens, the first selection,
// the summary, item moves and kinds, the address rule, the delete questions, the panel statuses
// and the promo bodies. Pure.

import { isWebAddress } from '@/core/web-address';
import { EVIDENCE_MAX_IMAGE_BYTES } from '@/media/evidence';
import type { MenuItem, ShopCategory, ShopMenu } from '@/features/shops/records';
import { faNumber } from '@/format';
import { photoCheck, type FileCheck } from '@/media/checks';
import { layout, space } from '@/theme';

import { promoInput, type MenuItemPatch } from '../api';
import type { PickedLink } from '../bodies';
import { MENU_KIND_NEEDS, type MenuKind } from '../vocabulary';

export const MAX_VISIBLE_MENU_ITEMS = 12;
export const MENU_COACH_KEY = 'ks-sf-menu-coach-2';
export const COACH_SEEN = 'seen';
export const RUN_FAILED = 'عملیات ناموفق بود.';
export const RUN_TOAST_MS = 5000;
export const BAR_FAILED = 'تغییر نمایش نوار ناموفق بود.';
export const ALL_SAVED = 'همه‌چیز روی سرور ذخیره است.';
export const BUILD_ALL_LABEL = 'دسته‌بندی‌ها';
export const BUILD_ALL_DONE = 'منو ساخته شد و دسته‌بندی‌ها داخلش نشستند.';
export const PROMO_REMOVED = 'تصویر تبلیغاتی برداشته شد.';

export type BuilderStep = 'categories' | 'bar';

export const STEPS: readonly {
  step: BuilderStep;
  n: string;
  title: string;
  say: string;
  hue: 'indigo' | 'violet';
}[] = [
  { step: 'categories', n: '۱', title: 'دسته‌بندی‌ها', say: 'چه می‌فروشم', hue: 'indigo' },
  { step: 'bar', n: '۲', title: 'نوار منو', say: 'چطور دیده می‌شود', hue: 'violet' },
];

/** The width the longer step title takes at the base text size, with room for a wider font. */
export const STEP_TITLE_WIDTH = 96;
// Beside each other: the screen's two gutters, the arrow between the tabs and its two gaps.
const STEPS_ROW_CHROME = 2 * layout.gutter + 20 + 2 * space.sm;
const STEP_TAB_PADDING = 2 * space.md;

/**
 * The two step tabs stand side by side while each has room for its title whole at the text size
 * (its number tile may go above the title); otherwise they stack, each across the screen.
 */
export function stepsSideBySide(width: number, fontScale: number): boolean {
  return (width - STEPS_ROW_CHROME) / 2 - STEP_TAB_PADDING >= STEP_TITLE_WIDTH * fontScale;
}

/** Only the exact word "bar" opens the menu bar step. */
export function stepOf(param: unknown): BuilderStep {
  return param === 'bar' ? 'bar' : 'categories';
}

/** The item first selected: the first panel, else the first item, else none. */
export function firstSelection(menu: ShopMenu): string | null {
  return (menu.items.find((i) => i.kind === 'panel') ?? menu.items[0])?.id ?? null;
}

/** Every root category: the panel columns of every item, then the unassigned. */
export function rootCategories(menu: ShopMenu): ShopCategory[] {
  return [...menu.items.flatMap((i) => i.categories), ...menu.unassigned];
}

export function summaryLine(menu: ShopMenu): string {
  const visible = menu.items.filter((i) => i.isVisible).length;
  const hidden = menu.items.length - visible;
  const line = `${faNumber(rootCategories(menu).length)} دسته‌بندی، ${faNumber(visible)} از ${faNumber(MAX_VISIBLE_MENU_ITEMS)} آیتم نمایان روی نوار`;
  return hidden > 0 ? `${line}، ${faNumber(hidden)} پنهان` : line;
}

/** The bar is on unless the document says exactly false; a document not yet read counts as on. */
export function barOn(menubar: { visible?: unknown } | null | undefined): boolean {
  return menubar?.visible !== false;
}

// ---- The bar step ----

/** The selected item: the one with the id, else the first, else none. */
export function selectedItem(menu: ShopMenu, id: string | null): MenuItem | null {
  return menu.items.find((i) => i.id === id) ?? menu.items[0] ?? null;
}

/** The first item of `after` whose id is not among `before`'s. */
export function newItemId(before: ShopMenu, after: ShopMenu): string | null {
  const old = new Set(before.items.map((i) => i.id));
  return after.items.find((i) => !old.has(i.id))?.id ?? null;
}

/** Every item id with the one moved to `target`; null when nothing would move. */
export function movedIds(menu: ShopMenu, id: string, target: number): string[] | null {
  const ids = menu.items.map((i) => i.id);
  const from = ids.indexOf(id);
  if (from < 0 || target < 0 || target >= ids.length || target === from) return null;
  ids.splice(from, 1);
  ids.splice(target, 0, id);
  return ids;
}

/** The selection after deleting an item: the one before it, else the one after, else none. */
export function selectionAfterDelete(menu: ShopMenu, id: string): string | null {
  const at = menu.items.findIndex((i) => i.id === id);
  if (at < 0) return menu.items[0]?.id ?? null;
  return menu.items[at - 1]?.id ?? menu.items[at + 1]?.id ?? null;
}

export type KindChoice =
  | { wait: null; send: null }
  | { wait: 'link' | 'category'; send: null }
  | { wait: null; send: { kind: string } };

/** What choosing a kind does: back to the saved kind clears the wait, a kind with needs waits. */
export function chooseKind(saved: string, kind: MenuKind): KindChoice {
  if (kind === saved) return { wait: null, send: null };
  if (MENU_KIND_NEEDS[kind] !== undefined) return { wait: kind as 'link' | 'category', send: null };
  return { wait: null, send: { kind } };
}

export type AddressOutcome =
  | { kind: 'restore'; text: string }
  | { kind: 'refused' }
  | { kind: 'nothing' }
  | { kind: 'send'; patch: MenuItemPatch };

/** Committing the address field: only a web address is sent, and only when it changes something. */
export function commitItemAddress(text: string, saved: string | null, linkWaiting: boolean): AddressOutcome {
  const url = text.trim();
  if (url === '') return { kind: 'restore', text: saved ?? '' };
  if (!isWebAddress(url)) return { kind: 'refused' };
  if (url === (saved ?? '') && !linkWaiting) return { kind: 'nothing' };
  return { kind: 'send', patch: linkWaiting ? { kind: 'link', externalUrl: url } : { externalUrl: url } };
}

export function targetPatch(categoryId: string, categoryWaiting: boolean): MenuItemPatch {
  return categoryWaiting ? { kind: 'category', categoryId } : { categoryId };
}

/** The item workspace's category choices: columns, their children, the unassigned, theirs. */
export function categoryChoices(menu: ShopMenu): { category: ShopCategory; label: string }[] {
  const columns = menu.items.flatMap((i) => i.categories);
  const rows = (list: readonly ShopCategory[], child: boolean) =>
    list.map((category) => ({ category, label: child ? `— ${category.name}` : category.name }));
  return [
    ...rows(columns, false),
    ...rows(
      columns.flatMap((c) => c.children),
      true,
    ),
    ...rows(menu.unassigned, false),
    ...rows(
      menu.unassigned.flatMap((c) => c.children),
      true,
    ),
  ];
}

export function deleteItemQuestion(item: MenuItem): { title: string; body: string } {
  const n = item.categories.length;
  return {
    title: `منوی «${item.label}» حذف شود؟`,
    body:
      item.kind === 'panel' && n > 0
        ? `فقط این منو از نوار برداشته می‌شود؛ ${faNumber(n)} دسته‌بندی داخل آن حذف نمی‌شود و می‌توانید بعداً در منوی دیگری بگذاریدش.`
        : 'این منو از نوار فروشگاه برداشته می‌شود؛ هیچ دسته‌بندی یا محصولی حذف نمی‌شود.',
  };
}

// ---- Categories ----

/** Every root id with the root swapped with its neighbour `step` away; null at either end. */
export function rootMoveIds(roots: readonly ShopCategory[], id: string, step: number): string[] | null {
  const ids = roots.map((r) => r.id);
  const from = ids.indexOf(id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= ids.length) return null;
  ids.splice(from, 1);
  ids.splice(to, 0, id);
  return ids;
}

/** The panel that receives a new root: the first panel item, hidden or not. */
export function firstPanel(menu: ShopMenu): MenuItem | null {
  return menu.items.find((i) => i.kind === 'panel') ?? null;
}

export function placedIn(menu: ShopMenu, root: ShopCategory): MenuItem | null {
  return root.menuItemId === null ? null : (menu.items.find((i) => i.id === root.menuItemId) ?? null);
}

export function deleteRootQuestion(
  name: string,
  products: number,
  subs: number,
): { title: string; body: string } {
  const body =
    products > 0
      ? `محصولات حذف نمی‌شوند: ${faNumber(products)} محصول به «دسته‌بندی‌نشده» منتقل می‌شود${subs > 0 ? ` و ${faNumber(subs)} زیر دسته‌اش هم حذف می‌شود` : ''}. خود دسته برگرداندنی نیست؛ اگر دوباره بسازیدش، محصولات را باید از نو در آن بگذارید.`
      : `این دسته محصولی ندارد${subs > 0 ? ` و ${faNumber(subs)} زیر دسته‌اش هم با آن حذف می‌شود` : ''}؛ حذفش روی هیچ محصولی اثر ندارد. برگرداندنی نیست، ولی هر وقت بخواهید دوباره می‌سازیدش.`;
  return { title: `دستهٔ «${name}» حذف شود؟`, body };
}

export function deleteSubQuestion(name: string, products: number): { title: string; body: string } {
  return {
    title: `زیر دستهٔ «${name}» حذف شود؟`,
    body:
      products > 0
        ? `محصولات حذف نمی‌شوند: ${faNumber(products)} محصول به دستهٔ والد منتقل می‌شود. خود زیر دسته برگرداندنی نیست؛ اگر دوباره بسازیدش، محصولات را باید از نو در آن بگذارید.`
        : 'این زیر دسته خالی است و حذفش روی هیچ محصولی اثر ندارد. برگرداندنی نیست، ولی هر وقت بخواهید دوباره می‌سازیدش.',
  };
}

export const deletedMessage = (name: string): string => `«${name}» حذف شد.`;

const pictureCheck = (what: string): FileCheck =>
  photoCheck(
    `${what} باید یک عکس باشد.`,
    EVIDENCE_MAX_IMAGE_BYTES,
    () => 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
  );

/** The check of a category's picture. */
export const imageProblem: FileCheck = pictureCheck('تصویر دسته');
/** The check of a panel's promo picture. */
export const promoImageProblem: FileCheck = pictureCheck('تصویر تبلیغاتی');

// ---- The panel editor ----

export type PanelStatus = { kind: 'here' } | { kind: 'elsewhere'; label: string } | { kind: 'off' };

export function panelStatus(menu: ShopMenu, item: MenuItem, root: ShopCategory): PanelStatus {
  if (root.menuItemId === item.id) return { kind: 'here' };
  const other = placedIn(menu, root);
  return other ? { kind: 'elsewhere', label: other.label } : { kind: 'off' };
}

/** The promo link's targets: the roots in menu order, then their children. */
export function linkTargets(menu: ShopMenu): ShopCategory[] {
  const roots = rootCategories(menu);
  return [...roots, ...roots.flatMap((r) => r.children)];
}

export function promoPresent(item: MenuItem): boolean {
  const p = item.promo;
  return p !== null && (p.imageUrl !== null || p.caption !== null || p.link !== null);
}

const savedPromo = (item: MenuItem | undefined) =>
  promoInput({
    imagePath: item?.promo?.imagePath ?? null,
    caption: item?.promo?.caption ?? null,
    link: item?.promo?.link ?? null,
  });

/** A promo patch from the item as last answered, with only the one field changed. */
export type PromoChange =
  | { field: 'caption'; caption: string | null }
  | { field: 'link'; link: PickedLink | null }
  | { field: 'imagePath'; imagePath: string };

export function promoPatch(item: MenuItem | undefined, change: PromoChange): MenuItemPatch {
  const promo = savedPromo(item);
  switch (change.field) {
    case 'caption':
      return { promo: { ...promo, caption: change.caption } };
    case 'imagePath':
      return { promo: { ...promo, imagePath: change.imagePath } };
    case 'link':
      return { promo: { ...promo, link: change.link } };
  }
}

/** The caption a commit sends: undefined for nothing, null to clear it. */
export function captionCommit(draft: string, saved: string | null): string | null | undefined {
  const text = draft.trim();
  if (text === (saved ?? '')) return undefined;
  return text === '' ? null : text;
}
