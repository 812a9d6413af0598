/*
 * Pins down the pure checkout rules in derive: which cart lines are paid, which address and
 * payment door are in use, when paying is allowed and how shipping choices change. Most rules run
 * from tables whose first cell names the case and whose last is the expected answer. Content is
 * compared with toEqual, while toBe on a list demands the very same array, because the callers of
 * the choice helpers rely on identity to tell that nothing changed. Small builders supply just the
 * fields each rule reads.
 */
import {
  addressIdOf,
  canPay,
  doorInUse,
  dropUnavailableChoices,
  expressParam,
  pickLines,
  priceChangedLines,
  visibleAddresses,
  withShippingChoice,
} from './derive';

/**
 * Available unless said otherwise, so a case spells out only the lines that cannot be bought.
 */
const line = (id: string, available = true) => ({ id, available });

describe('pickLines', () => {
  it.each([
    [
      'express found: that line alone',
      [line('a'), line('b'), line('c', false)],
      'b',
      { kind: 'ready', lineIds: ['b'], express: true, leftOut: 0 },
    ],
    [
      'express missing: every available line, the rest left out',
      [line('a'), line('b', false), line('c')],
      'zz',
      { kind: 'ready', lineIds: ['a', 'c'], express: false, leftOut: 1 },
    ],
    [
      'express unavailable: still the only line sent',
      [line('a'), line('b', false)],
      'b',
      { kind: 'ready', lineIds: ['b'], express: true, leftOut: 0 },
    ],
    [
      'no express: available lines in cart order',
      [line('c'), line('a')],
      null,
      { kind: 'ready', lineIds: ['c', 'a'], express: false, leftOut: 0 },
    ],
    [
      'every line unavailable: empty, not left out',
      [line('a', false), line('b', false)],
      null,
      { kind: 'empty' },
    ],
    ['an empty cart', [], 'a', { kind: 'empty' }],
  ])('%s', (_, lines, express, expected) => {
    // With 'zz' as express and lines a, b (unavailable) and c, nothing matches, so a and c are
    // picked and leftOut is 3 - 2 = 1. An express match reports leftOut 0 even though other lines
    // stay in the cart.
    expect(pickLines(lines, express)).toEqual(expected);
  });

  // A route parameter can arrive as an array when it is repeated, so even a one-item array holding
  // a valid id must count as none.
  it.each([
    ['l1', 'l1'],
    ['', null],
    [['l1'], null],
    [undefined, null],
  ])('reads the express parameter %p as %p', (value, expected) => {
    expect(expressParam(value)).toBe(expected);
  });
});

const address = (id: string, isDefault = false) => ({ id, isDefault });
/**
 * The default is the fifth, neither first in the list nor within the four shown when folded, so
 * falling back to the default cannot be mistaken for taking the first.
 */
const six = ['1', '2', '3', '4', '5', '6'].map((id) => address(id, id === '5'));

describe('the address in use', () => {
  it.each([
    ['no list yet', undefined, null, null],
    ['an empty list', [], 'x', null],
    ['the chosen one while listed', six, '2', '2'],
    ['a chosen one no longer listed falls back to the default', six, 'gone', '5'],
    ['nothing chosen: the default', six, null, '5'],
    ['no default: the first', [address('a'), address('b')], null, 'a'],
  ])('%s', (_, list, chosen, expected) => {
    expect(addressIdOf(list, chosen)).toBe(expected);
  });
});

describe('visibleAddresses', () => {
  const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

  it.each([
    ['6 addresses, the 5th selected: the first 3 and the 5th', six, '5', false, ['1', '2', '3', '5']],
    ['the selected one among the first 4: those 4', six, '2', false, ['1', '2', '3', '4']],
    ['nothing selected', six, null, false, ['1', '2', '3', '4']],
    ['expanded: all of them', six, '5', true, ['1', '2', '3', '4', '5', '6']],
    ['4 or fewer: all of them', six.slice(0, 4), '4', false, ['1', '2', '3', '4']],
  ])('%s', (_, list, selected, expanded, expected) => {
    // With '5' selected the first four do not hold it, so it takes the place of '4' and the folded
    // list still has four entries.
    expect(ids(visibleAddresses(list, selected, expanded))).toEqual(expected);
  });
});

