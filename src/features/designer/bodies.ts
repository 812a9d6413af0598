// The save body of every storefront section and the rules that read a storefront document and a
// shop menu. Every function is pure: it reads its arguments and answers a new value. Each
// serializer copies exactly its listed fields, in order, so display fields (picture addresses,
// resolved items, category slugs, local keys) never travel.

import type {
  BuyBoxSettings,
  DescriptionSettings,
  FaqSettings,
  GallerySettings,
  HighlightsSettings,
  OrderIncludesSettings,
  PriceBreakdownSettings,
  RelatedProductsSettings,
  ReviewsSettings,
  SizingGuideSettings,
  SpecTableSettings,
} from '@/features/product/settings';
import type {
  BrandStory,
  HeroCard,
  ShopCategory,
  ShopMenu,
  ShowcaseItem,
  Storefront,
  StorefrontFooter,
  StorefrontHeader,
  StorefrontLink,
} from '@/features/shops/records';

import { BLANK_HERO_CARD, type HomeSection } from './vocabulary';

// ---- Links ----

export type LinkInput = {
  kind: string;
  categoryId: string | null;
  productId: string | null;
  url: string | null;
};

/** What the link picker reports: a kind and its one target. */
export type PickedLink = {
  kind: 'category' | 'product' | 'external';
  categoryId?: string;
  productId?: string;
  url?: string;
};

export function toLinkInput(link: StorefrontLink | null | undefined): LinkInput | null {
  if (!link) return null;
  return { kind: link.kind, categoryId: link.categoryId, productId: link.productId, url: link.url };
}

/**
 * A picked link made whole: the targets not chosen are null and a category's slug is taken from
 * the shop's categories (null when the list does not hold it). None picked is null.
 */
export function completeLink(
  picked: PickedLink | null,
  categories: readonly Pick<ShopCategory, 'id' | 'slug'>[],
): StorefrontLink | null {
  if (picked === null) return null;
  const categoryId = picked.categoryId ?? null;
  return {
    kind: picked.kind,
    categoryId,
    categorySlug: categoryId === null ? null : (categories.find((c) => c.id === categoryId)?.slug ?? null),
    productId: picked.productId ?? null,
    url: picked.url ?? null,
  };
}

// ---- Home section bodies ----

const blankToNull = (value: string | null | undefined): string | null => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export type HeaderBody = Pick<
  StorefrontHeader,
  'logoPath' | 'logoShape' | 'brandName' | 'showBrandName' | 'fontKey' | 'tagline'
>;

export function headerInput(header: HeaderBody): HeaderBody {
  return {
    logoPath: header.logoPath,
    logoShape: header.logoShape,
    brandName: header.brandName,
    showBrandName: header.showBrandName,
    fontKey: header.fontKey,
    tagline: header.tagline,
  };
}

export type HeroCardBody = Omit<HeroCard, 'imageUrl' | 'link'> & { link: LinkInput | null };
export type HeroBody = { visible: boolean; height: string; cards: HeroCardBody[] };

export function heroInput(hero: {
  visible: boolean;
  height: string;
  cards: readonly Omit<HeroCard, 'imageUrl'>[];
}): HeroBody {
  return {
    visible: hero.visible,
    height: hero.height,
    cards: hero.cards.map((card) => ({
      imagePath: card.imagePath,
      title: card.title,
      titleColor: card.titleColor,
      subtitle: card.subtitle,
      textPosition: card.textPosition,
      button: card.button
        ? { label: card.button.label, bgColor: card.button.bgColor, textColor: card.button.textColor }
        : null,
      link: toLinkInput(card.link),
    })),
  };
}

/** The cards to edit and save: the hero's own, or the one blank card when it has none. */
export function heroCards<C extends HeroCard>(hero: { cards: readonly C[] }): readonly (C | HeroCard)[] {
  return hero.cards.length > 0 ? hero.cards : [{ ...BLANK_HERO_CARD }];
}

export type ShowcaseBody = {
  visible: boolean;
  title: string;
  subtitle: string | null;
  mode: 'auto' | 'manual';
  categoryIds: string[];
  shape: string;
  showCounts: boolean;
};

