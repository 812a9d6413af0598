/*
 * Checks the glyph data against its own rules: how names are split over the files, how they are
 * spelled, which are filled, and the narrow path syntax. It then compares the paths with the
 * installed icon package. Most checks gather the offenders and expect an empty list, so a failure
 * prints the names at fault. The last describe tests the name guard with values of other types
 * too.
 */
import { isGlyphName, lateGlyphFile, lateGlyphFiles, startGlyphs } from './glyphs';
import { glyphs, lateTables } from './glyphs.testkit';

const names = Object.keys(glyphs);
const entries = Object.entries(glyphs);
const FILLED = '-filled';

// Parameters each allowed command takes per repetition.
const ARITY: Record<string, number> = { M: 2, a: 7, c: 6, h: 1, l: 2, m: 2, s: 4, v: 1, z: 0 };
/**
 * Takes "3", "-.5" and "12."; refuses "+1", "1e3" and the empty string.
 */
const NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Problems of one path string against the table's path syntax; empty when it conforms. */
function pathProblems(d: string): string[] {
  // Problems are collected rather than thrown, so one path can report several: "M1,2l3 4" gives
  // both a bad number and a wrong count for M.
  const problems: string[] = [];
  if (!d.startsWith('M')) problems.push('does not open with M');
  // Strips each letter with what follows it up to the next letter; anything left stood before the
  // first command.
  if (d.replace(/[A-Za-z][^A-Za-z]*/g, '') !== '') problems.push('text before the first command');
  for (const [, cmd = '', body = ''] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const arity = ARITY[cmd];
    if (arity === undefined) {
      problems.push(`command ${cmd}`);
      continue;
    }
    // Splitting on single spaces is strict: a doubled or trailing space leaves an empty string,
    // which NUMBER refuses.
    const numbers = body === '' ? [] : body.split(' ');
    const bad = numbers.filter((n) => !NUMBER.test(n));
    if (bad.length > 0) problems.push(`${cmd}: numbers ${JSON.stringify(bad)}`);
    // A command may repeat its parameters, so "l1 2 3 4" passes with 4 numbers for an arity of 2,
    // while an arc with 6 fails against 7. Only z must have none.
    const count = arity === 0 ? numbers.length === 0 : numbers.length > 0 && numbers.length % arity === 0;
    if (!count) problems.push(`${cmd}: ${numbers.length} numbers`);
  }
  return problems;
}

