// The wallet record as far as the account tab reads it; the wallet screens build on this entry.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath } from '@/core';

export type Wallet = {
  /** Rials. */
  balance: number;
};

export const walletKeys = {
  all: ['wallet'] as const,
};

/**
 * Narrows an unknown answer or throws, so `useWallet` ends in its error state instead of holding a
 * malformed balance.
 */
export function readWallet(value: unknown): Wallet {
  // `typeof` gives 'object' for null and arrays too, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error("the service's answer is not a wallet");
  }
  const balance = (value as Record<string, unknown>).balance;
  // Refuses "500" as text, NaN, 1.5 and anything beyond 2^53 − 1; zero and negative balances pass.
  if (typeof balance !== 'number' || !Number.isSafeInteger(balance))
    throw new Error('the wallet has no balance');
  return { balance };
}

export async function getWallet(signal?: AbortSignal): Promise<Wallet> {
  return readWallet(await api(apiPath('wallet'), { signal }));
}

export function useWallet(enabled = true): UseQueryResult<Wallet> {
  return useQuery({
    queryKey: walletKeys.all,
    queryFn: ({ signal }) => getWallet(signal),
    enabled,
  });
}
