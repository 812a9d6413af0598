/*
 * Runs the picker hook and its colour listener against small in-memory listings. The tests first
 * check which variant is preselected, then how buyer picks affect availability, and then what
 * survives when the listing, its variants or the preferred colour change on a redraw. Preselection
 * happens in an effect, so a result is read only after the awaited render, rerender or act has let
 * that second drawing finish. The last group records what the listener hears, in order.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ListingVariant } from '../api';

import { useReportColor, useVariantPicker, type VariantListing } from './useVariantPicker';

const variant = (
  id: string,
  color: string,
  size: string,
  stock: number,
  isActive = true,
): ListingVariant => ({
  id,
  axes: { color, size },
  isActive,
  stock,
  priceIrr: 1000,
  salePriceIrr: null,
  sku: `SKU-${id}`,
});

/**
 * The default id matters: a rerender that leaves it out counts as the same listing with new data,
 * while passing another id resets the pick.
 */
const listingOf = (variants: ListingVariant[], id = 'l1'): VariantListing => ({
  id,
  variantAxes: ['color', 'size'],
  variants,
});

// Red comes in two sizes (the small one sold out), blue in one, green only on an inactive variant.
const VARIANTS = [
  variant('r-s', 'قرمز', 'S', 0),
  variant('r-m', 'قرمز', 'M', 2),
  variant('b-m', 'آبی', 'M', 4),
  variant('g-s', 'سبز', 'S', 5, false),
];

type Props = { l: VariantListing | null; c: string | null };

/**
 * Both arguments travel as props, so a test can rerender with another listing or another colour
 * without remounting the hook and losing its state.
 */
async function picker(listing: VariantListing | null, color: string | null = null) {
  return renderHook(({ l, c }: Props) => useVariantPicker(l, c), { initialProps: { l: listing, c: color } });
}

describe('preselection', () => {
  it.each([
    ['no preferred colour: the first active variant with stock', null, { color: 'قرمز', size: 'M' }],
    ['a preferred colour: its first variant with stock', 'آبی', { color: 'آبی', size: 'M' }],
    ['a colour no variant has is ignored', 'زرد', { color: 'قرمز', size: 'M' }],
    ['a colour whose variants are all inactive is still preselected', 'سبز', { color: 'سبز', size: 'S' }],
  ])('%s', async (_, color, picked) => {
    const { result } = await picker(listingOf(VARIANTS), color);
    expect(result.current.picked).toEqual(picked);
  });

  it('falls back to the first active variant when none has stock', async () => {
    // The sold-out inactive variant comes first on purpose: being active has to win over list
    // order.
    const noStock = [variant('a', 'قرمز', 'S', 0, false), variant('b', 'آبی', 'S', 0)];
    expect((await picker(listingOf(noStock))).result.current.picked).toEqual({ color: 'آبی', size: 'S' });
  });

  it('an inactive preferred colour names no variant and shows as unavailable', async () => {
    const { result } = await picker(listingOf(VARIANTS), 'سبز');
    // Green S is fully picked, but the chosen variant is looked up among active ones only, so the
    // lookup gives null and the complete pick counts as unavailable.
    expect(result.current.variant).toBeNull();
    expect(result.current.pickUnavailable).toBe(true);
    expect(result.current.pickedLabel).toBe('سبز، S');
  });

  it('nothing is picked for a listing that does not sell by variant', async () => {
    // Stock of 3 does not help: without an active variant the listing does not sell by variant, so
    // preselection is not due.
    const inactive = [variant('a', 'قرمز', 'S', 3, false)];
    const { result } = await picker(listingOf(inactive));
    expect(result.current).toMatchObject({
      sellsByVariant: false,
      picked: {},
      variant: null,
      pickUnavailable: false,
    });
  });
});

it('a colour is judged alone, the other axes against every other pick', async () => {
  const { result } = await picker(listingOf(VARIANTS));
  // Preselection gave red M, so this pick leaves red S, whose stock is 0.
  await act(() => result.current.pick('size', 'S'));
  // Red S is sold out, but red is still buyable in M; blue has no S, yet blue is buyable.
  expect(result.current.canBuyValue('color', 'قرمز')).toBe(true);
  expect(result.current.canBuyValue('color', 'آبی')).toBe(true);
  expect(result.current.canBuyValue('color', 'سبز')).toBe(false);
  await act(() => result.current.pick('size', 'M'));
  await act(() => result.current.pick('color', 'آبی'));
  expect(result.current.canBuyValue('size', 'M')).toBe(true);
  // With blue picked, S would need a blue S variant in stock. The two S variants are red with
  // stock 0 and green but inactive.
  expect(result.current.canBuyValue('size', 'S')).toBe(false);
});

