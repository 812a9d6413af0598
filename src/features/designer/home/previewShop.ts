// The shop as the previews draw it: the public record buyers see, or, until it has come, one made
// from the seller's own shop.

import { useMemo } from 'react';

import { useShop } from '@/features/catalog/hooks';
import type { Shop } from '@/features/catalog/records';
import type { MyShop } from '@/features/my-shop/records';

export function shopOfMine(shop: MyShop): Shop {
  return {
    id: shop.id,
    slug: shop.slug,
    name: shop.name,
    bio: shop.bio === '' ? null : shop.bio,
    avatarUrl: shop.avatarUrl,
    status: 'active',
    suspendedReason: null,
    onVacation: false,
    vacationNote: null,
    vacationUntil: null,
    productCount: shop.productCount,
    createdAt: '',
    cityName: shop.cityName,
    provinceName: shop.provinceName,
    handlingDays: shop.handlingDays ?? 0,
    categories: [...shop.categories],
    branches: [],
    contactVisible: true,
    mobile: null,
    phone: null,
    address: null,
    postalCode: null,
  };
}

export function usePreviewShop(shop: MyShop): Shop {
  const { data } = useShop(shop.slug);
  return useMemo(() => data ?? shopOfMine(shop), [data, shop]);
}
