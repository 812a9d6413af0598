// What the storefront sections show, apart from their drawing.

import { hueOf, type HueName } from '@/theme';
import { dialLink } from '@/features/catalog/components/contact';
import type { Shop } from '@/features/catalog/records';
import type {
  Branch,
  BrandStory,
  CollectionCard,
  HeroCard,
  MenuItem,
  ShopCategory,
  ShopMenu,
  ShowcaseShape,
  StorefrontFooter,
  StorefrontHeader,
  StorefrontHero,
} from '@/features/shops/records';

// ---- Header ----

export type HeaderTop = 'logo' | 'monogram' | 'none';

export type HeaderIdentity = { name: string; nameShown: boolean; top: HeaderTop; monogram: string };

export function headerIdentity(
  header: Pick<StorefrontHeader, 'brandName' | 'showBrandName' | 'logoUrl'>,
): HeaderIdentity {
  const name = header.brandName.trim();
  const nameShown = header.showBrandName && name !== '';
  const top: HeaderTop = header.logoUrl ? 'logo' : nameShown ? 'none' : 'monogram';
  return { name, nameShown, top, monogram: name === '' ? '؟' : (Array.from(name)[0] ?? '؟') };
}

/** The logo frame: a circle, or a rectangle twice as wide as high. */
export function logoFrame(shape: string): { width: number; height: number; round: boolean } {
  return shape === 'rect' ? { width: 168, height: 84, round: false } : { width: 84, height: 84, round: true };
}

/** The place of a shop or branch: the non-empty ones of city and province. */
export function placeText(cityName: string | null, provinceName: string | null): string {
  return [cityName, provinceName].filter((part): part is string => !!part && part.trim() !== '').join('، ');
}

/** The header built from the shop when its storefront has none. */
export function headerFromShop(shop: Pick<Shop, 'avatarUrl' | 'name'>): StorefrontHeader {
  return {
    logoPath: null,
    logoUrl: shop.avatarUrl,
    logoShape: 'circle',
    brandName: shop.name,
    showBrandName: true,
    fontKey: 'vazirmatn',
    tagline: null,
  };
}

// ---- Menu bar ----

const holds = (categories: readonly ShopCategory[], slug: string): boolean =>
  categories.some((root) => root.slug === slug || root.children.some((child) => child.slug === slug));

/** Whether a menu chip is on for the active shop category ("" is all products). */
export function chipOn(
  item: Pick<MenuItem, 'kind' | 'categorySlug' | 'categories'>,
  active: string,
): boolean {
  if (item.kind === 'all-products') return active === '';
  if (active === '') return false;
  if (item.kind === 'category') return item.categorySlug === active;
  if (item.kind === 'panel' || item.kind === 'link') return holds(item.categories, active);
  return false;
}

/** A panel with no categories and no promotion photo has nothing to open. */
export function itemShown(item: MenuItem): boolean {
  return !(item.kind === 'panel' && item.categories.length === 0 && !item.promo?.imageUrl);
}

/** The bar needs its own all-products chip unless the menu has one. */
export function needsAllChip(menu: ShopMenu): boolean {
  return !menu.items.some((item) => item.kind === 'all-products');
}

export function chipTrailing(kind: string): string | undefined {
  if (kind === 'panel') return 'chevron-down';
  if (kind === 'link') return 'world-www';
  return undefined;
}

// ---- Hero ----

/** The cards buyers see: those with a photo or a title; every card in the designer's preview. */
export function heroCardsShown(hero: StorefrontHero, preview: boolean): readonly HeroCard[] {
  if (preview) return hero.cards;
  if (!hero.visible) return [];
  return hero.cards.filter((card) => !!card.imageUrl || card.title.trim() !== '');
}

/** Width over height of every hero card. */
export function heroRatio(height: string, shown: number): number {
  if (height === 'tall') return 0.8;
  if (height === 'standard' && shown === 2) return 1.6;
  return 7 / 3;
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A seller's colour when it is "#" and six hex digits; the fallback otherwise. */
export function safeColour(value: string | null | undefined, fallback: string): string {
  return value && HEX_COLOUR.test(value) ? value : fallback;
}

export function heroHasWords(card: HeroCard): boolean {
  return card.title.trim() !== '' || !!card.subtitle?.trim() || card.button !== null;
}

// ---- Showcase and collections ----

export function tileWidth(windowWidth: number): number {
  return Math.min(150, Math.max(118, Math.round(windowWidth * 0.34)));
}

export function tileHeight(width: number, shape: ShowcaseShape): number {
  return shape === 'portrait' ? Math.round((width * 5) / 4) : width;
}

export function tileRadius(width: number, shape: ShowcaseShape, large: number): number {
  return shape === 'circle' ? width / 2 : large;
}

export function collectionHue(card: Pick<CollectionCard, 'label'>): HueName {
  return hueOf(card.label === '' ? 'collection' : card.label);
}

// ---- Story and footer ----

export function storyShown(story: BrandStory | null | undefined): boolean {
  return !!story && story.visible && story.body.trim() !== '';
}

export const FOOTER_ABOUT_MAX = 180;

export function footerAbout(footer: Pick<StorefrontFooter, 'aboutText'>, bio: string | null): string {
  const text = footer.aboutText?.trim() || bio?.trim() || '';
  if (text.length <= FOOTER_ABOUT_MAX) return text;
  return `${text.slice(0, FOOTER_ABOUT_MAX).trimEnd()}…`;
}

export type BranchLines = {
  name: string;
  primary: boolean;
  place: string;
  address: string | null;
  /** The number shown, and its link; a number the dialler would not take has no link. */
  phone: { number: string; link: string | null } | null;
};

/**
 * A branch row. Without the viewer's right to the shop's contact details a branch shows its
 * name, the primary mark and the place only, whatever the record carries.
 */
export function branchLines(branch: Branch, contactVisible: boolean): BranchLines {
  const number = contactVisible ? branch.phone?.trim() || branch.mobile?.trim() || '' : '';
  return {
    name: branch.name,
    primary: branch.isPrimary,
    place: placeText(branch.cityName, branch.provinceName),
    address: contactVisible && branch.address?.trim() ? branch.address.trim() : null,
    phone: number === '' ? null : { number, link: dialLink(number) },
  };
}

export type ContactRow = {
  key: 'mobile' | 'phone' | 'address' | 'postalCode';
  label: string;
  icon: string;
  value: string;
  /** The dial link of a telephone row; null for the others and for numbers the dialler would not take. */
  link: string | null;
  telephone: boolean;
};

export function contactRows(shop: Pick<Shop, 'mobile' | 'phone' | 'address' | 'postalCode'>): ContactRow[] {
  const rows: ContactRow[] = [];
  const add = (
    key: ContactRow['key'],
    label: string,
    icon: string,
    value: string | null,
    telephone: boolean,
  ) => {
    const text = value?.trim() ?? '';
    if (text !== '')
      rows.push({ key, label, icon, value: text, link: telephone ? dialLink(text) : null, telephone });
  };
  add('mobile', 'موبایل', 'device-mobile', shop.mobile, true);
  add('phone', 'تلفن', 'phone', shop.phone, true);
  add('address', 'نشانی', 'map-pin', shop.address, false);
  add('postalCode', 'کد پستی', 'id', shop.postalCode, false);
  return rows;
}

/** The quick links: the visible menu items, in menu order. */
export function quickLinks(menu: ShopMenu | null): readonly MenuItem[] {
  return menu ? menu.items.filter((item) => item.isVisible) : [];
}
