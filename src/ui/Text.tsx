import { createElement, type ReactNode } from 'react';
import {
  Platform,
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { heldCodes, heldRuns } from '@/format';
import { type ColorToken, type StatusToneName, type TypeVariant, type as typeScale, useTheme } from '@/theme';

import { useFontScale, useGrownStyle } from './fontScale';
import { linesAt } from './lines';
import { capOf, type TextCapName } from './textCaps';

const TONES: ReadonlySet<string> = new Set<StatusToneName>(['ok', 'warn', 'danger', 'info']);

function isTone(color: string): color is StatusToneName {
  return TONES.has(color);
}

// A text grows with the person's text size, on the phone by the system and on the web by the
// browser's text size; it stops growing only where the caps' table says, by its place's name.
export interface TextProps extends Omit<NativeTextProps, 'maxFontSizeMultiplier'> {
  /** Type-scale entry: font family, size and line height. */
  variant?: TypeVariant;
  /** A colour token of the palette, or a status tone (its `text` colour). */
  color?: ColorToken | StatusToneName;
  center?: boolean;
  /** The kind of place whose cap the text stops growing at; none: it grows with the setting. */
  cap?: TextCapName;
  /**
   * `numberOfLines` was worked out at the drawn size (a hint fitted to its field, a segment's label
   * in its share): kept as given.
   */
  fixedLines?: boolean;
}

// The web guesses each line's direction from its first strong letter, so a line of digits or of a
// Latin code would sit at the left; the app's lines are all right to left.
const RTL: object = { dir: 'rtl' };
// A code keeps its own order inside such a line.
const LTR: object = { dir: 'ltr' };

const NBSP = '\u00a0';
// The spaces a line may end at: every white space but the no-break one.
const BREAKING_SPACES = /([^\S\u00a0]+)/;

/**
 * On the web, a run held together by no-break spaces is one word to the browser, and
 * react-native-web's texts break a word wider than its line between any two of its letters. So
 * each such run is drawn as a box of its own in the line, with plain spaces: it goes to the next
 * line whole where it fits one, and where it does not, it gives way at its spaces. A code or an
 * address (see heldCodes) is such a box too, left to right inside a right-to-left line, and gives
 * way only at its pieces' ends. The break inside a word is left for a word wider than its whole
 * box alone (a long link in a message): no layout can give it room, and running out of its box
 * over what is beside it reads worse.
 */
function heldBoxes(text: string): ReactNode[] {
  if (!text.includes(NBSP) && heldCodes(text).length === 0) return [text];
  const out: ReactNode[] = [];
  let plain = '';
  const box = (child: ReactNode) => {
    if (plain !== '') out.push(plain);
    plain = '';
    out.push(child);
  };
  for (const [i, part] of text.split(BREAKING_SPACES).entries()) {
    if (i % 2 === 1) {
      plain += part;
    } else if (part.includes(NBSP)) {
      box(createElement(NativeText, { style: webStyles.run }, part.replaceAll(NBSP, ' ')));
    } else {
      let from = 0;
      for (const { at, code, pieces } of heldCodes(part)) {
        plain += part.slice(from, at);
        from = at + code.length;
        const gives = pieces.flatMap((piece, k) => (k === 0 ? [piece] : [createElement('wbr'), piece]));
        // Its box lays its lines as the text does (from the line's start); the code runs left to
        // right inside it.
        box(createElement(NativeText, { style: webStyles.run }, createElement(NativeText, LTR, ...gives)));
      }
      plain += part.slice(from);
    }
  }
  if (plain !== '') out.push(plain);
  return out;
}

/**
 * A run drawn apart from the kit's Text (a message's words and links) held as the kit holds its
 * own: on the web each held run, code and address is a box of its own; elsewhere the held text.
 */
export function heldLine(text: string): ReactNode[] {
  const held = heldRuns(text);
  return Platform.OS === 'web' ? heldBoxes(held) : [held];
}

/**
 * The children with each run of words held where no line may end (a sum and its unit, a month and
 * its year: see heldRuns), in the service's and people's texts as in the app's own. Words written
 * as several children («{n} تومان») are drawn as one text, so they are joined first; a text nested
 * in this one holds its own.
 */
function heldChildren(children: ReactNode): ReactNode[] {
  if (typeof children === 'string') return [heldRuns(children)];
  if (!Array.isArray(children)) return [children];
  const out: ReactNode[] = [];
  let run: string | null = null;
  for (const child of children as ReactNode[]) {
    if (typeof child === 'string' || typeof child === 'number') {
      run = (run ?? '') + String(child);
      continue;
    }
    // Nothing is drawn for these, so the words on either side stay one run.
    if (child === null || child === undefined || typeof child === 'boolean') continue;
    if (run !== null) out.push(heldRuns(run));
    run = null;
    out.push(child);
  }
  if (run !== null) out.push(heldRuns(run));
  return out;
}

export function Text({
  variant = 'body',
  color = 'text',
  center = false,
  cap,
  style,
  children,
  numberOfLines,
  fixedLines = false,
  ...rest
}: TextProps) {
  const { colors } = useTheme();
  // Larger text takes more lines rather than an ellipsis: what read whole on one line at the
  // normal size reads whole on two at a raised size. A capped place keeps its lines: its cap
  // keeps it whole.
  const scale = useFontScale();
  const lines =
    numberOfLines === undefined || numberOfLines === 0 || cap !== undefined || fixedLines
      ? numberOfLines
      : linesAt(numberOfLines, scale);
  const paint = isTone(color) ? colors[color].text : colors[color];
  const drawn = useGrownStyle(
    [typeScale[variant], styles.tight, { color: paint }, center && styles.center, style],
    cap,
  );
  const web = Platform.OS === 'web';
  const held = heldChildren(children);
  // A text held to one line keeps each run on it, for its ellipsis to cut what does not fit.
  const boxed = web && lines !== 1;
  // Handed on as separate children, as they were written: a list of them would ask for keys.
  return createElement(
    NativeText,
    {
      ...(web ? RTL : null),
      ...rest,
      numberOfLines: lines,
      maxFontSizeMultiplier: cap === undefined ? undefined : capOf(cap),
      style: drawn,
    },
    ...(boxed ? held.flatMap((child) => (typeof child === 'string' ? heldBoxes(child) : [child])) : held),
  );
}

// Not in the platform's types: the web's own properties.
const webStyles = StyleSheet.create({
  // A held run, as wide as its words up to its line's width.
  run: { display: 'inline-block', maxWidth: '100%' } as unknown as TextStyle,
});

const styles = StyleSheet.create({
  // Android pads glyphs above and below; without this the variant's line height would not set the box.
  tight: { includeFontPadding: false },
  center: { textAlign: 'center' },
});
