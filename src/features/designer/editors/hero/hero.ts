// The hero editor's draft and rules: keyed cards, the blank card standing in for none, the card
// chips and the button contrast. Pure.

import { EVIDENCE_MAX_IMAGE_BYTES } from '@/media/evidence';
import type { HeroCard, StorefrontHero } from '@/features/shops/records';
import { faNumber } from '@/format';
import { photoCheck, type FileCheck } from '@/media/checks';

import { heroCards, heroInput } from '../../bodies';
import { BLANK_HERO_CARD, contrastRatio, MAX_HERO_CARDS, MIN_BUTTON_CONTRAST } from '../../vocabulary';

export type HeroDraftCard = HeroCard & { key: string };
export type HeroDraft = { visible: boolean; height: string; cards: HeroDraftCard[] };

let lastKey = 0;
const nextKey = () => `hero-card-${(lastKey += 1)}`;

const keyed = (card: HeroCard): HeroDraftCard => ({ ...card, key: nextKey() });

/** The hero as a draft; its stored cards only, each with a key of its own. */
export function heroDraftOf(hero: StorefrontHero): HeroDraft {
  return { visible: hero.visible, height: hero.height, cards: hero.cards.map(keyed) };
}

// The blank card standing in for none has one key on every reading, and keeps it once it is made
// real, so its chip is not drawn afresh (and its focus lost) on each change. Only one such card
// stands in at a time, and keys count only within one draft.
const STAND_IN = 'hero-card-blank';

/** The cards to edit: the draft's own, or the blank card in place of none. */
export function draftCards(draft: HeroDraft): HeroDraftCard[] {
  return draft.cards.length > 0 ? draft.cards : [{ ...BLANK_HERO_CARD, key: STAND_IN }];
}

/** The save body: the cards taken through heroCards, so there is always one. */
export const heroBody = (draft: HeroDraft) => heroInput({ ...draft, cards: heroCards(draft) });

export const focusOf = (focus: number, draft: HeroDraft): number =>
  Math.max(0, Math.min(focus, draftCards(draft).length - 1));

/** The focused card with the change merged in, the blank card made real when there was none. */
export function withFocusedCard(draft: HeroDraft, focus: number, patch: Partial<HeroCard>): HeroDraft {
  const cards = draftCards(draft);
  const at = Math.max(0, Math.min(focus, cards.length - 1));
  return { ...draft, cards: cards.map((card, i) => (i === at ? { ...card, ...patch } : card)) };
}

/** The card of a key with the change merged in; null when that card is gone. */
export function withKeyedCard(draft: HeroDraft, key: string, patch: Partial<HeroCard>): HeroDraft | null {
  if (!draft.cards.some((card) => card.key === key)) return null;
  return { ...draft, cards: draft.cards.map((card) => (card.key === key ? { ...card, ...patch } : card)) };
}

export const canAddCard = (draft: HeroDraft): boolean => draftCards(draft).length < MAX_HERO_CARDS;

/** A second blank card after the cards in force (two blank cards for a hero without any). */
export function withSecondCard(draft: HeroDraft): HeroDraft {
  return { ...draft, cards: [...draftCards(draft), keyed({ ...BLANK_HERO_CARD })] };
}

export function withoutFocusedCard(draft: HeroDraft, focus: number): HeroDraft {
  const cards = draftCards(draft);
  const at = Math.max(0, Math.min(focus, cards.length - 1));
  return { ...draft, cards: cards.filter((_, i) => i !== at) };
}

export type ContrastLine = { tone: 'warn' | 'ok'; text: string } | null;

/** The button's contrast line; none for a colour that is not six hexadecimal digits. */
export function contrastLine(bgColor: string, textColor: string): ContrastLine {
  const ratio = contrastRatio(bgColor, textColor);
  if (Number.isNaN(ratio)) return null;
  const shown = faNumber(ratio, 1);
  return ratio < MIN_BUTTON_CONTRAST
    ? { tone: 'warn', text: `کنتراست متن و زمینهٔ دکمه کم است (${shown}) — رنگ روشن‌تر یا تیره‌تری بردارید.` }
    : { tone: 'ok', text: `کنتراست دکمه خوب است (${shown}).` };
}

export const photoProblem: FileCheck = photoCheck(
  'تصویر هیرو باید یک عکس باشد.',
  EVIDENCE_MAX_IMAGE_BYTES,
  () => 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
);
