// Deterministic statistics of the seeded seller's products and ads. Every figure is a pure
// function of an id and an Iran day, so the same question always gets the same answer. Days are
// ISO dates of Iran days, counted in UTC calendar arithmetic.

import { JALALI_MONTHS, toJalali } from '../../src/format/jalali';

import type { SeedListing } from './catalog';
import type { Json } from '../plumbing/http';

export const IRAN_OFFSET_MS = 12_600_000;
const DAY_MS = 86_400_000;

export function iranToday(now: number = Date.now()): string {
  return new Date(now + IRAN_OFFSET_MS).toISOString().slice(0, 10);
}

export function dayMs(day: string): number {
  return Date.parse(`${day}T00:00:00Z`);
}

export function shiftDay(day: string, n: number): string {
  return new Date(dayMs(day) + n * DAY_MS).toISOString().slice(0, 10);
}

export function daysOf(from: string, to: string): string[] {
  const out: string[] = [];
  for (let t = dayMs(from); t <= dayMs(to); t += DAY_MS) out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

/** The UTC instant of an Iran day at an Iran clock time. */
function iranInstant(day: string, hour: number, minute = 0): string {
  return new Date(dayMs(day) + (hour * 60 + minute) * 60_000 - IRAN_OFFSET_MS)
    .toISOString()
    .replace('.000Z', 'Z');
}

/** A UTC instant on the UTC calendar day. */
function utcInstant(day: string, hour: number): string {
  return `${day}T${String(hour).padStart(2, '0')}:00:00Z`;
}

/** FNV-1a of a text, as a fraction in [0, 1). */
export function unit(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h / 4294967296;
}

// ---- Products ----

export type DayFigures = {
  views: number;
  contacts: number;
  shares: number;
  orders: number;
  units: number;
  revenueIrr: number;
};

const ZERO: DayFigures = { views: 0, contacts: 0, shares: 0, orders: 0, units: 0, revenueIrr: 0 };

/** How much a listing is seen: a few are never seen, a few are seen but never sold. */
function popularity(listing: SeedListing, rank: number): { seen: number; sells: boolean } {
  if (rank % 17 === 16) return { seen: 0, sells: false };
  return { seen: 0.5 + unit(`pop:${listing.id}`) * 6, sells: rank % 7 !== 3 };
}

const createdDays = new Map<string, string>();

/** The Iran day a listing was created: its figures start the day after, its first whole day. */
export function createdDay(listing: SeedListing): string {
  let day = createdDays.get(listing.createdAt);
  if (day === undefined) {
    const ms = Date.parse(listing.createdAt);
    day = Number.isNaN(ms) ? '' : iranToday(ms);
    createdDays.set(listing.createdAt, day);
  }
  return day;
}

/**
 * How far back the made-up history of a listing reaches from today: a listing created since has
 * no stock story, no older views and no made-up sale days; its figures start after its first day.
 */
export const HISTORY_DAYS = 365;

export function isYoung(listing: SeedListing, today: string): boolean {
  return createdDay(listing) > shiftDay(today, -HISTORY_DAYS);
}

export function listingDay(listing: SeedListing, rank: number, day: string): DayFigures {
  const { seen, sells } = popularity(listing, rank);
  if (seen === 0 || day <= createdDay(listing)) return ZERO;
  const key = `${listing.id}:${day}`;
  const views = Math.floor(unit(`v:${key}`) * seen * 4);
  if (views === 0) return ZERO;
  const contacts = Math.floor(unit(`c:${key}`) * (views / 3 + 1));
  const shares = Math.floor(unit(`s:${key}`) * (views / 5 + 0.6));
  const orders = sells && unit(`o:${key}`) < 0.09 ? 1 : 0;
  const units = orders * (1 + Math.floor(unit(`u:${key}`) * 2));
  return { views, contacts, shares, orders, units, revenueIrr: units * listing.priceIrr };
}

/** The Iran hour of a day's orders. */
export function orderHour(listingId: string, day: string): number {
  return Math.floor(unit(`h:${listingId}:${day}`) * 24);
}

export function addFigures(a: DayFigures, b: DayFigures): DayFigures {
  return {
    views: a.views + b.views,
    contacts: a.contacts + b.contacts,
    shares: a.shares + b.shares,
    orders: a.orders + b.orders,
    units: a.units + b.units,
    revenueIrr: a.revenueIrr + b.revenueIrr,
  };
}

export function sumDays(days: readonly string[], figures: (day: string) => DayFigures): DayFigures {
  let total = ZERO;
  for (const day of days) total = addFigures(total, figures(day));
  return total;
}

// ---- Buckets ----

export type Grain = 'hour' | 'day' | 'month' | 'year';

type BucketInput = { day: string; hour: number; figures: DayFigures };

function jalaliOf(day: string) {
  const [y, m, d] = day.split('-').map(Number);
  return toJalali(y ?? 0, m ?? 1, d ?? 1);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Sales of the window at a grain, oldest first; labels carry Latin digits. */
export function salesBuckets(grain: Grain, days: readonly string[], inputs: readonly BucketInput[]): Json[] {
  type Bucket = { key: string; labelFa: string; revenueIrr: number; orders: number; units: number };
  const buckets: Bucket[] = [];
  const byKey = new Map<string, Bucket>();
  const bucket = (key: string, labelFa: string) => {
    let b = byKey.get(key);
    if (!b) {
      b = { key, labelFa, revenueIrr: 0, orders: 0, units: 0 };
      byKey.set(key, b);
      buckets.push(b);
    }
    return b;
  };
  const keyOf = (day: string, hour: number): [string, string] => {
    const j = jalaliOf(day);
    switch (grain) {
      case 'hour':
        return [`h${pad2(hour)}`, `ساعت ${hour}`];
      case 'day':
        return [day, `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`];
      case 'month':
        return [`${j.jy}-${pad2(j.jm)}`, `${JALALI_MONTHS[j.jm - 1] ?? ''} ${j.jy}`];
      case 'year':
        return [String(j.jy), String(j.jy)];
    }
  };
  if (grain === 'hour') for (let h = 0; h < 24; h++) bucket(...keyOf(days[0] ?? '2024-01-01', h));
  else for (const day of days) bucket(...keyOf(day, 0));
  for (const input of inputs) {
    const b = bucket(...keyOf(input.day, input.hour));
    b.revenueIrr += input.figures.revenueIrr;
    b.orders += input.figures.orders;
    b.units += input.figures.units;
  }
  return buckets;
}

// ---- Hours, funnels, audiences ----

/** Hours of the subject's life: hour 4 has no entry, and hours 20 and 21 tie for the most views. */
export function lifeHours(seed: string, scale: number): Json[] {
  const out: Json[] = [];
  for (let h = 0; h < 24; h++) {
    if (h === 4) continue;
    const base = h === 20 || h === 21 ? 40 : Math.floor(unit(`hour:${seed}:${h}`) * 36);
    const views = Math.round(base * scale);
    out.push({ hour: h, views, contacts: Math.floor(views / 5), shares: Math.floor(views / 9) });
  }
  return out;
}

const rate = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : null);

export function funnel(total: DayFigures, buying: boolean): Json[] {
  const stages: Json[] = [
    { key: 'view', labelFa: 'بازدید', count: total.views, rateFromPrevious: null, fullyKnown: false },
    {
      key: 'contact',
      labelFa: 'دیدن شماره',
      count: total.contacts,
      rateFromPrevious: rate(total.contacts, total.views),
      fullyKnown: true,
    },
    {
      key: 'share',
      labelFa: 'اشتراک‌گذاری',
      count: total.shares,
      rateFromPrevious: rate(total.shares, total.views),
      fullyKnown: false,
    },
  ];
  if (buying) {
    stages.push({
      key: 'order',
      labelFa: 'خرید',
      count: total.orders,
      rateFromPrevious: rate(total.orders, total.views),
      fullyKnown: true,
    });
  }
  return stages;
}

const CITIES = ['تهران', 'مشهد', 'اصفهان', 'شیراز', 'تبریز', 'کرج', 'اهواز', 'قم', 'رشت', 'کرمان'];
const AGES = ['۱۸ تا ۲۴', '۲۵ تا ۳۴', '۳۵ تا ۴۴', '۴۵ تا ۵۴', '۵۵ و بیشتر'];
const GENDERS = ['زن', 'مرد'];

function spread(labels: readonly string[], keys: readonly string[], known: number, seed: string): Json[] {
  const weights = labels.map((l) => 1 + unit(`${seed}:${l}`) * 4);
  const sum = weights.reduce((a, b) => a + b, 0);
  const rows = labels.map((labelFa, i) => ({
    key: keys[i] ?? String(i),
    labelFa,
    count: Math.floor(((weights[i] ?? 0) / sum) * known),
  }));
  return rows.sort((a, b) => b.count - a.count);
}

/** Known events are 70% of the total; fewer than `needed` known withholds the rows. */
export function breakdown(
  labels: readonly string[],
  keys: readonly string[],
  total: number,
  seed: string,
  withhold = false,
): Json {
  const known = Math.floor(total * 0.7);
  const needed = withhold ? 20 : 0;
  return {
    rows: withhold ? [] : spread(labels, keys, known, seed),
    known,
    total,
    suppressed: withhold,
    neededForBreakdown: needed,
  };
}

const CITY_KEYS = [
  'tehran',
  'mashhad',
  'isfahan',
  'shiraz',
  'tabriz',
  'karaj',
  'ahvaz',
  'qom',
  'rasht',
  'kerman',
];
const AGE_KEYS = ['18-24', '25-34', '35-44', '45-54', '55+'];
const GENDER_KEYS = ['female', 'male'];

/** Viewer and buyer pairs; the buyers' gender split is withheld (20 more known buyers needed). */
export function audiencePairs(total: DayFigures, seed: string): { cities: Json; ages: Json; genders: Json } {
  return {
    cities: {
      viewers: breakdown(CITIES, CITY_KEYS, total.views, `city:${seed}`),
      buyers: breakdown(CITIES, CITY_KEYS, total.orders, `city-buy:${seed}`),
    },
    ages: {
      viewers: breakdown(AGES, AGE_KEYS, total.views, `age:${seed}`),
      buyers: breakdown(AGES, AGE_KEYS, total.orders, `age-buy:${seed}`),
    },
    genders: {
      viewers: breakdown(GENDERS, GENDER_KEYS, total.views, `gender:${seed}`),
      buyers: breakdown(GENDERS, GENDER_KEYS, total.orders, `gender-buy:${seed}`, true),
    },
  };
}

/** Viewer breakdowns of an ad; the gender split is withheld. */
export function adAudience(views: number, seed: string): { cities: Json; ages: Json; genders: Json } {
  return {
    cities: breakdown(CITIES, CITY_KEYS, views, `city:${seed}`),
    ages: breakdown(AGES, AGE_KEYS, views, `age:${seed}`),
    genders: breakdown(GENDERS, GENDER_KEYS, views, `gender:${seed}`, true),
  };
}

export function shareDestinations(seed: string, scale: number): Json[] {
  const rows = [
    { key: 'telegram', labelFa: 'تلگرام' },
    { key: 'whatsapp', labelFa: 'واتس‌اپ' },
    { key: 'eitaa', labelFa: 'ایتا' },
    { key: 'copy', labelFa: 'کپی لینک' },
    { key: 'system', labelFa: 'سایر' },
  ];
  return rows
    .map((r) => ({ ...r, count: Math.round(unit(`share:${seed}:${r.key}`) * 30 * scale) }))
    .filter((r) => r.count > 0)
    .sort((a, b) => b.count - a.count);
}

// ---- Stock ----

/**
 * A product's stock changes, listed newest first with two entries swapped, as a service that
 * keeps them unsorted: restocks, orders, a return, two changes at one instant and one at
 * 21:00 UTC (00:30 of the next Iran day).
 */
export function stockEvents(listing: SeedListing, today: string): { events: Json[]; stockNow: number } {
  if (isYoung(listing, today)) return { events: [], stockNow: listing.stock };
  const d = (n: number) => shiftDay(today, -n);
  const start = Math.max(20, listing.stock + 12);
  let level = 0;
  const events: Json[] = [];
  const add = (at: string, delta: number, reason: string, reasonFa: string, orderCode?: string) => {
    level += delta;
    const event: Record<string, Json> = { at, delta, stockAfter: level, reason, reasonFa };
    if (orderCode !== undefined) event.orderCode = orderCode;
    events.push(event);
  };
  add(iranInstant(d(90), 9, 30), start, 'restock', 'شارژ موجودی');
  add(iranInstant(d(80), 11), -1, 'order', 'فروش', 'KS-10231');
  add(utcInstant(d(61), 21), -2, 'order', 'فروش', 'KS-10318');
  add(iranInstant(d(58), 15), 1, 'return', 'برگشت سفارش', 'KS-10318');
  const same = iranInstant(d(40), 10);
  add(same, -1, 'order', 'فروش', 'KS-10402');
  add(same, -1, 'adjust', 'اصلاح موجودی');
  add(iranInstant(d(20), 12), 8, 'restock', 'شارژ موجودی');
  for (const n of [15, 11, 7, 3]) add(iranInstant(d(n), 13), -1, 'order', 'فروش', `KS-1${n}777`);
  const listed = [...events].reverse();
  const [a, b] = [listed[2], listed[3]];
  if (a && b) [listed[2], listed[3]] = [b, a];
  return { events: listed, stockNow: level };
}

/** The first sale at 22:00 UTC, which is already the next Iran day. */
export function firstSaleAt(today: string): string {
  return utcInstant(shiftDay(today, -81), 22);
}

/**
 * The first and last sale of a listing: for one with a year of history, the made-up ones (when it
 * sold in the year); for a younger one, the first and last day its own figures hold an order.
 */
export function saleInstants(
  listing: SeedListing,
  rank: number,
  today: string,
): { firstSaleAt: string | null; lastSaleAt: string | null } {
  if (!isYoung(listing, today)) {
    const days = daysOf(shiftDay(today, -HISTORY_DAYS), today);
    const sells = sumDays(days, (day) => listingDay(listing, rank, day)).orders > 0;
    return sells
      ? { firstSaleAt: firstSaleAt(today), lastSaleAt: `${shiftDay(today, -3)}T10:00:00Z` }
      : { firstSaleAt: null, lastSaleAt: null };
  }
  const sold = daysOf(createdDay(listing), today).filter((day) => listingDay(listing, rank, day).orders > 0);
  const at = (day: string | undefined) => (day === undefined ? null : iranInstant(day, 12));
  return { firstSaleAt: at(sold[0]), lastSaleAt: at(sold.at(-1)) };
}
