// What other features use of the catalog.

export {
  browseTrade,
  deleteMyReview,
  getColorPalette,
  getListing,
  getListingContact,
  getListingOptions,
  getRelated,
  getReviewContext,
  getReviewPhotos,
  getReviews,
  getReviewSummary,
  getSearchFacets,
  getShop,
  getShopCategories,
  getSizingGuide,
  listingFilterQuery,
  NO_FILTERS,
  PAGE_SIZE,
  quoteListing,
  recordShare,
  recordView,
  REVIEWS_PAGE_SIZE,
  searchListings,
  submitReview,
  uploadReviewPhoto,
  voteHelpful,
  type ListingFilters,
  type ReviewInput,
  type ReviewSort,
  type ShareDest,
} from './api';
export type {
  BrowseOption,
  BrowseStep,
  Category,
  ColorAlias,
  ColorCatalog,
  ColorSwatch,
  CustomColor,
  FacetValue,
  Listing,
  ListingBranch,
  ListingContact,
  ListingContent,
  ListingDetail,
  ListingKind,
  ListingStatus,
  ListingVariant,
  MediaItem,
  OptionChoice,
  OptionChoiceMeta,
  OptionSelection,
  OrderOption,
  OrderOptionConfig,
  OrderOptionKind,
  Page,
  Quote,
  QuoteBreakdown,
  QuoteLine,
  RelatedListing,
  ReviewPhoto,
  ReviewsPage,
  ReviewSummary,
  ProductReview,
  Shop,
  ShopBranch,
  SizingGuide,
  SpecFacet,
  SpecRow,
  SwatchFinish,
  TradeBrowse,
  VariantSummary,
} from './records';
export { ORDER_OPTION_KINDS, readCategories, readListing, readPage, readRelated } from './records';
export {
  clearSpecKey,
  countSpecFilters,
  hasSpecFilters,
  setSpecBound,
  specPicksQuery,
  specQuery,
  toggleSpecValue,
  type SpecBound,
  type SpecFilter,
  type SpecFilters,
  type SpecPicks,
} from './facetFilters';
export { catalogKeys, listingKeys } from './keys';
export {
  BROWSE_STALE_MS,
  invalidateReviews,
  useColorPalette,
  useListing,
  useListingOptions,
  useListingSearch,
  useProductPageSettings,
  useRelated,
  useReviewContext,
  useReviewPhotos,
  useReviews,
  useReviewSummary,
  useSearchFacets,
  useShop,
  useShopCategories,
  useSizingGuide,
  useTradeBrowse,
  type ListingSearch,
  type ProductPageRecord,
  type ReviewPages,
} from './hooks';
export {
  COLOR_PARAM,
  listingIdFromParam,
  listingPath,
  productHref,
  productRoute,
  productWebUrl,
  slugify,
  type ProductRoute,
} from './links';
export {
  readRecentlyViewed,
  rememberProduct,
  RECENTLY_VIEWED_CAP,
  RECENTLY_VIEWED_KEY,
  useRecentlyViewed,
} from './recentlyViewed';
export { cardFromListing, cardFromRelated, type CardState, type ListingCard } from './cards';
export {
  checkerCells,
  checkerSide,
  COLOR_AXES,
  CUSTOM_COLOR_AXES,
  customSwatch,
  findSwatch,
  hexToRgb,
  isPaleSwatch,
  METAL_GRADIENTS,
  metalStops,
  multiSectorPaths,
  PALETTE_KEY,
  resolveSwatch,
  swatchFill,
  type CheckerCell,
  type MetalKey,
  type MetalStops,
  type SwatchFill,
} from './swatches';

// Components.
export { BrowseSheet, type BrowseSheetProps, type BrowseTrade } from './components/BrowseSheet';
export {
  ColorDisc,
  ColorDots,
  MetalDot,
  type ColorDiscProps,
  type ColorDotsProps,
  type MetalDotProps,
} from './components/ColorDisc';
export { ContactSheet, type ContactSheetProps } from './components/ContactSheet';
export { dialLink } from './components/contact';
export { FilterSheet, type FilterSheetProps } from './components/FilterSheet';
export { ListingsScreen } from './components/ListingsScreen';
export {
  CardRow,
  MEDIA_CARD_RATIO,
  MediaCard,
  type CardRowProps,
  type MediaCardProps,
} from './components/MediaCard';
export { AddButton, ProductRow, type AddButtonProps, type ProductRowProps } from './components/ProductRow';
export { SpecFacetsSheet, type SpecFacetsSheetProps } from './components/FacetsSheet';
export {
  TradePicker,
  TradeSheet,
  type TradePickerProps,
  type TradeSheetProps,
} from './components/TradePicker';
export {
  CategoryMark,
  MoreTile,
  Monogram,
  TradeGrid,
  TradeTile,
  type CategoryMarkProps,
  type MoreTileProps,
  type MonogramProps,
  type Trade,
  type TradeGridProps,
  type TradeTileProps,
} from './components/TradeTiles';
export {
  artSrc,
  categoryMark,
  hasMark,
  iconSrc,
  STOREFRONT_ICONS,
  type StorefrontIcon,
} from './components/marks';
export { VariantPicker, type VariantPickerProps } from './components/VariantPicker';
export {
  useReportColor,
  useVariantPicker,
  type VariantListing,
  type VariantPickState,
} from './components/useVariantPicker';
