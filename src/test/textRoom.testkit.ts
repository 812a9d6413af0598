// Test-only: whether a drawn text can take the room a larger text size or a narrow phone asks
// of it. A phone scales every text by its font scale (up to 2): a text held to a number of lines
// ends in an ellipsis, and one inside a box of fixed height runs out of it or is cut, unless the
// text caps its own scale low enough for its line to fit the box.
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { LOWEST_TEXT_CAP } from '@/ui/textCaps';

/**
 * The height of the app font's own box, its ascent and descent (2100 and 1100 of 2048 units in
 * every weight of Vazirmatn), in ems: a line shorter than this lets the glyphs' box pass it.
 */
const FONT_BOX_EM = 3200 / 2048;

/** The lowest scale a dense text may cap itself at. */
export const LOWEST_CAP = LOWEST_TEXT_CAP;

type Flat = { height?: unknown; maxHeight?: unknown; lineHeight?: unknown; fontSize?: unknown };

function flat(node: TestInstance): Flat {
  return (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as Flat;
}

function heightOf(node: TestInstance): number | null {
  const style = flat(node);
  const fixed = style.height ?? style.maxHeight;
  return typeof fixed === 'number' ? fixed : null;
}

/** The tallest line the text draws at its cap; none without a cap (it grows with any scale). */
function cappedLine(text: TestInstance, cap: number | undefined): number | null {
  if (typeof cap !== 'number' || cap <= 0) return null;
  const { lineHeight, fontSize } = flat(text);
  const line =
    typeof lineHeight === 'number' ? lineHeight : typeof fontSize === 'number' ? fontSize * 1.5 : null;
  return line === null ? null : line * cap;
}

/**
 * What holds `text` (a host text) from growing, up to and including `within` (the piece's own
 * view; the whole tree when absent): its own line limit, a cap under `LOWEST_CAP`, and every box
 * of fixed height around it that its line does not fit at its cap. Empty when the text can grow.
 */
export function heldBy(text: TestInstance, within?: TestInstance): string[] {
  const held: string[] = [];
  const lines = text.props.numberOfLines as number | undefined;
  if (typeof lines === 'number' && lines > 0) held.push(`${lines} line(s)`);
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  if (typeof cap === 'number' && cap > 0 && cap < LOWEST_CAP) held.push(`capped at ${cap}`);
  const line = cappedLine(text, cap);
  for (let node: TestInstance | null = text; node !== null; node = node.parent) {
    const fixed = heightOf(node);
    if (fixed !== null && (line === null || line > fixed)) held.push(`a box ${fixed} high`);
    if (node === within) break;
  }
  return held;
}

/**
 * The box that hides its overflow around `text` (up to and including `within`) which its glyphs'
 * box passes, above and below: its line is shorter than the font's own box at its size. Null
 * when no such box clips it.
 */
export function glyphsClippedBy(text: TestInstance, within?: TestInstance): TestInstance | null {
  const style = StyleSheet.flatten(text.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {};
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const line = typeof style.lineHeight === 'number' ? style.lineHeight : size * 1.5;
  // Rounding of a point or less is no cut.
  if (line + 1 >= size * FONT_BOX_EM) return null;
  for (let node = text.parent; node !== null; node = node.parent) {
    const own = StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {};
    if (own.overflow === 'hidden') return node;
    if (node === within) break;
  }
  return null;
}

/** The runs of a text that never break: between its spaces and its break chances. */
export function unbrokenRuns(text: string): string[] {
  return text.split(/[ \u200b]/).filter((run) => run !== '');
}
