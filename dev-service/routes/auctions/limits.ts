// The auction house's numbers: its hours, money cap, list sizes and fees, and the wizard's defaults.

export const HOUR = 3_600_000;
export const TICK_MS = 1000;
export const EXTEND_HOURS = 24;
export const DEFAULT_SETTLE_HOURS = 48;
export const MONEY_CAP_IRR = 1_000_000_000_000_000;
export const MAX_MEDIA = 15;
export const MAX_DOCUMENTS = 10;
export const PAGE_SIZE = 12;
export const MAX_PAGE_SIZE = 50;
export const FEED_MAX = 100;
export const BUYER_PREMIUM_BPS = 1000;
export const FORFEIT_PLATFORM_BPS = 3000;

export const AUCTION_SETTINGS = {
  defaultAntiSnipeSeconds: 120,
  defaultSettleWithinHours: DEFAULT_SETTLE_HOURS,
  minDurationHours: 1,
  maxDurationHours: 720,
  defaultIncrementIrr: 1_000_000,
} as const;
