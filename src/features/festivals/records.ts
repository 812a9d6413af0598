// Festival records as the service answers them, and their readers. A field of the wrong type reads
// as its empty value; an answer that is not the record at all throws, which the query cache treats
// as a failed fetch. Amounts are whole rials, times ISO text.

import { answerRecord, flag, idText, isRecord, text, textOrNull, whole, wholeOrNull } from '@/core/fields';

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
export type MediaType = 'image' | 'video';

export type FestivalMedia = { type: MediaType; url: string; sortOrder: number };

export type FestivalItem = {
  id: string;
  status: string;
  title: string;
  sellerName: string;
  categoryId: number | null;
  categoryNameFa: string | null;
  ticketPriceIrr: number;
  ticketsAvailable: number;
  soldCount: number;
  capacity: number;
  participantCount: number;
  closeAt: string | null;
  salesStartAt: string | null;
  primaryMediaType: MediaType | null;
  primaryImageUrl: string | null;
};

export type FestivalDetail = {
  id: string;
  title: string;
  status: string;
  sellerId: string;
  sellerName: string;
  festivalCode: string;
  categoryId: number | null;
  categoryNameFa: string | null;
  listingId: string | null;
  shopId: string | null;
  media: FestivalMedia[];
  description: string | null;
  detailsEditedAt: string | null;
  pricingMode: string;
  netPriceIrr: number | null;
  ticketPriceIrr: number | null;
  capacity: number;
  soldCount: number;
  heldCount: number;
  ticketsAvailable: number;
  grossIrr: number;
  feePercent: number;
  feeIrr: number;
  sellerNetIrr: number;
  maxTicketsPerUser: number;
  minBuyerAge: number;
  shortfallPolicy: string;
  extensionsUsed: number;
  extensionsRemaining: number;
  salesStartAt: string | null;
  closeAt: string | null;
  lockableAt: string | null;
  revealedAt: string | null;
  rejectReason: string | null;
  seedCommitHash: string | null;
  anchorStatus: string | null;
  merkleRoot: string | null;
  beaconRound: number | null;
  winnerCount: number;
};

export type FestivalLiveState = {
  status: string;
  capacity: number;
  soldCount: number;
  heldCount: number;
  ticketsAvailable: number;
  participantCount: number;
  closeAt: string | null;
  ticketPriceIrr: number;
  grossIrr: number;
  remainingIrr: number;
  extensionsLeft: number;
  viewerTicketCount: number | null;
  /** Only on hub events. */
  festivalId?: string;
};

export type FestivalTicket = {
  ticketIndex: number;
  paymentRef: string;
  priceIrr: number;
  capturedAt: string;
};

export type TicketBlock = { code: string; message: string };

export type MyFestivalTickets = {
  count: number;
  remainingForMe: number;
  maxPerUser: number;
  tickets: FestivalTicket[];
  block: TicketBlock | null;
};

export type TicketPurchaseReceipt = {
  ticketIndexes: number[];
  quantity: number;
  totalIrr: number;
  walletBalanceAfterIrr: number | null;
  unitPriceIrr: number;
  title: string;
  festivalCode: string;
  paymentRef: string;
  issuedAt: string;
  seedCommitHash: string | null;
  anchorCommitTx: string | null;
};

export type TicketPurchase = { state: FestivalLiveState; receipt: TicketPurchaseReceipt };

export type AwardPerson = {
  displayName: string;
  avatarUrl: string | null;
  age: number | null;
  city: string | null;
};

export type AwardPlace = {
  rank: number;
  ticketIndex: number;
  isMe: boolean;
  outcome: string;
  person: AwardPerson;
};

export type FestivalAward = {
  status: string;
  currentRank: number | null;
  deadlineAt: string | null;
  canClaim: boolean;
  sellerNetIrr: number;
  orderCode: string | null;
  orderId: string | null;
  places: AwardPlace[];
};

export type ProofTransaction = { stage: string; transactionId: string; explorerUrl: string | null };
export type FestivalProof = { transactions: ProofTransaction[] };

export type FestivalShareLink = { url: string; visitors: number; buyers: number; tickets: number };

