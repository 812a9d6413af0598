// The export splits the code async modules need into hundreds of small shared chunks, one for each
// set of modules that need the same code, and has no setting for fewer, larger ones: a product page
// opened from a link asked for 38 scripts, on a phone's network most of its first paint. This step
// writes a few merged files and points the chunk maps at them:
// - code a good share of the routes need is cut into groups, each file in one group (so none is
//   fetched twice), each group costing a route only a little code it does not need and none it
//   imports later on a press;
// - the rest a route needs, which few others share, comes in one file of that route's own (another
//   route sharing some of it fetches that part again, a few KB on average).
// Each merged file, once run, tells the loader every file it holds has loaded, so a later import
// that names one of them asks for nothing. A module in two files is defined by the first only.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Edit, shiftSections } from './chunk-map';

/**
 * One chunk map's entry: the files an async module needs, the file whose map names them, and
 * whether that is a start-up script (so the module is a route, or another import of the start).
 */
export type Need = { files: string[]; route: boolean; in?: string };

export type MergeOptions = {
  /** A file is shared when at least this share of the routes' lists name it. */
  sharedBy: number;
  /** What a route may fetch beyond its need: this share of its shared code, or `floor` bytes. */
  spare: number;
  floor: number;
};

export const MERGE_OPTIONS: MergeOptions = { sharedBy: 1 / 6, spare: 0.1, floor: 8 * 1024 };

/** A merged file by the files it holds; a list names one as `{ merged: index }`. */
export type Plan = { merged: string[][]; lists: (string | { merged: number })[][] };

// `late`: the lists that must not fetch the group before they need it.
type Group = { files: string[]; size: number; lists: Set<number>; late: Set<number> };

/**
 * Cuts the shared files into groups: two groups named together by some list become one while no
 * list is made to fetch more than it may spare, nor code it loads only later by an import of its
 * own, cheapest first by requests saved per byte spared.
 */
function groupShared(
  lists: string[][],
  late: ReadonlySet<string>[],
  size: (file: string) => number,
  options: MergeOptions,
): Group[] {
  const files = [...new Set(lists.flat())];
  let groups: Group[] = files.map((file) => ({
    files: [file],
    size: size(file),
    lists: new Set(lists.flatMap((list, i) => (list.includes(file) ? [i] : []))),
    late: new Set(late.flatMap((files, i) => (files.has(file) ? [i] : []))),
  }));
  const need = lists.map((list) => list.reduce((sum, file) => sum + size(file), 0));
  const budget = need.map((bytes) => Math.max(options.floor, options.spare * bytes));
  const spent = lists.map(() => 0);
  // What merging `a` into `b` costs the lists that name only one of them, or null when too much.
  const cost = (a: Group, b: Group) => {
    let bytes = 0;
    for (const [from, other] of [
      [a, b],
      [b, a],
    ] as const)
      for (const list of from.lists) {
        if (other.lists.has(list)) continue;
        if (other.late.has(list) || spent[list]! + other.size > budget[list]!) return null;
        bytes += other.size;
      }
    return bytes;
  };
  for (;;) {
    let best: { a: number; b: number; score: number } | null = null;
    for (let a = 0; a < groups.length; a++)
      for (let b = a + 1; b < groups.length; b++) {
        const together = [...groups[a]!.lists].filter((list) => groups[b]!.lists.has(list)).length;
        if (together === 0) continue;
        const bytes = cost(groups[a]!, groups[b]!);
        if (bytes === null) continue;
        const score = together / (bytes + 1);
        if (!best || score > best.score) best = { a, b, score };
      }
    if (!best) return groups;
    const a = groups[best.a]!;
    const b = groups[best.b]!;
    for (const list of a.lists) if (!b.lists.has(list)) spent[list]! += b.size;
    for (const list of b.lists) if (!a.lists.has(list)) spent[list]! += a.size;
    const merged = {
      files: [...a.files, ...b.files],
      size: a.size + b.size,
      lists: new Set([...a.lists, ...b.lists]),
      late: new Set([...a.late, ...b.late]),
    };
    groups = groups.filter((_, i) => i !== best.a && i !== best.b);
    groups.push(merged);
  }
}

/**
 * Which merged files to write and what each list names instead of its files. `fixed` files (the
 * page's own scripts, workers) are never merged.
 */
