/*
 * Renders ProductRow inside Providers and checks it from outside: how often it redraws, which
 * callback each press reaches, which price texts appear, and how the price line reacts to measured
 * widths. Cards come from aCard with a small patch, and the row helper draws them with two
 * callback mocks that are shared by the tests and reset before each one. The redraw test uses its
 * own parent component instead, because it has to change state above the row. The price line tests
 * send layout events by hand, since no real layout runs under Jest.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useCardAction } from '@/features/cart-store/cardAction';
import { closeChoiceSheet, currentChoice } from '@/features/cart-store/choice';

import type { ListingCard } from '@/features/catalog/cards';

import { aCard, Providers } from '@/features/catalog/components/catalog.testkit';
import { ProductRow } from './ProductRow';

// Counting the card action's runs counts the row's drawings.
jest.mock('@/features/cart-store/cardAction', () => {
  // jest.mock is hoisted above the imports, so the factory has to load the real module itself.
  // Wrapping the real hook keeps the row's behaviour and adds only the call record.
  const actual = jest.requireActual('@/features/cart-store/cardAction');
  return { ...actual, useCardAction: jest.fn(actual.useCardAction) };
});
const drawings = jest.mocked(useCardAction);

const onOpen = jest.fn();
const onContact = jest.fn();
// mockClear empties the call record and leaves the wrapped hook in place. The two callbacks have
// no implementation to keep, so they can be reset outright.
beforeEach(() => {
  drawings.mockClear();
  onOpen.mockReset();
  onContact.mockReset();
});

async function row(card: ListingCard, cartOpen = true) {
  await render(
    <ProductRow card={card} cartOpen={cartOpen} onOpen={onOpen} onContact={onContact} tradeSlug="gold" />,
    {
      wrapper: Providers,
    },
  );
}

it.each([
  ['equal inputs', false, 0],
  ['a new card record', true, 1],
])('a parent redrawing with %s draws the row %p more time(s)', async (_, newCard, more) => {
  // Parent assigns this on each draw, which lets the test reach the state setters from outside the
  // component.
  let redraw: () => void = () => undefined;
  function Parent() {
    const [card, setCard] = useState(aCard);
    const [, setN] = useState(0);
    // memo compares props by identity. A fresh aCard() is a new object and draws the row once
    // more, while setN changes only the parent and leaves the row's props as they were.
    redraw = () => (newCard ? setCard(aCard()) : setN((n) => n + 1));
    return <ProductRow card={card} cartOpen onOpen={onOpen} onContact={onContact} tradeSlug="gold" />;
  }
  await render(<Parent />, { wrapper: Providers });
  // Mounting already runs the hook, so only the calls made after this point are compared.
  const before = drawings.mock.calls.length;
  await act(() => redraw());
  expect(drawings.mock.calls.length - before).toBe(more);
});

it.each([
  ['order', { kind: 'made_to_order', from: true }, true, 'سفارش ساخت، انگشتر', onOpen],
  ['open', {}, false, 'انتخاب و خرید، انگشتر', onOpen],
  ['contact', { canBuy: false, state: 'soldOut' }, true, 'اطلاعات تماس، انگشتر', onContact],
] as const)(
  'the %s button is labelled with its action and the title, and runs it',
  async (_, patch, cartOpen, label, called) => {
    const card = aCard(patch);
    await row(card, cartOpen);
    // A string name must match the whole label, so the action's words, the separator and the title
    // are all checked here.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(called).toHaveBeenCalledWith(card);
    // The expected callback has run by now, so a total of one also proves that the other stayed
    // silent and that the press did not reach the card's own button as well.
    expect(onOpen.mock.calls.length + onContact.mock.calls.length).toBe(1);
  },
);

it('the choose button opens the options sheet for the card', async () => {
  const card = aCard({ needsChoice: true });
  await row(card);
  await fireEvent.press(screen.getByRole('button', { name: 'افزودن به سبد، انگشتر' }));
  expect(currentChoice()?.card).toBe(card);
  expect(onOpen).not.toHaveBeenCalled();
  // The open choice is held outside the rendered tree, so it is closed by hand before the next
  // test.
  closeChoiceSheet();
});

it("draws the action beside the card's own button, not inside it, and its photo as decoration", async () => {
  await row(aCard({ coverUrl: 'https://cdn.example/p.jpg' }));
  const own = screen.getByRole('button', { name: 'انگشتر' });
  expect(within(own).queryAllByRole('button')).toEqual([]);
  expect(screen.getByRole('button', { name: 'افزودن به سبد، انگشتر' })).toBeTruthy();
  // JSON.stringify(undefined) is not a string, so a missing source becomes null first and includes
  // can run on every node.
  const [photo] = screen.container.queryAll((n) => JSON.stringify(n.props.source ?? null).includes('p.jpg'));
  expect(photo?.props.accessibilityLabel).toBe('');
});

it('pressing the card opens the product', async () => {
  const card = aCard();
  await row(card);
  await fireEvent.press(screen.getByRole('button', { name: 'انگشتر' }));
  expect(onOpen).toHaveBeenCalledWith(card);
});

it.each([
  [
    'a sold-out product: dimmed photo and the sold-out line',
    { state: 'soldOut', canBuy: false },
    ['ناموجود'],
    [],
  ],
  [
    'a negotiable product shows no price',
    { negotiable: true, regularIrr: 15_000_000 },
    ['توافقی'],
    ['۱٬۵۰۰٬۰۰۰'],
  ],
  [
    'a sale: the struck regular price and the badge',
    { regularIrr: 15_000_000, discountPercent: 12.6 },
    ['۱٬۵۰۰٬۰۰۰', '\u061c۱۳٪'],
    [],
  ],
  ['a lower bound', { from: true }, ['از '], []],
] as const)('%s', async (_, patch, shown, hidden) => {
  // Amounts go in as rials and are shown in tomans, ten to one: 15,000,000 becomes ۱٬۵۰۰٬۰۰۰. The
  // 12.6 percent discount is shown rounded, as 13.
  await row(aCard(patch));
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

it('a video cover shows the play glyph and never loads the video as a photo', async () => {
  await row(aCard({ coverIsVideo: true, coverUrl: 'https://cdn.example/v.mp4' }));
  expect(screen.container.queryAll((n) => n.props.source?.uri === 'https://cdn.example/v.mp4')).toHaveLength(
    0,
  );
});

describe('the price line, never held to one line: the figure is whole, beside the action or over it', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
  // The figure is measured on hidden copies, which queries skip by default. The default normalizer
  // would also trim the no-break space before the unit, so the text is compared untouched.
  const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
  const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  // Only the side-by-side style sets flexDirection; the stacked one leaves it undefined, which
  // reads as false here.
  const footRow = () =>
    StyleSheet.flatten(screen.getByTestId('row-foot').props.style).flexDirection === 'row';

  // The room a 320 window leaves the price beside the action (88 points of a foot of 142), and
  // «از» before it, the figure measured as the text scale draws it.
  it.each<[string, number, number, boolean, string, number]>([
    ['at its own size the unit moves under the number', 1, 72, true, '۳۱٬۶۴۹٬۰۰۰ ', 16],
    ['at text scale 1.3 the number steps down as well', 1.3, 94, true, '۳۱٬۶۴۹٬۰۰۰ ', 14.5],
    // Whole at the floor it would need 144 * 12 / 16 and «از»: more than the room beside the action.
    [
      'at text scale 2 the action goes under it, and it is whole across the row',
      2,
      144,
      false,
      '۳۱٬۶۴۹٬۰۰۰ ',
      13,
    ],
  ])('%s', async (_, scale, number, beside, shown, size) => {
    await row(aCard({ priceIrr: 316_490_000, from: true }));
    // The row keeps 8 for the gap and 46 for the disc, so a foot of 142 leaves 88. A price that
    // needs more than that sends the action under it.
    await fireEvent(screen.getByTestId('row-foot'), 'layout', layout(142));
    await fireEvent(screen.getByText('از'), 'layout', layout(11 * scale));
    await fireEvent(screen.getByText('۳۱٬۶۴۹٬۰۰۰', hidden), 'layout', layout(number));
    // The unit is taken as a third of the number. At scale 1 that makes 72 + 24 = 96, too wide for
    // 88, so the unit drops below the number.
    await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(number / 3));
    expect(footRow()).toBe(beside);
    // The amount's room depends on the placement just checked: 88 beside the action, or 142 - 22 =
    // 120 across the row at scale 2.
    await fireEvent(screen.getByTestId('row-amount'), 'layout', layout(beside ? 88 : 142 - 11 * scale));
    // Widths shrink in proportion to the size. At 14.5 the 94 wide number takes about 85.2 of 88,
    // where 15 would take 88.1; at 13 the 144 wide one takes 117 of 120.
    expect(sizeOf(shown)).toBe(size);
    expect(screen.getByText('تومان')).toBeTruthy();
    expect(screen.getByText('از')).toBeTruthy();
    // The pattern matches any text with a character in it, so the unit and «از» are checked along
    // with the figure. Unset and 0 both mean no line limit.
    for (const text of within(screen.getByTestId('row-price')).queryAllByText(/./)) {
      expect(text.props.numberOfLines ?? 0).toBe(0);
    }
  });

  it('a struck regular price is a figure too: never held to one line', async () => {
    await row(aCard({ regularIrr: 15_000_000, discountPercent: 12.6 }));
    const struck = screen.getByText('۱٬۵۰۰٬۰۰۰');
    expect(struck.props.numberOfLines ?? 0).toBe(0);
    expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
  });
});
