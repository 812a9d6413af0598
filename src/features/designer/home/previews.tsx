// The public renderers as the designer shows them: fed a section of the document, their link and
// pick handlers doing nothing, each redrawn only when its own section changes.

import { memo } from 'react';

import type { Shop } from '@/features/catalog/records';
import type {
  BrandStory,
  CategoryShowcase,
  FeaturedCollections,
  ShopMenu,
  StorefrontFooter,
  StorefrontHeader,
  StorefrontHero,
} from '@/features/shops/records';
import { StorefrontCollectionsSection } from '@/features/storefront/sections/StorefrontCollectionsSection';
import { StorefrontFooterSection } from '@/features/storefront/sections/StorefrontFooterSection';
import { StorefrontHeaderCard } from '@/features/storefront/sections/StorefrontHeaderCard';
import { StorefrontHeroSection } from '@/features/storefront/sections/StorefrontHeroSection';
import { StorefrontMenuBar } from '@/features/storefront/sections/StorefrontMenuBar';
import { StorefrontShowcaseSection } from '@/features/storefront/sections/StorefrontShowcaseSection';
import { StorefrontStorySection } from '@/features/storefront/sections/StorefrontStorySection';

/**
 * Kept at module level so its reference never changes between renders. Taking no parameters, it
 * fits both the pick and the link handlers.
 */
export const nothing = (): void => undefined;

/**
 * memo compares props by reference, so a caller has to pass the same header and shop objects while
 * nothing has changed. usePreviewShop memoizes its result, which keeps the fallback shop from
 * being a new object on each render.
 */
export const HeaderPreview = memo(function HeaderPreview({
  header,
  shop,
}: {
  header: StorefrontHeader;
  shop: Shop;
}) {
  return <StorefrontHeaderCard header={header} shop={shop} />;
});

/**
 * The menu can't be null here; framePreview answers true for this section only once a menu with at
 * least one item exists.
 */
export const MenuPreview = memo(function MenuPreview({
  menu,
  productCount,
}: {
  menu: ShopMenu;
  productCount: number;
}) {
  return (
    <StorefrontMenuBar
      menu={menu}
      productCount={productCount}
      active=""
      onPick={nothing}
      onLink={nothing}
      ground="surface"
    />
  );
});

/**
 * Takes the hero as it is, without testing visible or its cards; that decision belongs to
 * framePreview.
 */
export const HeroPreview = memo(function HeroPreview({ hero }: { hero: StorefrontHero }) {
  return <StorefrontHeroSection hero={hero} onLink={nothing} />;
});

export const ShowcasePreview = memo(function ShowcasePreview({ showcase }: { showcase: CategoryShowcase }) {
  return <StorefrontShowcaseSection showcase={showcase} active="" onPick={nothing} />;
});

export const CollectionsPreview = memo(function CollectionsPreview({
  collections,
}: {
  collections: FeaturedCollections;
}) {
  return <StorefrontCollectionsSection collections={collections} onLink={nothing} />;
});

/**
 * The font key is a prop of its own because it is not read from the story, so a change to either
 * one redraws the section.
 */
export const StoryPreview = memo(function StoryPreview({
  story,
  fontKey,
}: {
  story: BrandStory;
  fontKey: string;
}) {
  return <StorefrontStorySection story={story} fontKey={fontKey} onLink={nothing} />;
});

/**
 * Header and menu may be null, unlike in HeaderPreview and MenuPreview: framePreview asks only
 * whether the footer is visible, so it can be drawn before the menu has loaded. With four props
 * compared, a new header, shop or menu redraws it as well.
 */
export const FooterPreview = memo(function FooterPreview({
  footer,
  header,
  shop,
  menu,
}: {
  footer: StorefrontFooter;
  header: StorefrontHeader | null;
  shop: Shop;
  menu: ShopMenu | null;
}) {
  return (
    <StorefrontFooterSection
      footer={footer}
      header={header}
      shop={shop}
      menu={menu}
      onPick={nothing}
      onLink={nothing}
    />
  );
});
