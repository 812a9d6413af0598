// What a browse row shows on its photo card.

import { faNumber } from '@/format';
import { tradeHue, type HueName } from '@/theme';
import type { EventFact } from '@/widgets';

import type { AuctionItem } from '../records';
import {
  AUCTION_RIBBON_FA,
  auctionCardPrice,
  auctionRibbon,
  auctionStatusFa,
  holdModeFa,
  isPreApproval,
  statusHue,
} from '../words';

/**
 * Plain values ready to draw. The two hues are separate: hue follows the trade, while state.hue
 * follows the auction's status.
 */
export type AuctionCardView = {
  imageUrl: string | null;
  hue: HueName;
  price: { label: string; irr: number };
  state: { label: string; hue: HueName; live: boolean };
  trade: string;
  title: string;
  byline: string | undefined;
  /**
   * Undefined means no countdown; to is the record's date string, passed on unchanged.
   */
  clock: { to: string; prefix: string } | undefined;
  facts: EventFact[];
  cta: { label: string; icon: string };
  dim: boolean;
};

const SEE = { label: 'دیدن مزایده', icon: 'gavel' };
const RESULT = { label: 'دیدن نتیجه', icon: 'eye' };
/**
 * Statuses whose action leads to the result. Any status outside this set, apart from scheduled and
 * live, falls to SEE, including one the app does not know.
 */
const RESULT_STATUSES = new Set(['ended', 'awaiting_payment', 'settling', 'completed', 'unsold', 'canceled']);

/**
 * Scheduled and live are settled first; the rest return the shared SEE or RESULT object, so
 * callers must not modify what they get.
 */
function ctaOf(status: string): { label: string; icon: string } {
  if (status === 'scheduled') return { label: 'ثبت‌نام پیش از شروع', icon: 'calendar-plus' };
  if (status === 'live') return { label: 'شرکت در رقابت', icon: 'gavel' };
  return RESULT_STATUSES.has(status) ? RESULT : SEE;
}

/**
 * Only the date that matches the status counts: a scheduled auction with an end but no start gets
 * no clock.
 */
function clockOf(item: AuctionItem): { to: string; prefix: string } | undefined {
  if (item.status === 'live' && item.endsAt !== null) return { to: item.endsAt, prefix: 'پایان' };
  if (item.status === 'scheduled' && item.startsAt !== null) return { to: item.startsAt, prefix: 'شروع' };
  return undefined;
}

/**
 * Built from its arguments without reading the time, so an auction past its end still shows as
 * live until its status changes. A ribbon's wording wins over the status wording, and a status
 * before approval is slate whatever statusHue would give.
 */
export function auctionCardView(item: AuctionItem, tradeSlug: string | null | undefined): AuctionCardView {
  const ribbon = auctionRibbon(item.status);
  return {
    // A video cover has no picture to show.
    imageUrl: item.primaryMediaType === 'video' ? null : item.primaryImageUrl,
    hue: tradeHue(tradeSlug),
    price: auctionCardPrice(item),
    state: {
      label: ribbon !== null ? AUCTION_RIBBON_FA[ribbon] : auctionStatusFa(item.status),
      hue: isPreApproval(item.status) ? 'slate' : statusHue(item.status),
      live: item.status === 'live',
    },
    trade: [item.categoryNameFa ?? '', `حالت ${holdModeFa(item.holdMode)}`]
      .filter((p) => p !== '')
      .join('، '),
    title: item.title,
    byline: item.sellerName === '' ? undefined : item.sellerName,
    clock: clockOf(item),
    facts: [
      { icon: 'circle-arrow-up', text: `${faNumber(item.bidCount)} پیشنهاد`, value: item.bidCount },
      { icon: 'users', text: `${faNumber(item.registrationCount)} نفر`, value: item.registrationCount },
    ],
    cta: ctaOf(item.status),
    dim: item.status === 'canceled' || item.status === 'unsold',
  };
}
