// What the checkout screen works out from its state on every render: pure, so the rules can
// be checked without drawing anything.

import { addressInUse } from '@/features/account/addresses';

import type { PaymentDoor, ShippingChoice } from './records';

/** Saved addresses listed while the list is folded. */
export const COLLAPSED_ADDRESSES = 4;

/** The express parameter of the route; anything but a non-empty text counts as none. */
export function expressParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

type PickableLine = { readonly id: string; readonly available: boolean };

export type LinePick =
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'ready';
      readonly lineIds: readonly string[];
      /** The express line was found and is the only line paid. */
      readonly express: boolean;
      /** Cart lines not taken into this payment. */
      readonly leftOut: number;
    };

/** The lines to pay: the express line alone when the cart holds it, else every available line. */
export function pickLines(lines: readonly PickableLine[], express: string | null): LinePick {
  // An unavailable express line is still the one sent: the preview then names its problem.
  const found = express === null ? undefined : lines.find((line) => line.id === express);
  if (found) return { kind: 'ready', lineIds: [found.id], express: true, leftOut: 0 };
  const picked = lines.filter((line) => line.available).map((line) => line.id);
  if (picked.length === 0) return { kind: 'empty' };
  return { kind: 'ready', lineIds: picked, express: false, leftOut: lines.length - picked.length };
}

type AddressLike = { readonly id: string; readonly isDefault: boolean };

/** The id of the address in use (addressInUse), as the checkout sends it. */
export function addressIdOf(list: readonly AddressLike[] | undefined, chosen: string | null): string | null {
  return addressInUse(list, chosen)?.id ?? null;
}

/** The addresses drawn; a folded list keeps the selected one in view in its fourth place. */
export function visibleAddresses<T extends { readonly id: string }>(
  list: readonly T[],
  selectedId: string | null,
  expanded: boolean,
): readonly T[] {
  if (expanded || list.length <= COLLAPSED_ADDRESSES) return list;
  const head = list.slice(0, COLLAPSED_ADDRESSES);
  if (selectedId === null || head.some((address) => address.id === selectedId)) return head;
  const selected = list.find((address) => address.id === selectedId);
  return selected ? [...list.slice(0, COLLAPSED_ADDRESSES - 1), selected] : head;
}

type DoorsLike = {
  readonly wallet: boolean;
  readonly hybrid: boolean;
  readonly gateway: boolean;
  readonly preferred: PaymentDoor | null;
};

/** The door paid through: the chosen one while it is open, else the preferred one. */
export function doorInUse(doors: DoorsLike | null, chosen: PaymentDoor | null): PaymentDoor | null {
  if (!doors) return null;
  // A closed choice is set aside, not forgotten: it comes back when its door opens again.
  if (chosen !== null && doors[chosen]) return chosen;
  return doors.preferred;
}

export type PayCondition = {
  /** The preview on screen; absent while none has come. */
  readonly preview: { readonly ready: boolean } | null | undefined;
  /** The last preview request failed: what is on screen may no longer be the service's price. */
  readonly failed: boolean;
  readonly door: PaymentDoor | null;
  /** A preview request is in flight. */
  readonly fetching: boolean;
  readonly paying: boolean;
};

/** Whether the pay button is live; a start always carries the total of a settled preview. */
export function canPay({ preview, failed, door, fetching, paying }: PayCondition): boolean {
  return preview != null && preview.ready && !failed && door !== null && !fetching && !paying;
}

/**
 * The choices with one group's method set. A new group goes last, so the list keeps the order of
 * first choice; an unchanged choice answers the same list, which asks no new preview.
 */
export function withShippingChoice(
  choices: readonly ShippingChoice[],
  groupKey: string,
  method: string,
): readonly ShippingChoice[] {
  const at = choices.findIndex((choice) => choice.groupKey === groupKey);
  if (at < 0) return [...choices, { groupKey, method }];
  if (choices[at]?.method === method) return choices;
  return choices.map((choice, index) => (index === at ? { groupKey, method } : choice));
}

type PreviewLike = {
  readonly groups: readonly {
    readonly key: string;
    readonly methods: readonly { readonly method: string; readonly available: boolean }[];
  }[];
};

/**
 * The choices without those the answer marks unavailable; a group or method it does not list
 * stays. Nothing dropped answers the same list.
 */
export function dropUnavailableChoices(
  choices: readonly ShippingChoice[],
  preview: PreviewLike,
): readonly ShippingChoice[] {
  const kept = choices.filter((choice) => {
    const group = preview.groups.find((g) => g.key === choice.groupKey);
    const option = group?.methods.find((m) => m.method === choice.method);
    return option === undefined || option.available;
  });
  return kept.length === choices.length ? choices : kept;
}

type PricedLine = { readonly available: boolean; readonly priceChanged: boolean };

/** The preview's lines, of all groups, whose price moved since they were added. */
export function priceChangedLines<L extends PricedLine>(preview: {
  readonly groups: readonly { readonly lines: readonly L[] }[];
}): L[] {
  return preview.groups.flatMap((group) => group.lines.filter((line) => line.available && line.priceChanged));
}
