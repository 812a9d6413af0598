// Festival records as the service answers them, and their readers. A field of the wrong type reads
// as its empty value; an answer that is not the record at all throws, which the query cache treats
// as a failed fetch. Amounts are whole rials, times ISO text.

import {
  anyText,
  check,
  count,
  filled,
  finiteNumber,
  flag,
  id,
  idOrNull,
  idText,
  type Infer,
  listOf,
  num,
  oneOf,
  oneOfOrNull,
  optional,
  orEmpty,
  orNull,
  type Page,
  pipe,
  readAnswer,
  readOrNull,
  record,
  type Schema,
  strictListOf,
  text,
  textOrNull,
  transform,
  trueOrFalse,
  whole,
  wholeNumber,
  wholeOrNull,
} from '@/core/schema';

export type { Page } from '@/core/schema';

/**
 * The known statuses. The records read status as plain text, so a value outside this union passes
 * the readers, and code that branches on it needs a default.
 */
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

/**
 * One list feeds the readers and the MediaType union, so a kind added here becomes valid in both.
 * "as const" is what keeps the members literal.
 */
const mediaTypes = ['image', 'video'] as const;
export type MediaType = (typeof mediaTypes)[number];

// ---- Kinds of these records

/** An unknown kind of media is shown as an image. */
const mediaType = oneOf(mediaTypes, 'image');
/**
 * Used for a row's primary media, where null says there is no known kind instead of claiming an
 * image.
 */
const mediaTypeOrNull = oneOfOrNull(mediaTypes);

/** A setting the service may leave out: a safe integer of at least 0, or left out. */
const settingCount = optional(
  pipe(
    wholeNumber,
    check((n) => n >= 0),
  ),
);

/** A page asked for by number: `page` is the page asked for when the answer names no usable one. */
function pageReader<T>(entry: Schema<T>): (value: unknown, page: number) => Page<T> {
  // Built once for each entry kind, when pageReader is called at module load, and reused for every
  // page. strictListOf makes an answer without an items list fail as a whole, while single rows
  // that cannot be read are dropped.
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
    // A page of 0, -1, 1.5 or '3' has already become null, so ?? supplies the requested number:
    // asked for page 2 and answered with 0, the result says 2.
    return { items: answer.items, page: answer.page ?? page, total: answer.total };
  };
}

// ---- Festivals

const festivalMedia = record({ type: mediaType, url: text, sortOrder: whole });
/**
 * Derived from the reader, so a change to the record's fields changes the type too and the two
 * cannot drift apart.
 */
export type FestivalMedia = Infer<typeof festivalMedia>;

/**
 * A browse row. It uses idText, which turns a whole number into text and reads a bad id as "", so
 * rows without an id stay in the list and code that keys on the id must expect "".
 */
const festivalItem = record({
  id: idText,
  status: text,
  title: text,
  sellerName: text,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  ticketPriceIrr: whole,
  ticketsAvailable: whole,
  soldCount: whole,
  capacity: whole,
  participantCount: whole,
  closeAt: textOrNull,
  salesStartAt: textOrNull,
  primaryMediaType: mediaTypeOrNull,
  primaryImageUrl: textOrNull,
});
export type FestivalItem = Infer<typeof festivalItem>;

/**
 * One festival's full record. The id is the one field it cannot be read without. Media are put in
 * order of sortOrder; a place of the wrong type counts as 0 and goes to the front. feePercent uses
 * num because fees can be fractional, such as 7.5, whereas amounts use whole and read 10.5 as 0.
 */
