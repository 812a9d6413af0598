// The story editor's rules apart from its drawing. Pure.

import { EVIDENCE_MAX_IMAGE_BYTES } from '@/media/evidence';
import type { BrandStory } from '@/features/shops/records';
import { photoCheck, type FileCheck } from '@/media/checks';

export const photoProblem: FileCheck = photoCheck(
  'تصویر این بخش باید یک عکس باشد.',
  EVIDENCE_MAX_IMAGE_BYTES,
  () => 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
);

export const blankBody = (story: Pick<BrandStory, 'body'>): boolean => story.body.trim() === '';

/** A button with a text and no place to go, or a place and no text: buyers see none. */
export function halfSetButton(story: Pick<BrandStory, 'linkLabel' | 'link'>): boolean {
  const text = (story.linkLabel ?? '').trim() !== '';
  return text !== (story.link !== null);
}

/** The preview's off pill. */
export function storyOff(story: Pick<BrandStory, 'visible' | 'body'>): string | null {
  if (!story.visible) return 'خاموش برای خریدار';
  return blankBody(story) ? 'بدون متن' : null;
}

/** The body field in the story's display face: 17 points times the face's scale, lines 1.8 of that. */
export function bodyType(scale: number): { fontSize: number; lineHeight: number } {
  const fontSize = 17 * scale;
  return { fontSize, lineHeight: fontSize * 1.8 };
}

/** An emptied optional field stores none. */
export const orNull = (text: string): string | null => (text === '' ? null : text);
