import { tileSize, trayColumns } from './trayGrid';

// The tray in a form on a phone: the gutters off its width.
const tray = (phone: number) => phone - 2 * 16;

it.each<[number, number, number]>([
  [320, 1, 3],
  [430, 1, 3],
  [360, 1.3, 3],
  [390, 1.3, 3],
  // A third of the line holds neither «عکس اصلی» on one line nor the add tile's three parts.
  [360, 2, 2],
  [390, 2, 2],
  [320, 2, 2],
])('on a %p-point phone at text scale %p: %p tiles to a line', (phone, scale, columns) => {
  expect(trayColumns(tray(phone), scale)).toBe(columns);
});

it('shares the line between the tiles and the gaps between them', () => {
  expect(tileSize(296, 3)).toBe(93);
  expect(tileSize(296, 2)).toBe(144);
});
