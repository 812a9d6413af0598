// A category, the trade it belongs to, and the pricing model a trade's product follows.

import { CATEGORIES, type SeedCategory } from '../../seed/catalog';

export function categoryById(id: number): SeedCategory | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

/**
 * Climbs one level only: a top category is its own trade, and so is one whose parent id matches
 * nothing.
 */
export function tradeOf(category: SeedCategory): SeedCategory {
  return category.parentId === null ? category : (categoryById(category.parentId) ?? category);
}

export type Model = 'gold' | 'silver' | 'coin' | 'markup';

/**
 * Bullion has no model of its own and follows its metal attribute, so a missing or different metal
 * gives 'markup'. Other trades pass by slug: 'coin' stays 'coin', and a slug outside the three
 * rated ones becomes 'markup'.
 */
export function modelOf(trade: string, attributes: Readonly<Record<string, string>>): Model {
  const metal =
    trade === 'bullion'
      ? attributes.bullion_metal === 'طلا'
        ? 'gold'
        : attributes.bullion_metal === 'نقره'
          ? 'silver'
          : 'markup'
      : trade;
  return metal === 'gold' || metal === 'silver' || metal === 'coin' ? metal : 'markup';
}
