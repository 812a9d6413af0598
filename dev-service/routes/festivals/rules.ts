// The rules a festival runs by, and the times of its life.

/** The rules the service answers at GET /festivals/settings. */
export const FESTIVAL_SETTINGS = {
  mediaMaxPhotos: 10,
  mediaMaxVideos: 2,
  minCapacity: 2,
  maxCapacity: 1_000_000,
  minTicketPriceIrr: 200_000,
  maxTicketPriceIrr: 50_000_000,
  priceStepIrr: 10_000,
  maxExtensions: 2,
  maxExtensionDays: 7,
  feePercent: 5,
  requireReview: false,
} as const;

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
/** From the close (or the last ticket) to the list's lock. */
export const LOCK_DELAY_MS = 2 * MINUTE;
/** From the lock to the beacon round the draw waits for. */
export const REVEAL_DELAY_MS = 3 * MINUTE;
/** From a submit to the commitment's confirmation on the chain. */
export const COMMIT_DELAY_MS = 15_000;
export const DEFAULT_AWARD_DELAY_MS = 6000;
export const CLAIM_WINDOW_MS = 3 * DAY;
export const MAX_TICKETS_PER_USER = 10;
