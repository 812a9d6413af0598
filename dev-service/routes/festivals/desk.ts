// Festivals: browse, one festival with its live state, tickets paid from the wallet, the
// commit–reveal draw with its proof, the award and its claim, comments, personal share links, and
// the host's side (the wizard's saves, the price preview, the user's festivals, extensions,
// cancellations, the hosting quota and its packages). Writes act for the token's user; a festival
// before approval is seen only by its host. An engine on the test clock moves each festival through
// its life and tells the festival's hub group of every change.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { AccountBook } from '../account';
import type { AddressBook } from '../addresses';
import { CATEGORIES, SEED_SELLER_ID } from '../../seed/catalog';
import type { TestClock } from '../../plumbing/clock';
import { requireUser, type ServiceContext } from '../shared/context';
import {
  beaconValue,
  chainTx,
  commitmentOf,
  drawPlaces,
  hex,
  merkleRoot,
  sha256,
  ticketLeaf,
} from './draw';
import {
  BANNED_COMMENTER,
  draftSeed,
  FESTIVAL_PACKAGES,
  FESTIVAL_TEXT,
  festivalSeeds,
  FREE_PER_MONTH,
  MAX_PER_DAY,
  PARTICIPANTS,
  SEED_FREE_USED,
  seedCredits,
  type ExplorerKind,
  type FestivalSeed,
  type SeedComment,
} from '../../seed/festivals';
import {
  bearerToken,
  hostOf,
  noContent,
  ok,
  refuse,
  type Json,
  type RequestContext,
  type Router,
} from '../../plumbing/http';
import { festivalGroup } from '../../plumbing/hub';
import { faDigits, fill } from '../../plumbing/product-texts';
import type { UserRecord } from '../../store/store';
import { TEXT } from '../../plumbing/texts';
import { isRecord, objectBody, onlyKeys, type Body } from '../../plumbing/validate';
import type { Catalog } from '../catalog';
import type { Ledger } from '../wallet';

export const FESTIVAL_SERVICE_TEXT = {
  notFound: 'این جشنواره پیدا نشد.',
  awardPending: 'فهرست برنده\u200cها در حال آماده\u200cسازی است.',
  notAnchored: 'هنوز چیزی از این جشنواره روی زنجیره ثبت نشده است.',
  ownFestival: 'برگزارکننده نمی\u200cتواند در جشنوارهٔ خودش بلیت بگیرد.',
  salesClosed: 'فروش بلیت این جشنواره باز نیست.',
  quantity: 'تعداد بلیت درست نیست.',
  soldOut: 'تنها {n} بلیت باقی مانده است.',
  overCap: 'سقف بلیت هر نفر در این جشنواره {n} بلیت است و شما به آن رسیده\u200cاید.',
  shortBalance: 'موجودی کیف پول برای خرید این بلیت\u200cها کافی نیست.',
  underAge: 'شرکت در این جشنواره برای افراد کمتر از {age} سال ممکن نیست.',
  ageUnverified: 'برای شرکت در این جشنواره باید سال تولدتان ثبت و هویتتان تأیید شده باشد.',
  kycLow: 'برای خرید بلیت، احراز هویت سطح {level} را کامل کنید.',
  noClaim: 'اکنون نوبت دریافت جایزهٔ شما نیست.',
  addressMissing: 'این نشانی در نشانی\u200cهای شما پیدا نشد.',
  commentNotFound: 'این نظر پیدا نشد.',
  commentEmpty: 'متن نظر را بنویسید.',
  commentLong: 'متن نظر حداکثر {n} نویسه است.',
  commentNoParent: 'نظری که به آن پاسخ می\u200cدهید پیدا نشد.',
  commentEditClosed: 'مهلت ویرایش این نظر گذشته است.',
  commentClosed: 'اکنون نمی\u200cتوانید دربارهٔ این جشنواره نظر بنویسید.',
  commentOwn: 'نظر خودتان را نمی\u200cتوانید گزارش کنید.',
  notHost: 'شما برگزارکنندهٔ این جشنواره نیستید.',
  notEditable: 'این جشنواره دیگر قابل ویرایش نیست.',
  notCancellable: 'این جشنواره دیگر لغو نمی\u200cشود.',
  notExtendable: 'مهلت این جشنواره اکنون تمدید نمی\u200cشود.',
  title: 'عنوان جشنواره باید بین ۳ تا ۱۶۰ نویسه باشد.',
  description: 'توضیحات حداکثر ۸٬۰۰۰ نویسه است.',
  category: 'دستهٔ کالا را انتخاب کنید.',
  media: 'تصاویر جشنواره درست نیستند.',
  photoRequired: 'برای برگزاری جشنواره دست\u200cکم یک تصویر از کالا لازم است.',
  schedule: 'زمان شروع و پایان فروش بلیت الزامی است.',
  startPast: 'شروع فروش بلیت را نمی\u200cتوان در گذشته تعیین کرد.',
  closeBeforeStart: 'پایان فروش باید پس از شروع آن باشد.',
  net: 'مبلغی که می\u200cخواهید دریافت کنید را وارد کنید.',
  capacityRange: 'شمار بلیت\u200cها باید بین {min} و {max} باشد.',
  priceRange: 'قیمت هر بلیت باید بین {min} و {max} تومان باشد.',
  allowanceOut: 'سهمیهٔ برگزاری جشنوارهٔ شما تمام شده است؛ با خرید بستهٔ جشنواره ادامه دهید.',
  dailyCap: 'امروز به سقف روزانهٔ برگزاری جشنواره رسیده\u200cاید؛ فردا دوباره تلاش کنید.',
  packageNotFound: 'این بسته پیدا نشد.',
  packageShort: 'موجودی کیف پول برای خرید این بسته کافی نیست.',
  packageTaken: 'این بستهٔ رایگان را پیش\u200cتر گرفته\u200cاید.',
  shareNotFound: 'این پیوند پیدا نشد.',
  ticketsBought: 'خرید {n} بلیت جشنوارهٔ «{title}»',
  ticketsRefund: 'بازپرداخت بلیت\u200cهای جشنوارهٔ «{title}»',
  packageBought: 'خرید «{name}»',
} as const;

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

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** From the close (or the last ticket) to the list's lock. */
export const LOCK_DELAY_MS = 2 * MINUTE;
/** From the lock to the beacon round the draw waits for. */
export const REVEAL_DELAY_MS = 3 * MINUTE;
/** From a submit to the commitment's confirmation on the chain. */
export const COMMIT_DELAY_MS = 15_000;
export const DEFAULT_AWARD_DELAY_MS = 6000;
export const CLAIM_WINDOW_MS = 3 * DAY;
export const MAX_TICKETS_PER_USER = 10;
export const MIN_KYC_LEVEL = 1;
export const COMMENT_MAX = 500;
export const EDIT_MINUTES = 15;
const PAGE_MAX = 100;
const BEACON_GENESIS = 4_200_000;

type Stage = 'commit' | 'lock' | 'reveal';

interface Ticket {
  index: number;
  /** An account's id, or "p:{n}" for a seeded participant. */
  holder: string;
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
  currentRank: number | null;
  deadlineAt: number | null;
  places: Place[];
  orderId: string | null;
  orderCode: string | null;
}

interface Comment {
  id: string;
  parentId: string | null;
  /** An account's id; null for a seeded participant. */
  authorId: string | null;
  authorName: string;
  body: string;
  createdAt: number;
  editedAt: number | null;
  removed: boolean;
}

interface Share {
  code: string;
  userId: string;
  festivalId: string;
  visitors: Set<string>;
  buyers: Set<string>;
  tickets: number;
}

interface MediaRecord {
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
  netPriceIrr: number | null;
  ticketPriceIrr: number | null;
  capacity: number;
  shortfallPolicy: 'run_with_what_sold' | 'extend_deadline';
  status: string;
  salesStartAt: number | null;
  closeAt: number | null;
  lockableAt: number | null;
  revealAt: number | null;
  revealedAt: number | null;
  commitConfirmAt: number | null;
  heldCount: number;
  feePercent: number;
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
  transactions: { stage: Stage; id: string; explorer: ExplorerKind }[];
  explorers: Partial<Record<Stage, ExplorerKind>>;
  tickets: Ticket[];
  award: Award | null;
  awardReadyAt: number | null;
  feeIrr: number;
  sellerNetIrr: number;
  comments: Comment[];
  commentsClosed: string | null;
  createdAt: number;
  submittedAt: number | null;
}

interface Credit {
  id: string;
  userId: string;
  packageId: string;
  code: string;
  credits: number;
  remaining: number;
  expiresAt: number;
}

interface PackageOrder {
  id: string;
  userId: string;
  packageId: string;
  orderCode: string;
  credits: number;
  priceIrr: number;
  createdAt: number;
  creditExpiresAt: number;
}

/** A create or update body, checked. */
interface FestivalBody {
  title: string;
  description: string | null;
  categoryId: number;
  shopId: string | null;
  listingId: string | null;
  media: MediaRecord[];
  pricingMode: 'participant_count' | 'ticket_price';
  netPriceIrr: number | null;
  ticketPriceAsked: number | null;
  capacity: number;
  shortfallPolicy: 'run_with_what_sold' | 'extend_deadline';
  salesStartAt: number | null;
  closeAt: number | null;
}

export interface FestivalTestSettings {
  awardDelayMs: number;
  /** The next draw puts this account first, when it holds a ticket. */
  nextWinnerId: string | null;
  /** The next purchase answers without the balance after it. */
  nullBalanceOnce: boolean;
}

const PUBLIC_STATUSES: ReadonlySet<string> = new Set([
  'committing',
  'committed',
  'sales_open',
  'locked',
  'revealed',
  'settled',
  'cancelled',
]);
const CANCELLABLE: ReadonlySet<string> = new Set([
  'draft',
  'pending_review',
  'rejected',
  'committing',
  'committed',
  'sales_open',
]);
const DETAILS_EDITABLE: ReadonlySet<string> = new Set(['committing', 'committed', 'sales_open', 'locked']);
const STATUS_ORDER = ['sales_open', 'committed', 'committing', 'locked', 'revealed', 'settled', 'cancelled'];

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