export type FestivalComment = {
  id: string;
  parentId: string | null;
  body: string;
  authorName: string;
  authorAvatarUrl: string | null;
  isSeller: boolean;
  isMine: boolean;
  canEdit: boolean;
  isRemoved: boolean;
  editedAt: string | null;
  createdAt: string;
  replies: FestivalComment[];
  /** Only on hub events. */
  festivalId?: string;
};

export type FestivalCommentPage = {
  comments: FestivalComment[];
  total: number;
  canComment: boolean;
  maxLength: number;
  editMinutes: number;
  closedReason: string | null;
  bannedUntil: string | null;
};

export type FestivalEntry = {
  festivalId: string;
  title: string;
  primaryMediaType: MediaType | null;
  primaryImageUrl: string | null;
  festivalCode: string;
  status: string;
  closeAt: string | null;
  soldCount: number;
  capacity: number;
  ticketPriceIrr: number;
  seedCommitHash: string | null;
  anchorCommitTx: string | null;
  myTicketCount: number;
  mySpentIrr: number;
  myTickets: FestivalTicket[];
  isWinner: boolean;
  myRank: number | null;
  myOutcome: string | null;
  awardStatus: string | null;
  awardDeadlineAt: string | null;
  canClaim: boolean;
  orderCode: string | null;
  orderId: string | null;
  sellerNetIrr: number;
};

export type HostedFestival = {
  id: string;
  title: string;
  media: FestivalMedia[];
  status: string;
  festivalCode: string;
  ticketPriceIrr: number;
  soldCount: number;
  capacity: number;
  ticketsAvailable: number;
  grossIrr: number;
  closeAt: string | null;
  revealedAt: string | null;
  sellerNetIrr: number;
  rejectReason: string | null;
  seedCommitHash: string | null;
  shortfallPolicy: string;
  extensionsRemaining: number;
};

/** Every field may be missing from the service's answer; the wizard falls back field by field. */
export type FestivalSettings = {
  mediaMaxPhotos?: number;
  mediaMaxVideos?: number;
  minCapacity?: number;
  maxCapacity?: number;
  minTicketPriceIrr?: number;
  maxTicketPriceIrr?: number;
  priceStepIrr?: number;
  maxExtensions?: number;
  maxExtensionDays?: number;
  feePercent?: number;
  requireReview?: boolean;
};

export type FestivalPricingRequest = {
  mode: PricingMode;
  netPriceIrr: number;
  capacity: number | null;
  ticketPriceIrr: number | null;
};

export type FestivalPricing = {
  ticketPriceIrr: number;
  capacity: number;
  grossIrr: number;
  feePercent: number;
  feeIrr: number;
  sellerNetIrr: number;
};

export type MediaInput = { type: MediaType; path: string; mimeType: string | null };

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

export type FestivalDetailsInput = { description: string; addMedia: MediaInput[] };

export type FestivalClaim = { shipMethod: ShipMethod; addressId: string };

export type FestivalCredit = {
  id: string;
  packageCode: string;
  credits: number;
  remaining: number;
  usable: boolean;
  expiresAt: string;
};

export type FestivalAllowance = {
  remaining: number;
  monthlyAllowance: number;
  usedThisMonth: number;
  maxPerDay: number;
  usedToday: number;
  freeRemaining: number;
  freeAllowance: number;
  purchasedRemaining: number;
  isFirstMonth: boolean;
  monthResetsAt: string;
  nextCreditExpiresAt: string | null;
  credits: FestivalCredit[];
};

export type FestivalPackage = {
  id: string;
  nameFa: string;
  credits: number;
  validityDays: number;
  priceIrr: number;
};

export type FestivalPackagePurchase = { orderCode: string; credits: number; creditExpiresAt: string };

export type FestivalPackageOrder = {
  id: string;
  packageNameFa: string;
  orderCode: string;
  credits: number;
  priceIrr: number;
  createdAt: string;
  creditExpiresAt: string;
};

export type HostListing = {
  id: string;
  title: string;
  description: string | null;
  categoryId: number | null;
  categoryNameFa: string | null;
  priceIrr: number;
  shopId: string | null;
  media: { type: MediaType; url: string; path: string }[];
};

export type Page<T> = { items: T[]; page: number; total: number };

// ---- readers

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function mediaType(value: unknown): MediaType | null {
  return value === 'image' || value === 'video' ? value : null;
}

