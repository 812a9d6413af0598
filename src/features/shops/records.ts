// The public shop records as the service answers them, and their readers. A field of the wrong
// type reads as its empty value, a list entry that cannot be a record is dropped, and an answer
// that is not the expected shape at all throws, which the query cache treats as a failed fetch.

import {
  anyText,
  check,
  count,
  filled,
  flag,
  flagOrNull,
  id,
  idOrNull,
  idText,
  type Infer,
  isRecord,
  lazy,
  listOf,
  oneOf,
  onUnlessFalse,
  optional,
  orBlank,
  orEmpty,
  orNull,
  pipe,
  readAnswer,
  readOrNull,
  record,
  type Schema,
  strictListOf,
  text,
  textOrNull,
  transform,
  whole,
} from '@/core/schema';
import type { SpecFilters } from '@/features/catalog/facetFilters';
import type { ShopBranch } from '@/features/catalog/records';

/** A shop branch as the public shop carries it. */
export type Branch = ShopBranch;

// ---- Kinds of these records ----

/** An entry without an id of its own goes by its slug. */
function idOrSlug<T extends { id: string; slug: string }>(entry: T): T {
  return entry.id === '' ? { ...entry, id: entry.slug } : entry;
}

/** A section that is not a record reads as one whose every field is empty. */
function section<const E extends Parameters<typeof record>[0]>(entries: E) {
  return orBlank(record(entries));
}

// ---- The shop directory ----

const shopSummary = pipe(
  record({
    id: idText,
    slug: filled,
    name: text,
    avatarUrl: textOrNull,
    verified: flag,
    bio: textOrNull,
    tradeSlug: textOrNull,
    tradeNameFa: textOrNull,
    /** Absent or empty: the main trade stands in. */
    trades: optional(strictListOf(record({ slug: anyText, nameFa: text }))),
    cityName: textOrNull,
    provinceName: textOrNull,
    productCount: count,
    onVacation: flag,
  }),
  transform(idOrSlug),
);
/** One row of the shop directory. */
export type ShopSummary = Infer<typeof shopSummary>;

// ---- The storefront ----

const link = record({
  kind: text,
  categoryId: idOrNull,
  categorySlug: textOrNull,
  productId: idOrNull,
  url: textOrNull,
});
/** A link kept in storefront sections; read only through `linkTarget`. */
export type StorefrontLink = Infer<typeof link>;

const header = record({
  logoPath: textOrNull,
  logoUrl: textOrNull,
  logoShape: oneOf(['circle', 'rect'], 'circle'),
  brandName: text,
  showBrandName: onUnlessFalse,
  fontKey: text,
  tagline: textOrNull,
});
export type StorefrontHeader = Infer<typeof header>;
export type LogoShape = StorefrontHeader['logoShape'];

/** Hidden only when the service says so. */
const menubar = orEmpty<{ visible?: boolean }>(
  pipe(
    record({ visible: flagOrNull }),
    transform(({ visible }): { visible?: boolean } => (visible === false ? { visible } : {})),
  ),
  () => ({}),
);
export type StorefrontMenubar = Infer<typeof menubar>;

export type HeroHeight = 'compact' | 'standard' | 'tall';

const heroCard = record({
  imagePath: textOrNull,
  imageUrl: textOrNull,
  title: text,
  titleColor: text,
  subtitle: textOrNull,
  textPosition: oneOf(['center', 'top-start', 'top-end', 'bottom-start', 'bottom-end'], 'bottom-start'),
  button: orNull(record({ label: text, bgColor: text, textColor: text })),
  link: orNull(link),
});
export type HeroCard = Infer<typeof heroCard>;
export type TextPosition = HeroCard['textPosition'];

const hero = section({ visible: flag, height: text, cards: listOf(heroCard) });
export type StorefrontHero = Infer<typeof hero>;

const showcaseItem = pipe(
  record({
    id: idText,
    name: text,
    slug: anyText,
    icon: textOrNull,
    coverUrl: textOrNull,
    productCount: count,
  }),
  transform(idOrSlug),
);
export type ShowcaseItem = Infer<typeof showcaseItem>;

const categoryShowcase = section({
  visible: flag,
  title: text,
  subtitle: textOrNull,
  mode: oneOf(['auto', 'manual'], 'auto'),
  categoryIds: listOf(id),
  shape: oneOf(['square', 'portrait', 'circle'], 'square'),
  showCounts: flag,
  items: listOf(showcaseItem),
});
export type CategoryShowcase = Infer<typeof categoryShowcase>;
export type ShowcaseShape = CategoryShowcase['shape'];