export function showcaseInput(showcase: {
  visible: boolean;
  title: string;
  subtitle: string | null;
  mode: 'auto' | 'manual';
  categoryIds: readonly string[];
  shape: string;
  showCounts: boolean;
}): ShowcaseBody {
  return {
    visible: showcase.visible,
    title: showcase.title,
    subtitle: showcase.subtitle,
    mode: showcase.mode,
    categoryIds: [...showcase.categoryIds],
    shape: showcase.shape,
    showCounts: showcase.showCounts,
  };
}

export type CollectionCardBody = { imagePath: string | null; label: string; link: LinkInput | null };
export type CollectionsBody = { visible: boolean; title: string | null; cards: CollectionCardBody[] };

export function collectionsInput(collections: {
  visible: boolean;
  title: string | null;
  cards: readonly { imagePath: string | null; label: string; link: StorefrontLink | null }[];
}): CollectionsBody {
  return {
    visible: collections.visible,
    title: collections.title,
    cards: collections.cards.map((card) => ({
      imagePath: card.imagePath,
      label: card.label,
      link: toLinkInput(card.link),
    })),
  };
}

export type StoryBody = Omit<BrandStory, 'imageUrl' | 'link'> & { link: LinkInput | null };

export function storyInput(story: Omit<BrandStory, 'imageUrl'>): StoryBody {
  return {
    visible: story.visible,
    eyebrow: story.eyebrow,
    body: story.body,
    linkLabel: story.linkLabel,
    link: toLinkInput(story.link),
    imagePath: story.imagePath,
    imageCaption: story.imageCaption,
    imageSide: story.imageSide,
  };
}

/** The footer's flags as they are, its four texts trimmed and a blank one as null. */
export function footerInput(footer: StorefrontFooter): StorefrontFooter {
  return {
    visible: footer.visible,
    showAbout: footer.showAbout,
    showLogo: footer.showLogo,
    aboutText: blankToNull(footer.aboutText),
    showLinks: footer.showLinks,
    showBranches: footer.showBranches,
    showContact: footer.showContact,
    linksTitle: blankToNull(footer.linksTitle),
    branchesTitle: blankToNull(footer.branchesTitle),
    contactTitle: blankToNull(footer.contactTitle),
  };
}

// ---- Product-page section bodies ----

export function productGalleryInput(gallery: GallerySettings): GallerySettings {
  return { layout: gallery.layout, showCaptions: gallery.showCaptions, zoom: gallery.zoom };
}

export function productBuyBoxInput(buyBox: BuyBoxSettings): BuyBoxSettings {
  return {
    priceEmphasis: buyBox.priceEmphasis,
    showRating: buyBox.showRating,
    showShipBy: buyBox.showShipBy,
    badges: buyBox.badges.map((b) => ({ iconKey: b.iconKey, labelFa: b.labelFa })),
    promoNote: buyBox.promoNote,
  };
}

export function specTableInput(specTable: SpecTableSettings): SpecTableSettings {
  return {
    visible: specTable.visible,
    expanded: specTable.expanded,
    showHelp: specTable.showHelp,
    hiddenGroups: [...specTable.hiddenGroups],
  };
}

export function highlightsInput(highlights: HighlightsSettings): HighlightsSettings {
  return { visible: highlights.visible, title: highlights.title, layout: highlights.layout };
}

/** The lines trimmed, in their order, empty ones dropped. */
export function orderIncludesInput(includes: OrderIncludesSettings): OrderIncludesSettings {
  return {
    visible: includes.visible,
    title: includes.title,
    items: includes.items.map((item) => item.trim()).filter((item) => item !== ''),
  };
}

export function relatedProductsInput(related: RelatedProductsSettings): RelatedProductsSettings {
  return {
    visible: related.visible,
    title: related.title,
    count: related.count,
    showMetals: related.showMetals,
  };
}

export function sizingGuideInput(guide: SizingGuideSettings): SizingGuideSettings {
  return { visible: guide.visible, title: guide.title, note: blankToNull(guide.note) };
}

export function simpleSectionInput(
  section: DescriptionSettings | PriceBreakdownSettings,
): DescriptionSettings {
  return { visible: section.visible, title: section.title };
}

export function reviewsInput(reviews: ReviewsSettings): ReviewsSettings {
  return { title: reviews.title };
}

export function productFaqInput(faq: FaqSettings): FaqSettings {
  return { visible: faq.visible, title: faq.title, openFirst: faq.openFirst };
}

// ---- Categories and the menu ----

