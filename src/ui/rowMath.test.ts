/*
 * Checks the choices a row makes from measured widths: side by side or stacked, how many to a
 * line, and words beside or under a photo. Each table has rows with a 0 for a width not measured
 * yet, which must give the normal layout.
 */
import { perLine, sideBySide, wordsUnderPhoto } from './rowMath';

describe('sideBySide', () => {
  it.each([
    ['both whole with their gap', 300, [150, 120], 12, true],
    ['one point short', 282, [150, 120], 12, false],
    ['a part wider than the room alone', 300, [320, 40], 12, false],
    ['three parts with two gaps', 300, [90, 90, 90], 12, true],
    ['three parts short of the second gap', 290, [90, 90, 90], 12, false],
    ['the room not measured yet', 0, [150, 120], 12, true],
    ['a part not measured yet', 200, [150, 0], 12, true],
  ])('%s: %p for %p', (_, room, needs, gap, side) => {
    // The parts and gap of the second row add up to exactly 282, yet it stacks, because the
    // measuring slack is added on top. Three parts count two gaps: 270 + 24 = 294 fits 300 but not
    // 290.
    expect(sideBySide(room, needs, gap)).toBe(side);
  });
});

describe('perLine', () => {
  it.each([
    ['four tiles of 70 in 328', 328, 70, 8, 4, 4],
    ['three where a word needs 90', 328, 90, 8, 4, 3],
    ['two halves of buttons', 296, 140, 8, 2, 2],
    ['one where a half is short of a button', 296, 150, 8, 2, 1],
    ['never none, however wide the need', 200, 400, 8, 4, 1],
    ['as many as asked until measured', 0, 70, 8, 4, 4],
  ])('%s', (_, room, need, gap, most, n) => {
    // One gap is added to the room as each share carries its own: 336 / 98, before slack, leaves
    // three.
    expect(perLine(room, need, gap, most)).toBe(n);
  });
});

describe('wordsUnderPhoto', () => {
  it.each([
    ['the least fits the column', 180, 150, false],
    ['the column just holds it', 150, 150, false],
    ['a point short', 149, 150, true],
    ['the card not measured yet', 0, 150, false],
    ['the words not measured yet', 180, 0, false],
  ])('%s', (_, column, least, under) => {
    expect(wordsUnderPhoto(column, least)).toBe(under);
  });
});
