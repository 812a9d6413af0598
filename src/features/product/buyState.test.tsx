/*
 * Renders the buy state hook on hand-made listings and checks the price, limits and labels it
 * derives, then what a press on add or buy does. The cart calls, the options query, the router and
 * the announcer are mocks, while the variant picker, the error wording and the cart bump run for
 * real. Tests read result.current afresh after each act, because add and buy close over the line
 * of the render that made them. Holding on to one render's state is done on purpose where a press
 * must beat the next render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/client-errors';
import { announce } from '@/platform/a11y';

import { addToCart, buyNow, CartLimitError } from '@/features/cart-store/add';
import { onCartBump } from '@/features/cart-store/fly';
import { useListingOptions } from '@/features/catalog/hooks';
import type { ListingDetail, OptionSelection, Quote } from '@/features/catalog/records';
import { aListing, LISTING_ID } from '@/features/catalog/components/catalog.testkit';

import {
  ORDER_INCOMPLETE_LABEL,
  PICK_MISSING_LABEL,
  PICK_UNAVAILABLE_LABEL,
  QUOTE_PENDING_LABEL,
  useBuyState,
  type BuyState,
  type BuyStateInput,
} from './buyState';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/a11y', () => ({ announce: jest.fn() }));
// The rest of the module stays real, because the hook takes its quantity cap and error wording
// from it and a test below throws its limit error. Only the two calls that would change a cart are
// replaced.
jest.mock('@/features/cart-store/add', () => ({
  ...jest.requireActual('@/features/cart-store/add'),
  addToCart: jest.fn(),
  buyNow: jest.fn(),
}));
jest.mock('@/features/catalog/hooks', () => ({ useListingOptions: jest.fn() }));

const adds = jest.mocked(addToCart);
const buys = jest.mocked(buyNow);
const push = jest.mocked(router.push);

/**
 * The first option has no sizing guide and the second has one, so the guide key is found only if
 * the search goes past the first.
 */
const OPTIONS = [
  {
    id: 'o1',
    key: 'note',
    kind: 'note',
    labelFa: 'توضیح',
    required: false,
    affects: 'none',
    config: {},
    choices: [],
  },
  {
    id: 'o2',
    key: 'size',
    kind: 'ring_size',
    labelFa: 'سایز',
    required: true,
    affects: 'price',
    config: { sizingGuideKey: 'ring' },
    choices: [],
  },
];

// A disabled query still reports itself as pending, and the mock copies that. The plain stock row
// expects isPending false, which holds only while the hook masks the flag for listings that are
// not made to order.
jest
  .mocked(useListingOptions)
  .mockImplementation(
    (_id, enabled) =>
      (enabled
        ? { data: OPTIONS, isPending: false }
        : { data: undefined, isPending: true }) as unknown as ReturnType<typeof useListingOptions>,
  );

const variant = (
  id: string,
  metal: string,
  size: string,
  stock: number,
  more: Record<string, unknown> = {},
) => ({
  id,
  axes: { metal_color: metal, size },
  isActive: true,
  stock,
  priceIrr: 30_000_000,
  salePriceIrr: null,
  ...more,
});

/**
 * Each variant has its own part: y17 is on sale with stock 2, y18 has the stock for larger
 * quantities, r17 has the lowest offered price but no stock, and r18 is inactive. The price of 1
 * on r18 is a trap: if inactive variants counted, the lowest price would be 1 and not 24,000,000.
 */
const RING_VARIANTS = [
  variant('y17', 'زرد', '17', 2, { salePriceIrr: 28_000_000 }),
  variant('y18', 'زرد', '18', 10, { priceIrr: 32_000_000 }),
  variant('r17', 'رزگلد', '17', 0, { priceIrr: 26_000_000, salePriceIrr: 24_000_000 }),
  variant('r18', 'رزگلد', '18', 3, { isActive: false, priceIrr: 1 }),
];
const RING = { variantAxes: ['metal_color', 'size'], variants: RING_VARIANTS };
/**
 * The zero stock and the sale price are there to be ignored: a made-to-order listing is not sold
 * out by stock, and before a quote it shows the regular 25,000,000.
 */
