// The festivals' vocabulary and the kinds their records share.

import {
  check,
  count,
  oneOf,
  oneOfOrNull,
  optional,
  orNull,
  type Page,
  pipe,
  readAnswer,
  record,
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

/** A page asked for by number: `page` is the page asked for when the answer names no usable one. */
export function pageReader<T>(entry: Schema<T>): (value: unknown, page: number) => Page<T> {
  const read = readAnswer(
    record({
      items: strictListOf(entry),
      page: orNull(
        pipe(
          wholeNumber,
          check((n) => n > 0),
        ),
      ),
      total: count,
    }),
    'a page',
  );
  return (value, page) => {
    const answer = read(value);
    return { items: answer.items, page: answer.page ?? page, total: answer.total };
  };
}
