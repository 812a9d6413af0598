// The seller's bounds: the shop's slug and phone numbers, page sizes and the bulk batch.

export const DAY_MS = 86_400_000;
export const SLUG_RE = /^[a-z0-9](?:[a-z0-9_-]{1,28}[a-z0-9])$/;
export const RESERVED_SLUGS: readonly string[] = [
  'new',
  'new-product',
  'me',
  'admin',
  'api',
  'shops',
  'auth',
  'listings',
];
export const MOBILE_RE = /^09\d{9}$/;
export const LANDLINE_RE = /^0\d{10}$/;
export const POSTAL_RE = /^\d{10}$/;
export const PRODUCTS_PAGE_SIZE = 20;
export const REVIEWS_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 50;
export const MAX_BULK = 200;
