// The wallet's calls to the service. Stateless; every failure reaches the caller as the
// ApiError of `api`. The POST calls take no abort signal: once sent, the service may already
// have acted on them.

import { api, apiPath } from '@/core';

import {
  readTopupEligibility,
  readTopupStart,
  readWallet,
  readWalletTxn,
  readWalletTxnPage,
  readWithdrawal,
  readWithdrawConfirm,
  readWithdrawEligibility,
  readWithdrawStart,
  type TopupEligibility,
  type TopupStart,
  type Wallet,
  type WalletTxn,
  type WalletTxnPage,
  type Withdrawal,
  type WithdrawConfirm,
  type WithdrawEligibility,
  type WithdrawStart,
} from '@/features/wallet-records/records';

export const WALLET_PAGE_SIZE = 20;

export async function getWallet(signal?: AbortSignal): Promise<Wallet> {
  return readWallet(await api(apiPath('wallet'), { signal }));
}

/** `status` "" asks for every status. */
export async function getTransactions(
  page: number,
  status: string,
  signal?: AbortSignal,
): Promise<WalletTxnPage> {
  const answer = await api(apiPath('wallet', 'transactions'), {
    query: { page, pageSize: WALLET_PAGE_SIZE, status: status === '' ? null : status },
    signal,
  });
  return readWalletTxnPage(answer, page);
}

export async function getTransactionByTrack(trackId: string, signal?: AbortSignal): Promise<WalletTxn> {
  return readWalletTxn(await api(apiPath('wallet', 'transactions', trackId), { signal }));
}

export async function getTopupEligibility(signal?: AbortSignal): Promise<TopupEligibility> {
  return readTopupEligibility(await api(apiPath('wallet', 'topup', 'eligibility'), { signal }));
}

/** `returnUrl` is the wallet's payment-return link. */
export async function startTopup(amountIrr: number, returnUrl: string): Promise<TopupStart> {
  return readTopupStart(
    await api(apiPath('wallet', 'topup'), { method: 'POST', body: { amountIrr, returnUrl } }),
  );
}

export async function getWithdrawEligibility(signal?: AbortSignal): Promise<WithdrawEligibility> {
  return readWithdrawEligibility(await api(apiPath('wallet', 'withdraw', 'eligibility'), { signal }));
}

export async function getWithdrawal(id: string, signal?: AbortSignal): Promise<Withdrawal> {
  return readWithdrawal(await api(apiPath('wallet', 'withdrawals', id), { signal }));
}

/** Has the service text a code; each call makes a new withdrawal, whose id the confirmation names. */
export async function startWithdraw(amountIrr: number): Promise<WithdrawStart> {
  return readWithdrawStart(
    await api(apiPath('wallet', 'withdraw', 'start'), { method: 'POST', body: { amountIrr } }),
  );
}

/** `code` is sent as typed. */
export async function confirmWithdraw(withdrawalId: string, code: string): Promise<WithdrawConfirm> {
  const answer = await api(apiPath('wallet', 'withdraw', 'confirm'), {
    method: 'POST',
    body: { withdrawalId, code },
  });
  return readWithdrawConfirm(answer, withdrawalId);
}
