// What each frame of the design home draws: a preview of its section as buyers see it, or one
// sentence saying why buyers see nothing. Pure.

import type { ShopMenu, Storefront } from '@/features/shops/records';
import { faNumber } from '@/format';

import { homeSectionVisible, storyOf } from '../bodies';
import { HOME_SECTION_WORDS, type HomeSection } from '../vocabulary';

const hasText = (value: string | null | undefined) => (value ?? '').trim() !== '';

/** Whether the frame draws its section's renderer. */
export function framePreview(section: HomeSection, doc: Storefront, menu: ShopMenu | null): boolean {
  switch (section) {
    case 'header':
      return true;
    case 'menu':
      return doc.menubar.visible !== false && menu !== null && menu.items.length > 0;
    case 'hero':
      return doc.hero.visible && doc.hero.cards.some((c) => !!c.imageUrl || hasText(c.title));
    case 'showcase':
      return doc.categoryShowcase.visible && doc.categoryShowcase.items.length > 0;
    case 'collections':
      return doc.featuredCollections.visible && doc.featuredCollections.cards.length > 0;
    case 'story':
      return storyOf(doc).visible && hasText(storyOf(doc).body);
    case 'footer':
      return doc.footer.visible;
    case 'products':
      return false;
  }
}

/** The sentence of a frame without a preview, the first matching case winning. */
export function frameSentence(section: HomeSection, doc: Storefront, productCount: number): string {
  if (homeSectionVisible(doc, section) === false) {
    if (section === 'collections' && doc.featuredCollections.cards.length === 0)
      return 'هنوز کارتی نساخته‌اید؛ خریدار چیزی نمی‌بیند.';
    if (section === 'story' && !hasText(storyOf(doc).body))
      return 'هنوز چیزی ننوشته‌اید؛ خریدار چیزی نمی‌بیند.';
    return 'خاموش است؛ خریدار این بخش را نمی‌بیند.';
  }
  switch (section) {
    case 'menu':
      return 'هنوز منویی روی نوار نیست؛ از «ویرایش» بسازیدش.';
    case 'hero':
      return 'کارتی با عکس یا عنوان ندارد؛ خریدار چیزی نمی‌بیند.';
    case 'showcase':
      return 'دسته‌بندی‌ای برای نشان دادن نیست.';
    case 'products':
      return `${faNumber(productCount)} محصول — ترتیب بخش‌ها ثابت است و محصولات همیشه پایین ویترین می‌مانند.`;
    default:
      return 'خریدار چیزی نمی‌بیند.';
  }
}

/** The line under a frame's name: off, or the section's hint. */
export function frameLine(section: HomeSection, doc: Storefront): { text: string; off: boolean } {
  const off = homeSectionVisible(doc, section) === false;
  return { text: off ? 'خاموش — خریدار نمی‌بیند' : HOME_SECTION_WORDS[section].hint, off };
}

/** The sections button's badge and accessible name. */
export function sectionsButton(off: number): { badge: string | null; label: string } {
  return off > 0
    ? { badge: `${faNumber(off)} خاموش`, label: `بخش‌ها، ${faNumber(off)} خاموش` }
    : { badge: null, label: 'بخش‌ها' };
}

/** The name the share sheet gives the shop: its header's brand name, or the shop's own. */
export function shareName(doc: Storefront, shopName: string): string {
  return doc.header?.brandName.trim() || shopName;
}

const EDITOR_ROUTES = {
  header: '/account/shop/design/header',
  menu: '/account/shop/design/menu',
  hero: '/account/shop/design/hero',
  showcase: '/account/shop/design/showcase',
  collections: '/account/shop/design/collections',
  story: '/account/shop/design/story',
  footer: '/account/shop/design/footer',
} as const;

/** The route of a section's editor; none for the products. */
export function editorRoute(section: HomeSection): (typeof EDITOR_ROUTES)[keyof typeof EDITOR_ROUTES] | null {
  return section === 'products' ? null : EDITOR_ROUTES[section];
}
