/*
 * Holds the figure width table against the advances in the font files, so that a changed font or
 * weight shows up here before a figure is cut short on screen.
 */
import { advanceEm, uiFaceFiles } from '@/platform/font-file.testkit';
import { UI_FACES } from '@/platform/ui-faces';

import { estimatedWidth, figureEm } from './figureMath';

// The advances the figures are told by are the font's: the phone draws them from its TTF files,
// the web from the cut of each face's WOFF2.
const FIGURE_CHARS = [...'۰۱۲۳۴۵۶۷۸۹٬٪ '];
/**
 * Takes the last face as the heaviest, so the order of `UI_FACES` matters.
 */
const HEAVIEST = UI_FACES[UI_FACES.length - 1];

const files = UI_FACES.map((face) => {
  const { phone, cut } = uiFaceFiles(face);
  return { face, phone, web: cut };
});

test("every figure's digit and sign is as wide on the web as on the phone, in each weight", () => {
  // Face and character sit in both arrays so that a failure names them.
  for (const { face, phone, web } of files)
    for (const char of FIGURE_CHARS)
      expect([face, char, advanceEm(web, char)]).toEqual([face, char, advanceEm(phone, char)]);
});

test('the table tells each digit and sign no narrower than the heaviest weight draws it, and within 0.015 em', () => {
  const heaviest = files.find((f) => f.face === HEAVIEST);
  if (!heaviest) throw new Error('no heaviest face');
  // The surplus of the table over the font, in em: below 0 a figure could overflow, above 0.015
  // the table is too loose.
  const told = FIGURE_CHARS.map((char) => [char, figureEm(char) - advanceEm(heaviest.web, char)]);
  expect(told.filter(([, over]) => Number(over) < 0 || Number(over) > 0.015)).toEqual([]);
});

test('a figure is estimated no narrower than any weight draws it', () => {
  for (const { face, web } of files)
    for (const char of FIGURE_CHARS) {
      // Twelve in a row multiply a shortage in one character's width, so rounding is less likely
      // to hide it.
      const text = char.repeat(12);
      const drawn = 12 * advanceEm(web, char) * 16;
      expect([face, char, estimatedWidth(figureEm(text), 16) >= drawn]).toEqual([face, char, true]);
    }
});
