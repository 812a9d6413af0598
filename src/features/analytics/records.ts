// The statistics reports as the service answers them, and their readers. A field of the wrong
// type reads as its empty value (a count as 0, a list as empty), so a card never meets a
// value it cannot draw; an answer that is not a report at all throws, which the query cache
// treats as a failed fetch.

import { answerRecord, flag, idText, isRecord, text, textOrNull, type Json } from '@/core/fields';

import type { SalesGrain } from './wording';

export type Metric = { value: number; previous: number };

export type SeriesPoint = {
  day: string;
  views: number;
  contacts: number;
  shares: number;
  orders: number;
  revenueIrr: number;
};

export type FunnelStage = {
  key: string;
  labelFa: string;
  count: number;
  /** A percentage of the first stage, or null where none applies. */
  rateFromPrevious: number | null;
  fullyKnown: boolean;
};

export type HourPoint = { hour: number; views: number; contacts: number; shares: number };

export type SalesBucket = { key: string; labelFa: string; revenueIrr: number; orders: number; units: number };

export type CountRow = { key: string; labelFa: string; count: number };

export type AudienceBreakdown = {
  rows: CountRow[];
  known: number;
  total: number;
  suppressed: boolean;
  neededForBreakdown: number;
};

export type AudiencePair = { viewers: AudienceBreakdown; buyers: AudienceBreakdown };

export type ProductStatRow = {
  listingId: string;
  title: string;
  thumbUrl: string;
  status: string;
  views: number;
  contacts: number;
  shares: number;
  orders: number;
  units: number;
  revenueIrr: number;
  conversionPercent: number | null;
  stock: number;
};

export type StockEvent = {
  at: string;
  delta: number;
  stockAfter: number;
  reason: string;
  reasonFa: string;
  orderCode?: string;
};

export type AdLifecycle = {
  publishedAt: string | null;
  endedAt: string | null;
  expiresAt: string | null;
  stillUp: boolean;
  status: string;
  daysUp: number;
};

export type AdStatRow = {
  id: string;
  title: string;
  thumbUrl: string;
  views: number;
  contacts: number;
  shares: number;
  status: string;
};

export type PriceFacts = {
  listedIrr: number;
  averageIrr: number | null;
  minIrr: number | null;
  maxIrr: number | null;
};

type Window = { from: string; to: string };

export type ShopReport = Window & {
  shopName: string;
  views: Metric;
  contacts: Metric;
  shares: Metric;
  orders: Metric;
  units: Metric;
  revenue: Metric;
  funnel: FunnelStage[];
  series: SeriesPoint[];
  hours: HourPoint[];
  salesGrain: SalesGrain;
  sales: SalesBucket[];
  cities: AudiencePair;
  ages: AudiencePair;
  genders: AudiencePair;
  preMeterViews: number;
  products: ProductStatRow[];
  productTotal: number;
  viewedNeverSold: ProductStatRow[];
};

export type ProductReport = Window & {
  title: string;
  views: Metric;
  contacts: Metric;
  shares: Metric;
  orders: Metric;
  revenue: Metric;
  funnel: FunnelStage[];
  series: SeriesPoint[];
  hours: HourPoint[];
  salesGrain: SalesGrain;
  sales: SalesBucket[];
  shareDestinations: CountRow[];
  cities: AudiencePair;
  ages: AudiencePair;
  genders: AudiencePair;
  price: PriceFacts;
  firstSaleAt: string | null;
  lastSaleAt: string | null;
  preMeterViews: number;
  stock: StockEvent[];
  stockNow: number;
};

export type AdReport = Window & {
  title: string;
  lifecycle: AdLifecycle;
  views: Metric;
  shares: Metric;
  contacts: Metric;
  funnel: FunnelStage[];
  series: SeriesPoint[];
  hours: HourPoint[];
  shareDestinations: CountRow[];
  cities: AudienceBreakdown;
  ages: AudienceBreakdown;
  genders: AudienceBreakdown;
  preMeterViews: number;
};

