// Category marks and the arithmetic of trade tiles and grids.

import { faDigits } from '@/format';
import { isGlyphName } from '@/ui/glyphs';

export type StorefrontIcon = { key: string; nameFa: string; src: string };

const icon = (key: string, nameFa: string): StorefrontIcon => ({ key, nameFa, src: `/icons/${key}.svg` });

/** The storefront icons a plain mark key may name, in the order pickers offer them. */
export const STOREFRONT_ICONS: readonly StorefrontIcon[] = [
  icon('diamond', 'نگین و الماس'),
  icon('coin', 'سکه'),
  icon('coins', 'مسکوکات'),
  icon('cube', 'شمش'),
  icon('clock-12', 'ساعت'),
  icon('gift', 'هدیه'),
  icon('heart', 'محبوب‌ها'),
  icon('star', 'ویژه'),
  icon('rosette-discount', 'حراج'),
  icon('tags', 'برچسب‌خورده'),
  icon('shopping-bag', 'عمومی'),
  icon('box', 'ست و بسته'),
  icon('cards', 'مجموعه‌ها'),
  icon('photo', 'گالری'),
];

/** A group and a picture name, each of lower-case Latin letters, digits and hyphens. */
const ART_KEY = /^[a-z0-9-]+\/[a-z0-9-]+$/;

export type CategoryMarkSource = { src: string; art: boolean };

/** The site path of an art key's picture; null for anything that is not an art key. */
export function artSrc(key: string | null | undefined): string | null {
  // Checked here too: the key goes into a request path.
  return key != null && ART_KEY.test(key) ? `/menu/${key}.png` : null;
}

export function categoryMark(key: string | null | undefined): CategoryMarkSource | null {
  if (key == null || key === '') return null;
  if (key.includes('/')) {
    const src = artSrc(key);
    return src === null ? null : { src, art: true };
  }
  const entry = STOREFRONT_ICONS.find((i) => i.key === key);
  return entry ? { src: entry.src, art: false } : null;
}

export function iconSrc(key: string | null | undefined): string | null {
  return categoryMark(key)?.src ?? null;
}

/** Whether the app can draw the key: an art picture, or an icon it has a glyph for. */
export function hasMark(key: string | null | undefined): boolean {
  const mark = categoryMark(key);
  return mark !== null && (mark.art || isGlyphName(key));
}

/** The first letter of a name, or a question mark for a blank one. */
export function monogramOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  // By code point, so a letter outside the basic plane stays whole.
  return trimmed === '' ? '؟' : ([...trimmed][0] ?? '؟');
}

/** Halves go up, as everywhere in the app's layout. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The mark's side on a tile of the given width. */
export function tileMarkSize(width: number): number {
  return roundHalfUp(Math.min(34, 0.38 * width));
}

export const TILE_GAP = 10;

/** The width of one tile when `columns` tiles share `width` with gaps between them. */
export function gridTileWidth(width: number, columns: number): number {
  return Math.floor((width - TILE_GAP * (columns - 1)) / columns);
}

export type GridPlan<T> = {
  tiles: T[];
  /** Null when every trade fits. */
  more: { label: string; icon: 'chevron-down' | 'chevron-up'; dots: T[] } | null;
  capacity: number;
};

/** Which trades a grid shows, and its more tile, closed or open. */
export function gridPlan<T>(trades: readonly T[], columns: number, rows: number, open: boolean): GridPlan<T> {
  const capacity = columns * rows;
  if (trades.length <= capacity) return { tiles: [...trades], more: null, capacity };
  if (open) return { tiles: [...trades], more: { label: 'بستن', icon: 'chevron-up', dots: [] }, capacity };
  const hidden = trades.slice(capacity - 1);
  return {
    tiles: trades.slice(0, capacity - 1),
    more: { label: `${faDigits(hidden.length)} صنف دیگر`, icon: 'chevron-down', dots: hidden.slice(0, 4) },
    capacity,
  };
}

/** How late a tile fades in when the grid opens: the ones past the fold, one after another. */
export function enterDelay(position: number, capacity: number): number | null {
  return position >= capacity - 1 ? (position - capacity + 1) * 22 : null;
}
