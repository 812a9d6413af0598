// The featured collections editor's draft and its rules: local card keys, what blocks a save,
// the card edits and what the preview draws. Pure.

import { EVIDENCE_MAX_IMAGE_BYTES } from '@/media/evidence';
import type { CollectionCard, FeaturedCollections } from '@/features/shops/records';
import { faNumber } from '@/format';
import { photoCheck, type FileCheck } from '@/media/checks';

import { collectionsInput } from '../bodies';
import { BLANK_FEATURED_CARD, COLLECTION_LIMITS } from '../vocabulary';

export type DraftCard = CollectionCard & { key: string };
export type CollectionsDraft = { visible: boolean; title: string | null; cards: DraftCard[] };

let lastKey = 0;

/** A card key never given twice while the app runs. */
export function nextCardKey(): string {
  lastKey += 1;
  return `card-${lastKey}`;
}

const keyed = (card: CollectionCard): DraftCard => ({
  imagePath: card.imagePath,
  imageUrl: card.imageUrl,
  label: card.label,
  link: card.link,
  key: nextCardKey(),
});

/** The section as a draft: fresh keys, and an empty title read as none. */
export function draftOf(section: FeaturedCollections): CollectionsDraft {
  return {
    visible: section.visible,
    title: section.title === '' ? null : section.title,
    cards: section.cards.map(keyed),
  };
}

export const collectionsBody = (draft: CollectionsDraft) => collectionsInput(draft);

export function untitledCount(draft: CollectionsDraft): number {
  return draft.cards.filter((card) => card.label.trim() === '').length;
}

export const tooFew = (draft: CollectionsDraft): boolean =>
  draft.cards.length > 0 && draft.cards.length < COLLECTION_LIMITS.minCards;

/** A section without cards is not blocked: saving it so removes the section. */
export const blocked = (draft: CollectionsDraft): boolean => untitledCount(draft) > 0 || tooFew(draft);

export const TOO_FEW = 'این بخش دست‌کم دو کارت می‌خواهد.';

/** The notice while a save is blocked, or null. */
export function blockNotice(draft: CollectionsDraft): string | null {
  if (tooFew(draft)) return TOO_FEW;
  const n = untitledCount(draft);
  return n > 0 ? `${faNumber(n)} کارت هنوز عنوان ندارد؛ بدون عنوان نمی‌شود ذخیره کرد.` : null;
}

/** The warning of a save pressed while blocked, or null. */
export function blockToast(draft: CollectionsDraft): string | null {
  if (tooFew(draft)) return TOO_FEW;
  return untitledCount(draft) > 0 ? 'هر کارت باید عنوان داشته باشد.' : null;
}

/** The selected card, always one that exists while cards exist. */
export const clampIndex = (index: number, count: number): number => Math.max(0, Math.min(index, count - 1));

const blank = (): DraftCard => ({ ...BLANK_FEATURED_CARD, key: nextCardKey() });

export const withTwoCards = (draft: CollectionsDraft): CollectionsDraft => ({
  ...draft,
  cards: [blank(), blank()],
});

export const withNewCard = (draft: CollectionsDraft): CollectionsDraft =>
  draft.cards.length >= COLLECTION_LIMITS.maxCards ? draft : { ...draft, cards: [...draft.cards, blank()] };

export const canDelete = (draft: CollectionsDraft): boolean =>
  draft.cards.length > COLLECTION_LIMITS.minCards;

export function withoutCard(draft: CollectionsDraft, index: number): CollectionsDraft {
  if (!canDelete(draft)) return draft;
  return { ...draft, cards: draft.cards.filter((_, i) => i !== index) };
}

export function withCardMoved(draft: CollectionsDraft, index: number, step: number): CollectionsDraft {
  const to = index + step;
  if (to < 0 || to >= draft.cards.length) return draft;
  const cards = [...draft.cards];
  [cards[index], cards[to]] = [cards[to] as DraftCard, cards[index] as DraftCard];
  return { ...draft, cards };
}

/** The card at the clamped index with the change merged in. */
export function withCardAt(
  draft: CollectionsDraft,
  index: number,
  patch: Partial<CollectionCard>,
): CollectionsDraft {
  if (draft.cards.length === 0) return draft;
  const at = clampIndex(index, draft.cards.length);
  return { ...draft, cards: draft.cards.map((card, i) => (i === at ? { ...card, ...patch } : card)) };
}

/** The card of that key with the change merged in; null when the card is gone. */
export function withCardKeyed(
  draft: CollectionsDraft,
  key: string,
  patch: Partial<CollectionCard>,
): CollectionsDraft | null {
  if (!draft.cards.some((card) => card.key === key)) return null;
  return { ...draft, cards: draft.cards.map((card) => (card.key === key ? { ...card, ...patch } : card)) };
}

/** An emptied title field means none; any other text stays as typed. */
export const titleOf = (typed: string): string | null => (typed === '' ? null : typed);

/** The section as the preview draws it: always shown, blank titles named by position. */
export function previewOf(draft: CollectionsDraft): FeaturedCollections {
  return {
    visible: true,
    title: draft.title ?? '',
    cards: draft.cards.map((card, i) => ({
      imagePath: card.imagePath,
      imageUrl: card.imageUrl,
      link: card.link,
      label: card.label.trim() === '' ? `کارت ${faNumber(i + 1)} — بدون عنوان` : card.label,
    })),
  };
}

/** The preview's off pill. */
export function offText(draft: CollectionsDraft): string | null {
  if (!draft.visible) return 'خاموش برای خریدار';
  return draft.cards.length === 0 ? 'ساخته نشده' : null;
}

export const photoProblem: FileCheck = photoCheck(
  'تصویر کارت باید یک عکس باشد.',
  EVIDENCE_MAX_IMAGE_BYTES,
  () => 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
);

export const PHOTO_DROPPED = 'کارتی که این تصویر برایش بود حذف شده است؛ تصویر کنار گذاشته شد.';
