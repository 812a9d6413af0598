/*
 * Checks the words, hues, tones and sizes worked out for an order, then the two components that
 * draw them. The plain functions are tested through tables of cases; the components are rendered
 * inside the theme and judged by their text, style and host nodes.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { hues, ThemeProvider } from '@/theme';

import { glyphsIn } from './orders.testkit';
import {
  OrderPhoto,
  photoGlyphSize,
  selectionText,
  selectionValue,
  StatusPill,
  statusHue,
  statusLabel,
  toneOf,
} from './present';
import type { OrderSelection } from './records';

/**
 * Found by its host type, as the photo has no text to search by; undefined when none was drawn.
 */
const photo = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0];

/**
 * The mode is fixed to light so that colours can be compared with hues.light.
 */
const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

/**
 * Leaves numericValue out on purpose, because a missing number reads as an empty string while null
 * reads as a dash.
 */
const selection = (change: Partial<OrderSelection>): OrderSelection => ({
  optionKey: 'k',
  optionLabelFa: 'سایز',
  choiceLabelFa: null,
  text: null,
  ...change,
});

// The cases also set the precedence: a typed text wins even when empty, then the chosen label, and
// the number counts only when both are null.
describe('selectionValue', () => {
  it.each<[string, Partial<OrderSelection>, string]>([
    ['a number with a fraction', { numericValue: 2.5 }, '۲.۵'],
    ['a whole number', { numericValue: 3 }, '۳'],
    ['a number sent as null', { numericValue: null }, '—'],
    ['a number left out', {}, ''],
    ['a typed text over a chosen label', { text: 'Sara', choiceLabelFa: 'طلایی' }, 'Sara'],
    ['an empty typed text', { text: '', choiceLabelFa: 'طلایی' }, ''],
    ['a chosen label', { choiceLabelFa: 'طلایی', numericValue: 4 }, 'طلایی'],
    ['a number to two places at most', { numericValue: 1.23456 }, '۱.۲۳'],
  ])('%s', (_, change, value) => {
    expect(selectionValue(selection(change))).toBe(value);
  });

  it('reads as one line with its question', () => {
    expect(selectionText(selection({ numericValue: 52 }))).toBe('سایز: ۵۲');
  });
});

describe('status words', () => {
  // Every plain object inherits a "constructor" property, so a bare table lookup would find a
  // function there; it must read like any unknown status, as its own code in slate.
  it.each([
    ['held', 'در انتظار ارسال', 'amber'],
    ['canceled', 'لغو شده', 'slate'],
    ['lost', 'lost', 'slate'],
    ['constructor', 'constructor', 'slate'],
  ])('%s', (status, label, hue) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusHue(status)).toBe(hue);
  });

  it.each([
    ['hold', 'warn'],
    ['ship', 'info'],
    ['done', 'ok'],
    ['dispute', 'danger'],
    ['cancel', 'tonal'],
    [null, 'tonal'],
    ['other', 'tonal'],
  ])('the tone key %s is %s', (key, tone) => {
    expect(toneOf(key)).toBe(tone);
  });

  // Each glyph is three eighths of its photo: 72 × 3 / 8 = 27.
  it.each([
    [72, 27],
    [56, 21],
    [88, 33],
  ])('a photo of %s holds a glyph of %s', (size, glyph) => {
    expect(photoGlyphSize(size)).toBe(glyph);
  });
});

describe('StatusPill', () => {
  it('shows an unknown status as its own text, in slate, with the check icon', async () => {
    await show(<StatusPill order={{ status: 'lost' }} />);
    expect(screen.getByText('lost')).toHaveStyle({ color: hues.light.slate.ink });
    // A drawing that matches no known glyph would come back as "?".
    expect(glyphsIn(screen.container as never)).toEqual(['circle-check']);
  });

  // The live flag alone is not enough; the status must also be one still under way.
  it.each([
    ['shipped', true],
    ['completed', false],
  ])('with live set, a %s order shows the live dot: %s', async (status, dot) => {
    await show(<StatusPill order={{ status }} live />);
    expect(screen.queryByLabelText('در جریان') !== null).toBe(dot);
  });
});

describe('OrderPhoto', () => {
  it("is decoration beside the order's title: the photo itself has an empty text alternative", async () => {
    await show(<OrderPhoto uri="https://kestrin.example/p.jpg" size={56} />);
    // Compared with the empty string exactly, so a missing label or a missing photo, both
    // undefined, fails too.
    expect(photo()?.props.accessibilityLabel).toBe('');
  });
});
