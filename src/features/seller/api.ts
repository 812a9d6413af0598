// The seller's back office over the service: the "/api/v1/shops/me" family. Every function is
// one call that returns its promise; caching, retries and the wording of failures belong to the
// hooks and the screens.

import { api, apiPath, ApiError } from '@/core';
import { readShopMenu, readStorefront, type ShopMenu, type Storefront } from '@/features/shops/records';
import {
  parseUploadedMedia,
  uploadFile,
  type PickedFile,
  type UploadedMedia,
  type UploadOptions,
} from '@/media';

import {
  readMyShop,
  readPage,
  readSellerProduct,
  type MyShop,
  type Page,
  type SellerProduct,
} from './records';

export const PRODUCTS_PAGE_SIZE = 20;
export const SHOP_ERROR_FALLBACK = 'انجام نشد؛ دوباره تلاش کنید.';

const MEDIA_PATH = '/api/v1/media';

/** The sentence to show for a failed seller call: the service's own for an `ApiError`, else the fallback. */
export function shopError(error: unknown, fallback: string = SHOP_ERROR_FALLBACK): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** The filters of the product list; each optional. */
export type ProductFilters = {
  status?: string | null;
  search?: string | null;
  shopCategory?: string | null;
  branchId?: string | null;
  sort?: string | null;
  kind?: string | null;
  gap?: string | null;
  page?: number;
  pageSize?: number;
};

/** The query of a product list request, in the service's order; empty values are left out by `api`. */
export function productQuery(filters: ProductFilters): Record<string, string | number | null> {
  return {
    status: filters.status ?? null,
    search: filters.search ?? null,
    shopCategory: filters.shopCategory ?? null,
    branchId: filters.branchId ?? null,
    sort: filters.sort ?? null,
    kind: filters.kind ?? null,
    gap: filters.gap ?? null,
    page: filters.page ?? 1,
    pageSize: filters.pageSize ?? PRODUCTS_PAGE_SIZE,
  };
}

const ME = ['shops', 'me'] as const;

/** The user's shop, or null when the service says there is none (no content, empty or JSON null). */
export async function getMyShop(signal?: AbortSignal): Promise<MyShop | null> {
  const answer = await api(apiPath(...ME), { signal });
  if (answer === undefined || answer === null || answer === '') return null;
  return readMyShop(answer);
}

export async function setHandlingDays(handlingDays: number): Promise<number> {
  const answer = await api(apiPath(...ME, 'handling-days'), { method: 'PUT', body: { handlingDays } });
  if (typeof answer !== 'number' || !Number.isSafeInteger(answer)) {
    throw new Error("the service's answer is not a day count");
  }
  return answer;
}

export async function uploadImage(file: PickedFile, options: UploadOptions = {}): Promise<UploadedMedia> {
  return parseUploadedMedia(await uploadFile(MEDIA_PATH, file, options));
}

export async function getMyMenu(signal?: AbortSignal): Promise<ShopMenu> {
  return readShopMenu(await api(apiPath(...ME, 'menu'), { signal }));
}

export async function getMyStorefront(signal?: AbortSignal): Promise<Storefront> {
  return readStorefront(await api(apiPath(...ME, 'storefront'), { signal }));
}

export async function getMyProducts(
  filters: ProductFilters,
  signal?: AbortSignal,
): Promise<Page<SellerProduct>> {
  return readPage(
    await api(apiPath(...ME, 'products'), { query: productQuery(filters), signal }),
    readSellerProduct,
  );
}
