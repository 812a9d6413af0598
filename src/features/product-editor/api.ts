// The editor's calls of the service: the two product writes, the owner's reads of a listing,
// its variant grid and its order form, the reference data and the quote of an unsaved form.
// Every call goes through `api`; product photos upload through src/media/mediaStore.

import { api, apiPath } from '@/core';
import {
  readCategories,
  readOrderOptions,
  readQuote,
  type Category,
  type OptionSelection,
  type OrderOption,
  type Quote,
} from '@/features/catalog/records';

import type { ProductBody } from './body';
import type { OptionInput } from './orderForm';
import {
  readCoinRates,
  readEditedListing,
  readMetalRates,
  readOptionPresets,
  readPlatformFee,
  readSpecKeys,
  readVariantGrid,
  type CoinRates,
  type EditedListing,
  type MetalRates,
  type OptionPreset,
  type PlatformFee,
  type SpecKey,
  type VariantGrid,
} from './records';

/**
 * Each name is also the path segment of its rate table, so the spelling must match the service's.
 */
export type RateMetal = 'gold' | 'silver' | 'coin';

/**
 * Holds the form as it stands, without a listing id, so a quote can be had before anything is
 * saved.
 */
export type QuotePreviewBody = {
  basePriceIrr: number;
  leadTimeDays: number;
  options: OptionInput[];
  selections: OptionSelection[];
};

/**
 * Passes a body and leaves the method to `api`. When the reader refuses the answer it throws, so
 * the promise rejects instead of yielding a half-read listing.
 */
export async function createProduct(body: ProductBody): Promise<EditedListing> {
  return readEditedListing(await api(apiPath('shops', 'me', 'products'), { body }));
}

/**
 * Names PUT explicitly, as the same path without a body is the read in `getEditedListing`.
 * `apiPath` escapes the id, so a slash in it can't split the path.
 */
export async function updateProduct(id: string, body: ProductBody): Promise<EditedListing> {
  return readEditedListing(await api(apiPath('listings', id), { method: 'PUT', body }));
}

export async function getEditedListing(id: string, signal?: AbortSignal): Promise<EditedListing> {
  return readEditedListing(await api(apiPath('listings', id), { signal }));
}

export async function getVariantGrid(id: string): Promise<VariantGrid> {
  return readVariantGrid(await api(apiPath('listings', id, 'variants', 'mine')));
}

export async function getOrderForm(id: string): Promise<OrderOption[]> {
  return readOrderOptions(await api(apiPath('listings', id, 'options', 'mine')));
}

export async function getPlatformCategories(signal?: AbortSignal): Promise<Category[]> {
  return readCategories(await api(apiPath('categories'), { signal }));
}

/**
 * The category goes in the query, not the path: 101 is sent as `categoryId: 101`.
 */
export async function getSpecKeys(categoryId: number, signal?: AbortSignal): Promise<SpecKey[]> {
  return readSpecKeys(await api(apiPath('spec-keys'), { query: { categoryId }, signal }));
}

export async function getFee(slug: string, signal?: AbortSignal): Promise<PlatformFee> {
  return readPlatformFee(await api(apiPath('pricing', 'fee', slug), { signal }));
}

/** The path of a rate table; the metal is one of three fixed names. */
export function ratesPath(metal: RateMetal): string {
  return `/api/v1/${metal}/rates`;
}

/**
 * The overloads tie the metal to its table type: 'coin' gives coin rates, the others metal rates.
 * A value typed as the whole `RateMetal` fits neither, so callers must narrow it first.
 */
export function getRates(metal: 'coin', signal?: AbortSignal): Promise<CoinRates>;
export function getRates(metal: 'gold' | 'silver', signal?: AbortSignal): Promise<MetalRates>;
export async function getRates(metal: RateMetal, signal?: AbortSignal): Promise<MetalRates | CoinRates> {
  const answer = await api(ratesPath(metal), { signal });
  // Must agree with the overloads above, since the compiler doesn't check that each metal gets the
  // matching reader.
  return metal === 'coin' ? readCoinRates(answer) : readMetalRates(answer);
}

export async function getOptionPresets(signal?: AbortSignal): Promise<OptionPreset[]> {
  return readOptionPresets(await api(apiPath('option-presets'), { signal }));
}

export async function previewQuote(body: QuotePreviewBody, signal?: AbortSignal): Promise<Quote> {
  return readQuote(await api(apiPath('listings', 'quote-preview'), { body, signal }));
}
