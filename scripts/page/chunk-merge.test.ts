import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compactChunkMaps } from './chunk-map';
import { type MergeOptions, mergeExportChunks, type Need, type Plan, planMerge } from './chunk-merge';

const WEB = '/_expo/static/js/web/';
const file = (name: string) => `${WEB}${name}-${'0'.repeat(32)}.js`;
const KB = 1024;

// Six routes: two shared files all need, one half of them need, a large library two need, a photo
// viewer four need on their first screen and route A opens only on a press, and files of their
// own; an import run inside route A's own code needs one more file.
const SIZE: Record<string, number> = {
  [file('core1')]: 10 * KB,
  [file('core2')]: 6 * KB,
  [file('half')]: 3 * KB,
  [file('lib')]: 100 * KB,
  [file('a1')]: 2 * KB,
  [file('a2')]: 1 * KB,
  [file('b1')]: 1 * KB,
  [file('sheet')]: 1 * KB,
  [file('viewer')]: 2 * KB,
};
const route = (...names: string[]): Need => ({ files: names.map(file), route: true });
const NEEDS: Need[] = [
  route('a1', 'a2', 'core1', 'core2', 'half', 'lib'),
  route('b1', 'core1', 'core2', 'half', 'lib'),
  route('core1', 'core2', 'half', 'viewer'),
  route('core1', 'core2', 'viewer'),
  route('core1', 'core2', 'viewer'),
  route('core2', 'core1', 'viewer'),
  { files: [file('sheet'), file('a2'), file('core1')], route: false, in: file('a1') },
  { files: [file('viewer')], route: false, in: file('a1') },
];
const OPTIONS: MergeOptions = { sharedBy: 1 / 6, spare: 0.1, floor: 4 * KB };

const partsOf = (plan: Plan, item: string | { merged: number }) =>
  typeof item === 'string' ? [item] : plan.merged[item.merged]!;

describe('planning the merged chunks', () => {
  const plan = planMerge(NEEDS, (f) => SIZE[f]!, OPTIONS);

  it('gives every list every file it needs, in fewer requests', () => {
    NEEDS.forEach((need, i) => {
      const fetched = plan.lists[i]!.flatMap((item) => partsOf(plan, item));
      expect(fetched).toEqual(expect.arrayContaining(need.files));
    });
    // Route A: its own two files as one, the shared ones in one, the library alone.
    expect(plan.lists[0]).toHaveLength(3);
    expect(plan.lists[1]!.length).toBeLessThanOrEqual(3);
  });

  it('costs no route more than it may spare, and never the large library it does not need', () => {
    NEEDS.forEach((need, i) => {
      const fetched = new Set(plan.lists[i]!.flatMap((item) => partsOf(plan, item)));
      const spare = [...fetched].filter((f) => !need.files.includes(f)).reduce((sum, f) => sum + SIZE[f]!, 0);
      const sharedNeed = need.files
        .filter((f) => !f.includes('/a') && !f.includes('/b'))
        .reduce((s, f) => s + SIZE[f]!, 0);
      if (need.route) expect(spare).toBeLessThanOrEqual(Math.max(OPTIONS.floor, OPTIONS.spare * sharedNeed));
      if (!need.files.includes(file('lib'))) expect(fetched.has(file('lib'))).toBe(false);
    });
  });

  it("puts each shared file in one merged file, and names a route's own files singly in a later import", () => {
    const shared = plan.merged.filter(
      (files) => files.includes(file('core1')) || files.includes(file('core2')),
    );
    expect(shared).toHaveLength(1);
    // The sheet's import asks for its own file and the route's file by their own names: the
    // route's merged file has already said the latter is in.
    expect(plan.lists[6]).toEqual(expect.arrayContaining([file('sheet'), file('a2')]));
  });

  it('keeps out of a route the code it imports only later, which it would take were it not late', () => {
    const fetchedByA = (p: Plan) => p.lists[0]!.flatMap((item) => partsOf(p, item));
    expect(fetchedByA(plan)).not.toContain(file('viewer'));
    const early = planMerge(
      NEEDS.map((need) => ({ ...need, in: undefined })),
      (f) => SIZE[f]!,
      OPTIONS,
    );
    expect(fetchedByA(early)).toContain(file('viewer'));
  });

  it('never merges the files it is told to keep', () => {
    const kept = planMerge(NEEDS, (f) => SIZE[f]!, OPTIONS, new Set([file('a1'), file('core1')]));
    expect(kept.merged.flat()).not.toContain(file('a1'));
    expect(kept.merged.flat()).not.toContain(file('core1'));
    expect(kept.lists[0]).toEqual(expect.arrayContaining([file('a1'), file('core1')]));
  });
});

// A small export: the page's entry holds a route table of two routes, route A's own chunk holds
// the import of a sheet. Every chunk defines one module and ends as the export writes it.
const MODULES: Record<string, number> = {
  a1: 101,
  a2: 102,
  b1: 103,
  core1: 104,
  core2: 105,
  half: 106,
  sheet: 107,
};
const COMPLETION =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
const deps = (paths: Record<string, string[]>) => `{"0":1,"paths":${JSON.stringify(paths)}}`;
const chunk = (name: string, paths?: Record<string, string[]>) =>
  `__d(function(g,r,i,a,m,e,d){e.name=${JSON.stringify(name)}},${MODULES[name]},${paths ? deps(paths) : '[]'});\n${COMPLETION}\n//# sourceMappingURL=${file(name)}.map\n//# debugId=x`;
