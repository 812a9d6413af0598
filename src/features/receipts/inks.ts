// The receipt's own inks. Every rendering of a receipt (the paper on screen, its image, the
// printable page) draws with these and never with the theme, so a receipt looks the same in
// the light and the dark scheme.
import type { StatusTone } from './model';

export const PAPER = {
  /** The paper's face and the teeth of its torn edge. */
  stock: '#fdfdfb',
  /** Title, values, the reference, amounts going out; the page's default text. */
  ink: '#171717',
  /** The brand word of the letterhead. */
  word: '#0f1110',
  muted: '#6f6f6f',
  /** Unsettled amounts (struck through), muted values, the note. */
  faint: '#8f8f8f',
  rule: '#cfcfcb',
  leader: '#d2d2ce',
  bar: '#141414',
  pos: '#0d7a55',
  /** What the paper lies on (page background, export frame); the paper itself never uses it. */
  table: '#ededed',
} as const;

/** The status dot and word. */
export const STATUS_INK: Readonly<Record<StatusTone, string>> = {
  done: PAPER.pos,
  hold: '#8f5a00',
  fail: '#c0271c',
  cancel: PAPER.muted,
};

/** The stamp's border, inner frame and word. */
export const STAMP_INK: Readonly<Record<StatusTone, string>> = {
  done: PAPER.pos,
  hold: '#8f5a00',
  fail: '#c0271c',
  cancel: PAPER.faint,
};

const TONES: ReadonlySet<string> = new Set<StatusTone>(['done', 'hold', 'fail', 'cancel']);

/** Models come from several builders (and festival data); an unknown tone draws as "done". */
export function knownTone(tone: string): StatusTone {
  return isStatusTone(tone) ? tone : 'done';
}

function isStatusTone(tone: string): tone is StatusTone {
  return TONES.has(tone);
}
