// What a seller write changes in the shared cache, inside the seller screens and in the public
// views of the same shop and products. None of them waits for the refetches it starts.

import { queryClient } from '@/core';
import { listingKeys } from '@/features/catalog/keys';
import { shopKeys as publicShopKeys } from '@/features/shops/keys';
import { walletKeys } from '@/features/wallet/keys';

import { shopKeys } from './keys';
import type { Branch, MyShop, MySubscription } from './records';

function invalidate(...keys: readonly (readonly unknown[])[]): void {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}

/** After any product write: every product list, the counts, the setup facts and the public views. */
export function productsChanged(): void {
  invalidate(shopKeys.products, shopKeys.counts, shopKeys.setup, listingKeys.all, publicShopKeys.all);
}

/** After a write that answered the shop itself (settings, vacation). */
export function shopChanged(shop: MyShop): void {
  queryClient.setQueryData(shopKeys.mine, shop);
  invalidate(shopKeys.setup, publicShopKeys.all);
}

/** After a payment or a renewal change: money may have moved and the shop may be shown again. */
export function subscriptionChanged(subscription: MySubscription): void {
  queryClient.setQueryData(shopKeys.subscription, subscription);
  invalidate(shopKeys.mine, walletKeys.wallet, publicShopKeys.all);
}

/** After a branch write: the cached shop takes the new list, and what products show is refreshed. */
export function branchesChanged(branches: Branch[]): void {
  queryClient.setQueryData<MyShop | null>(shopKeys.mine, (shop) => (shop ? { ...shop, branches } : shop));
  invalidate(shopKeys.products, shopKeys.counts, shopKeys.setup, listingKeys.all, publicShopKeys.all);
}
