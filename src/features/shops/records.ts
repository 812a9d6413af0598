// The public shop records as the service answers them, and their readers. A field of the wrong
// type reads as its empty value, a list entry that cannot be a record is dropped, and an answer
// that is not the expected shape at all throws, which the query cache treats as a failed fetch.

import { answerRecord, flag, idText, isRecord, text, textOrNull, whole } from '@/core/fields';
import type { SpecFilters } from '@/features/catalog/facetFilters';
import type { ShopBranch } from '@/features/catalog/records';

/** A shop branch as the public shop carries it. */
export type Branch = ShopBranch;

/** One row of the shop directory. */
export type ShopSummary = {
  id: string;
  slug: string;
  name: string;
  avatarUrl: string | null;
  verified: boolean;
  bio: string | null;
  tradeSlug: string | null;
  tradeNameFa: string | null;
  /** Absent or empty: the main trade stands in. */
  trades?: readonly { slug: string; nameFa: string }[];
  cityName: string | null;
  provinceName: string | null;
  productCount: number;
  onVacation: boolean;
};

/** A link kept in storefront sections; read only through `linkTarget`. */
export type StorefrontLink = {
  kind: string;
  categoryId: string | null;
  categorySlug: string | null;
  productId: string | null;
  url: string | null;
};

export type LogoShape = 'circle' | 'rect';

export type StorefrontHeader = {
  logoPath: string | null;
  logoUrl: string | null;
  logoShape: LogoShape;
  brandName: string;
  showBrandName: boolean;
  fontKey: string;
  tagline: string | null;
};

export type StorefrontMenubar = { visible?: boolean };

export type HeroHeight = 'compact' | 'standard' | 'tall';
export type TextPosition = 'center' | 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end';

export type HeroCard = {
  imagePath: string | null;
  imageUrl: string | null;
  title: string;
  titleColor: string;
  subtitle: string | null;
  textPosition: TextPosition;
  button: { label: string; bgColor: string; textColor: string } | null;
  link: StorefrontLink | null;
};

export type StorefrontHero = { visible: boolean; height: string; cards: readonly HeroCard[] };

export type ShowcaseShape = 'square' | 'portrait' | 'circle';

export type ShowcaseItem = {
  id: string;
  name: string;
  slug: string;
  icon: string | null;
  coverUrl: string | null;
  productCount: number;
};

export type CategoryShowcase = {
  visible: boolean;
  title: string;
  subtitle: string | null;
  mode: 'auto' | 'manual';
  categoryIds: readonly string[];
  shape: ShowcaseShape;
  showCounts: boolean;
  items: readonly ShowcaseItem[];
};

export type CollectionCard = {
  imagePath: string | null;
  imageUrl: string | null;
  label: string;
  link: StorefrontLink | null;
};

export type FeaturedCollections = { visible: boolean; title: string; cards: readonly CollectionCard[] };

export type BrandStory = {
  visible: boolean;
  eyebrow: string | null;
  body: string;
  linkLabel: string | null;
  link: StorefrontLink | null;
  imagePath: string | null;
  imageUrl: string | null;
  imageCaption: string | null;
  imageSide: 'start' | 'end';
};

export type StorefrontFooter = {
  visible: boolean;
  showAbout: boolean;
  showLogo: boolean;
  aboutText: string | null;
  showLinks: boolean;
  showBranches: boolean;
  showContact: boolean;
  linksTitle: string | null;
  branchesTitle: string | null;
  contactTitle: string | null;
};

/** A shop's storefront design document. */
export type Storefront = {
  header?: StorefrontHeader;
  menubar: StorefrontMenubar;
  hero: StorefrontHero;
  categoryShowcase: CategoryShowcase;
  featuredCollections: FeaturedCollections;
  brandStory?: BrandStory | null;
  footer: StorefrontFooter;
  /** The shop's product-page settings, read by the product page. */
  productPage?: unknown;
  blocked?: boolean;
};

export type ShopCategory = {
  id: string;
  name: string;
  slug: string;
  parentId: string | null;
  icon: string | null;
  imageUrl: string | null;
  coverUrl: string | null;
  productCount: number;
  sortOrder: number;
  menuItemId: string | null;
  children: readonly ShopCategory[];
};

export type MenuItemKind = 'panel' | 'category' | 'link' | 'all-products';