function digits(n: number): string {
  return Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('');
}

/** The catalogue's pictures live under /media/, uploads under /uploads/. */
function servedPath(path: string): string {
  if (/^https?:\/\//.test(path)) {
    try {
      return new URL(path).pathname;
    } catch {
      return path;
    }
  }
  if (path.startsWith('/media/') || path.startsWith('/uploads/')) return path;
  if (path.startsWith('catalog/')) return `/media/${path}`;
  return `/uploads/${path}`;
}

function jalaliYear(ms: number): number {
  const d = new Date(ms);
  // Nowruz falls on 20 or 21 March.
  const beforeNowruz = d.getUTCMonth() < 2 || (d.getUTCMonth() === 2 && d.getUTCDate() < 21);
  return d.getUTCFullYear() - (beforeNowruz ? 622 : 621);
}

export class FestivalDesk {
  festivals = new Map<string, Festival>();
  private shares = new Map<string, Share>();
  private accepted = new Map<string, string>();
  private reports: { commentId: string; userId: string; category: string; reason: string | null }[] = [];
  private credits: Credit[] = [];
  private packageOrders: PackageOrder[] = [];
  private banned = new Map<string, number>();
  /** Festivals opened against the quota. */
  private spends: { userId: string; at: number; free: boolean }[] = [];
  test: FestivalTestSettings = {
    awardDelayMs: DEFAULT_AWARD_DELAY_MS,
    nextWinnerId: null,
    nullBalanceOnce: false,
  };
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly ledger: Ledger,
    private readonly account: AccountBook,
    private readonly addresses: AddressBook,
    private readonly catalog: Catalog,
    readonly clock: TestClock,
  ) {
    this.reset();
  }

  now(): number {
    return this.clock.now();
  }

  /** Time moves the festivals on even when nobody asks; the clock's jumps move them at once. */
  start(periodMs = 1000): void {
    this.ticker ??= setInterval(() => this.tick(), periodMs);
  }

  close(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  reset(): void {
    this.festivals = new Map();
    this.shares = new Map();
    this.accepted = new Map();
    this.reports = [];
    this.packageOrders = [];
    this.test = { awardDelayMs: DEFAULT_AWARD_DELAY_MS, nextWinnerId: null, nullBalanceOnce: false };
    const now = this.now();
    this.banned = new Map();
    const banned = this.ctx.store.userByPhone(BANNED_COMMENTER.phone);
    if (banned) this.banned.set(banned.id, now + BANNED_COMMENTER.minutes * MINUTE);
    this.credits = [];
    this.spends = [];
    for (const [phone, used] of SEED_FREE_USED) {
      const user = this.ctx.store.userByPhone(phone);
      for (let k = 0; user && k < used; k += 1)
        this.spends.push({ userId: user.id, at: now - (k + 1) * 3 * 60 * MINUTE, free: true });
    }
    for (const [phone, list] of seedCredits()) {
      const user = this.ctx.store.userByPhone(phone);
      if (!user) continue;
      for (const c of list) {
        const bought = now - c.boughtDaysAgo * DAY;
        this.credits.push({
          id: randomUUID(),
          userId: user.id,
          packageId: c.packageId,
          code: c.code,
          credits: c.credits,
          remaining: c.remaining,
          expiresAt: bought + c.validityDays * DAY,
        });
      }
    }
    for (const seed of festivalSeeds()) {
      const f = this.fromSeed(seed, now);
      this.festivals.set(f.id, f);
    }
  }

  // ---- people

  private user(id: string): UserRecord | undefined {
    return this.ctx.store.users.get(id);
  }

  private nameOf(holder: string): string {
    if (holder.startsWith('p:')) return PARTICIPANTS[Number(holder.slice(2))]?.name ?? '';
    return this.user(holder)?.fullName ?? '';
  }

  private personOf(holder: string): Json {
    if (holder.startsWith('p:')) {
      const p = PARTICIPANTS[Number(holder.slice(2))];
      return { displayName: p?.name ?? '', avatarUrl: null, age: p?.age ?? null, city: p?.city ?? null };
    }
    const user = this.user(holder);
    const birthYear = user ? this.account.factsOf(user).birthYear : null;
    return {
      displayName: user?.fullName ?? '',
      avatarUrl: user?.avatarUrl ?? null,
      age: birthYear === null ? null : jalaliYear(this.now()) - birthYear,
      city: null,
    };
  }

  // ---- seeding

  private fromSeed(seed: FestivalSeed, now: number): Festival {
    const id = `f0000000-0000-4000-8000-${String(seed.n).padStart(12, '0')}`;
    const at = (minutes: number | null) => (minutes === null ? null : now + minutes * MINUTE);
    const pre = ['draft', 'pending_review', 'rejected'].includes(seed.status);
    const f: Festival = {
      id,
      code: `FST-${String(1400 + seed.n * 7).padStart(4, '0')}`,
      hostId: SEED_SELLER_ID,
      shopId: SEED_SELLER_ID,
      listingId: null,
      title: seed.title,
      description: seed.description,
      categoryId: seed.categoryId,
      media: seed.media.map((m) => ({
        type: m.type,
        path: `/media/catalog/${m.key}.${m.type === 'video' ? 'mp4' : 'png'}`,
        mimeType: m.type === 'video' ? 'video/mp4' : 'image/png',
      })),
      pricingMode: seed.pricingMode,
      netPriceIrr: seed.netPriceIrr === 0 ? null : seed.netPriceIrr,
      ticketPriceIrr: seed.ticketPriceIrr === 0 ? null : seed.ticketPriceIrr,
      capacity: seed.capacity,
      shortfallPolicy: seed.shortfallPolicy,
      status: seed.status,
      salesStartAt: at(seed.startIn),
      closeAt: at(seed.closeIn),
      lockableAt: null,
      revealAt: null,
      revealedAt: null,
      commitConfirmAt: seed.status === 'committing' ? now + 30 * DAY : null,
      heldCount: seed.held ?? 0,
      feePercent: FESTIVAL_SETTINGS.feePercent,
      maxTicketsPerUser: seed.maxPerUser ?? MAX_TICKETS_PER_USER,
      minBuyerAge: seed.minBuyerAge ?? 18,
      extensionsUsed: seed.extensionsUsed ?? 0,
      extensionsRemaining:
        seed.extensionsRemaining ??
        (seed.shortfallPolicy === 'extend_deadline' ? FESTIVAL_SETTINGS.maxExtensions : 0),
      rejectReason: seed.rejectReason ?? null,
      detailsEditedAt: seed.detailsEdited ? now - 3 * 60 * MINUTE : null,
      secret: null,
      seedCommitHash: null,
      anchorStatus: null,
      merkleRoot: null,
      beaconRound: null,
      winnerCount: seed.winnerCount ?? 3,
      transactions: [],
      explorers: seed.explorers ?? {},
      tickets: [],
      award: null,
      awardReadyAt: null,
      feeIrr: 0,
      sellerNetIrr: 0,
      comments: [],
      commentsClosed: seed.commentsClosed ?? null,
      createdAt: now - seed.createdMinutesAgo * MINUTE,
      submittedAt: pre && seed.status === 'draft' ? null : now - seed.createdMinutesAgo * MINUTE,
    };
    f.comments = this.seedComments(f, seed.comments ?? [], now);
    if (pre || seed.status === 'committing') {
      if (seed.status === 'committing') this.seal(f, 0);
      if (seed.anchorFailed) f.anchorStatus = 'failed';
      return f;
    }
    this.seal(f, 0);
    this.anchor(f, 'commit', f.seedCommitHash ?? '');
    this.seedTickets(f, seed, now);
    if (f.closeAt !== null) f.lockableAt = f.closeAt + LOCK_DELAY_MS;
    if (seed.lockIn !== undefined) f.lockableAt = now + seed.lockIn * MINUTE;
    if (['locked', 'revealed', 'settled'].includes(seed.status)) {
      this.lockList(f, (f.closeAt ?? now) + LOCK_DELAY_MS);
      f.revealAt = seed.revealIn !== undefined ? now + seed.revealIn * MINUTE : null;
    }
    if (seed.status === 'revealed' || seed.status === 'settled') {
      const winner = seed.winner ? this.ctx.store.userByPhone(seed.winner)?.id : undefined;
      const reserve = seed.reserve ? this.ctx.store.userByPhone(seed.reserve)?.id : undefined;
      this.sealFor(f, winner, reserve);
      const revealedAt = (f.closeAt ?? now) + LOCK_DELAY_MS + REVEAL_DELAY_MS;
      this.reveal(f, revealedAt);
      f.awardReadyAt = revealedAt;
      this.seedAward(f, seed.award ?? 'awaiting', now);
      f.status = seed.status;
    }
    if (seed.status === 'cancelled') f.status = 'cancelled';
    return f;
  }

  private seedTickets(f: Festival, seed: FestivalSeed, now: number): void {
    const start = f.salesStartAt ?? now - DAY;
    const end = Math.min(f.closeAt ?? now, now);
    const price = f.ticketPriceIrr ?? 0;
    const accounts = (seed.buyers ?? []).flatMap((b) => {
      const user = this.ctx.store.userByPhone(b.phone);
      return user ? [{ id: user.id, count: b.count, payments: Math.max(1, b.payments ?? 1) }] : [];
    });
    const total = seed.sold + accounts.reduce((sum, a) => sum + a.count, 0);
    const holders: { holder: string; ref: string }[] = [];
    // Seeded participants buy one to three tickets at a time.
    let p = 0;
    while (holders.length < seed.sold) {
      const run = 1 + ((p * 7 + seed.n) % 3);
      const ref = `pay-${seed.n}-${String(p).padStart(3, '0')}`;
      for (let k = 0; k < run && holders.length < seed.sold; k += 1) {
        holders.push({ holder: `p:${(p + seed.n) % PARTICIPANTS.length}`, ref });
      }
      p += 1;
    }
    // The accounts' purchases are spread through the list.
    accounts.forEach((a, ai) => {
      for (let pay = 0; pay < a.payments; pay += 1) {
        const ref = `pay-${seed.n}-acct${ai}${pay}-${hex(sha256(`${f.id}:${a.id}:${pay}`)).slice(0, 10)}`;
        const share = Math.ceil(a.count / a.payments);
        const count = Math.min(share, a.count - pay * share);
        const at = Math.floor(((pay + 1 + ai) * holders.length) / (a.payments + accounts.length + 1));
        holders.splice(at, 0, ...Array.from({ length: count }, () => ({ holder: a.id, ref })));
      }
    });
    const span = Math.max(1, end - start);
    f.tickets = holders.slice(0, total).map((h, index) => ({
      index,
      holder: h.holder,
      paymentRef: h.ref,
      priceIrr: price,
      capturedAt: start + Math.floor((span * (index + 1)) / (total + 1)),
    }));
  }

  private seedComments(f: Festival, seeds: readonly SeedComment[], now: number): Comment[] {
    const out: Comment[] = [];
    const add = (s: SeedComment, parentId: string | null) => {
      const id = `${f.id.slice(-4)}-${s.key}`;
      let authorId: string | null = null;
      let authorName = '';
      if (s.by === 'host') {
        authorId = f.hostId;
        authorName = this.user(f.hostId)?.fullName ?? '';
      } else if ('phone' in s.by) {
        const user = this.ctx.store.userByPhone(s.by.phone);
        authorId = user?.id ?? null;
        authorName = user?.fullName ?? '';
      } else authorName = s.by.name;
      const createdAt = now - s.minutesAgo * MINUTE;
      out.push({
        id,
        parentId,
        authorId,
        authorName,
        body: s.body,
        createdAt,
        editedAt: s.edited ? createdAt + 5 * MINUTE : null,
        removed: s.removed ?? false,
      });
      for (const r of s.replies ?? []) add(r, id);
    };
    for (const s of seeds) add(s, null);
    return out;
  }

  private seedAward(f: Festival, state: FestivalSeed['award'], now: number): void {
    const award = f.award;
    if (!award) return;
    if (state === 'claimed' || state === 'delivered') {
      const first = award.places[0];
      if (first) first.outcome = state === 'claimed' ? 'claimed' : 'delivered';
      award.status = state === 'claimed' ? 'claimed' : 'delivered';
      award.currentRank = 0;
      award.deadlineAt = null;
      award.orderId = randomUUID();
      award.orderCode = `KS-${digits(7)}`;
    } else if (state === 'unclaimed') {
      for (const place of award.places) place.outcome = 'lapsed';
      award.status = 'unclaimed';
      award.currentRank = null;
      award.deadlineAt = null;
    } else {
      award.deadlineAt = now + CLAIM_WINDOW_MS;
    }
  }

  // ---- the draw

  /** A secret for the festival; the k-th tried when a seed asks for a particular winner. */
  private seal(f: Festival, k: number): void {
    f.secret = sha256(`kestrin-festival-secret:${f.id}:${k}`);
    f.seedCommitHash = commitmentOf(f.secret);
    f.beaconRound = BEACON_GENESIS + (parseInt(f.id.slice(-6), 16) % 100_000) * 10;
  }

  /** Looks for the secret whose draw puts these accounts first and second, as a seeded result is. */
  private sealFor(f: Festival, winner: string | undefined, reserve: string | undefined): void {
    if (!winner) return;
    const holders = f.tickets.map((t) => t.holder);
    for (let k = 0; k < 20_000; k += 1) {
      this.seal(f, k);
      const places = this.placesOf(f, holders);
      if (holders[places[0] ?? -1] !== winner) continue;
      if (reserve && holders[places[1] ?? -1] !== reserve) continue;
      break;
    }
    f.transactions = f.transactions.filter((t) => t.stage !== 'commit');
    this.anchor(f, 'commit', f.seedCommitHash ?? '');
    f.merkleRoot = merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef)));
    f.transactions = f.transactions.filter((t) => t.stage !== 'lock');
    this.anchor(f, 'lock', f.merkleRoot);
  }

  private placesOf(f: Festival, holders: readonly string[]): number[] {
    const root = merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef)));
    return drawPlaces(
      f.secret ?? Buffer.alloc(32),
      beaconValue(f.beaconRound ?? 0),
      root,
      holders,
      f.winnerCount,
    );
  }

  private anchor(f: Festival, stage: Stage, payload: string): void {
    f.transactions.push({
      stage,
      id: chainTx(stage, `${f.id}:${payload}`),
      explorer: f.explorers[stage] ?? 'https',
    });
  }

  private lockList(f: Festival, at: number): void {
    f.status = 'locked';
    f.lockableAt = at;
    f.merkleRoot = merkleRoot(f.tickets.map((t) => ticketLeaf(t.index, t.paymentRef)));
    if (!f.transactions.some((t) => t.stage === 'lock')) this.anchor(f, 'lock', f.merkleRoot);
    f.revealAt = at + REVEAL_DELAY_MS;
  }

  private reveal(f: Festival, at: number): void {
    const holders = f.tickets.map((t) => t.holder);
    let places = this.placesOf(f, holders);
    const forced = this.test.nextWinnerId;
    const ticket = forced === null ? undefined : f.tickets.find((t) => t.holder === forced);
    if (ticket) {
      places = [ticket.index, ...places.filter((i) => holders[i] !== forced)].slice(
        0,
        Math.max(1, places.length),
      );
      this.test.nextWinnerId = null;
    }
    f.status = 'revealed';
    f.revealedAt = at;
    f.revealAt = null;
    this.anchor(f, 'reveal', `${f.seedCommitHash ?? ''}:${hex(f.secret ?? Buffer.alloc(0))}`);
    const gross = this.gross(f);
    f.feeIrr = Math.round((gross * f.feePercent) / 100);
    f.sellerNetIrr = gross - f.feeIrr;
    f.award = {
      status: 'awaiting_claim',
      currentRank: places.length > 0 ? 0 : null,
      deadlineAt: places.length > 0 ? at + CLAIM_WINDOW_MS : null,
      places: places.map((ticketIndex, rank) => ({
        rank,
        ticketIndex,
        holder: holders[ticketIndex] ?? '',
        outcome: rank === 0 ? 'offered' : 'waiting',
      })),
      orderId: null,
      orderCode: null,
    };
    if (places.length === 0) f.award.status = 'unclaimed';
    f.awardReadyAt = at + this.test.awardDelayMs;
  }

  // ---- the engine

  /** Moves every festival on to where the clock says it is; tells each group of its change. */
  tick(): void {
    const now = this.now();
    for (const f of this.festivals.values()) {
      const before = this.stateKey(f);
      this.advance(f, now);
      if (this.stateKey(f) !== before) this.broadcast(f);
    }
  }

  private advance(f: Festival, now: number): void {
    for (let step = 0; step < 8; step += 1) {
      const was = f.status;
      switch (f.status) {
        case 'committing':
          if (f.commitConfirmAt !== null && f.commitConfirmAt <= now) {
            f.status = 'committed';
            f.anchorStatus = 'confirmed';
            this.anchor(f, 'commit', f.seedCommitHash ?? '');
          }
          break;
        case 'committed':
          if (f.salesStartAt !== null && f.salesStartAt <= now) f.status = 'sales_open';
          break;
        case 'sales_open': {
          const available = this.available(f);
          const closed = f.closeAt !== null && f.closeAt <= now;
          const waitsForExtension =
            closed && available > 0 && f.shortfallPolicy === 'extend_deadline' && f.extensionsRemaining > 0;
          if (available > 0 && (!closed || waitsForExtension)) break;
          if (f.tickets.length === 0) {
            f.status = 'cancelled';
            break;
          }
          f.lockableAt ??= now + LOCK_DELAY_MS;
          if (f.lockableAt <= now) this.lockList(f, f.lockableAt);
          break;
        }
        case 'locked':
          if (f.revealAt !== null && f.revealAt <= now) this.reveal(f, f.revealAt);
          break;
        case 'revealed':
          this.moveAward(f, now);
          break;
        default:
          break;
      }
      if (f.status === was) return;
    }
  }

  /** A turn whose window has passed goes to the next place; with none left the award is unclaimed. */
  private moveAward(f: Festival, now: number): void {
    const award = f.award;
    if (!award || award.status !== 'awaiting_claim' || award.deadlineAt === null) return;
    while (award.deadlineAt !== null && award.deadlineAt <= now && award.status === 'awaiting_claim') {
      const current = award.places.find((p) => p.rank === award.currentRank);
      if (current) current.outcome = 'lapsed';
      const next = award.places.find((p) => p.rank === (award.currentRank ?? -1) + 1);
      if (!next) {
        award.status = 'unclaimed';
        award.currentRank = null;
        award.deadlineAt = null;
        return;
      }
      next.outcome = 'offered';
      award.currentRank = next.rank;
      award.deadlineAt += CLAIM_WINDOW_MS;
    }
  }

  private stateKey(f: Festival): string {
    return JSON.stringify([
      f.status,
      f.tickets.length,
      f.heldCount,
      f.closeAt,
      f.extensionsRemaining,
      f.revealedAt,
    ]);
  }

  broadcast(f: Festival): void {
    this.ctx.hub.emit({ group: festivalGroup(f.id) }, 'festival:state', {
      ...this.stateJson(f, null),
      festivalId: f.id,
    });
  }

  // ---- figures

  private available(f: Festival): number {
    return Math.max(0, f.capacity - f.tickets.length - f.heldCount);
  }

  private gross(f: Festival): number {
    return f.tickets.reduce((sum, t) => sum + t.priceIrr, 0);
  }

  private participants(f: Festival): number {
    return new Set(f.tickets.map((t) => t.holder)).size;
  }

  private mineOf(f: Festival, userId: string): Ticket[] {
    return f.tickets.filter((t) => t.holder === userId);
  }

  stateJson(f: Festival, viewerId: string | null): { [key: string]: Json } {
    const gross = this.gross(f);
    return {
      status: f.status,
      capacity: f.capacity,
      soldCount: f.tickets.length,
      heldCount: f.heldCount,
      ticketsAvailable: this.available(f),
      participantCount: this.participants(f),
      closeAt: iso(f.closeAt),
      ticketPriceIrr: f.ticketPriceIrr ?? 0,
      grossIrr: gross,
      remainingIrr: Math.max(0, (f.ticketPriceIrr ?? 0) * f.capacity - gross),
      extensionsLeft: f.extensionsRemaining,
      viewerTicketCount: viewerId === null ? null : this.mineOf(f, viewerId).length,
    };
  }

  /** The hub's join answer: the state with the caller's own count; undefined for a festival not here. */
  liveFor(id: string, userId: string): Json | undefined {
    this.tick();
    const f = this.festivals.get(id);
    if (!f) return undefined;
    if (!this.visibleTo(f, userId)) return null;
    return this.stateJson(f, userId);
  }

  private mediaUrl(host: string, m: MediaRecord): string {
    return `http://${host}${m.path}`;
  }

  private cover(f: Festival): MediaRecord | undefined {
    return f.media[0];
  }

  itemJson(f: Festival, host: string): Json {
    const cover = this.cover(f);
    const category = CATEGORIES.find((c) => c.id === f.categoryId);
    return {
      id: f.id,
      status: f.status,
      title: f.title,
      sellerName: this.nameOf(f.hostId),
      categoryId: f.categoryId,
      categoryNameFa: category?.nameFa ?? null,
      ticketPriceIrr: f.ticketPriceIrr ?? 0,
      ticketsAvailable: this.available(f),
      soldCount: f.tickets.length,
      capacity: f.capacity,
      participantCount: this.participants(f),
      closeAt: iso(f.closeAt),
      salesStartAt: iso(f.salesStartAt),
      primaryMediaType: cover?.type ?? null,
      primaryImageUrl: cover && cover.type === 'image' ? this.mediaUrl(host, cover) : null,
    };
  }

  detailJson(f: Festival, host: string): Json {
    const category = CATEGORIES.find((c) => c.id === f.categoryId);
    return {
      id: f.id,
      title: f.title,
      status: f.status,
      sellerId: f.hostId,
      sellerName: this.nameOf(f.hostId),
      festivalCode: f.code,
      categoryId: f.categoryId,
      categoryNameFa: category?.nameFa ?? null,
      listingId: f.listingId,
      shopId: f.shopId,
      media: f.media.map((m, i) => ({ type: m.type, url: this.mediaUrl(host, m), sortOrder: i })),
      description: f.description,
      detailsEditedAt: iso(f.detailsEditedAt),
      pricingMode: f.pricingMode,
      netPriceIrr: f.netPriceIrr,
      ticketPriceIrr: f.ticketPriceIrr,
      capacity: f.capacity,
      soldCount: f.tickets.length,
      heldCount: f.heldCount,
      ticketsAvailable: this.available(f),
      grossIrr: this.gross(f),
      feePercent: f.feePercent,
      feeIrr: f.feeIrr,
      sellerNetIrr: f.sellerNetIrr,
      maxTicketsPerUser: f.maxTicketsPerUser,
      minBuyerAge: f.minBuyerAge,
      shortfallPolicy: f.shortfallPolicy,
      extensionsUsed: f.extensionsUsed,
      extensionsRemaining: f.extensionsRemaining,
      salesStartAt: iso(f.salesStartAt),
      closeAt: iso(f.closeAt),
      lockableAt: iso(f.lockableAt),
      revealedAt: iso(f.revealedAt),
      rejectReason: f.rejectReason,
      seedCommitHash: f.seedCommitHash,
      anchorStatus: f.anchorStatus,
      merkleRoot: f.merkleRoot,
      beaconRound: f.beaconRound,
      winnerCount: f.winnerCount,
    };
  }

  hostedJson(f: Festival, host: string): Json {
    return {
      id: f.id,
      title: f.title,
      media: f.media.map((m, i) => ({ type: m.type, url: this.mediaUrl(host, m), sortOrder: i })),
      status: f.status,
      festivalCode: f.code,
      ticketPriceIrr: f.ticketPriceIrr ?? 0,
      soldCount: f.tickets.length,
      capacity: f.capacity,
      ticketsAvailable: this.available(f),
      grossIrr: this.gross(f),
      closeAt: iso(f.closeAt),
      revealedAt: iso(f.revealedAt),
      sellerNetIrr: f.sellerNetIrr,
      rejectReason: f.rejectReason,
      seedCommitHash: f.seedCommitHash,
      shortfallPolicy: f.shortfallPolicy,
      extensionsRemaining: f.extensionsRemaining,
    };
  }

  private commitTx(f: Festival): string | null {
    return f.transactions.find((t) => t.stage === 'commit')?.id ?? null;
  }

  private ticketJson(t: Ticket): Json {
    return {
      ticketIndex: t.index,
      paymentRef: t.paymentRef,
      priceIrr: t.priceIrr,
      capturedAt: iso(t.capturedAt),
    };
  }

  // ---- who sees what

  visibleTo(f: Festival, userId: string | null): boolean {
    return PUBLIC_STATUSES.has(f.status) || f.hostId === userId;
  }

  festivalFor(id: string, userId: string | null): Festival {
    this.tick();
    const f = this.festivals.get(id);
    if (!f || !this.visibleTo(f, userId)) refuse(404, FESTIVAL_SERVICE_TEXT.notFound);
    return f;
  }

  private hosted(id: string, user: UserRecord): Festival {
    const f = this.festivalFor(id, user.id);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return f;
  }

  // ---- browse

  browse(url: URL, host: string): Json {
    this.tick();
    const group = url.searchParams.get('group') ?? 'all';
    const sort = url.searchParams.get('sort') ?? 'ending';
    const categoryText = url.searchParams.get('categoryId');
    const categoryId = categoryText === null || categoryText === '' ? null : Number(categoryText);
    if (!['live', 'upcoming', 'revealed', 'all'].includes(group)) refuse(400, TEXT.badRequest);
    if (!['ending', 'sold', 'newest'].includes(sort)) refuse(400, TEXT.badRequest);
    if (categoryId !== null && !Number.isSafeInteger(categoryId)) refuse(400, TEXT.badRequest);
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', 12, PAGE_MAX);
    const inGroup = (f: Festival) => {
      if (!PUBLIC_STATUSES.has(f.status)) return false;
      if (group === 'live') return f.status === 'sales_open';
      if (group === 'upcoming') return f.status === 'committed' || f.status === 'committing';
      if (group === 'revealed') return f.status === 'revealed' || f.status === 'settled';
      return true;
    };
    const time = (ms: number | null, fallback: number) => ms ?? fallback;
    const rows = [...this.festivals.values()]
      .filter(inGroup)
      .filter((f) => categoryId === null || f.categoryId === categoryId);
    rows.sort((a, b) => {
      if (sort === 'sold') return b.tickets.length - a.tickets.length;
      if (sort === 'newest') return b.createdAt - a.createdAt;
      if (group === 'upcoming') return time(a.salesStartAt, Infinity) - time(b.salesStartAt, Infinity);
      if (group === 'revealed') return time(b.revealedAt, 0) - time(a.revealedAt, 0);
      if (group === 'all') {
        const order = STATUS_ORDER.indexOf(a.status) - STATUS_ORDER.indexOf(b.status);
        if (order !== 0) return order;
      }
      return time(a.closeAt, Infinity) - time(b.closeAt, Infinity);
    });
    return {
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((f) => this.itemJson(f, host)),
      page,
      total: rows.length,
    };
  }

  // ---- tickets

  blockFor(f: Festival, user: UserRecord): Json {
    if (f.minBuyerAge > 0) {
      const birthYear = this.account.factsOf(user).birthYear;
      if (birthYear === null)
        return { code: 'Festival.BuyerAgeUnverified', message: FESTIVAL_SERVICE_TEXT.ageUnverified };
      if (jalaliYear(this.now()) - birthYear < f.minBuyerAge) {
        return {
          code: 'Festival.BuyerUnderAge',
          message: fill(FESTIVAL_SERVICE_TEXT.underAge, { age: f.minBuyerAge }),
        };
      }
    }
    if (user.level < MIN_KYC_LEVEL) {
      return {
        code: 'Festival.KycLevelTooLow',
        message: fill(FESTIVAL_SERVICE_TEXT.kycLow, { level: MIN_KYC_LEVEL }),
      };
    }
    return null;
  }

  mine(f: Festival, user: UserRecord): Json {
    const tickets = this.mineOf(f, user.id);
    return {
      count: tickets.length,
      remainingForMe: Math.max(0, f.maxTicketsPerUser - tickets.length),
      maxPerUser: f.maxTicketsPerUser,
      tickets: tickets.map((t) => this.ticketJson(t)),
      block: this.blockFor(f, user),
    };
  }

  buy(f: Festival, user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['quantity']);
    const quantity = b.quantity;
    if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1 || quantity > 1000) {
      refuse(400, FESTIVAL_SERVICE_TEXT.quantity);
    }
    if (f.hostId === user.id) refuse(403, FESTIVAL_SERVICE_TEXT.ownFestival);
    const block = this.blockFor(f, user);
    if (isRecord(block)) refuse(403, String(block.message), { code: block.code ?? null });
    if (f.status !== 'sales_open') refuse(409, FESTIVAL_SERVICE_TEXT.salesClosed);
    const available = this.available(f);
    if (quantity > available) refuse(409, fill(FESTIVAL_SERVICE_TEXT.soldOut, { n: available }));
    const held = this.mineOf(f, user.id).length;
    if (held + quantity > f.maxTicketsPerUser)
      refuse(409, fill(FESTIVAL_SERVICE_TEXT.overCap, { n: f.maxTicketsPerUser }));
    const price = f.ticketPriceIrr ?? 0;
    const total = price * quantity;
    if (this.ledger.balance(user.id) < total) refuse(400, FESTIVAL_SERVICE_TEXT.shortBalance);
    const txn = this.ledger.debit(
      user.id,
      total,
      fill(FESTIVAL_SERVICE_TEXT.ticketsBought, { n: quantity, title: f.title }),
    );
    const now = this.now();
    const paymentRef = txn.id;
    const indexes: number[] = [];
    for (let k = 0; k < quantity; k += 1) {
      const index = f.tickets.length;
      f.tickets.push({ index, holder: user.id, paymentRef, priceIrr: price, capturedAt: now });
      indexes.push(index);
    }
    if (this.available(f) === 0) f.lockableAt = now + LOCK_DELAY_MS;
    const ref = this.accepted.get(`${user.id}:${f.id}`);
    const share = ref ? this.shares.get(ref) : undefined;
    if (share) {
      share.buyers.add(user.id);
      share.tickets += quantity;
    }
    const nullBalance = this.test.nullBalanceOnce;
    this.test.nullBalanceOnce = false;
    this.broadcast(f);
    return {
      state: this.stateJson(f, user.id),
      receipt: {
        ticketIndexes: indexes,
        quantity,
        totalIrr: total,
        walletBalanceAfterIrr: nullBalance ? null : this.ledger.balance(user.id),
        unitPriceIrr: price,
        title: f.title,
        festivalCode: f.code,
        paymentRef,
        issuedAt: new Date(now).toISOString(),
        seedCommitHash: f.seedCommitHash,
        anchorCommitTx: this.commitTx(f),
      },
    };
  }

  // ---- award and proof

  awardJson(f: Festival, viewerId: string | null): Json {
    const award = f.award;
    if (!award || f.revealedAt === null || (f.awardReadyAt !== null && f.awardReadyAt > this.now())) {
      refuse(404, FESTIVAL_SERVICE_TEXT.awardPending);
    }
    const current = award.places.find((p) => p.rank === award.currentRank);
    const deadlineOpen = award.deadlineAt !== null && award.deadlineAt > this.now();
    return {
      status: award.status,
      currentRank: award.currentRank,
      deadlineAt: iso(award.deadlineAt),
      canClaim:
        viewerId !== null &&
        award.status === 'awaiting_claim' &&
        deadlineOpen &&
        current?.holder === viewerId,
      sellerNetIrr: f.sellerNetIrr,
      orderCode: award.orderCode,
      orderId: award.orderId,
      places: award.places.map((p) => ({
        rank: p.rank,
        ticketIndex: p.ticketIndex,
        isMe: viewerId !== null && p.holder === viewerId,
        outcome: p.outcome,
        person: this.personOf(p.holder),
      })),
    };
  }

  proofJson(f: Festival): Json {
    if (f.seedCommitHash === null || f.transactions.length === 0)
      refuse(404, FESTIVAL_SERVICE_TEXT.notAnchored);
    return {
      transactions: f.transactions.map((t) => ({
        stage: t.stage,
        transactionId: t.id,
        explorerUrl:
          t.explorer === 'none'
            ? null
            : t.explorer === 'script'
              ? 'javascript:alert(1)'
              : `https://explorer.example/tx/${t.id}`,
      })),
    };
  }

  claim(f: Festival, user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['shipMethod', 'addressId']);
    if (b.shipMethod !== 'post' && b.shipMethod !== 'in_person') refuse(400, TEXT.badRequest);
    if (typeof b.addressId !== 'string' || b.addressId === '' || b.addressId.length > 100)
      refuse(400, TEXT.badRequest);
    const award = f.award;
    const current = award?.places.find((p) => p.rank === award.currentRank);
    const open =
      award?.deadlineAt !== null && award?.deadlineAt !== undefined && award.deadlineAt > this.now();
    if (!award || award.status !== 'awaiting_claim' || !open || current?.holder !== user.id) {
      refuse(409, FESTIVAL_SERVICE_TEXT.noClaim);
    }
    const addressId = b.addressId;
    if (!this.addresses.of(user).some((a) => a.id === addressId))
      refuse(400, FESTIVAL_SERVICE_TEXT.addressMissing);
    current.outcome = 'claimed';
    award.status = 'claimed';
    award.deadlineAt = null;
    award.orderId = randomUUID();
    award.orderCode = `KS-${digits(7)}`;
    return this.awardJson(f, user.id);
  }

  // ---- comments

  private commentJson(f: Festival, c: Comment, viewerId: string | null, replies: Comment[] | null): Json {
    const mine = viewerId !== null && c.authorId === viewerId;
    return {
      id: c.id,
      parentId: c.parentId,
      body: c.removed ? '' : c.body,
      authorName: c.removed ? '' : c.authorName,
      authorAvatarUrl: null,
      isSeller: !c.removed && c.authorId === f.hostId,
      isMine: mine,
      canEdit: mine && !c.removed && this.now() - c.createdAt <= EDIT_MINUTES * MINUTE,
      isRemoved: c.removed,
      editedAt: iso(c.editedAt),
      createdAt: iso(c.createdAt),
      replies: (replies ?? []).map((r) => this.commentJson(f, r, viewerId, null)),
    };
  }

  private shownComments(f: Festival): { top: Comment; replies: Comment[] }[] {
    const replies = (id: string) => f.comments.filter((c) => c.parentId === id && !c.removed);
    return f.comments
      .filter((c) => c.parentId === null)
      .map((top) => ({ top, replies: replies(top.id) }))
      .filter((t) => !t.top.removed || t.replies.length > 0);
  }

  private writeRefusal(
    f: Festival,
    user: UserRecord | null,
  ): { reason: string | null; bannedUntil: number | null } | null {
    const bannedUntil = user ? this.banned.get(user.id) : undefined;
    if (user && bannedUntil !== undefined && bannedUntil > this.now()) {
      return { reason: FESTIVAL_TEXT.banned, bannedUntil };
    }
    if (f.commentsClosed !== null) return { reason: f.commentsClosed, bannedUntil: null };
    if (!user || !PUBLIC_STATUSES.has(f.status)) return { reason: null, bannedUntil: null };
    return null;
  }

  commentPage(f: Festival, user: UserRecord | null): Json {
    const shown = this.shownComments(f);
    const refusal = this.writeRefusal(f, user);
    return {
      comments: shown.map((t) => this.commentJson(f, t.top, user?.id ?? null, t.replies)),
      total: shown.reduce((sum, t) => sum + (t.top.removed ? 0 : 1) + t.replies.length, 0),
      canComment: refusal === null,
      maxLength: COMMENT_MAX,
      editMinutes: EDIT_MINUTES,
      closedReason: refusal?.reason ?? null,
      bannedUntil: iso(refusal?.bannedUntil ?? null),
    };
  }

  private commentText(body: Body): string {
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (text === '') refuse(400, FESTIVAL_SERVICE_TEXT.commentEmpty);
    if (text.length > COMMENT_MAX) refuse(400, fill(FESTIVAL_SERVICE_TEXT.commentLong, { n: COMMENT_MAX }));
    return text;
  }

  private announce(f: Festival, c: Comment): void {
    const replies = c.parentId === null ? f.comments.filter((r) => r.parentId === c.id && !r.removed) : null;
    this.ctx.hub.emit({ group: festivalGroup(f.id) }, 'festival:comment', {
      ...(this.commentJson(f, c, null, replies) as Record<string, Json>),
      festivalId: f.id,
    });
  }

  postComment(f: Festival, user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['body', 'parentId']);
    if (this.writeRefusal(f, user) !== null) refuse(403, FESTIVAL_SERVICE_TEXT.commentClosed);
    const text = this.commentText(b);
    let parentId: string | null = null;
    if (b.parentId !== null && b.parentId !== undefined) {
      const parent = f.comments.find((c) => c.id === b.parentId && c.parentId === null);
      if (!parent || parent.removed) refuse(404, FESTIVAL_SERVICE_TEXT.commentNoParent);
      parentId = parent.id;
    }
    const c: Comment = {
      id: randomUUID(),
      parentId,
      authorId: user.id,
      authorName: user.fullName,
      body: text,
      createdAt: this.now(),
      editedAt: null,
      removed: false,
    };
    f.comments.push(c);
    this.announce(f, c);
    return this.commentJson(f, c, user.id, []);
  }

  private commentOf(id: string): { f: Festival; c: Comment } {
    for (const f of this.festivals.values()) {
      const c = f.comments.find((x) => x.id === id);
      if (c && !c.removed) return { f, c };
    }
    refuse(404, FESTIVAL_SERVICE_TEXT.commentNotFound);
  }

  editComment(id: string, user: UserRecord, body: unknown): Json {
    const b = objectBody(body);
    onlyKeys(b, ['body']);
    const { f, c } = this.commentOf(id);
    if (c.authorId !== user.id) refuse(404, FESTIVAL_SERVICE_TEXT.commentNotFound);
    if (this.now() - c.createdAt > EDIT_MINUTES * MINUTE)
      refuse(409, FESTIVAL_SERVICE_TEXT.commentEditClosed);
    c.body = this.commentText(b);
    c.editedAt = this.now();
    this.announce(f, c);
    const replies = c.parentId === null ? f.comments.filter((r) => r.parentId === c.id && !r.removed) : [];
    return this.commentJson(f, c, user.id, replies);
  }

  deleteComment(id: string, user: UserRecord): void {
    const { f, c } = this.commentOf(id);
    if (c.authorId !== user.id) refuse(404, FESTIVAL_SERVICE_TEXT.commentNotFound);
    const answered = f.comments.some((r) => r.parentId === c.id && !r.removed);
    if (answered) c.removed = true;
    else f.comments = f.comments.filter((x) => x !== c);
  }

  reportComment(id: string, user: UserRecord, body: unknown): void {
    const b = objectBody(body);
    onlyKeys(b, ['category', 'reason']);
    const { c } = this.commentOf(id);
    if (c.authorId === user.id) refuse(409, FESTIVAL_SERVICE_TEXT.commentOwn);
    if (
      typeof b.category !== 'string' ||
      !['spam', 'scam', 'prohibited', 'abuse', 'misinformation', 'other'].includes(b.category)
    ) {
      refuse(400, TEXT.badRequest);
    }
    if (
      b.reason !== null &&
      b.reason !== undefined &&
      (typeof b.reason !== 'string' || b.reason.length > 1000)
    ) {
      refuse(400, TEXT.badRequest);
    }
    this.reports.push({
      commentId: id,
      userId: user.id,
      category: b.category,
      reason: typeof b.reason === 'string' ? b.reason : null,
    });
  }

  // ---- sharing

  mintShare(f: Festival, user: UserRecord, host: string): Json {
    let share = [...this.shares.values()].find((s) => s.userId === user.id && s.festivalId === f.id);
    if (!share) {
      share = {
        code: hex(sha256(`share:${f.id}:${user.id}`)).slice(0, 10),
        userId: user.id,
        festivalId: f.id,
        visitors: new Set(),
        buyers: new Set(),
        tickets: 0,
      };
      this.shares.set(share.code, share);
    }
    return {
      url: `http://${host}/festivals/${encodeURIComponent(f.id)}?ref=${share.code}`,
      visitors: share.visitors.size,
      buyers: share.buyers.size,
      tickets: share.tickets,
    };
  }

  acceptShare(code: string, user: UserRecord): void {
    const share = this.shares.get(code);
    if (!share) refuse(404, FESTIVAL_SERVICE_TEXT.shareNotFound);
    if (share.userId === user.id) return;
    share.visitors.add(user.id);
    this.accepted.set(`${user.id}:${share.festivalId}`, code);
  }

  // ---- entries

  entries(user: UserRecord, url: URL, host: string): Json {
    this.tick();
    const filter = url.searchParams.get('filter') ?? 'all';
    if (filter !== 'all' && filter !== 'wins') refuse(400, TEXT.badRequest);
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', 12, PAGE_MAX);
    const last = (f: Festival) => Math.max(...this.mineOf(f, user.id).map((t) => t.capturedAt));
    const rows = [...this.festivals.values()]
      .filter((f) => this.mineOf(f, user.id).length > 0)
      .filter((f) => filter === 'all' || (f.award?.places.some((p) => p.holder === user.id) ?? false))
      .sort((a, b) => last(b) - last(a));
    return {
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((f) => this.entryJson(f, user, host)),
      page,
      total: rows.length,
    };
  }

  private entryJson(f: Festival, user: UserRecord, host: string): Json {
    const tickets = this.mineOf(f, user.id);
    const cover = this.cover(f);
    const shown = f.revealedAt !== null && (f.awardReadyAt === null || f.awardReadyAt <= this.now());
    const award = shown ? f.award : null;
    const place = award?.places.find((p) => p.holder === user.id);
    const current = award?.places.find((p) => p.rank === award.currentRank);
    const open =
      award?.deadlineAt !== null && award?.deadlineAt !== undefined && award.deadlineAt > this.now();
    return {
      festivalId: f.id,
      title: f.title,
      primaryMediaType: cover?.type ?? null,
      primaryImageUrl: cover && cover.type === 'image' ? this.mediaUrl(host, cover) : null,
      festivalCode: f.code,
      status: f.status,
      closeAt: iso(f.closeAt),
      soldCount: f.tickets.length,
      capacity: f.capacity,
      ticketPriceIrr: f.ticketPriceIrr ?? 0,
      seedCommitHash: f.seedCommitHash,
      anchorCommitTx: this.commitTx(f),
      myTicketCount: tickets.length,
      mySpentIrr: tickets.reduce((sum, t) => sum + t.priceIrr, 0),
      myTickets: tickets.map((t) => this.ticketJson(t)),
      isWinner: place !== undefined,
      myRank: place?.rank ?? null,
      myOutcome: place?.outcome ?? null,
      awardStatus: place ? (award?.status ?? null) : null,
      awardDeadlineAt: place && current === place ? iso(award?.deadlineAt ?? null) : null,
      canClaim: award?.status === 'awaiting_claim' && open && current?.holder === user.id,
      orderCode: place && place === current ? (award?.orderCode ?? null) : null,
      orderId: place && place === current ? (award?.orderId ?? null) : null,
      sellerNetIrr: f.sellerNetIrr,
    };
  }

  // ---- hosting

  hostedPage(user: UserRecord, url: URL, host: string): Json {
    this.tick();
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', 12, PAGE_MAX);
    const rows = [...this.festivals.values()]
      .filter((f) => f.hostId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    return {
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((f) => this.hostedJson(f, host)),
      page,
      total: rows.length,
    };
  }

  /** The price of a full sale from what the host asks for; refusals in Persian. */
  pricing(mode: string, netPriceIrr: number, capacity: number | null, ticketPriceIrr: number | null): Json {
    const s = FESTIVAL_SETTINGS;
    const toman = (irr: number) =>
      faDigits(
        Math.round(irr / 10)
          .toLocaleString('en-US')
          .replace(/,/g, '٬'),
      );
    const count = (n: number) => faDigits(n.toLocaleString('en-US').replace(/,/g, '٬'));
    if (!(netPriceIrr > 0)) refuse(400, FESTIVAL_SERVICE_TEXT.net);
    const capacityRefusal = fill(FESTIVAL_SERVICE_TEXT.capacityRange, {
      min: count(s.minCapacity),
      max: count(s.maxCapacity),
    });
    const priceRefusal = fill(FESTIVAL_SERVICE_TEXT.priceRange, {
      min: toman(s.minTicketPriceIrr),
      max: toman(s.maxTicketPriceIrr),
    });
    const grossNeeded = Math.ceil((netPriceIrr * 100) / (100 - s.feePercent));
    const roundUp = (irr: number) => Math.ceil(irr / s.priceStepIrr) * s.priceStepIrr;
    let ticket: number;
    let cap: number;
    if (mode === 'participant_count') {
      if (capacity === null || capacity < s.minCapacity || capacity > s.maxCapacity)
        refuse(400, capacityRefusal);
      cap = capacity;
      ticket = roundUp(grossNeeded / cap);
    } else if (mode === 'ticket_price') {
      if (ticketPriceIrr === null || ticketPriceIrr <= 0) refuse(400, priceRefusal);
      ticket = roundUp(ticketPriceIrr);
      cap = Math.ceil(grossNeeded / ticket);
      if (cap < s.minCapacity || cap > s.maxCapacity) refuse(400, capacityRefusal);
    } else refuse(400, TEXT.badRequest);
    if (ticket < s.minTicketPriceIrr || ticket > s.maxTicketPriceIrr) refuse(400, priceRefusal);
    const gross = ticket * cap;
    const fee = Math.round((gross * s.feePercent) / 100);
    return {
      ticketPriceIrr: ticket,
      capacity: cap,
      grossIrr: gross,
      feePercent: s.feePercent,
      feeIrr: fee,
      sellerNetIrr: gross - fee,
    };
  }

  private readInput(body: unknown): FestivalBody {
    const b = objectBody(body);
    onlyKeys(b, [
      'title',
      'description',
      'categoryId',
      'shopId',
      'listingId',
      'pricingMode',
      'netPriceIrr',
      'capacity',
      'ticketPriceIrr',
      'shortfallPolicy',
      'salesStartAt',
      'closeAt',
      'media',
    ]);
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    if (title.length < 3 || title.length > 160) refuse(400, FESTIVAL_SERVICE_TEXT.title);
    const description = typeof b.description === 'string' ? b.description.trim() : '';
    if (description.length > 8000) refuse(400, FESTIVAL_SERVICE_TEXT.description);
    const categoryId = b.categoryId;
    if (
      typeof categoryId !== 'number' ||
      !CATEGORIES.some((c) => c.id === categoryId && c.parentId === null)
    ) {
      refuse(400, FESTIVAL_SERVICE_TEXT.category);
    }
    if (b.pricingMode !== 'participant_count' && b.pricingMode !== 'ticket_price')
      refuse(400, TEXT.badRequest);
    if (b.shortfallPolicy !== 'run_with_what_sold' && b.shortfallPolicy !== 'extend_deadline')
      refuse(400, TEXT.badRequest);
    const money = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null);
    const time = (v: unknown) => {
      if (v === null || v === undefined) return null;
      const t = typeof v === 'string' ? Date.parse(v) : NaN;
      if (Number.isNaN(t)) refuse(400, TEXT.badRequest);
      return t;
    };
    const optionalId = (v: unknown) => (typeof v === 'string' && v !== '' && v.length <= 100 ? v : null);
    return {
      shopId: optionalId(b.shopId),
      listingId: optionalId(b.listingId),
      title,
      description: description === '' ? null : description,
      categoryId,
      media: this.readMedia(b.media),
      pricingMode: b.pricingMode,
      netPriceIrr: money(b.netPriceIrr),
      ticketPriceAsked: money(b.ticketPriceIrr),
      capacity: money(b.capacity) ?? 0,
      shortfallPolicy: b.shortfallPolicy,
      salesStartAt: time(b.salesStartAt),
      closeAt: time(b.closeAt),
    };
  }

  private readMedia(value: unknown): MediaRecord[] {
    if (value === undefined || value === null) return [];
    if (
      !Array.isArray(value) ||
      value.length > FESTIVAL_SETTINGS.mediaMaxPhotos + FESTIVAL_SETTINGS.mediaMaxVideos
    ) {
      refuse(400, FESTIVAL_SERVICE_TEXT.media);
    }
    return (value as unknown[]).map((m) => {
      if (!isRecord(m) || (m.type !== 'image' && m.type !== 'video') || typeof m.path !== 'string') {
        refuse(400, FESTIVAL_SERVICE_TEXT.media);
      }
      if (m.path === '' || m.path.length > 400 || m.path.includes('..'))
        refuse(400, FESTIVAL_SERVICE_TEXT.media);
      return {
        type: m.type,
        path: servedPath(m.path),
        mimeType: typeof m.mimeType === 'string' ? m.mimeType : null,
      };
    });
  }

  private applyInput(f: Festival, input: FestivalBody): void {
    f.title = input.title;
    f.description = input.description;
    f.categoryId = input.categoryId;
    f.shopId = input.shopId;
    f.listingId = input.listingId;
    f.media = input.media;
    f.pricingMode = input.pricingMode;
    f.netPriceIrr = input.netPriceIrr;
    f.shortfallPolicy = input.shortfallPolicy;
    f.salesStartAt = input.salesStartAt;
    f.closeAt = input.closeAt;
    f.extensionsRemaining = input.shortfallPolicy === 'extend_deadline' ? FESTIVAL_SETTINGS.maxExtensions : 0;
    f.capacity = input.pricingMode === 'participant_count' ? input.capacity : 0;
    f.ticketPriceIrr = input.pricingMode === 'ticket_price' ? input.ticketPriceAsked : null;
    // A complete price is kept as the preview works it out.
    try {
      const priced = this.pricing(
        f.pricingMode,
        f.netPriceIrr ?? 0,
        f.pricingMode === 'participant_count' ? f.capacity : null,
        f.pricingMode === 'ticket_price' ? f.ticketPriceIrr : null,
      ) as { ticketPriceIrr: number; capacity: number };
      f.ticketPriceIrr = priced.ticketPriceIrr;
      f.capacity = priced.capacity;
    } catch {
      // An unfinished draft keeps what it has.
    }
  }

  create(user: UserRecord, body: unknown, host: string): Json {
    const input = this.readInput(body);
    const now = this.now();
    const n = this.festivals.size + 100;
    const f: Festival = {
      ...this.fromSeed(draftSeed(n, input.title, null, 0), now),
      id: randomUUID(),
      hostId: user.id,
      code: `FST-${digits(4)}`,
    };
    this.applyInput(f, input);
    this.festivals.set(f.id, f);
    return this.detailJson(f, host);
  }

  update(f: Festival, body: unknown, host: string): Json {
    if (f.status !== 'draft' && f.status !== 'rejected') refuse(409, FESTIVAL_SERVICE_TEXT.notEditable);
    this.applyInput(f, this.readInput(body));
    return this.detailJson(f, host);
  }

  details(f: Festival, body: unknown): void {
    if (!DETAILS_EDITABLE.has(f.status)) refuse(409, FESTIVAL_SERVICE_TEXT.notEditable);
    const b = objectBody(body);
    onlyKeys(b, ['description', 'addMedia']);
    const description = typeof b.description === 'string' ? b.description.trim() : '';
    if (description.length > 8000) refuse(400, FESTIVAL_SERVICE_TEXT.description);
    const added = this.readMedia(b.addMedia);
    if (f.media.length + added.length > FESTIVAL_SETTINGS.mediaMaxPhotos + FESTIVAL_SETTINGS.mediaMaxVideos) {
      refuse(400, FESTIVAL_SERVICE_TEXT.media);
    }
    f.description = description === '' ? null : description;
    f.media = [...f.media, ...added];
    f.detailsEditedAt = this.now();
  }

  submit(f: Festival, user: UserRecord, host: string): Json {
    if (f.status !== 'draft' && f.status !== 'rejected') refuse(409, FESTIVAL_SERVICE_TEXT.notEditable);
    const now = this.now();
    if (f.title.trim().length < 3) refuse(400, FESTIVAL_SERVICE_TEXT.title);
    if (f.categoryId === null) refuse(400, FESTIVAL_SERVICE_TEXT.category);
    this.pricing(
      f.pricingMode,
      f.netPriceIrr ?? 0,
      f.pricingMode === 'participant_count' ? f.capacity : null,
      f.pricingMode === 'ticket_price' ? f.ticketPriceIrr : null,
    );
    if (!f.media.some((m) => m.type === 'image')) refuse(400, FESTIVAL_SERVICE_TEXT.photoRequired);
    if (f.salesStartAt === null || f.closeAt === null) refuse(400, FESTIVAL_SERVICE_TEXT.schedule);
    if (f.salesStartAt < now - MINUTE) refuse(400, FESTIVAL_SERVICE_TEXT.startPast);
    if (f.closeAt <= f.salesStartAt) refuse(400, FESTIVAL_SERVICE_TEXT.closeBeforeStart);
    this.spendAllowance(user);
    f.rejectReason = null;
    f.submittedAt = now;
    if (FESTIVAL_SETTINGS.requireReview) {
      f.status = 'pending_review';
    } else {
      f.status = 'committing';
      this.seal(f, 0);
      f.anchorStatus = 'pending';
      f.commitConfirmAt = now + COMMIT_DELAY_MS;
      f.lockableAt = f.closeAt + LOCK_DELAY_MS;
    }
    return this.detailJson(f, host);
  }

  cancel(f: Festival): void {
    if (!CANCELLABLE.has(f.status)) refuse(409, FESTIVAL_SERVICE_TEXT.notCancellable);
    f.status = 'cancelled';
    // Each account gets back what it paid, once.
    const paid = new Map<string, number>();
    for (const t of f.tickets)
      if (!t.holder.startsWith('p:')) paid.set(t.holder, (paid.get(t.holder) ?? 0) + t.priceIrr);
    for (const [userId, amount] of paid) {
      this.ledger.refund(userId, amount, fill(FESTIVAL_SERVICE_TEXT.ticketsRefund, { title: f.title }));
    }
    this.broadcast(f);
  }

  extend(f: Festival, host: string): Json {
    const now = this.now();
    const due = f.closeAt !== null && f.closeAt <= now;
    if (
      f.status !== 'sales_open' ||
      f.shortfallPolicy !== 'extend_deadline' ||
      f.extensionsRemaining <= 0 ||
      this.available(f) <= 0 ||
      !due
    ) {
      refuse(409, FESTIVAL_SERVICE_TEXT.notExtendable);
    }
    f.closeAt = Math.max(f.closeAt ?? now, now) + FESTIVAL_SETTINGS.maxExtensionDays * DAY;
    f.lockableAt = f.closeAt + LOCK_DELAY_MS;
    f.extensionsUsed += 1;
    f.extensionsRemaining -= 1;
    this.broadcast(f);
    return this.hostedJson(f, host);
  }

  // ---- quota and packages

  private usable(userId: string): Credit[] {
    const now = this.now();
    return this.credits.filter((c) => c.userId === userId && c.expiresAt > now && c.remaining > 0);
  }

  allowance(user: UserRecord): Json {
    const now = this.now();
    const d = new Date(now);
    const monthStart = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
    const monthEnd = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
    const dayStart = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    const mineSpent = this.spends.filter((x) => x.userId === user.id);
    const freeUsed = mineSpent.filter((x) => x.free && x.at >= monthStart).length;
    const freeRemaining = Math.max(0, FREE_PER_MONTH - freeUsed);
    const usable = this.usable(user.id);
    const purchasedRemaining = usable.reduce((sum, c) => sum + c.remaining, 0);
    const usedToday = mineSpent.filter((x) => x.at >= dayStart).length;
    const usedThisMonth = mineSpent.filter((x) => x.at >= monthStart).length;
    const dayLeft = Math.max(0, MAX_PER_DAY - usedToday);
    const mine = this.credits.filter((c) => c.userId === user.id);
    const next = usable.map((c) => c.expiresAt).sort((a, b) => a - b)[0] ?? null;
    return {
      remaining: Math.min(freeRemaining + purchasedRemaining, dayLeft),
      monthlyAllowance: FREE_PER_MONTH + usable.reduce((sum, c) => sum + c.credits, 0),
      usedThisMonth,
      maxPerDay: MAX_PER_DAY,
      usedToday,
      freeRemaining,
      freeAllowance: FREE_PER_MONTH,
      purchasedRemaining,
      isFirstMonth: false,
      monthResetsAt: iso(monthEnd),
      nextCreditExpiresAt: iso(next),
      credits: mine.map((c) => ({
        id: c.id,
        packageCode: c.code,
        credits: c.credits,
        remaining: c.remaining,
        usable: c.expiresAt > now,
        expiresAt: iso(c.expiresAt),
      })),
    };
  }

  /** A submit takes a free festival of the month first, then the package that runs out first. */
  private spendAllowance(user: UserRecord): void {
    const a = this.allowance(user) as { freeRemaining: number; usedToday: number };
    if (a.usedToday >= MAX_PER_DAY) refuse(403, FESTIVAL_SERVICE_TEXT.dailyCap);
    if (a.freeRemaining > 0) {
      this.spends.push({ userId: user.id, at: this.now(), free: true });
      return;
    }
    const credit = this.usable(user.id).sort((x, y) => x.expiresAt - y.expiresAt)[0];
    if (!credit) refuse(403, FESTIVAL_SERVICE_TEXT.allowanceOut);
    credit.remaining -= 1;
    this.spends.push({ userId: user.id, at: this.now(), free: false });
  }

  buyPackage(user: UserRecord, packageId: string): Json {
    const pkg = FESTIVAL_PACKAGES.find((p) => p.id === packageId);
    if (!pkg) refuse(404, FESTIVAL_SERVICE_TEXT.packageNotFound);
    if (
      pkg.priceIrr === 0 &&
      this.packageOrders.some((o) => o.userId === user.id && o.packageId === pkg.id)
    ) {
      refuse(409, FESTIVAL_SERVICE_TEXT.packageTaken);
    }
    if (this.ledger.balance(user.id) < pkg.priceIrr) refuse(400, FESTIVAL_SERVICE_TEXT.packageShort);
    if (pkg.priceIrr > 0)
      this.ledger.debit(
        user.id,
        pkg.priceIrr,
        fill(FESTIVAL_SERVICE_TEXT.packageBought, { name: pkg.nameFa }),
      );
    const now = this.now();
    const expiresAt = now + pkg.validityDays * DAY;
    const order: PackageOrder = {
      id: randomUUID(),
      userId: user.id,
      packageId: pkg.id,
      orderCode: `FP-${digits(6)}`,
      credits: pkg.credits,
      priceIrr: pkg.priceIrr,
      createdAt: now,
      creditExpiresAt: expiresAt,
    };
    this.packageOrders.unshift(order);
    this.credits.push({
      id: randomUUID(),
      userId: user.id,
      packageId: pkg.id,
      code: order.orderCode,
      credits: pkg.credits,
      remaining: pkg.credits,
      expiresAt,
    });
    return { orderCode: order.orderCode, credits: order.credits, creditExpiresAt: iso(expiresAt) };
  }

  ordersOf(user: UserRecord, url: URL): Json {
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', 20, PAGE_MAX);
    const rows = this.packageOrders.filter((o) => o.userId === user.id);
    return {
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((o) => ({
        id: o.id,
        packageNameFa: FESTIVAL_PACKAGES.find((p) => p.id === o.packageId)?.nameFa ?? '',
        orderCode: o.orderCode,
        credits: o.credits,
        priceIrr: o.priceIrr,
        createdAt: iso(o.createdAt),
        creditExpiresAt: iso(o.creditExpiresAt),
      })),
      page,
      total: rows.length,
    };
  }

  // ---- the host's listings and shop, for the wizard

  listingsOf(user: UserRecord, url: URL, host: string): Json {
    const page = pageParam(url, 'page', 1, 10_000);
    const pageSize = pageParam(url, 'pageSize', 20, PAGE_MAX);
    const rows = this.catalog.listings.filter((l) => l.seller.id === user.id && l.status !== 'archived');
    return {
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((l) => {
        const category = CATEGORIES.find((c) => c.slug === l.categorySlug);
        const trade =
          category?.parentId === null ? category : CATEGORIES.find((c) => c.id === category?.parentId);
        return {
          id: l.id,
          title: l.title,
          description: l.description ?? null,
          categoryId: trade?.id ?? null,
          categoryNameFa: trade?.nameFa ?? null,
          priceIrr: l.priceIrr ?? 0,
          shopId: l.seller.id,
          media: l.media.map((m) => {
            const path = `catalog/${m.key}.${m.type === 'video' ? 'mp4' : 'png'}`;
            return { type: m.type, url: `http://${host}/media/${path}`, path };
          }),
        };
      }),
      page,
      total: rows.length,
    };
  }

  // ---- test controls

  ticketsOf(id: string, phone: string): number[] {
    const f = this.festivals.get(id);
    const user = this.ctx.store.userByPhone(phone);
    if (!f || !user) return [];
    return this.mineOf(f, user.id).map((t) => t.index);
  }

  setNextWinner(phone: string | null): void {
    const user = phone === null ? undefined : this.ctx.store.userByPhone(phone);
    if (phone !== null && !user) refuse(404, 'no account has this number');
    this.test.nextWinnerId = user ? user.id : null;
  }
}

