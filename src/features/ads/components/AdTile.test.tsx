/*
 * Checks the narrow ad tile at three text scales: its price must wrap uncut and its title must
 * reserve two lines. The scale reaches the tile through a mocked window hook that reads a shared
 * object, so a test sets that object before it renders. Widths are then supplied by hand through
 * layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type } from '@/theme';
import { grownBy } from '@/test/drawn.testkit';
import { Providers } from '@/test/providers.testkit';
import { heldBy } from '@/test/textRoom.testkit';

import { aReadAd } from '../ads.testkit';
import type { ClassifiedAd } from '../records';

import { AdTile } from './AdTile';

/**
 * Jest hoists the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockWindow = { fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The scale is read on each call, not when the factory runs, so a test can still change it.
  default: () => ({ width: 320, height: 800, scale: 2, fontScale: mockWindow.fontScale }),
}));
// The object outlives a test, so a large scale would leak into the next one without this reset.
afterEach(() => {
  mockWindow.fontScale = 1;
});

function anAd(patch: Record<string, unknown> = {}): ClassifiedAd {
  return aReadAd('a1', {
    title: 'انگشتر',
    priceIrr: 4_200_000_000,
    createdAt: '2026-01-01T00:00:00Z',
    ...patch,
  });
}

// The home strip's tile at 320 points, the narrowest.
const NARROW = 121;

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it('the price is held by nothing, grows with the text and keeps its unit, under the number where the tile is narrow', async () => {
    mockWindow.fontScale = fontScale;
    await render(<AdTile ad={anAd()} width={NARROW} onPress={jest.fn()} />, { wrapper: Providers });
    const tile = screen.getByTestId('ad-tile-a1');
    // The figure's parts as measured at their size, and the width the tile's body gives it.
    const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
    await fireEvent(screen.getByText('۴۲۰٬۰۰۰٬۰۰۰', hidden), 'layout', layout(88 * fontScale));
    await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(40 * fontScale));
    // This leaves 121 - 16 = 105 for the price; number and unit need 88 + 40 = 128 at scale 1, so
    // the unit has to go under.
    await fireEvent(screen.getByTestId('ad-tile-price'), 'layout', layout(NARROW - 16));
    const parts = [screen.getByText(/^۴۲۰٬/), screen.getByText('تومان')];
    for (const part of parts) {
      expect(heldBy(part, tile)).toEqual([]);
      expect(grownBy(part, fontScale)).toBe(fontScale);
      expect(StyleSheet.flatten(part.props.style).fontSize).toBeGreaterThanOrEqual(12);
    }
  });

  it('the title takes two lines of the text size, so the tiles of a strip line up', async () => {
    mockWindow.fontScale = fontScale;
    await render(<AdTile ad={anAd()} width={NARROW} onPress={jest.fn()} />, { wrapper: Providers });
    const title = screen.getByText('انگشتر');
    // The title is a single short word, so only a reserved height can make it two lines tall.
    expect(StyleSheet.flatten(title.props.style).minHeight).toBeGreaterThanOrEqual(
      2 * type.bodyStrong.lineHeight * fontScale,
    );
  });
});
