import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ListingDetail, ListingVariant } from '../api';

import {
  canBuyValue as canBuy,
  chosenVariant,
  colorAxisOf,
  isAllPicked,
  pickedLabelOf,
  preselect,
  type Picked,
} from './variantPick';

/** What the picker reads of a listing; the lists may be missing while it loads. */
export type VariantListing = Pick<ListingDetail, 'id'> &
  Partial<Pick<ListingDetail, 'variantAxes' | 'variantAxisLabels' | 'customColors'>> & {
    variants?: readonly ListingVariant[];
  };

export type VariantPickState = {
  variantAxes: readonly string[];
  colorAxis: string | null;
  allVariants: readonly ListingVariant[];
  offeredVariants: readonly ListingVariant[];
  sellsByVariant: boolean;
  picked: Picked;
  pick: (axis: string, value: string) => void;
  variant: ListingVariant | null;
  canBuyValue: (axis: string, value: string) => boolean;
  allPicked: boolean;
  pickedLabel: string;
  pickUnavailable: boolean;
};

const NONE: readonly never[] = [];
const NO_PICK: Picked = Object.freeze({});

type PickOf = { listingId: string | null; color: string | null; preselected: boolean; picked: Picked };

const EMPTY_PICK: PickOf = { listingId: null, color: null, preselected: false, picked: NO_PICK };

/**
 * The buyer's choice among a listing's variants. A sensible variant is preselected when the
 * listing's variants first arrive and whenever the preferred colour changes; a refetched
 * variant list keeps what the buyer picked, and a pick that no longer names a buyable
 * variant shows as unavailable.
 */
export function useVariantPicker(
  listing: VariantListing | null,
  preferredColor: string | null,
): VariantPickState {
  const listingId = listing?.id ?? null;
  const variantAxes = listing?.variantAxes ?? NONE;
  const allVariants = listing?.variants ?? NONE;
  const colorAxis = colorAxisOf(variantAxes);
  const offeredVariants = useMemo(() => allVariants.filter((v) => v.isActive), [allVariants]);
  const sellsByVariant = variantAxes.length > 0 && offeredVariants.length > 0;

  const [state, setState] = useState<PickOf>(EMPTY_PICK);
  // Preselected after the drawing, so a listener of the colour hears "nothing picked" first.
  const due =
    sellsByVariant &&
    listingId !== null &&
    !(state.preselected && state.listingId === listingId && state.color === preferredColor);
  useEffect(() => {
    if (!due) return;
    const first = preselect(allVariants, colorAxis, preferredColor);
    // A second drawing on purpose: the first one shows the listing with nothing picked.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState({
      listingId,
      color: preferredColor,
      preselected: true,
      picked: first ? { ...first.axes } : NO_PICK,
    });
  }, [due, allVariants, colorAxis, preferredColor, listingId]);
  // Another listing starts from an empty pick.
  const picked = state.listingId === listingId ? state.picked : NO_PICK;

  const pick = useCallback(
    (axis: string, value: string) =>
      setState((was) =>
        was.listingId === listingId
          ? { ...was, picked: { ...was.picked, [axis]: value } }
          : { ...EMPTY_PICK, listingId, picked: { [axis]: value } },
      ),
    [listingId, setState],
  );

  const canBuyValue = useCallback(
    (axis: string, value: string) => canBuy(allVariants, colorAxis, picked, axis, value),
    [allVariants, colorAxis, picked],
  );

  const variant = sellsByVariant ? chosenVariant(offeredVariants, variantAxes, picked) : null;
  const allPicked = isAllPicked(variantAxes, picked);
  return {
    variantAxes,
    colorAxis,
    allVariants,
    offeredVariants,
    sellsByVariant,
    picked,
    pick,
    variant,
    canBuyValue,
    allPicked,
    pickedLabel: pickedLabelOf(variantAxes, picked),
    pickUnavailable: sellsByVariant && allPicked && (variant === null || variant.stock <= 0),
  };
}

/** Tells the listener the colour pick after every drawing in which it changed, the first included. */
export function useReportColor(
  state: Pick<VariantPickState, 'colorAxis' | 'picked'>,
  listener: (color: string | null) => void,
) {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const { colorAxis, picked } = state;
  const color = colorAxis !== null && Object.hasOwn(picked, colorAxis) ? (picked[colorAxis] ?? null) : null;
  useEffect(() => {
    if (colorAxis === null) return;
    latest.current(color);
  }, [colorAxis, color]);
}
