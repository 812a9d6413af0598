// The festivals' records as the desk keeps them, and the forms their times and codes go out in.

import type { ExplorerKind } from '../../seed/festivals';

export type Stage = 'commit' | 'lock' | 'reveal';

export interface Ticket {
  /**
   * Counts from 0 and equals the ticket's position in the festival's tickets array.
   */
  index: number;
  /** An account's id, or "p:{n}" for a seeded participant. */
  holder: string;
  /**
   * Shared by the tickets of one payment, so it does not identify a single ticket.
   */
  paymentRef: string;
  priceIrr: number;
  capturedAt: number;
}

interface Place {
  rank: number;
  ticketIndex: number;
  holder: string;
  outcome: 'waiting' | 'offered' | 'lapsed' | 'claimed' | 'delivered';
}

interface Award {
  status: 'awaiting_claim' | 'claimed' | 'delivered' | 'unclaimed';
  /**
   * Counts from 0, matching the position in places; null once the award ends unclaimed.
   */
  currentRank: number | null;
  /**
   * Set while a claim is awaited; seeding clears it for a claimed, delivered or unclaimed award.
   */
  deadlineAt: number | null;
  places: Place[];
  orderId: string | null;
  orderCode: string | null;
}

export interface Comment {
  id: string;
  /**
   * The id of the comment this one answers; null at the top level.
   */
  parentId: string | null;
  /** An account's id; null for a seeded participant. */
  authorId: string | null;
  authorName: string;
  body: string;
  createdAt: number;
  editedAt: number | null;
  removed: boolean;
}

/**
 * Visitors and buyers are sets, so an account that comes back or buys again counts once, while
 * tickets adds up the quantity of each purchase.
 */
export interface Share {
  code: string;
  userId: string;
  festivalId: string;
  visitors: Set<string>;
  buyers: Set<string>;
  tickets: number;
}

export interface MediaRecord {
  type: 'image' | 'video';
  /** Served path: "/media/catalog/…" or "/uploads/…". */
  path: string;
  mimeType: string | null;
}

export interface Festival {
  id: string;
  code: string;
  hostId: string;
  shopId: string | null;
  listingId: string | null;
  title: string;
  description: string | null;
  categoryId: number | null;
  media: MediaRecord[];
  pricingMode: 'participant_count' | 'ticket_price';
  /**
   * Null stands for a price not given; seeding turns a seed's 0 into null.
   */
  netPriceIrr: number | null;
  ticketPriceIrr: number | null;
  capacity: number;
  shortfallPolicy: 'run_with_what_sold' | 'extend_deadline';
  status: string;
  salesStartAt: number | null;
  closeAt: number | null;
  /**
   * Two minutes after closeAt, or after the purchase that takes the last free place.
   */
  lockableAt: number | null;
  revealAt: number | null;
  revealedAt: number | null;
  commitConfirmAt: number | null;
  /**
   * Places taken out of the free count without being tickets yet; availableOf subtracts them
   * beside the sold ones.
   */
  heldCount: number;
  feePercent: number;
  /**
   * A cap on what one account holds in total, not on a single purchase.
   */
  maxTicketsPerUser: number;
  minBuyerAge: number;
  extensionsUsed: number;
  extensionsRemaining: number;
  rejectReason: string | null;
  detailsEditedAt: number | null;
  secret: Buffer | null;
  seedCommitHash: string | null;
  anchorStatus: string | null;
  merkleRoot: string | null;
  beaconRound: number | null;
  winnerCount: number;
  /**
   * Found by stage rather than by position; commitTx takes the first entry whose stage is
   * "commit".
   */
  transactions: { stage: Stage; id: string; explorer: ExplorerKind }[];
  explorers: Partial<Record<Stage, ExplorerKind>>;
  tickets: Ticket[];
  /**
   * Null until the draw has been made.
   */
  award: Award | null;
  awardReadyAt: number | null;
  feeIrr: number;
  sellerNetIrr: number;
  comments: Comment[];
  commentsClosed: string | null;
  createdAt: number;
  submittedAt: number | null;
}

export interface Credit {
  id: string;
  userId: string;
  packageId: string;
  code: string;
  credits: number;
  remaining: number;
  expiresAt: number;
}

export interface PackageOrder {
  id: string;
  userId: string;
  packageId: string;
  orderCode: string;
  credits: number;
  priceIrr: number;
  createdAt: number;
  creditExpiresAt: number;
}

export interface FestivalTestSettings {
  awardDelayMs: number;
  /** The next draw puts this account first, when it holds a ticket. */
  nextWinnerId: string | null;
  /** The next purchase answers without the balance after it. */
  nullBalanceOnce: boolean;
}

/**
 * Lets null through, so times that are not set reach the client as null rather than as 1970.
 */
export const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Returns a string because the first digit may be 0, which a number would drop; the length is
 * exactly n.
 */
export function digits(n: number): string {
  return Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('');
}
