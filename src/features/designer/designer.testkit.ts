// Test-only: small storefront documents, categories and menus.
import type {
  HeroCard,
  MenuItem,
  ShopCategory,
  ShopMenu,
  Storefront,
  StorefrontLink,
} from '@/features/shops/records';

/**
 * Every target starts as null and the patch is spread last, so a test names just the fields its
 * kind needs. The kind is not checked against the targets.
 */
export function link(kind: string, patch: Partial<StorefrontLink> = {}): StorefrontLink {
  return { kind, categoryId: null, categorySlug: null, productId: null, url: null, ...patch };
}

/**
 * Name and slug are derived from the id, so '9' gives the slug 'c-9' and different ids stay apart.
 * Without a patch it is a top-level category with no children.
 */
export function category(id: string, patch: Partial<ShopCategory> = {}): ShopCategory {
  return {
    id,
    name: `دسته ${id}`,
    slug: `c-${id}`,
    parentId: null,
    icon: null,
    imageUrl: null,
    coverUrl: null,
    productCount: 0,
    sortOrder: 0,
    menuItemId: null,
    children: [],
    ...patch,
  };
}

/**
 * A visible panel without categories by default; the label carries the id so that items can be
 * told apart.
 */
export function menuItem(id: string, patch: Partial<MenuItem> = {}): MenuItem {
  return {
    id,
    label: `منو ${id}`,
    kind: 'panel',
    isVisible: true,
    categoryId: null,
    categorySlug: null,
    externalUrl: null,
    categories: [],
    promo: null,
    ...patch,
  };
}

/**
 * Both arrays are used as given, not copied.
 */
export function menu(items: MenuItem[], unassigned: ShopCategory[] = []): ShopMenu {
  return { items, unassigned };
}

/**
 * The title is blank by default, so a test that needs a titled card has to pass one.
 */
export function heroCard(patch: Partial<HeroCard> = {}): HeroCard {
  return {
    imagePath: null,
    imageUrl: null,
    title: '',
    titleColor: '#ffffff',
    subtitle: null,
    textPosition: 'center',
    button: null,
    link: null,
    ...patch,
  };
}

/**
 * The patch replaces whole sections and does not merge into them: a test that changes one footer
 * field must pass a complete footer. Sections are built anew on each call, so changing one
 * document leaves the next untouched. Featured collections start with no cards and an empty title,
 * while the hero has one titled card.
 */
export function storefront(patch: Partial<Storefront> = {}): Storefront {
  return {
    header: {
      logoPath: 'media/logo.png',
      logoUrl: 'https://cdn.example/logo.png',
      logoShape: 'circle',
      brandName: 'زرگری احمدی',
      showBrandName: true,
      fontKey: 'vazirmatn',
      tagline: null,
    },
    menubar: {},
    hero: { visible: true, height: 'standard', cards: [heroCard({ title: 'نوروز' })] },
    categoryShowcase: {
      visible: true,
      title: 'دسته‌ها',
      subtitle: null,
      mode: 'auto',
      categoryIds: ['11'],
      shape: 'square',
      showCounts: true,
      items: [],
    },
    featuredCollections: { visible: true, title: '', cards: [] },
    brandStory: {
      visible: true,
      eyebrow: 'از ۱۳۵۸',
      body: 'سه نسل زرگری',
      linkLabel: 'سرویس‌ها',
      link: link('category', { categoryId: '61', categorySlug: 'sets' }),
      imagePath: 'media/story.jpg',
      imageUrl: 'https://cdn.example/story.jpg',
      imageCaption: 'کارگاه',
      imageSide: 'start',
    },
    footer: {
      visible: true,
      showAbout: true,
      showLogo: true,
      aboutText: null,
      showLinks: true,
      showBranches: true,
      showContact: true,
      linksTitle: null,
      branchesTitle: null,
      contactTitle: null,
    },
    ...patch,
  };
}
