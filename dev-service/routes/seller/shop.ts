// The seller's own shop under "/api/v1/shops/me": opening it, its settings, vacation, handling
// days and its categories.

import { randomUUID } from 'node:crypto';

import { noContent, ok, refuse, type Router } from '../../plumbing/http';
import { TEXT } from '../../plumbing/texts';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { ShopRecord } from '../shared/shops';
import type { SellerAccess } from './access';
import { readBranch, readContact, readLogo, readTrades, textOrNull, trimmed } from './bodies';
import { categoryTreeJson } from './categories';
import type { ShopDesk } from './desk';
import { myShopJson } from './json';
import { DAY_MS, RESERVED_SLUGS, SLUG_RE } from './limits';
import { SELLER_TEXT } from './texts';

/** The fields an open-shop body and a settings body share. */
const SHOP_FIELDS = [
  'name',
  'bio',
  'categoryIds',
  'avatarPath',
  'provinceId',
  'cityId',
  'address',
  'postalCode',
  'phone',
  'mobile',
] as const;

/** Opening the shop, reading and changing it. */
export function shopRoutes(router: Router, desk: ShopDesk, access: SellerAccess): void {
  const { user, mine } = access;

  router.add('GET', '/api/v1/shops/me', ({ req }) => {
    const me = user(req);
    // Having no shop yet is a normal state here, so the answer is an empty one and the app can
    // offer to open a shop.
    const shop = desk.ofOwner(me.id);
    return shop ? ok(myShopJson(req, desk, shop)) : noContent();
  });

  router.add('POST', '/api/v1/shops', ({ req, body }) => {
    const me = user(req);
    // An admin may open a shop whatever the account type; everyone else needs a seller account.
    if (me.role !== 'admin' && me.accountType !== 'seller') refuse(403, SELLER_TEXT.notSeller);
    // One shop per owner is a rule the desk relies on: ofOwner returns the first match, so a
    // second shop would never be found through its owner.
    if (desk.ofOwner(me.id)) refuse(409, SELLER_TEXT.hasShop);
    const b = objectBody(body);
    onlyKeys(b, [...SHOP_FIELDS, 'slug', 'branches']);
    const slug = typeof b.slug === 'string' ? b.slug : '';
    // The pattern takes 3 to 30 characters, starting and ending with a lowercase letter or digit:
    // "my-shop" passes, "ab" and "-shop" do not.
    if (!SLUG_RE.test(slug)) refuse(400, SELLER_TEXT.slugInvalid);
    // An exact comparison is enough because the pattern has already ruled out capitals. A shop
    // called "me" would clash with the owner's own paths.
    if (RESERVED_SLUGS.includes(slug)) refuse(400, SELLER_TEXT.slugReserved);
    if (desk.find(slug)) refuse(400, SELLER_TEXT.slugTaken);
    const name = trimmed(b.name);
    if (name.length < 2 || name.length > 80) refuse(400, SELLER_TEXT.name);
    const tradeIds = readTrades(b.categoryIds);
    // The last argument is the logo the shop has now: null for a new shop, the stored path when
    // settings are changed.
    const avatarPath = readLogo(desk, b.avatarPath, me, null);
    const contact = readContact(b);
    const extra = b.branches ?? [];
    // These are branches beyond the main one, so a new shop can start with up to 21.
    if (!Array.isArray(extra) || extra.length > 20) refuse(400, TEXT.badRequest);
    // Each branch is read before the record is built, so a bad one refuses the request and no
    // half-made shop is left behind.
    const branches = extra.map((e) => readBranch(e, false));
    // The main branch repeats the shop's contact details at opening; a later settings change does
    // not update it. Further branches get their id and isPrimary after the spread, so a body
    // cannot choose either. The subscription starts as a trial of 14 days without a plan or
    // invoices.
    const shop: ShopRecord = {
      id: randomUUID(),
      ownerId: me.id,
      slug,
      name,
      bio: trimmed(b.bio),
      avatarPath,
      tradeIds,
      noMainTrade: false,
      ...contact,
      metaTitle: null,
      metaDescription: null,
      status: 'active',
      suspendedReason: null,
      billingHold: false,
      onVacation: false,
      vacationUntil: null,
      vacationNote: null,
      handlingDays: 1,
      branches: [
        {
          id: randomUUID(),
          name: 'شعبهٔ اصلی',
          isPrimary: true,
          provinceId: contact.provinceId,
          cityId: contact.cityId,
          address: contact.address,
          phone: contact.phone,
          mobile: contact.mobile,
          postalCode: contact.postalCode,
        },
        ...branches.map((branch) => ({ ...branch, id: randomUUID(), isPrimary: false })),
      ],
      verified: false,
      productCount: null,
      blocked: false,
      reviewsPublications: false,
      createdAt: new Date(desk.now()).toISOString(),
      storefront: 'plain',
      categories: [],
      menuItems: [],
      subscription: {
        status: 'trial',
        required: true,
        paidUntil: desk.now() + 14 * DAY_MS,
        hideAt: null,
        planId: null,
        autoRenew: false,
        invoices: [],
      },
    };
    desk.add(shop);
    // The user record carries the slug as well, so it is set together with adding the shop and the
    // two agree.
    me.shopSlug = slug;
    return ok(myShopJson(req, desk, shop), 201);
  });

  router.add('PUT', '/api/v1/shops/me', ({ req, body }) => {
    const { me, shop } = mine(req);
    const b = objectBody(body);
    // The slug and the branches are not among the keys passed here, so this route does not change
    // them.
    onlyKeys(b, [...SHOP_FIELDS, 'metaTitle', 'metaDescription']);
    const name = trimmed(b.name);
    if (name.length < 2 || name.length > 80) refuse(400, SELLER_TEXT.name);
    const tradeIds = readTrades(b.categoryIds);
    // Trades may be added but not taken away: a shop with 3 and 5 can send 3, 5 and 8, while
    // sending 3 alone is refused.
    if (shop.tradeIds.some((id) => !tradeIds.includes(id))) refuse(400, SELLER_TEXT.tradeRemoved);
    const avatarPath = readLogo(desk, b.avatarPath, me, shop.avatarPath);
    const contact = readContact(b);
    const metaTitle = textOrNull(b, 'metaTitle', 70, SELLER_TEXT.meta);
    const metaDescription = textOrNull(b, 'metaDescription', 300, SELLER_TEXT.meta);
    // The write comes after every check, so a refused body leaves the shop as it was. It replaces
    // all these fields at once, so the body must carry the full settings and not just the changed
    // ones.
    Object.assign(shop, {
      name,
      bio: trimmed(b.bio),
      tradeIds,
      avatarPath,
      ...contact,
      metaTitle,
      metaDescription,
    });
    return ok(myShopJson(req, desk, shop));
  });

  router.add('PUT', '/api/v1/shops/me/vacation', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['until', 'note']);
    // Without an end date the vacation is over, and a note sent along is not read.
    if (b.until === null || b.until === undefined) {
      Object.assign(shop, { onVacation: false, vacationUntil: null, vacationNote: null });
      return ok(myShopJson(req, desk, shop));
    }
    const until = typeof b.until === 'string' ? Date.parse(b.until) : NaN;
    // The end must lie ahead of the desk's clock, which can be supplied to the desk. A value that
    // is not a string becomes NaN and is refused here too.
    if (!Number.isFinite(until) || until <= desk.now()) refuse(400, SELLER_TEXT.vacation);
    const note = textOrNull(b, 'note', 200, SELLER_TEXT.vacationNote);
    // The date is stored in UTC form whatever offset the body used.
    Object.assign(shop, {
      onVacation: true,
      vacationUntil: new Date(until).toISOString(),
      vacationNote: note,
    });
    return ok(myShopJson(req, desk, shop));
  });

  router.add('PUT', '/api/v1/shops/me/handling-days', ({ req, body }) => {
    const { shop } = mine(req);
    const b = objectBody(body);
    onlyKeys(b, ['handlingDays']);
    const days = b.handlingDays;
    // Zero is allowed and 99 is the most. Null is refused, so a shop that has set its days cannot
    // return to the unset state here.
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 99)
      refuse(400, SELLER_TEXT.handlingDays);
    shop.handlingDays = days;
    // The answer is the bare number, not the whole shop as in the other settings writes.
    return ok(days);
  });

  router.add('GET', '/api/v1/shops/me/categories', ({ req }) => ok(categoryTreeJson(desk, mine(req).shop)));
}