it('a complete pick of a variant with stock 0 names it and is still unavailable', async () => {
  const { result } = await picker(listingOf(VARIANTS));
  await act(() => result.current.pick('size', 'S'));
  // The chosen variant is matched by its axes alone; stock is weighed afterwards, in
  // pickUnavailable.
  expect(result.current.variant?.id).toBe('r-s');
  expect(result.current.pickUnavailable).toBe(true);
});

it('an incomplete pick is neither chosen nor unavailable', async () => {
  const { result } = await picker({
    id: 'l1',
    variantAxes: ['color', 'size'],
    variants: [variant('x', 'قرمز', '', 3)],
  });
  // The preselected variant has an empty size. An empty value counts as no pick, so the pick stays
  // incomplete even though the variant has stock.
  expect(result.current.allPicked).toBe(false);
  expect(result.current.pickUnavailable).toBe(false);
});

describe('a new variant list', () => {
  it("keeps the buyer's pick, and shows it unavailable once it is sold out", async () => {
    const { result, rerender } = await picker(listingOf(VARIANTS));
    await act(() => result.current.pick('color', 'آبی'));
    // Every variant is a new object, as after a refetch, and only blue M changes, from 4 to 0. The
    // new list reruns the effect, but preselection is no longer due for this listing and colour.
    const refetched = VARIANTS.map((v) => (v.id === 'b-m' ? { ...v, stock: 0 } : { ...v }));
    await rerender({ l: listingOf(refetched), c: null });
    expect(result.current.picked).toEqual({ color: 'آبی', size: 'M' });
    expect(result.current.pickUnavailable).toBe(true);
  });

  it('arriving after the listing preselects once, and later lists keep the pick', async () => {
    const { result, rerender } = await picker({ id: 'l1', variantAxes: ['color', 'size'] });
    // Without variants nothing is marked as preselected, so preselection is still due when the
    // list arrives.
    expect(result.current.picked).toEqual({});
    await rerender({ l: listingOf(VARIANTS), c: null });
    expect(result.current.picked).toEqual({ color: 'قرمز', size: 'M' });
    await act(() => result.current.pick('color', 'آبی'));
    await rerender({ l: listingOf(VARIANTS.map((v) => ({ ...v }))), c: null });
    expect(result.current.picked).toEqual({ color: 'آبی', size: 'M' });
  });

  it('of another listing starts over', async () => {
    const { result, rerender } = await picker(listingOf(VARIANTS));
    await act(() => result.current.pick('color', 'آبی'));
    await rerender({ l: listingOf(VARIANTS, 'l2'), c: null });
    // The stored pick belongs to l1, so under l2 it reads as empty until the effect preselects
    // from the new listing.
    expect(result.current.picked).toEqual({ color: 'قرمز', size: 'M' });
  });

  it('a new preferred colour preselects again', async () => {
    const { result, rerender } = await picker(listingOf(VARIANTS));
    await act(() => result.current.pick('size', 'S'));
    await rerender({ l: listingOf(VARIANTS), c: 'آبی' });
    // The manual size S is dropped as well: the new colour makes preselection due again, and it
    // replaces the whole pick with the axes of blue M.
    expect(result.current.picked).toEqual({ color: 'آبی', size: 'M' });
  });
});

describe('useReportColor', () => {
  it('tells null with the first drawing, then the preselected colour, then each new colour pick', async () => {
    const heard: (string | null)[] = [];
    const { result } = await renderHook(() => {
      // The listing is rebuilt in every drawing, but its id and the VARIANTS array stay the same,
      // so preselection does not repeat.
      const state = useVariantPicker(listingOf(VARIANTS), null);
      // A new listener every drawing: the latest is the one called.
      useReportColor(state, (color) => heard.push(color));
      return state;
    });
    await act(() => result.current.pick('size', 'S'));
    await act(() => result.current.pick('color', 'آبی'));
    // The size pick adds no entry, since the listener's effect depends on the colour and not on
    // the whole pick.
    expect(heard).toEqual([null, 'قرمز', 'آبی']);
  });

  it('tells null for a colour axis without a pick', async () => {
    const heard: (string | null)[] = [];
    // An empty variant list keeps preselection from running, so the colour stays null and is told
    // once.
    const unpicked: VariantListing = { id: 'l1', variantAxes: ['color'], variants: [] };
    await renderHook(() => useReportColor(useVariantPicker(unpicked, null), (color) => heard.push(color)));
    expect(heard).toEqual([null]);
  });

  it('stays silent for a listing without a colour axis', async () => {
    const listener = jest.fn();
    const sized: VariantListing = {
      id: 'l1',
      variantAxes: ['size'],
      variants: [{ ...variant('a', '', 'S', 2), axes: { size: 'S' } }],
    };
    await renderHook(() => useReportColor(useVariantPicker(sized, null), listener));
    // Size is preselected here, yet with no colour axis the effect returns before calling the
    // listener.
    expect(listener).not.toHaveBeenCalled();
  });
});
