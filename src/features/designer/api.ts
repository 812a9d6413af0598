// The designer's calls: one storefront section's save, a home section's switch, the menu bar
// items, the shop's own categories and the product search of the link picker. Every call goes
// through `api` and fails with its `ApiError`; nothing here catches.

import { api, apiPath } from '@/core';
import { id, readAnswer, record } from '@/core/schema';
import { getMyProducts } from '@/features/my-shop/api';
import {
  readShopCategory,
  readShopMenu,
  readStorefront,
  type ShopCategory,
  type ShopMenu,
  type Storefront,
  type StorefrontLink,
} from '@/features/shops/records';

import {
  collectionsInput,
  footerInput,
  heroInput,
  showcaseInput,
  storyInput,
  storyOf,
  toLinkInput,
  type LinkInput,
  type PickedLink,
} from './bodies';
import { LINK_PRODUCT_PAGE, type HomeSection } from './vocabulary';

export type SectionName =
  | 'header'
  | 'menubar'
  | 'hero'
  | 'categoryShowcase'
  | 'featuredCollections'
  | 'brandStory'
  | 'footer'
  | 'productGallery'
  | 'productBuyBox'
  | 'sectionOrder'
  | 'specTable'
  | 'highlights'
  | 'orderIncludes'
  | 'relatedProducts'
  | 'sizingGuide'
  | 'description'
  | 'priceBreakdown'
  | 'reviews'
  | 'productFaq';

const ME = ['shops', 'me'] as const;

// Section names are fixed words, so they go into the path as they are.
const sectionPath = (name: SectionName): string => `${apiPath(...ME, 'storefront', 'sections')}/${name}`;

/** Saves one section and answers the whole storefront as the service now holds it. */
export async function saveSection(name: SectionName, body: unknown): Promise<Storefront> {
  return readStorefront(await api(sectionPath(name), { method: 'PUT', body }));
}

/** Switches one home section by saving its stored settings with only `visible` changed. */
export function saveSectionVisible(
  doc: Storefront,
  section: HomeSection | string,
  visible: boolean,
): Promise<Storefront> {
  switch (section) {
    case 'menu':
      return saveSection('menubar', { visible });
    case 'hero':
      return saveSection('hero', heroInput({ ...doc.hero, visible }));
    case 'showcase':
      return saveSection('categoryShowcase', showcaseInput({ ...doc.categoryShowcase, visible }));
    case 'collections':
      return saveSection('featuredCollections', collectionsInput({ ...doc.featuredCollections, visible }));
    case 'story':
      return saveSection('brandStory', storyInput({ ...storyOf(doc), visible }));
    case 'footer':
      return saveSection('footer', footerInput({ ...doc.footer, visible }));
    default:
      return Promise.reject(new Error(`the ${section} section has no switch`));
  }
}

// ---- Menu bar items ----

/** A menu change's answer: the whole menu, or null when the service answered nothing. */
function menuOrNull(answer: unknown): ShopMenu | null {
  return answer === undefined || answer === null || answer === '' ? null : readShopMenu(answer);
}

export type MenuItemPatch = {
  label?: string;
  kind?: string;
  isVisible?: boolean;
  categoryId?: string | null;
  externalUrl?: string;
  /** A link as saved, or as the link picker handed it over. */
  promo?: { imagePath: string | null; caption: string | null; link: LinkInput | PickedLink | null };
  clearPromo?: true;
};

/** The promo of a patch in its save form. */
export function promoInput(promo: {
  imagePath: string | null;
  caption: string | null;
  link: StorefrontLink | null;
}): NonNullable<MenuItemPatch['promo']> {
  return { imagePath: promo.imagePath, caption: promo.caption, link: toLinkInput(promo.link) };
}

export async function createMenuItem(body: { label: string; kind: string }): Promise<ShopMenu | null> {
  return menuOrNull(await api(apiPath(...ME, 'menu'), { method: 'POST', body }));
}

export async function updateMenuItem(id: string, patch: MenuItemPatch): Promise<ShopMenu | null> {
  return menuOrNull(await api(apiPath(...ME, 'menu', id), { method: 'PUT', body: patch }));
}

export async function deleteMenuItem(id: string): Promise<ShopMenu | null> {
  return menuOrNull(await api(apiPath(...ME, 'menu', id), { method: 'DELETE' }));
}

export async function reorderMenuItems(ids: readonly string[]): Promise<ShopMenu | null> {
  return menuOrNull(await api(apiPath(...ME, 'menu', 'reorder'), { method: 'PUT', body: { ids: [...ids] } }));
}

/** Puts a root category into a panel; null takes it out of every panel. */
export async function assignCategory(
  categoryId: string,
  menuItemId: string | null,
): Promise<ShopMenu | null> {
  return menuOrNull(
    await api(apiPath(...ME, 'menu', 'assign'), { method: 'PUT', body: { categoryId, menuItemId } }),
  );
}

// ---- Shop categories ----

export type CategoryPatch =
  { name: string } | { icon: string } | { clearIcon: true } | { imagePath: string } | { clearImage: true };

const readCreated = readAnswer(record({ id }), 'a category');

/** Creates a category; a null parent makes a root. Answers the new category. */
export async function createCategory(body: { name: string; parentId: string | null }): Promise<ShopCategory> {
  const answer = await api(apiPath(...ME, 'categories'), { method: 'POST', body });
  const category = readShopCategory(answer);
  if (category !== null) return category;
  // A service that answers only the id still gives the designer what it uses.
  return {
    id: readCreated(answer).id,
    name: body.name,
    slug: '',
    parentId: body.parentId,
    icon: null,
    imageUrl: null,
    coverUrl: null,
    productCount: 0,
    sortOrder: 0,
    menuItemId: null,
    children: [],
  };
}

export async function updateCategory(id: string, patch: CategoryPatch): Promise<void> {
  await api(apiPath(...ME, 'categories', id), { method: 'PUT', body: patch });
}

/** Deletes a category with its subcategories; its products become uncategorised. */
export async function deleteCategory(id: string): Promise<void> {
  await api(apiPath(...ME, 'categories', id), { method: 'DELETE' });
}

export async function reorderCategories(ids: readonly string[], parentId: string | null): Promise<void> {
  await api(apiPath(...ME, 'categories', 'reorder'), { method: 'PUT', body: { ids: [...ids], parentId } });
}

// ---- Link targets ----

export type LinkProduct = { id: string; title: string; imageUrl: string | null };

/** The first page of the seller's active products matching the text; empty text lists the first. */
export async function searchLinkProducts(search: string, signal?: AbortSignal): Promise<LinkProduct[]> {
  const page = await getMyProducts(
    { status: 'active', search: search === '' ? null : search, page: 1, pageSize: LINK_PRODUCT_PAGE },
    signal,
  );
  return page.items.map((p) => ({ id: p.id, title: p.title, imageUrl: p.media[0]?.url ?? null }));
}