const MADE = { kind: 'made_to_order', stock: 0, salePriceIrr: 20_000_000 };

const quote = (unitPriceIrr: number): Quote => ({
  breakdown: { basePriceIrr: 25_000_000, unitPriceIrr, lines: [] },
  leadTimeDays: 7,
});
const SIZE_17: OptionSelection[] = [{ optionKey: 'size', choiceCode: '17' }];
const SIZE_18: OptionSelection[] = [{ optionKey: 'size', choiceCode: '18' }];

/**
 * The defaults are a signed-in buyer who is not the owner, with cart and checkout both open, so a
 * case names just what differs.
 */
function inputOf(listing: ListingDetail, patch: Partial<BuyStateInput> = {}): BuyStateInput {
  return {
    listing,
    isOwner: false,
    signedIn: true,
    cartOpen: true,
    checkoutOpen: true,
    initialColor: null,
    photoUrl: null,
    ...patch,
  };
}

/**
 * The input goes in as hook props so that a test can rerender the same hook with a refetched
 * listing and keep its picks.
 */
async function buyState(listingPatch: Record<string, unknown> = {}, patch: Partial<BuyStateInput> = {}) {
  return renderHook((props: BuyStateInput) => useBuyState(props), {
    initialProps: inputOf(aListing(listingPatch), patch),
  });
}

/** A quote for the given answers, as the order form hands them over. */
async function answer(state: { current: BuyState }, answers: OptionSelection[], price: number) {
  // The answers must go first. A quote is tagged with the answers current when it arrives, so the
  // other order would tag it with the old ones and leave buying blocked.
  await act(() => state.current.setSelections(answers));
  await act(() => state.current.setQuote(quote(price)));
}

// A reset also drops queued and standing results, so one test's resolved or rejected call cannot
// answer in the next. The options mock is left out because its behaviour is set once, when the
// module loads.
beforeEach(() => {
  adds.mockReset();
  buys.mockReset();
  push.mockReset();
  jest.mocked(announce).mockReset();
});

