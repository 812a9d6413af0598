// What the festival page works out from the festival, its live state and the viewer: the figures,
// the stage flags and which blocks of the body are shown.

import type { Category } from '@/features/catalog';
import { space, tradeHue, type HueName } from '@/theme';
import { actionWidth, type ActionRoom } from '@/ui/actionRoom';

import type { FestivalDetail, FestivalLiveState } from '../records';
import { festivalBadge, isPreApproval, stillAhead, type FestivalBadgeKey } from '../words';

export const CONTENT_MAX = 720;

/** A counter tile: its sides and borders, and its longest label's word, «فروخته‌شده», medium 11.5. */
const COUNTER_TILE: ActionRoom = { fixed: 2 * space.sm + 3, word: 54 };

/**
 * The least width of a counter tile at a text scale: one that holds its label's word whole. A row
 * holds as many as fit and the rest go under, so a large text takes two to a row, not three.
 */
export function counterBasis(fontScale: number): number {
  return Math.ceil(actionWidth(COUNTER_TILE, fontScale));
}

export type PageFigures = {
  status: string;
  closeAt: string | null;
  capacity: number;
  sold: number;
  available: number;
  participants: number;
  price: number;
  resultKnown: boolean;
  preApproval: boolean;
  salesOpen: boolean;
  buyable: boolean;
  drawPending: boolean;
  payBar: boolean;
  badge: FestivalBadgeKey;
};

export function pageFigures(
  f: FestivalDetail,
  live: FestivalLiveState | null,
  now = Date.now(),
): PageFigures {
  const status = live?.status ?? f.status;
  const closeAt = live?.closeAt ?? f.closeAt;
  const available = live?.ticketsAvailable ?? f.ticketsAvailable;
  const resultKnown = f.revealedAt !== null || status === 'revealed' || status === 'settled';
  const salesOpen = status === 'sales_open';
  const buyable = salesOpen && available > 0;
  return {
    status,
    closeAt,
    capacity: live?.capacity ?? f.capacity,
    sold: live?.soldCount ?? f.soldCount,
    available,
    participants: live?.participantCount ?? 0,
    price: live?.ticketPriceIrr ?? f.ticketPriceIrr ?? 0,
    resultKnown,
    preApproval: isPreApproval(status),
    salesOpen,
    buyable,
    drawPending: !resultKnown && (status === 'locked' || (salesOpen && available <= 0)),
    payBar: status === 'committed' || buyable,
    badge: festivalBadge({ status, closeAt }, 3600, now),
  };
}

export type PageBlock =
  | 'preview'
  | 'cancelled'
  | 'committing'
  | 'locked'
  | 'anchor'
  | 'extension'
  | 'counters'
  | 'mine'
  | 'prize'
  | 'drawPending'
  | 'winnerUpper'
  | 'pool'
  | 'participants'
  | 'winnerLower'
  | 'fairness'
  | 'comments'
  | 'share'
  | 'related';

/** The body's blocks in their order, each under its condition. */
export function pageBlocks(
  f: FestivalDetail,
  fig: PageFigures,
  extra: { myCount: number | null; relatedCount: number },
): PageBlock[] {
  const blocks: PageBlock[] = [];
  const when = (yes: boolean, block: PageBlock) => {
    if (yes) blocks.push(block);
  };
  when(fig.preApproval, 'preview');
  when(fig.status === 'cancelled', 'cancelled');
  when(fig.status === 'committing', 'committing');
  when(fig.status === 'locked', 'locked');
  when(f.anchorStatus === 'failed', 'anchor');
  when(f.extensionsUsed > 0, 'extension');
  blocks.push('counters');
  when(extra.myCount !== null && extra.myCount > 0, 'mine');
  when((f.description ?? '') !== '', 'prize');
  when(fig.drawPending, 'drawPending');
  when(fig.resultKnown, 'winnerUpper');
  blocks.push('pool', 'participants');
  when(!fig.resultKnown, 'winnerLower');
  when(f.seedCommitHash !== null && f.seedCommitHash !== '', 'fairness');
  blocks.push('comments');
  when(!fig.preApproval, 'share');
  when(extra.relatedCount > 0, 'related');
  return blocks;
}

export function tradeHueOf(categoryId: number | null, trades: readonly Category[] | undefined): HueName {
  const slug = trades?.find((t) => t.id === categoryId)?.slug ?? null;
  return tradeHue(slug);
}

export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX);
}

export function heroHeight(width: number, hasMedia: boolean): number {
  return hasMedia ? width : Math.round(width * 0.62);
}

export type HeadClock = { label: string; to: string; urgentSeconds: number } | null;

export function headClock(fig: PageFigures, f: FestivalDetail, now: number): HeadClock {
  if (fig.buyable && stillAhead(fig.closeAt, now)) {
    return { label: 'پایان فروش تا', to: fig.closeAt, urgentSeconds: 3600 };
  }
  if (fig.status === 'committed' && stillAhead(f.salesStartAt, now)) {
    return { label: 'شروع فروش تا', to: f.salesStartAt, urgentSeconds: 600 };
  }
  return null;
}
