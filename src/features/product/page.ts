// The product page's composition, worked out from the listing and the shop's settings.

import {
  COLOR_AXES,
  type ListingDetail,
  type MediaItem,
  type RelatedListing,
  type SpecRow,
} from '@/features/catalog';

import { hasPriceStory } from './sections';
import { isSectionKey, type ProductPageSettings, type SectionKey } from './settings';

/**
 * The gallery for a colour: that colour's photos and videos, then those of no colour; the
 * whole gallery when the colour has none of either, or when no colour is chosen.
 */
export function galleryMedia(media: readonly MediaItem[], color: string | null): MediaItem[] {
  const shown = media.filter((m) => m.type === 'image' || m.type === 'video');
  if (color === null) return shown;
  const own = shown.filter((m) => m.colorValue === color);
  const plain = shown.filter((m) => m.colorValue === null || m.colorValue === '');
  const both = [...own, ...plain];
  return both.length > 0 ? both : shown;
}

/** The first photo shown, the picture of a cart line. */
export function photoUrlOf(media: readonly MediaItem[]): string | null {
  return media.find((m) => m.type === 'image')?.url ?? null;
}

/** What the recently viewed rails keep of a product; drawn like a related product. */
export function recentRecord(l: ListingDetail): RelatedListing {
  const cover = l.media.find((m) => m.type === 'image') ?? null;
  return {
    id: l.id,
    title: l.title,
    priceIrr: l.priceIrr,
    kind: l.kind,
    coverUrl: cover?.url ?? null,
    coverColor: cover?.colorValue ?? null,
    salePriceIrr: l.salePriceIrr ?? null,
    metalColors: [],
    canBuy:
      typeof l.canBuy === 'boolean'
        ? l.canBuy
        : l.status === 'active' && !l.isNegotiable && (l.kind === 'made_to_order' || l.stock > 0),
    hasVariants: (l.variantAxes ?? []).length > 0,
  };
}

/** The listing's properties then its variant properties, by `sortOrder`; equal orders keep their place. */
export function specRows(l: Pick<ListingDetail, 'specs' | 'variantSpecs'>): SpecRow[] {
  return [...(l.specs ?? []), ...(l.variantSpecs ?? [])].sort((a, b) => a.sortOrder - b.sortOrder);
}

export function hasColorAxis(l: Pick<ListingDetail, 'variantAxes'>): boolean {
  return (l.variantAxes ?? []).some((axis) => (COLOR_AXES as readonly string[]).includes(axis));
}

/** The sizing guide: the listing's own key, else the one a made-to-order question names. */
export function guideKeyOf(l: Pick<ListingDetail, 'content'>, optionGuideKey: string | null): string | null {
  const own = l.content?.sizingGuideKey;
  return typeof own === 'string' && own !== '' ? own : optionGuideKey;
}

export type PageSection = { key: SectionKey; icon: string; title: string };

export type SectionFacts = {
  specCount: number;
  guideKey: string | null;
  /** The related list has loaded and is not empty. */
  hasRelated: boolean;
};

/**
 * The body sections in the shop's order. A key that names no section, or one whose section
 * has nothing to show, adds nothing; a section missing from the order is not shown, and a
 * key given twice is drawn once.
 */
export function pageSections(s: ProductPageSettings, l: ListingDetail, facts: SectionFacts): PageSection[] {
  const content = l.content;
  const exists: Record<SectionKey, () => PageSection | null> = {
    specTable: () =>
      s.specTable.visible && facts.specCount > 0
        ? { key: 'specTable', icon: 'list-details', title: 'مشخصات' }
        : null,
    highlights: () =>
      s.highlights.visible && (content?.highlights ?? []).length > 0
        ? { key: 'highlights', icon: 'heart', title: s.highlights.title }
        : null,
    orderIncludes: () =>
      s.orderIncludes.visible &&
      (s.orderIncludes.items.length > 0 || (content?.orderIncludes ?? []).length > 0)
        ? { key: 'orderIncludes', icon: 'box', title: s.orderIncludes.title }
        : null,
    priceBreakdown: () =>
      s.priceBreakdown.visible && hasPriceStory(l.attributes ?? {}, l.categorySlug)
        ? { key: 'priceBreakdown', icon: 'report-money', title: s.priceBreakdown.title }
        : null,
    description: () =>
      s.description.visible && (l.description ?? '') !== ''
        ? { key: 'description', icon: 'file-text', title: s.description.title }
        : null,
    productFaq: () =>
      s.faq.visible && (content?.faq ?? []).length > 0
        ? { key: 'productFaq', icon: 'help-octagon', title: s.faq.title }
        : null,
    sizingGuide: () =>
      s.sizingGuide.visible && facts.guideKey !== null
        ? { key: 'sizingGuide', icon: 'ruler-measure', title: s.sizingGuide.title }
        : null,
    reviews: () => ({ key: 'reviews', icon: 'star', title: s.reviews.title }),
    relatedProducts: () =>
      s.relatedProducts.visible && facts.hasRelated
        ? { key: 'relatedProducts', icon: 'cards', title: s.relatedProducts.title }
        : null,
  };
  const seen = new Set<string>();
  const sections: PageSection[] = [];
  for (const key of s.order) {
    if (seen.has(key) || !isSectionKey(key)) continue;
    seen.add(key);
    const section = exists[key]();
    if (section) sections.push(section);
  }
  return sections;
}