describe('the rules', () => {
  type Step = (state: BuyState) => void;
  // Each row holds a name, a listing patch, an input patch, an optional action after the first
  // render, and the fields to check. The cap rows show both ends of its range: stock 250 is cut to
  // 100, and stock 0 still gives 1.
  it.each<[string, Record<string, unknown>, Partial<BuyStateInput>, Step | null, Partial<BuyState>]>([
    [
      'a plain stock listing',
      {},
      {},
      null,
      {
        unitPrice: 25_000_000,
        regularPrice: 25_000_000,
        onSale: false,
        fromPrice: false,
        soldOut: false,
        sellable: true,
        cap: 10,
        maxQuantity: 10,
        blocked: false,
        showCart: true,
        canBuyNow: true,
        buyLabel: 'خرید',
        options: { data: undefined, isPending: false },
      },
    ],
    [
      'on sale',
      { salePriceIrr: 20_000_000 },
      {},
      null,
      { unitPrice: 20_000_000, regularPrice: 25_000_000, onSale: true },
    ],
    ['stock 0', { stock: 0 }, {}, null, { soldOut: true, sellable: false, showCart: false, cap: 1 }],
    ['stock 250', { stock: 250 }, {}, null, { cap: 100, count: 1 }],
    ['negotiable', { isNegotiable: true }, {}, null, { sellable: false, showCart: false }],
    ['not active', { status: 'sold' }, {}, null, { sellable: false, showCart: false }],
    ['the owner', {}, { isOwner: true }, null, { sellable: true, showCart: false }],
    ['the cart hidden', {}, { cartOpen: false }, null, { showCart: false }],
    [
      'a guest',
      {},
      { signedIn: false, checkoutOpen: false },
      null,
      { canBuyNow: true, buyLabel: 'ورود و خرید' },
    ],
    ['checkout hidden', {}, { checkoutOpen: false }, null, { canBuyNow: false, buyLabel: 'خرید' }],
    [
      'axes without an active variant',
      { variantAxes: ['size'], variants: [{ ...variant('a', '', 'S', 5), isActive: false }] },
      {},
      null,
      { unitPrice: 25_000_000, fromPrice: false, blocked: false, maxQuantity: 10 },
    ],
    [
      'the preselected variant',
      RING,
      {},
      null,
      {
        unitPrice: 28_000_000,
        regularPrice: 30_000_000,
        onSale: true,
        cap: 2,
        maxQuantity: 2,
        blocked: false,
      },
    ],
    [
      'no variant chosen',
      RING,
      {},
      (s) => s.pick.pick('size', ''),
      {
        unitPrice: 24_000_000,
        regularPrice: 25_000_000,
        fromPrice: true,
        onSale: false,
        blocked: true,
        blockedLabel: PICK_MISSING_LABEL,
        buyLabel: PICK_MISSING_LABEL,
        maxQuantity: null,
        cap: 100,
      },
    ],
    [
      'a chosen variant out of stock',
      RING,
      { initialColor: 'رزگلد' },
      null,
      { unitPrice: 24_000_000, blocked: true, blockedLabel: PICK_UNAVAILABLE_LABEL, cap: 1, soldOut: false },
    ],
    [
      'a missing combination',
      RING,
      { initialColor: 'رزگلد' },
      (s) => s.pick.pick('size', '18'),
      { blocked: true, blockedLabel: PICK_UNAVAILABLE_LABEL, buyLabel: PICK_UNAVAILABLE_LABEL },
    ],
    [
      'every variant out of stock',
      { ...RING, variants: RING_VARIANTS.map((v) => ({ ...v, stock: 0 })) },
      {},
      null,
      { soldOut: true, showCart: false },
    ],
    [
      'made to order before a quote',
      MADE,
      {},
      null,
      {
        unitPrice: 25_000_000,
        fromPrice: true,
        onSale: false,
        soldOut: false,
        cap: 20,
        maxQuantity: null,
        blocked: true,
        blockedLabel: ORDER_INCOMPLETE_LABEL,
        optionGuideKey: 'ring',
      },
    ],
    [
      'made to order with a quote',
      MADE,
      {},
      (s) => {
        // Both setters run before React renders again. The quote is still tagged with size 17,
        // because the hook reads the latest answers from a ref and not from the rendered state.
        s.setSelections(SIZE_17);
        s.setQuote(quote(27_500_000));
      },
      { unitPrice: 27_500_000, fromPrice: false, blocked: false, buyLabel: 'ثبت سفارش ساخت' },
    ],
  ])('%s', async (_, listingPatch, patch, step, expected) => {
    const { result } = await buyState(listingPatch, patch);
    if (step) await act(() => step(result.current));
    // Only the fields a row names are compared, so a row says nothing about the rest of the state.
    expect(result.current).toMatchObject(expected);
  });
});

// The count is worked out on each render from the wanted quantity and the cap, and the wanted 5 is
// never overwritten. Size 18 has stock 10 and gives 5, size 17 has stock 2 and gives 2, and going
// back gives 5 again.
it('keeps the wanted quantity while a variant with less stock lowers the count', async () => {
  const { result } = await buyState(RING, { initialColor: 'زرد' });
  await act(() => result.current.pick.pick('size', '18'));
  await act(() => result.current.setQuantity(5));
  expect(result.current.count).toBe(5);
  await act(() => result.current.pick.pick('size', '17'));
  expect(result.current.count).toBe(2);
  await act(() => result.current.pick.pick('size', '18'));
  expect(result.current.count).toBe(5);
});

it('a kept pick that a refetch made unbuyable blocks buying', async () => {
  const { result, rerender } = await buyState(RING);
  await act(() => result.current.pick.pick('size', '18'));
  // Only y18 turns inactive. The buyer's pick stays as it was, now matching no variant on offer,
  // and the hook must block it without moving to another size.
  const refetched = RING_VARIANTS.map((v) => (v.id === 'y18' ? { ...v, isActive: false } : v));
  await rerender(inputOf(aListing({ ...RING, variants: refetched })));
  expect(result.current.pick.picked).toEqual({ metal_color: 'زرد', size: '18' });
  expect(result.current).toMatchObject({ blocked: true, blockedLabel: PICK_UNAVAILABLE_LABEL });
  // The call goes straight to add, with no disabled button in between, so it shows that add itself
  // refuses while blocked.
  await act(() => result.current.add(null));
  expect(adds).not.toHaveBeenCalled();
});

