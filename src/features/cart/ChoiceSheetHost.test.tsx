/*
 * Drives the real ChoiceSheetHost through the choice store, with the product already in the query
 * cache and with the addition, the measuring and the flight mocked. Each test opens a request with
 * `open`, presses what a buyer would press, and checks both what was called and whether the store
 * still holds the request. Fake timers make the delay between closing and flying exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/client-errors';
import { queryClient } from '@/core/query';
import { getListing } from '@/features/catalog/api';
import {
  aCard,
  advance,
  Providers,
  aListing,
  LISTING_ID,
} from '@/features/catalog/components/catalog.testkit';
import { catalogKeys, listingKeys } from '@/features/catalog/keys';
import { announce } from '@/platform/a11y';

import { addToCart } from '@/features/cart-store/add';
import { closeChoiceSheet, currentChoice, openChoiceSheet } from '@/features/cart-store/choice';
import { ChoiceSheetHost, FLY_AFTER_CLOSE_MS } from './ChoiceSheetHost';
import { flyToCart, measureInWindow } from '@/features/cart-store/fly';
import { CartLimitError } from '@/features/cart-store/records';

// Only addToCart is replaced. cartError stays real, so the sentences expected after a failure are
// the ones it really produces.
jest.mock('@/features/cart-store/add', () => ({
  ...jest.requireActual('@/features/cart-store/add'),
  addToCart: jest.fn(),
}));
jest.mock('@/features/cart-store/fly', () => ({
  ...jest.requireActual('@/features/cart-store/fly'),
  flyToCart: jest.fn(),
  measureInWindow: jest.fn(),
}));
jest.mock('@/platform/a11y', () => ({ announce: jest.fn() }));
jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  getListing: jest.fn(),
}));

const adds = jest.mocked(addToCart);
const flies = jest.mocked(flyToCart);
/**
 * Returned by the mocked measureInWindow, so finding the same box in the flyToCart call proves
 * that the measured position was handed on unchanged.
 */
const PHOTO_BOX = { x: 24, y: 600, width: 104, height: 104 };
const YELLOW = 'https://cdn.example/yellow.jpg';

const variant = (
  id: string,
  metal: string,
  size: string,
  stock: number,
  salePriceIrr: number | null = null,
) => ({
  id,
  axes: { metal_color: metal, size },
  isActive: true,
  stock,
  priceIrr: 30_000_000,
  salePriceIrr,
  sku: null,
});

/**
 * Each colour exists in one size only, so choosing a colour settles the variant. Yellow gives y17
 * with stock 2 and a sale price of 28,000,000 against a regular 30,000,000; rose gives r18 with
 * stock 4 and no sale price.
 */
const RING = aListing({
  variantAxes: ['metal_color', 'size'],
  variants: [variant('y17', 'زرد', '17', 2, 28_000_000), variant('r18', 'رزگلد', '18', 4)],
  media: [
    { type: 'image', url: YELLOW, colorValue: 'زرد', sortOrder: 0 },
    { type: 'image', url: 'https://cdn.example/rose.jpg', colorValue: 'رزگلد', sortOrder: 1 },
  ],
});

const addButton = () => screen.getByRole('button', { name: 'افزودن به سبد' });

/**
 * The host is drawn before the request exists, so opening goes through the store subscription as
 * it does in the app. The card is returned for tests that compare what onOpen received.
 */
async function open(coverColor: string | null, extra: { onOpen?: jest.Mock; onAdded?: jest.Mock } = {}) {
  const card = aCard({ id: LISTING_ID, title: RING.title, coverColor, needsChoice: true });
  const onOpen = extra.onOpen ?? jest.fn();
  await render(
    <Providers>
      <ChoiceSheetHost />
    </Providers>,
  );
  await act(() => openChoiceSheet({ card, onOpen, onAdded: extra.onAdded }));
  return card;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting, unlike clearing, also drops queued one-time results, so an unused rejection cannot
  // leak into the next test.
  adds.mockReset();
  flies.mockReset();
  jest.mocked(measureInWindow).mockResolvedValue(PHOTO_BOX);
  // With the detail in the cache the sheet goes straight to its content, without the skeleton.
  queryClient.setQueryData(listingKeys.detail(LISTING_ID), RING);
  queryClient.setQueryData(catalogKeys.colors, { swatches: [] });
});
afterEach(async () => {
  // The request is module state and outlives the rendered tree, so it has to be closed by hand.
  await act(() => closeChoiceSheet());
  queryClient.clear();
  jest.useRealTimers();
});

