// What other features use of the shops.
export {
  DIRECTORY_PAGE_SIZE,
  directoryQuery,
  getShopFacets,
  getShopMenu,
  getShopProducts,
  getStorefront,
  NO_DIRECTORY_FILTERS,
  NO_SHOP_PRODUCT_FILTERS,
  productFilterQuery,
  productQuery,
  searchShops,
  STOREFRONT_PAGE_SIZE,
  tomanToRial,
  type ShopFacets,
} from './api';
export { shopKeys } from './keys';
export {
  nextPageAfter,
  STOREFRONT_FRESH_MS,
  storefrontQuery,
  useShopDirectory,
  useShopFacets,
  useShopMenu,
  useShopProducts,
  useStorefront,
  type ShopDirectory,
  type ShopProducts,
} from './hooks';
export { linkTarget, menuItemTarget, shopRoute, shopWebUrl, type LinkTarget, type ShopRoute } from './links';
export type * from './records';
export {
  anyDirectoryFilter,
  clearedDirectory,
  countLine,
  DIRECTORY_MAX,
  directoryCellWidth,
  directoryChips,
  directoryColumns,
  directoryEmpty,
  emptyBody,
  filterButtonLabel,
  noMatchBody,
  sheetButton,
  type DirectoryEmpty,
  productCountText,
  shopPlace,
  shopTrades,
  type DirectoryChip,
} from './directory';
export { ShopCard, type ShopCardProps } from './ShopCard';
export {
  FilterChipRow,
  SearchFilterRow,
  type FilterChipRowProps,
  type SearchFilterRowProps,
} from './SearchBar';
export { DirectoryFilterSheet, type DirectoryFilterSheetProps } from './DirectoryFilterSheet';
export { ShopsDirectoryScreen } from './ShopsDirectoryScreen';