/** A category's own products and those of its direct subcategories. */
export function rollUp(category: Pick<ShopCategory, 'productCount' | 'children'>): number {
  return category.children.reduce((sum, child) => sum + child.productCount, category.productCount);
}

/** The card record a showcase's `items` hold, made from a shop category. */
export function showcaseItem(category: ShopCategory): ShowcaseItem {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    icon: category.icon,
    coverUrl: category.coverUrl,
    productCount: rollUp(category),
  };
}

// Array sort is stable, so ties keep the order they came in.
const bySortOrder = (list: readonly ShopCategory[]): ShopCategory[] =>
  [...list].sort((a, b) => a.sortOrder - b.sortOrder);

/** The shop's root categories: every item's panel columns, then the unassigned, by sort order. */
export function shopRoots(menu: ShopMenu): ShopCategory[] {
  return bySortOrder([...menu.items.flatMap((item) => item.categories), ...menu.unassigned]);
}

/**
 * An automatic showcase: the columns of the visible items in menu order, then every other root
 * (of hidden items and unassigned) by sort order.
 */
export function showcaseAutoOrder(menu: ShopMenu): ShopCategory[] {
  const head = menu.items.filter((item) => item.isVisible).flatMap((item) => item.categories);
  const taken = new Set(head.map((c) => c.id));
  const tail = [...menu.items.flatMap((item) => item.categories), ...menu.unassigned].filter(
    (c) => !taken.has(c.id),
  );
  return [...head, ...bySortOrder(tail)];
}

/** A copy with the item swapped with the entry `step` places away; null when that is impossible. */
export function moveInOrder<T>(list: readonly T[], item: T, step: number): T[] | null {
  const from = list.indexOf(item);
  const to = from + step;
  if (from < 0 || to < 0 || to >= list.length) return null;
  const next = [...list];
  next[from] = list[to] as T;
  next[to] = item;
  return next;
}

const PRECIOUS_METALS: ReadonlySet<string> = new Set(['gold', 'silver', 'coin', 'bullion']);

/** The mark catalogue's trade for a platform trade: the four precious-metal trades are one. */
export function packTrade(slug: string | null | undefined): string | null {
  if (slug == null || slug === '') return null;
  return PRECIOUS_METALS.has(slug) ? 'precious-metals' : slug;
}

export function packTrades(slugs: Iterable<string> | null | undefined): Set<string> | null {
  if (slugs == null) return null;
  const packed = new Set<string>();
  for (const slug of slugs) {
    const one = packTrade(slug);
    if (one !== null) packed.add(one);
  }
  return packed;
}

// ---- Home section rules ----

const hasText = (value: string | null | undefined): boolean => (value ?? '').trim() !== '';

/** Whether buyers see a section: on, off, or undefined for a section that is always there. */
export function homeSectionVisible(doc: Storefront, section: HomeSection | string): boolean | undefined {
  switch (section) {
    case 'menu':
      return doc.menubar.visible !== false;
    case 'hero':
      return doc.hero.visible;
    case 'showcase':
      return doc.categoryShowcase.visible;
    case 'collections':
      return doc.featuredCollections.cards.length > 0 && doc.featuredCollections.visible;
    case 'story':
      return !!doc.brandStory && doc.brandStory.visible && hasText(doc.brandStory.body);
    case 'footer':
      return doc.footer.visible;
    default:
      return undefined;
  }
}

/** Whether the section's visibility switch is offered now. */
export function homeSectionSwitchable(doc: Storefront, section: HomeSection | string): boolean {
  switch (section) {
    case 'menu':
    case 'hero':
    case 'showcase':
    case 'footer':
      return true;
    case 'collections':
      return doc.featuredCollections.cards.length > 0;
    case 'story':
      return hasText(doc.brandStory?.body);
    default:
      return false;
  }
}

/** How many sections buyers do not see; a section without an answer is never off. */
export function offCount(doc: Storefront, sections: readonly string[]): number {
  return sections.filter((section) => homeSectionVisible(doc, section) === false).length;
}

/** A story to edit or switch when the document has none: hidden, blank and unlinked. */
export const BLANK_STORY: BrandStory = Object.freeze({
  visible: false,
  eyebrow: null,
  body: '',
  linkLabel: null,
  link: null,
  imagePath: null,
  imageUrl: null,
  imageCaption: null,
  imageSide: 'start',
});

export function storyOf(doc: Storefront): BrandStory {
  return doc.brandStory ?? BLANK_STORY;
}
