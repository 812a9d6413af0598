/*
 * Checks the drawn geometry of BrandLockup, how it is announced and the colour of its name, by
 * rendering it in a real ThemeProvider. Each test goes through `themed` first, since `mark` and
 * the `screen` queries read whatever was rendered last.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BRAND_NAME } from '@/core/config';
import { fonts, skinPalettes, ThemeProvider } from '@/theme';

import { BrandLockup } from './BrandLockup';

/**
 * An undefined size reaches the component as undefined, so its own default of 30 applies.
 */
async function themed(size?: number, mode: 'light' | 'dark' = 'light') {
  await render(
    <ThemeProvider initialMode={mode} initialPalette="kestrin">
      <BrandLockup size={size} style={{ marginTop: 5 }} />
    </ThemeProvider>,
  );
}

/**
 * The mark carries an empty label, so it is looked up by its host type; the result is undefined
 * when no image was drawn.
 */
const mark = () => screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0];

describe('BrandLockup', () => {
  it.each([
    [undefined, 30, 33.68, 21.6, 34.5],
    [28, 28, 31.44, 20.16, 32.2],
  ])(
    'at size %p draws the mark %p high, about %p wide, the name at %p over %p',
    async (size, high, wide, font, line) => {
      await themed(size);
      const style = mark()?.props.style as { width: number; height: number };
      expect(style.height).toBe(high);
      expect(style.width).toBeCloseTo(wide, 2);
      expect(mark()?.props.contentFit).toBe('contain');
      const name = screen.getByText(BRAND_NAME);
      const { fontFamily, fontSize, lineHeight } = StyleSheet.flatten<TextStyle>(name.props.style) ?? {};
      expect(fontFamily).toBe(fonts.heavy);
      expect(fontSize).toBeCloseTo(font, 5);
      expect(lineHeight).toBeCloseTo(line, 5);
    },
  );

  it('is announced as one header labelled with the brand name', async () => {
    await themed(28);
    const header = screen.getByRole('header', { name: BRAND_NAME });
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(header).toHaveStyle({ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 5 });
    expect(header.props.accessible).toBe(true);
    expect(header).toContainElement(screen.getByText(BRAND_NAME));
  });

  it.each(['light', 'dark'] as const)('writes the name in the %s text colour', async (mode) => {
    await themed(30, mode);
    expect(screen.getByText(BRAND_NAME)).toHaveStyle({ color: skinPalettes.kestrin[mode].text });
  });
});
