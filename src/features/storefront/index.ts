// What other features use of the storefront: its screen, sections, filter sheet and share sheet.
export { StorefrontScreen } from './StorefrontScreen';
export {
  ABOUT_WHOLE_MAX,
  aboutFolds,
  isBlocked,
  pickOffset,
  suspendedText,
  titleShown,
  vacationText,
  viewerOf,
  type Viewer,
} from './screen';
export {
  activeChips,
  cardWidth,
  categoryOptions,
  countPill,
  filtersActive,
  GRID_GAP,
  GRID_MAX,
  gridColumns,
  gridEmpty,
  pagingFooter,
  shopCategoryNames,
  type CategoryOption,
  type FilterChip,
  type GridEmpty as GridEmptyKind,
  type PagingFooter as PagingFooterKind,
} from './grid/grid';
export { GridEmpty, GridFooter, GridRow, ProductsHead, type ProductsHeadProps } from './grid/ProductGrid';
export { SECTION_LOOK, type SectionKind } from './sections/look';
export { DEFAULT_FONT_KEY, resolveFont, STOREFRONT_FONTS, type StorefrontFont } from './sections/fonts';
export { useDisplayFace, type DisplayFace } from './sections/useDisplayFace';
export { SectionHead, type SectionHeadProps } from './sections/SectionHead';
export * from './sections/rules';
export { StorefrontHeaderCard, type StorefrontHeaderCardProps } from './sections/StorefrontHeaderCard';
export { StorefrontMenuBar, type StorefrontMenuBarProps } from './sections/StorefrontMenuBar';
export { StorefrontHeroSection, type StorefrontHeroSectionProps } from './sections/StorefrontHeroSection';
export {
  StorefrontShowcaseSection,
  type StorefrontShowcaseSectionProps,
} from './sections/StorefrontShowcaseSection';
export {
  CollectionCard,
  StorefrontCollectionsSection,
  type CollectionCardProps,
  type StorefrontCollectionsSectionProps,
} from './sections/StorefrontCollectionsSection';
export { StorefrontStorySection, type StorefrontStorySectionProps } from './sections/StorefrontStorySection';
export {
  BranchRow,
  StorefrontFooterSection,
  type BranchRowProps,
  type StorefrontFooterSectionProps,
} from './sections/StorefrontFooterSection';
export { ProductFilterSheet, type ProductFilterSheetProps } from './filters/ProductFilterSheet';
export { anyFilterSet, clearedAll, SORT_CHOICES, sortValue, type SheetView } from './filters/sheet';
export {
  loadQrCoder,
  pathOfMatrix,
  QR_DARK,
  QR_LIGHT,
  qrMatrix,
  qrPath,
  QUIET_ZONE,
  type QrCoder,
  type QrMatrix,
  type QrPath,
} from './share/qr';
export { cardHtml } from './share/cardHtml';
export { StorefrontQr, useQrCoder, type StorefrontQrProps } from './share/StorefrontQr';
export { ShareSheet, type ShareSheetProps } from './share/ShareSheet';
