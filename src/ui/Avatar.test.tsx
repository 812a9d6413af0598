/*
 * Renders `Avatar` in a theme pinned to the light kestrin skin and inspects the host views it
 * produces. The cases cover the letter taken from the name, the sizes derived from `size`, the
 * photo with its failure path, and a switch to dark. Since the disc and the photo offer no text or
 * label to search by, the helpers find them by host type and query the tree afresh on each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fonts, skinPalettes, ThemeProvider, useTheme, type Theme } from '@/theme';

import { Avatar } from './Avatar';

const light = skinPalettes.kestrin.light;
const dark = skinPalettes.kestrin.dark;

function themed(children: ReactNode) {
  return render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      {children}
    </ThemeProvider>,
  );
}

/**
 * Matches the host name expo-image renders under. If that name changed, the checks for no image
 * would still pass; the photo test is the one that would fail.
 */
const images = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage');
const texts = () => screen.container.queryAll((n) => n.type === 'Text');
/**
 * Takes the first View in the tree, so nothing rendered above `Avatar` may add one.
 */
const disc = () => screen.container.queryAll((n) => n.type === 'View')[0];

describe('Avatar', () => {
  // The name is trimmed but its case is kept: 'sara' gives 's', not 'S'.
  it.each([
    ['  علی رضایی', 'ع'],
    ['sara', 's'],
    ['\n\tZ', 'Z'],
    ['😀 شاد', '😀'],
  ])('shows the first letter of %p as written', async (name, letter) => {
    await themed(<Avatar name={name} />);
    expect(texts().map((t) => t.props.children)).toEqual([letter]);
  });

  it.each([undefined, '', '   '])('leaves the disc empty for the name %p', async (name) => {
    await themed(<Avatar name={name} />);
    expect(texts()).toHaveLength(0);
    expect(images()).toHaveLength(0);
    expect(disc()).toHaveStyle({ backgroundColor: light.tonal });
  });

  it('sizes the disc and the letter from size', async () => {
    // With size 50 the radius is 50 / 2 = 25, the font 50 * 0.4 = 20 and the line height 50 * 0.6
    // = 30. The margin shows that the caller's style is merged in.
    await themed(<Avatar name="ب" size={50} style={{ margin: 4 }} />);
    expect(disc()).toHaveStyle({ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', margin: 4 });
    expect(screen.getByText('ب')).toHaveStyle({
      fontFamily: fonts.bold,
      fontSize: 20,
      lineHeight: 30,
      color: light.text2,
    });
  });

  it('draws the photo covering the disc, fading in, with no letter', async () => {
    await themed(<Avatar uri="https://cdn.test/a.jpg" name="علی" />);
    const [image] = images();
    expect(image?.props).toMatchObject({
      source: [{ uri: 'https://cdn.test/a.jpg' }],
      contentFit: 'cover',
      transition: { duration: 150 },
      accessibilityIgnoresInvertColors: true,
    });
    expect(texts()).toHaveLength(0);
  });

  // The letter depends on whether a `uri` was given, not on whether it loaded, so a failed photo
  // leaves neither.
  it('falls back to the empty disc, not the letter, when the photo fails; a new photo is tried', async () => {
    const { rerender } = await themed(<Avatar uri="https://cdn.test/broken.jpg" name="علی" />);
    const [image] = images();
    if (!image) throw new Error('no image');
    await fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(images()).toHaveLength(0);
    expect(texts()).toHaveLength(0);
    expect(disc()).toHaveStyle({ backgroundColor: light.tonal });

    // The same provider wraps the new element so that `Avatar` stays mounted and still remembers
    // the broken address. A remount would clear that state and the check would pass without
    // comparing addresses.
    await rerender(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Avatar uri="https://cdn.test/b.jpg" name="علی" />
      </ThemeProvider>,
    );
    expect(images()).toHaveLength(1);
  });

  it('has no accessibility label or role of its own', async () => {
    await themed(<Avatar name="علی" />);
    const labelled = screen.container.queryAll(
      (n) => n.props.accessibilityLabel !== undefined || n.props.accessibilityRole !== undefined,
    );
    expect(labelled).toHaveLength(0);
  });

  it('redraws in the dark palette when the mode changes', async () => {
    let theme: Theme | undefined;
    // Hands the theme out to the test so it can call `setMode`. It renders null, which keeps the
    // disc the first View.
    function Grab() {
      theme = useTheme();
      return null;
    }
    await themed(
      <>
        <Grab />
        <Avatar name="علی" />
      </>,
    );
    await act(async () => theme?.setMode('dark'));
    expect(disc()).toHaveStyle({ backgroundColor: dark.tonal });
    expect(screen.getByText('ع')).toHaveStyle({ color: dark.text2 });
  });
});
