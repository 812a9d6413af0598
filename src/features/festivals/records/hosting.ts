// The host's side: hosted festivals, settings, a price preview, what the wizard sends and the listings it offers.

import {
  check,
  finiteNumber,
  id,
  idOrNull,
  idText,
  type Infer,
  listOf,
  num,
  optional,
  pipe,
  readAnswer,
  readOrNull,
  record,
  text,
  textOrNull,
  trueOrFalse,
  whole,
  wholeOrNull,
} from '@/core/schema';

import { festivalMedia } from './festivals';

import {
  type MediaType,
  mediaType,
  pageReader,
  type PricingMode,
  settingCount,
  type ShipMethod,
  type ShortfallPolicy,
} from './kinds';

/**
 * Media stays in the order of the answer, and the hosted row takes the first image in that order
 * as its cover. The id may read as "", which the page reader lets through and readHostedAnswer
 * refuses.
 */
const hostedFestival = record({
  id: idText,
  title: text,
  media: listOf(festivalMedia),
  status: text,
  festivalCode: text,
  ticketPriceIrr: whole,
  soldCount: whole,
  capacity: whole,
  ticketsAvailable: whole,
  grossIrr: whole,
  closeAt: textOrNull,
  revealedAt: textOrNull,
  sellerNetIrr: whole,
  rejectReason: textOrNull,
  seedCommitHash: textOrNull,
  shortfallPolicy: text,
  extensionsRemaining: whole,
});
export type HostedFestival = Infer<typeof hostedFestival>;

/** Every field may be missing from the service's answer; the wizard falls back field by field. */
const festivalSettings = record({
  mediaMaxPhotos: settingCount,
  mediaMaxVideos: settingCount,
  minCapacity: settingCount,
  maxCapacity: settingCount,
  minTicketPriceIrr: settingCount,
  maxTicketPriceIrr: settingCount,
  priceStepIrr: settingCount,
  maxExtensions: settingCount,
  maxExtensionDays: settingCount,
  feePercent: optional(finiteNumber),
  requireReview: optional(trueOrFalse),
});
export type FestivalSettings = Infer<typeof festivalSettings>;

/**
 * The type does not tie capacity and ticketPriceIrr to the mode: both may be null under either
 * one, so the caller has to fill the number its mode needs.
 */
export type FestivalPricingRequest = {
  mode: PricingMode;
  netPriceIrr: number;
  capacity: number | null;
  ticketPriceIrr: number | null;
};

/**
 * Unlike the request, the preview holds a number for both capacity and ticket price, so it can be
 * shown without null checks.
 */
const festivalPricing = record({
  ticketPriceIrr: whole,
  capacity: whole,
  grossIrr: whole,
  feePercent: num,
  feeIrr: whole,
  sellerNetIrr: whole,
});
export type FestivalPricing = Infer<typeof festivalPricing>;

/**
 * Media is sent by path, not by url. That is why a listing's media below carries both: the path is
 * what a festival built from that listing can send.
 */
export type MediaInput = { type: MediaType; path: string; mimeType: string | null };

/**
 * Nullable fields are still required, so a caller writes null to say "none" and cannot leave one
 * out by accident. Media has no sort number here; its place in the array is the only order the
 * input expresses.
 */
export type FestivalInput = {
  title: string;
  description: string;
  categoryId: number;
  shopId: string | null;
  listingId: string | null;
  pricingMode: PricingMode;
  netPriceIrr: number;
  capacity: number | null;
  ticketPriceIrr: number | null;
  shortfallPolicy: ShortfallPolicy;
  salesStartAt: string | null;
  closeAt: string | null;
  media: MediaInput[];
};

/**
 * An edit of the details can replace the description and add media. It has no field for removing
 * media or for changing the title, price or dates.
 */
export type FestivalDetailsInput = { description: string; addMedia: MediaInput[] };

/**
 * The address id is required for both shipping methods, in_person included.
 */
export type FestivalClaim = { shipMethod: ShipMethod; addressId: string };

const hostListing = record({
  id: idText,
  title: text,
  description: textOrNull,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  priceIrr: whole,
  shopId: textOrNull,
  media: listOf(record({ type: mediaType, url: text, path: text })),
});
export type HostListing = Infer<typeof hostListing>;

export const readHostedPage = pageReader(hostedFestival);
/**
 * The check turns a hosted festival whose id reads as "" into a failed read, since a single
 * festival without an id could not be opened or acted on.
 */
export const readHostedAnswer = readAnswer(
  pipe(
    hostedFestival,
    check((hosted) => hosted.id !== ''),
  ),
  'a hosted festival',
);
export const readSettings = readAnswer(festivalSettings, 'festival settings');
export const readPricing = readAnswer(festivalPricing, 'a price preview');
export const readHostListingPage = pageReader(hostListing);

/**
 * Asks for nothing but the id, so a save succeeds whatever else its answer holds, and throws when
 * there is no id to go on with.
 */
const readSaved = readAnswer(record({ id }), 'a festival');
/** The saved festival's id, which is all a save's caller reads. */
export const readSavedId = (value: unknown): string => readSaved(value).id;

/**
 * Gives null rather than throwing, so an unreadable body does not by itself make a submit look
 * failed.
 */
const readSubmitted = readOrNull(record({ status: text }));
/** The status after a submit; "" when the answer names none. */
export const readSubmittedStatus = (value: unknown): string => readSubmitted(value)?.status ?? '';

/**
 * Two cases end as null in readShopId: an answer that is no record, and a record whose id is null.
 */
const readShop = readOrNull(record({ id: idOrNull }));
/** The viewer's shop id; null without one. */
export const readShopId = (value: unknown): string | null => readShop(value)?.id ?? null;
