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
// A figure: digits, with groups and a fraction (a break of no width may sit between groups).
const FIGURE = `${DIGIT}(?:[0-9\\u06f0-\\u06f9\\u0660-\\u0669\\u066b\\u066c\\u200b,.]*${DIGIT})?`;
const SCALE = '(?:هزار|میلیون|میلیارد)';
const UNIT = '(?:تومان|ریال)';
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
const GAPS_ANYWHERE = new RegExp(ANYWHERE.join('|'), 'gu');
const GAPS_RUNNING = new RegExp([...ANYWHERE, ...RUNNING].join('|'), 'gu');

// What a figure or a date alone is made of: a text with a letter or a digit besides is a running one.
const FIGURES = new RegExp(
  `(?:${DIGIT}{1,2}${GAP})?${NOT_AFTER_WORD}${MONTH}(?:${GAP}${DIGIT}{4})?|${FIGURE}(?:${GAP}${SCALE})?${GAP}${UNIT}|[+\\u2212]`,
  'gu',
);
const WORD = /[\p{L}\p{N}]/u;

/**
 * The text with a no-break space in each gap that may not end a line (see above); the text itself
 * when it has none, which is every text without a digit. `alone`: a figure or a date standing
 * alone is held too, where its place keeps its unit on its line.
 */
export function heldRuns(text: string, alone = false): string {
  if (!HAS_DIGIT.test(text)) return text;
  const running = alone || WORD.test(text.replace(FIGURES, ''));
  return text.replace(running ? GAPS_RUNNING : GAPS_ANYWHERE, NBSP);
}
