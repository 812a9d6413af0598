/*
 * Checks Card's two layers separately: the outer surface, which carries shadow, caller style and
 * press, and the clipping face inside, which carries padding, border and fill. `renderCard` puts a
 * marker view in the content so that `face` can reach the clip as its parent, while `outer` finds
 * the surface by test ID.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text, View } from 'react-native';

import { skinPalettes, ThemeProvider, type ThemeMode } from '@/theme';

import { Card, type CardProps } from './Card';

const palettes = skinPalettes.kestrin;

async function renderCard(props: Partial<CardProps> = {}, mode: ThemeMode = 'light') {
  await render(
    <ThemeProvider initialMode={mode} initialPalette="kestrin">
      <Card testID="card" {...props}>
        <View testID="content" />
        <Text>متن</Text>
      </Card>
    </ThemeProvider>,
  );
}

/**
 * A missing node flattens to undefined, so the check that reads it fails instead of passing by
 * accident.
 */
const flat = (node: { props: { style?: unknown } } | null | undefined) =>
  StyleSheet.flatten(node?.props.style as never) as Record<string, unknown>;
const outer = () => screen.getByTestId('card');
// The clipping layer holds the content.
const face = () => screen.getByTestId('content').parent;
const gradients = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoLinearGradient');

beforeEach(() => {
  jest.clearAllMocks();
});

describe('Card', () => {
  // Left out, the padding is the `lg` step, 16. Zero is a choice of its own and must not fall back
  // to that default.
  it.each<[CardProps['padding'], number]>([
    [undefined, 16],
    [0, 0],
    ['sm', 8],
    ['xxl', 24],
  ])(
    'padding %p insets the content by %p, inside a layer that clips to the corners',
    async (padding, inset) => {
      await renderCard({ padding });
      expect(flat(face())).toMatchObject({ padding: inset, borderRadius: 24, overflow: 'hidden' });
    },
  );

  // Border and shadow are read from different layers. A matte card gets its hairline only in the
  // dark scheme, whereas a flat one has it in both and never a shadow.
  it.each<[ThemeMode, CardProps['variant'], number, string | undefined]>([
    ['light', 'matte', 0, palettes.light.shadow.card],
    ['dark', 'matte', StyleSheet.hairlineWidth, palettes.dark.shadow.card],
    ['light', 'flat', StyleSheet.hairlineWidth, undefined],
    ['dark', 'flat', StyleSheet.hairlineWidth, undefined],
  ])('in %s, a %s card has a border of %p and shadow %p', async (mode, variant, border, shadow) => {
    await renderCard({ variant }, mode);
    expect(flat(face()).borderWidth).toBe(border);
    expect(flat(outer()).boxShadow).toBe(shadow);
  });

  // The gradient count tells the two surfaces apart: matte is painted by one gradient, flat by a
  // plain background colour.
  it.each<[ThemeMode, CardProps['variant'] | 'other', Record<string, unknown>, number]>([
    ['light', 'matte', { borderColor: palettes.light.cardEdge }, 1],
    ['dark', 'matte', { borderColor: palettes.dark.cardEdge }, 1],
    ['dark', 'flat', { borderColor: palettes.dark.border, backgroundColor: palettes.dark.surface }, 0],
    // Anything but "matte" is drawn flat.
    ['light', 'other', { borderColor: palettes.light.border, backgroundColor: palettes.light.surface }, 0],
  ])('in %s, a %s card draws its surface %p with %p gradients', async (mode, variant, surface, count) => {
    await renderCard({ variant: variant as CardProps['variant'] }, mode);
    expect(flat(face())).toMatchObject(surface);
    expect(gradients()).toHaveLength(count);
  });

  it('without onPress is a plain surface, not a button', async () => {
    await renderCard();
    expect(screen.queryByRole('button')).toBeNull();
    // A pressable surface would have responder handlers; their absence shows that the card does
    // not claim touches.
    expect(outer().props.onStartShouldSetResponder).toBeUndefined();
  });

  it('with onPress is one labelled button that fires no haptic', async () => {
    const onPress = jest.fn();
    await renderCard({ onPress, accessibilityLabel: 'سفارش ۱۲' });
    const card = screen.getByRole('button', { name: 'سفارش ۱۲' });
    // The role, the label and the test ID must sit on the same element, so the card is not a
    // button nested in another surface.
    expect(card).toBe(outer());
    await userEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('puts the caller style on the outer surface, last', async () => {
    // The surface sets its own corner radius, so the 10 shows that the caller's value wins.
    await renderCard({ style: { marginTop: 8, borderRadius: 10 } });
    expect(flat(outer())).toMatchObject({ marginTop: 8, borderRadius: 10 });
  });
});
