// Hosting allowance, credits and the packages that buy them.

import {
  flag,
  id,
  idText,
  type Infer,
  listOf,
  readAnswer,
  record,
  strictListOf,
  text,
  textOrNull,
  whole,
} from '@/core/schema';

import { pageReader } from './kinds';

/**
 * Two separate facts: remaining counts what is left of credits, while usable says whether the
 * credit can be spent. The allowance card fades a credit by usable alone, so one with 3 of 5 left
 * may still be faded.
 */
const festivalCredit = record({
  id: idText,
  packageCode: text,
  credits: whole,
  remaining: whole,
  usable: flag,
  expiresAt: text,
});
export type FestivalCredit = Infer<typeof festivalCredit>;

/**
 * The totals are taken as the service states them; nothing here adds up the free and purchased
 * parts or compares them with the credits list.
 */
const festivalAllowance = record({
  remaining: whole,
  monthlyAllowance: whole,
  usedThisMonth: whole,
  maxPerDay: whole,
  usedToday: whole,
  freeRemaining: whole,
  freeAllowance: whole,
  purchasedRemaining: whole,
  isFirstMonth: flag,
  monthResetsAt: text,
  nextCreditExpiresAt: textOrNull,
  credits: listOf(festivalCredit),
});
export type FestivalAllowance = Infer<typeof festivalAllowance>;

/**
 * Reading id strictly, not through idText, is what keeps a package without one out of the list.
 */
const festivalPackage = record({ id, nameFa: text, credits: whole, validityDays: whole, priceIrr: whole });
export type FestivalPackage = Infer<typeof festivalPackage>;

const packagePurchase = record({ orderCode: text, credits: whole, creditExpiresAt: text });
export type FestivalPackagePurchase = Infer<typeof packagePurchase>;

/**
 * A past order carries its own id and creation time, which the purchase answer above does not;
 * orderCode is the field the two share.
 */
const packageOrder = record({
  id: idText,
  packageNameFa: text,
  orderCode: text,
  credits: whole,
  priceIrr: whole,
  createdAt: text,
  creditExpiresAt: text,
});
export type FestivalPackageOrder = Infer<typeof packageOrder>;

export const readAllowance = readAnswer(festivalAllowance, 'a hosting allowance');
/** The packages with an id; an answer that is not a list throws. */
export const readPackages = readAnswer(strictListOf(festivalPackage), 'a list of packages');
export const readPackagePurchase = readAnswer(packagePurchase, 'a package purchase');
export const readPackageOrderPage = pageReader(packageOrder);
