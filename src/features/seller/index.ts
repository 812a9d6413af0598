// What other features use of seller shop management.
export {
  GateSkeleton,
  getMyShop,
  listingStatus,
  readMyShop,
  ShopGate,
  shopKeys,
  useMyShop,
  type MyShop,
  type ShopGateProps,
} from './ShopGate';
