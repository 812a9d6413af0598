// Persian digit output and typed-number folding. Fixed rules only: nothing here
// consults the platform's locale services, so results never depend on the
// phone's language or region settings. These run while drawing every list row.

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const RLM = '\u200F';
/** Thousands separator written between groups (ARABIC THOUSANDS SEPARATOR). */
const SEP = '\u066C';

/** Persian digit of each ASCII digit value; indexed by `code - 48`. */
const FA: readonly string[] = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

function fa(code: number): string {
  return FA[code - 48] as string;
}

function isAsciiDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Every ASCII digit of `s` made Persian; `s` itself when it holds none. */
function persianize(s: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (from < i) out += s.slice(from, i);
      out += fa(c);
      from = i + 1;
    }
  }
  if (from === 0) return s;
  return from < s.length ? out + s.slice(from) : out;
}

// ---------------------------------------------------------------------------
// Output side

/** The value's text with ASCII digits made Persian; no grouping. */
export function faDigits(value: unknown): string {
  return persianize(typeof value === 'string' ? value : String(value));
}

/** Writes integer digits grouped by three and the trimmed fraction, all Persian. */
function writeNumber(neg: boolean, int: string, frac: string): string {
  let out = neg ? '-' : '';
  const n = int.length;
  let nextSep = n % 3 || 3;
  for (let i = 0; i < n; i++) {
    if (i === nextSep) {
      out += SEP;
      nextSep += 3;
    }
    out += fa(int.charCodeAt(i));
  }
  let end = frac.length;
  while (end > 0 && frac.charCodeAt(end - 1) === 48) end--;
  if (end > 0) {
    out += '.';
    for (let i = 0; i < end; i++) out += fa(frac.charCodeAt(i));
  }
  return out;
}

// Persian texts of 0..999: unpadded (the leading group) and padded to 1, 2 and
// 3 digits (later groups and fractions), so a number is a few concatenations.
const PLAIN: string[] = [];
const PADDED: string[][] = [[], [], [], []];
for (let i = 0; i < 1000; i++) {
  const s = persianize(String(i));
  PLAIN.push(s);
  for (let w = 1; w <= 3; w++) {
    if (i < 10 ** w) (PADDED[w] as string[]).push(w > s.length ? '۰'.repeat(w - s.length) + s : s);
  }
}
const GROUP3 = PADDED[3] as string[];

/** A whole number below 2^53, grouped, in Persian digits. */
function writeInteger(neg: boolean, x: number): string {
  let out = '';
  while (x >= 1000) {
    let q = Math.floor(x / 1000);
    let r = x - q * 1000;
    if (r < 0) {
      q--;
      r += 1000;
    }
    out = SEP + (GROUP3[r] as string) + out;
    x = q;
  }
  out = (PLAIN[x] as string) + out;
  return neg ? '-' + out : out;
}

const TWO_52 = 4503599627370496;
const TWO_53 = 9007199254740992;
const SPLITTER = 134217729; // 2^27 + 1, Veltkamp split of a double into two 26-bit halves
/** 10^d for d = 0..22, all exact doubles, with their Veltkamp halves. */
const POW10: number[] = [];
const POW10_HI: number[] = [];
const POW10_LO: number[] = [];
for (let d = 0, p = 1; d <= 22; d++, p *= 10) {
  const c = SPLITTER * p;
  const hi = c - (c - p);
  POW10.push(p);
  POW10_HI.push(hi);
  POW10_LO.push(p - hi);
}

/**
 * `abs × 10^d` rounded to a whole number, judged on the exact binary value,
 * ties away from zero; `hi` is the rounded product, below 2^52. Engines differ
 * in how `toFixed` breaks ties (some round half to even), so it is done here.
 */
function roundScaled(abs: number, d: number, hi: number): number {
  // Dekker's exact product: abs × 10^d = hi + lo exactly.
  const c = SPLITTER * abs;
  const ah = c - (c - abs);
  const al = abs - ah;
  const bh = POW10_HI[d] as number;
  const bl = POW10_LO[d] as number;
  const lo = ah * bh - hi + ah * bl + al * bh + al * bl;
  const n = Math.floor(hi);
  // hi − n is exact, and so is its distance to one half whenever it is near
  // one half; lo then settles an apparent tie.
  const t = hi - n - 0.5;
  return t > 0 || (t === 0 && lo >= 0) ? n + 1 : n;
}

