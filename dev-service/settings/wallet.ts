// The wallet's test settings: how long a paid top-up and a withdrawal's steps take.

import { refuseSetting, type Body } from '../plumbing/validate';

export const DEFAULT_BANK_SETTLE_MS = 3000;
export const DEFAULT_WITHDRAWAL_STEP_MS = 3000;
const MAX_WALLET_DELAY_MS = 600_000;

export interface WalletRuntime {
  /** How long a top-up paid at the bank waits before it reaches the balance. */
  bankSettleMs: number;
  /** The time between the steps of a confirmed withdrawal. */
  withdrawalStepMs: number;
}

export function defaultWalletRuntime(): WalletRuntime {
  return { bankSettleMs: DEFAULT_BANK_SETTLE_MS, withdrawalStepMs: DEFAULT_WITHDRAWAL_STEP_MS };
}

/** Reads `bankSettleMs` and `withdrawalStepMs` of a settings change into `next`. */
export function readWalletSettings(patch: Body, next: WalletRuntime): void {
  for (const key of ['bankSettleMs', 'withdrawalStepMs'] as const) {
    const d = patch[key];
    if (d === undefined) continue;
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_WALLET_DELAY_MS) {
      refuseSetting(key);
    }
    next[key] = d;
  }
}

export function walletSnapshot(runtime: WalletRuntime): WalletRuntime {
  return { bankSettleMs: runtime.bankSettleMs, withdrawalStepMs: runtime.withdrawalStepMs };
}
