/*
 * Runs the two receipt builders on fixed records and compares the fields and texts they return.
 * The builders come with the app's own formatters bound, so the expected strings hold Persian
 * digits and toman amounts, a tenth of the rial figures in the fixtures. The refund case first
 * passes its tickets through groupFestivalTickets, since the entry builder takes one payment's
 * group rather than loose tickets.
 */
import { buildFestivalEntryReceipt, buildFestivalTicketReceipt } from './receipts';
import type { FestivalEntry, TicketPurchaseReceipt } from './records';
import { groupFestivalTickets } from './words';

/**
 * The hashes are 24 and 20 characters, one past the length that abbrevHash leaves whole, so the
 * default receipt shows both shortened.
 */
const purchase = (patch: Partial<TicketPurchaseReceipt> = {}): TicketPurchaseReceipt => ({
  ticketIndexes: [4, 5, 6],
  quantity: 3,
  totalIrr: 300_000,
  walletBalanceAfterIrr: 1_000_000,
  unitPriceIrr: 100_000,
  title: 'سکه',
  festivalCode: 'FST-1',
  paymentRef: 'pay-1234567890',
  issuedAt: '2026-03-01T10:00:00Z',
  seedCommitHash: 'c'.repeat(24),
  anchorCommitTx: 't'.repeat(20),
  ...patch,
});

const labels = (fields: { label: string }[]) => fields.map((f) => f.label);
/**
 * Gives undefined when no field has the label, so a missing row fails its toBe.
 */
const value = (fields: { label: string; value: string }[], label: string) =>
  fields.find((f) => f.label === label)?.value;

describe('the purchase receipt', () => {
  it('lists three tickets, the balance after and the shortened chain values', () => {
    const r = buildFestivalTicketReceipt(purchase());
    expect(labels(r.fields)).toEqual([
      'کد جشنواره',
      'تعداد بلیت',
      'شماره‌های شما در فهرست',
      'قیمت هر بلیت',
      'موجودی پس از خرید',
      'تعهد قرعه',
      'تراکنش ثبت تعهد',
    ]);
    expect(value(r.fields, 'شماره‌های شما در فهرست')).toBe('۴، ۵، ۶');
    expect(value(r.fields, 'تعداد بلیت')).toBe('۳ بلیت');
    // 1,000,000 rials are 100,000 tomans.
    expect(value(r.fields, 'موجودی پس از خرید')).toBe('۱۰۰٬۰۰۰ تومان');
    // Twelve characters, an ellipsis and ten more make 23, one shorter than the 24 given.
    expect(value(r.fields, 'تعهد قرعه')).toBe(`${'c'.repeat(12)}…${'c'.repeat(10)}`);
    expect(value(r.fields, 'تراکنش ثبت تعهد')).toBe(`${'t'.repeat(10)}…${'t'.repeat(8)}`);
    // toMatchObject leaves the other keys unchecked. The file name takes the first eight
    // characters of the payment reference, "pay-1234".
    expect(r).toMatchObject({
      amountText: '\u2212\u00a0۳۰٬۰۰۰ تومان',
      amountTone: 'neg',
      statusTone: 'done',
      refValue: 'pay-1234567890',
      fileBase: 'kestrin-festival-FST-1-pay-1234',
    });
  });

  it('names one ticket in the singular, keeps values at their limits whole and has no balance row without one', () => {
    // At 23 and 19 characters a shortened hash would be no shorter than the whole one, so both
    // stay as they are. A reference under eight characters goes into the file name whole.
    const r = buildFestivalTicketReceipt(
      purchase({
        ticketIndexes: [7],
        walletBalanceAfterIrr: null,
        seedCommitHash: 'c'.repeat(23),
        anchorCommitTx: 't'.repeat(19),
        paymentRef: 'p12',
      }),
    );
    expect(labels(r.fields)).toContain('شمارهٔ شما در فهرست');
    expect(labels(r.fields)).not.toContain('موجودی پس از خرید');
    expect(value(r.fields, 'تعهد قرعه')).toBe('c'.repeat(23));
    expect(value(r.fields, 'تراکنش ثبت تعهد')).toBe('t'.repeat(19));
    expect(r.fileBase).toBe('kestrin-festival-FST-1-p12');
  });
});

it('makes a refund receipt of a cancelled entry, without a balance row', () => {
  // The cast lets the fixture leave out entry fields that the builder does not read.
  const entry = {
    festivalId: 'f',
    title: 'گوشواره',
    festivalCode: 'FST-9',
    status: 'cancelled',
    ticketPriceIrr: 50_000,
    seedCommitHash: null,
    anchorCommitTx: null,
    myTickets: [
      { ticketIndex: 3, paymentRef: 'abcdefghijk', priceIrr: 50_000, capturedAt: '2026-01-01T00:00:00Z' },
    ],
  } as FestivalEntry;
  const [group] = groupFestivalTickets(entry.myTickets);
  // Narrows the type for the call below, and fails with a clear message if grouping gave nothing.
  if (!group) throw new Error('no group');
  const r = buildFestivalEntryReceipt(entry, group);
  expect(r).toMatchObject({
    statusLabel: 'بازپرداخت شد',
    statusTone: 'cancel',
    fileBase: 'kestrin-festival-FST-9-abcdefgh',
  });
  expect(r.note).toBe('این جشنواره لغو شد و مبلغ این بلیت‌ها به کیف پول شما بازگردانده شده است.');
  expect(labels(r.fields)).toEqual(['کد جشنواره', 'تعداد بلیت', 'شمارهٔ شما در فهرست', 'قیمت هر بلیت']);
});
