// The storefront's display faces: the seller picks one for the brand name and the story.

export type StorefrontFont = {
  key: string;
  label: string;
  note: string;
  /** CSS font-family list: the face and its fallbacks. */
  stack: string;
  weight: number;
  /** Every size and line height drawn in this face is multiplied by it, so faces come out alike. */
  scale: number;
};

export const STOREFRONT_FONTS: readonly StorefrontFont[] = [
  {
    key: 'vazirmatn',
    label: 'وزیرمتن',
    note: 'سانس مدرن — پیش‌فرض',
    stack: "'Vazirmatn', sans-serif",
    weight: 800,
    scale: 1,
  },
  {
    key: 'markazi',
    label: 'مرکزی',
    note: 'سریف کلاسیک، آرام',
    stack: "'Markazi Text Variable', 'Vazirmatn', serif",
    weight: 600,
    scale: 1.32,
  },
  {
    key: 'amiri',
    label: 'امیری',
    note: 'نسخ فاخر، کنتراست بالا',
    stack: "'Amiri', 'Vazirmatn', serif",
    weight: 700,
    scale: 1.12,
  },
  {
    key: 'lalezar',
    label: 'لاله‌زار',
    note: 'نمایشی و پررنگ',
    stack: "'Lalezar', 'Vazirmatn', cursive",
    weight: 400,
    scale: 1.06,
  },
];

export const DEFAULT_FONT_KEY = 'vazirmatn';

const DEFAULT_FONT = STOREFRONT_FONTS[0] as StorefrontFont;

/** The entry of a key; any other value, none included, is the default face. */
export function resolveFont(key: string | null | undefined): StorefrontFont {
  return STOREFRONT_FONTS.find((font) => font.key === key) ?? DEFAULT_FONT;
}
