// The product-page designer's small decisions, apart from their drawing: the count card, the page
// map, the sample product, the order of overlapping saves, the route parameters, the days stepper,
// the buy box's two-request save and what a body section's preview shows.

import { hasPriceStory } from '@/features/product/sections/priceStory';
import { specRows } from '@/features/product/page';
import { isSectionKey, type ProductPageSettings } from '@/features/product/settings';
import type { ListingDetail, MediaItem, RelatedListing } from '@/features/catalog/records';
import type { Storefront } from '@/features/shops/records';
import { faNumber } from '@/format';
import { space } from '@/theme';
import { perLine } from '@/ui/rowMath';

import type { LinkProduct } from '../api';
import { PRODUCT_SECTION_HEADS, type BodySectionKey, type ProductSectionKey } from '../vocabulary';
import { bodyTitle, bodyVisible, HEAD_SECTIONS, productPageOf } from './table';

/** The product the designer and its editors preview with. */
export type SampleProduct = LinkProduct;

// ---- The page as the designer lists it ----

/** The body sections of the stored order, top to bottom; a key that names no section is skipped. */
export function bodyOrder(page: ProductPageSettings): BodySectionKey[] {
  return page.order.filter(isSectionKey);
}

/** The sections a buyer sees (the two head sections with them) and those switched off. */
export function sectionCounts(page: ProductPageSettings): { on: number; off: number } {
  const order = bodyOrder(page);
  const off = order.filter((key) => bodyVisible(page, key) === false).length;
  return { on: order.length - off + HEAD_SECTIONS.length, off };
}

/** The page map's width, beside the sample and count cards. */
export const MAP_WIDTH = 104;
/** The sample card's own room around its words: its padding, picture, refresh glyph and gaps. */
const SAMPLE_SIDES = 2 * space.md + 44 + 18 + 2 * space.sm;
/** What the sample card's words need at the normal size: «پیش‌نمایش با» and a title's long word. */
const SAMPLE_WORDS = 66;

/**
 * Whether the sample and count cards go under the page map, in a row `room` points wide (0 while
 * unmeasured): beside it the sample card's words would break at this text scale.
 */
export function cardsUnderMap(room: number, fontScale: number): boolean {
  return room > 0 && room - MAP_WIDTH - space.md < SAMPLE_SIDES + SAMPLE_WORDS * fontScale;
}

/** The room between two choice tiles of a line. */
export const PICK_GAP = space.sm;
/**
 * What a choice tile needs across at the normal size: its padding and a hint's longest word
 * («هم‌اندازهٔ»), or the price figure its tile fits.
 */
const PICK_TILE_NEED = 100;

/** How many of `count` choice tiles stand on a line `room` points wide (0 while unmeasured). */
export function pickTilesPerLine(room: number, fontScale: number, count: number): number {
  return perLine(room, PICK_TILE_NEED * fontScale, PICK_GAP, Math.max(1, count));
}

export function countLines(page: ProductPageSettings): { on: string; off: string; warn: boolean } {
  const { on, off } = sectionCounts(page);
  return {
    on: `${faNumber(on)} بخش روشن`,
    off: off > 0 ? `${faNumber(off)} بخش خاموش — خریدار نمی‌بیند` : 'همهٔ بخش‌ها روشن‌اند',
    warn: off > 0,
  };
}

/** The body sections the map draws a bar for; the reviews, which have no switch, always. */
export function mapBars(page: ProductPageSettings): BodySectionKey[] {
  return bodyOrder(page).filter((key) => bodyVisible(page, key) !== false);
}

export function mapLabel(page: ProductPageSettings): string {
  return `نقشهٔ صفحه: گالری، جعبهٔ خرید، ${mapBars(page)
    .map((key) => bodyTitle(page, key))
    .join('، ')}`;
}

/** The document with the product page's order replaced, as shown before the service answers. */
export function withOrder(doc: Storefront, order: readonly BodySectionKey[]): Storefront {
  return { ...doc, productPage: { ...productPageOf(doc), order: [...order] } };
}

// ---- The sample product ----

/** A product's detail as the sample: its first photo, not a video, is the thumbnail. */
export function sampleFromDetail(detail: Pick<ListingDetail, 'id' | 'title' | 'media'>): SampleProduct {
  const image = detail.media.find((m) => m.type === 'image');
  return { id: detail.id, title: detail.title, imageUrl: image?.url ?? null };
}

/** The default sample: the first of the shop's active products. */
export function sampleFromRows(rows: readonly SampleProduct[] | undefined): SampleProduct | null {
  return rows?.[0] ?? null;
}

/** A route parameter read as one text: a list or nothing is the empty text. */
export function textParam(param: string | readonly string[] | undefined): string {
  return typeof param === 'string' ? param : '';
}

// ---- Overlapping instant saves ----

/**
 * Numbers the instant saves of one screen. An answer is stored, and a failed move's snapshot put
 * back, only when no later save has stored its answer meanwhile: an older answer arriving last
 * never overwrites a newer document.
 */
export class SaveSequence {
  private issued = 0;
  private stored = 0;