function list<T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  // One unreadable row should not hide the rest.
  for (const item of value as unknown[]) if (isRecord(item)) out.push(read(item));
  return out;
}

/** A page whose rows are read one by one; `page` is the page asked for when the answer names none. */
export function readPage<T>(
  value: unknown,
  page: number,
  read: (item: Record<string, unknown>) => T,
): Page<T> {
  const answer = answerRecord(value, 'a page');
  if (!Array.isArray(answer.items)) throw new Error('the page has no items');
  const named = answer.page;
  return {
    items: list(answer.items, read),
    page: typeof named === 'number' && Number.isSafeInteger(named) && named > 0 ? named : page,
    total: Math.max(0, whole(answer.total)),
  };
}

function readMedia(r: Record<string, unknown>): FestivalMedia {
  return { type: mediaType(r.type) ?? 'image', url: text(r.url), sortOrder: whole(r.sortOrder) };
}

export function readFestivalItem(r: Record<string, unknown>): FestivalItem {
  return {
    id: idText(r.id),
    status: text(r.status),
    title: text(r.title),
    sellerName: text(r.sellerName),
    categoryId: wholeOrNull(r.categoryId),
    categoryNameFa: textOrNull(r.categoryNameFa),
    ticketPriceIrr: whole(r.ticketPriceIrr),
    ticketsAvailable: whole(r.ticketsAvailable),
    soldCount: whole(r.soldCount),
    capacity: whole(r.capacity),
    participantCount: whole(r.participantCount),
    closeAt: textOrNull(r.closeAt),
    salesStartAt: textOrNull(r.salesStartAt),
    primaryMediaType: mediaType(r.primaryMediaType),
    primaryImageUrl: textOrNull(r.primaryImageUrl),
  };
}

export function readFestival(value: unknown): FestivalDetail {
  const r = answerRecord(value, 'a festival');
  const id = idText(r.id);
  if (id === '') throw new Error('the festival has no id');
  return {
    id,
    title: text(r.title),
    status: text(r.status),
    sellerId: idText(r.sellerId),
    sellerName: text(r.sellerName),
    festivalCode: text(r.festivalCode),
    categoryId: wholeOrNull(r.categoryId),
    categoryNameFa: textOrNull(r.categoryNameFa),
    listingId: textOrNull(r.listingId),
    shopId: textOrNull(r.shopId),
    media: list(r.media, readMedia).sort((a, b) => a.sortOrder - b.sortOrder),
    description: textOrNull(r.description),
    detailsEditedAt: textOrNull(r.detailsEditedAt),
    pricingMode: text(r.pricingMode),
    netPriceIrr: wholeOrNull(r.netPriceIrr),
    ticketPriceIrr: wholeOrNull(r.ticketPriceIrr),
    capacity: whole(r.capacity),
    soldCount: whole(r.soldCount),
    heldCount: whole(r.heldCount),
    ticketsAvailable: whole(r.ticketsAvailable),
    grossIrr: whole(r.grossIrr),
    feePercent: number(r.feePercent),
    feeIrr: whole(r.feeIrr),
    sellerNetIrr: whole(r.sellerNetIrr),
    maxTicketsPerUser: whole(r.maxTicketsPerUser),
    minBuyerAge: whole(r.minBuyerAge),
    shortfallPolicy: text(r.shortfallPolicy),
    extensionsUsed: whole(r.extensionsUsed),
    extensionsRemaining: whole(r.extensionsRemaining),
    salesStartAt: textOrNull(r.salesStartAt),
    closeAt: textOrNull(r.closeAt),
    lockableAt: textOrNull(r.lockableAt),
    revealedAt: textOrNull(r.revealedAt),
    rejectReason: textOrNull(r.rejectReason),
    seedCommitHash: textOrNull(r.seedCommitHash),
    anchorStatus: textOrNull(r.anchorStatus),
    merkleRoot: textOrNull(r.merkleRoot),
    beaconRound: wholeOrNull(r.beaconRound),
    winnerCount: whole(r.winnerCount),
  };
}

