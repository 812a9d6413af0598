// A shop's product-page settings, the built-in default, and the settings in force.

import { isRecord } from '@/features/catalog/records';

import type { TrustBadge } from './badges';

export type GallerySettings = {
  readonly layout: 'grid' | 'slider';
  readonly showCaptions: boolean;
  readonly zoom: boolean;
};

export type BuyBoxSettings = {
  readonly priceEmphasis: 'standard' | 'large';
  readonly showRating: boolean;
  readonly showShipBy: boolean;
  readonly badges: readonly TrustBadge[];
  /**
   * Null means no note.
   */
  readonly promoNote: string | null;
};

export type SpecTableSettings = {
  readonly visible: boolean;
  /**
   * The starting state of the groups; one the shopper has toggled keeps its own state.
   */
  readonly expanded: boolean;
  readonly showHelp: boolean;
  /**
   * Compared exactly with the trimmed names from `specGroupName`, so an entry with outer spaces
   * matches nothing. Rows without a group are hidden by listing `OTHER_SPECS_GROUP`.
   */
  readonly hiddenGroups: readonly string[];
};

export type HighlightsSettings = {
  readonly visible: boolean;
  readonly title: string;
  readonly layout: 'cards' | 'accordion';
};

export type OrderIncludesSettings = {
  readonly visible: boolean;
  readonly title: string;
  /**
   * The shop's own items, which `orderIncludesList` puts before a listing's extras; an extra with
   * exactly the same text is dropped.
   */
  readonly items: readonly string[];
};

export type FaqSettings = { readonly visible: boolean; readonly title: string; readonly openFirst: boolean };

export type RelatedProductsSettings = {
  readonly visible: boolean;
  readonly title: string;
  /**
   * A whole number from zero up once it has been read; no upper limit is applied here.
   */
  readonly count: number;
  readonly showMetals: boolean;
};

export type SizingGuideSettings = {
  readonly visible: boolean;
  readonly title: string;
  readonly note: string | null;
};

export type DescriptionSettings = { readonly visible: boolean; readonly title: string };
export type PriceBreakdownSettings = { readonly visible: boolean; readonly title: string };
/**
 * The one body section without a `visible` flag. A shop's `order` may still leave out its key.
 */
export type ReviewsSettings = { readonly title: string };

/**
 * The property names are also the keys looked up in the shop's raw document, so renaming one here
 * and in the reader means a stored group under the old name is no longer found.
 */
export type ProductPageSettings = {
  readonly gallery: GallerySettings;
  readonly buyBox: BuyBoxSettings;
  readonly specTable: SpecTableSettings;
  readonly highlights: HighlightsSettings;
  readonly orderIncludes: OrderIncludesSettings;
  readonly faq: FaqSettings;
  readonly relatedProducts: RelatedProductsSettings;
  readonly sizingGuide: SizingGuideSettings;
  readonly description: DescriptionSettings;
  readonly priceBreakdown: PriceBreakdownSettings;
  readonly reviews: ReviewsSettings;
  /** Section keys; the screen skips any key that names no section. */
  readonly order: readonly string[];
};

/** The body sections, in the default order. "productFaq" is set by the group `faq`. */
export const SECTION_KEYS = Object.freeze([
  'specTable',
  'highlights',
  'orderIncludes',
  'priceBreakdown',
  'description',
  'productFaq',
  'sizingGuide',
  'reviews',
  'relatedProducts',
] as const);

/**
 * Derived from the list, so a key added to `SECTION_KEYS` joins the type without a second edit.
 */
export type SectionKey = (typeof SECTION_KEYS)[number];

/**
 * Typed as a set of plain strings so that `has` accepts any text; a set of `SectionKey` would
 * refuse the unknown keys it is meant to test.
 */
const KNOWN_KEYS: ReadonlySet<string> = new Set(SECTION_KEYS);

/**
 * `order` may hold keys that name no section, so a key has to pass this guard before the compiler
 * lets it be used as a `SectionKey`.
 */
export function isSectionKey(key: string): key is SectionKey {
  return KNOWN_KEYS.has(key);
}

/**
 * Frozen at every level because it is shared: the reader hands out this object, its groups and its
 * lists by reference, and a change made through one page would show in all the others.
 */
