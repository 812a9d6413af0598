// What a text's letters say about it: whether it is written in Persian, and which way it reads.

/** True when the text holds a character of the Arabic block (U+0600 to U+06FF). */
export function hasPersianLetters(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

// The letters that decide a text's direction: the right-to-left scripts (Hebrew, Arabic and
// Persian, their presentation forms) and the Latin, Greek and Cyrillic ones. Digits, signs and
// marks decide nothing.
const RTL_LETTER =
  /[\u05d0-\u05ea\u0620-\u064a\u066e-\u06d3\u06d5\u06fa-\u06ff\u0750-\u077f\ufb1d-\ufdff\ufe70-\ufefc]/;
const LTR_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;
const FIRST_LETTER = new RegExp(`${RTL_LETTER.source}|${LTR_LETTER.source}`);

/** The direction a text's first letter gives it; null for a text without letters. */
export function textDirection(text: string): 'rtl' | 'ltr' | null {
  const first = FIRST_LETTER.exec(text)?.[0];
  if (first === undefined) return null;
  return RTL_LETTER.test(first) ? 'rtl' : 'ltr';
}
