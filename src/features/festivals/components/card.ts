// How a browse row is drawn as the shared event card.

import type { EventFact } from '@/widgets/EventListCard';
import { tradeHue, type HueName } from '@/theme';

import type { FestivalItem } from '../records';
import {
  BADGE_HUE,
  FESTIVAL_BADGE_FA,
  festivalBadge,
  isPreApproval,
  statusLabel,
  stillAhead,
} from '../words';
import { faNumber } from '@/format';

export type FestivalCardView = {
  imageUrl: string | null;
  hue: HueName;
  state: { label: string; hue: HueName; live: boolean };
  clock: { to: string; prefix: string } | undefined;
  facts: EventFact[];
  cta: { label: string; icon: string };
  dim: boolean;
};

export function festivalCardView(
  item: FestivalItem,
  tradeSlug: string | null,
  now: number,
): FestivalCardView {
  // One badge drives the clock, the pill and the dimming, so they agree with each other; the
  // button and the tickets fact also look at the raw status.
  const badge = festivalBadge(item, 3600, now);
  const pre = isPreApproval(item.status);
  const open = item.status === 'sales_open';
  // The badge alone is not enough: a row past its close can still be on sale, and then it shows no
  // clock.
  const clock =
    (badge === 'live' || badge === 'closing') && stillAhead(item.closeAt, now)
      ? { to: item.closeAt, prefix: 'پایان' }
      : badge === 'upcoming' && stillAhead(item.salesStartAt, now)
        ? { to: item.salesStartAt, prefix: 'شروع' }
        : undefined;
  const facts: EventFact[] = [
    { icon: 'users', text: `${faNumber(item.participantCount)} نفر`, value: item.participantCount },
  ];
  // Shown at zero too, so a sold-out row on sale still says that none are left.
  if (open) {
    facts.push({
      icon: 'ticket',
      text: `${faNumber(item.ticketsAvailable)} بلیت باقی`,
      value: item.ticketsAvailable,
    });
  }
  // Order matters: buying needs an open sale with tickets left, and the sold-out label is reached
  // only by a row still on sale whose badge is not 'revealed'.
  const cta =
    open && item.ticketsAvailable > 0
      ? { label: 'خرید بلیت', icon: 'ticket' }
      : badge === 'revealed'
        ? { label: 'دیدن نتیجه و اثبات', icon: 'shield-check' }
        : open
          ? { label: 'بلیت‌ها تکمیل شد — دیدن جشنواره', icon: 'confetti' }
          : { label: 'دیدن جشنواره', icon: 'confetti' };
  // Before approval the pill shows the status's own label in slate instead of the badge's. Dimming
  // still follows the badge, so the dim draft the test expects depends on `festivalBadge`
  // returning 'cancelled' for it.
  return {
    imageUrl: item.primaryMediaType === 'video' ? null : item.primaryImageUrl,
    hue: tradeHue(tradeSlug),
    state: pre
      ? { label: statusLabel(item.status), hue: 'slate', live: false }
      : {
          label: FESTIVAL_BADGE_FA[badge],
          hue: BADGE_HUE[badge],
          live: badge === 'live' || badge === 'closing',
        },
    clock,
    facts,
    cta,
    dim: badge === 'cancelled',
  };
}
