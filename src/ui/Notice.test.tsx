/*
 * Checks how a notice turns its tone into an icon and colours, and how it lays out its message and
 * action. Each rendering test awaits `show`, then reads the alert box and the icon's paths from
 * the tree.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor, Text as NativeText, View } from 'react-native';

import { skinPalettes, ThemeProvider } from '@/theme';

import { glyphs } from './glyphs.testkit';
import { Notice, noticeTone, type NoticeTone } from './Notice';

const light = skinPalettes.kestrin.light;
/**
 * The `| 0` brings a colour to a signed 32-bit number, as `strokeOf` does, so both sides compare
 * equal whichever sign they came with: opaque black, 4278190080, becomes -16777216.
 */
const argb = (color: string) => Number(processColor(color)) | 0;

const show = (element: ReactElement) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {element}
    </ThemeProvider>,
  );

// Not one accessibility element: an action button inside must stay reachable on its own.
const box = () => screen.container.queryAll((n) => n.props.accessibilityRole === 'alert')[0];
const paths = () => screen.container.queryAll((n) => n.type === 'RNSVGPath');
const drawnGlyph = () => paths().map((p) => p.props.d as string);
/**
 * Reads the first path only, which stands for the whole icon's colour.
 */
const strokeOf = () => ((paths()[0]?.props.stroke as { payload: number }).payload | 0) as number;

describe('noticeTone', () => {
  // `toString` exists on every plain object, so a lookup by property would take it for a tone;
  // membership in a set does not.
  it.each<[unknown, NoticeTone]>([
    ['info', 'info'],
    ['ok', 'ok'],
    ['tonal', 'danger'],
    ['toString', 'danger'],
    [undefined, 'danger'],
  ])('%p draws as %p', (tone, expected) => {
    expect(noticeTone(tone)).toBe(expected);
  });
});

describe('Notice', () => {
  // A missing tone and the unknown `gold` both end in the danger icon and colours.
  it.each<[NoticeTone | undefined, string]>([
    [undefined, 'alert-circle'],
    ['danger', 'alert-circle'],
    ['info', 'info-circle'],
    ['warn', 'alert-triangle'],
    ['ok', 'circle-check'],
    ['gold' as NoticeTone, 'alert-circle'],
  ])('of tone %p shows the %s icon in its colours', async (tone, icon) => {
    await show(<Notice tone={tone}>پیام</Notice>);
    const set = light[noticeTone(tone)];
    expect(drawnGlyph()).toEqual(glyphs[icon]?.d);
    expect(strokeOf()).toBe(argb(set.text));
    expect(box()).toHaveStyle({ backgroundColor: set.bg, borderColor: set.border });
  });

  it('is a polite live region, so a shown or changed message is announced without interrupting', async () => {
    await show(<Notice>پیام</Notice>);
    expect(box()?.props.accessibilityLiveRegion).toBe('polite');
  });

  it('sets a plain text in the label style of its tone', async () => {
    await show(<Notice tone="warn">پیام</Notice>);
    expect(screen.getByText('پیام')).toHaveStyle({ color: light.warn.text, fontSize: 14, lineHeight: 22 });
  });

  it('draws a node as given', async () => {
    await show(
      <Notice tone="warn">
        <NativeText testID="own">پیام</NativeText>
      </Notice>,
    );
    // No style on the node shows that the tone's label style is put on plain text only.
    expect(screen.getByTestId('own').props.style).toBeUndefined();
  });

  it('draws its own icon in the tone colour instead of the tone icon', async () => {
    await show(
      <Notice tone="info" icon="gift">
        پیام
      </Notice>,
    );
    // The full list of paths is compared, so the tone's own icon drawn beside the gift would fail
    // too.
    expect(drawnGlyph()).toEqual(glyphs.gift?.d);
    expect(strokeOf()).toBe(argb(light.info.text));
  });

  it('puts the action in a row of its own under the message', async () => {
    await show(<Notice action={<View testID="action" />}>پیام</Notice>);
    // The action's parent is its row, and that row's parent is the box itself, so the action sits
    // below the icon and message, not among them.
    const row = screen.getByTestId('action').parent;
    expect(row).toHaveStyle({ flexDirection: 'row' });
    expect(row?.parent).toBe(box());
  });
});