const festivalDetail = record({
  id,
  title: text,
  status: text,
  sellerId: idText,
  sellerName: text,
  festivalCode: text,
  categoryId: wholeOrNull,
  categoryNameFa: textOrNull,
  listingId: textOrNull,
  shopId: textOrNull,
  media: pipe(
    listOf(festivalMedia),
    transform((media) => media.sort((a, b) => a.sortOrder - b.sortOrder)),
  ),
  description: textOrNull,
  detailsEditedAt: textOrNull,
  pricingMode: text,
  netPriceIrr: wholeOrNull,
  ticketPriceIrr: wholeOrNull,
  capacity: whole,
  soldCount: whole,
  heldCount: whole,
  ticketsAvailable: whole,
  grossIrr: whole,
  feePercent: num,
  feeIrr: whole,
  sellerNetIrr: whole,
  maxTicketsPerUser: whole,
  minBuyerAge: whole,
  shortfallPolicy: text,
  extensionsUsed: whole,
  extensionsRemaining: whole,
  salesStartAt: textOrNull,
  closeAt: textOrNull,
  lockableAt: textOrNull,
  revealedAt: textOrNull,
  rejectReason: textOrNull,
  seedCommitHash: textOrNull,
  anchorStatus: textOrNull,
  merkleRoot: textOrNull,
  beaconRound: wholeOrNull,
  winnerCount: whole,
});
export type FestivalDetail = Infer<typeof festivalDetail>;

/**
 * The status must be there and be text, even if empty; that is what tells a state from some other
 * record. The remaining fields have fallbacks.
 */
const liveState = record({
  status: anyText,
  capacity: whole,
  soldCount: whole,
  heldCount: whole,
  ticketsAvailable: whole,
  participantCount: whole,
  closeAt: textOrNull,
  ticketPriceIrr: whole,
  grossIrr: whole,
  remainingIrr: whole,
  extensionsLeft: whole,
  viewerTicketCount: wholeOrNull,
  /** Only on hub events. */
  festivalId: optional(id),
});
/**
 * A null viewerTicketCount means the count was not given, not that it is 0; mergeLiveEvent relies
 * on this to keep the known count. An event without a festivalId is ignored by useFestivalLive, as
 * it matches no screen's id.
 */
export type FestivalLiveState = Infer<typeof liveState>;

/** A browse row; null for anything that is not a record. */
export const readFestivalItem = readOrNull(festivalItem);
/**
 * Takes the page number asked for as its second argument, as the other page readers do.
 */
export const readFestivalPage = pageReader(festivalItem);

/**
 * Throws "the service's answer is not a festival" for a missing or empty id, an unsafe number or a
 * list.
 */
export const readFestival = readAnswer(festivalDetail, 'a festival');

/** A live state; null for anything that is not one (a join answered for an unknown festival). */
export const readLiveState = readOrNull(liveState);
/**
 * Same record as readLiveState, but a value that is no state is an error here instead of null.
 */
export const readLiveStateAnswer = readAnswer(liveState, 'a festival state');

// ---- Tickets

const festivalTicket = record({ ticketIndex: whole, paymentRef: text, priceIrr: whole, capturedAt: text });
export type FestivalTicket = Infer<typeof festivalTicket>;

/**
 * Both fields read as "" when missing, so a block may arrive without a message to show.
 */
const ticketBlock = record({ code: text, message: text });
export type TicketBlock = Infer<typeof ticketBlock>;

/**
 * No field is required, so {} reads as zero tickets and no block, while a null answer throws. The
 * counts are taken as sent and not checked against the list.
 */
const myTickets = record({
  count: whole,
  remainingForMe: whole,
  maxPerUser: whole,
  tickets: listOf(festivalTicket),
  block: orNull(ticketBlock),
});
export type MyFestivalTickets = Infer<typeof myTickets>;

/**
 * Entries of ticketIndexes that are not whole numbers are dropped one by one: [3, '4', 5.5, 6,
 * null] becomes [3, 6]. The quantity is read separately, so the two can differ. A null balance
 * means the service gave none, and the receipt then leaves out that row.
 */
const purchaseReceipt = record({
  ticketIndexes: listOf(wholeNumber),
  quantity: whole,
  totalIrr: whole,
  walletBalanceAfterIrr: wholeOrNull,
  unitPriceIrr: whole,
  title: text,
  festivalCode: text,
  paymentRef: text,
  issuedAt: text,
  seedCommitHash: textOrNull,
  anchorCommitTx: textOrNull,
});
export type TicketPurchaseReceipt = Infer<typeof purchaseReceipt>;