export const DEFAULT_PRODUCT_PAGE: ProductPageSettings = Object.freeze({
  gallery: Object.freeze({ layout: 'grid', showCaptions: false, zoom: true }),
  buyBox: Object.freeze({
    priceEmphasis: 'standard',
    showRating: true,
    showShipBy: true,
    badges: Object.freeze([]),
    promoNote: null,
  }),
  specTable: Object.freeze({
    visible: true,
    expanded: true,
    showHelp: true,
    hiddenGroups: Object.freeze([]),
  }),
  highlights: Object.freeze({ visible: true, title: 'چرا عاشقش می‌شوید', layout: 'cards' }),
  orderIncludes: Object.freeze({ visible: true, title: 'همراه سفارش', items: Object.freeze([]) }),
  faq: Object.freeze({ visible: true, title: 'پرسش‌های پرتکرار', openFirst: false }),
  relatedProducts: Object.freeze({ visible: true, title: 'محصولات مشابه', count: 4, showMetals: false }),
  sizingGuide: Object.freeze({ visible: true, title: 'راهنمای سایز', note: null }),
  description: Object.freeze({ visible: true, title: 'توضیحات' }),
  priceBreakdown: Object.freeze({ visible: false, title: 'تحلیل قیمت' }),
  reviews: Object.freeze({ title: 'نظرات کاربران' }),
  order: SECTION_KEYS,
});

// ---------------------------------------------------------------------------
// Reading a shop's settings. Each group the shop sent is taken as sent; a group that is
// missing, and any field of the wrong type, takes the default's, so a partial or damaged
// document never reaches the components.

type Fields = Readonly<Record<string, unknown>>;

/**
 * Only real booleans count. The texts 'true' and 'false', 0, 1 and null all give the fallback, so
 * nothing is decided by truthiness.
 */
