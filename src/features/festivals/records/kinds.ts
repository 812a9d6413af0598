// The festivals' vocabulary and the kinds their records share.

import {
  check,
  oneOf,
  oneOfOrNull,
  optional,
  type Page,
  pipe,
  readAskedPage,
  type Schema,
  strictListOf,
  wholeNumber,
} from '@/core/schema';

export type FestivalStatus =
  | 'draft'
  | 'pending_review'
  | 'rejected'
  | 'committing'
  | 'committed'
  | 'sales_open'
  | 'locked'
  | 'revealed'
  | 'settled'
  | 'cancelled';

export type PricingMode = 'participant_count' | 'ticket_price';
export type ShortfallPolicy = 'run_with_what_sold' | 'extend_deadline';
export type AwardStatus = 'awaiting_claim' | 'claimed' | 'delivered' | 'unclaimed';
export type PlaceOutcome = 'waiting' | 'offered' | 'lapsed' | 'claimed' | 'delivered';
export type ProofStage = 'commit' | 'lock' | 'reveal';
export type ShipMethod = 'post' | 'in_person';

const mediaTypes = ['image', 'video'] as const;
export type MediaType = (typeof mediaTypes)[number];

/** An unknown kind of media is shown as an image. */
export const mediaType = oneOf(mediaTypes, 'image');
export const mediaTypeOrNull = oneOfOrNull(mediaTypes);

/** A setting the service may leave out: a safe integer of at least 0, or left out. */
export const settingCount = optional(
  pipe(
    wholeNumber,
    check((n) => n >= 0),
  ),
);

/** A page asked for by number: the page asked for stands in when the answer names no usable one. */
export function pageReader<T>(entry: Schema<T>): (value: unknown, page: number) => Page<T> {
  return readAskedPage(strictListOf(entry), 'a page');
}
