// The fixed words, choices and limits of the storefront designer: the home sections, the save
// button, the section editors, the link picker, the product page and the menu. Limits count
// characters as typed; editors pass them to their fields as the maximum length.

import type { SectionKind } from '@/features/storefront/sections/look';

// ---- Home sections ----

export type HomeSection = SectionKind;

/**
 * The type rejects an unknown name but not a missing one, so a new section kind has to be added
 * here by hand. `HOME_SECTION_WORDS` does fail to compile until it has an entry for the new kind.
 */
export const HOME_SECTIONS: readonly HomeSection[] = [
  'header',
  'menu',
  'hero',
  'showcase',
  'collections',
  'story',
  'products',
  'footer',
];

/**
 * `fixedLabel` is set just where the general word for "always" would be wrong; leaving it out
 * selects that word in `fixedLabelOf`.
 */
export type HomeSectionWords = { label: string; hint: string; fixedLabel?: string };

/**
 * Lookups go by key, so the order of entries here carries no meaning; the order of the sections
 * comes from `HOME_SECTIONS`.
 */
export const HOME_SECTION_WORDS: Readonly<Record<HomeSection, HomeSectionWords>> = {
  header: { label: 'هدر', hint: 'لوگو، نام و فونت' },
  menu: { label: 'منو و دسته‌بندی‌ها', hint: 'نوار بالای ویترین' },
  hero: { label: 'هیرو', hint: 'کارت‌های بزرگ بالای صفحه' },
  showcase: { label: 'دسته‌بندی‌ها', hint: 'ردیف خرید بر اساس دسته' },
  collections: { label: 'مجموعه‌های ویژه', hint: 'کارت‌های دست‌چین شما', fixedLabel: 'نساخته' },
  story: { label: 'روایت برند', hint: 'متن و عکس دربارهٔ شما', fixedLabel: 'ننوشته' },
  products: { label: 'محصولات', hint: 'همیشه پایین ویترین می‌ماند' },
  footer: { label: 'فوتر', hint: 'درباره، منو، شعبه‌ها و تماس' },
};

/**
 * `always` is also the fallback of `fixedLabelOf`, so changing it changes the label of each
 * section without one of its own.
 */
export const SECTIONS_PANEL_WORDS = {
  title: 'بخش‌های ویترین',
  say: 'ترتیب بخش‌ها ثابت است؛ روشن و خاموششان با شماست.',
  foot: 'هر تغییر همان لحظه ذخیره می‌شود.',
  always: 'همیشه',
} as const;

/** The word shown where a section offers no switch. */
export function fixedLabelOf(section: HomeSection): string {
  // "story" gives its own label, "ننوشته"; "header" has none and gives "همیشه". The `??` falls
  // back on undefined alone, so an empty label would be kept as it is.
  return HOME_SECTION_WORDS[section].fixedLabel ?? SECTIONS_PANEL_WORDS.always;
}

// ---- Save button ----

export type SaveStatus = 'idle' | 'saving' | 'saved' | 'error';

/**
 * The titles of "idle" and "error" invite a press, which the controller's `confirm` answers by
 * reading the stored state again. The title of "saving" invites none, and `confirm` does nothing
 * in that status. The button's test expects the error title as its accessibility hint, word for
 * word.
 */
export const SAVE_WORDS: Readonly<Record<SaveStatus, { label: string; title: string }>> = {
  idle: {
    label: 'ذخیره',
    title: 'همه‌چیز ذخیره شده است — برای اطمینان بزنید تا از سرور بررسی شود.',
  },
  saving: { label: 'در حال ذخیره…', title: 'در حال نوشتن روی سرور' },
  saved: { label: 'ذخیره شد', title: 'روی سرور ذخیره شد' },
  error: {
    label: 'ذخیره نشد',
    title: 'ذخیره ناموفق بود — بزنید تا وضعیت واقعی از سرور خوانده شود.',
  },
};

