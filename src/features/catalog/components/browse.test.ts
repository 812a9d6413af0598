/*
 * Feeds each choice of the browse sheet to its outcome function and checks the picks and the
 * settled flag that come back, then checks the title. The answers are small fixed ones, because
 * only the presence of a step 2 decides whether a step-1 value applies at once or moves on.
 */
import type { TradeBrowse } from '../api';

import { afterStep1, allProducts, browseTitle, step2Outcome, wholeTrade } from './browse';

const answer = (steps: TradeBrowse['steps']): TradeBrowse => ({
  tradeSlug: 'gold',
  tradeNameFa: 'طلا',
  total: 40,
  steps,
});
const step = (n: 1 | 2, key: string) => ({ step: n, key, labelFa: key, options: [] });

describe('what the browse sheet applies', () => {
  it.each([
    ["step 1's all-products row", allProducts(), { picks: {}, typeChosen: false }],
    [
      'a step-1 value whose answer has no step 2',
      afterStep1('type', 'ring', answer([step(1, 'type')])),
      {
        picks: { type: 'ring' },
        typeChosen: true,
      },
    ],
    ['a trade without step 1', wholeTrade(), { picks: {}, typeChosen: true }],
    [
      "step 2's all chip",
      step2Outcome({ type: 'ring' }, 'style', null),
      { picks: { type: 'ring' }, typeChosen: false },
    ],
    [
      'a step-2 value',
      step2Outcome({ type: 'ring' }, 'style', 'solitaire'),
      {
        picks: { type: 'ring', style: 'solitaire' },
        typeChosen: true,
      },
    ],
  ])('%s', (_, outcome, expected) => {
    expect(outcome).toEqual(expected);
  });

  it('a step-1 value whose answer has a step 2 moves on instead of applying', () => {
    // The result has no typeChosen field: a value that leads to step 2 has not settled the type
    // yet.
    expect(afterStep1('type', 'ring', answer([step(1, 'type'), step(2, 'style')]))).toEqual({
      step2: { type: 'ring' },
    });
  });
});

it.each([
  [1, {}, 'طلا'],
  [2, { type: 'انگشتر' }, 'انگشتر'],
  [2, {}, 'طلا'],
] as const)('on step %p with picks %p the title is %p', (n, picks, title) => {
  // Step 2 takes the pick stored under 'type'; with no such key it falls back to the trade name.
  expect(browseTitle(n, picks, 'type', 'طلا')).toBe(title);
});
