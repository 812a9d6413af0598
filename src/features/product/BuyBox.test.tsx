/*
 * Renders the buy box in a chosen situation and checks what it shows, which buttons are disabled
 * or busy, and where a press leads. Nearly every case starts from a state built by the testkit,
 * patched in the fields that matter and handed to one render helper; the preview alone gets a bare
 * listing. Navigation, the chat request and the order form are mocked, and the two mocks that
 * record calls are shared, so they are reset before each test. Expectations are mostly the exact
 * Persian wording, so a change of copy in the box has to be repeated here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core';
import { startListingChat } from '@/features/chat';
import { aListing, LISTING_ID } from '@/features/catalog/components/catalog.testkit';

import { BuyBox, BuyBoxPreview, type BuyBoxProps } from './BuyBox';
import { aBuyState, aPick, Providers } from './buyBox.testkit';
import type { BuyState } from './buyState';
import { DEFAULT_PRODUCT_PAGE } from './settings';

// The rest of the module stays real, but the router object is replaced whole: it has push and
// nothing else, so code under test that calls another router method would throw here.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn() } }));
jest.mock('@/features/chat', () => ({ startListingChat: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to fetch react-native itself instead
// of using a name from the top of the module. The stub's text is what the loaded made-to-order
// case looks for.
jest.mock('./OrderForm', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OrderForm: () => <Text>order-form</Text> };
});

const push = jest.mocked(router.push);
const startChat = jest.mocked(startListingChat);

// A reset also drops set return values, not only recorded calls, so a pending or rejected chat
// promise from one test cannot answer a press in the next.
beforeEach(() => {
  push.mockReset();
  startChat.mockReset();
});

/**
 * The given props are spread last, so they win over the defaults: not the owner, chat open, one
 * handling day. The state is passed as it is, so a test patches it before the call, through
 * aBuyState.
 */
function box(state: BuyState, props: Partial<BuyBoxProps> = {}) {
  return render(
    <BuyBox
      state={state}
      settings={DEFAULT_PRODUCT_PAGE.buyBox}
      handlingDays={1}
      palette={null}
      isOwner={false}
      onContact={jest.fn()}
      chatOpen
      {...props}
    />,
    { wrapper: Providers },
  );
}