it('adds the picked variant once, closes, and flies the photo 210 ms later', async () => {
  adds.mockResolvedValue({ quantity: 1, onServer: false });
  const onAdded = jest.fn();
  await open('زرد', { onAdded });
  expect(screen.getByLabelText('انتخاب و افزودن به سبد')).toBeTruthy();
  expect(screen.getByText('تنها ۲ عدد باقی مانده')).toBeTruthy();

  // Two taps in one frame: the second sees the same drawn state as the first.
  await act(async () => {
    // The handler is taken from one drawn button and called twice, so both calls close over the
    // same render, where `loading` is still false. Only the ref inside `add` can stop the second.
    const tap = addButton().props.onClick as (event: unknown) => void;
    tap({ nativeEvent: {} });
    tap({ nativeEvent: {} });
  });
  expect(adds).toHaveBeenCalledTimes(1);
  // The unit price is the sale price, and the maximum of 2 is the stock of y17. The first object
  // identifies what is bought, the second holds what a cart row needs to draw it.
  expect(adds).toHaveBeenCalledWith(
    { listingId: LISTING_ID, variantId: 'y17', quantity: 1, selections: null },
    {
      title: RING.title,
      imageUrl: YELLOW,
      unitPriceIrr: 28_000_000,
      variantLabel: 'زرد، 17',
      shopName: RING.shopName,
      href: `/listings/${LISTING_ID}`,
      kind: 'stock',
      maxQuantity: 2,
    },
  );
  expect(onAdded).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith(`«${RING.title}» به سبد اضافه شد`);
  expect(currentChoice()).toBeNull();

  // One millisecond short of the delay nothing has flown; the next one completes the 210.
  await advance(FLY_AFTER_CLOSE_MS - 1);
  expect(flies).not.toHaveBeenCalled();
  await advance(1);
  expect(flies).toHaveBeenCalledWith(PHOTO_BOX, YELLOW);
});

it('keeps the sheet open with the sentence when the addition fails, and lets the buyer try again', async () => {
  // The first error carries a sentence meant for the buyer, the second is a plain Error whose text
  // must not be shown.
  adds.mockRejectedValueOnce(new CartLimitError('سبد پر است')).mockRejectedValueOnce(new Error('boom'));
  const onAdded = jest.fn();
  await open('زرد', { onAdded });

  await fireEvent.press(addButton());
  expect(screen.getByText('سبد پر است')).toBeTruthy();
  expect(currentChoice()).not.toBeNull();

  await fireEvent.press(addButton());
  // A second call proves that the failure released both the ref and the loading state. The old
  // sentence goes and the general one takes its place.
  expect(adds).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('سبد پر است')).toBeNull();
  expect(screen.getByText('افزودن به سبد انجام نشد. کمی بعد دوباره تلاش کنید.')).toBeTruthy();
  expect(onAdded).not.toHaveBeenCalled();
  await advance(FLY_AFTER_CLOSE_MS);
  expect(flies).not.toHaveBeenCalled();
});

it('opens the product page on the colour picked', async () => {
  const onOpen = jest.fn();
  const card = await open(null, { onOpen });
  await fireEvent.press(screen.getByRole('button', { name: 'مشاهدهٔ صفحهٔ محصول' }));
  // The card had no cover colour, so yellow here is the colour the picker started on by itself,
  // copied onto the card that is handed over.
  expect(onOpen).toHaveBeenCalledWith({ ...card, coverColor: 'زرد' });
  expect(currentChoice()).toBeNull();
});

it('offers a retry when the product does not load', async () => {
  queryClient.removeQueries({ queryKey: listingKeys.detail(LISTING_ID) });
  // Just one rejection is queued and a success follows it. If the query retried on its own, the
  // error state checked below would never be seen.
  jest.mocked(getListing).mockRejectedValueOnce(new ApiError(404, 'پیدا نشد.')).mockResolvedValueOnce(RING);
  await open(null);
  await advance(0);
  expect(screen.getByText('محصول بارگذاری نشد')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
  await advance(0);
  expect(screen.getByTestId('choice-sheet')).toBeTruthy();
});