function pageParam(url: URL, name: string, fallback: number, max: number): number {
  const t = url.searchParams.get(name);
  if (t === null || t === '') return fallback;
  const n = /^[0-9]{1,6}$/.test(t) ? Number(t) : NaN;
  if (!(n >= 1)) refuse(400, TEXT.badRequest);
  return Math.min(n, max);
}

function numberParam(url: URL, name: string): number | null {
  const t = url.searchParams.get(name);
  if (t === null || t === '') return null;
  const n = /^[0-9]{1,15}$/.test(t) ? Number(t) : NaN;
  if (Number.isNaN(n)) refuse(400, TEXT.badRequest);
  return n;
}

// ---- routes

/** The viewer of a call that may come from a guest; a token that no longer works is refused. */
function viewerOf(ctx: ServiceContext, req: IncomingMessage): UserRecord | null {
  return bearerToken(req) === null ? null : requireUser(ctx, req);
}

/** Paths that other route tables' ":id" would take: mounted before them. The host's shop is the seller desk's "/shops/me". */
export function festivalHostRoutes(router: Router, ctx: ServiceContext, desk: FestivalDesk): void {
  const me = ({ req }: RequestContext) => requireUser(ctx, req);
  router.add('GET', '/api/v1/listings/mine', (r) => ok(desk.listingsOf(me(r), r.url, hostOf(r.req))));
}

