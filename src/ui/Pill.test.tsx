/*
 * Tests the pill in two steps: the tone and colour functions directly, then the rendered pill for
 * its dot, sizes, fallback and text limits. Expected colours come from the same light palette that
 * `show` renders with.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import { heldBy } from '@/test/textRoom.testkit';
import { skinPalettes, ThemeProvider } from '@/theme';

import { Pill, pillColors, pillTone, type PillTone } from './Pill';

const light = skinPalettes.kestrin.light;
/**
 * Merges nested style arrays into one object, later entries winning, so the dot's style can be
 * matched in part.
 */
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

/**
 * Takes the first View in the tree as the pill's outer box, so it is read only after `show`.
 */
const pill = () => screen.container.queryAll((n) => n.type === 'View')[0];

describe('pillTone', () => {
  // `success` is simply not a tone, while `constructor` is a name every plain object inherits,
  // which must not pass for one.
  it.each<[unknown, PillTone]>([
    ['ok', 'ok'],
    ['live', 'live'],
    ['ink', 'ink'],
    ['success', 'tonal'],
    ['constructor', 'tonal'],
    [undefined, 'tonal'],
  ])('%p draws as %p', (tone, expected) => {
    expect(pillTone(tone)).toBe(expected);
  });
});

describe('pillColors', () => {
  // `tonal` and `live` share their paint, and with `ink` they have a transparent border. The four
  // status tones take all three colours from their own theme entry.
  it.each<[PillTone, { bg: string; ink: string; border: string }]>([
    ['tonal', { bg: light.tonal, ink: light.text2, border: 'transparent' }],
    ['live', { bg: light.tonal, ink: light.text2, border: 'transparent' }],
    ['ink', { bg: light.inkBg, ink: light.inkText, border: 'transparent' }],
    ['ok', { bg: light.ok.bg, ink: light.ok.text, border: light.ok.border }],
    ['warn', { bg: light.warn.bg, ink: light.warn.text, border: light.warn.border }],
    ['danger', { bg: light.danger.bg, ink: light.danger.text, border: light.danger.border }],
    ['info', { bg: light.info.bg, ink: light.info.text, border: light.info.border }],
  ])('%s', (tone, expected) => {
    expect(pillColors(light, tone)).toEqual(expected);
  });
});

describe('Pill', () => {
  it('of tone live draws the dot first and then the label, in tonal colours', async () => {
    await show(<Pill label="زنده" tone="live" />);
    const [first, second] = pill()?.children ?? [];
    // A child may be a text or absent; this stops with a clear message and lets the type checker
    // treat the first child as a node with props.
    if (first == null || typeof first === 'string') throw new Error('the pill is empty');
    expect(flat(first.props.style)).toMatchObject({
      width: 7,
      height: 7,
      backgroundColor: light.brand,
      boxShadow: `0px 0px 0px 3px rgba(${light.brandRgb}, 0.22)`,
    });
    expect(second).toBe(screen.getByText('زنده'));
    expect(pill()).toHaveStyle({ backgroundColor: light.tonal });
    // Only the hue pill's dot speaks.
    expect(screen.queryByLabelText('در جریان')).toBeNull();
  });

  // Height and label metrics are fixed together for each size, so a change to one of them in the
  // pill needs the same change here.
  it.each([
    ['md', 28, 12.5, 18],
    ['sm', 22, 11, 16],
  ] as const)(
    'at size %s is %d high with a %d-point label on a %d-point line',
    async (size, height, fontSize, lineHeight) => {
      await show(<Pill label="برچسب" size={size} />);
      expect(pill()).toHaveStyle({ height });
      expect(screen.getByText('برچسب')).toHaveStyle({
        fontSize,
        lineHeight,
        fontFamily: 'Vazirmatn_500Medium',
      });
    },
  );

  it('draws an unknown tone as tonal and no icon when none is given', async () => {
    await show(<Pill label="برچسب" tone={'gold' as PillTone} />);
    expect(pill()).toHaveStyle({ backgroundColor: light.tonal, borderColor: 'transparent' });
    // The label is plain text and `tonal` has no dot or icon, so no SVG root may appear.
    expect(screen.container.queryAll((n) => n.type === 'RNSVGSvgView')).toHaveLength(0);
  });
});

describe('Pill at a large text size', () => {
  it.each<['sm' | 'md']>([['sm'], ['md']])('%s keeps its height: its label is capped where its line still fits', async (size) => {
    await show(<Pill label="در انتظار بررسی" tone="warn" size={size} />);
    expect(heldBy(screen.getByText('در انتظار بررسی'))).toEqual(['1 line(s)']);
  });
});
