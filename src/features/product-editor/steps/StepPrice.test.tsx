/*
 * Mounts the price step for a chosen category and checks two things: the editor state it writes
 * back and the Persian text it draws. Presses and typing go through the step's update callback
 * into a harness, and held() reads the resulting state, so a test acts first and reads afterwards.
 * Feeds and property keys come from test kits looked up by slug, which fixes the expected amounts.
 * The order form is replaced by a stub that records its props, so the price handed to it can be
 * read without drawing it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetWorld } from '@/test/shared.testkit';
import { formatToman } from '@/format';
import { setReducedMotion } from '@/platform/reduced-motion';

import { feedsFor, specKeysFor } from '../editor.testkit';
import type { OrderFormBuilderProps } from '../order-form/OrderFormBuilder';
import type { SpecKey } from '../records';
import { computePricing, rowFor } from '../pricing';
import { advance, installEditorService, pressCheck, pressRadio } from '../screens.testkit';
import { emptyState, type EditorState, type VariantRow } from '../state';
import { StepPrice } from './StepPrice';
import { held, mountStep } from './steps.testkit';

// Replaces api alone and spreads the real module around it, so other exports of the module keep
// working while no request leaves the test.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * Holds the props of the stub's latest render. The stub touches it while rendering, not when the
 * mock is set up, and null means that the order form has not been drawn in this test.
 */
const builder: { props: OrderFormBuilderProps | null } = { props: null };
jest.mock('../order-form/OrderFormBuilder', () => ({
  OrderFormBuilder: (p: OrderFormBuilderProps) => {
    builder.props = p;
    return null;
  },
}));

/**
 * The patch is spread last, so a test's own fields win over the defaults, colorMode included.
 */
const base = (patch: Partial<EditorState> = {}): EditorState => ({
  ...emptyState({ provinceId: null, cityId: null }),
  colorMode: 'single',
  ...patch,
});
/**
 * Price and stock are text, as typed into the fields. The empty stock matters: a row that nobody
 * filled in holds '' rather than '0'.
 */
const row = (combo: Record<string, string>, price: string, patch: Partial<VariantRow> = {}): VariantRow => ({
  combo,
  id: null,
  sku: '',
  price,
  loadedBaseIrr: null,
  stock: '',
  isActive: true,
  ordered: false,
  ...patch,
});

/**
 * The same feeds object goes to the component and to the harness, so the karats offered and the
 * price computed come from one source.
 */
async function draw(state: EditorState, slug: string, keysOf = slug) {
  const feeds = feedsFor(slug);
  await mountStep(
    (ctx, update) => <StepPrice ctx={ctx} update={update} feeds={feeds} disabled={false} />,
    state,
    {
      slug,
      feeds,
      specKeys: specKeysFor(keysOf),
    },
  );
}