/**
 * In milliseconds, counted from the latest successful save, since each new end or begin cancels
 * the running timer. The controller's tests write 2600 out as a number and have to change with it.
 */
export const SAVED_MS = 2600;

// ---- Header ----

export const HEADER_LIMITS = { brandName: 60, tagline: 120 } as const;

// ---- Hero ----

export type Choice<V extends string> = { v: V; label: string };

/**
 * The three texts of one card; `button` limits the button's label.
 */
export const HERO_LIMITS = { title: 60, subtitle: 120, button: 24 } as const;
export const MAX_HERO_CARDS = 2;

/**
 * `v` is the value the code works with and `label` the word shown, so a label can be reworded
 * freely while a change to `v` also means a change to the union.
 */
export const HERO_HEIGHTS: readonly Choice<'compact' | 'standard' | 'tall'>[] = [
  { v: 'compact', label: 'کوتاه' },
  { v: 'standard', label: 'معمولی' },
  { v: 'tall', label: 'بلند' },
];

/**
 * The page runs right to left, so "start" is the right side and "end" the left, as the labels say.
 * Swapping them to suit a left-to-right reading would put the text on the wrong side.
 */
export const HERO_POSITIONS: readonly Choice<
  'top-start' | 'top-end' | 'center' | 'bottom-start' | 'bottom-end'
>[] = [
  { v: 'top-start', label: 'بالا راست' },
  { v: 'top-end', label: 'بالا چپ' },
  { v: 'center', label: 'وسط' },
  { v: 'bottom-start', label: 'پایین راست' },
  { v: 'bottom-end', label: 'پایین چپ' },
];

/**
 * One shared object, so a new card has to start as a copy, such as a spread; writing to this one
 * fails. The freeze is shallow, which is enough while each value is a plain string or null. An
 * empty title is '' but an absent subtitle, button or link is null.
 */
export const BLANK_HERO_CARD = Object.freeze({
  imagePath: null,
  imageUrl: null,
  title: '',
  titleColor: '#ffffff',
  subtitle: null,
  textPosition: 'center',
  button: null,
  link: null,
} as const);

export const HERO_BUTTON_LABEL = 'مشاهده';
/**
 * The lower bound for a `contrastRatio` result, with 4.5 itself passing. Comparing NaN with it is
 * false in both directions, so `ratio < MIN_BUTTON_CONTRAST` raises no warning for an unknown
 * colour, while `ratio >= MIN_BUTTON_CONTRAST` doesn't pass it either.
 */
export const MIN_BUTTON_CONTRAST = 4.5;

// ---- Category showcase ----

export const SHOWCASE_LIMITS = { title: 60, subtitle: 140 } as const;

export const SHOWCASE_SHAPES: readonly Choice<'square' | 'portrait' | 'circle'>[] = [
  { v: 'square', label: 'مربع' },
  { v: 'portrait', label: 'عمودی' },
  { v: 'circle', label: 'دایره' },
];

// ---- Featured collections ----

export const COLLECTION_LIMITS = { title: 60, label: 40, minCards: 2, maxCards: 4 } as const;

/**
 * Each sample stays within the 40 characters of `COLLECTION_LIMITS.label`; a new one should too,
 * as it would otherwise exceed what the field accepts.
 */
export const COLLECTION_SAMPLES: readonly string[] = [
  'هدیه برای او',
  'پرفروش‌ترین‌ها',
  'تازه‌رسیده‌ها',
  'مناسبت‌ها',
  'زیر ۱۰ میلیون',
];

/**
 * Shared and frozen like the blank hero card, so it is copied before it is edited. The label
 * starts as '', while the picture and link start as null.
 */
export const BLANK_FEATURED_CARD = Object.freeze({
  imagePath: null,
  imageUrl: null,
  label: '',
  link: null,
} as const);

// ---- Brand story ----