/**
 * The state and the receipt are both required. The state fails without a status, but the receipt's
 * own fields have fallbacks, so being a record is enough for it.
 */
const ticketPurchase = record({ state: liveState, receipt: purchaseReceipt });
export type TicketPurchase = Infer<typeof ticketPurchase>;

/** A festival the viewer holds tickets in. */
const festivalEntry = record({
  festivalId: idText,
  title: text,
  primaryMediaType: mediaTypeOrNull,
  primaryImageUrl: textOrNull,
  festivalCode: text,
  status: text,
  closeAt: textOrNull,
  soldCount: whole,
  capacity: whole,
  ticketPriceIrr: whole,
  seedCommitHash: textOrNull,
  anchorCommitTx: textOrNull,
  myTicketCount: whole,
  mySpentIrr: whole,
  myTickets: listOf(festivalTicket),
  isWinner: flag,
  myRank: wholeOrNull,
  myOutcome: textOrNull,
  awardStatus: textOrNull,
  awardDeadlineAt: textOrNull,
  canClaim: flag,
  orderCode: textOrNull,
  orderId: textOrNull,
  sellerNetIrr: whole,
});
/**
 * Besides listing the viewer's tickets, this feeds the receipt of one earlier payment. It carries
 * no wallet balance, which is why that receipt has no balance row.
 */
export type FestivalEntry = Infer<typeof festivalEntry>;

export const readMyTickets = readAnswer(myTickets, "the viewer's tickets");
export const readPurchase = readAnswer(ticketPurchase, 'a ticket purchase');
export const readEntryPage = pageReader(festivalEntry);

// ---- Winners and their proof

const awardPerson = record({ displayName: text, avatarUrl: textOrNull, age: wholeOrNull, city: textOrNull });
/**
 * Every field can be empty, so a person with nothing but an age still reads, with displayName "".
 */
export type AwardPerson = Infer<typeof awardPerson>;

/**
 * The person falls back to an unnamed one instead of failing the place, so the rank and ticket
 * number survive. The fallback is a function, giving each place an object of its own.
 */
const awardPlace = record({
  rank: whole,
  ticketIndex: whole,
  isMe: flag,
  outcome: text,
  /** Unnamed when the service sent no person. */
  person: orEmpty(awardPerson, () => ({ displayName: '', avatarUrl: null, age: null, city: null })),
});
export type AwardPlace = Infer<typeof awardPlace>;

/**
 * A null currentRank stands for no rank in the answer and differs from a rank of 0, so test it
 * against null.
 */
const festivalAward = record({
  status: text,
  currentRank: wholeOrNull,
  deadlineAt: textOrNull,
  canClaim: flag,
  sellerNetIrr: whole,
  orderCode: textOrNull,
  orderId: textOrNull,
  places: listOf(awardPlace),
});
export type FestivalAward = Infer<typeof festivalAward>;

/**
 * The stage is read as text, not narrowed to ProofStage, so a stage outside that union can reach
 * the caller.
 */
const proofTransaction = record({ stage: text, transactionId: text, explorerUrl: textOrNull });
export type ProofTransaction = Infer<typeof proofTransaction>;

/**
 * A record without transactions reads as an empty list; an answer that is not a record fails.
 */
const festivalProof = record({ transactions: listOf(proofTransaction) });
export type FestivalProof = Infer<typeof festivalProof>;

/**
 * The url must be non-empty text or the whole link fails, since a link without an address is of no
 * use. The three counts fall back to 0.
 */
const shareLink = record({ url: filled, visitors: whole, buyers: whole, tickets: whole });
export type FestivalShareLink = Infer<typeof shareLink>;

export const readAward = readAnswer(festivalAward, 'an award');
export const readProof = readAnswer(festivalProof, 'a proof');
export const readShareLink = readAnswer(shareLink, 'a share link');

