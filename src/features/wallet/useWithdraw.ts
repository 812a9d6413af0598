// The withdrawal sheet's steps: an amount, the SMS code that confirms it, then the withdrawal
// followed until it ends. The withdrawal itself lives at the service; closing the sheet drops
// only this state.

import { useEffect, useRef, useState } from 'react';

import { IS_DEV_BUILD } from '@/core/config';
import { faNumber } from '@/format';

import { confirmWithdraw, startWithdraw } from './api';
import { withdrawConfirmError, withdrawError } from './errors';
import { invalidateWallet, useWithdrawal, useWithdrawEligibility } from './hooks';
import type { WithdrawEligibility, WithdrawStart } from '@/features/wallet-records/records';
import type { TomanLimits } from './useTopup';
import { amountOf } from './useTopup';
import { RIAL_PER_TOMAN, tomanToIrr, type StatusTone } from '@/features/wallet-records/words';

export type WithdrawStep = 'form' | 'otp' | 'tracking';

/** Fewer typed digits leave the confirm button disabled. */
export const MIN_CODE_DIGITS = 4;
export const CODE_LENGTH = 6;

/** The limits as shown, rounded inward like the top-up's; the checks themselves stay in rials. */
export function withdrawLimits(record: Pick<WithdrawEligibility, 'minIrr' | 'maxIrr'>): TomanLimits {
  return {
    min: Math.ceil(record.minIrr / RIAL_PER_TOMAN),
    max: Math.floor(record.maxIrr / RIAL_PER_TOMAN),
  };
}

/** The largest whole toman amount every limit and the balance allow. */
export function maxWithdrawToman(
  record: Pick<WithdrawEligibility, 'balance' | 'maxIrr' | 'remainingTodayIrr'>,
): number {
  const irr = Math.min(record.balance, record.maxIrr, record.remainingTodayIrr);
  return Math.max(0, Math.floor(irr / RIAL_PER_TOMAN));
}

/** The first check an amount in rials fails, as its sentence; null when it passes all. */
export function withdrawAmountProblem(irr: number, record: WithdrawEligibility): string | null {
  const limits = withdrawLimits(record);
  if (irr < record.minIrr) return `حداقل مبلغ برداشت ${faNumber(limits.min)} تومان است.`;
  if (irr > record.maxIrr) return `حداکثر مبلغ برداشت ${faNumber(limits.max)} تومان است.`;
  if (irr > record.balance) return 'مبلغ بیش از موجودی کیف پول است.';
  if (irr > record.remainingTodayIrr) return 'با این مبلغ از سقف برداشت روزانه عبور می‌کنید.';
  return null;
}

/**
 * Which closed state the form shows. A missing IBAN is an identity gap whatever `eligible`
 * says: there is nowhere to pay the money to.
 */
export function withdrawGate(
  record: Pick<WithdrawEligibility, 'eligible' | 'kycLevel' | 'requiredKycLevel' | 'ibanMasked'>,
) {
  if (record.kycLevel < record.requiredKycLevel || !record.ibanMasked) return 'identity' as const;
  return record.eligible ? null : ('paused' as const);
}

/** The status pill's tone of a withdrawal status; anything not final is on hold. */
export function withdrawalTone(status: string): StatusTone {
  switch (status) {
    case 'succeeded':
      return 'done';
    case 'failed':
      return 'fail';
    case 'canceled':
    case 'returned':
      return 'cancel';
    default:
      return 'hold';
  }
}

