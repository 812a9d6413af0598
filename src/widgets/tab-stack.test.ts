/*
 * Checks two answers drawn from the same route facts: how much bottom padding a screen gets, and
 * which place it is told it has. The tables run nearly the same cases, so a change to one function
 * that leaves the other behind shows up here.
 */
import { dockPlaceOf, tabStackPadding } from './tab-stack';

const DOCK = 90;

it.each([
  ['a pushed screen', { nested: false, root: 'index', fullBleed: [], route: 'news/index' }, DOCK],
  [
    'a nested directory, which is not the root',
    { nested: false, root: 'index', fullBleed: [], route: 'orders' },
    DOCK,
  ],
  ['the root', { nested: false, root: 'index', fullBleed: [], route: 'index' }, 0],
  ['a named root', { nested: false, root: 'listings/index', fullBleed: [], route: 'listings/index' }, 0],
  [
    '"index" when the root is named otherwise',
    { nested: false, root: 'listings/index', fullBleed: [], route: 'index' },
    DOCK,
  ],
  ['a full-bleed route', { nested: false, root: 'index', fullBleed: ['[id]/index'], route: '[id]/index' }, 0],
  [
    'any screen of a stack inside a tab stack',
    { nested: true, root: 'index', fullBleed: [], route: '[id]/index' },
    0,
  ],
])('%s gets the padding of the table', (_case, input, padding) => {
  // The dock's space is added here, so each row states only what decides between that space and 0.
  expect(tabStackPadding({ ...input, dockSpace: DOCK })).toBe(padding);
});

it.each([
  ['the root', { root: 'index', fullBleed: [], route: 'index' }, 'root'],
  ['a named root', { root: 'listings/index', fullBleed: [], route: 'listings/index' }, 'root'],
  [
    '"index" when the root is named otherwise',
    { root: 'listings/index', fullBleed: [], route: 'index' },
    'padded',
  ],
  ['a full-bleed route', { root: 'index', fullBleed: ['[id]/index'], route: '[id]/index' }, 'open'],
  ['a nested directory, which is not the root', { root: 'index', fullBleed: [], route: 'orders' }, 'padded'],
])('%s is told it stands at %s', (_case, input, place) => {
  // Root and full-bleed screens both get 0 padding above, but here they must stay apart as "root"
  // and "open".
  expect(dockPlaceOf(input)).toBe(place);
});