// ---- Comments

const commentFields = {
  parentId: textOrNull,
  body: text,
  authorName: text,
  authorAvatarUrl: textOrNull,
  isSeller: flag,
  isMine: flag,
  canEdit: flag,
  isRemoved: flag,
  editedAt: textOrNull,
  createdAt: text,
  /** Only on hub events. */
  festivalId: optional(id),
};

/**
 * A reply's id may be "", so replies are kept where a top comment would be dropped; a list of them
 * cannot count on unique ids.
 */
const replyFields = record({ id: idText, ...commentFields });
/**
 * The type is recursive, but the readers fill one level: a reply's own replies are always the
 * empty list.
 */
export type FestivalComment = Infer<typeof replyFields> & { replies: FestivalComment[] };

// One level of replies only.
const reply = pipe(
  replyFields,
  transform((r): FestivalComment => ({ ...r, replies: [] })),
);

/**
 * Here the id is required, so listOf leaves out a top comment without one and the rest of the page
 * still reads.
 */
const festivalComment = record({ ...commentFields, id, replies: listOf(reply) });

/**
 * maxLength traced: 300 stays 300, -5 becomes 1 through Math.max, 0 becomes 1000 through ||, and
 * 1.5 or a missing value is no whole number and takes the 1000 of orEmpty. The total never goes
 * below 0, and a record without comments reads as an empty page.
 */
const commentPage = record({
  comments: listOf(festivalComment),
  total: count,
  canComment: flag,
  /** At least 1; 1000 when the service names no length. */
  maxLength: orEmpty(
    pipe(
      wholeNumber,
      transform((n) => Math.max(1, n || 1000)),
    ),
    () => 1000,
  ),
  editMinutes: whole,
  closedReason: textOrNull,
  bannedUntil: textOrNull,
});
export type FestivalCommentPage = Infer<typeof commentPage>;

/** A comment; null for anything without an id (a hub event is service data too). */
export const readComment = readOrNull(festivalComment);
/**
 * Throws where readComment gives null, so an answer without a usable id fails its request.
 */
export const readCommentAnswer = readAnswer(festivalComment, 'a comment');
export const readCommentPage = readAnswer(commentPage, 'a comments page');

// ---- Hosting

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
/**
 * The id may be "" here, which lets a row stay in a hosted page; readHostedAnswer adds its own
 * check. The media keep the service's order, unlike those of FestivalDetail.
 */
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
/**
 * A field of the wrong type or a negative count is left out like a missing one, but 0 is kept.
 * Fall back with ??, since || would replace a 0 that the service sent.
 */
export type FestivalSettings = Infer<typeof festivalSettings>;

/**
 * The type does not tie mode to the two nullable fields, so whoever fills it must see that they
 * suit the mode chosen.
 */
export type FestivalPricingRequest = {
  mode: PricingMode;
  netPriceIrr: number;
  capacity: number | null;
  ticketPriceIrr: number | null;
};

const festivalPricing = record({
  ticketPriceIrr: whole,
  capacity: whole,
  grossIrr: whole,
  feePercent: num,
  feeIrr: whole,
  sellerNetIrr: whole,
});
/**
 * Amounts that are missing or fractional read as 0, so a preview can hold zeros without having
 * failed.
 */
export type FestivalPricing = Infer<typeof festivalPricing>;

/**
 * Media are sent by path, while the read records show them by url; HostListing media carry both.
 */
export type MediaInput = { type: MediaType; path: string; mimeType: string | null };