describe('doorInUse', () => {
  // Prefers the first open door in the order wallet, hybrid, gateway, and null when all are
  // closed; open(false, true, true) therefore prefers hybrid.
  const open = (wallet: boolean, hybrid: boolean, gateway: boolean) => ({
    wallet,
    hybrid,
    gateway,
    preferred: wallet
      ? ('wallet' as const)
      : hybrid
        ? ('hybrid' as const)
        : gateway
          ? ('gateway' as const)
          : null,
  });

  it('sets a closed choice aside and uses it again once its door reopens', () => {
    // The same choice is passed to all three calls. doorInUse keeps nothing between them, so the
    // choice returns only because the caller still holds it while the door is closed.
    const chosen = 'gateway' as const;
    expect(doorInUse(open(true, false, true), chosen)).toBe('gateway');
    expect(doorInUse(open(true, false, false), chosen)).toBe('wallet');
    expect(doorInUse(open(true, false, true), chosen)).toBe('gateway');
  });

  it.each([
    ['no preview', null, 'wallet', null],
    ['no door open', open(false, false, false), 'wallet', null],
    ['nothing chosen: the preferred door', open(false, true, true), null, 'hybrid'],
    ['a closed choice: the preferred door', open(false, true, true), 'wallet', 'hybrid'],
  ] as const)('%s', (_, doors, chosen, expected) => {
    expect(doorInUse(doors, chosen)).toBe(expected);
  });
});

describe('canPay', () => {
  // Meets every condition at once. Each later row changes a single field, so a false answer can
  // come from that field alone.
  const base = {
    preview: { ready: true },
    failed: false,
    door: 'wallet',
    fetching: false,
    paying: false,
  } as const;

  it.each([
    ['everything in place', {}, true],
    ['no preview', { preview: undefined }, false],
    ['a preview that is not ready', { preview: { ready: false } }, false],
    ['the last preview request failed', { failed: true }, false],
    ['no door', { door: null }, false],
    ['a preview in flight', { fetching: true }, false],
    ['paying', { paying: true }, false],
  ])('%s', (_, change, expected) => {
    // The change is spread last to win over the base; an explicit undefined also overwrites, which
    // is how the row without a preview removes it.
    expect(canPay({ ...base, ...change })).toBe(expected);
  });
});

describe('shipping choices', () => {
  const start = [
    { groupKey: 'g1', method: 'post' },
    { groupKey: 'g2', method: 'courier' },
  ];

  it('replaces a group in place, adds a new one last, and answers the same list when unchanged', () => {
    expect(withShippingChoice(start, 'g1', 'in_person')).toEqual([
      { groupKey: 'g1', method: 'in_person' },
      { groupKey: 'g2', method: 'courier' },
    ]);
    expect(withShippingChoice(start, 'g3', 'post').map((c) => c.groupKey)).toEqual(['g1', 'g2', 'g3']);
    // A copy with equal content would pass toEqual, so toBe is needed to prove that choosing
    // courier again for g2 hands back the original list.
    expect(withShippingChoice(start, 'g2', 'courier')).toBe(start);
  });

  it('drops only choices that the answer marks unavailable', () => {
    // Only g1's post is marked unavailable, and it is the first of the choices below, so the
    // expected result is simply the rest of the list.
    const preview = {
      groups: [
        { key: 'g1', methods: [{ method: 'post', available: false }] },
        { key: 'g2', methods: [{ method: 'post', available: true }] },
      ],
    };
    const choices = [...start, { groupKey: 'gone', method: 'post' }];
    // g2's courier is not listed and the group "gone" is absent: both stay.
    expect(dropUnavailableChoices(choices, preview)).toEqual(choices.slice(1));
    // With g1's choice already gone there is nothing to drop, so the function must return this
    // array and not the one its filter builds.
    const kept = choices.slice(1);
    expect(dropUnavailableChoices(kept, preview)).toBe(kept);
  });
});

it('lists the available lines of every group whose price changed', () => {
  const priced = (id: string, available: boolean, priceChanged: boolean) => ({ id, available, priceChanged });
  const preview = {
    groups: [
      { lines: [priced('a', true, true), priced('b', false, true)] },
      { lines: [priced('c', true, false), priced('d', true, true)] },
    ],
  };
  // b is left out because it cannot be bought, though its price moved, and c because its price did
  // not; a and d show that the groups are flattened in order.
  expect(priceChangedLines(preview).map((l) => l.id)).toEqual(['a', 'd']);
});
