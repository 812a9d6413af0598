// The editor's reference data as cached queries: platform categories, a category's property keys,
// question presets, and the fee and day rates a category's pricing reads.

import { useCallback, useMemo } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { Category } from '@/features/catalog/records';

import { getFee, getOptionPresets, getPlatformCategories, getRates, getSpecKeys } from './api';
import { editorKeys } from './keys';
import type { CoinRates, MetalRates, OptionPreset, PlatformFee, RateFeeds, SpecKey } from './records';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * Within its stale time a cached answer is served without a new request, so several screens can
 * use the same hook and share one fetch.
 */
export const CATEGORIES_STALE_MS = HOUR;
export const SPEC_KEYS_STALE_MS = 10 * MINUTE;
export const PRESETS_STALE_MS = HOUR;
export const FEE_STALE_MS = 10 * MINUTE;
/**
 * After a minute the tables count as stale and may be fetched again on React Query's usual
 * occasions. No refetch interval is set here, so a price on screen can rest on older rates.
 */
export const RATES_STALE_MS = 60 * SECOND;

export function usePlatformCategories(): UseQueryResult<Category[]> {
  return useQuery({
    queryKey: editorKeys.categories,
    queryFn: ({ signal }) => getPlatformCategories(signal),
    staleTime: CATEGORIES_STALE_MS,
  });
}

export function useSpecKeys(categoryId: number | ''): UseQueryResult<SpecKey[]> {
  // The query key needs a number even before a category is chosen. The 0 only fills that place,
  // since `enabled` keeps the request from being sent.
  const id = categoryId === '' ? 0 : categoryId;
  return useQuery({
    queryKey: editorKeys.specKeys(id),
    queryFn: ({ signal }) => getSpecKeys(id, signal),
    enabled: categoryId !== '',
    staleTime: SPEC_KEYS_STALE_MS,
  });
}

export function useOptionPresets(enabled = true): UseQueryResult<OptionPreset[]> {
  return useQuery({
    queryKey: editorKeys.optionPresets,
    queryFn: ({ signal }) => getOptionPresets(signal),
    enabled,
    staleTime: PRESETS_STALE_MS,
  });
}

export type FeedName = keyof RateFeeds;

export type RateFeedsState = {
  feeds: RateFeeds;
  /** Which of the feeds the slug asks for failed to load. */
  failed: Readonly<Record<FeedName, boolean>>;
  /** Fetches again every asked-for feed that failed. */
  refetchFailed: () => void;
};

/** Which feeds a category slug prices from. */
export function feedsAskedBy(slug: string | undefined): Readonly<Record<FeedName, boolean>> {
  // A slug that is not known yet counts as empty, and then no feed is asked for, not even the fee.
  const s = slug ?? '';
  // Bullion asks for both metals because the slug does not say which one the bar is made of; the
  // pricing picks the feed from the product's metal.
  return {
    fee: s !== '',
    gold: s === 'gold' || s === 'bullion',
    silver: s === 'silver' || s === 'bullion',
    coin: s === 'coin',
  };
}

/**
 * Null covers three cases: not asked for, failed, and still loading. React Query keeps the last
 * good data after a failed refetch, so the error check is what stops old rates from being used for
 * a price.
 */
function held<T>(query: UseQueryResult<T>, asked: boolean): T | null {
  return asked && !query.isError ? (query.data ?? null) : null;
}

/** The feeds of the slug; a feed it does not ask for reads null, whatever the cache holds. */
export function useRateFeeds(slug: string | undefined): RateFeedsState {
  // Hooks must run in the same order on every render, so all four queries are always set up and
  // these flags only decide which of them fetch.
  const asked = feedsAskedBy(slug);
  const fee = useQuery<PlatformFee>({
    queryKey: editorKeys.fee(slug ?? ''),
    queryFn: ({ signal }) => getFee(slug ?? '', signal),
    enabled: asked.fee,
    staleTime: FEE_STALE_MS,
  });
  // The fee is cached per slug, but a rate table per metal, so a gold product and a gold bar share
  // this entry.
  const gold = useQuery<MetalRates>({
    queryKey: editorKeys.rates('gold'),
    queryFn: ({ signal }) => getRates('gold', signal),
    enabled: asked.gold,
    staleTime: RATES_STALE_MS,
  });
  const silver = useQuery<MetalRates>({
    queryKey: editorKeys.rates('silver'),
    queryFn: ({ signal }) => getRates('silver', signal),
    enabled: asked.silver,
    staleTime: RATES_STALE_MS,
  });
  const coin = useQuery<CoinRates>({
    queryKey: editorKeys.rates('coin'),
    queryFn: ({ signal }) => getRates('coin', signal),
    enabled: asked.coin,
    staleTime: RATES_STALE_MS,
  });

  const feeData = held(fee, asked.fee);
  const goldData = held(gold, asked.gold);
  const silverData = held(silver, asked.silver);
  const coinData = held(coin, asked.coin);
  // The object must stay the same while its parts do: `memoPricing` compares feeds by reference
  // and would calculate anew on each render otherwise.
  const feeds = useMemo<RateFeeds>(
    () => ({ fee: feeData, gold: goldData, silver: silverData, coin: coinData }),
    [feeData, goldData, silverData, coinData],
  );
  // A disabled query still reports an error held in the cache. After gold has failed, a switch to
  // a coin product would show that failure if the flag did not also require the feed to be asked
  // for.
  const failFee = asked.fee && fee.isError;
  const failGold = asked.gold && gold.isError;
  const failSilver = asked.silver && silver.isError;
  const failCoin = asked.coin && coin.isError;
  const { refetch: refetchFee } = fee;
  const { refetch: refetchGold } = gold;
  const { refetch: refetchSilver } = silver;
  const { refetch: refetchCoin } = coin;
  // `refetch` ignores `enabled`, so the flags are what keep an unasked feed from being fetched.
  // The promises are dropped on purpose, since outcomes show up through the query state.
  const refetchFailed = useCallback(() => {
    if (failFee) void refetchFee();
    if (failGold) void refetchGold();
    if (failSilver) void refetchSilver();
    if (failCoin) void refetchCoin();
  }, [failFee, failGold, failSilver, failCoin, refetchFee, refetchGold, refetchSilver, refetchCoin]);
  // Built anew on each render, unlike `feeds`, so an effect should depend on its single flags and
  // not on the object.
  const failed = { fee: failFee, gold: failGold, silver: failSilver, coin: failCoin };
  return { feeds, failed, refetchFailed };
}