describe('adding', () => {
  it('sends the line and its snapshot, notes the quantity, flies and announces', async () => {
    adds.mockResolvedValue({ quantity: 3, onServer: true });
    const bumps = jest.fn();
    // The listener is registered with the real cart module, which outlives this test, so it is
    // removed at the end.
    const off = onCartBump(bumps);
    // The input has no page photo, so the snapshot has to fall back to the listing's first image.
    const media = [{ type: 'image', url: 'https://cdn.example/ring.jpg', colorValue: null, sortOrder: 0 }];
    const { result } = await buyState({ ...RING, media });
    await act(() => result.current.setQuantity(2));
    await act(() => result.current.add(null));
    // Nothing was picked by hand: y17 is the preselected variant, which gives the sale price of
    // 28,000,000 and the maximum of 2. Selections are null because only made-to-order lines carry
    // answers.
    expect(adds).toHaveBeenCalledWith(
      { listingId: LISTING_ID, variantId: 'y17', quantity: 2, selections: null },
      {
        title: 'انگشتر طلا',
        imageUrl: 'https://cdn.example/ring.jpg',
        unitPriceIrr: 28_000_000,
        variantLabel: 'زرد، 17',
        shopName: 'زرگری احمدی',
        href: `/listings/${LISTING_ID}`,
        kind: 'stock',
        maxQuantity: 2,
      },
    );
    // The note shows 3, the quantity the cart answered with, and not the 2 that were sent.
    expect(result.current).toMatchObject({ inCart: 3, busy: null, cartMessage: '' });
    expect(bumps).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('«انگشتر طلا» به سبد اضافه شد');
    off();
  });

  it('words a failure and a new variant or new answers clear the notes', async () => {
    // The two results are used up in order: the first add succeeds and the second, after the
    // change of size, fails.
    adds.mockResolvedValueOnce({ quantity: 1, onServer: false });
    adds.mockRejectedValueOnce(new CartLimitError('سبد پر است'));
    const { result } = await buyState(RING);
    await act(() => result.current.add(null));
    expect(result.current.inCart).toBe(1);
    // The notes are kept under a key that holds the variant's id, so moving from y17 to y18 drops
    // them in the same render.
    await act(() => result.current.pick.pick('size', '18'));
    expect(result.current.inCart).toBeNull();
    await act(() => result.current.add(null));
    expect(result.current.cartMessage).toBe('سبد پر است');
    await act(() => result.current.pick.pick('size', '17'));
    expect(result.current.cartMessage).toBe('');
  });

  it('made to order: new answers clear the notes', async () => {
    adds.mockRejectedValue(new ApiError(500, 'x'));
    const { result } = await buyState(MADE);
    await answer(result, SIZE_17, 27_000_000);
    await act(() => result.current.add(null));
    // A plain server error is worded with the hook's general sentence, whereas the cart limit
    // error above shows its own text.
    expect(result.current.cartMessage).toBe('افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.');
    // No variant exists here, so it is the answers' part of the key that changes and clears the
    // message.
    await act(() => result.current.setSelections(SIZE_18));
    expect(result.current.cartMessage).toBe('');
  });
});

describe('buying', () => {
  // The path follows the line id the purchase returns: null leads to sign-in with checkout as the
  // next page, and an id leads to checkout for that line. The slash in ln/1 shows that the id is
  // encoded before it enters the query.
  it.each([
    ['a guest goes to sign in, then checkout', false, null, '/sign-in?next=%2Fcheckout'],
    ['a signed-in buyer checks out the line alone', true, 'ln/1', '/checkout?express=ln%2F1'],
  ])('%s', async (_, signedIn, lineId, href) => {
    buys.mockResolvedValue({ lineId });
    const { result } = await buyState({}, { signedIn });
    await act(() => result.current.buy());
    expect(buys).toHaveBeenCalledWith(expect.objectContaining({ quantity: 1 }), expect.anything());
    expect(push).toHaveBeenCalledWith(href);
    // Buying frees the busy state before it navigates and, unlike adding, leaves no note of a
    // quantity in the cart.
    expect(result.current).toMatchObject({ busy: null, inCart: null });
  });

  it('a failure shows the sentence and goes nowhere', async () => {
    buys.mockRejectedValue(new ApiError(503, 'x'));
    const { result } = await buyState();
    await act(() => result.current.buy());
    expect(result.current.cartMessage).toBe('خرید انجام نشد. کمی بعد دوباره تلاش کنید.');
    expect(push).not.toHaveBeenCalled();
  });
});

