// The header editor's rules apart from its drawing. Pure.

import { EVIDENCE_MAX_IMAGE_BYTES } from '@/media/evidence';
import { photoCheck, type FileCheck } from '@/media/checks';

export const logoProblem: FileCheck = photoCheck(
  'لوگو باید یک تصویر باشد.',
  EVIDENCE_MAX_IMAGE_BYTES,
  () => 'حجم لوگو باید کمتر از ۵ مگابایت باشد.',
);

/** What each face option writes: the shop's name, or a sample while it is blank. */
export function faceSample(brandName: string): string {
  return brandName.trim() || 'گالری طلا';
}

/** The logo frame of the editor: a 72-point circle, or a rectangle twice as wide. */
export function editorLogoFrame(shape: string): { width: number; height: number; round: boolean } {
  return shape === 'rect' ? { width: 144, height: 72, round: false } : { width: 72, height: 72, round: true };
}

/**
 * The largest text size at which the face options stand two to a row: past it a word of the
 * shop's name, in the widest face (Markazi, drawn 1.32 times larger), no longer fits a half row of
 * a 360-point phone and is torn across lines.
 */
const TWO_UP_SCALE = 1.3;

/** How many face options stand in a row at the text scale `fontScale`. */
export function fontOptionsPerRow(fontScale: number): 1 | 2 {
  return fontScale > TWO_UP_SCALE ? 1 : 2;
}
