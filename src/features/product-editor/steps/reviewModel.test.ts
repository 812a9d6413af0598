/*
 * Pins down the Persian sentences of the review step and the status choices offered for an edited
 * product. Each test patches a base state, turns it into an editor context with `ctxOf` and
 * compares the resulting text, digits and separators included. Prices are typed as the seller's
 * amount and expected as the buyer's, so 1000 reads as 1050 throughout. Every state is built
 * afresh, so no test depends on another.
 */
import { ctxOf, NO_FEEDS, specKeysFor, type CtxOptions } from '../editor.testkit';
import { newQuestion } from '../orderForm';
import { emptyState, type EditorState, type VariantRow } from '../state';
import {
  basicsLine,
  deliveryLine,
  photoLine,
  priceLine,
  rangeText,
  specLine,
  statusNote,
  statusOfSegment,
  statusSegments,
} from './reviewModel';

const COSTUME: CtxOptions = { slug: 'costume-jewelry', specKeys: specKeysFor('costume-jewelry') };
/**
 * The patch replaces whole top-level fields, so a test that changes shipping has to give all five
 * of its settings.
 */
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  categoryId: 6,
  colorMode: 'single',
  ...patch,
});
/**
 * Stock is fixed at 2, so two active rows add up to 4 and one to 2. An empty price stands for a
 * row not priced yet.
 */
const row = (size: string, price: string, isActive = true): VariantRow => ({
  combo: { size },
  id: null,
  sku: '',
  price,
  loadedBaseIrr: null,
  stock: '2',
  isActive,
  ordered: false,
});

describe('the summary lines', () => {
  it('names the product, its photos, price, specs and delivery', () => {
    const state = base({
      title: '  گوشواره  ',
      photos: [{ type: 'image', path: 'a', url: 'a' }],
      specValues: { color: 'قرمز', material: 'برنج' },
      price: '1000',
      stock: '3',
      customSpecs: [{ labelFa: 'قفل', value: 'کشویی' }],
      shipping: {
        allowPost: true,
        postFeeIrr: 0,
        allowCourier: false,
        courierFeeIrr: 0,
        allowInPerson: true,
      },
    });
    const ctx = ctxOf(state, COSTUME);
    expect(basicsLine(ctx, 'بدلیجات')).toBe('گوشواره، بدلیجات');
    expect(photoLine(ctx)).toBe('۱ عکس، قرمز');
    expect(priceLine(ctx)).toBe('۱٬۰۵۰ تومان، موجودی ۳');
    // The number of specs offered is left open, so the pattern holds when the category's list
    // grows; only the one filled and the one custom spec are fixed.
    expect(specLine(ctx)).toMatch(/^۱ از .+ مشخصه، ۱ مشخصهٔ دلخواه$/);
    expect(deliveryLine(ctx)).toBe('پست، تحویل حضوری');
    const none = ctxOf(
      base({
        shipping: {
          allowPost: false,
          postFeeIrr: 0,
          allowCourier: false,
          courierFeeIrr: 0,
          allowInPerson: false,
        },
      }),
      COSTUME,
    );
    expect(deliveryLine(none)).toBe('بدون روش تحویل');
    // With no title and an empty category name, a dash takes the title's place and the empty name
    // adds no separator.
    expect(basicsLine(ctxOf(base({ madeToOrder: true }), COSTUME), '')).toBe('—، سفارشی');
  });

  it('gives a made-to-order product its making time and form', () => {
    // Here the price is a starting price and the making time follows it; no stock is told.
    const made = base({ madeToOrder: true, price: '1000', leadTimeDays: '14' });
    expect(priceLine(ctxOf(made, COSTUME))).toBe('از ۱٬۰۵۰ تومان، ۱۴ روز ساخت، بدون فرم سفارش');
    const form = { ...made, orderForm: [newQuestion({ kind: 'note', defaultLabelFa: 'یادداشت' })] };
    expect(priceLine(ctxOf(form, COSTUME))).toContain('۱ پرسش در فرم سفارش');
  });

  it('gives a range of active rows’ buyer prices, one amount, or "—"', () => {
    // The axis values and the rows are given together, so each row here matches a combination by
    // its size.
    const sized = (rows: VariantRow[]) =>
      base({ otherAxes: ['size'], axisValues: { size: ['کوچک', 'بزرگ'] }, rows });
    // 1000 and 2000 become 1050 and 2100 for the buyer, and the stocks 2 and 2 make 4.
    expect(priceLine(ctxOf(sized([row('کوچک', '1000'), row('بزرگ', '2000')]), COSTUME))).toBe(
      '۱٬۰۵۰ تا ۲٬۱۰۰ تومان، موجودی ۴',
    );
    expect(priceLine(ctxOf(sized([row('کوچک', '1000'), row('بزرگ', '1000')]), COSTUME))).toBe(
      '۱٬۰۵۰ تومان، موجودی ۴',
    );
    // The only priced row is off sale and the active one has no price, so no amount is left, and
    // only the active row's 2 is counted.
    expect(priceLine(ctxOf(sized([row('کوچک', ''), row('بزرگ', '900', false)]), COSTUME))).toBe(
      '—، موجودی ۲',
    );
    expect(rangeText([])).toBe('—');
  });

  it('gives no buyer price while the fee feed is missing', () => {
    // The stock must still be told without the fee. Both ways of pricing are tried: the product's
    // own price and a price on a row.
    const noFee = { ...COSTUME, feeds: NO_FEEDS };
    expect(priceLine(ctxOf(base({ price: '1000', stock: '3' }), noFee))).toBe('—، موجودی ۳');
    const sized = base({ otherAxes: ['size'], axisValues: { size: ['کوچک'] }, rows: [row('کوچک', '1000')] });
    expect(priceLine(ctxOf(sized, noFee))).toBe('—، موجودی ۲');
  });
});

describe('the status of an edited product', () => {
  // Only the stock differs between these contexts, so a different label or note comes from the
  // stock alone.
  const sold = (stock: string) => ctxOf(base({ status: 'sold', wasSold: true, stock }), COSTUME);

  it('reads its first segment by the status and the stock', () => {
    expect(statusSegments(sold('0'))[0]?.label).toBe('ناموجود');
    expect(statusSegments(sold('2'))[0]?.label).toBe('فعال');
    expect(statusSegments(ctxOf(base({ status: 'pending' }), COSTUME))[0]?.label).toBe('در انتظار تأیید');
  });

  it('comes back to sold from draft, and notes what a sold product needs', () => {
    const drafted = ctxOf(base({ status: 'draft', wasSold: true, stock: '0' }), COSTUME);
    // A draft that was sold before goes back to sold, not to active, when the first segment is
    // chosen; a pending product stays pending.
    expect(statusOfSegment(drafted, 'active')).toBe('sold');
    expect(statusOfSegment(ctxOf(base({ status: 'pending' }), COSTUME), 'active')).toBe('pending');
    // With no stock the note carries the restock flag; with 2 in stock its text speaks of going
    // live again after saving.
    expect(statusNote(sold('0'))).toMatchObject({ restock: true });
    expect(statusNote(sold('2'))?.text).toBe(
      'با موجودی تازه، پس از ذخیره دوباره در ویترین فروشگاه فعال می‌شود.',
    );
    expect(statusNote(ctxOf(base({ status: 'archived' }), COSTUME))?.text).toBe(
      'از ویترین برداشته می‌شود، ولی سابقهٔ سفارش‌هایش می‌ماند.',
    );
  });
});
