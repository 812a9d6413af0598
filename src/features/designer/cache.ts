// What the cache learns after a design change. The seller's keys (root "shop") and the public
// keys (root "shops") both live in a `shopKeys`; the public one is imported under another name.

import { queryClient } from '@/core';
import { shopKeys } from '@/features/my-shop/keys';
import { shopKeys as publicShopKeys } from '@/features/shops/keys';
import type { ShopMenu, Storefront } from '@/features/shops/records';

import { builderKeys } from './keys';

/** A freshly answered or read document: the seller's and the public entry hold it, setup refetches. */
export function storefrontSaved(slug: string, doc: Storefront): void {
  queryClient.setQueryData(builderKeys.storefront, doc);
  queryClient.setQueryData(publicShopKeys.storefront(slug), doc);
  void queryClient.invalidateQueries({ queryKey: shopKeys.setup });
}

/** A menu or category change: the menu when it came back, then every entry it shows in goes stale. */
export function menuChanged(slug: string, menu?: ShopMenu | null): void {
  if (menu) queryClient.setQueryData(builderKeys.menu, menu);
  void queryClient.invalidateQueries({ queryKey: publicShopKeys.menu(slug) });
  void queryClient.invalidateQueries({ queryKey: publicShopKeys.storefront(slug) });
  void queryClient.invalidateQueries({ queryKey: builderKeys.storefront });
  void queryClient.invalidateQueries({ queryKey: shopKeys.categories });
  void queryClient.invalidateQueries({ queryKey: shopKeys.setup });
}
