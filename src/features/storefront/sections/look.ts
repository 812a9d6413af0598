// Each storefront section kind's look: the hue and glyph of its mark.

import type { HueName } from '@/theme';

/**
 * A kind added here fails type checking until SECTION_LOOK has an entry for it.
 */
export type SectionKind =
  'header' | 'menu' | 'hero' | 'showcase' | 'collections' | 'story' | 'products' | 'footer';

/**
 * No two kinds share a hue or a glyph. The story section takes the hue of its eyebrow from here.
 */
export const SECTION_LOOK: Readonly<Record<SectionKind, { hue: HueName; icon: string }>> = {
  header: { hue: 'sky', icon: 'id-badge-2' },
  menu: { hue: 'indigo', icon: 'folders' },
  hero: { hue: 'rose', icon: 'photo' },
  showcase: { hue: 'amber', icon: 'category' },
  collections: { hue: 'violet', icon: 'cards' },
  story: { hue: 'teal', icon: 'file-text' },
  products: { hue: 'lime', icon: 'shopping-bag' },
  footer: { hue: 'slate', icon: 'layout-bottombar' },
};
