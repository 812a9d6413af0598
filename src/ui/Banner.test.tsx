/*
 * Renders `Banner` in a pinned light theme and checks its colours, its row layout and how title
 * and message share one paragraph. Row, icon and stroke are looked up by host type, the texts by
 * their content. The tone cases compare background, border, text and icon stroke with the same
 * token set, so a tone that is only partly applied fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { processColor, StyleSheet } from 'react-native';

import { radius, skinPalettes, space, ThemeProvider, type, useTheme, type Theme } from '@/theme';

import { Banner, type BannerProps } from './Banner';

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
 * `| 0` brings the number to a signed 32-bit form, as `strokeOf` does with the stroke. Opaque
 * white, 0xffffffff, becomes -1 whether it arrives signed or unsigned.
 */
const argb = (color: string) => Number(processColor(color)) | 0;
const row = () => screen.container.queryAll((n) => n.type === 'View')[0];
const svg = () => screen.container.queryAll((n) => n.type === 'RNSVGSvgView')[0];
/**
 * react-native-svg keeps the processed colour in the stroke's `payload`. Only the first path is
 * read, and with no path at all this throws instead of returning a value.
 */
const strokeOf = () => {
  const path = screen.container.queryAll((n) => n.type === 'RNSVGPath')[0];
  return ((path?.props.stroke as { payload: number }).payload | 0) as number;
};

describe('Banner', () => {
  // Neutral has no status tone of its own, so its set is put together from plain tokens; the other
  // rows pass the whole `StatusTone`, of which only `bg`, `border` and `text` are read.
  it.each<[BannerProps['tone'], { bg: string; border: string; text: string }]>([
    ['neutral', { bg: light.tonal, border: light.border, text: light.text2 }],
    ['ok', light.ok],
    ['warn', light.warn],
    ['danger', light.danger],
    ['info', light.info],
  ])('the %s tone draws in its colour set', async (tone, set) => {
    await themed(
      <Banner icon="info-circle" tone={tone}>
        پیام
      </Banner>,
    );
    expect(row()).toHaveStyle({ backgroundColor: set.bg, borderColor: set.border });
    expect(screen.getByText('پیام')).toHaveStyle({ color: set.text });
    expect(strokeOf()).toBe(argb(set.text));
  });

  it('lays out a top-aligned bordered row with an 18-point icon first', async () => {
    await themed(
      <Banner icon="alert-triangle" tone="warn">
        پیام
      </Banner>,
    );
    expect(row()).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'flex-start',
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: radius.md,
      padding: space.md,
      gap: space.sm,
    });
    expect(svg()?.props).toMatchObject({ width: 18, height: 18 });
    // Compares the nodes themselves, so a wrapper view around the icon would fail here.
    expect(row()?.children[0]).toBe(svg());
  });

  it('without a title shows the message alone in the caption variant', async () => {
    await themed(
      <Banner icon="info-circle" tone="info">
        فقط پیام
      </Banner>,
    );
    const message = screen.getByText('فقط پیام');
    expect(message).toHaveStyle({ ...type.caption, flexShrink: 1 });
    // A single string child shows that no empty title element or leading space is left when
    // `title` is absent.
    expect(message.children).toEqual(['فقط پیام']);
  });

  it('opens the one paragraph with the title in the label variant and a space', async () => {
    await themed(
      <Banner icon="info-circle" tone="danger" title="توجه:">
        متن پیام
      </Banner>,
    );
    // The text query joins nested strings, so the outer Text matches as title, space and message
    // together, while the title alone matches only the nested Text.
    const paragraph = screen.getByText('توجه: متن پیام');
    expect(paragraph).toHaveStyle(type.caption);
    const title = screen.getByText('توجه:');
    // The title takes the tone's text colour, not a colour of its own.
    expect(title).toHaveStyle({ ...type.label, color: light.danger.text });
    expect(paragraph).toContainElement(title);
  });

  it('redraws in the dark palette when the mode changes', async () => {
    let theme: Theme | undefined;
    function Grab() {
      theme = useTheme();
      return null;
    }
    await themed(
      <>
        <Grab />
        <Banner icon="info-circle" tone="neutral">
          پیام
        </Banner>
      </>,
    );
    // Awaiting `act` lets the re-render finish before the row is queried again; the neutral tone
    // must then use the dark base tokens.
    await act(async () => theme?.setMode('dark'));
    expect(row()).toHaveStyle({ backgroundColor: dark.tonal, borderColor: dark.border });
    expect(screen.getByText('پیام')).toHaveStyle({ color: dark.text2 });
  });
});
