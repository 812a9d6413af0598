// What other features use of seller shop management.
export {
  getMyMenu,
  getMyProducts,
  getMyShop,
  getMyStorefront,
  productQuery,
  PRODUCTS_PAGE_SIZE,
  SHOP_ERROR_FALLBACK,
  shopError,
  setHandlingDays,
  uploadImage,
  type ProductFilters,
} from './api';
export { GateSkeleton, gateView, maySell, ShopGate, type GateView, type ShopGateProps } from './gate';
export { useMyShop } from './hooks';
export { shopKeys } from './keys';
export type { MyShop, Page, SellerMedia, SellerProduct, ShopCategory, ShopTrade } from './records';