export const STORY_LIMITS = { eyebrow: 40, body: 600, linkLabel: 30, caption: 90 } as const;

/**
 * Kept within the 40 characters of `STORY_LIMITS.eyebrow`.
 */
export const STORY_EYEBROWS: readonly string[] = [
  '۲۰ سال اعتماد',
  'ساخت دست ما',
  'از ۱۳۷۵',
  'طلای اصل، وزن دقیق',
];

/**
 * As with the hero positions, "start" means the right side because the page runs right to left.
 */
export const STORY_SIDES: readonly Choice<'start' | 'end'>[] = [
  { v: 'start', label: 'تصویر سمت راست' },
  { v: 'end', label: 'تصویر سمت چپ' },
];

// ---- Footer ----

export const FOOTER_LIMITS = { about: 400, title: 40 } as const;

/**
 * Describes a column by the names of its fields, so one piece of code can handle all the columns.
 * The type doesn't tie the two names together: a row pairing "showLinks" with "contactTitle" would
 * compile, so the table has to keep each pair matched.
 */
export type FooterColumn = {
  /**
   * The name of a field, not the flag itself.
   */
  show: 'showLinks' | 'showBranches' | 'showContact';
  /**
   * Also a field name; the wording for the column is in `fallback`.
   */
  title: 'linksTitle' | 'branchesTitle' | 'contactTitle';
  fallback: string;
  hint: string;
};

/**
 * Each row names the flag and the title of the same column. Mixing them up would switch one column
 * while renaming another.
 */
export const FOOTER_COLUMNS: readonly FooterColumn[] = [
  { show: 'showLinks', title: 'linksTitle', fallback: 'دسترسی سریع', hint: 'همان منوی بالای ویترین' },
  {
    show: 'showBranches',
    title: 'branchesTitle',
    fallback: 'شعبه‌ها',
    hint: 'نام، شهر، نشانی و تلفن هر شعبه',
  },
  {
    show: 'showContact',
    title: 'contactTitle',
    fallback: 'تماس',
    hint: 'تلفن، موبایل و نشانی — فقط برای کاربران واردشده',
  },
];

// ---- Link picker ----

export type LinkKind = 'none' | 'category' | 'product' | 'external';

/**
 * The keys cover each `LinkKind` once, but the array type doesn't check that, so a new kind needs
 * its own row here.
 */
export const LINK_PICKER_TABS: readonly { key: LinkKind; label: string; glyph: string }[] = [
  { key: 'none', label: 'بدون پیوند', glyph: 'link-off' },
  { key: 'category', label: 'دسته‌بندی', glyph: 'folders' },
  { key: 'product', label: 'محصول', glyph: 'box' },
  { key: 'external', label: 'لینک بیرونی', glyph: 'world-www' },
];

/**
 * Several of these sentences state rules, such as accepting just http and https or offering only
 * products a buyer can buy. They have to change together with the behaviour they describe.
 */
export const LINK_PICKER_WORDS = {
  label: 'با کلیک کجا برود؟',
  none: 'کارت فقط دیده می‌شود و کلیک‌کردنی نیست.',
  noCategories: 'هنوز دسته‌بندی‌ای ندارید. از «منو و دسته‌بندی‌ها» اولین دسته را بسازید.',
  searchPlaceholder: 'جستجو میان محصولات فعال…',
  searching: 'در حال جستجو…',
  noProducts: 'محصول فعالی پیدا نشد. فقط محصولاتی که خریدار می‌تواند بخرد قابل پیوند دادن هستند.',
  externalHint: 'فقط http و https پذیرفته می‌شوند و در زبانهٔ تازه باز می‌شوند.',
} as const;

export const LINK_PRODUCT_PAGE = 20;

// ---- Contrast ----

const HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * The relative luminance of a colour, from 0 for black to 1 for white. It expects a text already
 * matched by `HEX` and doesn't check it again.
 */
