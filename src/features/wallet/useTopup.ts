// The top-up sheet's state and its one operation: start the top-up at the service, visit the
// bank, then hand over to the result screen, which learns from the service how it ended.

import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { mayOpenBank, payAtBank, paymentReturnUrl } from '@/features/bank/bank';
import { faNumber } from '@/format';

import { startTopup } from './api';
import { topupError } from './errors';
import { invalidateWallet, useTopupEligibility } from './hooks';
import type { TopupEligibility } from '@/features/wallet-records/records';
import { QUICK_TOMANS, RIAL_PER_TOMAN, tomanToIrr } from '@/features/wallet-records/words';

export const TOPUP_RESULT_PATH = '/account/wallet/result';

export type TomanLimits = { min: number; max: number };

type TopupBounds = Pick<TopupEligibility, 'minIrr' | 'maxIrr' | 'remainingTodayIrr'>;

/**
 * The limits in whole toman, rounded inward: a toman amount within them is within the service's
 * rial limits too, so nothing the sheet lets through is refused there.
 */
export function topupLimits(record: TopupBounds): TomanLimits {
  return {
    min: Math.ceil(record.minIrr / RIAL_PER_TOMAN),
    max: Math.floor(Math.min(record.maxIrr, record.remainingTodayIrr) / RIAL_PER_TOMAN),
  };
}

/** The amount text's number in toman; 0 when empty. */
export function amountOf(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** Which closed state a top-up eligibility stands for; null while top-ups are open. */
export function topupGate(record: Pick<TopupEligibility, 'eligible' | 'kycLevel' | 'requiredKycLevel'>) {
  if (record.eligible) return null;
  return record.requiredKycLevel > record.kycLevel ? ('identity' as const) : ('paused' as const);
}

/** The sentence on an amount outside the limits; null when it is within them. */
export function topupAmountProblem(toman: number, limits: TomanLimits): string | null {
  if (toman < limits.min) return `حداقل مبلغ شارژ ${faNumber(limits.min)} تومان است.`;
  if (toman > limits.max) return `حداکثر مبلغ شارژ ${faNumber(limits.max)} تومان است.`;
  return null;
}

/** `onLeave` closes the sheet. */
export function useTopup(onLeave: () => void) {
  const eligibility = useTopupEligibility(true);
  const [amount, setAmount] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The state above reaches the button a render late; this stops a second press in the same frame.
  const paying = useRef(false);

  const record = eligibility.data;
  const limits = record ? topupLimits(record) : null;
  const toman = amountOf(amount);
  const quick = limits ? QUICK_TOMANS.filter((value) => value <= limits.max) : [];

  const pay = async () => {
    if (paying.current || limits === null) return;
    setError('');
    const problem = topupAmountProblem(toman, limits);
    if (problem !== null) {
      setError(problem);
      return;
    }
    paying.current = true;
    setBusy(true);
    try {
      const start = await startTopup(tomanToIrr(toman), paymentReturnUrl('wallet'));
      // A bank address the app may not open is a failed start: no browser, no result screen.
      if (!mayOpenBank(start.startUrl)) throw new Error('refused bank address');
      // Returned or left, the service alone knows how the payment ended.
      await payAtBank('wallet', start.trackId, start.startUrl);
      invalidateWallet();
      onLeave();
      router.push({ pathname: TOPUP_RESULT_PATH, params: { trackId: start.trackId } });
      setAmount('');
    } catch (failure) {
      setError(topupError(failure));
    } finally {
      paying.current = false;
      setBusy(false);
    }
  };

  return {
    eligibility,
    amount,
    setAmount,
    toman,
    limits,
    quick,
    pick: (value: number) => setAmount(String(value)),
    error,
    busy,
    pay,
  };
}

export type TopupController = ReturnType<typeof useTopup>;
