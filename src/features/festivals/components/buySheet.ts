// What the purchase sheet works out from the festival, its live state and the viewer's tickets.

import { faNumber } from '@/format';

import type { FestivalDetail, FestivalLiveState, MyFestivalTickets, TicketBlock } from '../records';
import { stillAhead } from '../words';

export type BuyFigures = {
  status: string;
  available: number;
  closeAt: string | null;
  price: number;
  capacity: number;
  salesOpen: boolean;
  buyable: boolean;
  /**
   * True while a result is awaited: the status is 'locked', or sales are open with no tickets
   * left. It ends once the festival itself has `revealedAt`, which is not read from the live
   * state.
   */
  drawPending: boolean;
  maximum: number;
  quantity: number;
  total: number;
  /**
   * Stays false while the balance is null, since an unknown balance cannot be called too small.
   */
  short: boolean;
};

export type BuyInputs = {
  festival: FestivalDetail;
  live: FestivalLiveState | null;
  mine: MyFestivalTickets | null;
  balance: number | null;
  chosen: number;
};

/**
 * The live state wins field by field through `??`, so a live count of 0 is kept and only null or
 * undefined falls back to the festival.
 */
export function buyFigures({ festival, live, mine, balance, chosen }: BuyInputs): BuyFigures {
  const status = live?.status ?? festival.status;
  const available = live?.ticketsAvailable ?? festival.ticketsAvailable;
  // With no price on either side this is 0, which makes the total 0 as well.
  const price = live?.ticketPriceIrr ?? festival.ticketPriceIrr ?? 0;
  const salesOpen = status === 'sales_open';
  const buyable = salesOpen && available > 0;
  const remainingForMe = mine?.remainingForMe ?? festival.maxTicketsPerUser;
  // The floor of 1 comes last, so the maximum is 1 even with nothing available or no allowance
  // left. Use `buyable` and the block, not this number, to decide whether a purchase is possible.
  const maximum = Math.max(1, Math.min(available, remainingForMe));
  // Because the maximum is at least 1, the result stays within 1 to maximum: a choice of 0 becomes
  // 1, and 5 with two tickets left becomes 2.
  const quantity = Math.min(Math.max(1, chosen), maximum);
  const total = quantity * price;
  return {
    status,
    available,
    closeAt: live?.closeAt ?? festival.closeAt,
    price,
    capacity: live?.capacity ?? festival.capacity,
    salesOpen,
    buyable,
    drawPending: !festival.revealedAt && (status === 'locked' || (salesOpen && available <= 0)),
    maximum,
    quantity,
    total,
    short: balance !== null && total > balance,
  };
}

export type BuyBody =
  'bought' | 'owner' | 'drawPending' | 'guest' | 'blocked' | 'form' | 'loading' | 'notice';

/** The sheet's body: the first case that holds. */
export function buyBody(f: {
  hasResult: boolean;
  isOwner: boolean;
  drawPending: boolean;
  buyable: boolean;
  signedIn: boolean;
  mine: MyFestivalTickets | null;
}): BuyBody {
  if (f.hasResult) return 'bought';
  if (f.isOwner) return 'owner';
  if (f.drawPending) return 'drawPending';
  if (f.buyable) {
    // Asked before the summary check, so a guest without a summary is told to sign in instead of
    // seeing 'loading'.
    if (!f.signedIn) return 'guest';
    if (f.mine === null) return 'loading';
    return f.mine.block ? 'blocked' : 'form';
  }
  return 'notice';
}

const STATUS_NOTICE: Readonly<Record<string, string>> = {
  committing: 'تعهد این جشنواره در حال ثبت روی زنجیره است؛ فروش پس از تأیید آن باز می‌شود.',
  committed: 'فروش بلیت هنوز آغاز نشده است.',
  cancelled: 'این جشنواره لغو شد و بهای هر بلیت بازگردانده می‌شود.',
};

/**
 * A status without an entry gets the announced-result text, so a new status that comes before the
 * result needs its own entry. `Object.hasOwn` keeps inherited names such as 'toString' from
 * matching.
 */
export function statusNotice(status: string): string {
  return Object.hasOwn(STATUS_NOTICE, status)
    ? (STATUS_NOTICE[status] ?? '')
    : 'نتیجهٔ این جشنواره اعلام شده است؛ برندهٔ آن را در همین صفحه ببینید.';
}

const AGE_CODES: ReadonlySet<string> = new Set(['Festival.BuyerUnderAge', 'Festival.BuyerAgeUnverified']);
/**
 * 'Festival.BuyerAgeUnverified' is in both sets: it takes the age title and also offers
 * verification, while 'Festival.BuyerUnderAge' takes the title alone.
 */
const VERIFY_CODES: ReadonlySet<string> = new Set(['Festival.BuyerAgeUnverified', 'Festival.KycLevelTooLow']);

export function blockTitle(block: TicketBlock, minBuyerAge: number): string {
  return AGE_CODES.has(block.code)
    ? `شرکت در جشنواره ویژهٔ افراد بالای ${faNumber(minBuyerAge)} سال است`
    : 'امکان گرفتن بلیت ندارید';
}

export function blockOffersVerify(block: TicketBlock): boolean {
  return VERIFY_CODES.has(block.code);
}

export type SheetClock = { label: string; to: string; urgentSeconds: number } | null;

export function sheetClock(
  figures: Pick<BuyFigures, 'salesOpen' | 'buyable' | 'closeAt' | 'status'>,
  festival: Pick<FestivalDetail, 'lockableAt' | 'salesStartAt'>,
  now: number,
): SheetClock {
  // `stillAhead` also narrows the time to a string, which `to` requires. A passed moment falls
  // through to null, so no expired countdown is returned.
  if (figures.salesOpen && figures.buyable && stillAhead(figures.closeAt, now)) {
    return { label: 'پایان فروش تا', to: figures.closeAt, urgentSeconds: 3600 };
  }
  // Sold out while sales are still open: the close no longer matters to a buyer, so the clock runs
  // to the lock.
  if (figures.salesOpen && !figures.buyable && stillAhead(festival.lockableAt, now)) {
    return { label: 'قفل فهرست تا', to: festival.lockableAt, urgentSeconds: 600 };
  }
  if (figures.status === 'committed' && stillAhead(festival.salesStartAt, now)) {
    return { label: 'شروع فروش تا', to: festival.salesStartAt, urgentSeconds: 600 };
  }
  return null;
}