export function festivalRoutes(router: Router, ctx: ServiceContext, desk: FestivalDesk): void {
  const me = ({ req }: RequestContext) => requireUser(ctx, req);
  const viewer = ({ req }: RequestContext) => viewerOf(ctx, req);
  const host = ({ req }: RequestContext) => hostOf(req);
  const P = '/api/v1/festivals';

  router.add('GET', P, (r) => ok(desk.browse(r.url, host(r))));
  router.add('POST', P, (r) => ok(desk.create(me(r), r.body, host(r))));

  // Literal segments first: ":id" would take them.
  router.add('GET', `${P}/settings`, () => ok({ ...FESTIVAL_SETTINGS }));
  router.add('GET', `${P}/pricing`, (r) =>
    ok(
      desk.pricing(
        r.url.searchParams.get('mode') ?? '',
        numberParam(r.url, 'netPriceIrr') ?? 0,
        numberParam(r.url, 'capacity'),
        numberParam(r.url, 'ticketPriceIrr'),
      ),
    ),
  );
  router.add('GET', `${P}/mine`, (r) => ok(desk.hostedPage(me(r), r.url, host(r))));
  router.add('GET', `${P}/allowance`, (r) => ok(desk.allowance(me(r))));
  router.add('GET', `${P}/packages`, () => ok(FESTIVAL_PACKAGES.map((p) => ({ ...p }))));
  router.add('GET', `${P}/packages/orders`, (r) => ok(desk.ordersOf(me(r), r.url)));
  router.add('POST', `${P}/packages/:packageId/buy`, (r) =>
    ok(desk.buyPackage(me(r), r.params.packageId ?? '')),
  );
  router.add('GET', `${P}/tickets/mine`, (r) => ok(desk.entries(me(r), r.url, host(r))));
  router.add('PUT', `${P}/comments/:commentId`, (r) =>
    ok(desk.editComment(r.params.commentId ?? '', me(r), r.body)),
  );
  router.add('DELETE', `${P}/comments/:commentId`, (r) => {
    desk.deleteComment(r.params.commentId ?? '', me(r));
    return noContent();
  });
  router.add('POST', `${P}/comments/:commentId/report`, (r) => {
    desk.reportComment(r.params.commentId ?? '', me(r), r.body);
    return noContent();
  });
  router.add('POST', `${P}/share/:ref/accept`, (r) => {
    desk.acceptShare(r.params.ref ?? '', me(r));
    return noContent();
  });

  const one = (r: RequestContext, user: UserRecord | null) =>
    desk.festivalFor(r.params.id ?? '', user?.id ?? null);

  router.add('GET', `${P}/:id`, (r) => ok(desk.detailJson(one(r, viewer(r)), host(r))));
  router.add('PUT', `${P}/:id`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return ok(desk.update(f, r.body, host(r)));
  });
  router.add('GET', `${P}/:id/state`, (r) => {
    const user = viewer(r);
    return ok(desk.stateJson(one(r, user), user?.id ?? null));
  });
  router.add('GET', `${P}/:id/tickets/mine`, (r) => {
    const user = me(r);
    return ok(desk.mine(one(r, user), user));
  });
  router.add('POST', `${P}/:id/tickets`, (r) => {
    const user = me(r);
    return ok(desk.buy(one(r, user), user, r.body));
  });
  router.add('GET', `${P}/:id/award`, (r) => {
    const user = viewer(r);
    return ok(desk.awardJson(one(r, user), user?.id ?? null));
  });
  // Public: the proof is the same for everyone and needs no token.
  router.add('GET', `${P}/:id/verification`, (r) => ok(desk.proofJson(one(r, null))));
  router.add('POST', `${P}/:id/claim`, (r) => {
    const user = me(r);
    return ok(desk.claim(one(r, user), user, r.body));
  });
  router.add('POST', `${P}/:id/share`, (r) => {
    const user = me(r);
    return ok(desk.mintShare(one(r, user), user, host(r)));
  });
  router.add('GET', `${P}/:id/comments`, (r) => {
    const user = viewer(r);
    return ok(desk.commentPage(one(r, user), user));
  });
  router.add('POST', `${P}/:id/comments`, (r) => {
    const user = me(r);
    return ok(desk.postComment(one(r, user), user, r.body));
  });
  router.add('POST', `${P}/:id/details`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    desk.details(f, r.body);
    return noContent();
  });
  router.add('POST', `${P}/:id/submit`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return ok(desk.submit(f, user, host(r)));
  });
  router.add('POST', `${P}/:id/cancel`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    desk.cancel(f);
    return noContent();
  });
  router.add('POST', `${P}/:id/extend`, (r) => {
    const user = me(r);
    const f = one(r, user);
    if (f.hostId !== user.id) refuse(403, FESTIVAL_SERVICE_TEXT.notHost);
    return ok(desk.extend(f, host(r)));
  });
}

