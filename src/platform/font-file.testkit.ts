// Test-only: what a font file tells of the width of text drawn with it, read from the file
// itself, a TrueType file or the web's compressed form (WOFF2) of one: its version, the glyph
// each character maps to and each glyph's advance, and the tables that shape and space joined
// letters.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { UI_FACE_CUTS, UI_LATIN_CUTS, type UiFace } from './ui-faces';

export type FontTables = Map<string, Buffer>;

/** The tables of a TrueType file. */
function sfntTables(file: Buffer): FontTables {
  const count = file.readUInt16BE(4);
  const tables: FontTables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = file.toString('latin1', at, at + 4);
    const offset = file.readUInt32BE(at + 8);
    const length = file.readUInt32BE(at + 12);
    tables.set(tag, file.subarray(offset, offset + length));
  }
  return tables;
}

// WOFF2's table tags by their index in its directory.
const KNOWN_TAGS =
  (
    'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT ' +
    'VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar ' +
    'fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
  )
    .match(/.{4}\s?/g)
    ?.map((t) => t.slice(0, 4)) ?? [];

/**
 * The tables of a WOFF2 file, as compressed. Its glyph outlines come transformed (not read
 * here); every table that says where a glyph goes and how wide it is comes as it was, but for
 * the advances' table, whose side bearings may be left to the outlines: its advances come first
 * either way.
 */
function woff2Tables(file: Buffer): FontTables {
  const count = file.readUInt16BE(12);
  let at = 48;
  const base128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('woff2: a number runs past five bytes');
  };
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file.readUInt8(at++);
    const index = flags & 0x3f;
    let tag: string;
    if (index === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    } else tag = KNOWN_TAGS[index] ?? '????';
    const transform = (flags >> 6) & 3;
    const original = base128();
    const transformed = (tag === 'glyf' || tag === 'loca') === (transform === 0);
    entries.push({ tag, length: transformed ? base128() : original, transformed });
  }
  const compressedLength = file.readUInt32BE(20);
  const stream = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const tables: FontTables = new Map();
  let offset = 0;
  for (const { tag, length, transformed } of entries) {
    const data = stream.subarray(offset, offset + length);
    if (!(tag === 'hmtx' && transformed)) tables.set(tag, data);
    offset += length;
  }
  const hmtx = entries.find((e) => e.tag === 'hmtx');
  if (hmtx?.transformed) {
    // Its flags, then the advances alone: read back as the table's pairs, bearings left at 0.
    const data = stream.subarray(
      entries.slice(0, entries.indexOf(hmtx)).reduce((sum, e) => sum + e.length, 0),
    );
    const metrics = table(tables, 'hhea').readUInt16BE(34);
    const pairs = Buffer.alloc(metrics * 4);
    for (let i = 0; i < metrics; i++) pairs.writeUInt16BE(data.readUInt16BE(1 + i * 2), i * 4);
    tables.set('hmtx', pairs);
  }
  return tables;
}

/** A font file's tables, whichever of the two forms it comes in. */
export function readFontTables(path: string): FontTables {
  const file = readFileSync(path);
  const magic = file.toString('latin1', 0, 4);
  if (magic === 'wOF2') return woff2Tables(file);
  if (magic === '\u0000\u0001\u0000\u0000' || magic === 'true') return sfntTables(file);
  throw new Error(`${path}: not a TrueType or WOFF2 file`);
}

function table(tables: FontTables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** The font's version as its name table says it ("Version 33.003"). */
export function fontVersion(tables: FontTables): string {
  const name = table(tables, 'name');
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const platform = name.readUInt16BE(at);
    const id = name.readUInt16BE(at + 6);
    if (id !== 5) continue;
    const length = name.readUInt16BE(at + 8);
    const offset = strings + name.readUInt16BE(at + 10);
    const raw = name.subarray(offset, offset + length);
    return platform === 3 || platform === 0
      ? Buffer.from(raw).swap16().toString('utf16le')
      : raw.toString('latin1');
  }
  throw new Error('the font names no version');
}

/** The font's units per em. */
export function unitsPerEm(tables: FontTables): number {
  return table(tables, 'head').readUInt16BE(18);
}

