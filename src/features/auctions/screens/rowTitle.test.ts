import { titleAbove } from './rowTitle';

// The columns a row leaves its title: a lot being edited, with «ادامهٔ ویرایش» at its end.
it.each([
  ['not measured yet', 0, 2, false],
  ['320 points, normal text', 124, 1, false],
  ['360 points, normal text', 164, 1, false],
  ['360 points, text scale 2', 103, 2, true],
  ['390 points, text scale 2', 133, 2, true],
])('on %s the title goes over its row: %p', (_, column, fontScale, above) => {
  expect(titleAbove(column, fontScale)).toBe(above);
});
