import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { StatTile } from './StatTile';
import { TileGrid } from './TileGrid';

const LABELS = ['در انتظار', 'ارسال‌شده', 'پیش‌نویس'];

const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } } });

/** The labels of each line, in their order. */
function lines(): string[][] {
  const grid = screen.getByTestId('grid');
  return grid.children.map((line) =>
    typeof line === 'string'
      ? []
      : LABELS.filter(
          (label) => within(line).queryAllByText(label, { includeHiddenElements: true }).length > 0,
        ),
  );
}

it('gives a line of three two tiles where a third is narrower than a label at the text size', async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <TileGrid testID="grid" accessibilityRole="radiogroup" accessibilityLabel="وضعیت">
        {LABELS.map((label) => (
          <StatTile key={label} icon="box" hue="sky" value={3} label={label} />
        ))}
      </TileGrid>
    </ThemeProvider>,
  );
  // Unmeasured, the tiles stand in one line.
  expect(lines()).toEqual([LABELS]);
  // A 320-point phone's row at the test window's text scale of 2.
  await fireEvent(screen.getByTestId('grid'), 'layout', laidOut(264));
  expect(lines()).toEqual([LABELS.slice(0, 2), LABELS.slice(2)]);
  // The group keeps its role and name over its lines.
  expect(screen.getByTestId('grid')).toHaveProp('accessibilityRole', 'radiogroup');
  expect(screen.getByTestId('grid')).toHaveProp('accessibilityLabel', 'وضعیت');
});