  next(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the save numbered `n` may write the cache now; when it may, it counts as stored. */
  claim(n: number): boolean {
    if (n < this.stored) return false;
    this.stored = n;
    return true;
  }
}

// ---- The section screen ----

const HEAD_TITLES: Readonly<Record<'gallery' | 'buyBox', string>> = {
  gallery: 'گالری تصاویر',
  buyBox: 'جعبهٔ خرید',
};

export const PRODUCT_PAGE_TITLE = 'صفحهٔ محصول';

export function isBodyKey(key: string): key is BodySectionKey {
  return Object.hasOwn(PRODUCT_SECTION_HEADS, key);
}

export function isProductSectionKey(key: string): key is ProductSectionKey {
  return key === 'gallery' || key === 'buyBox' || isBodyKey(key);
}

/** The section screen's one title: the section's fixed name, never the seller's own title. */
export function sectionScreenTitle(section: string): string {
  if (section === 'gallery' || section === 'buyBox') return HEAD_TITLES[section];
  if (isBodyKey(section)) return PRODUCT_SECTION_HEADS[section].title;
  return PRODUCT_PAGE_TITLE;
}

// ---- Head editors ----

/** The gallery preview's media: photos and videos only, in their order. */
export function galleryMedia<M extends Pick<MediaItem, 'type'>>(media: readonly M[]): M[] {
  return media.filter((m) => m.type === 'image' || m.type === 'video');
}

/** One step of the days stepper, held within 0 and `max`; null when the value stays. */
export function stepDays(value: number, step: number, max: number): number | null {
  const next = Math.min(max, Math.max(0, value + step));
  return next === value ? null : next;
}

export const DEFAULT_HANDLING_DAYS = 2;

export type BuyBoxSaveSteps = {
  /** The stepper's days and the days the service last stored. */
  days: number;
  savedDays: number;
  sendDays: (days: number) => Promise<number>;
  /** Called once the days are stored, before the buy box is sent. */
  daysStored: (days: number) => void;
  sendBox: () => Promise<Storefront>;
};

/** The buy box's save: the handling days first when they changed, then always the section. */
export async function saveBuyBoxSteps(steps: BuyBoxSaveSteps): Promise<Storefront> {
  if (steps.days !== steps.savedDays) steps.daysStored(await steps.sendDays(steps.days));
  return steps.sendBox();
}

// ---- Body section previews ----

/** What a body section's preview holds for a sample: its content, or a note instead. */
export type PreviewDecision =
  | { kind: 'content' }
  | { kind: 'note'; words: string }
  /** The related products could not be read: said so, with a retry. */
  | { kind: 'failed' };

export const NO_SAMPLE_WORDS = 'هنوز محصول فعالی ندارید؛ این بخش روی صفحهٔ هر محصول دیده می‌شود.';
export const RELATED_LOADING = 'در حال خواندن محصولات مشابه…';
export const RELATED_NONE = 'برای محصول نمونه محصول مشابهی پیدا نشد.';

const NOTES: Readonly<Record<BodySectionKey, string>> = {
  specTable: 'محصول نمونه مشخصاتی ندارد.',
  highlights: 'محصول نمونه هنوز دلیلی ندارد؛ دلیل‌ها روی خودِ محصول نوشته می‌شوند.',
  orderIncludes: 'فهرستی نیست؛ خریدار این بخش را نمی‌بیند.',
  priceBreakdown: 'قیمت محصول نمونه محاسبه‌ای نیست؛ این جدول فقط برای طلا، نقره و سکه پر می‌شود.',
  description: 'محصول نمونه توضیحی ندارد.',
  productFaq: 'محصول نمونه هنوز پرسشی ندارد؛ پرسش‌ها روی خودِ محصول نوشته می‌شوند.',
  sizingGuide: 'محصول نمونه راهنمای سایز ندارد.',
  reviews: 'نظرهای خریداران تأییدشده زیر این عنوان می‌آید.',
  relatedProducts: RELATED_NONE,
};

export type PreviewSample = Pick<
  ListingDetail,
  'specs' | 'variantSpecs' | 'content' | 'attributes' | 'categorySlug' | 'description'
>;

/** The related products' read as the preview sees it; a failure is told apart from an empty row. */
export type RelatedRead = { status: 'pending' | 'error' | 'success'; rows: readonly RelatedListing[] };

/** The order-includes items that show: the blank ones are left out, the others stay as typed. */
export function shownItems(items: readonly string[]): string[] {
  return items.filter((item) => item.trim() !== '');
}

export function bodyPreview(
  key: BodySectionKey,
  page: ProductPageSettings,
  sample: PreviewSample,
  related: RelatedRead,
): PreviewDecision {
  const content = sample.content;
  const note: PreviewDecision = { kind: 'note', words: NOTES[key] };
  const shows = (yes: boolean): PreviewDecision => (yes ? { kind: 'content' } : note);
  switch (key) {
    case 'specTable':
      return shows(specRows(sample).length > 0);
    case 'highlights':
      return shows((content?.highlights.length ?? 0) > 0);
    case 'orderIncludes':
      return shows(
        shownItems(page.orderIncludes.items).length > 0 || (content?.orderIncludes.length ?? 0) > 0,
      );
    case 'priceBreakdown':
      return shows(hasPriceStory(sample.attributes ?? {}, sample.categorySlug));
    case 'description':
      return shows((sample.description ?? '') !== '');
    case 'productFaq':
      return shows((content?.faq.length ?? 0) > 0);
    case 'sizingGuide':
      return shows((content?.sizingGuideKey ?? null) !== null);
    case 'reviews':
      return note;
    case 'relatedProducts':
      if (related.status === 'pending') return { kind: 'note', words: RELATED_LOADING };
      if (related.status === 'error') return { kind: 'failed' };
      return shows(related.status === 'success' && related.rows.length > 0);
  }
}
