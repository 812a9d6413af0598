/*
 * Runs the real tab router with the overrides of visitsOnTabSwitch laid over it and checks which
 * browser history instruction comes out. Each case builds a settled tab state with at(), sends an
 * action or a focus change through the merged router, and compares the instruction. The expected
 * values are a push, a step back or nothing.
 */
import { TabRouter, type TabNavigationState } from 'expo-router';

import { visitsOnTabSwitch } from './tab-history';

type TabState = TabNavigationState<Record<string, object | undefined>>;

const NAMES = ['(home)', '(listings)', 'cart'];
const OPTIONS = { routeNames: NAMES, routeParamList: {}, routeGetIdList: {} };
const key = (name: string) => `${name}-key`;

// The tabs' state with `name` in front: with the first tab as the way back, its history holds
// home and the tab in front.
function at(name: string): TabState {
  // The Set folds equal keys: at('cart') has index 2 and a history of home and cart, while
  // at('(home)') has index 0 and home alone.
  const index = NAMES.indexOf(name);
  return {
    stale: false,
    type: 'tab',
    key: 'tabs',
    routeKeySeq: NAMES.length,
    index,
    routeNames: NAMES,
    routes: NAMES.map((n) => ({ name: n, key: key(n) })),
    history: [...new Set([key('(home)'), key(name)])].map((k) => ({ type: 'route' as const, key: k })),
  };
}

/**
 * 'firstRoute' must match the histories that at() builds, where home sits below the tab in front.
 */
const original = TabRouter({ backBehavior: 'firstRoute' });
/**
 * The overrides come last so that they replace the router's own two methods; they still call
 * `original` inside, and the rest of the router is unchanged.
 */
const router = { ...original, ...visitsOnTabSwitch(original) };

type Action = Parameters<typeof router.getStateForAction>[1];

function historyOf(from: string, action: Action) {
  const result = router.getStateForAction(at(from), action, OPTIONS);
  // An action that the router does not handle gives null. Throwing keeps that apart from a handled
  // action without an instruction, which the row for the tab in front expects as undefined.
  if (typeof result !== 'object' || result === null) throw new Error(`${action.type} was not handled`);
  return result.browserHistory;
}

const navigate = (name: string): Action => ({ type: 'NAVIGATE', payload: { name } });
const pushed = { type: 'push' };

describe('a switch of tabs in the browser history', () => {
  it.each([
    ['from home, a new entry', '(home)', navigate('cart'), pushed],
    [
      'between two other tabs, a new entry instead of the left one replaced',
      '(listings)',
      navigate('cart'),
      pushed,
    ],
    ['by a jump, a new entry', '(listings)', { type: 'JUMP_TO', payload: { name: 'cart' } }, pushed],
    [
      'back to home, a step back to where home was',
      'cart',
      navigate('(home)'),
      { type: 'pop', count: 1, target: { navigatorKey: 'tabs', routeKey: key('(home)') } },
    ],
    ['to the tab in front, nothing', '(listings)', navigate('(listings)'), undefined],
  ] as const)('%s', (_, from, action, expected) => {
    // From listings to cart the history goes from [home, listings] to [home, cart], still two
    // long, so the push has to come from the override. From cart to home it shrinks from two to
    // one, and the router's own pop passes through untouched.
    expect(historyOf(from, action)).toEqual(expected);
  });

  it('a navigation inside another tab that brings it to the front is a new entry unless it says otherwise', () => {
    const focus = (childAction?: { type: 'push' } | { type: 'replace' }) =>
      router.getBrowserHistoryForRouteFocus?.(at('(listings)'), at('cart'), childAction);
    expect(focus()).toEqual(pushed);
    // The child's own instruction stands.
    expect(focus({ type: 'push' })).toBeUndefined();
    expect(focus({ type: 'replace' })).toBeUndefined();
    expect(router.getBrowserHistoryForRouteFocus?.(at('cart'), at('cart'))).toBeUndefined();
  });
});