/** The font's map of the Unicode BMP to its glyphs (format 4): its segments' ends, starts, deltas and offsets. */
function unicodeMap(tables: FontTables) {
  const cmap = table(tables, 'cmap');
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (!(platform === 3 && encoding === 1) && platform !== 0) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    if (sub.readUInt16BE(0) !== 4) continue;
    const segments = sub.readUInt16BE(6) / 2;
    const startsAt = 16 + segments * 2;
    return {
      segments,
      end: (s: number) => sub.readUInt16BE(14 + s * 2),
      start: (s: number) => sub.readUInt16BE(startsAt + s * 2),
      glyph(s: number, code: number): number {
        const delta = sub.readInt16BE(startsAt + segments * 2 + s * 2);
        const rangeAt = startsAt + segments * 4 + s * 2;
        const range = sub.readUInt16BE(rangeAt);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = sub.readUInt16BE(rangeAt + range + (code - this.start(s)) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      },
    };
  }
  throw new Error('the font has no Unicode map of the BMP');
}

/** The glyph the font draws a character with (0, the missing glyph, when it has none). */
export function glyphOf(tables: FontTables, char: string): number {
  const map = unicodeMap(tables);
  const code = char.codePointAt(0) ?? 0;
  for (let s = 0; s < map.segments; s++) {
    if (code > map.end(s)) continue;
    return code < map.start(s) ? 0 : map.glyph(s, code);
  }
  return 0;
}

/** A glyph's advance, in font units. */
export function advanceOf(tables: FontTables, glyph: number): number {
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  const hmtx = table(tables, 'hmtx');
  return hmtx.readUInt16BE(Math.min(glyph, metrics - 1) * 4);
}

/** A character's advance in em, as the font draws it alone. */
export function advanceEm(tables: FontTables, char: string): number {
  return advanceOf(tables, glyphOf(tables, char)) / unitsPerEm(tables);
}

/** Every character the font maps to a glyph of its own, as code points in order. */
export function codePoints(tables: FontTables): number[] {
  const map = unicodeMap(tables);
  const found: number[] = [];
  for (let s = 0; s < map.segments; s++)
    for (let code = map.start(s); code <= map.end(s) && code < 0xffff; code++)
      if (map.glyph(s, code) !== 0) found.push(code);
  return found;
}

/**
 * Each glyph's name, in glyph order, as the font's names table (post, format 2) holds them; the
 * standard names go by their number, which is the same in any font.
 */
export function glyphNames(tables: FontTables): string[] {
  const post = table(tables, 'post');
  if (post.readUInt32BE(0) !== 0x20000) throw new Error('the font names no glyphs');
  const glyphs = post.readUInt16BE(32);
  const indexes = Array.from({ length: glyphs }, (_, g) => post.readUInt16BE(34 + g * 2));
  const own: string[] = [];
  for (let at = 34 + glyphs * 2; at < post.length;) {
    const length = post.readUInt8(at);
    own.push(post.toString('latin1', at + 1, at + 1 + length));
    at += 1 + length;
  }
  return indexes.map((i) => (i < 258 ? `#${i}` : (own[i - 258] ?? `?${i}`)));
}

const MODULES = path.resolve(__dirname, '..', '..', 'node_modules');
const CUTS = path.resolve(__dirname, '..', '..', 'assets', 'fonts');

/**
 * The files of an interface face: the phone's TTF, and the web's WOFF2 of the whole font, of its
 * cut of Persian and of its cut of Latin.
 */
export function uiFaceFiles(face: UiFace): {
  phone: FontTables;
  whole: FontTables;
  cut: FontTables;
  latin: FontTables;
} {
  const weight = face.slice('Vazirmatn_'.length);
  return {
    phone: readFontTables(path.join(MODULES, '@expo-google-fonts/vazirmatn', weight, `${face}.ttf`)),
    whole: readFontTables(
      path.join(MODULES, 'vazirmatn/fonts/webfonts', `Vazirmatn-${weight.replace(/^\d+/, '')}.woff2`),
    ),
    cut: readFontTables(path.join(CUTS, `${UI_FACE_CUTS[face]}.woff2`)),
    latin: readFontTables(path.join(CUTS, `${UI_LATIN_CUTS[face]}.woff2`)),
  };
}
