// The statistics reports as the service answers them, and their readers. A field of the wrong
// type reads as its empty value (a count as 0, a list as empty), so a card never meets a
// value it cannot draw; an answer that is not a report at all throws, which the query cache
// treats as a failed fetch.

import {
  check,
  filled,
  filledOrNull,
  finiteNumber,
  flag,
  idText,
  type Infer,
  listOf,
  num,
  numOrNull,
  oneOf,
  optional,
  orBlank,
  orEmpty,
  pipe,
  readAnswer,
  record,
  text,
} from '@/core/schema';

import { SALES_GRAINS } from './wording';

/** A part of a report; one that is missing or no record reads with every field empty. */
const part = orBlank;

/** A whole hour; any other reads as -1, which the clock drops with everything outside 0 to 23. */
const hourOfDay = orEmpty(
  pipe(
    finiteNumber,
    check((hour: number) => Number.isInteger(hour)),
  ),
  () => -1,
);

const metric = part(record({ value: num, previous: num }));
export type Metric = Infer<typeof metric>;

const seriesPoint = record({
  day: text,
  views: num,
  contacts: num,
  shares: num,
  orders: num,
  revenueIrr: num,
});
export type SeriesPoint = Infer<typeof seriesPoint>;

const funnelStage = record({
  key: text,
  labelFa: text,
  count: num,
  /** A percentage of the first stage, or null where none applies. */
  rateFromPrevious: numOrNull,
  fullyKnown: flag,
});
export type FunnelStage = Infer<typeof funnelStage>;

const hourPoint = record({ hour: hourOfDay, views: num, contacts: num, shares: num });
export type HourPoint = Infer<typeof hourPoint>;

const salesBucket = record({ key: idText, labelFa: text, revenueIrr: num, orders: num, units: num });
export type SalesBucket = Infer<typeof salesBucket>;

const countRow = record({ key: idText, labelFa: text, count: num });
export type CountRow = Infer<typeof countRow>;

const audienceBreakdown = part(
  record({
    rows: listOf(countRow),
    known: num,
    total: num,
    suppressed: flag,
    neededForBreakdown: num,
  }),
);
export type AudienceBreakdown = Infer<typeof audienceBreakdown>;

const audiencePair = part(record({ viewers: audienceBreakdown, buyers: audienceBreakdown }));
export type AudiencePair = Infer<typeof audiencePair>;

const productStatRow = record({
  listingId: idText,
  title: text,
  thumbUrl: text,
  status: text,
  views: num,
  contacts: num,
  shares: num,
  orders: num,
  units: num,
  revenueIrr: num,
  conversionPercent: numOrNull,
  stock: num,
});
export type ProductStatRow = Infer<typeof productStatRow>;

const stockEvent = record({
  at: text,
  delta: num,
  stockAfter: num,
  reason: text,
  reasonFa: text,
  orderCode: optional(filled),
});
export type StockEvent = Infer<typeof stockEvent>;

/** Instants are non-empty text; anything else is a missing one. */
const adLifecycle = part(
  record({
    publishedAt: filledOrNull,
    endedAt: filledOrNull,
    expiresAt: filledOrNull,
    stillUp: flag,
    status: text,
    daysUp: num,
  }),
);
export type AdLifecycle = Infer<typeof adLifecycle>;

const adStatRow = record({
  id: idText,
  title: text,
  thumbUrl: text,
  views: num,
  contacts: num,
  shares: num,
  status: text,
});
export type AdStatRow = Infer<typeof adStatRow>;

const priceFacts = part(
  record({
    listedIrr: num,
    averageIrr: numOrNull,
    minIrr: numOrNull,
    maxIrr: numOrNull,
  }),
);
export type PriceFacts = Infer<typeof priceFacts>;

const salesGrain = oneOf(SALES_GRAINS, 'day');

/** The days a report covers. */
const reportWindow = { from: text, to: text };

const shopReport = record({
  ...reportWindow,
  shopName: text,
  views: metric,
  contacts: metric,
  shares: metric,
  orders: metric,
  units: metric,
  revenue: metric,
  funnel: listOf(funnelStage),
  series: listOf(seriesPoint),
  hours: listOf(hourPoint),
  salesGrain,
  sales: listOf(salesBucket),
  cities: audiencePair,
  ages: audiencePair,
  genders: audiencePair,
  preMeterViews: num,
  products: listOf(productStatRow),
  productTotal: num,
  viewedNeverSold: listOf(productStatRow),
});
export type ShopReport = Infer<typeof shopReport>;

const productReport = record({
  ...reportWindow,
  title: text,
  views: metric,
  contacts: metric,
  shares: metric,
  orders: metric,
  revenue: metric,
  funnel: listOf(funnelStage),
  series: listOf(seriesPoint),
  hours: listOf(hourPoint),
  salesGrain,
  sales: listOf(salesBucket),
  shareDestinations: listOf(countRow),
  cities: audiencePair,
  ages: audiencePair,
  genders: audiencePair,
  price: priceFacts,
  firstSaleAt: filledOrNull,
  lastSaleAt: filledOrNull,
  preMeterViews: num,
  stock: listOf(stockEvent),
  stockNow: num,
});
export type ProductReport = Infer<typeof productReport>;

const adReport = record({
  ...reportWindow,
  title: text,
  lifecycle: adLifecycle,
  views: metric,
  shares: metric,
  contacts: metric,
  funnel: listOf(funnelStage),
  series: listOf(seriesPoint),
  hours: listOf(hourPoint),
  shareDestinations: listOf(countRow),
  cities: audienceBreakdown,
  ages: audienceBreakdown,
  genders: audienceBreakdown,
  preMeterViews: num,
});
export type AdReport = Infer<typeof adReport>;

const myAdsReport = record({
  ...reportWindow,
  subjectTotal: num,
  views: metric,
  shares: metric,
  contacts: metric,
  series: listOf(seriesPoint),
  hours: listOf(hourPoint),
  rowTotal: num,
  rows: listOf(adStatRow),
});
export type MyAdsReport = Infer<typeof myAdsReport>;

export const readShopReport = readAnswer(shopReport, 'a shop report');

export const readProductReport = readAnswer(productReport, 'a product report');

export const readAdReport = readAnswer(adReport, 'an ad report');

export const readMyAdsReport = readAnswer(myAdsReport, 'an ads report');
