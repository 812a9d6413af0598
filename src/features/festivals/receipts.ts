// The two ticket receipts: of a purchase just made, and of one payment among a user's entries.

import { faNumber, formatDateTime, MINUS, signed, tomanDigits } from '@/format';
import type { ReceiptField, ReceiptModel } from '@/features/receipts';

import type { FestivalEntry, TicketPurchaseReceipt } from './records';
import { abbrevHash, type FestivalTicketGroup } from './words';

/**
 * The formatters the receipts depend on, passed in so that the builders hold no locale rules of
 * their own. toman takes rials and returns digits without the currency word, which the builders
 * append.
 */
export type ReceiptFormat = {
  num: (n: number) => string;
  toman: (irr: number) => string;
  dateTime: (time: string) => string;
};

/**
 * Used for tickets that still stand; a cancelled entry gets REFUND_NOTE in its place.
 */
const TICKET_NOTE =
  'شمارهٔ بلیت شما همان چیزی است که قرعه به آن اشاره می‌کند و در فهرست عمومی شرکت‌کنندگان منتشر می‌شود. تعهد این جشنواره پیش از فروش نخستین بلیت روی زنجیره ثبت شده است.';
const REFUND_NOTE = 'این جشنواره لغو شد و مبلغ این بلیت‌ها به کیف پول شما بازگردانده شده است.';

/**
 * The common shape both record types are mapped to, so a purchase and an old entry list their rows
 * in the same order. Null in the last three leaves that row out.
 */
type FieldInput = {
  code: string;
  indexes: readonly number[];
  unitPriceIrr: number;
  balanceAfterIrr: number | null;
  seedCommitHash: string | null;
  anchorCommitTx: string | null;
};

/**
 * Eight characters of the reference tell apart receipts of the same festival; slice takes a
 * shorter reference whole, so "p12" ends the name as it is.
 */
function fileBase(code: string, paymentRef: string): string {
  return `kestrin-festival-${code}-${paymentRef.slice(0, 8)}`;
}

/**
 * Builds both receipt functions over one set of formatters, which they share with the helpers
 * through the closure.
 */
export function festivalReceipts(fmt: ReceiptFormat) {
  const ticketReceiptFields = (input: FieldInput): ReceiptField[] => {
    // The number of indexes picks the singular or plural label and is also the ticket count shown;
    // a purchase's own quantity field is not used.
    const several = input.indexes.length > 1;
    const fields: ReceiptField[] = [
      { label: 'کد جشنواره', value: input.code, mono: true },
      { label: 'تعداد بلیت', value: `${fmt.num(input.indexes.length)} بلیت` },
      {
        label: several ? 'شماره‌های شما در فهرست' : 'شمارهٔ شما در فهرست',
        value: input.indexes.map((i) => fmt.num(i)).join('، '),
      },
      { label: 'قیمت هر بلیت', value: `${fmt.toman(input.unitPriceIrr)} تومان` },
    ];
    // Compared with null rather than tested for truth, so a balance of 0 after spending everything
    // still gets its row.
    if (input.balanceAfterIrr !== null) {
      fields.push({ label: 'موجودی پس از خرید', value: `${fmt.toman(input.balanceAfterIrr)} تومان` });
    }
    // An empty hash is skipped like a null one, so no row appears with a blank value.
    if (input.seedCommitHash) {
      fields.push({ label: 'تعهد قرعه', value: abbrevHash(input.seedCommitHash, 12, 10), mono: true });
    }
    if (input.anchorCommitTx) {
      fields.push({ label: 'تراکنش ثبت تعهد', value: abbrevHash(input.anchorCommitTx, 10, 8), mono: true });
    }
    return fields;
  };

  // The part that is the same for both receipts. "as const" keeps amountTone a literal type;
  // without it the tone would widen to string and no longer fit ReceiptModel.
  const base = (subtitle: string, totalIrr: number) => ({
    docTitle: 'رسید خرید بلیت',
    title: 'بلیت جشنواره',
    subtitle,
    icon: '/icons/gift.svg',
    amountText: signed(MINUS, `${fmt.toman(totalIrr)} تومان`),
    amountTone: 'neg' as const,
    refLabel: 'شناسهٔ پرداخت',
  });

  // The balance row comes from here alone, since a purchase answer is the record that carries the
  // wallet's balance.
  const buildFestivalTicketReceipt = (r: TicketPurchaseReceipt): ReceiptModel => ({
    ...base(r.title, r.totalIrr),
    statusLabel: 'ثبت شد',
    statusTone: 'done',
    fields: ticketReceiptFields({
      code: r.festivalCode,
      indexes: r.ticketIndexes,
      unitPriceIrr: r.unitPriceIrr,
      balanceAfterIrr: r.walletBalanceAfterIrr,
      seedCommitHash: r.seedCommitHash,
      anchorCommitTx: r.anchorCommitTx,
    }),
    refValue: r.paymentRef,
    note: TICKET_NOTE,
    issuedAt: fmt.dateTime(r.issuedAt),
    fileBase: fileBase(r.festivalCode, r.paymentRef),
  });

  // Covers one payment: the group gives the total, ticket numbers, reference and time, while the
  // entry gives the unit price and hashes. Cancelling changes the status label, its tone and the
  // note; the amount and rows are built the same way.
  const buildFestivalEntryReceipt = (e: FestivalEntry, group: FestivalTicketGroup): ReceiptModel => {
    const cancelled = e.status === 'cancelled';
    return {
      ...base(e.title, group.totalIrr),
      statusLabel: cancelled ? 'بازپرداخت شد' : 'ثبت شد',
      statusTone: cancelled ? 'cancel' : 'done',
      fields: ticketReceiptFields({
        code: e.festivalCode,
        indexes: group.tickets.map((t) => t.ticketIndex),
        unitPriceIrr: e.ticketPriceIrr,
        balanceAfterIrr: null,
        seedCommitHash: e.seedCommitHash,
        anchorCommitTx: e.anchorCommitTx,
      }),
      refValue: group.paymentRef,
      note: cancelled ? REFUND_NOTE : TICKET_NOTE,
      issuedAt: fmt.dateTime(group.boughtAt),
      fileBase: fileBase(e.festivalCode, group.paymentRef),
    };
  };

  return { buildFestivalTicketReceipt, buildFestivalEntryReceipt };
}

/**
 * The builders the app imports, bound once at load to the app's formatters. Call festivalReceipts
 * directly to get them over other formatters.
 */
export const { buildFestivalTicketReceipt, buildFestivalEntryReceipt } = festivalReceipts({
  num: (n) => faNumber(n),
  toman: tomanDigits,
  dateTime: formatDateTime,
});