/** `focused`: the wallet screen is in view, so the followed withdrawal may be polled. */
export function useWithdraw(focused: boolean) {
  const eligibility = useWithdrawEligibility(true);
  const [step, setStep] = useState<WithdrawStep>('form');
  const [amount, setAmount] = useState('');
  // The amount of the request the code belongs to; a resend asks for it again.
  const [sentIrr, setSentIrr] = useState(0);
  const [withdrawalId, setWithdrawalId] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [cooldown, setCooldown] = useState(0);
  const [codeSends, setCodeSends] = useState(0);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // One guard for the start and the confirmation, shared by the button and the sixth digit:
  // state reaches them a render late, so two presses in one frame would both pass it.
  const working = useRef(false);

  const withdrawal = useWithdrawal(step === 'tracking' ? withdrawalId : null, focused);
  const record = eligibility.data;

  const refetchEligibility = () => {
    // Joins a refetch already under way (such as the wallet's invalidation) instead of a second.
    void eligibility.refetch({ cancelRefetch: false });
  };

  const begin = (): boolean => {
    if (working.current) return false;
    working.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    working.current = false;
    setBusy(false);
  };

  // One steady tick per sent code, so the count keeps time however late renders come.
  const counting = cooldown > 0;
  useEffect(() => {
    if (!counting) return;
    const tick = setInterval(() => setCooldown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(tick);
  }, [counting, codeSends]);

  // Every status read (the first included) refreshes the balance, ledger and eligibilities.
  const status = step === 'tracking' ? withdrawal.data?.status : undefined;
  const seen = useRef<string | null>(null);
  useEffect(() => {
    if (status === undefined || withdrawalId === null) return;
    const mark = `${withdrawalId}\n${status}`;
    if (seen.current === mark) return;
    seen.current = mark;
    invalidateWallet();
  }, [status, withdrawalId]);

  // Runs inside the guard held by its caller.
  const settle = async (id: string, typed: string) => {
    setError('');
    try {
      const done = await confirmWithdraw(id, typed);
      setWithdrawalId(done.id);
      setStep('tracking');
      invalidateWallet();
      refetchEligibility();
    } catch (failure) {
      setError(withdrawConfirmError(failure));
    }
  };

  const issue = async (irr: number, resend: boolean) => {
    if (!begin()) return;
    setError('');
    try {
      let sent: WithdrawStart;
      try {
        sent = await startWithdraw(irr);
      } catch (failure) {
        setError(withdrawError(failure));
        return;
      }
      setSentIrr(irr);
      setWithdrawalId(sent.withdrawalId);
      setCooldown(sent.resendCooldownSeconds);
      setCodeSends((count) => count + 1);
      if (!resend) setStep('otp');
      // An echoed code skips the SMS, so only a development build takes it.
      const echoed = IS_DEV_BUILD ? sent.devCode : undefined;
      if (echoed !== undefined && echoed !== '') {
        setCode(echoed);
        await settle(sent.withdrawalId, echoed);
      } else if (!resend) {
        setCode('');
      }
    } finally {
      end();
    }
  };

  const submitAmount = () => {
    if (working.current || record === undefined) return;
    setError('');
    const irr = tomanToIrr(amountOf(amount));
    const problem = withdrawAmountProblem(irr, record);
    if (problem !== null) {
      setError(problem);
      return;
    }
    void issue(irr, false);
  };

  const confirm = async (id: string | null, typed: string) => {
    if (id === null || !begin()) return;
    try {
      await settle(id, typed);
    } finally {
      end();
    }
  };

  return {
    eligibility,
    record,
    step,
    amount,
    setAmount,
    toman: amountOf(amount),
    fillMax: () => {
      if (record !== undefined) setAmount(String(maxWithdrawToman(record)));
    },
    sentIrr,
    withdrawalId,
    withdrawal,
    code,
    setCode,
    cooldown,
    error,
    busy,
    submitAmount,
    /** The confirm button: the held withdrawal and the typed code. */
    confirm: () => {
      if (code.length >= MIN_CODE_DIGITS) void confirm(withdrawalId, code);
    },
    /** The code field filled its last cell. */
    completeCode: (full: string) => {
      void confirm(withdrawalId, full);
    },
    resend: () => {
      if (cooldown <= 0) void issue(sentIrr, true);
    },
    changeAmount: () => {
      if (working.current) return;
      setStep('form');
      setCode('');
      setError('');
    },
    reset: () => {
      setStep('form');
      setAmount('');
      setCode('');
      setWithdrawalId(null);
      setError('');
      setCooldown(0);
      seen.current = null;
      refetchEligibility();
    },
  };
}

export type WithdrawController = ReturnType<typeof useWithdraw>;