export function planMerge(
  needs: Need[],
  size: (file: string) => number,
  options: MergeOptions = MERGE_OPTIONS,
  fixed: ReadonlySet<string> = new Set(),
): Plan {
  const routeLists = [
    ...new Map(needs.filter((n) => n.route).map((n) => [[...n.files].sort().join(' '), n.files])).values(),
  ];
  // What each route imports later, from its own code or from what that brings.
  const late = routeLists.map((list) => {
    const held = new Set(list);
    const later = new Set<string>();
    for (let grew = true; grew;) {
      grew = false;
      for (const need of needs)
        if (!need.route && need.in !== undefined && (held.has(need.in) || later.has(need.in)))
          for (const file of need.files)
            if (!held.has(file) && !later.has(file)) {
              later.add(file);
              grew = true;
            }
    }
    return later;
  });
  const uses = new Map<string, number>();
  for (const list of routeLists) for (const file of list) uses.set(file, (uses.get(file) ?? 0) + 1);
  const least = Math.max(2, Math.ceil(options.sharedBy * routeLists.length));
  const shared = (file: string) => !fixed.has(file) && (uses.get(file) ?? 0) >= least;

  const merged: string[][] = [];
  const byKey = new Map<string, { merged: number }>();
  const mergedOf = (files: string[]) => {
    const key = files.join(' ');
    let item = byKey.get(key);
    if (!item) {
      item = { merged: merged.push(files) - 1 };
      byKey.set(key, item);
    }
    return item;
  };
  const groupOf = new Map<string, string | { merged: number }>();
  for (const group of groupShared(
    routeLists.map((list) => list.filter(shared)),
    late,
    size,
    options,
  )) {
    const named = group.files.length === 1 ? group.files[0]! : mergedOf([...group.files].sort());
    for (const file of group.files) groupOf.set(file, named);
  }

  const lists = needs.map(({ files, route }) => {
    const out: (string | { merged: number })[] = [];
    const add = (item: string | { merged: number }) => {
      if (!out.includes(item)) out.push(item);
    };
    const own = files.filter((file) => !groupOf.has(file) && !fixed.has(file)).sort();
    for (const file of files) {
      if (groupOf.has(file)) add(groupOf.get(file)!);
      // A route's own files come as one; an import run later names them singly, so those a route
      // has already brought are not asked for again.
      else if (route && own.length > 1 && !fixed.has(file)) add(mergedOf(own));
      else add(file);
    }
    return out;
  });
  return { merged, lists };
}

const MAP_START = '"paths":{';
// Each chunk's last line of code tells the loader it has run; a merged file says so once, at its end.
const COMPLETION = '(function(){var s=typeof document!=="undefined"&&document.currentScript;';

type FoundMap = { open: number; close: number; map: Record<string, unknown> };

function findMaps(code: string): FoundMap[] {
  const found: FoundMap[] = [];
  for (let at = code.indexOf(MAP_START); at !== -1; at = code.indexOf(MAP_START, at + 1)) {
    const open = at + MAP_START.length - 1;
    const close = code.indexOf('}', open);
    if (close === -1) break;
    try {
      const map: unknown = JSON.parse(code.slice(open, close + 1));
      if (typeof map === 'object' && map !== null && !Array.isArray(map))
        found.push({ open, close, map: map as Record<string, unknown> });
    } catch {
      // Not a map: code that happens to read the same.
    }
  }
  return found;
}

const isList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((file) => typeof file === 'string');

