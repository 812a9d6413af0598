// Where a line may not end inside a text. Anywhere: between a sign and its amount, a day and its
// month. Inside a running text: between a sum and its unit, a month and its year; torn there,
// «۲٬۸۰۰٬۰۰۰» ends one line and «تومان» begins the next, or «اردیبهشت» and «۱۴۰۳» part. A figure or
// a date alone may still put its unit or its year under it where its box is narrow, as the kit's
// figure does. The kit's text holds these in every text it draws, the service's and people's own
// texts too: their words stay as they are, only the space changes.

/** The no-break space that holds two parts of a text on one line. */
export const NBSP = '\u00a0';

const DIGIT = '[0-9\\u06f0-\\u06f9\\u0660-\\u0669]';
const HAS_DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;
// What a figure is written with: digits, group and fraction marks (a break of no width may sit
// between groups).
const FIGURE_CHAR = '[0-9\\u06f0-\\u06f9\\u0660-\\u0669\\u066b\\u066c\\u200b,.]';
// A figure, from its first character: tried from each digit inside it, a long run of digits would
// be read once for every digit in it, and a text of them would take time with its length squared.
const FIGURE = `(?<!${FIGURE_CHAR})${DIGIT}(?:${FIGURE_CHAR}*${DIGIT})?`;
const SCALE = '(?:هزار|میلیون|میلیارد)';
const UNIT = '(?:تومان|ریال)';
// The rest of a unit's word, joined on: «تومانی‌ام» is a sum's unit as much as «تومان».
const UNIT_WORD = `${UNIT}[\\p{L}\\p{M}\\u200c]*`;
const MONTH = '(?:فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند)';
const NOT_AFTER_WORD = '(?<![\\p{L}\\p{N}])';
const NOT_BEFORE_WORD = '(?![\\p{L}\\p{N}])';
const GAP = '[ \\u00a0]+';

// Each alternative is the spaces of one gap, with what must stand on each side of it.
const ANYWHERE = [
  `(?<=[+\\u2212]) +(?=${DIGIT})`,
  `(?<=${NOT_AFTER_WORD}${DIGIT}{1,2}) +(?=${MONTH}${NOT_BEFORE_WORD})`,
];
const RUNNING = [
  // A sum and its unit, or its scale word and then the unit: «۲٬۸۰۰٬۰۰۰ تومان», «۲ میلیون تومان».
  `(?<=${DIGIT}) +(?=(?:${SCALE}${GAP})?${UNIT})`,
  `(?<=${DIGIT}${GAP}${SCALE}) +(?=${UNIT})`,
  `(?<=${NOT_AFTER_WORD}${MONTH}) +(?=${DIGIT}{4}${NOT_BEFORE_WORD})`,
];

/**
 * The rule as RegExp sources, each read with the flags `gu`: `anywhere`, the gaps no line may end
 * at in any text; `running`, those of a running text (the first ones included); `alone`, what a
 * figure or a date standing alone is made of, a text being a running one where a letter or a
 * digit (`word`) is left once those are taken out of it.
 */
const HELD_PATTERNS = {
  anywhere: ANYWHERE.join('|'),
  running: [...ANYWHERE, ...RUNNING].join('|'),
  alone: `(?:${DIGIT}{1,2}${GAP})?${NOT_AFTER_WORD}${MONTH}(?:${GAP}${DIGIT}{4})?|${FIGURE}(?:${GAP}${SCALE})?${GAP}${UNIT_WORD}|[+\\u2212]`,
  word: '[\\p{L}\\p{N}]',
} as const;

const GAPS_ANYWHERE = new RegExp(HELD_PATTERNS.anywhere, 'gu');
const GAPS_RUNNING = new RegExp(HELD_PATTERNS.running, 'gu');
const ALONE = new RegExp(HELD_PATTERNS.alone, 'gu');
const WORD = new RegExp(HELD_PATTERNS.word, 'u');

/**
 * The text with a no-break space in each gap that may not end a line (see above); the text itself
 * when it has none, which is every text without a digit. `alone`: a figure or a date standing
 * alone is held too, where its place keeps its unit on its line.
 */
export function heldRuns(text: string, alone = false): string {
  if (!HAS_DIGIT.test(text)) return text;
  const running = alone || WORD.test(text.replace(ALONE, ''));
  return text.replace(running ? GAPS_RUNNING : GAPS_ANYWHERE, NBSP);
}

// A code or an address in Latin letters and digits (an order's «KS-1005», a ticket's number, an
// e-mail, a link) is one word to its reader, though the browser ends a line at its hyphen and
// breaks it between any two letters where it is wider than its line; in a right-to-left line a
// code broken at its hyphen reads with its halves swapped. Held whole where it fits a line; wider
// than its line, it gives way only after a slash or a hyphen, or before a dot or an at sign.
const LATIN = '[0-9\\p{Script=Latin}]';
const JOIN = '[-./@:_~?#=&%+]';

/**
 * The rule as RegExp sources, for a reader that cannot call heldCodes (a check run inside the
 * page): `code`, a code or an address, read with the flags `gu` (one that holds no Latin letter
 * and none of `-`, `/`, `@` is a figure or a clock, read as one); `gives`, the places inside one
 * where a line may end when it is wider than its line, read with `u`.
 */
export const CODE_PATTERNS = {
  code: `(?<!${LATIN})${LATIN}+(?:${JOIN}+${LATIN}+)+`,
  gives: '(?<=[-/])(?!/)|(?=[.@])',
} as const;

const CODE = new RegExp(CODE_PATTERNS.code, 'gu');
const CODE_KIND = /[\p{Script=Latin}\-/@]/u;
const GIVES = new RegExp(CODE_PATTERNS.gives, 'u');

/** A code or an address in a text: where it stands, and its pieces between the places it may give way. */
export type HeldCode = { at: number; code: string; pieces: string[] };

/** Every code or address in a text (see above), in order. */
export function heldCodes(text: string): HeldCode[] {
  const codes: HeldCode[] = [];
  for (const m of text.matchAll(CODE)) {
    if (CODE_KIND.test(m[0])) codes.push({ at: m.index, code: m[0], pieces: m[0].split(GIVES) });
  }
  return codes;
}