const collectionCard = record({
  imagePath: textOrNull,
  imageUrl: textOrNull,
  label: text,
  link: orNull(link),
});
export type CollectionCard = Infer<typeof collectionCard>;

const featuredCollections = section({ visible: flag, title: text, cards: listOf(collectionCard) });
export type FeaturedCollections = Infer<typeof featuredCollections>;

const brandStory = record({
  visible: flag,
  eyebrow: textOrNull,
  body: text,
  linkLabel: textOrNull,
  link: orNull(link),
  imagePath: textOrNull,
  imageUrl: textOrNull,
  imageCaption: textOrNull,
  imageSide: oneOf(['start', 'end'], 'start'),
});
export type BrandStory = Infer<typeof brandStory>;

const footer = section({
  visible: flag,
  showAbout: flag,
  showLogo: flag,
  aboutText: textOrNull,
  showLinks: flag,
  showBranches: flag,
  showContact: flag,
  linksTitle: textOrNull,
  branchesTitle: textOrNull,
  contactTitle: textOrNull,
});
export type StorefrontFooter = Infer<typeof footer>;

const storefront = record({
  header: optional(header),
  menubar,
  hero,
  categoryShowcase,
  featuredCollections,
  /** Left out when the answer has none; null when it is not a record. */
  brandStory: optional(orNull(brandStory)),
  footer,
  blocked: optional(
    pipe(
      flag,
      check((on) => on),
    ),
  ),
});
/** A shop's storefront design document. */
export type Storefront = Infer<typeof storefront> & {
  /** The shop's product-page settings, read by the product page. */
  productPage?: unknown;
};

// ---- The shop's categories and menu ----

const categoryEntries = {
  id: idText,
  name: text,
  slug: filled,
  parentId: idOrNull,
  icon: textOrNull,
  imageUrl: textOrNull,
  coverUrl: textOrNull,
  productCount: count,
  sortOrder: whole,
  menuItemId: idOrNull,
};
// A tree's type cannot be inferred from its own schema.
export type ShopCategory = { [K in keyof typeof categoryEntries]: Infer<(typeof categoryEntries)[K]> } & {
  children: readonly ShopCategory[];
};

export const shopCategory: Schema<ShopCategory> = pipe(
  record({
    ...categoryEntries,
    children: listOf(lazy(() => shopCategory)),
  }),
  transform(idOrSlug),
);

export type MenuItemKind = 'panel' | 'category' | 'link' | 'all-products';

const menuPromo = record({
  imagePath: textOrNull,
  imageUrl: textOrNull,
  caption: textOrNull,
  link: orNull(link),
});
export type MenuPromo = Infer<typeof menuPromo>;

const menuItem = record({
  id,
  label: text,
  /** Another kind from a newer service is kept and resolves to nothing. */
  kind: text,
  isVisible: onUnlessFalse,
  categoryId: idOrNull,
  categorySlug: textOrNull,
  externalUrl: textOrNull,
  categories: listOf(shopCategory),
  promo: orNull(menuPromo),
});
export type MenuItem = Infer<typeof menuItem>;

const shopMenu = record({ items: listOf(menuItem), unassigned: listOf(shopCategory) });
export type ShopMenu = Infer<typeof shopMenu>;

// ---- Filters of the directory and of a shop's products ----

export type DirectorySort = 'newest' | 'products' | 'name';

export type DirectoryFilters = {
  search: string;
  category: string;
  provinceId: number | null;
  cityId: number | null;
  sort: DirectorySort;
  verifiedOnly: boolean;
};

export type ProductSort = '' | 'price_asc' | 'price_desc';

export type ShopProductFilters = {
  search: string;
  category: string;
  shopCategory: string;
  branchId: string;
  minToman: string;
  maxToman: string;
  sort: ProductSort | string;
  specs: SpecFilters;
};

// ---- Readers ----

export const readShopSummary = readOrNull(shopSummary);

export const readLink = readOrNull(link);

const readDocument = readAnswer(storefront, 'a storefront');

export function readStorefront(value: unknown): Storefront {
  const doc: Storefront = readDocument(value);
  // The product page reads its own settings, so they pass through as the service sent them.
  if (isRecord(value) && 'productPage' in value) doc.productPage = value.productPage;
  return doc;
}

export const readShopCategory = readOrNull(shopCategory);

export const readShopMenu = readAnswer(shopMenu, 'a shop menu');
