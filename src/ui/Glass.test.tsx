/*
 * Covers how a glass pane chooses between blur and solid fill, and how its shape props reach its
 * two nested views, with the API level mocked at 31. Each case renders through one helper that
 * fixes the light kestrin theme and captures the theme object, then looks through the host tree
 * for blur views and background colours. Expected colours are read from the palettes themselves,
 * so a changed palette value does not need a change here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { skinPalettes, ThemeProvider, useTheme, type Theme } from '@/theme';

import { CAN_BLUR, canBlur, GlassPane, GlassTarget, type BlurTarget } from './Glass';

jest.mock('@/platform/os-version', () => ({ osVersion: 31 }));

const light = skinPalettes.kestrin.light;
const dark = skinPalettes.kestrin.dark;

/**
 * Holds the theme from each render of the component below, which gives a test the setter it needs
 * to switch scheme from outside the tree.
 */
const seenTheme = jest.fn<void, [Theme]>();
function Grab() {
  seenTheme(useTheme());
  return null;
}

const show = (children: ReactNode) =>
  render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Grab />
      {children}
    </ThemeProvider>,
  );

const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const blurs = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoBlur');
/**
 * Limited to plain View hosts, so a colour set on another kind of host is not counted.
 */
const filled = (color: string) =>
  screen.container.queryAll((n) => n.type === 'View' && flat(n.props.style).backgroundColor === color);
/**
 * A new ref on each call, its current null; the tests put no view in it themselves.
 */
const target = (): BlurTarget => createRef();

describe('canBlur', () => {
  // Only a number of at least 31 passes. The string '31' is refused although it would compare as
  // 31, and NaN is refused although its type is number.
  it.each<[unknown, boolean]>([
    [30, false],
    [31, true],
    [35, true],
    ['0.0.0', false], // the web build
    ['17.4', false], // a version text, not an API level
    ['31', false],
    [undefined, false],
    [Number.NaN, false],
  ])('for a reported version of %p is %p', (version, expected) => {
    expect(canBlur(version)).toBe(expected);
  });

  it('is what the constant was made from', () => {
    expect(CAN_BLUR).toBe(true);
  });
});

describe('GlassPane on a device that blurs', () => {
  it('is solid with no blur target anywhere', async () => {
    await show(
      <GlassPane>
        <Text>پنل</Text>
      </GlassPane>,
    );
    expect(blurs()).toHaveLength(0);
    expect(filled(light.glass.fillSolid)).toHaveLength(1);
    expect(filled(light.glass.fill)).toHaveLength(0);
  });

  // The fill changes together with the blur: the translucent one here, the solid one without a
  // target.
  it('blurs the target of the enclosing GlassTarget over a translucent fill', async () => {
    await show(
      <GlassTarget target={target()}>
        <GlassPane />
      </GlassTarget>,
    );
    expect(blurs()).toHaveLength(1);
    expect(blurs()[0]?.props).toMatchObject({
      intensity: 45,
      tint: 'light',
      blurMethod: 'dimezisBlurViewSdk31Plus',
    });
    expect(filled(light.glass.fill)).toHaveLength(1);
  });

  // The context holds null, so the blur can come only from the prop.
  it('takes its own blurTarget over the context', async () => {
    await show(
      <GlassTarget target={null}>
        <GlassPane blurTarget={target()} />
      </GlassTarget>,
    );
    expect(blurs()).toHaveLength(1);
  });

  // An inner provider without a target replaces the outer one instead of inheriting from it, which
  // lets a subtree opt out of blurring.
  it('stays solid under an inner GlassTarget without a target, whatever an outer one holds', async () => {
    await show(
      <GlassTarget target={target()}>
        <GlassTarget>
          <GlassPane />
        </GlassTarget>
      </GlassTarget>,
    );
    expect(blurs()).toHaveLength(0);
    expect(filled(light.glass.fillSolid)).toHaveLength(1);
  });

  it('lays a solid pane on the opaque ground, so no text under it shows through; a blurred pane lets its blur show', async () => {
    await show(
      <>
        <GlassPane>
          <View testID="solid" />
        </GlassPane>
        <GlassPane blurTarget={target()}>
          <View testID="blurred" />
        </GlassPane>
      </>,
    );
    // The solid fill is nearly opaque by itself: the ground under it is what stops the page.
    expect(light.glass.fillSolid).toMatch(/^rgba\(.*, 0\.9\d\)$/);
    // Six hex digits leave no room for an alpha channel, so this pins the ground as fully opaque.
    expect(light.ground).toMatch(/^#[0-9a-f]{6}$/i);
    expect(screen.getByTestId('solid').parent).toHaveStyle({ backgroundColor: light.ground });
    // A ground colour behind the blurred pane would hide the very content its blur is meant to
    // show.
    expect(flat(screen.getByTestId('blurred').parent?.props.style).backgroundColor).toBeUndefined();
  });

  it('follows a switch to the dark scheme in panes already shown', async () => {
    await show(
      <GlassTarget target={target()}>
        <GlassPane />
      </GlassTarget>,
    );
    // Uses the setter from the latest render, inside act so the new theme is rendered before the
    // checks. Intensity then goes from 45 to 55, which shows that the mounted pane was updated.
    await act(async () => seenTheme.mock.lastCall?.[0].setMode('dark'));
    expect(blurs()[0]?.props).toMatchObject({ intensity: 55, tint: 'dark' });
    expect(filled(dark.glass.fill)).toHaveLength(1);
  });
});

describe('GlassPane shape', () => {
  // The content sits two views deep: its parent clips and carries the edge, its grandparent
  // carries the shadow and the outer style.
  const outer = () => screen.getByTestId('content').parent?.parent;
  const inner = () => screen.getByTestId('content').parent;

  it('by default rounds by 28, casts the glass shadow and draws the glass edge', async () => {
    await show(
      <GlassPane>
        <View testID="content" />
      </GlassPane>,
    );
    expect(outer()).toHaveStyle({ borderRadius: 28, boxShadow: light.glass.shadow });
    // Clipping belongs to the inner view alone, as the shadow is drawn outside the bounds of the
    // outer one.
    expect(flat(outer()?.props.style).overflow).toBeUndefined();
    expect(inner()).toHaveStyle({ borderRadius: 28, overflow: 'hidden', borderColor: light.glass.stroke });
  });

  // Also pins where the two style props land: style on the outer view, contentStyle on the inner.
  // With the stroke off the edge colour is transparent, not absent.
  it('with radius 0 and neither shadow nor stroke is a flat square band', async () => {
    await show(
      <GlassPane
        radius={0}
        shadow={false}
        stroke={false}
        style={{ marginTop: 4 }}
        contentStyle={{ padding: 8 }}
      >
        <View testID="content" />
      </GlassPane>,
    );
    expect(flat(outer()?.props.style).boxShadow).toBeUndefined();
    expect(outer()).toHaveStyle({ borderRadius: 0, marginTop: 4 });
    expect(inner()).toHaveStyle({ borderRadius: 0, borderColor: 'transparent', padding: 8 });
  });
});