/** A live state; null for anything that is not one (a join answered for an unknown festival). */
export function readLiveState(value: unknown): FestivalLiveState | null {
  if (!isRecord(value) || typeof value.status !== 'string') return null;
  const state: FestivalLiveState = {
    status: value.status,
    capacity: whole(value.capacity),
    soldCount: whole(value.soldCount),
    heldCount: whole(value.heldCount),
    ticketsAvailable: whole(value.ticketsAvailable),
    participantCount: whole(value.participantCount),
    closeAt: textOrNull(value.closeAt),
    ticketPriceIrr: whole(value.ticketPriceIrr),
    grossIrr: whole(value.grossIrr),
    remainingIrr: whole(value.remainingIrr),
    extensionsLeft: whole(value.extensionsLeft),
    viewerTicketCount: wholeOrNull(value.viewerTicketCount),
  };
  const festivalId = idText(value.festivalId);
  if (festivalId !== '') state.festivalId = festivalId;
  return state;
}

export function readLiveStateAnswer(value: unknown): FestivalLiveState {
  const state = readLiveState(value);
  if (!state) throw new Error("the service's answer is not a festival state");
  return state;
}

function readTicket(r: Record<string, unknown>): FestivalTicket {
  return {
    ticketIndex: whole(r.ticketIndex),
    paymentRef: text(r.paymentRef),
    priceIrr: whole(r.priceIrr),
    capturedAt: text(r.capturedAt),
  };
}

export function readMyTickets(value: unknown): MyFestivalTickets {
  const r = answerRecord(value, "the viewer's tickets");
  const block = isRecord(r.block) ? { code: text(r.block.code), message: text(r.block.message) } : null;
  return {
    count: whole(r.count),
    remainingForMe: whole(r.remainingForMe),
    maxPerUser: whole(r.maxPerUser),
    tickets: list(r.tickets, readTicket),
    block,
  };
}

export function readPurchase(value: unknown): TicketPurchase {
  const r = answerRecord(value, 'a ticket purchase');
  const receipt = answerRecord(r.receipt, 'a ticket receipt');
  return {
    state: readLiveStateAnswer(r.state),
    receipt: {
      ticketIndexes: Array.isArray(receipt.ticketIndexes)
        ? (receipt.ticketIndexes as unknown[]).filter((n): n is number => Number.isSafeInteger(n))
        : [],
      quantity: whole(receipt.quantity),
      totalIrr: whole(receipt.totalIrr),
      walletBalanceAfterIrr: wholeOrNull(receipt.walletBalanceAfterIrr),
      unitPriceIrr: whole(receipt.unitPriceIrr),
      title: text(receipt.title),
      festivalCode: text(receipt.festivalCode),
      paymentRef: text(receipt.paymentRef),
      issuedAt: text(receipt.issuedAt),
      seedCommitHash: textOrNull(receipt.seedCommitHash),
      anchorCommitTx: textOrNull(receipt.anchorCommitTx),
    },
  };
}

function readPerson(value: unknown): AwardPerson {
  const r = isRecord(value) ? value : {};
  return {
    displayName: text(r.displayName),
    avatarUrl: textOrNull(r.avatarUrl),
    age: wholeOrNull(r.age),
    city: textOrNull(r.city),
  };
}

export function readAward(value: unknown): FestivalAward {
  const r = answerRecord(value, 'an award');
  return {
    status: text(r.status),
    currentRank: wholeOrNull(r.currentRank),
    deadlineAt: textOrNull(r.deadlineAt),
    canClaim: flag(r.canClaim),
    sellerNetIrr: whole(r.sellerNetIrr),
    orderCode: textOrNull(r.orderCode),
    orderId: textOrNull(r.orderId),
    places: list(r.places, (p) => ({
      rank: whole(p.rank),
      ticketIndex: whole(p.ticketIndex),
      isMe: flag(p.isMe),
      outcome: text(p.outcome),
      person: readPerson(p.person),
    })),
  };
}

export function readProof(value: unknown): FestivalProof {
  const r = answerRecord(value, 'a proof');
  return {
    transactions: list(r.transactions, (t) => ({
      stage: text(t.stage),
      transactionId: text(t.transactionId),
      explorerUrl: textOrNull(t.explorerUrl),
    })),
  };
}

export function readShareLink(value: unknown): FestivalShareLink {
  const r = answerRecord(value, 'a share link');
  const url = text(r.url);
  if (url === '') throw new Error('the share link has no address');
  return { url, visitors: whole(r.visitors), buyers: whole(r.buyers), tickets: whole(r.tickets) };
}

