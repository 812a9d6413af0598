// What other features use of the seller's shop management.
export { productsChanged } from './changes';
export { useMaySell } from './gate';
export { getMyCategories, getMyShop, useMyCategories, useMyShop } from './hooks';
export { shopKeys } from './keys';
export {
  readMyShop,
  readShopCategories,
  type Branch,
  type MyShop,
  type ShopCategory,
  type ShopTradeRef,
} from './records';
export { NotASeller, ShopGate, type ShopGateProps } from './ShopGate';
export { flattenTree, SHOP_FALLBACK, shopError, type ShelfRow } from './vocabulary';