export type MyAdsReport = Window & {
  subjectTotal: number;
  views: Metric;
  shares: Metric;
  contacts: Metric;
  series: SeriesPoint[];
  hours: HourPoint[];
  rowTotal: number;
  rows: AdStatRow[];
};

/** A finite number, else 0: counts, rials and levels. */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A non-empty text, else null: a missing instant. */
function instantOrNull(value: unknown): string | null {
  const t = textOrNull(value);
  return t === null || t === '' ? null : t;
}

function list<T>(value: unknown, read: (item: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

function record(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function readMetric(value: unknown): Metric {
  const m = record(value);
  return { value: num(m.value), previous: num(m.previous) };
}

export function readSeriesPoint(p: Json): SeriesPoint {
  return {
    day: text(p.day),
    views: num(p.views),
    contacts: num(p.contacts),
    shares: num(p.shares),
    orders: num(p.orders),
    revenueIrr: num(p.revenueIrr),
  };
}

function readStage(s: Json): FunnelStage {
  return {
    key: text(s.key),
    labelFa: text(s.labelFa),
    count: num(s.count),
    rateFromPrevious: numOrNull(s.rateFromPrevious),
    fullyKnown: flag(s.fullyKnown),
  };
}

function readHour(h: Json): HourPoint {
  // An hour that is no whole number is dropped by the clock, which keeps only 0 to 23.
  const hour = typeof h.hour === 'number' && Number.isInteger(h.hour) ? h.hour : -1;
  return { hour, views: num(h.views), contacts: num(h.contacts), shares: num(h.shares) };
}

function readBucket(b: Json): SalesBucket {
  return {
    key: idText(b.key),
    labelFa: text(b.labelFa),
    revenueIrr: num(b.revenueIrr),
    orders: num(b.orders),
    units: num(b.units),
  };
}

function readCountRow(r: Json): CountRow {
  return { key: idText(r.key), labelFa: text(r.labelFa), count: num(r.count) };
}

export function readBreakdown(value: unknown): AudienceBreakdown {
  const b = record(value);
  return {
    rows: list(b.rows, readCountRow),
    known: num(b.known),
    total: num(b.total),
    suppressed: flag(b.suppressed),
    neededForBreakdown: num(b.neededForBreakdown),
  };
}

function readPair(value: unknown): AudiencePair {
  const p = record(value);
  return { viewers: readBreakdown(p.viewers), buyers: readBreakdown(p.buyers) };
}

export function readProductStatRow(r: Json): ProductStatRow {
  return {
    listingId: idText(r.listingId),
    title: text(r.title),
    thumbUrl: text(r.thumbUrl),
    status: text(r.status),
    views: num(r.views),
    contacts: num(r.contacts),
    shares: num(r.shares),
    orders: num(r.orders),
    units: num(r.units),
    revenueIrr: num(r.revenueIrr),
    conversionPercent: numOrNull(r.conversionPercent),
    stock: num(r.stock),
  };
}

function readStockEvent(e: Json): StockEvent {
  const event: StockEvent = {
    at: text(e.at),
    delta: num(e.delta),
    stockAfter: num(e.stockAfter),
    reason: text(e.reason),
    reasonFa: text(e.reasonFa),
  };
  const code = text(e.orderCode);
  if (code !== '') event.orderCode = code;
  return event;
}

function readLifecycle(value: unknown): AdLifecycle {
  const l = record(value);
  return {
    publishedAt: instantOrNull(l.publishedAt),
    endedAt: instantOrNull(l.endedAt),
    expiresAt: instantOrNull(l.expiresAt),
    stillUp: flag(l.stillUp),
    status: text(l.status),
    daysUp: num(l.daysUp),
  };
}

function readAdRow(r: Json): AdStatRow {
  return {
    id: idText(r.id),
    title: text(r.title),
    thumbUrl: text(r.thumbUrl),
    views: num(r.views),
    contacts: num(r.contacts),
    shares: num(r.shares),
    status: text(r.status),
  };
}

const GRAINS: readonly string[] = ['hour', 'day', 'month', 'year'];

function readGrain(value: unknown): SalesGrain {
  return typeof value === 'string' && GRAINS.includes(value) ? (value as SalesGrain) : 'day';
}

function readWindow(r: Json): Window {
  return { from: text(r.from), to: text(r.to) };
}

export function readShopReport(value: unknown): ShopReport {
  const r = answerRecord(value, 'a shop report');
  return {
    ...readWindow(r),
    shopName: text(r.shopName),
    views: readMetric(r.views),
    contacts: readMetric(r.contacts),
    shares: readMetric(r.shares),
    orders: readMetric(r.orders),
    units: readMetric(r.units),
    revenue: readMetric(r.revenue),
    funnel: list(r.funnel, readStage),
    series: list(r.series, readSeriesPoint),
    hours: list(r.hours, readHour),
    salesGrain: readGrain(r.salesGrain),
    sales: list(r.sales, readBucket),
    cities: readPair(r.cities),
    ages: readPair(r.ages),
    genders: readPair(r.genders),
    preMeterViews: num(r.preMeterViews),
    products: list(r.products, readProductStatRow),
    productTotal: num(r.productTotal),
    viewedNeverSold: list(r.viewedNeverSold, readProductStatRow),
  };
}

export function readProductReport(value: unknown): ProductReport {
  const r = answerRecord(value, 'a product report');
  const price = record(r.price);
  return {
    ...readWindow(r),
    title: text(r.title),
    views: readMetric(r.views),
    contacts: readMetric(r.contacts),
    shares: readMetric(r.shares),
    orders: readMetric(r.orders),
    revenue: readMetric(r.revenue),
    funnel: list(r.funnel, readStage),
    series: list(r.series, readSeriesPoint),
    hours: list(r.hours, readHour),
    salesGrain: readGrain(r.salesGrain),
    sales: list(r.sales, readBucket),
    shareDestinations: list(r.shareDestinations, readCountRow),
    cities: readPair(r.cities),
    ages: readPair(r.ages),
    genders: readPair(r.genders),
    price: {
      listedIrr: num(price.listedIrr),
      averageIrr: numOrNull(price.averageIrr),
      minIrr: numOrNull(price.minIrr),
      maxIrr: numOrNull(price.maxIrr),
    },
    firstSaleAt: instantOrNull(r.firstSaleAt),
    lastSaleAt: instantOrNull(r.lastSaleAt),
    preMeterViews: num(r.preMeterViews),
    stock: list(r.stock, readStockEvent),
    stockNow: num(r.stockNow),
  };
}

export function readAdReport(value: unknown): AdReport {
  const r = answerRecord(value, 'an ad report');
  return {
    ...readWindow(r),
    title: text(r.title),
    lifecycle: readLifecycle(r.lifecycle),
    views: readMetric(r.views),
    shares: readMetric(r.shares),
    contacts: readMetric(r.contacts),
    funnel: list(r.funnel, readStage),
    series: list(r.series, readSeriesPoint),
    hours: list(r.hours, readHour),
    shareDestinations: list(r.shareDestinations, readCountRow),
    cities: readBreakdown(r.cities),
    ages: readBreakdown(r.ages),
    genders: readBreakdown(r.genders),
    preMeterViews: num(r.preMeterViews),
  };
}

export function readMyAdsReport(value: unknown): MyAdsReport {
  const r = answerRecord(value, 'an ads report');
  return {
    ...readWindow(r),
    subjectTotal: num(r.subjectTotal),
    views: readMetric(r.views),
    shares: readMetric(r.shares),
    contacts: readMetric(r.contacts),
    series: list(r.series, readSeriesPoint),
    hours: list(r.hours, readHour),
    rowTotal: num(r.rowTotal),
    rows: list(r.rows, readAdRow),
  };
}