function readCommentRecord(r: Record<string, unknown>, nested: boolean): FestivalComment {
  const comment: FestivalComment = {
    id: idText(r.id),
    parentId: textOrNull(r.parentId),
    body: text(r.body),
    authorName: text(r.authorName),
    authorAvatarUrl: textOrNull(r.authorAvatarUrl),
    isSeller: flag(r.isSeller),
    isMine: flag(r.isMine),
    canEdit: flag(r.canEdit),
    isRemoved: flag(r.isRemoved),
    editedAt: textOrNull(r.editedAt),
    createdAt: text(r.createdAt),
    // One level of replies only.
    replies: nested ? [] : list(r.replies, (reply) => readCommentRecord(reply, true)),
  };
  const festivalId = idText(r.festivalId);
  if (festivalId !== '') comment.festivalId = festivalId;
  return comment;
}

/** A comment; null for anything without an id (a hub event is service data too). */
export function readComment(value: unknown): FestivalComment | null {
  if (!isRecord(value)) return null;
  const comment = readCommentRecord(value, false);
  return comment.id === '' ? null : comment;
}

export function readCommentAnswer(value: unknown): FestivalComment {
  const comment = readComment(value);
  if (!comment) throw new Error("the service's answer is not a comment");
  return comment;
}

export function readCommentPage(value: unknown): FestivalCommentPage {
  const r = answerRecord(value, 'a comments page');
  return {
    comments: list(r.comments, (c) => readCommentRecord(c, false)).filter((c) => c.id !== ''),
    total: Math.max(0, whole(r.total)),
    canComment: flag(r.canComment),
    maxLength: Math.max(1, whole(r.maxLength) || 1000),
    editMinutes: whole(r.editMinutes),
    closedReason: textOrNull(r.closedReason),
    bannedUntil: textOrNull(r.bannedUntil),
  };
}

export function readEntry(r: Record<string, unknown>): FestivalEntry {
  return {
    festivalId: idText(r.festivalId),
    title: text(r.title),
    primaryMediaType: mediaType(r.primaryMediaType),
    primaryImageUrl: textOrNull(r.primaryImageUrl),
    festivalCode: text(r.festivalCode),
    status: text(r.status),
    closeAt: textOrNull(r.closeAt),
    soldCount: whole(r.soldCount),
    capacity: whole(r.capacity),
    ticketPriceIrr: whole(r.ticketPriceIrr),
    seedCommitHash: textOrNull(r.seedCommitHash),
    anchorCommitTx: textOrNull(r.anchorCommitTx),
    myTicketCount: whole(r.myTicketCount),
    mySpentIrr: whole(r.mySpentIrr),
    myTickets: list(r.myTickets, readTicket),
    isWinner: flag(r.isWinner),
    myRank: wholeOrNull(r.myRank),
    myOutcome: textOrNull(r.myOutcome),
    awardStatus: textOrNull(r.awardStatus),
    awardDeadlineAt: textOrNull(r.awardDeadlineAt),
    canClaim: flag(r.canClaim),
    orderCode: textOrNull(r.orderCode),
    orderId: textOrNull(r.orderId),
    sellerNetIrr: whole(r.sellerNetIrr),
  };
}

export function readHosted(r: Record<string, unknown>): HostedFestival {
  return {
    id: idText(r.id),
    title: text(r.title),
    media: list(r.media, readMedia),
    status: text(r.status),
    festivalCode: text(r.festivalCode),
    ticketPriceIrr: whole(r.ticketPriceIrr),
    soldCount: whole(r.soldCount),
    capacity: whole(r.capacity),
    ticketsAvailable: whole(r.ticketsAvailable),
    grossIrr: whole(r.grossIrr),
    closeAt: textOrNull(r.closeAt),
    revealedAt: textOrNull(r.revealedAt),
    sellerNetIrr: whole(r.sellerNetIrr),
    rejectReason: textOrNull(r.rejectReason),
    seedCommitHash: textOrNull(r.seedCommitHash),
    shortfallPolicy: text(r.shortfallPolicy),
    extensionsRemaining: whole(r.extensionsRemaining),
  };
}

export function readHostedAnswer(value: unknown): HostedFestival {
  const row = readHosted(answerRecord(value, 'a hosted festival'));
  if (row.id === '') throw new Error('the hosted festival has no id');
  return row;
}