export type MenuPromo = {
  imagePath: string | null;
  imageUrl: string | null;
  caption: string | null;
  link: StorefrontLink | null;
};

export type MenuItem = {
  id: string;
  label: string;
  /** Another kind from a newer service is kept and resolves to nothing. */
  kind: MenuItemKind | string;
  isVisible: boolean;
  categoryId: string | null;
  categorySlug: string | null;
  externalUrl: string | null;
  categories: readonly ShopCategory[];
  promo: MenuPromo | null;
};

export type ShopMenu = { items: readonly MenuItem[]; unassigned: readonly ShopCategory[] };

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

// ---- Reading ----

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value as unknown[]) {
    const one = read(item);
    if (one !== null) out.push(one);
  }
  return out;
}

const count = (value: unknown): number => Math.max(0, whole(value));
const idOrNull = (value: unknown): string | null => {
  const id = idText(value);
  return id === '' ? null : id;
};

export function readShopSummary(value: unknown): ShopSummary | null {
  if (!isRecord(value) || typeof value.slug !== 'string' || value.slug === '') return null;
  const summary: ShopSummary = {
    id: idText(value.id) || value.slug,
    slug: value.slug,
    name: text(value.name),
    avatarUrl: textOrNull(value.avatarUrl),
    verified: flag(value.verified),
    bio: textOrNull(value.bio),
    tradeSlug: textOrNull(value.tradeSlug),
    tradeNameFa: textOrNull(value.tradeNameFa),
    cityName: textOrNull(value.cityName),
    provinceName: textOrNull(value.provinceName),
    productCount: count(value.productCount),
    onVacation: flag(value.onVacation),
  };
  if (Array.isArray(value.trades)) {
    summary.trades = listOf(value.trades, (t) =>
      isRecord(t) && typeof t.slug === 'string' ? { slug: t.slug, nameFa: text(t.nameFa) } : null,
    );
  }
  return summary;
}

export function readLink(value: unknown): StorefrontLink | null {
  if (!isRecord(value)) return null;
  return {
    kind: text(value.kind),
    categoryId: idOrNull(value.categoryId),
    categorySlug: textOrNull(value.categorySlug),
    productId: idOrNull(value.productId),
    url: textOrNull(value.url),
  };
}

function readHeader(value: unknown): StorefrontHeader | undefined {
  if (!isRecord(value)) return undefined;
  return {
    logoPath: textOrNull(value.logoPath),
    logoUrl: textOrNull(value.logoUrl),
    logoShape: value.logoShape === 'rect' ? 'rect' : 'circle',
    brandName: text(value.brandName),
    showBrandName: value.showBrandName !== false,
    fontKey: text(value.fontKey),
    tagline: textOrNull(value.tagline),
  };
}

const POSITIONS: readonly TextPosition[] = ['center', 'top-start', 'top-end', 'bottom-start', 'bottom-end'];

function readHeroCard(value: unknown): HeroCard | null {
  if (!isRecord(value)) return null;
  const button = isRecord(value.button)
    ? {
        label: text(value.button.label),
        bgColor: text(value.button.bgColor),
        textColor: text(value.button.textColor),
      }
    : null;
  return {
    imagePath: textOrNull(value.imagePath),
    imageUrl: textOrNull(value.imageUrl),
    title: text(value.title),
    titleColor: text(value.titleColor),
    subtitle: textOrNull(value.subtitle),
    textPosition: POSITIONS.find((p) => p === value.textPosition) ?? 'bottom-start',
    button,
    link: readLink(value.link),
  };
}

function readHero(value: unknown): StorefrontHero {
  const hero = isRecord(value) ? value : {};
  return { visible: flag(hero.visible), height: text(hero.height), cards: listOf(hero.cards, readHeroCard) };
}

function readShowcaseItem(value: unknown): ShowcaseItem | null {
  if (!isRecord(value) || typeof value.slug !== 'string') return null;
  return {
    id: idText(value.id) || value.slug,
    name: text(value.name),
    slug: value.slug,
    icon: textOrNull(value.icon),
    coverUrl: textOrNull(value.coverUrl),
    productCount: count(value.productCount),
  };
}

const SHAPES: readonly ShowcaseShape[] = ['square', 'portrait', 'circle'];