/**
 * A string matches the whole text, so «خرید» is not found inside «ورود و خرید». Two matches make
 * the query throw instead of returning true, so a text given here may stand only once on the
 * screen.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const button = (name: string) => screen.queryByRole('button', { name });

const OWNER_NOTE = 'این محصول متعلق به شماست. ویرایش و موجودی آن در پنل فروشنده است.';
const ESCROW = 'پرداخت تا تأیید دریافت کالا نزد کسترین می‌ماند.';

describe('what the box shows by situation', () => {
  // Each row gives a state patch, a prop patch, the texts that must be there and the texts that
  // must not. Fields that belong together are set by hand: the sold-out row sets soldOut,
  // sellable, showCart and a stock of 0, since changing the stock alone leaves the other three as
  // the testkit has them.
  it.each<[string, Partial<BuyState>, Partial<BuyBoxProps>, string[], string[]]>([
    [
      'owner: the note, no cart block, no contact row',
      { showCart: false },
      { isOwner: true },
      [OWNER_NOTE],
      ['افزودن به سبد', 'اطلاعات تماس', 'گفتگو'],
    ],
    [
      'guest: sign-in buy button and the escrow note',
      { signedIn: false, buyLabel: 'ورود و خرید' },
      {},
      ['ورود و خرید', 'افزودن به سبد', ESCROW],
      [OWNER_NOTE],
    ],
    [
      'negotiable guest: no escrow note',
      { signedIn: false, showCart: false, sellable: false, listing: aListing({ isNegotiable: true }) },
      {},
      ['اطلاعات تماس'],
      [ESCROW, 'افزودن به سبد'],
    ],
    [
      'sold out: the mark and the methods stay, no ship-by line',
      { soldOut: true, sellable: false, showCart: false, listing: aListing({ stock: 0 }) },
      {},
      ['ناموجود', 'پست'],
      ['افزودن به سبد', 'برآورد'],
    ],
    [
      'signed in without checkout: the add button only',
      { canBuyNow: false },
      {},
      ['افزودن به سبد'],
      ['خرید'],
    ],
    ['messages hidden: no chat button', {}, { chatOpen: false }, ['اطلاعات تماس'], ['گفتگو']],
  ])('%s', async (_, patch, props, present, absent) => {
    await box(aBuyState(patch), props);
    for (const text of present) expect(shown(text)).toBe(true);
    for (const text of absent) expect(shown(text)).toBe(false);
  });

  it('blocked: the buy button carries the reason and both buttons and the stepper are disabled', async () => {
    const label = 'این گزینه فعلاً موجود نیست';
    // With a buy button present the reason stands on that button, and the add button keeps its
    // usual name. In the next test canBuyNow is false, so the add button takes the reason and its
    // usual name is gone.
    await box(aBuyState({ blocked: true, blockedLabel: label, buyLabel: label }));
    expect(button(label)).toBeDisabled();
    expect(button('افزودن به سبد')).toBeDisabled();
    expect(button('یکی بیشتر')).toBeDisabled();
  });

  it('blocked without a buy button: the add button carries the reason', async () => {
    const label = 'گزینه‌های سفارش را کامل کنید';
    await box(aBuyState({ blocked: true, blockedLabel: label, canBuyNow: false }));
    expect(button(label)).toBeDisabled();
    expect(button('افزودن به سبد')).toBeNull();
  });

  it('while adding, the add button is busy and the buy button disabled', async () => {
    await box(aBuyState({ busy: 'add' }));
    expect(button('خرید')).toBeDisabled();
    expect(button('افزودن به سبد')).toBeBusy();
  });

  it('add goes with the view around the button, buy with nothing', async () => {
    const state = aBuyState();
    await box(state);
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن به سبد' }));
    await fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
    // Having measureInWindow tells a mounted native view from a press event, so this fails if the
    // button's handler is handed straight to add.
    expect(state.add).toHaveBeenCalledWith(
      expect.objectContaining({ measureInWindow: expect.any(Function) }),
    );
    expect(state.buy).toHaveBeenCalledTimes(1);
  });

  it('reports the bottom edge of the cart actions', async () => {
    const onActionsEnd = jest.fn();
    await box(aBuyState(), { onActionsEnd });
    await fireEvent(screen.getByTestId('buy-actions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 240, width: 358, height: 180 } },
    });
    // The bottom edge is y plus height: 240 + 180 = 420. The width plays no part.
    expect(onActionsEnd).toHaveBeenLastCalledWith(420);
  });
});

describe('facts', () => {
  // The line appears from 3 pieces down: 3 shows it, 4 does not. For a variant product the picked
  // variant's stock counts, so 2 is shown although the listing has 9, and before a full pick there
  // is no line. Null means no line.
  it.each<[string, Partial<BuyState>, string | null]>([
    ['3 left', { listing: aListing({ stock: 3 }) }, 'تنها ۳ عدد باقی مانده'],
    ['4 left', { listing: aListing({ stock: 4 }) }, null],
    [
      'a variant product before a full pick',
      { listing: aListing({ stock: 9 }), pick: aPick({ sellsByVariant: true, allPicked: false }) },
      null,
    ],
    [
      'the picked variant’s stock',
      {
        listing: aListing({ stock: 9 }),
        pick: aPick({
          sellsByVariant: true,
          variant: {
            id: 'v',
            axes: {},
            isActive: true,
            stock: 2,
            priceIrr: 1,
            salePriceIrr: null,
            sku: null,
          },
        }),
      },
      'تنها ۲ عدد باقی مانده',
    ],
  ])('low stock: %s', async (_, patch, text) => {
    await box(aBuyState(patch));
    // The rows without a line search by its first word, so a line with any number in it would fail
    // them, not just one expected number.
    if (text) expect(shown(text)).toBe(true);
    else expect(screen.queryByText(/^تنها/)).toBeNull();
  });

  it('made to order: making time follows the quote, the ship-by line does not', async () => {
    const listing = aListing({ kind: 'made_to_order', leadTimeDays: 10 });
    // The quote's 14 days differ from the listing's 10, so the making time shows which of the two
    // it was taken from.
    const quote = {
      leadTimeDays: 14,
      breakdown: { basePriceIrr: 1_000_000, unitPriceIrr: 1_000_000, lines: [] },
    };
    const view = await box(aBuyState({ listing }));
    expect(shown('زمان ساخت: حدود ۱۰ روز')).toBe(true);
    // Reads the first child of the matched text, so the sentence with the date must stay first
    // among several children; a single child would not be an array, and index 0 would give just
    // its first letter. No clock is fixed here, so the test checks the date's shape and that it
    // stays the same, not a given day.
    const shipBy = () => (screen.getByText(/^ارسال تا/).props.children as unknown[])[0];
    const before = shipBy();
    // The day is held to its month: no line ends between them.
    expect(before).toMatch(/^ارسال تا \S+ [۰-۹]+\u00a0\S+$/);
    // A rerender replaces the whole element, so the helper's default props are repeated. They must
    // stay equal to those in box, or the ship-by line could change for a reason other than the
    // quote.
    await view.rerender(
      <BuyBox
        state={aBuyState({ listing, quote })}
        settings={DEFAULT_PRODUCT_PAGE.buyBox}
        handlingDays={1}
        palette={null}
        isOwner={false}
        onContact={jest.fn()}
        chatOpen
      />,
    );
    expect(shown('زمان ساخت: حدود ۱۴ روز')).toBe(true);
    expect(shipBy()).toBe(before);
    // A quote without lines draws no breakdown, not even the base price.
    expect(screen.queryByTestId('price-breakdown')).toBeNull();
  });

  it('no delivery method: neither the ship-by nor the methods line', async () => {
    await box(aBuyState({ listing: aListing({ allowPost: false }) }));
    expect(screen.queryByText(/^ارسال تا/)).toBeNull();
    expect(shown('پست')).toBe(false);
  });

  it('a shop listing without branches is stocked in all of them; named branches are listed', async () => {
    const view = await box(aBuyState());
    expect(shown('موجود در همهٔ شعبه‌ها')).toBe(true);
    await view.unmount();
    await box(
      aBuyState({
        listing: aListing({
          branches: [
            { id: 'b1', name: 'تهران' },
            { id: 'b2', name: 'کرج' },
          ],
        }),
      }),
    );
    expect(shown('موجود در تهران، کرج')).toBe(true);
  });
});

it('the breakdown: base price, zero, rise and fall with a true minus sign', async () => {
  const listing = aListing({ kind: 'made_to_order' });
  // Amounts are in rials and shown in tomans, a tenth: the base 20,000,000 reads 2,000,000, the
  // engraving's 2,000,000 reads +200,000 and the discount's -500,000 reads 50,000 after U+2212,
  // not a hyphen. A zero amount is put in words. The lines add up to the unit price: 20,000,000 +
  // 0 + 2,000,000 - 500,000 = 21,500,000.
  const quote = {
    leadTimeDays: 7,
    breakdown: {
      basePriceIrr: 20_000_000,
      unitPriceIrr: 21_500_000,
      lines: [
        { labelFa: 'فلز', valueFa: 'طلای زرد', amountIrr: 0 },
        { labelFa: 'حکاکی', valueFa: '', amountIrr: 2_000_000 },
        { labelFa: 'تخفیف', valueFa: '', amountIrr: -500_000 },
      ],
    },
  };
  await box(aBuyState({ listing, quote, options: { data: [], isPending: false } }));
  for (const text of [
    'قیمت پایه',
    '۲٬۰۰۰٬۰۰۰ تومان',
    'فلز: طلای زرد',
    'بدون افزایش',
    '+۲۰۰٬۰۰۰ تومان',
    '\u2212۵۰٬۰۰۰ تومان',
  ])
    expect(shown(text)).toBe(true);
});

// The loaded row needs only a list that is not empty: the stubbed form ignores its props, so the
// option is a bare key cast to fit the type.
it.each<[string, BuyState['options'], string]>([
  ['loading', { data: undefined, isPending: true }, 'در حال دریافت گزینه‌های سفارش…'],
  ['loaded', { data: [{ key: 'k' } as never], isPending: false }, 'order-form'],
  [
    'empty',
    { data: [], isPending: false },
    'این محصول سفارشی ساخته می‌شود. فروشنده هنوز گزینه‌های سفارش را تعریف نکرده است؛ برای هماهنگی با او تماس بگیرید.',
  ],
])('made-to-order options %s', async (_, options, text) => {
  await box(aBuyState({ listing: aListing({ kind: 'made_to_order' }), options }));
  // Whole: below a form, the cart's actions come a task later.
  await screen.findByTestId('buy-actions');
  expect(shown(text)).toBe(true);
});

describe('below an order form', () => {
  const withForm = () =>
    aBuyState({
      listing: aListing({ kind: 'made_to_order' }),
      options: {
        data: [
          {
            id: 'k',
            key: 'k',
            labelFa: 'k',
            kind: 'engraving',
            required: false,
            affects: 'price',
            config: {},
            choices: [],
          },
        ],
        isPending: false,
      },
    });

  it('the cart actions and facts come a task after the box, in a room held for them', async () => {
    await box(withForm());
    // This check and the next must run before findByTestId, which waits until the actions have
    // arrived and the held room is gone.
    expect(screen.queryByTestId('buy-actions')).toBeNull();
    expect(screen.getByTestId('buy-held').props.style).toMatchObject({ minHeight: 240 });
    await screen.findByTestId('buy-actions');
    expect(screen.queryByTestId('buy-held')).toBeNull();
    expect(button('افزودن به سبد')).not.toBeNull();
  });

  it('without a form they come with the box', async () => {
    await box(
      aBuyState({ listing: aListing({ kind: 'made_to_order' }), options: { data: [], isPending: false } }),
    );
    expect(screen.getByTestId('buy-actions')).toBeTruthy();
    expect(screen.queryByTestId('buy-held')).toBeNull();
  });
});

describe('the message row', () => {
  it.each<[string, Partial<BuyState>, string]>([
    ['signed in', { inCart: 2 }, '۲ عدد از این کالا در سبد شماست.'],
    [
      'guest',
      { inCart: 2, signedIn: false },
      '۲ عدد از این کالا در سبد این گوشی است؛ با ورود به حساب، به سبد شما منتقل می‌شود.',
    ],
    ['an error wins over the in-cart line', { inCart: 2, cartMessage: 'سبد پر است.' }, 'سبد پر است.'],
  ])('%s', async (_, patch, text) => {
    await box(aBuyState(patch));
    expect(shown(text)).toBe(true);
    // The cart link belongs to the in-cart line: it is expected in the two rows without a
    // cartMessage, and an error takes away both the line and the link.
    expect(button('مشاهدهٔ سبد') !== null).toBe(patch.cartMessage == null);
  });

  it('the cart link opens the cart tab', async () => {
    await box(aBuyState({ inCart: 1 }));
    await fireEvent.press(screen.getByRole('button', { name: 'مشاهدهٔ سبد' }));
    expect(push).toHaveBeenCalledWith('/cart');
  });
});

describe('opening the chat', () => {
  it('sends a guest to sign-in with the product as the encoded return path', async () => {
    // The id holds a slash and a question mark on purpose: unencoded, they would split the return
    // path into another segment and a query.
    await box(aBuyState({ signedIn: false, listing: aListing({ id: 'a/b?c' }) }));
    await fireEvent.press(screen.getByRole('button', { name: 'گفتگو' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/listings/a%2Fb%3Fc' } });
    expect(startChat).not.toHaveBeenCalled();
  });

  it('opens the answered conversation once for two presses in one frame, its id encoded', async () => {
    // A promise runs its executor at once, so answer is already the real resolve when the box is
    // drawn. Holding the reply back lets the test see the busy button before the conversation
    // arrives.
    let answer: (value: { id: string }) => void = () => undefined;
    startChat.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await box(aBuyState());
    // The platform's click twice in one tick, before any redraw.
    const click = screen.getByRole('button', { name: 'گفتگو' }).props.onClick as (event: unknown) => void;
    // Both clicks share one act, so no redraw comes between them and the second runs the same
    // handler as the first. A button disabled only by the next render would let two requests
    // through; two fireEvent presses would hide that, as each is wrapped in its own act.
    await act(async () => {
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    expect(startChat).toHaveBeenCalledTimes(1);
    expect(startChat).toHaveBeenCalledWith(LISTING_ID);
    expect(button('گفتگو')).toBeBusy();
    await act(async () => answer({ id: 'c/1' }));
    expect(push).toHaveBeenCalledWith('/messages/c%2F1');
    expect(button('گفتگو')).not.toBeBusy();
  });

  it.each([
    [
      'the service’s sentence',
      new ApiError(403, 'گفتگو با این فروشنده ممکن نیست.'),
      'گفتگو با این فروشنده ممکن نیست.',
    ],
    ['the fixed sentence for anything else', new Error('boom'), 'گفتگو باز نشد؛ دوباره تلاش کنید.'],
  ])('a failure shows %s and the button works again', async (_, error, text) => {
    // The first call fails and the second succeeds, so the last press proves that a failure
    // releases the guard against double presses. An ApiError's own message is shown, while the
    // text of any other error, here boom, gives way to the fixed sentence.
    startChat.mockRejectedValueOnce(error).mockResolvedValueOnce({ id: 'c2' });
    await box(aBuyState());
    await fireEvent.press(screen.getByRole('button', { name: 'گفتگو' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'گفتگو' }));
    expect(push).toHaveBeenCalledWith('/messages/c2');
  });
});

// The preview is given no state and no chat or owner props, so box cannot draw it, and the
// signed-in buyer's view must come from the component itself.
it('the preview is a signed-in buyer’s: buy button, no owner note, no escrow note, no sign-in', async () => {
  await render(
    <BuyBoxPreview
      listing={aListing()}
      settings={DEFAULT_PRODUCT_PAGE.buyBox}
      handlingDays={1}
      palette={null}
      reviewSummary={null}
    />,
    { wrapper: Providers },
  );
  expect(screen.getByText('انگشتر طلا')).toBeTruthy();
  expect(button('خرید')).toBeTruthy();
  for (const text of [OWNER_NOTE, ESCROW, 'ورود و خرید']) expect(shown(text)).toBe(false);
});
