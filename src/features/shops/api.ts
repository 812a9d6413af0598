// The public storefront record and its query.

import { useQuery } from '@tanstack/react-query';

import { api, apiPath } from '@/core';

/** The storefront design document; the fields are read by the screens that draw them. */
export type Storefront = Readonly<Record<string, unknown>> & {
  /** The shop's product-page settings, when it has any. */
  readonly productPage?: unknown;
};

export const shopKeys = {
  directory: <F>(filters: F, pageSize: number) => ['shops', 'directory', filters, pageSize] as const,
  storefront: (slug: string) => ['shops', 'storefront', slug] as const,
  menu: (slug: string) => ['shops', 'menu', slug] as const,
  products: <F>(slug: string, filters: F) => ['shops', 'products', slug, filters] as const,
  /** Facets do not depend on the order of the products. */
  facets: <F extends { sort?: unknown }>(slug: string, filters: F) => {
    const { sort: _sort, ...rest } = filters;
    return ['shops', 'facets', slug, rest] as const;
  },
};

const STOREFRONT_FRESH_MS = 5 * 60_000;

function readStorefront(answer: unknown): Storefront {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('storefront: the answer is not a record');
  }
  return answer as Storefront;
}

export async function getStorefront(slug: string, signal?: AbortSignal): Promise<Storefront> {
  return readStorefront(await api(apiPath('shops', slug, 'storefront'), { signal }));
}

export function useStorefront(slug: string | null | undefined) {
  const key = slug ?? '';
  return useQuery({
    queryKey: shopKeys.storefront(key),
    queryFn: ({ signal }) => getStorefront(key, signal),
    enabled: key !== '',
    staleTime: STOREFRONT_FRESH_MS,
    // One more try whatever the failure, a refusal included.
    retry: 1,
  });
}
