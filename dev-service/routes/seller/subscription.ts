// The shop's subscription, paid from the wallet: its state, paying a period, the plan and auto-renew.

import { randomUUID } from 'node:crypto';

import { ok, refuse, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { SeedPlan } from '../../seed/sellers';
import type { SellerAccess } from './access';
import type { ShopDesk } from './desk';
import { subscriptionJson } from './json';
import { DAY_MS } from './limits';
import { SELLER_TEXT } from './texts';

/** Reading and paying the subscription, choosing its plan and auto-renew. */
export function subscriptionRoutes(router: Router, desk: ShopDesk, access: SellerAccess): void {
  const { mine } = access;

  // Looks the plan up by strict equality among the active ones, so a missing id, one of another
  // type and a plan switched off all end in the same 400. Paying and choosing a plan both go
  // through here.
  const planOf = (value: unknown): SeedPlan => {
    const plan = desk.plans.find((p) => p.id === value && p.isActive);
    if (!plan) refuse(400, SELLER_TEXT.planMissing);
    return plan;
  };

  router.add('GET', '/api/v1/shops/me/subscription', ({ req }) => {
    const { me, shop } = mine(req);
    return ok(subscriptionJson(desk, shop, me));
  });

  router.add('POST', '/api/v1/shops/me/subscription/pay', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['planId']);
    const plan = planOf(b.planId);
    // A balance equal to the price is enough. The check comes before the debit, and no await
    // stands between them, so no other request in this process can spend the money in the gap.
    if (desk.ledger.balance(me.id) < plan.priceIrr) refuse(400, SELLER_TEXT.shortBalance);
    desk.ledger.debit(me.id, plan.priceIrr, plan.nameFa, 'shop_subscription');
    const s = shop.subscription;
    // Paying early loses no days: with 10 days left, a 30-day plan ends 40 days from now. A lapsed
    // or null `paidUntil` starts the period now.
    const start = Math.max(desk.now(), s.paidUntil ?? desk.now());
    const end = start + plan.periodDays * DAY_MS;
    // The newest invoice goes to the front of the list.
    s.invoices.unshift({
      id: randomUUID(),
      code: `SUB-${randomUUID().slice(0, 8).toUpperCase()}`,
      planNameFa: plan.nameFa,
      amountIrr: plan.priceIrr,
      periodStart: start,
      periodEnd: end,
      status: 'paid',
      failureReason: null,
    });
    // A plan already chosen stays chosen even when another one is paid for; the paid plan is taken
    // only when none was set.
    Object.assign(s, { status: 'active', paidUntil: end, hideAt: null, planId: s.planId ?? plan.id });
    shop.billingHold = false;
    return ok(subscriptionJson(desk, shop, me));
  });

  router.add('PUT', '/api/v1/shops/me/subscription/plan', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['planId']);
    const plan = planOf(b.planId);
    // Choosing a plan takes no money, but it does turn auto-renew on.
    Object.assign(shop.subscription, { planId: plan.id, autoRenew: true });
    return ok(subscriptionJson(desk, shop, me));
  });

  router.add('PUT', '/api/v1/shops/me/subscription/auto-renew', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['autoRenew']);
    if (typeof b.autoRenew !== 'boolean') refuse(400, TEXT.badRequest);
    // Turning auto-renew on needs a chosen plan, while turning it off works without one.
    if (b.autoRenew && shop.subscription.planId === null) refuse(400, SELLER_TEXT.planMissing);
    shop.subscription.autoRenew = b.autoRenew;
    return ok(subscriptionJson(desk, shop, me));
  });
}
