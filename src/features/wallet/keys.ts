// Every wallet entry of the query cache begins with "wallet", so one prefix refreshes them all.

export const walletKeys = {
  wallet: ['wallet'] as const,
  /** "" for every status. */
  transactions: (status: string) => ['wallet', 'transactions', status] as const,
  transaction: (trackId: string) => ['wallet', 'transaction', trackId] as const,
  topupEligibility: ['wallet', 'topup', 'eligibility'] as const,
  withdrawEligibility: ['wallet', 'withdraw', 'eligibility'] as const,
  /** "" while no withdrawal is followed. */
  withdrawal: (id: string) => ['wallet', 'withdrawal', id] as const,
};