function readShowcase(value: unknown): CategoryShowcase {
  const s = isRecord(value) ? value : {};
  return {
    visible: flag(s.visible),
    title: text(s.title),
    subtitle: textOrNull(s.subtitle),
    mode: s.mode === 'manual' ? 'manual' : 'auto',
    categoryIds: listOf(s.categoryIds, idOrNull),
    shape: SHAPES.find((shape) => shape === s.shape) ?? 'square',
    showCounts: flag(s.showCounts),
    items: listOf(s.items, readShowcaseItem),
  };
}

function readCollections(value: unknown): FeaturedCollections {
  const c = isRecord(value) ? value : {};
  return {
    visible: flag(c.visible),
    title: text(c.title),
    cards: listOf(c.cards, (card) =>
      isRecord(card)
        ? {
            imagePath: textOrNull(card.imagePath),
            imageUrl: textOrNull(card.imageUrl),
            label: text(card.label),
            link: readLink(card.link),
          }
        : null,
    ),
  };
}

function readStory(value: unknown): BrandStory | null {
  if (!isRecord(value)) return null;
  return {
    visible: flag(value.visible),
    eyebrow: textOrNull(value.eyebrow),
    body: text(value.body),
    linkLabel: textOrNull(value.linkLabel),
    link: readLink(value.link),
    imagePath: textOrNull(value.imagePath),
    imageUrl: textOrNull(value.imageUrl),
    imageCaption: textOrNull(value.imageCaption),
    imageSide: value.imageSide === 'end' ? 'end' : 'start',
  };
}

function readFooter(value: unknown): StorefrontFooter {
  const f = isRecord(value) ? value : {};
  return {
    visible: flag(f.visible),
    showAbout: flag(f.showAbout),
    showLogo: flag(f.showLogo),
    aboutText: textOrNull(f.aboutText),
    showLinks: flag(f.showLinks),
    showBranches: flag(f.showBranches),
    showContact: flag(f.showContact),
    linksTitle: textOrNull(f.linksTitle),
    branchesTitle: textOrNull(f.branchesTitle),
    contactTitle: textOrNull(f.contactTitle),
  };
}

export function readStorefront(value: unknown): Storefront {
  const answer = answerRecord(value, 'a storefront');
  const doc: Storefront = {
    menubar: isRecord(answer.menubar) && answer.menubar.visible === false ? { visible: false } : {},
    hero: readHero(answer.hero),
    categoryShowcase: readShowcase(answer.categoryShowcase),
    featuredCollections: readCollections(answer.featuredCollections),
    footer: readFooter(answer.footer),
  };
  const header = readHeader(answer.header);
  if (header) doc.header = header;
  if ('brandStory' in answer) doc.brandStory = readStory(answer.brandStory);
  if ('productPage' in answer) doc.productPage = answer.productPage;
  if (answer.blocked === true) doc.blocked = true;
  return doc;
}

export function readShopCategory(value: unknown): ShopCategory | null {
  if (!isRecord(value) || typeof value.slug !== 'string' || value.slug === '') return null;
  return {
    id: idText(value.id) || value.slug,
    name: text(value.name),
    slug: value.slug,
    parentId: idOrNull(value.parentId),
    icon: textOrNull(value.icon),
    imageUrl: textOrNull(value.imageUrl),
    coverUrl: textOrNull(value.coverUrl),
    productCount: count(value.productCount),
    sortOrder: whole(value.sortOrder),
    menuItemId: idOrNull(value.menuItemId),
    children: listOf(value.children, readShopCategory),
  };
}

function readMenuItem(value: unknown): MenuItem | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === '') return null;
  const promo = isRecord(value.promo)
    ? {
        imagePath: textOrNull(value.promo.imagePath),
        imageUrl: textOrNull(value.promo.imageUrl),
        caption: textOrNull(value.promo.caption),
        link: readLink(value.promo.link),
      }
    : null;
  return {
    id,
    label: text(value.label),
    kind: text(value.kind),
    isVisible: value.isVisible !== false,
    categoryId: idOrNull(value.categoryId),
    categorySlug: textOrNull(value.categorySlug),
    externalUrl: textOrNull(value.externalUrl),
    categories: listOf(value.categories, readShopCategory),
    promo,
  };
}

export function readShopMenu(value: unknown): ShopMenu {
  const answer = answerRecord(value, 'a shop menu');
  return {
    items: listOf(answer.items, readMenuItem),
    unassigned: listOf(answer.unassigned, readShopCategory),
  };
}
