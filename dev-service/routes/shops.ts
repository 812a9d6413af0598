// The public shop record and its storefront document, as far as the product page reads them.

import type { IncomingMessage } from 'node:http';

import { CATEGORIES, SELLERS, sellerPlace, type SeedSeller } from '../catalog-seed';
import { requireUser, type ServiceContext } from '../context';
import { bearerToken, ok, refuse, type Json, type Router } from '../http';
import { DEFAULT_SHOP_PROFILE, PRODUCT_PAGES, SHOP_PROFILES, type ShopProfile } from '../product-seed';
import { TEXT } from '../texts';
import type { Catalog } from './catalog';
import { mediaUrl } from './media';

function shopOf(slug: string): { seller: SeedSeller; profile: ShopProfile } {
  const seller = SELLERS.find((s) => s.shopSlug !== null && s.shopSlug === slug);
  if (!seller) refuse(404, TEXT.notFound);
  const profile = Object.hasOwn(SHOP_PROFILES, slug) ? SHOP_PROFILES[slug] : undefined;
  return { seller, profile: profile ?? DEFAULT_SHOP_PROFILE };
}

function shopJson(
  req: IncomingMessage,
  catalog: Catalog,
  seller: SeedSeller,
  profile: ShopProfile,
  contactVisible: boolean,
): Json {
  const place = sellerPlace(seller);
  // A guest gets no contact fields at all, not merely a flag that hides them.
  const contact = (value: string | null) => (contactVisible ? value : null);
  return {
    id: seller.id,
    slug: seller.shopSlug ?? '',
    name: seller.shopName ?? seller.name,
    bio: profile.bio,
    avatarUrl: profile.avatarPath === null ? null : mediaUrl(req, profile.avatarPath),
    status: 'active',
    suspendedReason: null,
    onVacation: false,
    vacationNote: null,
    vacationUntil: null,
    productCount: catalog.listings.filter((l) => l.seller.id === seller.id && l.status !== 'archived').length,
    createdAt: profile.createdAt,
    cityName: place.cityName,
    provinceName: place.provinceName,
    handlingDays: profile.handlingDays,
    categories: seller.trades.flatMap((slug) => {
      const c = CATEGORIES.find((category) => category.slug === slug);
      return c ? [{ id: c.id, slug: c.slug, nameFa: c.nameFa }] : [];
    }),
    branches: seller.branches.map((b, i) => ({
      id: b.id,
      name: b.name,
      isPrimary: i === 0,
      provinceName: place.provinceName,
      cityName: place.cityName,
      address: contact(profile.address),
      phone: contact(seller.landline),
      mobile: contact(seller.phone),
    })),
    contactVisible,
    mobile: contact(seller.phone),
    phone: contact(seller.landline),
    address: contact(profile.address),
    postalCode: contact(profile.postalCode),
  };
}

/** The least storefront document: empty sections, and the shop's product-page settings when it has any. */
function storefrontJson(slug: string): Json {
  const doc: Record<string, Json> = {
    menubar: { visible: true },
    hero: { cards: [] },
    categoryShowcase: { visible: false, items: [] },
    featuredCollections: { visible: false, cards: [] },
    brandStory: null,
    footer: {},
  };
  const page = Object.hasOwn(PRODUCT_PAGES, slug) ? PRODUCT_PAGES[slug] : undefined;
  if (page !== undefined) doc.productPage = structuredClone(page);
  return doc;
}

export function shopRoutes(router: Router, ctx: ServiceContext, catalog: Catalog): void {
  router.add('GET', '/api/v1/shops/:slug', ({ req, params }) => {
    // A token that no longer works is refused, so the app refreshes it rather than reading as a guest.
    const viewer = bearerToken(req) === null ? null : requireUser(ctx, req);
    const { seller, profile } = shopOf(params.slug ?? '');
    return ok(shopJson(req, catalog, seller, profile, viewer !== null));
  });

  router.add('GET', '/api/v1/shops/:slug/storefront', ({ params }) => {
    const slug = params.slug ?? '';
    shopOf(slug);
    return ok(storefrontJson(slug));
  });
}
