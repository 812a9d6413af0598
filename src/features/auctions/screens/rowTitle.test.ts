import { endUnder, titleAbove } from './rowTitle';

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

// The rows of a lot being edited, «ادامهٔ ویرایش» at its end (or a chevron), beside a picture of 56 points.
it.each([
  ['not measured yet', 0, 0, 2, false],
  ['320 points, normal text', 274, 70, 1, false],
  ['360 points, text scale 1.3', 314, 91, 1.3, false],
  ['360 points, text scale 2', 314, 128, 2, true],
  ['390 points, text scale 2', 344, 128, 2, true],
  ['430 points, text scale 2', 384, 128, 2, false],
  ['320 points, text scale 2, a chevron at its end', 274, 20, 2, false],
])('on %s the end mark goes under the row: %p', (_, room, end, fontScale, under) => {
  expect(endUnder(room, 56, end, 12, fontScale)).toBe(under);
});
