// The checkout's calls to the service. Stateless; every failure reaches the caller as the
// ApiError of `api`, to be worded with `checkoutError`.

import { api, apiPath } from '@/core';

import { readWalletTxn, type WalletTxn } from '@/features/wallet-records/records';

import {
  readCheckoutPreview,
  readCheckoutRecord,
  readCheckoutStart,
  type CheckoutPreview,
  type CheckoutPreviewInput,
  type CheckoutRecord,
  type CheckoutStart,
  type CheckoutStartInput,
} from './records';

export const checkoutKeys = {
  all: ['checkout'] as const,
  byCode: (code: string) => ['checkout', 'by-code', code] as const,
  transaction: (trackId: string) => ['checkout', 'transaction', trackId] as const,
};

export async function previewCheckout(
  body: CheckoutPreviewInput,
  signal?: AbortSignal,
): Promise<CheckoutPreview> {
  return readCheckoutPreview(await api(apiPath('checkouts', 'preview'), { method: 'POST', body, signal }));
}

/** Not abortable: once sent, the service may already have taken the money. */
export async function startCheckout(body: CheckoutStartInput): Promise<CheckoutStart> {
  return readCheckoutStart(await api(apiPath('checkouts'), { method: 'POST', body }));
}

export async function getCheckoutByCode(code: string, signal?: AbortSignal): Promise<CheckoutRecord> {
  return readCheckoutRecord(await api(apiPath('checkouts', 'by-code', code), { signal }));
}

export async function getTransactionByTrack(trackId: string, signal?: AbortSignal): Promise<WalletTxn> {
  return readWalletTxn(await api(apiPath('wallet', 'transactions', trackId), { signal }));
}
