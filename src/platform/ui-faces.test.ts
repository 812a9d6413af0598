import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  advanceOf,
  codePoints,
  fontVersion,
  glyphNames,
  glyphOf,
  type FontTables,
  uiFaceFiles,
} from './font-file.testkit';
import { UI_CUT_CHARS, UI_CUT_RANGE, UI_FACES, UI_LATIN_CHARS, UI_REST_CHARS } from './ui-faces';
import { rangeRuns } from './unicode-range';

const charsOf = (range: string) =>
  rangeRuns(range).flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));

describe.each(UI_FACES.map((face) => [face]))('the web files of %s', (face) => {
  const { phone, whole, cut, latin } = uiFaceFiles(face);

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
    expect(fontVersion(latin)).toBe(fontVersion(phone));
    expect(glyphNames(whole)).toEqual(glyphNames(phone));
    expect(widerOrNarrower(cut, 0).filter((name) => !UNWRITTEN.includes(name))).toEqual([]);
    expect(widerOrNarrower(latin, 1)).toEqual([]);
    expect(widerOrNarrower(whole, 1).filter((name) => !UNWRITTEN.includes(name))).toEqual([]);
  });

  test("the Latin cut's range is what it holds, drawn with the whole font's glyphs; the whole font's, the rest it holds", () => {
    const held = codePoints(latin);
    expect(charsOf(UI_LATIN_CHARS)).toEqual(held);
    const cuts = new Set([...held, ...codePoints(cut)]);
    expect(charsOf(UI_REST_CHARS)).toEqual(codePoints(whole).filter((code) => !cuts.has(code)));
    const char = (code: number) => String.fromCodePoint(code);
    const names = { latin: glyphNames(latin), whole: glyphNames(whole) };
    expect(held.map((c) => names.latin[glyphOf(latin, char(c))])).toEqual(
      held.map((c) => names.whole[glyphOf(whole, char(c))]),
    );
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

/** Every string and JSX text of the app's own modules under `dir`, tests left out. */
function appTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appTexts(file);
    if (!/\.tsx?$/.test(file) || /\.test\.|testkit/.test(file)) return [];
    const texts: string[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        texts.push(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
    return texts;
  });
}

// A text that holds a character only the whole font draws fetches all of it (about 50 KiB) for
// that character: what the app writes itself is held by its two cuts, or by no file at all.
test("every character of the app's own texts is drawn by a cut of its faces, never by the whole font alone", () => {
  const rest = new Set(charsOf(UI_REST_CHARS));
  const found = new Map<string, string>();
  for (const text of appTexts(path.resolve(__dirname, '..'))) {
    for (const char of text) {
      if (rest.has(char.codePointAt(0) ?? 0)) found.set(char, text.slice(0, 40));
    }
  }
  expect(Object.fromEntries(found)).toEqual({});
});