const sourceMap = (name: string) => ({
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: { version: 3, sources: [`/src/${name}.ts`], mappings: '' } },
  ],
});

function writeExport(dir: string) {
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const entry = `${WEB}index-${'e'.repeat(32)}.js`;
  writeFileSync(path.join(dir, 'index.html'), `<html><script src="${entry}" defer></script></html>`);
  const table = deps({
    '201': ['a1', 'a2', 'core1', 'core2', 'half'].map(file),
    '202': ['b1', 'core1', 'core2'].map(file),
  });
  writeFileSync(path.join(dir, entry), `__d(function(){},1,${table});`);
  for (const name of Object.keys(MODULES)) {
    const paths = name === 'a1' ? { '301': ['sheet', 'a2', 'core1'].map(file) } : undefined;
    writeFileSync(path.join(dir, file(name)), chunk(name, paths));
    writeFileSync(path.join(dir, `${file(name)}.map`), JSON.stringify(sourceMap(name)));
  }
  return entry;
}

/** The chunk maps of a script, by module and then by the module it imports. */
function mapsOf(code: string): Record<string, string[]>[] {
  const maps: Record<string, string[]>[] = [];
  new Function('__d', code)((_f: unknown, _id: number, d: { paths?: Record<string, string[]> }) => {
    if (d && !Array.isArray(d) && d.paths) maps.push(d.paths);
  });
  return maps;
}

/** The browser's side: scripts run by address, each told its own address, as the loader does. */
function browser(dir: string) {
  const defined = new Set<number>();
  const fetched: string[] = [];
  const g = globalThis as Record<string, unknown>;
  const done = (g.__expo_chunk_completion__ = new Set<string>());
  const origin = 'http://shop.test';
  const run = (url: string) => {
    fetched.push(url);
    const src = origin + url;
    new Function('__d', 'document', readFileSync(path.join(dir, url), 'utf8'))(
      (_f: unknown, id: number) => defined.add(id),
      { currentScript: { namespaceURI: 'http://www.w3.org/1999/xhtml', tagName: 'SCRIPT', src } },
    );
  };
  // As the app's loader: a file the registry holds is not asked for again.
  const load = (files: string[]) => files.filter((f) => !done.has(origin + f)).forEach(run);
  return { defined, fetched, done, load };
}

describe('the merge step on an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'chunk-merge-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    delete (globalThis as Record<string, unknown>).__expo_chunk_completion__;
  });

  it('brings a route in fewer scripts with every module it needs, and a later import asks for only what is new', () => {
    const entry = writeExport(dir);
    const names = mergeExportChunks(dir, OPTIONS);
    expect(names.length).toBeGreaterThan(0);
    const [table] = mapsOf(readFileSync(path.join(dir, entry), 'utf8'));
    expect(table!['201']!.length).toBeLessThan(5);

    const page = browser(dir);
    page.load(table!['201']!);
    expect([...page.defined].sort()).toEqual([101, 102, 104, 105, 106]);
    expect(page.fetched).toHaveLength(table!['201']!.length);

    // Route A's own chunk, now inside a merged file, imports the sheet: only the sheet is fetched.
    const a1 = readdirSync(path.join(dir, WEB)).find(
      (f) =>
        f.startsWith('__merged-') &&
        f.endsWith('.js') &&
        readFileSync(path.join(dir, WEB, f), 'utf8').includes('"a1"'),
    )!;
    const [sheet] = mapsOf(readFileSync(path.join(dir, WEB, a1), 'utf8'));
    page.load(sheet!['301']!);
    expect(page.fetched.slice(table!['201']!.length)).toEqual([file('sheet')]);
    expect(page.defined.has(107)).toBe(true);

    // Route B after it asks only for what A did not bring.
    const before = page.fetched.length;
    page.load(table!['202']!);
    expect(page.defined.has(103)).toBe(true);
    expect(page.fetched.length - before).toBe(1);
  });

  it("writes a merged file's source map so each module's code is read as its own source", () => {
    writeExport(dir);
    for (const name of mergeExportChunks(dir, OPTIONS)) {
      const code = readFileSync(path.join(dir, name), 'utf8');
      const map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')) as {
        sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
      };
      expect(code).toContain(`//# sourceMappingURL=${name}.map`);
      const lines = code.split('\n');
      expect(map.sections.length).toBeGreaterThan(1);
      for (const { offset, map: part } of map.sections) {
        const source = path.basename(part.sources[0]!, '.ts');
        expect(lines[offset.line]!.slice(offset.column)).toMatch(new RegExp(`^__d\\(.*e\\.name="${source}"`));
      }
    }
  });

  it('leaves maps the later compact step still writes the same', () => {
    const entry = writeExport(dir);
    mergeExportChunks(dir, OPTIONS);
    const code = readFileSync(path.join(dir, entry), 'utf8');
    expect(mapsOf(compactChunkMaps(code).code)).toEqual(mapsOf(code));
  });
});
