/*
 * Checks the product editor's service calls against a mocked `api`, so no request leaves the test.
 * A table runs the calls one by one and compares the path and options handed to `api`; separate
 * tests cover the quote preview, an answer the reader refuses, and the query keys.
 */
import { api } from '@/core';

import {
  createProduct,
  getEditedListing,
  getFee,
  getOptionPresets,
  getOrderForm,
  getPlatformCategories,
  getRates,
  getSpecKeys,
  getVariantGrid,
  previewQuote,
  updateProduct,
} from './api';
import type { ProductBody } from './body';
import { editorKeys } from './keys';

// Only `api` is replaced: `apiPath` stays the real one, so the escaping in the expected paths is
// really exercised. Jest hoists this call above the imports, so ./api already gets the mock.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), api: jest.fn() }));

const call = jest.mocked(api);
/**
 * The space and the slash in the id show that it is escaped as one path segment, `a%20b%2Fc`.
 */
const LISTING = { id: 'a b/c', title: 'x' };

// Drops recorded calls and queued answers, since the table reads the first call and expects
// exactly one.
beforeEach(() => call.mockReset());

describe('paths and bodies', () => {
  it.each<[string, () => Promise<unknown>, unknown, string, Record<string, unknown>]>([
    [
      'create',
      () => createProduct({ title: 'x' } as ProductBody),
      LISTING,
      '/api/v1/shops/me/products',
      { body: { title: 'x' } },
    ],
    [
      'update',
      () => updateProduct('a b/c', { title: 'x' } as ProductBody),
      LISTING,
      '/api/v1/listings/a%20b%2Fc',
      { method: 'PUT', body: { title: 'x' } },
    ],
    ['the listing', () => getEditedListing('a b/c'), LISTING, '/api/v1/listings/a%20b%2Fc', {}],
    ['the grid', () => getVariantGrid('a/b'), { axes: [] }, '/api/v1/listings/a%2Fb/variants/mine', {}],
    ['the form', () => getOrderForm('a/b'), [], '/api/v1/listings/a%2Fb/options/mine', {}],
    ['the categories', () => getPlatformCategories(), [], '/api/v1/categories', {}],
    ['the property keys', () => getSpecKeys(101), [], '/api/v1/spec-keys', { query: { categoryId: 101 } }],
    ['a fee', () => getFee('gold ring'), { platformProfitPercent: 3 }, '/api/v1/pricing/fee/gold%20ring', {}],
    ['the gold rates', () => getRates('gold'), { karats: [] }, '/api/v1/gold/rates', {}],
    ['the coin rates', () => getRates('coin'), { types: [] }, '/api/v1/coin/rates', {}],
    ['the presets', () => getOptionPresets(), [], '/api/v1/option-presets', {}],
  ])('%s', async (_case, run, answer, path, options) => {
    // The row's answer must be one its own reader accepts, or `run` rejects before the path is
    // compared.
    call.mockResolvedValueOnce(answer);
    await run();
    expect(call).toHaveBeenCalledTimes(1);
    const [sentPath, sentOptions] = call.mock.calls[0] ?? [];
    expect(sentPath).toBe(path);
    // A partial match: an empty expectation accepts whatever options were sent, `signal:
    // undefined` included.
    expect(sentOptions ?? {}).toMatchObject(options);
  });

  it('posts the preview and reads its breakdown', async () => {
    call.mockResolvedValueOnce({
      breakdown: {
        basePriceIrr: 10,
        unitPriceIrr: 30,
        lines: [{ labelFa: 'ا', valueFa: 'ب', amountIrr: 20 }],
      },
    });
    const body = { basePriceIrr: 10, leadTimeDays: 3, options: [], selections: [] };
    const quote = await previewQuote(body);
    expect(call).toHaveBeenCalledWith('/api/v1/listings/quote-preview', { body, signal: undefined });
    expect(quote.breakdown.lines).toHaveLength(1);
  });

  it('refuses an answer that is no listing', async () => {
    // Without an id the reader throws, which the async function turns into a rejection.
    call.mockResolvedValueOnce({ title: 'no id' });
    await expect(getEditedListing('x')).rejects.toThrow();
  });
});

describe('keys', () => {
  it('keeps every entry under "editor"', () => {
    expect(editorKeys.specKeys(0)).toEqual(['editor', 'spec-keys', 0]);
    expect(editorKeys.fee('gold')).toEqual(['editor', 'fee', 'gold']);
    expect(editorKeys.rates('coin')).toEqual(['editor', 'rates', 'coin']);
    expect(editorKeys.optionPresets).toEqual(['editor', 'option-presets']);
    expect(editorKeys.categories).toEqual(['editor', 'categories']);
  });
});