/** Slow exact path with big integers: digits of `abs × 10^d` rounded as above. */
function exactScaledDigits(abs: number, d: number): string {
  let m = abs;
  let e = 0;
  while (!Number.isInteger(m)) {
    m *= 2;
    e++;
  }
  const num = BigInt(m) * 10n ** BigInt(d);
  if (e === 0) return num.toString();
  const den = 1n << BigInt(e);
  let q = num / den;
  if ((num - q * den) * 2n >= den) q += 1n;
  return q.toString();
}

/**
 * A number in Persian digits with U+066C grouping, `decimals` fraction digits
 * at most (trailing zeros dropped); the empty text for anything that is not a
 * finite number.
 */
export function faNumber(value: unknown, decimals = 0): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const neg = value < 0;
  const abs = neg ? -value : value;
  if (Number.isInteger(abs)) {
    return abs < TWO_53 ? writeInteger(neg, abs) : writeNumber(neg, BigInt(abs).toString(), '');
  }
  const d = decimals > 0 ? (decimals < 100 ? Math.floor(decimals) : 100) : 0;
  if (d <= 3) {
    const p = POW10[d] as number;
    const hi = abs * p;
    if (hi < TWO_52) {
      const scaled = roundScaled(abs, d, hi);
      if (d === 0) return writeInteger(neg, scaled);
      let int = Math.floor(scaled / p);
      let frac = scaled - int * p;
      if (frac < 0) {
        int--;
        frac += p;
      } else if (frac >= p) {
        int++;
        frac -= p;
      }
      let width = d;
      while (width > 0 && frac % 10 === 0) {
        frac /= 10;
        width--;
      }
      const head = writeInteger(neg, int);
      return width === 0 ? head : head + '.' + ((PADDED[width] as string[])[frac] as string);
    }
  }
  let s: string;
  const p = d <= 22 ? (POW10[d] as number) : Infinity;
  const hi = abs * p;
  s = hi < TWO_52 ? String(roundScaled(abs, d, hi)) : exactScaledDigits(abs, d);
  if (d === 0) return writeNumber(neg, s, '');
  if (s.length <= d) s = '0'.repeat(d + 1 - s.length) + s;
  return writeNumber(neg, s.slice(0, s.length - d), s.slice(s.length - d));
}

/** ARABIC LETTER MARK: the figure after it lays out as it does after Persian words. */
const ALM = '\u061C';

/**
 * A percentage: the number as `faNumber` writes it, then the Arabic percent sign. Led by the
 * Arabic letter mark, the sign follows the number in reading order, at its left, wherever the
 * figure stands: alone in a badge it would otherwise join the digits' left-to-right run and stand
 * at their right.
 */
export function faPercent(value: number, decimals = 0): string {
  return `${ALM}${faNumber(value, decimals)}\u066A`;
}

/**
 * U+066C between two digits wherever the digits to its right number a
 * positive multiple of three; then Persian digits. Leading zeros count.
 */
export function groupDigits(digits: string): string {
  const n = digits.length;
  let total = 0;
  for (let i = 0; i < n; i++) if (isAsciiDigit(digits.charCodeAt(i))) total++;
  if (total <= 3) return persianize(digits);
  let out = '';
  let seen = 0;
  let prevDigit = false;
  for (let i = 0; i < n; i++) {
    const c = digits.charCodeAt(i);
    if (isAsciiDigit(c)) {
      if (prevDigit && (total - seen) % 3 === 0) out += SEP;
      out += fa(c);
      seen++;
      prevDigit = true;
    } else {
      out += digits.charAt(i);
      prevDigit = false;
    }
  }
  return out;
}

/** The part before the first "." grouped, the rest in Persian digits ungrouped. */
export function groupDecimal(text: string): string {
  const dot = text.indexOf('.');
  if (dot < 0) return groupDigits(text);
  return groupDigits(text.slice(0, dot)) + '.' + persianize(text.slice(dot + 1));
}