function luminance(colour: string): number {
  // Drops the "#" and reads all six digits as one 24-bit number. "#3ecf8e" holds red 0x3e (62),
  // green 0xcf (207) and blue 0x8e (142).
  const n = parseInt(colour.slice(1), 16);
  // Turns a channel of 0 to 255 into linear light, because the stored values are gamma-encoded and
  // can't be added up as they are.
  const linear = (c: number) => {
    const s = c / 255;
    // Very dark channels use the straight part of the curve and the rest the power part. For 118,
    // the channel of #767676, `s` is about 0.463 and the result about 0.181.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The shifts bring red, green and blue down in turn, and the mask cuts off the channels above.
  // The weights add up to 1, so a grey has the luminance of its single channel value and white
  // comes to 1.
  return 0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
}

/**
 * The WCAG contrast ratio of two colours, 1 to 21, in either order. A text that is not "#" and
 * six hexadecimal digits gives NaN, which callers read as unknown.
 */
export function contrastRatio(a: string, b: string): number {
  // The check has to come before the parsing, because `parseInt` stops at the first bad character
  // instead of failing: "#12345g" would be read as 0x12345 and give a believable but wrong ratio.
  // "#fff" would likewise pass as a dark blue.
  if (!HEX.test(a) || !HEX.test(b)) return Number.NaN;
  const la = luminance(a);
  const lb = luminance(b);
  // Dividing the lighter by the darker makes the order of the arguments irrelevant and keeps the
  // result at 1 or more. The 0.05 keeps the divisor above zero for black: white on black is 1.05 /
  // 0.05 = 21, and #767676 on white is about 1.05 / 0.231 = 4.54.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// ---- Product page ----

export const GALLERY_LAYOUTS: readonly { key: 'grid' | 'slider'; label: string; hint: string }[] = [
  {
    key: 'grid',
    label: 'شبکهٔ دوستونه',
    hint: 'اولین عکس تمام‌عرض، بقیه دوتا در هر ردیف — همه‌ی عکس‌ها یک‌جا دیده می‌شوند.',
  },
  {
    key: 'slider',
    label: 'عکس بزرگ با نوار تصاویر',
    hint: 'یک عکس بزرگ و بندانگشتی‌ها کنارش — مناسب عکس‌های استودیویی از یک قطعه.',
  },
];

/**
 * The keys are what code compares; label and hint are wording for the seller.
 */
export const PRICE_EMPHASES: readonly { key: 'standard' | 'large'; label: string; hint: string }[] = [
  { key: 'standard', label: 'معمولی', hint: 'قیمت هم‌اندازهٔ بقیهٔ صفحه — آرام و بی‌ادعا.' },
  { key: 'large', label: 'درشت', hint: 'قیمت اولین چیزی است که چشم می‌بیند.' },
];

/**
 * The units differ: `badges` is a number of badges, `badgeLabel` and `promo` count characters, and
 * `handlingDays` counts days.
 */
export const BUY_BOX_LIMITS = { badges: 4, badgeLabel: 28, promo: 120, handlingDays: 30 } as const;

/**
 * The hints carry the advice for choosing: cards for a few short sentences, the accordion for long
 * explanations.
 */
export const HIGHLIGHT_LAYOUTS: readonly { key: 'cards' | 'accordion'; label: string; hint: string }[] = [
  { key: 'cards', label: 'کارتی', hint: 'همهٔ دلیل‌ها یک‌جا دیده می‌شوند — مناسب چند جملهٔ کوتاه.' },
  { key: 'accordion', label: 'آکاردئونی', hint: 'هر بار یکی باز می‌شود — مناسب توضیح‌های بلند.' },
];

/**
 * Counts and lengths stand side by side here: `includeItems` is a number of items and
 * `includeLength` the characters of one. `relatedMin` and `relatedMax` are both inclusive and
 * produce `RELATED_COUNTS`, so the maximum must not fall below the minimum.
 */
export const PRODUCT_SECTION_LIMITS = {
  title: 60,
  includeItems: 8,
  includeLength: 60,
  relatedMin: 4,
  relatedMax: 8,
  sizingNote: 240,
} as const;

/**
 * The sections that have a head and a hint. A new key makes both tables below fail to compile
 * until each has an entry.
 */
export type BodySectionKey =
  | 'specTable'
  | 'highlights'
  | 'orderIncludes'
  | 'productFaq'
  | 'relatedProducts'
  | 'sizingGuide'
  | 'description'
  | 'priceBreakdown'
  | 'reviews';

/**
 * Adds the gallery and the buy box, which have no entry among the section heads and so stay out of
 * `BODY_SECTION_KEYS`.
 */
export type ProductSectionKey = 'gallery' | 'buyBox' | BodySectionKey;

/**
 * The order of entries matters, because `BODY_SECTION_KEYS` is taken from it with `Object.keys`,
 * which keeps the written order for names like these. Moving an entry reorders that list and fails
 * its test.
 */
export const PRODUCT_SECTION_HEADS: Readonly<Record<BodySectionKey, { title: string; sub: string }>> = {
  specTable: {
    title: 'مشخصات',
    sub: 'جدول مشخصات از فرهنگ واژگان پلتفرم پر می‌شود؛ اینجا فقط نحوهٔ نمایشش است.',
  },
  highlights: {
    title: 'چرا عاشقش می‌شوید',
    sub: 'متن هر دلیل روی خودِ محصول نوشته می‌شود؛ اینجا عنوان و چیدمان بخش است.',
  },
  orderIncludes: { title: 'همراه سفارش', sub: 'چیزهایی که با هر سفارشِ این فروشگاه ارسال می‌شود.' },
  productFaq: {
    title: 'پرسش‌های پرتکرار',
    sub: 'پرسش‌ها روی خودِ محصول نوشته می‌شوند؛ اینجا عنوان و رفتار بخش است.',
  },
  relatedProducts: {
    title: 'محصولات مشابه',
    sub: 'خودِ محصول‌ها از قفسهٔ همین فروشگاه انتخاب می‌شوند؛ اینجا عنوان و تعداد کارت‌هاست.',
  },
  sizingGuide: {
    title: 'راهنمای سایز',
    sub: 'متن راهنما را پلتفرم می‌نویسد؛ شما می‌توانید یادداشت خودتان را زیر آن اضافه کنید.',
  },
  description: {
    title: 'توضیحات',
    sub: 'متن توضیح روی خودِ محصول نوشته می‌شود؛ اینجا عنوان بخش و نمایش آن است.',
  },
  priceBreakdown: {
    title: 'تحلیل قیمت',
    sub: 'برای محصولی که قیمتش محاسبه می‌شود: نرخ روز، ارزش پایه، اجرت و سهم پلتفرم.',
  },
  reviews: {
    title: 'نظرات کاربران',
    sub: 'می‌توانید عنوان این بخش را عوض کنید و جایش را جابه‌جا کنید — اما نمی‌توانید خاموشش کنید.',
  },
};

/** The body section keys the section editor route accepts, in the table's order. */
export const BODY_SECTION_KEYS = Object.keys(PRODUCT_SECTION_HEADS) as readonly BodySectionKey[];

/**
 * Meant for lookup by key. The order differs from the heads, with `priceBreakdown` fourth here and
 * eighth there, so a list of sections should not be built from this table.
 */
export const BODY_SECTION_HINTS: Readonly<Record<BodySectionKey, string>> = {
  specTable: 'جدول مشخصات از فرهنگ واژگان پلتفرم',
  highlights: 'دلیل‌هایی که فروشنده برای محصولش می‌آورد',
  orderIncludes: 'آنچه با هر سفارش ارسال می‌شود',
  priceBreakdown: 'اینکه قیمت این محصول از کجا آمده است',
  description: 'متن توضیح خودِ محصول',
  productFaq: 'پرسش‌های پرتکرار همین محصول',
  sizingGuide: 'راهنمای اندازه‌گیری پلتفرم، به‌اضافهٔ یادداشت شما',
  reviews: 'نظرهای خریداران تأییدشده — خاموش نمی‌شود',
  relatedProducts: 'کارت‌هایی از قفسهٔ همین فروشگاه، بدون انتخاب دستی',
};

/** The choices of the related products count, one per whole number from the least to the most. */
export const RELATED_COUNTS: readonly number[] = Array.from(
  { length: PRODUCT_SECTION_LIMITS.relatedMax - PRODUCT_SECTION_LIMITS.relatedMin + 1 },
  (_, i) => PRODUCT_SECTION_LIMITS.relatedMin + i,
);

// ---- Menu and categories ----

export const MENU_LABEL_MAX = 40;
/**
 * Longer than the 40 characters of a menu label, so a category's name may not fit when reused as
 * one.
 */
export const CATEGORY_NAME_MAX = 60;
export const PROMO_CAPTION_MAX = 80;

/**
 * The values a menu row can have; `menuKindOf` accepts any text and brings it back to one of
 * these.
 */
export type MenuKind = 'panel' | 'category' | 'link' | 'all-products';

export type MenuKindRow = { value: MenuKind; label: string; note: string; glyph: string };

/**
 * The panel row has to stay first, because `menuKindOf` falls back to index 0. Another row at the
 * top would silently become the fallback for empty and unknown kinds.
 */
export const MENU_KINDS: readonly MenuKindRow[] = [
  {
    value: 'panel',
    label: 'پنل دسته‌بندی',
    note: 'با باز شدن، دسته‌ها و زیر دسته‌ها را نشان می‌دهد',
    glyph: 'dashboard',
  },
  { value: 'category', label: 'میان‌بر دسته', note: 'مستقیم به یک دستهٔ مشخص می‌رود', glyph: 'label' },
  { value: 'link', label: 'لینک بیرونی', note: 'به نشانی دیگری بیرون از فروشگاه', glyph: 'world-www' },
  {
    value: 'all-products',
    label: 'همه محصولات',
    note: 'همهٔ محصولات فروشگاه، بدون فیلتر',
    glyph: 'shopping-bag',
  },
];

/** The row of a kind; the panel row (the first) for any other value. */
export function menuKindOf(kind: string | null | undefined): MenuKindRow {
  // "link" finds its own row, while null, '' and "mega-menu" match nothing and get the panel row.
  // The cast holds as long as the table is not empty.
  return MENU_KINDS.find((row) => row.value === kind) ?? (MENU_KINDS[0] as MenuKindRow);
}

/**
 * Names the field that must be filled before a menu can take on the kind. "panel" and
 * "all-products" have no entry, so a lookup gives undefined, meaning nothing more is needed.
 */
export const MENU_KIND_NEEDS: Readonly<Partial<Record<MenuKind, 'externalUrl' | 'categoryId'>>> = {
  link: 'externalUrl',
  category: 'categoryId',
};

/**
 * Has the same keys as `MENU_KIND_NEEDS`, and the two should stay in step. The sentences tell the
 * seller that the menu changes kind once its target is saved or chosen, not when the kind is
 * picked.
 */
export const MENU_KIND_WAITING: Readonly<Partial<Record<MenuKind, string>>> = {
  link: 'نشانی مقصد را بنویسید؛ با ذخیرهٔ آن، این منو لینک بیرونی می‌شود.',
  category: 'دستهٔ مقصد را انتخاب کنید؛ با انتخاب آن، این منو میان‌بر دسته می‌شود.',
};

export const SUB_SAMPLES: readonly string[] = ['زنانه', 'مردانه', 'بچگانه', 'پرفروش'];
