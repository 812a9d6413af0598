import { compactChunkMaps, shiftSections } from './chunk-map';

const WEB = '/_expo/static/js/web/';
const shared = (n: number) => `${WEB}__shared-${String(n).padStart(16, '0')}-${'a'.repeat(32)}.js`;

// Two modules of a route table, each needing its own file and the same shared ones, in the order
// the loader fetches them.
const MAP = {
  '2360': [`${WEB}sign-in-${'b'.repeat(32)}.js`, shared(1), shared(2), shared(3)],
  '2361': [`${WEB}sign-up-${'c'.repeat(32)}.js`, shared(3), shared(1), shared(4)],
  '2362': [shared(2)],
};
/**
 * Written without spaces, because the rewrite finds a map by the exact text `"paths":{`.
 */
const dependencyMap = (map: unknown) => `{"0":12,"1":13,"paths":${JSON.stringify(map)}}`;
const script = (map: unknown) =>
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},11,${dependencyMap(map)});\n__d(function(){},12,[]);\n`;

/** The dependency map of module 11 as the page's script builds it. */
function builtMap(code: string): unknown {
  let seen: unknown;
  // Evaluating the script builds the map, as it is an argument of the `__d` call; the module
  // factories never run.
  new Function('__d', code)((_factory: unknown, id: number, deps: unknown) => {
    if (id === 11) seen = deps;
  });
  return seen;
}

describe('chunk maps written compactly', () => {
  it('build the same dependency map, every file in order, from a shorter script', () => {
    const code = script(MAP);
    const compact = compactChunkMaps(code);
    expect(compact.edits).toHaveLength(1);
    expect(compact.code.length).toBeLessThan(code.length);
    // The three files used twice get numbers 0 to 2, ties going by address, then shared 4, sign-in
    // and sign-up get 3 to 5. So 2361 is written as `5,2,0,3` and must come back in that order.
    expect(builtMap(compact.code)).toEqual({ '0': 12, '1': 13, paths: MAP });
    // Each file is named once.
    expect(compact.code.split('__shared-0000000000000001').length - 1).toBe(1);
  });

  it('leave a map as it was where the compact one would not be shorter, and anything else named paths', () => {
    // With one file named once, the builder's own text outweighs any saving.
    const small = script({ '61': [`${WEB}index-${'d'.repeat(32)}.js`] });
    const other = 'var x={"paths":{"a":1}};\n';
    expect(compactChunkMaps(small + other)).toEqual({ code: small + other, edits: [] });
  });

  it("move the source map's sections after a map on its line, and no other", () => {
    const code = `${script(MAP)}__d(function(){},13,[]);`;
    const { edits } = compactChunkMaps(code);
    // The column just past the first line's closing bracket, so beyond the map.
    const after = code.indexOf(');\n') + 1;
    const map = {
      sections: [
        { offset: { line: 0, column: 0 } },
        { offset: { line: 0, column: after } },
        { offset: { line: 1, column: 0 } },
        { offset: { line: 2, column: 0 } },
      ],
    };
    shiftSections(map, code, edits);
    const delta = edits[0]!.now - edits[0]!.was;
    expect(map.sections.map((s) => s.offset)).toEqual([
      { line: 0, column: 0 },
      { line: 0, column: after + delta },
      { line: 1, column: 0 },
      { line: 2, column: 0 },
    ]);
  });
});
