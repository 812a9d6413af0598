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
