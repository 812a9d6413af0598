/*
 * Checks that panes fall back to the solid look when the reported API level is 30, whether the
 * blur target comes from context or from the pane's own prop. The level is mocked for the whole
 * file, because CAN_BLUR is a constant of the imported module and Jest lifts the mock above the
 * imports.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ViewStyle } from 'react-native';

import { skinPalettes, ThemeProvider } from '@/theme';

import { CAN_BLUR, GlassPane, GlassTarget, type BlurTarget } from './Glass';

// Android 11: the system reports API level 30.
jest.mock('@/platform/os-version', () => ({ osVersion: 30 }));

const target = (): BlurTarget => createRef();
/**
 * Merges nested style arrays into one object, dropping empty entries; a later style wins.
 */
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

it('draws every pane solid below API level 31, even with a blur target', async () => {
  expect(CAN_BLUR).toBe(false);
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <GlassTarget target={target()}>
        <GlassPane />
      </GlassTarget>
      <GlassPane blurTarget={target()} />
    </ThemeProvider>,
  );
  // Counts the native view that expo-blur renders; two panes are shown, hence the two matches
  // expected below.
  expect(screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoBlur')).toHaveLength(0);
  const solid = skinPalettes.kestrin.light.glass.fillSolid;
  expect(screen.container.queryAll((n) => flat(n.props.style).backgroundColor === solid)).toHaveLength(2);
  // Each on the opaque ground, so nothing under a pane shows through its nearly opaque fill.
  const ground = skinPalettes.kestrin.light.ground;
  expect(screen.container.queryAll((n) => flat(n.props.style).backgroundColor === ground)).toHaveLength(2);
});
