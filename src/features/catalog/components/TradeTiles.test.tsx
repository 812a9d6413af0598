import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { grownBy } from '@/test/drawn.testkit';
import { Providers } from '@/test/providers.testkit';
import { heldBy, LOWEST_CAP } from '@/test/textRoom.testkit';

import { gridTileWidth } from './marks';
import { MoreTile, TradeTile } from './TradeTiles';

// Home's grid of four on a 320-point phone: the narrowest tiles.
const NARROW = gridTileWidth(320 - 32, 4);

// A trade with no mark of its own draws its first letter; the more tile counts the rest.
const TILES: [string, ReactElement, string][] = [
  [
    'a trade tile with a letter mark and a long name',
    <TradeTile
      key="trade"
      trade={{ id: 1, slug: 'beauty', nameFa: 'زیبایی و سلامت', icon: null }}
      width={NARROW}
      onPress={jest.fn()}
    />,
    'زیبایی و سلامت',
  ],
  [
    'the more tile with its colour dots',
    <MoreTile
      key="more"
      width={NARROW}
      label="۴ صنف دیگر"
      icon="chevron-down"
      dots={['#f00', '#0f0', '#00f', '#ff0']}
      onPress={jest.fn()}
    />,
    '۴ صنف دیگر',
  ],
];

describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each(TILES)('%s: no word of it is held, and it grows around them', async (_, tile, label) => {
    await render(tile, { wrapper: Providers });
    const button = screen.getByRole('button', { name: label });
    for (const text of screen.queryAllByText(/./)) {
      expect(heldBy(text, button)).toEqual([]);
      // A letter mark grows as far as the lowest cap, like an icon beside a word; words grow with the text.
      const mark = text.props.children !== label;
      expect(grownBy(text, fontScale)).toBe(mark ? Math.min(fontScale, LOWEST_CAP) : fontScale);
    }
  });
});
