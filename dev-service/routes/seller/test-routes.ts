// Test mode's seller controls.

import { ok, refuse, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import { SELLER_SHOP } from '../../seed/shops';
import type { ShopRecord } from '../shared/shops';
import type { ShopDesk } from './desk';

/**
 * Undefined is refused as well, so callers test for a left-out field before they call this. The
 * cast holds because `refuse` does not return.
 */
function textOrNullValue(value: unknown, what: string): string | null {
  if (value !== null && typeof value !== 'string') refuse(400, `${what}: a text or null`);
  return value as string | null;
}

/**
 * Gives milliseconds since the epoch, the unit the subscription's times are kept in. A value that
 * is not text becomes NaN, so it meets the same refusal as text that does not parse.
 */
function instantOrNull(value: unknown, what: string): number | null {
  if (value === null) return null;
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(at)) refuse(400, `${what}: an ISO instant or null`);
  return at;
}

/** Shop categories, menu items and the subscription, set the way the designer and the billing would. */
export function sellerTestRoutes(router: Router, desk: ShopDesk): void {
  // A value that is not text is looked up as an empty text, so the lookup is handed a string
  // whatever the body held.
  const shopOf = (value: unknown): ShopRecord => {
    const shop = desk.find(typeof value === 'string' ? value : '');
    if (!shop) refuse(404, 'no such shop');
    return shop;
  };

  router.add('POST', '/__test/seller/category', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'name', 'parentId']);
    const shop = shopOf(b.shop);
    if (typeof b.name !== 'string' || b.name.trim() === '') refuse(400, 'name: a text');
    // Leaving `parentId` out means the same as null: a top-level category.
    const parentId = b.parentId ?? null;
    // The parent must itself be top-level, which keeps the tree two levels deep. Strict equality
    // also turns away a numeric text such as "101", and the cast to a number below relies on that.
    if (parentId !== null && !shop.categories.some((c) => c.id === parentId && c.parentId === null))
      refuse(400, 'parentId: a top-level category of the shop, or null');
    // One above the highest id, and at least 101: ids 3 and 140 give 141. The 100 also gives
    // `Math.max` a finite answer when the shop has no categories.
    const id = Math.max(100, ...shop.categories.map((c) => c.id)) + 1;
    shop.categories.push({
      id,
      name: b.name.trim(),
      slug: `category-${id}`,
      parentId: parentId as number | null,
      icon: null,
      photo: false,
      sortOrder: shop.categories.length + 1,
      menuItemId: null,
    });
    return ok({ id });
  });

  router.add('POST', '/__test/seller/menu-item', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'label']);
    const shop = shopOf(b.shop);
    if (typeof b.label !== 'string' || b.label.trim() === '') refuse(400, 'label: a text');
    // Counted from the number of items rather than the highest id: a shop with four items gets
    // 105.
    const id = 100 + shop.menuItems.length + 1;
    shop.menuItems.push({
      id,
      label: b.label.trim(),
      kind: 'all-products',
      isVisible: true,
      categoryId: null,
      categorySlug: null,
      externalUrl: null,
      categories: [],
      promo: null,
    });
    return ok({ id });
  });

  router.add('POST', '/__test/seller/subscription', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['shop', 'status', 'required', 'paidUntil', 'hideAt', 'planId', 'autoRenew', 'plan']);
    // Only this control falls back to the seeded seller's shop; the other two need `shop` in the
    // body.
    const shop = shopOf(b.shop ?? SELLER_SHOP);
    const s = shop.subscription;
    // Undefined leaves a field as it was, while null is a value that gets stored. That is why each
    // field is compared with undefined and not tested for truth.
    if (b.status !== undefined) s.status = textOrNullValue(b.status, 'status');
    if (b.required !== undefined) {
      if (typeof b.required !== 'boolean') refuse(400, 'required: true or false');
      s.required = b.required;
    }
    if (b.paidUntil !== undefined) s.paidUntil = instantOrNull(b.paidUntil, 'paidUntil');
    if (b.hideAt !== undefined) s.hideAt = instantOrNull(b.hideAt, 'hideAt');
    if (b.planId !== undefined) s.planId = textOrNullValue(b.planId, 'planId');
    if (b.autoRenew !== undefined) {
      if (typeof b.autoRenew !== 'boolean') refuse(400, 'autoRenew: true or false');
      s.autoRenew = b.autoRenew;
    }
    if (b.plan !== undefined) {
      const p = objectBody(b.plan);
      onlyKeys(p, ['id', 'isActive']);
      const plan = desk.plans.find((x) => x.id === p.id);
      if (!plan) refuse(404, 'no such plan');
      if (typeof p.isActive !== 'boolean') refuse(400, 'plan.isActive: true or false');
      // This changes the plan in the desk's own list, not the shop's subscription, so it reaches
      // every shop that uses the desk. Once inactive, the plan is refused by the pay and plan
      // routes.
      plan.isActive = p.isActive;
    }
    return ok({ status: s.status, planId: s.planId, autoRenew: s.autoRenew });
  });
}