/** The script's lines without its source map's and debug id's comments (and, merged, its completion line). */
function body(code: string, dropCompletion: boolean): string[] {
  const lines = code.split('\n');
  while (lines.length > 0 && /^(\/\/# |$)/.test(lines[lines.length - 1]!)) lines.pop();
  return dropCompletion ? lines.filter((line) => !line.startsWith(COMPLETION)) : lines;
}

type Section = { offset: { line: number; column: number }; map: unknown };
type SourceMap = { version: number; sections?: Section[]; mappings?: string };

/** The merged file's code and its source map, from the parts' code and maps. */
export function joinParts(
  parts: { url: string; code: string; map: SourceMap | null }[],
  url: string,
): { code: string; map: SourceMap } {
  const lines: string[] = [];
  const sections: Section[] = [];
  for (const part of parts) {
    const at = lines.length;
    if (part.map?.sections)
      for (const s of part.map.sections)
        sections.push({ ...s, offset: { line: s.offset.line + at, column: s.offset.column } });
    else if (part.map) sections.push({ offset: { line: at, column: 0 }, map: part.map });
    lines.push(...body(part.code, true));
  }
  const done = JSON.stringify(parts.map((part) => part.url));
  lines.push(
    '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&typeof s.src==="string"&&s.src){' +
      'var k=(typeof __METRO_GLOBAL_PREFIX__!=="undefined"?__METRO_GLOBAL_PREFIX__:"")+"__expo_chunk_completion__",' +
      `d=globalThis[k]||(globalThis[k]=new Set());d.add(s.src);${done}.forEach(function(p){d.add(new URL(p,s.src).href)})}})();`,
    `//# sourceMappingURL=${url}.map`,
  );
  return { code: lines.join('\n'), map: { version: 3, sections } };
}

/** The script names in the page's own `<script src>`. */
function pageScripts(html: string): Set<string> {
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!));
}

/**
 * Writes the merged files of the export in `outDir` and rewrites every chunk map to name them.
 * Returns the merged files' names.
 */
export function mergeExportChunks(outDir: string, options: MergeOptions = MERGE_OPTIONS): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js');
  const page = path.join(outDir, 'index.html');
  const start = existsSync(page) ? pageScripts(readFileSync(page, 'utf8')) : new Set<string>();
  const fixed = new Set(start);
  const scripts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  const onDisk = (url: string) => (url.startsWith('/') ? path.join(outDir, url) : null);

  const found = new Map<string, { code: string; maps: FoundMap[] }>();
  const needs: Need[] = [];
  for (const script of scripts) {
    const file = path.join(dir, script);
    const code = readFileSync(file, 'utf8');
    const url = '/' + path.relative(outDir, file).split(path.sep).join('/');
    const maps = findMaps(code);
    found.set(file, { code, maps });
    for (const { map } of maps)
      for (const value of Object.values(map)) {
        // A worker's file, or one this step cannot find, stays as the export wrote it.
        if (typeof value === 'string') fixed.add(value);
        else if (isList(value)) {
          for (const f of value) if (!onDisk(f) || !existsSync(onDisk(f)!)) fixed.add(f);
          needs.push({ files: value, route: start.has(url), in: url });
        }
      }
  }
  const sizes = new Map<string, number>();
  const size = (url: string) => {
    let bytes = sizes.get(url);
    if (bytes === undefined) {
      bytes = gzipSync(readFileSync(onDisk(url)!), { level: 9 }).length;
      sizes.set(url, bytes);
    }
    return bytes;
  };
  const plan = planMerge(needs, size, options, fixed);
  if (plan.merged.length === 0) return [];

  const folder = path.posix.dirname([...plan.merged[0]!].sort()[0]!);
  const names = plan.merged.map(
    (files) => `${folder}/__merged-${createHash('md5').update(files.join(' ')).digest('hex')}.js`,
  );
  const named = (item: string | { merged: number }) =>
    typeof item === 'string' ? item : names[item.merged]!;

  // Every map names the merged files, in the order the needs were read.
  let next = 0;
  for (const [file, { code, maps }] of found) {
    if (maps.length === 0) continue;
    const edits: Edit[] = [];
    let out = '';
    let from = 0;
    for (const { open, close, map } of maps) {
      const rewritten: Record<string, unknown> = {};
      for (const [id, value] of Object.entries(map))
        rewritten[id] = isList(value) ? plan.lists[next++]!.map(named) : value;
      const now = JSON.stringify(rewritten);
      out += code.slice(from, open) + now;
      from = close + 1;
      edits.push({ at: open, was: close + 1 - open, now: now.length });
    }
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      shiftSections(map, code, edits);
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
    writeFileSync(file, out + code.slice(from));
  }

  plan.merged.forEach((files, i) => {
    const parts = files.map((url) => {
      const file = onDisk(url)!;
      const map = existsSync(`${file}.map`)
        ? (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap)
        : null;
      return { url, code: readFileSync(file, 'utf8'), map };
    });
    const joined = joinParts(parts, names[i]!);
    writeFileSync(onDisk(names[i]!)!, joined.code);
    writeFileSync(`${onDisk(names[i]!)!}.map`, JSON.stringify(joined.map));
  });
  return names;
}
