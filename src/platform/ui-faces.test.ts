import {
  advanceOf,
  codePoints,
  fontVersion,
  glyphNames,
  glyphOf,
  type FontTables,
  uiFaceFiles,
} from './font-file.testkit';
import { UI_CUT_CHARS, UI_CUT_RANGE, UI_FACES } from './ui-faces';
import { rangeRuns } from './unicode-range';

const charsOf = (range: string) =>
  rangeRuns(range).flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));

describe.each(UI_FACES.map((face) => [face]))('the web files of %s', (face) => {
  const { phone, whole, cut } = uiFaceFiles(face);

  // The phone's files are the same version of the font built otherwise: one presentation form
  // of a letter Persian never writes (the final ۈ) is wider in the web's, and in the whole font
  // two Latin signs differ by a unit of the em's 2048.
  const UNWRITTEN = ['uniFBDC'];

  /** The glyphs, by name, that `tables` draws wider or narrower than the phone by over `slack` units. */
  function widerOrNarrower(tables: FontTables, slack: number): string[] {
    const phoneGlyph = new Map(glyphNames(phone).map((name, glyph) => [name, glyph]));
    return glyphNames(tables).filter((name, glyph) => {
      const theirs = phoneGlyph.get(name);
      return theirs === undefined || Math.abs(advanceOf(tables, glyph) - advanceOf(phone, theirs)) > slack;
    });
  }

  test("are the phone's font, its version, with every glyph of the cut as wide", () => {
    expect(fontVersion(whole)).toBe(fontVersion(phone));
    expect(fontVersion(cut)).toBe(fontVersion(phone));
    expect(glyphNames(whole)).toEqual(glyphNames(phone));
    expect(widerOrNarrower(cut, 0).filter((name) => !UNWRITTEN.includes(name))).toEqual([]);
    expect(widerOrNarrower(whole, 1).filter((name) => !UNWRITTEN.includes(name))).toEqual([]);
  });

  test("the cut's range is what it holds, drawn with the phone's glyphs, and marks no file draws", () => {
    const held = codePoints(cut);
    expect(charsOf(UI_CUT_CHARS)).toEqual(held);
    const names = { cut: glyphNames(cut), phone: glyphNames(phone) };
    const char = (code: number) => String.fromCodePoint(code);
    expect(held.map((c) => names.cut[glyphOf(cut, char(c))])).toEqual(
      held.map((c) => names.phone[glyphOf(phone, char(c))]),
    );
    const marks = charsOf(UI_CUT_RANGE).filter((code) => !held.includes(code));
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.map((c) => [glyphOf(whole, char(c)), glyphOf(phone, char(c))])).toEqual(
      marks.map(() => [0, 0]),
    );
  });
});
