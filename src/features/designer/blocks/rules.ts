// The arithmetic and the small decisions of the editor blocks, apart from their drawing.

import { faNumber } from '@/format';

// ---- Marks ----

/** A section mark's corner radius and glyph size for a tile of `size` points. */
export function markGeometry(size: number): { radius: number; glyph: number } {
  return { radius: size * 0.34, glyph: Math.round(size * 0.52) };
}

// ---- Live preview ----

export const PREVIEW_MAX_HEIGHT = 196;
const GROWN_SHARE = 0.52;
const KEYBOARD_SHRINK = 0.38;

/** The height the preview fits its content into. */
export function previewTarget(maxHeight: number, windowHeight: number, grown: boolean): number {
  return grown ? Math.max(maxHeight, Math.round(windowHeight * GROWN_SHARE)) : maxHeight;
}

/** The content's scale: down to fit the target, never up; 1 until the content is measured. */
export function previewScale(natural: number, target: number): number {
  return natural > 0 ? Math.min(1, target / natural) : 1;
}

/** How much more the preview shrinks while the keyboard opens, 1 closed to 0.62 open. */
export function keyboardFactor(progress: number): number {
  'worklet';
  return 1 - KEYBOARD_SHRINK * progress;
}

export function stageHeight(natural: number, scale: number, progress: number): number {
  'worklet';
  return natural * scale * keyboardFactor(progress);
}

/** The grow toggle is offered only for content taller than the normal limit. */
export const growable = (natural: number, maxHeight: number): boolean => natural > maxHeight;

// ---- Counter ----

export function counterText(value: string, max: number): { text: string; over: boolean } {
  const count = value.trim().length;
  return { text: `${faNumber(count)} / ${faNumber(max)}`, over: count > max };
}

// ---- Add field ----

/** What a submit adds: the trimmed text, or null when nothing is left. */
export function addedText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Whether an add that did not go through gives its text back: only to a field left empty. */
export function restoresText(result: unknown, failed: boolean, fieldNow: string): boolean {
  return (failed || result === false) && fieldNow === '';
}

// ---- Commit input ----

/**
 * What leaving or submitting the field does: `commit` is the text to hand to the owner (null for
 * nothing) and `draft` what the field shows afterwards.
 */
export function commitOf(
  draft: string,
  value: string,
  lastCommitted: string | null,
): { commit: string | null; draft: string } {
  const trimmed = draft.trim();
  if (trimmed === '') return { commit: null, draft: value };
  if (trimmed !== value && trimmed !== lastCommitted) return { commit: trimmed, draft };
  return { commit: null, draft };
}