function flag(group: Fields, name: string, fallback: boolean): boolean {
  const value = group[name];
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * An empty text is still text and is kept, so a shop can send a blank title.
 */
function text(group: Fields, name: string, fallback: string): string {
  const value = group[name];
  return typeof value === 'string' ? value : fallback;
}

/**
 * Null is accepted as a sent value, which lets a shop clear a note; a missing field reads as
 * undefined and takes the fallback.
 */
function textOrNull(group: Fields, name: string, fallback: string | null): string | null {
  const value = group[name];
  return typeof value === 'string' || value === null ? value : fallback;
}

/**
 * Returns the matching entry of `choices` rather than the raw value, so the result has type `T`
 * without a cast. An unknown choice such as 'carousel' finds nothing and gives the fallback.
 */
function oneOf<T extends string>(group: Fields, name: string, choices: readonly T[], fallback: T): T {
  const value = group[name];
  return choices.find((choice) => choice === value) ?? fallback;
}

/**
 * An empty array passes, since `every` holds for no items; an empty list therefore stays distinct
 * from a missing one.
 */
function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * All or nothing: a single item that is not text rejects the list instead of being filtered out.
 * The copy is what gets frozen, so the raw document stays untouched and later changes to it do not
 * reach the settings.
 */
function texts(group: Fields, name: string, fallback: readonly string[]): readonly string[] {
  const value = group[name];
  return isTextList(value) ? Object.freeze([...value]) : fallback;
}

/**
 * Extra fields do not disqualify a badge; they are left behind when `badges` copies it.
 */
function isBadge(value: unknown): value is TrustBadge {
  return isRecord(value) && typeof value.iconKey === 'string' && typeof value.labelFa === 'string';
}

/**
 * One damaged badge brings back the whole fallback list, not a shorter one. Good badges are
 * rebuilt from their two known fields, so nothing else in the raw objects is carried along.
 */
function badges(group: Fields, fallback: readonly TrustBadge[]): readonly TrustBadge[] {
  const value = group.badges;
  if (!Array.isArray(value) || !value.every(isBadge)) return fallback;
  return Object.freeze(
    value.map((b: TrustBadge) => Object.freeze({ iconKey: b.iconKey, labelFa: b.labelFa })),
  );
}

/**
 * `isInteger` turns away 2.5, NaN and infinity, and the last test turns away negatives. Zero
 * passes, so a shop can ask for no products.
 */
function count(group: Fields, fallback: number): number {
  const value = group.count;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The shop's group of that name when it sent one, else null. */
function sent(page: Fields, name: keyof ProductPageSettings): Fields | null {
  // A group sent as text or another value that is no record is treated like one never sent, so its
  // default applies in full.
  const group = page[name];
  return isRecord(group) ? group : null;
}

/**
 * Builds the settings group by group. A sent group becomes a new object made only of the fields
 * named here, each with its own fallback, so unknown fields are dropped; a group not sent is the
 * default's object itself. A new setting needs its field in the type, in the default and here.
 */
function readGroups(page: Fields): ProductPageSettings {
  const d = DEFAULT_PRODUCT_PAGE;
  const gallery = sent(page, 'gallery');
  const buyBox = sent(page, 'buyBox');
  const specTable = sent(page, 'specTable');
  const highlights = sent(page, 'highlights');
  const orderIncludes = sent(page, 'orderIncludes');
  const faq = sent(page, 'faq');
  const related = sent(page, 'relatedProducts');
  const guide = sent(page, 'sizingGuide');
  const description = sent(page, 'description');
  const breakdown = sent(page, 'priceBreakdown');
  const reviews = sent(page, 'reviews');
  return {
    gallery: gallery
      ? {
          layout: oneOf(gallery, 'layout', ['grid', 'slider'], d.gallery.layout),
          showCaptions: flag(gallery, 'showCaptions', d.gallery.showCaptions),
          zoom: flag(gallery, 'zoom', d.gallery.zoom),
        }
      : d.gallery,
    buyBox: buyBox
      ? {
          priceEmphasis: oneOf(buyBox, 'priceEmphasis', ['standard', 'large'], d.buyBox.priceEmphasis),
          showRating: flag(buyBox, 'showRating', d.buyBox.showRating),
          showShipBy: flag(buyBox, 'showShipBy', d.buyBox.showShipBy),
          badges: badges(buyBox, d.buyBox.badges),
          promoNote: textOrNull(buyBox, 'promoNote', d.buyBox.promoNote),
        }
      : d.buyBox,
    specTable: specTable
      ? {
          visible: flag(specTable, 'visible', d.specTable.visible),
          expanded: flag(specTable, 'expanded', d.specTable.expanded),
          showHelp: flag(specTable, 'showHelp', d.specTable.showHelp),
          hiddenGroups: texts(specTable, 'hiddenGroups', d.specTable.hiddenGroups),
        }
      : d.specTable,
    highlights: highlights
      ? {
          visible: flag(highlights, 'visible', d.highlights.visible),
          title: text(highlights, 'title', d.highlights.title),
          layout: oneOf(highlights, 'layout', ['cards', 'accordion'], d.highlights.layout),
        }
      : d.highlights,
    orderIncludes: orderIncludes
      ? {
          visible: flag(orderIncludes, 'visible', d.orderIncludes.visible),
          title: text(orderIncludes, 'title', d.orderIncludes.title),
          items: texts(orderIncludes, 'items', d.orderIncludes.items),
        }
      : d.orderIncludes,
    faq: faq
      ? {
          visible: flag(faq, 'visible', d.faq.visible),
          title: text(faq, 'title', d.faq.title),
          openFirst: flag(faq, 'openFirst', d.faq.openFirst),
        }
      : d.faq,
    relatedProducts: related
      ? {
          visible: flag(related, 'visible', d.relatedProducts.visible),
          title: text(related, 'title', d.relatedProducts.title),
          count: count(related, d.relatedProducts.count),
          showMetals: flag(related, 'showMetals', d.relatedProducts.showMetals),
        }
      : d.relatedProducts,
    sizingGuide: guide
      ? {
          visible: flag(guide, 'visible', d.sizingGuide.visible),
          title: text(guide, 'title', d.sizingGuide.title),
          note: textOrNull(guide, 'note', d.sizingGuide.note),
        }
      : d.sizingGuide,
    description: description
      ? {
          visible: flag(description, 'visible', d.description.visible),
          title: text(description, 'title', d.description.title),
        }
      : d.description,
    priceBreakdown: breakdown
      ? {
          visible: flag(breakdown, 'visible', d.priceBreakdown.visible),
          title: text(breakdown, 'title', d.priceBreakdown.title),
        }
      : d.priceBreakdown,
    reviews: reviews ? { title: text(reviews, 'title', d.reviews.title) } : d.reviews,
    order: readOrder(page.order),
  };
}

/** A list of texts, each key once (a repeated key would draw its section twice). */
function readOrder(value: unknown): readonly string[] {
  // An empty list is a list of texts, so it is kept and orders no sections at all.
  if (!isTextList(value)) return DEFAULT_PRODUCT_PAGE.order;
  // A set keeps the first place of each key: reviews, specTable, reviews becomes reviews,
  // specTable. Unknown keys are left in.
  return Object.freeze([...new Set(value)]);
}

/**
 * The settings the page follows: the shop's `productPage` when there is one (what
 * `useProductPageSettings` selects), else the default. Null and undefined (no shop, still
 * loading, failed, none set) give the default itself.
 */
export function productPageInForce(raw: unknown): ProductPageSettings {
  // A record gives a new object on each call, even for the same input, while everything else gives
  // the one shared default.
  return isRecord(raw) ? readGroups(raw) : DEFAULT_PRODUCT_PAGE;
}
