/*
 * Pins what Button does when pressed and how each variant, size and state looks, under the light
 * kestrin theme. `renderButton` mounts one button, then the small helpers read it back from
 * `screen`: `flat` merges its style list into one object, so a later style wins as it does on the
 * device. Timers are faked around each test, and mock calls are cleared so that counts start from
 * zero.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { fonts, layout, skinPalettes, ThemeProvider } from '@/theme';

import { Button, type ButtonProps } from './Button';

const light = skinPalettes.kestrin.light;

/**
 * The given props are spread after the title, so a test can replace the title as well.
 */
async function renderButton(props: Partial<ButtonProps> = {}) {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Button title="ادامه" {...props} />
    </ThemeProvider>,
  );
}

const button = () => screen.getByRole('button');
const flat = () => StyleSheet.flatten(button().props.style) as Record<string, unknown>;
/**
 * userEvent waits between the steps of a press; under fake timers those waits end only if it is
 * given a way to advance them.
 */
const press = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(button());
const gradients = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoLinearGradient');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps mock implementations; otherwise haptics from an earlier press
  // would be counted in the next test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Button', () => {
  // Only the first argument of each haptic call is compared, so an empty list means that no impact
  // was fired at all.
  it.each<[ButtonProps['variant'], string[]]>([
    ['brand', ['light']],
    ['danger', ['light']],
    ['primary', []],
    ['ink', []],
    ['tonal', []],
    ['ghost', []],
  ])('a %s press fires the haptics %p and its handler', async (variant, impacts) => {
    const onPress = jest.fn();
    await renderButton({ variant, onPress });
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Haptics.impactAsync).mock.calls.map((call) => call[0])).toEqual(impacts);
  });

  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['disabled and loading', { disabled: true, loading: true }],
  ])(
    'a %s button fires neither its handler nor its haptic, and is announced as disabled',
    async (_state, props) => {
      const onPress = jest.fn();
      // The brand look has a haptic of its own. With a variant that has none, the haptic check
      // below would pass even if the press went through.
      await renderButton({ variant: 'brand', onPress, ...props });
      await press();
      expect(onPress).not.toHaveBeenCalled();
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      expect(button()).toBeDisabled();
    },
  );

  it('a disabled button is dimmed and casts no shadow', async () => {
    await renderButton({ variant: 'primary', disabled: true });
    expect(flat().opacity).toBe(0.42);
    // Undefined rather than an empty value: the shadow entry is left out of the style list
    // altogether.
    expect(flat().boxShadow).toBeUndefined();
    expect(button()).not.toBeBusy();
  });

  it('a loading button keeps full opacity, its shadow and its width, with a spinner in the ink colour over it', async () => {
    await renderButton({ variant: 'primary', loading: true, icon: 'plus' });
    // Loading blocks presses just as disabled does, but only `disabled` dims the button and drops
    // its shadow.
    expect(flat().opacity).toBeUndefined();
    expect(flat().boxShadow).toBe(light.shadow.raise);
    expect(button()).toBeBusy();
    // The label and icon stay laid out, only transparent, so the width does not change.
    const label = screen.getByText('ادامه');
    // The label's parent is the row that holds icon and label, and that row carries the zero
    // opacity.
    const row = label.parent;
    expect(row && StyleSheet.flatten(row.props.style)).toMatchObject({ opacity: 0 });
    const spinners = screen.container.queryAll((n) => n.type === 'ActivityIndicator');
    expect(spinners).toHaveLength(1);
    expect(spinners[0]?.props.color).toBe(light.primaryInk);
    // The spinner's parent must be pinned to all four edges, so it takes no room in the layout and
    // cannot change the button's width.
    const overlay = spinners[0]?.parent;
    expect(overlay && StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });

  // Undefined means that the style has no such key. For brand, the gradient stands in for the flat
  // background, and the shadow is written out in full to pin both its shape and the theme's colour
  // in it.
  it.each<[ButtonProps['variant'], string | undefined, string, string | undefined]>([
    ['primary', light.primaryBg, light.primaryInk, light.shadow.raise],
    ['brand', undefined, light.onBrand, '0px 10px 22px -12px rgba(220, 170, 28, 0.7)'],
    ['ink', light.inkBg, light.inkText, undefined],
    ['tonal', light.tonal, light.text, undefined],
    ['danger', light.danger.solid, light.danger.on, undefined],
    ['ghost', undefined, light.text2, undefined],
  ])('the %s look: background %p, ink %p, shadow %p', async (variant, background, ink, shadow) => {
    await renderButton({ variant });
    expect(flat().backgroundColor).toBe(background);
    expect(flat().boxShadow).toBe(shadow);
    expect(screen.getByText('ادامه')).toHaveStyle({ color: ink });
    // Only the brand look has a gradient face.
    expect(gradients()).toHaveLength(variant === 'brand' ? 1 : 0);
  });

  // The line heights come to 21.6, 23.2 and 25.6. The expected value uses the same multiplication
  // as the component, so the two match exactly without rounding.
  it.each<[ButtonProps['size'], number, number, number]>([
    ['sm', layout.controlHeight.sm, 14, 13.5],
    ['md', layout.controlHeight.md, 18, 14.5],
    ['lg', layout.controlHeight.lg, 22, 16],
  ])(
    'size %s is at least %p high with %p padding and a bold label of %p on lines 1.6 times as high, never cut: a long one wraps and the button grows',
    async (size, height, padding, fontSize) => {
      await renderButton({ size, title: 'عنوانی بسیار بلند برای یک دکمهٔ کوچک' });
      expect(flat()).toMatchObject({ minHeight: height, paddingHorizontal: padding, borderRadius: 999 });
      // A fixed height would keep the button from growing with a wrapped label, so only a minimum
      // may be set.
      expect(flat().height).toBeUndefined();
      const label = screen.getByText('عنوانی بسیار بلند برای یک دکمهٔ کوچک');
      expect(label).toHaveStyle({
        fontFamily: fonts.bold,
        fontSize,
        lineHeight: fontSize * 1.6,
        textAlign: 'center',
      });
      expect(label.props.numberOfLines).toBeUndefined();
      expect(label.props.ellipsizeMode).toBeUndefined();
    },
  );

  // Without a label of its own, the button is announced by its title.
  it.each([
    [undefined, 'ادامه'],
    ['رفتن به مرحلهٔ بعد', 'رفتن به مرحلهٔ بعد'],
  ])('with label %p is announced as %p', async (accessibilityLabel, name) => {
    await renderButton({ accessibilityLabel });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // Stretch fills the cross axis of the container; flex-start makes the button hug its content
  // even where the container stretches its children.
  it.each([
    [true, 'stretch'],
    [false, 'flex-start'],
  ])('full width %p sets its own width by %p', async (fullWidth, alignSelf) => {
    await renderButton({ fullWidth });
    expect(flat().alignSelf).toBe(alignSelf);
  });

  it('takes the caller style last', async () => {
    // `alignSelf` is also set by the button itself, so this fails if the caller's style is not
    // applied after it.
    await renderButton({ style: { alignSelf: 'center', marginTop: 4 } });
    expect(flat()).toMatchObject({ alignSelf: 'center', marginTop: 4 });
  });
});