export type FestivalInput = {
  title: string;
  description: string;
  /**
   * Required here, though the read records allow null, so a category must be settled before this
   * input can be built.
   */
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
 * The description and added media are the whole of it: this shape has no way to remove media or
 * change prices.
 */
export type FestivalDetailsInput = { description: string; addMedia: MediaInput[] };

export type FestivalClaim = { shipMethod: ShipMethod; addressId: string };

/**
 * Its media have no sortOrder, so their order is the one the service sent. The path beside the url
 * is what MediaInput asks for.
 */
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
 * The record alone would accept an empty id. The check turns that into a failure, so { title: 't'
 * } throws instead of giving a festival nobody can open.
 */
export const readHostedAnswer = readAnswer(
  pipe(
    hostedFestival,
    check((hosted) => hosted.id !== ''),
  ),
  'a hosted festival',
);
/**
 * An empty record is a valid answer and gives {}; a list or another non-record throws.
 */
export const readSettings = readAnswer(festivalSettings, 'festival settings');
export const readPricing = readAnswer(festivalPricing, 'a price preview');
export const readHostListingPage = pageReader(hostListing);

/**
 * Looks at the id alone, so a save succeeds whatever else its answer holds. A numeric 12 comes
 * back as "12".
 */
const readSaved = readAnswer(record({ id }), 'a festival');
/** The saved festival's id, which is all a save's caller reads. */
export const readSavedId = (value: unknown): string => readSaved(value).id;

/**
 * Null for a non-record, which the reader below folds into the same "" as a missing status.
 */
const readSubmitted = readOrNull(record({ status: text }));
/** The status after a submit; "" when the answer names none. */
export const readSubmittedStatus = (value: unknown): string => readSubmitted(value)?.status ?? '';

/**
 * idOrNull makes an empty or fractional id null, so no shop and an unusable shop id look the same
 * to the caller.
 */
const readShop = readOrNull(record({ id: idOrNull }));
/** The viewer's shop id; null without one. */
export const readShopId = (value: unknown): string | null => readShop(value)?.id ?? null;

// ---- Hosting allowance and packages

const festivalCredit = record({
  id: idText,
  packageCode: text,
  credits: whole,
  remaining: whole,
  usable: flag,
  expiresAt: text,
});
/**
 * usable is read from the answer, not worked out from remaining and expiresAt, and is false when
 * missing.
 */
export type FestivalCredit = Infer<typeof festivalCredit>;

/**
 * The figures are taken as sent: remaining is not added up from the free and purchased parts, nor
 * checked against the credits list. A missing count reads as 0, which shows as no allowance left.
 */
const festivalAllowance = record({
  remaining: whole,
  monthlyAllowance: whole,
  usedThisMonth: whole,
  maxPerDay: whole,
  usedToday: whole,
  freeRemaining: whole,
  freeAllowance: whole,
  purchasedRemaining: whole,
  isFirstMonth: flag,
  monthResetsAt: text,
  nextCreditExpiresAt: textOrNull,
  credits: listOf(festivalCredit),
});
export type FestivalAllowance = Infer<typeof festivalAllowance>;

/**
 * The id is required, so a package without one drops out of the list while the others stay.
 */
const festivalPackage = record({ id, nameFa: text, credits: whole, validityDays: whole, priceIrr: whole });
export type FestivalPackage = Infer<typeof festivalPackage>;

const packagePurchase = record({ orderCode: text, credits: whole, creditExpiresAt: text });
export type FestivalPackagePurchase = Infer<typeof packagePurchase>;

/**
 * With idText an order lacking an id still shows in the history, its id "".
 */
const packageOrder = record({
  id: idText,
  packageNameFa: text,
  orderCode: text,
  credits: whole,
  priceIrr: whole,
  createdAt: text,
  creditExpiresAt: text,
});
export type FestivalPackageOrder = Infer<typeof packageOrder>;

export const readAllowance = readAnswer(festivalAllowance, 'a hosting allowance');
/** The packages with an id; an answer that is not a list throws. */
export const readPackages = readAnswer(strictListOf(festivalPackage), 'a list of packages');
/**
 * No field is required, so a record without an orderCode passes with "" in its place; a non-record
 * throws.
 */
export const readPackagePurchase = readAnswer(packagePurchase, 'a package purchase');
export const readPackageOrderPage = pageReader(packageOrder);
