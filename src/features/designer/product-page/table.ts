// The eleven sections of a shop's product page as the designer names them, reads them and saves
// them. The settings are read through the product page's own reader, so a missing or partial
// record reads exactly as the page draws it.

import { productPageInForce, type ProductPageSettings } from '@/features/product/settings';
import type { Storefront } from '@/features/shops/records';

import { saveSection } from '../api';
import {
  highlightsInput,
  orderIncludesInput,
  productBuyBoxInput,
  productFaqInput,
  productGalleryInput,
  relatedProductsInput,
  reviewsInput,
  simpleSectionInput,
  sizingGuideInput,
  specTableInput,
} from '../bodies';
import type { BodySectionKey } from '../vocabulary';

export const HEAD_SECTIONS: readonly { key: 'gallery' | 'buyBox'; label: string; hint: string }[] = [
  { key: 'gallery', label: 'گالری تصاویر', hint: 'چیدمان عکس‌ها، بزرگ‌نمایی و زیرنویس' },
  { key: 'buyBox', label: 'جعبهٔ خرید', hint: 'اندازهٔ قیمت، امتیاز، «ارسال تا …»، نشان‌ها و یادداشت' },
];

export type SwitchableBodyKey = Exclude<BodySectionKey, 'reviews'>;

/** The settings field of each switchable body section; the questions live under `faq`. */
export const BODY_SECTION_FIELDS = {
  specTable: 'specTable',
  highlights: 'highlights',
  orderIncludes: 'orderIncludes',
  priceBreakdown: 'priceBreakdown',
  description: 'description',
  productFaq: 'faq',
  sizingGuide: 'sizingGuide',
  relatedProducts: 'relatedProducts',
} as const satisfies Readonly<Record<SwitchableBodyKey, keyof ProductPageSettings>>;

/** The product page's settings in force in a storefront document. */
export function productPageOf(doc: Pick<Storefront, 'productPage'>): ProductPageSettings {
  return productPageInForce(doc.productPage);
}

/** A body section's switch; none for the reviews, which are always shown. */
export function bodyVisible(settings: ProductPageSettings, key: BodySectionKey): boolean | undefined {
  if (key === 'reviews') return undefined;
  return settings[BODY_SECTION_FIELDS[key]].visible;
}

/** A body section's title as the page shows it; the property table's is fixed. */
export function bodyTitle(settings: ProductPageSettings, key: BodySectionKey): string {
  if (key === 'specTable') return 'مشخصات';
  if (key === 'reviews') return settings.reviews.title;
  return settings[BODY_SECTION_FIELDS[key]].title;
}

export function saveGallery(settings: ProductPageSettings): Promise<Storefront> {
  return saveSection('productGallery', productGalleryInput(settings.gallery));
}

export function saveBuyBox(settings: ProductPageSettings): Promise<Storefront> {
  return saveSection('productBuyBox', productBuyBoxInput(settings.buyBox));
}

export function saveSectionOrder(order: readonly BodySectionKey[]): Promise<Storefront> {
  return saveSection('sectionOrder', { order: [...order] });
}

/** The instant switch: the section's record as held, only `visible` replaced. */
export function saveBodyVisible(
  settings: ProductPageSettings,
  key: BodySectionKey,
  visible: boolean,
): Promise<Storefront> {
  if (key === 'reviews') return Promise.reject(new Error('the reviews section has no switch'));
  return saveSection(key, { ...settings[BODY_SECTION_FIELDS[key]], visible });
}

/** A body section's save body: its settings through its serializer. */
export function bodySectionBody(settings: ProductPageSettings, key: BodySectionKey): unknown {
  switch (key) {
    case 'specTable':
      return specTableInput(settings.specTable);
    case 'highlights':
      return highlightsInput(settings.highlights);
    case 'orderIncludes':
      return orderIncludesInput(settings.orderIncludes);
    case 'relatedProducts':
      return relatedProductsInput(settings.relatedProducts);
    case 'sizingGuide':
      return sizingGuideInput(settings.sizingGuide);
    case 'description':
      return simpleSectionInput(settings.description);
    case 'priceBreakdown':
      return simpleSectionInput(settings.priceBreakdown);
    case 'reviews':
      return reviewsInput(settings.reviews);
    case 'productFaq':
      return productFaqInput(settings.faq);
  }
}

export function saveBodySection(settings: ProductPageSettings, key: BodySectionKey): Promise<Storefront> {
  return saveSection(key, bodySectionBody(settings, key));
}
