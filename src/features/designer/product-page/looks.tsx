// Each product-page section's look, its hue and glyph, and the small tile that stands for it.

import type { HueName } from '@/theme';

import { MarkTile } from '../blocks/SectionMark';
import type { ProductSectionKey } from '../vocabulary';

/**
 * The Record type requires an entry for each section key, so a new key does not compile until it
 * has a look here. The hue is checked against the theme's names, but the icon is a plain string
 * the compiler cannot check.
 */
export const PRODUCT_SECTION_LOOK: Readonly<Record<ProductSectionKey, { hue: HueName; icon: string }>> = {
  gallery: { hue: 'rose', icon: 'library-photo' },
  buyBox: { hue: 'orange', icon: 'shopping-bag' },
  specTable: { hue: 'sky', icon: 'list-details' },
  highlights: { hue: 'fuchsia', icon: 'heart' },
  orderIncludes: { hue: 'amber', icon: 'box' },
  priceBreakdown: { hue: 'teal', icon: 'report-money' },
  description: { hue: 'slate', icon: 'file-text' },
  productFaq: { hue: 'violet', icon: 'help-octagon' },
  sizingGuide: { hue: 'cyan', icon: 'ruler-measure' },
  reviews: { hue: 'blue', icon: 'star' },
  relatedProducts: { hue: 'lime', icon: 'cards' },
};

export interface ProductSectionMarkProps {
  section: ProductSectionKey;
  size?: number;
}

/**
 * Intro leaves the size out and so gets 36. The lookup needs no fallback because the table covers
 * the whole key type.
 */
export function ProductSectionMark({ section, size = 36 }: ProductSectionMarkProps) {
  const look = PRODUCT_SECTION_LOOK[section];
  return <MarkTile hue={look.hue} icon={look.icon} size={size} />;
}
