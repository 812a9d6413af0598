/*
 * Tests the ready colours and the check colour as plain functions, then the colour row as a user
 * meets it, through roles and accessibility labels. The row is rendered under a real theme because
 * its ready colours come from the skin, so each case names the palette it needs. The shade picker
 * is replaced by a button that reports one fixed shade, which makes a drag a single press with a
 * known result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider, type AppPalette } from '@/theme';

import { ColorRow } from './ColorRow';
import { checkColour, heroSwatches } from './swatches';

// Jest lifts this call above the imports, so the factory cannot use them and fetches its React
// Native parts itself.
jest.mock('@/features/product-editor/colors/ShadePicker', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A stand-in that reports one fixed shade in the picker's upper case and shows where it started.
    ShadePicker: ({ initial, onChange }: { initial: string; onChange: (hex: string) => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="کشیدن" onPress={() => onChange('#12AB9F')}>
        <Text>{`شروع ${initial}`}</Text>
      </Pressable>
    ),
  };
});

/**
 * Given up front because SafeAreaProvider holds back its children until it has metrics, and no
 * native measuring happens in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns a component, as the wrapper option of render expects one, with the palette fixed by
 * closure.
 */
function themed(palette: AppPalette) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette={palette}>
          {children}
        </ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

describe('heroSwatches', () => {
  // Only the third and fourth colours follow the skin: the brand and the last step of its ramp.
  // The other four are the same in both rows.
  it.each<[string, { brand: string; brandRamp: [string, string, string, string, string] }, string[]]>([
    [
      'green',
      { brand: '#3ecf8e', brandRamp: ['#d9f8e8', '#a9f1ca', '#72e3ad', '#16b674', '#0a844e'] },
      ['#ffffff', '#1b1b1f', '#3ecf8e', '#0a844e', '#f6465d', '#0ecb81'],
    ],
    [
      'gold',
      { brand: '#f0c24a', brandRamp: ['#fdf3d5', '#fbe5a8', '#f7d271', '#dcaa1c', '#8a6700'] },
      ['#ffffff', '#1b1b1f', '#f0c24a', '#8a6700', '#f6465d', '#0ecb81'],
    ],
  ])('follows the %s skin', (_, colors, six) => {
    expect(heroSwatches(colors)).toEqual(six);
  });

  // The limit is a weighted brightness of 170. Gold #f0c24a comes to about 194 and takes the dark
  // check; green #3ecf8e comes to about 156 and takes the white one.
  it.each([
    ['#ffffff', '#1b1b1f'],
    ['#f0c24a', '#1b1b1f'],
    ['#0ecb81', '#ffffff'],
    ['#f6465d', '#ffffff'],
    ['#1b1b1f', '#ffffff'],
    ['#0a844e', '#ffffff'],
    ['#3ecf8e', '#ffffff'],
  ])('checks %s in %s', (hex, ink) => {
    expect(checkColour(hex)).toBe(ink);
  });
});

describe('ColorRow', () => {
  const radios = () => screen.getAllByRole('radio');
  // Returns the labels of the checked radios, so comparing with a list of one also proves that no
  // second swatch is marked.
  const checked = () =>
    radios()
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);

  it('marks white written in upper case and leaves the custom swatch plain', async () => {
    await render(<ColorRow label="رنگ نوشته" value="#FFFFFF" onChange={jest.fn()} />, {
      wrapper: themed('kestrin-green'),
    });
    // Six ready colours and the custom swatch.
    expect(radios()).toHaveLength(7);
    expect(checked()).toEqual(['#ffffff']);
    // The custom swatch adds its hex to its name only while it holds the value, so the bare name
    // means it is unused.
    expect(screen.getByRole('radio', { name: 'رنگ دلخواه' })).toBeTruthy();
  });

  it('fills the custom swatch with a colour outside the list, in lower case', async () => {
    await render(<ColorRow label="رنگ نوشته" value="#12AB9F" onChange={jest.fn()} />, {
      wrapper: themed('kestrin'),
    });
    expect(checked()).toEqual(['رنگ دلخواه، #12ab9f']);
  });

  it('shows the green brand as a custom colour in the gold skin', async () => {
    await render(<ColorRow label="رنگ دکمه" value="#3ecf8e" onChange={jest.fn()} />, {
      wrapper: themed('kestrin'),
    });
    // The brand of this skin is another colour, so the green is not among the ready ones and falls
    // to the custom swatch.
    expect(checked()).toEqual(['رنگ دلخواه، #3ecf8e']);
  });

  it('reports a ready colour at once, and a picked shade in lower case', async () => {
    const onChange = jest.fn();
    await render(<ColorRow label="رنگ دکمه" value="#ffffff" onChange={onChange} />, {
      wrapper: themed('kestrin-green'),
    });
    await fireEvent.press(screen.getByRole('radio', { name: '#f6465d' }));
    // The value prop stays white because the mock stores nothing, so the custom swatch still has
    // its bare name after the press before.
    await fireEvent.press(screen.getByRole('radio', { name: 'رنگ دلخواه' }));
    await fireEvent.press(screen.getByRole('button', { name: 'کشیدن' }));
    expect(screen.getByText('#12ab9f')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'انتخاب این رنگ' }));
    // Two calls for four presses: opening the sheet and dragging report nothing.
    expect(onChange.mock.calls).toEqual([['#f6465d'], ['#12ab9f']]);
  });

  it('starts again from the value when reopened after a drag without a pick', async () => {
    const onChange = jest.fn();
    await render(<ColorRow label="رنگ دکمه" value="#ABCDEF" onChange={onChange} />, {
      wrapper: themed('kestrin'),
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'رنگ دلخواه، #abcdef' }));
    await fireEvent.press(screen.getByRole('button', { name: 'کشیدن' }));
    expect(screen.getByText('#12ab9f')).toBeTruthy();
    // Looked up by type, since the modal has no role or label to find it by.
    const modal = screen.container.queryAll((n) => n.type === 'Modal')[0]!;
    // The event of the Android back button, which closes the sheet without a pick.
    await fireEvent(modal, 'requestClose');
    await fireEvent.press(screen.getByRole('radio', { name: 'رنگ دلخواه، #abcdef' }));
    // The dragged shade was dropped: the code beside the disc shows the value again.
    expect(screen.getByText('#abcdef')).toBeTruthy();
    expect(screen.getByText('شروع #abcdef')).toBeTruthy();
    // Untouched, the pick answers the start in lower case.
    await fireEvent.press(screen.getByRole('button', { name: 'انتخاب این رنگ' }));
    // A single call: neither the earlier drag nor the close reported a colour.
    expect(onChange.mock.calls).toEqual([['#abcdef']]);
  });
});
