// What the routes and other features use of the product page.

// Screens.
export { ProductScreen } from './ProductScreen';
export { Product, type ProductProps } from './Product';
export { ProductMissing, ProductSkeleton, type ProductMissingProps } from './ProductStates';
export { ShopRow, type ShopRowProps } from './ShopRow';
export { ReviewLoader, ReviewScreen, type ReviewLoaderProps } from './ReviewScreen';
export { shareProduct, type ShareResult } from './share';

// Buying.
export {
  ORDER_INCOMPLETE_LABEL,
  PICK_MISSING_LABEL,
  PICK_UNAVAILABLE_LABEL,
  QUOTE_PENDING_LABEL,
  useBuyState,
  type BuyBusy,
  type BuyState,
  type BuyStateInput,
} from './buyState';
export { BuyHead, type BuyHeadProps } from './BuyHead';
export { BuyBox, BuyBoxPreview, type BuyBoxPreviewProps, type BuyBoxProps } from './BuyBox';
export { BuyBar, type BuyBarProps } from './BuyBar';
export { OrderForm, type OrderFormProps } from './OrderForm';
export {
  ANSWERED_SPEC_KEYS,
  answeredSpecKeys,
  isNumericKind,
  isPriced,
  isSwatchKind,
  isTextKind,
  metaHint,
} from './options';

// Vocabularies and pure stories.
export {
  describePricing,
  type PricingAttributes,
  type PricingFormatters,
  type PricingRow,
  type PricingShape,
  type PricingStory,
} from './pricing';
export {
  isShipMethod,
  SHIP_METHOD_KEYS,
  SHIP_METHODS,
  shipByEstimate,
  shipByNote,
  shipMethodLabel,
  TRANSIT_DAYS,
  WEEKDAYS_FA,
  type ShipByEstimate,
  type ShipByInput,
  type ShipMethod,
  type ShipMethodInfo,
} from './shipping';
export {
  badgeIcon,
  badgeLabel,
  DEFAULT_BADGE_ICON,
  STOREFRONT_BADGES,
  type StorefrontBadge,
  type TrustBadge,
} from './badges';
export {
  DEFAULT_PRODUCT_PAGE,
  isSectionKey,
  productPageInForce,
  SECTION_KEYS,
  type BuyBoxSettings,
  type DescriptionSettings,
  type FaqSettings,
  type GallerySettings,
  type HighlightsSettings,
  type OrderIncludesSettings,
  type PriceBreakdownSettings,
  type ProductPageSettings,
  type RelatedProductsSettings,
  type ReviewsSettings,
  type SectionKey,
  type SizingGuideSettings,
  type SpecTableSettings,
} from './settings';

// Page sections, reviews and the review form.
export * from './sections';
export * from './reviews';
export * from './review-form';
