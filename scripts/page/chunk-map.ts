// The export's maps of which chunk files each async module needs (a module's dependency map's
// `paths`) name every file by its whole address, once for every module that needs it: the route
// table's map alone named a few hundred shared chunks some four thousand times, a third of a
// megabyte the entry parsed at start. Each map is written again as an expression that builds the
// same object from every address named once, so the loader reads it as before.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type ChunkMap = Record<string, string[]>;

/** One rewritten map: where it lay in the code and how much longer (negative: shorter) it is now. */
export type Edit = { at: number; was: number; now: number };

const MAP_START = '"paths":{';

function parseMap(text: string): ChunkMap | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const entries = Object.entries(value as Record<string, unknown>);
    const valid = entries.every(
      ([, files]) => Array.isArray(files) && files.every((file) => typeof file === 'string' && !file.includes(' ')),
    );
    return valid ? (value as ChunkMap) : null;
  } catch {
    return null;
  }
}

/** The longest start every address shares, up to its last "/". */
function commonFolder(files: string[]): string {
  let prefix = files[0] ?? '';
  for (const file of files) while (!file.startsWith(prefix)) prefix = prefix.slice(0, -1);
  return prefix.slice(0, prefix.lastIndexOf('/') + 1);
}

/**
 * The expression that builds `map`: the folder, the file names once (those most named first, so
 * they get the shortest numbers) and each module's files by number.
 */
export function mapExpression(map: ChunkMap): string {
  const uses = new Map<string, number>();
  for (const files of Object.values(map)) for (const file of files) uses.set(file, (uses.get(file) ?? 0) + 1);
  const files = [...uses.keys()].sort((a, b) => uses.get(b)! - uses.get(a)! || (a < b ? -1 : 1));
  const folder = commonFolder(files);
  const index = new Map(files.map((file, i) => [file, i.toString(36)]));
  const names = files.map((file) => file.slice(folder.length)).join(' ');
  const modules = Object.entries(map)
    .map(([id, list]) => `${id}:${list.map((file) => index.get(file)).join(',')}`)
    .join(';');
  return (
    '(function(f,n,m){var u=n.split(" "),o={};m.split(";").forEach(function(e){var s=e.split(":");' +
    'o[s[0]]=s[1].split(",").map(function(i){return f+u[parseInt(i,36)]})});return o})(' +
    `${JSON.stringify(folder)},${JSON.stringify(names)},${JSON.stringify(modules)})`
  );
}

/** `code` with each chunk map written compactly, and where it changed. */
export function compactChunkMaps(code: string): { code: string; edits: Edit[] } {
  const edits: Edit[] = [];
  let out = '';
  let from = 0;
  for (let at = code.indexOf(MAP_START); at !== -1; at = code.indexOf(MAP_START, at + 1)) {
    const open = at + MAP_START.length - 1;
    const close = code.indexOf('}', open);
    if (close === -1) break;
    const map = parseMap(code.slice(open, close + 1));
    if (!map || Object.keys(map).length === 0) continue;
    const was = code.slice(open, close + 1);
    const now = mapExpression(map);
    if (now.length >= was.length) continue;
    out += code.slice(from, open) + now;
    from = close + 1;
    edits.push({ at: open, was: was.length, now: now.length });
  }
  return { code: out + code.slice(from), edits };
}

type Section = { offset: { line: number; column: number } };
type SourceMap = { sections?: Section[]; mappings?: string };

/**
 * Moves the map's sections that begin after an edit on the edit's line by how much the line grew
 * or shrank (a map holds no line breaks, so only that line moves).
 */
export function shiftSections(map: SourceMap, code: string, edits: Edit[]): void {
  if (!map.sections) {
    if (edits.length > 0 && map.mappings)
      throw new Error('export-web: a chunk map was rewritten in a script whose source map has no sections');
    return;
  }
  // Where the edits lie in the original code, by line and column.
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const place = (at: number) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo, column: at - lineStarts[lo]! };
  };
  const placed = edits.map((edit) => ({ ...place(edit.at), delta: edit.now - edit.was }));
  for (const section of map.sections) {
    const { line, column } = section.offset;
    const delta = placed
      .filter((edit) => edit.line === line && edit.column < column)
      .reduce((sum, edit) => sum + edit.delta, 0);
    section.offset = { line, column: column + delta };
  }
}

/** Rewrites the chunk maps of every script in the export in `outDir`, and their source maps. */
export function compactExportChunkMaps(outDir: string): void {
  const dir = path.join(outDir, '_expo', 'static', 'js');
  const scripts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  for (const script of scripts) {
    const file = path.join(dir, script);
    const code = readFileSync(file, 'utf8');
    const compact = compactChunkMaps(code);
    if (compact.edits.length === 0) continue;
    let map: SourceMap | null = null;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    } catch {
      // No source map beside it.
    }
    if (map) {
      shiftSections(map, code, compact.edits);
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
    writeFileSync(file, compact.code);
  }
}
