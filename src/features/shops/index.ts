// What other features use of the storefronts.
export { FacetGroup, type FacetGroupProps } from './FacetGroup';
export { getStorefront, shopKeys, useStorefront, type Storefront } from './api';
export { shopRoute, type ShopRoute } from './links';