// Timers are faked before a test mounts anything, and the recorded props are cleared so that no
// test reads the order form of an earlier one.
beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  installEditorService();
  builder.props = null;
});
afterEach(() => {
  resetWorld();
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

describe('day rates', () => {
  it('aligns both karats to the feeds when a bullion metal is chosen', async () => {
    // Karat 22 is not in the gold feed, so choosing the metal moves it to 24, the highest listed.
    // Silver is aligned by the same press, although gold was chosen, and 999 comes through
    // unchanged.
    await draw(base({ categoryId: 4, karat: 22, silverKarat: 999 }), 'bullion');
    // Until a metal is chosen the product has no day rate, so the plain price block stands here;
    // the karat heading checked below appears only after the press.
    expect(screen.getByText('قیمت شما')).toBeTruthy();
    await pressRadio('طلا');
    expect(held()).toMatchObject({ bullionMetal: 'طلا', karat: 24, silverKarat: 999 });
    expect(screen.getByText('عیار طلا')).toBeTruthy();
  });

  it('breaks the gold price down and hands the rounded total to the order form', async () => {
    const state = base({ categoryId: 1, weightGrams: '4.25', wagePercent: '7', madeToOrder: true });
    await draw(state, 'gold');
    const p = computePricing(state, 'gold', feedsFor('gold'));
    expect(screen.getByText('ارزش فلز')).toBeTruthy();
    expect(screen.getByText('اجرت و سود شما (\u061c۷٪)')).toBeTruthy();
    expect(screen.getByText('کارمزد پلتفرم (\u061c۳٪)')).toBeTruthy();
    expect(screen.getByText(formatToman(p.total))).toBeTruthy();
    // The seller's payout is metal value plus wage; the platform fee is left out of it.
    expect(screen.getByText(formatToman(p.base + p.wageAmt))).toBeTruthy();
    // A literal instead of a value from computePricing, so a change in the calculation fails here
    // even though the lines above would follow it.
    expect(builder.props?.basePriceIrr).toBe(290_403_350);
    expect(screen.queryByText('موجودی')).toBeNull();
  });
});

describe('rows', () => {
  const sized = (patch: Partial<EditorState> = {}) =>
    base({ categoryId: 6, otherAxes: ['size'], axisValues: { size: ['کوچک', 'بزرگ'] }, ...patch });

  // The first round types only stock, so the prices 100 and 200 must survive; the second types
  // both, and both columns change. The total of ۲ at the end is one piece in each of the two rows.
  it('fills stock only, or price and stock, and only with something typed', async () => {
    await draw(
      sized({ rows: [row({ size: 'کوچک' }, '100'), row({ size: 'بزرگ' }, '200')] }),
      'costume-jewelry',
    );
    const apply = () => screen.getByRole('button', { name: 'اعمال روی همه' });
    expect(apply().props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByLabelText('موجودی همهٔ ردیف‌ها'), '4');
    await fireEvent.press(apply());
    expect(held().rows.map((r) => [r.price, r.stock])).toEqual([
      ['100', '4'],
      ['200', '4'],
    ]);
    await fireEvent.changeText(screen.getByLabelText('قیمت همهٔ ردیف‌ها به تومان'), '300');
    await fireEvent.changeText(screen.getByLabelText('موجودی همهٔ ردیف‌ها'), '1');
    await fireEvent.press(apply());
    expect(held().rows.map((r) => [r.price, r.stock])).toEqual([
      ['300', '1'],
      ['300', '1'],
    ]);
    expect(screen.getByText(/^موجودی کل: ۲، خریدار می‌پردازد: /)).toBeTruthy();
  });

  // Unticking takes the size out of axisValues but must not throw its row away: price, stock, sku
  // and the inactive flag have to be found again after the second tick.
  it('restores a size’s row when it is ticked again', async () => {
    await draw(
      sized({ rows: [row({ size: 'کوچک' }, '100', { stock: '5', sku: 'A-1', isActive: false })] }),
      'costume-jewelry',
    );
    await pressCheck('کوچک');
    expect(held().axisValues.size).toEqual(['بزرگ']);
    await pressCheck('کوچک');
    expect(rowFor(held(), { size: 'کوچک' })).toMatchObject({
      price: '100',
      stock: '5',
      sku: 'A-1',
      isActive: false,
    });
  });

  it('lends each size’s price to the rows of a new axis', async () => {
    // The length key is borrowed from another category and cut to two options, so that two sizes
    // and two lengths give four rows.
    const length = { ...specKeysFor('gold-necklace').find((k) => k.key === 'length'), options: ['۴۰', '۴۵'] };
    const keys = [...specKeysFor('costume-jewelry').filter((k) => k.key !== 'color'), length as SpecKey];
    const state = sized({ rows: [row({ size: 'کوچک' }, '100'), row({ size: 'بزرگ' }, '200')] });
    const feeds = feedsFor('costume-jewelry');
    await mountStep(
      (ctx, update) => <StepPrice ctx={ctx} update={update} feeds={feeds} disabled={false} />,
      state,
      {
        slug: 'costume-jewelry',
        feeds,
        specKeys: keys,
        axisLabels: {},
      },
    );
    await pressCheck('طول زنجیر');
    await pressCheck('۴۰');
    await pressCheck('۴۵');
    const s = held();
    const price = (size: string, len: string) => rowFor(s, { size, length: len }).price;
    // The old rows know only a size, so both lengths of کوچک take its 100 and بزرگ passes on 200.
    // Stock, sku and id start empty, since they belong to one exact combination.
    expect([price('کوچک', '۴۰'), price('کوچک', '۴۵'), price('بزرگ', '۴۵')]).toEqual(['100', '100', '200']);
    expect(rowFor(s, { size: 'کوچک', length: '۴۰' })).toMatchObject({ stock: '', sku: '', id: null });
    expect(screen.getAllByText('موجودی').length).toBeGreaterThan(0);
  });

  it('shows the limit in place of the rows above two hundred combinations', async () => {
    // 67 sizes times 3 materials make 201 combinations, one more than the limit of 200.
    const many = Array.from({ length: 67 }, (_, i) => `v${i}`);
    await draw(
      sized({ otherAxes: ['size', 'material'], axisValues: { size: many, material: ['a', 'b', 'c'] } }),
      'costume-jewelry',
    );
    expect(
      screen.getByText('حداکثر ۲۰۰ ترکیب ممکن است و الان ۲۰۱ ترکیب ساخته شده؛ مقدارها را کمتر کنید.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('موجودی v0')).toBeNull();
    expect(screen.getByText('۲۰۱ ردیف')).toBeTruthy();
  });

  // With a day rate the rows share one price, so the bulk price field must be gone, while each of
  // the two rows still shows its price as text.
  it('asks only stock of rows under day rates', async () => {
    await draw(
      base({
        categoryId: 1,
        weightGrams: '2',
        otherAxes: ['style'],
        axisValues: { style: ['مدرن', 'سنتی'] },
      }),
      'gold',
    );
    expect(
      screen.getByText('همهٔ ردیف‌ها با همین قیمت فروخته می‌شوند؛ پایین، برای هرکدام فقط موجودی بنویسید.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('قیمت همهٔ ردیف‌ها به تومان')).toBeNull();
    expect(screen.getAllByText(/^قیمت: /)).toHaveLength(2);
  });
});

describe('plain prices while the fee feed is missing', () => {
  async function drawWithoutFee(state: EditorState) {
    // Only the fee is taken away; the other feeds stay, so what turns unknown is due to the fee
    // alone.
    const feeds = { ...feedsFor('costume-jewelry'), fee: null };
    await mountStep(
      (ctx, update) => <StepPrice ctx={ctx} update={update} feeds={feeds} disabled={false} />,
      state,
      { slug: 'costume-jewelry', feeds, specKeys: specKeysFor('costume-jewelry') },
    );
  }

  it('shows the fee and the buyer’s price as unknown, the seller’s own price as typed', async () => {
    await drawWithoutFee(base({ categoryId: 6, price: '1000' }));
    // 1000 is typed in toman and formatToman takes rials, hence 10,000. The two dashes below are
    // the fee and the buyer's total, and no percent sign may appear while the percentage is
    // unknown.
    expect(screen.getByText(formatToman(10_000))).toBeTruthy();
    expect(screen.getByText('کارمزد پلتفرم')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/٪/)).toBeNull();
  });

  it('leaves the buyer’s price of each row unknown', async () => {
    await drawWithoutFee(
      base({
        categoryId: 6,
        otherAxes: ['size'],
        axisValues: { size: ['کوچک', 'بزرگ'] },
        rows: [row({ size: 'کوچک' }, '100'), row({ size: 'بزرگ' }, '200')],
      }),
    );
    expect(screen.getAllByText('خریدار: —')).toHaveLength(2);
    // Both rows have empty stock, which adds up to zero, and the exact text shows that the buyer's
    // price range is left off the line.
    expect(screen.getByText('موجودی کل: ۰')).toBeTruthy();
    expect(screen.queryByText(/٪/)).toBeNull();
  });
});

describe('plain price and stock', () => {
  it('shows the buyer’s price and the stock hints', async () => {
    await draw(base({ categoryId: 6, price: '1000', stock: '0' }), 'costume-jewelry');
    // 1000 toman is 10,000 rials, and the expected 10,500 leaves 500 for the platform fee, added
    // on top of the seller's price.
    expect(screen.getByText(formatToman(10_500))).toBeTruthy();
    expect(screen.getByText('با موجودی صفر، خریدار محصول را «ناموجود» می‌بیند.')).toBeTruthy();
    // A Persian digit is typed and a Latin one is stored, so later parsing meets one form of
    // number.
    await fireEvent.changeText(screen.getByLabelText('موجودی'), '۵');
    expect(held().stock).toBe('5');
    expect(screen.getByText('با هر فروش، خودکار کم می‌شود.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch'));
    expect(held().isNegotiable).toBe(true);
    await advance();
  });
});