export function readSettings(value: unknown): FestivalSettings {
  const r = answerRecord(value, 'festival settings');
  const settings: FestivalSettings = {};
  const counts = [
    'mediaMaxPhotos',
    'mediaMaxVideos',
    'minCapacity',
    'maxCapacity',
    'minTicketPriceIrr',
    'maxTicketPriceIrr',
    'priceStepIrr',
    'maxExtensions',
    'maxExtensionDays',
  ] as const;
  for (const key of counts) {
    const n = r[key];
    if (typeof n === 'number' && Number.isSafeInteger(n) && n >= 0) settings[key] = n;
  }
  if (typeof r.feePercent === 'number' && Number.isFinite(r.feePercent)) settings.feePercent = r.feePercent;
  if (typeof r.requireReview === 'boolean') settings.requireReview = r.requireReview;
  return settings;
}

export function readPricing(value: unknown): FestivalPricing {
  const r = answerRecord(value, 'a price preview');
  return {
    ticketPriceIrr: whole(r.ticketPriceIrr),
    capacity: whole(r.capacity),
    grossIrr: whole(r.grossIrr),
    feePercent: number(r.feePercent),
    feeIrr: whole(r.feeIrr),
    sellerNetIrr: whole(r.sellerNetIrr),
  };
}

/** The saved festival's id, which is all a save's caller reads. */
export function readSavedId(value: unknown): string {
  const id = idText(answerRecord(value, 'a festival').id);
  if (id === '') throw new Error('the saved festival has no id');
  return id;
}

export function readAllowance(value: unknown): FestivalAllowance {
  const r = answerRecord(value, 'a hosting allowance');
  return {
    remaining: whole(r.remaining),
    monthlyAllowance: whole(r.monthlyAllowance),
    usedThisMonth: whole(r.usedThisMonth),
    maxPerDay: whole(r.maxPerDay),
    usedToday: whole(r.usedToday),
    freeRemaining: whole(r.freeRemaining),
    freeAllowance: whole(r.freeAllowance),
    purchasedRemaining: whole(r.purchasedRemaining),
    isFirstMonth: flag(r.isFirstMonth),
    monthResetsAt: text(r.monthResetsAt),
    nextCreditExpiresAt: textOrNull(r.nextCreditExpiresAt),
    credits: list(r.credits, (c) => ({
      id: idText(c.id),
      packageCode: text(c.packageCode),
      credits: whole(c.credits),
      remaining: whole(c.remaining),
      usable: flag(c.usable),
      expiresAt: text(c.expiresAt),
    })),
  };
}

export function readPackages(value: unknown): FestivalPackage[] {
  if (!Array.isArray(value)) throw new Error("the service's answer is not a list of packages");
  return list(value, (p) => ({
    id: idText(p.id),
    nameFa: text(p.nameFa),
    credits: whole(p.credits),
    validityDays: whole(p.validityDays),
    priceIrr: whole(p.priceIrr),
  })).filter((p) => p.id !== '');
}

export function readPackagePurchase(value: unknown): FestivalPackagePurchase {
  const r = answerRecord(value, 'a package purchase');
  return {
    orderCode: text(r.orderCode),
    credits: whole(r.credits),
    creditExpiresAt: text(r.creditExpiresAt),
  };
}

export function readPackageOrder(r: Record<string, unknown>): FestivalPackageOrder {
  return {
    id: idText(r.id),
    packageNameFa: text(r.packageNameFa),
    orderCode: text(r.orderCode),
    credits: whole(r.credits),
    priceIrr: whole(r.priceIrr),
    createdAt: text(r.createdAt),
    creditExpiresAt: text(r.creditExpiresAt),
  };
}

export function readHostListing(r: Record<string, unknown>): HostListing {
  return {
    id: idText(r.id),
    title: text(r.title),
    description: textOrNull(r.description),
    categoryId: wholeOrNull(r.categoryId),
    categoryNameFa: textOrNull(r.categoryNameFa),
    priceIrr: whole(r.priceIrr),
    shopId: textOrNull(r.shopId),
    media: list(r.media, (m) => ({
      type: mediaType(m.type) ?? 'image',
      url: text(m.url),
      path: text(m.path),
    })),
  };
}