/** The next draw's winner, the award's preparation, a purchase without its balance; and a peek. */
export function festivalTestRoutes(router: Router, desk: FestivalDesk): void {
  router.add('POST', '/__test/festivals', ({ body }) => {
    const b = objectBody(body);
    onlyKeys(b, ['nextWinner', 'awardDelayMs', 'nullBalanceOnce']);
    if (b.nextWinner !== undefined) {
      if (b.nextWinner !== null && typeof b.nextWinner !== 'string')
        refuse(400, 'nextWinner: a phone or null');
      desk.setNextWinner(b.nextWinner);
    }
    if (b.awardDelayMs !== undefined) {
      const ms = b.awardDelayMs;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
        refuse(400, 'awardDelayMs: 0 to 600000');
      desk.test.awardDelayMs = ms;
    }
    if (b.nullBalanceOnce !== undefined) {
      if (typeof b.nullBalanceOnce !== 'boolean') refuse(400, 'nullBalanceOnce: true or false');
      desk.test.nullBalanceOnce = b.nullBalanceOnce;
    }
    return ok({ ...desk.test });
  });

  router.add('GET', '/__test/festivals/:id', ({ params, url }) => {
    const f = desk.festivals.get(params.id ?? '');
    if (!f) refuse(404, 'no such festival');
    return ok({
      status: f.status,
      soldCount: f.tickets.length,
      closeAt: iso(f.closeAt),
      lockableAt: iso(f.lockableAt),
      revealAt: iso(f.revealAt),
      tickets: desk.ticketsOf(f.id, url.searchParams.get('phone') ?? ''),
      now: new Date(desk.now()).toISOString(),
    });
  });
}