const NON_SPACE_RUN = /[^\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/g;
const LATIN_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;
const GROUP_COMMA = /(?<=[0-9]),(?=[0-9]{3}(?![0-9A-Za-z_]))/g;

function convertRun(run: string): string {
  if (LATIN_LETTER.test(run) || !ASCII_DIGIT.test(run)) return run;
  return persianize(run.indexOf(',') < 0 ? run : run.replace(GROUP_COMMA, SEP));
}

/**
 * Persian digits in free text, except inside words that hold Latin letters
 * (codes, links, model names keep their ASCII digits); ASCII thousands commas
 * become U+066C.
 */
export function faDigitsInText(text: string): string {
  if (!ASCII_DIGIT.test(text)) return text;
  return text.replace(NON_SPACE_RUN, convertRun);
}

/** A phone number's digits, split 4-3-4 (mobile) or 3-4-4 (landline) when eleven long, isolated LTR. */
export function formatPhone(text: string): string {
  const d = digitsOnly(text, Infinity);
  let shown = d;
  if (d.length === 11) {
    shown =
      d.charCodeAt(0) === 48 && d.charCodeAt(1) === 57
        ? d.slice(0, 4) + ' ' + d.slice(4, 7) + ' ' + d.slice(7)
        : d.slice(0, 3) + ' ' + d.slice(3, 7) + ' ' + d.slice(7);
  }
  return LRI + persianize(shown) + PDI;
}

/** Keeps a left-to-right value intact inside right-to-left text. */
export function isolateLtr(text: string): string {
  return LRI + text + PDI;
}

/** Isolates a user-supplied name; its first strong character decides its direction. */
export function isolateName(text: string): string {
  return FSI + text + PDI;
}

/** Makes a value at the end of a row lay out right to left even when it starts with digits or Latin. */
export function rtlValue(value: unknown): string {
  return RLM + (typeof value === 'string' ? value : String(value));
}

// ---------------------------------------------------------------------------
// Input side

const ARABIC_DECIMAL = /\u066B/g;
const NON_DIGIT = /[^0-9]+/g;
const NON_DECIMAL = /[^0-9.]+/g;
const ANY_COMMA = /,/g;
const DECIMAL_MARK = /[\u066B\u060C/,]/g;
const ALL_DOTS = /\./g;
const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;
const EASTERN_DIGIT_TEST = /[\u06F0-\u06F9\u0660-\u0669]/;

// Both digit blocks start at a code point ending in 0, so the low nibble is the value.
function easternToAscii(ch: string): string {
  return String.fromCharCode(48 + (ch.charCodeAt(0) & 0xf));
}

/** Persian and Arabic-Indic digits made ASCII; every other character kept in place. */
export function latinDigits(text: string): string {
  return EASTERN_DIGIT_TEST.test(text) ? text.replace(EASTERN_DIGIT, easternToAscii) : text;
}

/** The same as `latinDigits`. */
export function toLatinDigits(text: string): string {
  return latinDigits(text);
}

/** As `toLatinDigits`, with the Arabic decimal separator made ".". */
export function toLatinNumber(text: string): string {
  return latinDigits(text).replace(ARABIC_DECIMAL, '.');
}

function cut(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, max > 0 ? max : 0);
}

/** ASCII digits of the text alone, at most `max` of them. */
export function digitsOnly(text: string, max = 15): string {
  return cut(toLatinDigits(text).replace(NON_DIGIT, ''), max);
}

/**
 * ASCII digits with every decimal mark folded to ".". A comma is a thousands
 * separator when a full stop is present, a decimal mark otherwise.
 */
export function foldDecimalPoint(text: string): string {
  let s = toLatinDigits(text);
  if (s.indexOf('.') >= 0) s = s.replace(ANY_COMMA, '');
  return s.replace(DECIMAL_MARK, '.');
}

/** A plain number text (ASCII digits, at most one "."), never negative, at most `max` long. */
export function decimalOnly(text: string, max = 15): string {
  let s = foldDecimalPoint(text).replace(NON_DECIMAL, '');
  const dot = s.indexOf('.');
  if (dot >= 0 && s.indexOf('.', dot + 1) >= 0) {
    s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(ALL_DOTS, '');
  }
  return cut(s, max);
}

/** What a decimal field stores of the typed text. */
export function decimalDigits(text: string, max = 9): string {
  return decimalOnly(text, max);
}
