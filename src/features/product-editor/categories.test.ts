/*
 * Checks which categories the editor offers a shop and which slug a chosen one is priced by, using
 * the dev service's category list. The cases turn on whether that list is loading, missing or
 * without children for a trade.
 */
import { CATEGORIES } from '../../../dev-service';
import { readCategories } from '@/features/catalog/records';

import { categoryOptions, pricingSlug } from './categories';

/**
 * The JSON round trip gives the reader plain data, as it would come over the network.
 */
const platform = readCategories(JSON.parse(JSON.stringify(CATEGORIES)));
const trade = (slug: string) => {
  const c = platform.find((p) => p.slug === slug);
  // Fails at once on a slug the dev service lacks, rather than passing undefined on.
  if (!c) throw new Error(slug);
  return { id: c.id, slug: c.slug, nameFa: c.nameFa };
};
const labels = (options: { label: string }[]) => options.map((o) => o.label);

describe('category options', () => {
  it('offers, per trade, its active children, else the trade itself', () => {
    const shop = [trade('gold'), trade('coin'), trade('bullion')];
    // Gold has active children and is replaced by them; coin and bullion have none and stand for
    // themselves.
    expect(labels(categoryOptions(platform, false, shop, null))).toEqual([
      'انگشتر طلا',
      'گردنبند طلا',
      'النگو',
      'سکه',
      'شمش',
    ]);
    expect(labels(categoryOptions(platform, false, [trade('watch')], null))).toEqual(['ساعت مردانه']);
  });

  it('offers nothing while loading, and the shop’s own trades when the platform gives none', () => {
    const shop = [trade('coin'), trade('pet-shop')];
    // The flag alone separates these two: loading gives nothing, a finished load without a list
    // gives the trades.
    expect(categoryOptions(undefined, true, shop, null)).toEqual([]);
    expect(labels(categoryOptions(undefined, false, shop, null))).toEqual(['سکه', 'حیوانات خانگی']);
    expect(labels(categoryOptions(platform, false, [trade('pet-shop')], null))).toEqual(['حیوانات خانگی']);
  });

  it('adds an edited listing’s category outside the trades last', () => {
    const options = categoryOptions(platform, false, [trade('coin')], {
      categoryId: 201,
      categoryNameFa: 'انگشتر نقره',
    });
    expect(options).toEqual([
      { value: '3', label: 'سکه' },
      { value: '201', label: 'انگشتر نقره (خارج از صنف فروشگاه)' },
    ]);
    // Category 3 is already the coin trade, so it isn't added twice.
    expect(
      categoryOptions(platform, false, [trade('coin')], { categoryId: 3, categoryNameFa: 'سکه' }),
    ).toHaveLength(1);
  });
});

describe('the slug a product is priced by', () => {
  it.each([
    [101, 'gold'],
    [1, 'gold'],
    [4, 'bullion'],
    [201, 'silver'],
    ['' as const, undefined],
  ])('category %p prices by %p', (id, slug) => {
    // 101 is a child of gold and takes its parent's slug.
    expect(pricingSlug(id, platform, [])).toBe(slug);
  });

  it('falls back on the shop’s trades while the platform list is missing', () => {
    expect(pricingSlug(3, undefined, [trade('coin')])).toBe('coin');
    expect(pricingSlug(999, undefined, [trade('coin')])).toBeUndefined();
  });
});
