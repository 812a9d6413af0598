// The invite screen's texts: the share message and one energy ledger line.

import { BRAND_NAME } from '@/core/config';
import { faDigits, formatDate } from '@/format';

import type { EnergyEntry } from '../api';

export const ENERGY_REASON_FA: Readonly<Record<string, string>> = {
  referral_accepted: 'دعوت پذیرفته‌شده',
  admin_correction: 'اصلاح توسط مدیر',
  festival_bonus: 'پاداش جشنواره',
};

export function shareMessage(link: string): string {
  return `${BRAND_NAME} را امتحان کنید:\n${link}`;
}

export type EntryText = { title: string; caption: string; amount: string };

/** A reason without a label reads as its key; a positive amount carries "+", zero no sign. */
export function entryText(entry: EnergyEntry): EntryText {
  const title = Object.hasOwn(ENERGY_REASON_FA, entry.reason)
    ? (ENERGY_REASON_FA[entry.reason] ?? entry.reason)
    : entry.reason;
  const date = formatDate(entry.grantedAt);
  const note = entry.note?.trim() ?? '';
  return {
    title,
    caption: note === '' ? date : `${date}، ${note}`,
    amount: `${entry.amount > 0 ? '+' : ''}${faDigits(entry.amount)}`,
  };
}
