/*
 * Runs roles and states through `ariaState` and compares the whole result, so a second attribute
 * for the chosen state would fail as surely as a missing one.
 */
import { ariaState } from './ariaState';

// An explicit false is kept as false, while a state left out adds no attribute.
it.each<[string, Parameters<typeof ariaState>[0], Parameters<typeof ariaState>[1], Record<string, unknown>]>([
  ['a checked radio', 'radio', { checked: true }, { 'aria-checked': true }],
  ['a radio marked selected', 'radio', { selected: false }, { 'aria-checked': false }],
  ['a selected tab', 'tab', { selected: true }, { 'aria-selected': true }],
  ['a chosen chip button', 'button', { selected: true }, { 'aria-pressed': true }],
  [
    'a switch, disabled',
    'switch',
    { checked: false, disabled: true },
    { 'aria-checked': false, 'aria-disabled': true },
  ],
  ['a busy button', 'button', { disabled: true, busy: true }, { 'aria-disabled': true, 'aria-busy': true }],
  ['a chosen view without a role', undefined, { selected: true }, { 'aria-current': true }],
  ['no state', 'button', undefined, {}],
])('%s', (_case, role, state, aria) => {
  expect(ariaState(role, state)).toEqual(aria);
});
