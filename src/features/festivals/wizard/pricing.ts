// The price preview: the request built from the form, when it may be asked and shown, and its query.

import { useQuery } from '@tanstack/react-query';

import { ApiError } from '@/core';
import { useDebounced } from '@/widgets/useDebounced';

import { previewFestivalPricing } from '../api';
import { festivalKeys } from '../keys';
import type { FestivalPricing, FestivalPricingRequest } from '../records';
import { netIrr, ticketCount, ticketIrr, type FestivalForm } from './form';

export const FESTIVAL_PRICING_DEBOUNCE_MS = 420;

export function pricingRequest(
  form: Pick<FestivalForm, 'pricingMode' | 'netPrice' | 'capacity' | 'ticketPrice'>,
): FestivalPricingRequest {
  const participants = form.pricingMode === 'participant_count';
  return {
    mode: form.pricingMode,
    netPriceIrr: netIrr(form),
    capacity: participants ? ticketCount(form) : null,
    ticketPriceIrr: participants ? null : ticketIrr(form),
  };
}

/** The request as JSON text, its keys in a fixed order and null values written out. */
export function requestText(r: FestivalPricingRequest): string {
  return JSON.stringify({
    mode: r.mode,
    netPriceIrr: r.netPriceIrr,
    capacity: r.capacity,
    ticketPriceIrr: r.ticketPriceIrr,
  });
}

export function parseRequest(text: string): FestivalPricingRequest {
  return JSON.parse(text) as FestivalPricingRequest;
}

/** A request worth asking: a net amount and the mode's driver. */
export function isWanted(r: FestivalPricingRequest, detailsOnly: boolean): boolean {
  if (detailsOnly || !(r.netPriceIrr > 0)) return false;
  return r.mode === 'participant_count' ? (r.capacity ?? 0) > 0 : (r.ticketPriceIrr ?? 0) > 0;
}

export type PricingPreview = { pricing: FestivalPricing | null; pricingError: string; pricingBusy: boolean };

export function previewState(
  wanted: boolean,
  settled: boolean,
  query: { data: FestivalPricing | undefined; error: unknown; isError: boolean; isFetching: boolean },
): PricingPreview {
  const shown = wanted && settled;
  return {
    pricing: shown && query.data ? query.data : null,
    pricingError:
      shown && query.isError
        ? query.error instanceof ApiError
          ? query.error.message
          : 'محاسبهٔ قیمت ناموفق بود.'
        : '',
    pricingBusy: wanted && (!settled || query.isFetching),
  };
}

/**
 * Asks after a pause in typing, and only when the values on screen and the settled ones are both
 * worth asking, so nothing leaves while the host types; an answer for values no longer on screen
 * is never shown.
 */
export function usePricingPreview(
  form: Pick<FestivalForm, 'pricingMode' | 'netPrice' | 'capacity' | 'ticketPrice'>,
  detailsOnly: boolean,
): PricingPreview {
  const current = requestText(pricingRequest(form));
  const debounced = useDebounced(current, FESTIVAL_PRICING_DEBOUNCE_MS);
  const wanted = isWanted(parseRequest(current), detailsOnly);
  const settledWanted = isWanted(parseRequest(debounced), detailsOnly);
  const query = useQuery({
    queryKey: festivalKeys.pricing(debounced),
    queryFn: ({ signal }) => previewFestivalPricing(parseRequest(debounced), signal),
    enabled: wanted && settledWanted,
    retry: false,
    staleTime: 60_000,
  });
  return previewState(wanted, debounced === current, query);
}
