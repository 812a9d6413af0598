// Delivery methods and the ship-by estimate. Checkout, orders and the page designer share the
// method words; the buy box shows the estimate.

import { dayAndMonth, JALALI_MONTHS, toJalali } from '@/format/jalali';

import type { ListingKind } from '@/features/catalog/records';

export const SHIP_METHOD_KEYS = Object.freeze(['post', 'courier', 'in_person'] as const);

export type ShipMethod = (typeof SHIP_METHOD_KEYS)[number];

export type ShipMethodInfo = { readonly label: string; readonly hint: string };

export const SHIP_METHODS: Readonly<Record<ShipMethod, ShipMethodInfo>> = Object.freeze({
  post: Object.freeze({ label: 'پست', hint: 'ارسال پستی با کد رهگیری — به هر شهری' }),
  courier: Object.freeze({ label: 'پیک درون‌شهری', hint: 'فقط همشهر با شعبهٔ محصول' }),
  in_person: Object.freeze({ label: 'تحویل حضوری', hint: 'رایگان — تحویل در شعبه؛ فقط همشهر' }),
});

/** Whole days between dispatch and arrival. */
export const TRANSIT_DAYS: Readonly<Record<ShipMethod, number>> = Object.freeze({
  post: 3,
  courier: 1,
  in_person: 0,
});

/** Weekday names in the order of the Persian week: Saturday first. */
export const WEEKDAYS_FA: readonly string[] = Object.freeze([
  'شنبه',
  'یک‌شنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
]);

export function isShipMethod(key: unknown): key is ShipMethod {
  return typeof key === 'string' && Object.hasOwn(SHIP_METHODS, key);
}

/** A key outside the table comes back unchanged; no key gives "". */
export function shipMethodLabel(key: string | null | undefined): string {
  if (!key) return '';
  return isShipMethod(key) ? SHIP_METHODS[key].label : key;
}

export function shipByNote(method: string | null | undefined): string {
  const note =
    'برآورد بر پایهٔ زمان آماده‌سازی فروشگاه، زمان ساخت و روش ارسال است؛ تعطیلات رسمی در آن حساب نشده و تعهد قطعی نیست.';
  return method === 'in_person' ? `آمادهٔ تحویل حضوری تا این تاریخ. ${note}` : note;
}

export type ShipByInput = {
  /** The shop's preparation days before dispatch. */
  handlingDays: number;
  /** Making time; read only for made-to-order listings. */
  leadTimeDays: number | null;
  kind: ListingKind;
  method: string | null;
  /** The offered methods; read only when `method` is null, the fastest counting. */
  methods?: readonly string[];
};

export type ShipByEstimate = {
  labelFa: string;
  /** Whole days from today's date to the ship-by date. */
  totalDays: number;
  /** The day counts used: clamped at 0, not rounded. */
  parts: { handling: number; lead: number; transit: number };
  date: { weekdayFa: string; day: number; monthFa: string };
};

const FRIDAY = 5;
const DAY_MS = 86_400_000;
// Keeps absurd day counts inside the dates the calendar can represent.
const MAX_DAYS = 36_500;

function days(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function transitOf(method: string | null, methods: readonly string[] | undefined): number {
  if (method !== null) return isShipMethod(method) ? TRANSIT_DAYS[method] : TRANSIT_DAYS.post;
  const offered = (methods ?? []).filter(isShipMethod).map((key) => TRANSIT_DAYS[key]);
  return offered.length > 0 ? Math.min(...offered) : TRANSIT_DAYS.post;
}

/** Whole days, halves up, within the calendar's reach. */
function whole(value: number): number {
  return Math.min(MAX_DAYS, Math.max(0, Math.round(value)));
}

function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Steps `working` non-Friday days past `from`; a run of seven days always holds six of them. */
function afterWorkingDays(from: Date, working: number): Date {
  if (working === 0) return from;
  let weeks = Math.floor(working / 6);
  let rest = working % 6;
  // End on a stepped day, never on the jump: the jump may land on a Friday.
  if (rest === 0) {
    weeks -= 1;
    rest = 6;
  }
  let date = addDays(from, weeks * 7);
  while (rest > 0) {
    date = addDays(date, 1);
    if (date.getDay() !== FRIDAY) rest -= 1;
  }
  return date;
}

/** The expected delivery date, counting in the phone's local calendar; only Fridays are skipped. */
export function shipByEstimate(input: ShipByInput, now: Date | number = Date.now()): ShipByEstimate {
  const transit = transitOf(input.method, input.methods);
  const lead = input.kind === 'made_to_order' ? days(input.leadTimeDays) : 0;
  const handling = days(input.handlingDays);

  const moment = new Date(now);
  const start = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  const ready = addDays(start, whole(lead));
  let date = afterWorkingDays(ready, whole(handling + transit));
  while (date.getDay() === FRIDAY) date = addDays(date, 1);

  // Rounded: a clock change inside the span makes a day 23 or 25 hours long.
  const totalDays = Math.round((date.getTime() - start.getTime()) / DAY_MS);
  const { jm, jd } = toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const weekdayFa = WEEKDAYS_FA[(date.getDay() + 1) % 7] as string;
  const monthFa = JALALI_MONTHS[jm - 1] ?? '';
  return {
    labelFa: `${weekdayFa} ${dayAndMonth(jd, jm)}`,
    totalDays,
    parts: { handling, lead, transit },
    date: { weekdayFa, day: jd, monthFa },
  };
}
