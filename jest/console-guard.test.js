'use strict';
// What the console guard lets through: only the lists' own late updates. Each case reads back,
// and so clears, what it heard, so this file does not fail on its own lines.
const take = globalThis[Symbol.for('kestrin.console.heard')];
const ACT = 'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, ...';

it.each([
  ['a late update of VirtualizedList passes', 'error', [ACT, 'VirtualizedList'], false],
  ['a late update of FlashList passes', 'error', [ACT, 'ForwardRef(FlashList)'], false],
  ['a late update of our own component fails', 'error', [ACT, 'Browse'], true],
  ['a name that only starts like a list fails', 'error', [ACT, 'ForwardRef(FlashListScreen)'], true],
  [
    'overlapping acts fail',
    'error',
    ['You seem to have overlapping act() calls, this is not supported.'],
    true,
  ],
  ['a warning fails', 'warn', ['[Reanimated] Dependencies should only be used on the web'], true],
])('%s', (_, level, args, fails) => {
  console[level](...args);
  const heard = take();
  expect(heard).toHaveLength(fails ? 1 : 0);
  if (fails) expect(heard[0]).toMatch(new RegExp(`^console\\.${level}: `));
});