// Both presses use the same render's state, where busy is still null. The first one marks a ref
// before it awaits anything, and the second finds that mark and stops.
it.each([
  ['add, add', (s: BuyState) => [s.add(null), s.add(null)]],
  ['add, buy', (s: BuyState) => [s.add(null), s.buy()]],
  ['buy, buy', (s: BuyState) => [s.buy(), s.buy()]],
])('two presses in one frame (%s) make one cart call', async (_, press) => {
  adds.mockResolvedValue({ quantity: 1, onServer: true });
  buys.mockResolvedValue({ lineId: 'ln1' });
  const { result } = await buyState();
  await act(async () => {
    await Promise.all(press(result.current));
  });
  // The calls of both mocks are summed, so a mixed pair cannot pass by making one call of each
  // kind.
  expect(adds.mock.calls.length + buys.mock.calls.length).toBe(1);
});

describe('while a quote is pending', () => {
  it('is blocked with the old price drawn, and adds the new answers once their quote arrives', async () => {
    adds.mockResolvedValue({ quantity: 1, onServer: true });
    const { result } = await buyState(MADE);
    await answer(result, SIZE_17, 27_000_000);
    // The held quote still belongs to size 17, so it no longer matches the answers. Its price of
    // 27,000,000 stays on show, but buying is blocked until a quote for size 18 comes.
    await act(() => result.current.setSelections(SIZE_18));
    expect(result.current).toMatchObject({
      blocked: true,
      blockedLabel: QUOTE_PENDING_LABEL,
      buyLabel: QUOTE_PENDING_LABEL,
      unitPrice: 27_000_000,
    });
    // The presses are awaited one after the other, so the second is refused for the pending quote
    // too, and not because the first is still running.
    await act(async () => {
      await result.current.add(null);
      await result.current.buy();
    });
    expect(adds).not.toHaveBeenCalled();
    expect(buys).not.toHaveBeenCalled();
    // This quote is tagged with size 18, the latest answers, which lifts the block. The add that
    // follows must pair those answers with 29,000,000.
    await act(() => result.current.setQuote(quote(29_000_000)));
    await act(() => result.current.add(null));
    expect(adds).toHaveBeenCalledWith(
      expect.objectContaining({ selections: SIZE_18 }),
      expect.objectContaining({ unitPriceIrr: 29_000_000, maxQuantity: null }),
    );
  });

  it('a press in the frame that changed the answers does nothing', async () => {
    const { result } = await buyState(MADE);
    await answer(result, SIZE_17, 27_000_000);
    // Inside this act result.current is still the render before the change, where nothing is
    // blocked. The press is stopped only by the check that compares the latest answers with those
    // of the latest quote, both read from refs.
    await act(async () => {
      result.current.setSelections(SIZE_18);
      await result.current.add(null);
    });
    expect(adds).not.toHaveBeenCalled();
  });

  it('answers equal by content keep the quote in force', async () => {
    const { result } = await buyState(MADE);
    await answer(
      result,
      [
        { optionKey: 'size', choiceCode: '17' },
        { optionKey: 'note', text: 'هدیه' },
      ],
      27_000_000,
    );
    // Both the answers and the keys inside one of them come in another order. The comparison
    // builds rows with fixed columns and sorts them by option key, so each list comes out as note,
    // then size, and the quote still holds.
    await act(() =>
      result.current.setSelections([
        { optionKey: 'note', text: 'هدیه' },
        { choiceCode: '17', optionKey: 'size' },
      ]),
    );
    expect(result.current.blocked).toBe(false);
  });
});