describe('glyph table', () => {
  it('holds 226 names and 712 paths, one to ten per glyph, ten in confetti', () => {
    expect(names).toHaveLength(226);
    expect(entries.reduce((sum, [, g]) => sum + g.d.length, 0)).toBe(712);
    // The total alone would miss an empty glyph made up for by an extra path elsewhere.
    expect(entries.filter(([, g]) => g.d.length < 1 || g.d.length > 10)).toEqual([]);
    expect(glyphs.confetti?.d).toHaveLength(10);
  });

  it('has each glyph in exactly one file, those "/" draws first, those of a product page next', () => {
    // The files are looked at apart because the joined table is built by spreading, where a name
    // held twice would collapse into one.
    const files: [string, string[]][] = [
      ['start', Object.keys(startGlyphs)],
      ...lateGlyphFiles.map((file): [string, string[]] => [file, Object.keys(lateTables[file])]),
    ];
    const homes = names.map((n) => ({ n, in: files.filter(([, held]) => held.includes(n)).map(([f]) => f) }));
    expect(homes.filter((h) => h.in.length !== 1)).toEqual([]);
    expect(files.flatMap(([, held]) => held).sort()).toEqual([...names].sort());
    expect(Object.keys(startGlyphs)).toEqual(
      expect.arrayContaining(['home', 'home-filled', 'search', 'shopping-cart']),
    );
    expect(Object.keys(lateTables.page)).toEqual(expect.arrayContaining(['share', 'truck', 'star']));
    expect(Object.keys(lateTables.more)).toEqual(expect.arrayContaining(['trash', 'messages']));
  });

  it('names the late file that holds each glyph, none for a start glyph or a name it lacks', () => {
    const wrong = names.filter((n) => {
      const file = lateGlyphFile(n);
      // With no late file named, the glyph must be a start glyph; with one named, it must be in
      // that file and not among the start glyphs as well.
      return file === undefined ? !(n in startGlyphs) : !(n in lateTables[file]) || n in startGlyphs;
    });
    expect(wrong).toEqual([]);
    // "constructor" and "__proto__" are inherited by plain objects, so a bare property lookup
    // would find something for them.
    expect(['check ', 'player-pause', 'constructor', '__proto__', ''].map(lateGlyphFile)).toEqual(
      Array(5).fill(undefined),
    );
  });

  it('names are lowercase words joined by dashes', () => {
    expect(names.filter((n) => !/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(n))).toEqual([]);
  });

  it('marks exactly the 24 "-filled" names as filled', () => {
    const filled = entries.filter(([, g]) => g.filled).map(([n]) => n);
    expect(filled).toHaveLength(24);
    // The strict comparison also lists a glyph whose filled is left undefined, since undefined is
    // not false.
    expect(entries.filter(([n, g]) => g.filled !== n.endsWith(FILLED)).map(([n]) => n)).toEqual([]);
  });

  it('has the outline twin of every filled glyph except player-pause-filled', () => {
    // Cuts the suffix off, "home-filled" to "home", and asks whether that name exists.
    const lone = names.filter((n) => n.endsWith(FILLED) && !isGlyphName(n.slice(0, -FILLED.length)));
    expect(lone).toEqual(['player-pause-filled']);
  });

  it('writes every path with M and the relative commands only, numbers space-separated', () => {
    const bad = entries.flatMap(([n, g]) =>
      g.d.flatMap((d, i) => pathProblems(d).map((p) => `${n}[${i}]: ${p}`)),
    );
    expect(bad).toEqual([]);
  });

  it('matches the installed Tabler release, outline or filled style by name', () => {
    // The table is generated; this catches hand edits and a stale file after an upgrade.
    type Nodes = Record<string, [string, { d?: string }][]>;
    const outline = require('@tabler/icons/tabler-nodes-outline.json') as Nodes;
    const filled = require('@tabler/icons/tabler-nodes-filled.json') as Nodes;
    const stale = entries.filter(([n, g]) => {
      const source = n.endsWith(FILLED) ? filled[n.slice(0, -FILLED.length)] : outline[n];
      // The package's transparent 24 by 24 box is dropped before comparing. An icon the package
      // lacks becomes an empty list, which differs from any glyph that has paths.
      const d = (source ?? []).map(([, attrs]) => attrs.d).filter((x) => x !== 'M0 0h24v24H0z');
      // Compared as JSON text, so the order of the paths counts too.
      return JSON.stringify(d) !== JSON.stringify(g.d);
    });
    expect(stale.map(([n]) => n)).toEqual([]);
  });

  it('carries no invisible bounding-box path', () => {
    expect(entries.filter(([, g]) => g.d.some((d) => /^M0 0h24v24H0z$/i.test(d)))).toEqual([]);
  });

  // Guards the checker itself: if it found nothing wrong in anything, the syntax test above would
  // pass for any table.
  it.each([
    ['a path with an absolute line', 'M1 2L3 4', 'command L'],
    ['comma separators', 'M1,2l3 4', 'M: numbers ["1,2"]'],
    ['an arc short of parameters', 'M1 2a1 1 0 0 1 2', 'a: 6 numbers'],
  ])('the path check itself rejects %s', (_what, d, problem) => {
    expect(pathProblems(d)).toContain(problem);
  });
});

describe('isGlyphName', () => {
  it.each(['check', 'chevron-left', 'player-pause-filled', 'clock-12', 'news', 'diamond'])(
    'accepts %s',
    (name) => {
      expect(isGlyphName(name)).toBe(true);
    },
  );

  // The array is here because ["check"] turns into "check" when used as a property key, so a
  // lookup without a type check would accept it.
  it.each<unknown>([
    'Check',
    'CHECK',
    ' check',
    'check ',
    '',
    'player-pause',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
    null,
    undefined,
    42,
    {},
    ['check'],
  ])('rejects %p', (value) => {
    expect(isGlyphName(value)).toBe(false);
  });
});
