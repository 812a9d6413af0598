import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';

import { LeadRow } from './LeadRow';
import { Text } from './Text';

const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const hidden = { includeHiddenElements: true };

async function drawRow() {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <LeadRow testID="row" gap={12} lead={<Text>استان و شهر</Text>} end={<Text>تهران، تهران</Text>} />
    </ThemeProvider>,
  );
}

/** Reports the room and each part's width at its full size, as the layout would. */
async function measure(room: number, lead: number, end: number) {
  await fireEvent(screen.getByTestId('row'), 'layout', laidOut(room));
  // The last match of each text is its copy, measured out of sight.
  await fireEvent(screen.getAllByText('استان و شهر', hidden).at(-1)!.parent!, 'layout', laidOut(lead));
  await fireEvent(screen.getAllByText('تهران، تهران', hidden).at(-1)!.parent!, 'layout', laidOut(end));
}

const row = () => StyleSheet.flatten(screen.getByTestId('row').props.style);
const endBox = () => StyleSheet.flatten(screen.getByText('تهران، تهران').parent?.props.style);

describe('LeadRow', () => {
  it('stands side by side before anything is measured, each part drawn once in sight', async () => {
    await drawRow();
    expect(row()).toMatchObject({ flexDirection: 'row', columnGap: 12 });
    expect(screen.getAllByText('استان و شهر')).toHaveLength(1);
    expect(screen.getAllByText('استان و شهر', hidden)).toHaveLength(2);
  });

  it.each([
    ['both whole with the gap between', 300, 150, 120, true],
    ['the lead wider than its share', 300, 200, 120, false],
    ['the end wider than the room alone', 300, 40, 320, false],
  ])('%s: side by side %p', async (_, room, lead, end, side) => {
    await drawRow();
    await measure(room, lead, end);
    if (side) {
      expect(row()).toMatchObject({ flexDirection: 'row' });
      expect(endBox()).toMatchObject({ flexShrink: 0, marginStart: 'auto' });
    } else {
      // Stacked: the end on a line of its own under the lead, at the row's end, never wider than it.
      expect(row()?.flexDirection).toBeUndefined();
      expect(endBox()).toMatchObject({ alignSelf: 'flex-end', maxWidth: '100%' });
    }
  });

  it('goes back side by side when the row is given the room again', async () => {
    await drawRow();
    await measure(250, 150, 120);
    expect(row()?.flexDirection).toBeUndefined();
    await fireEvent(screen.getByTestId('row'), 'layout', laidOut(400));
    expect(row()).toMatchObject({ flexDirection: 'row' });
  });
});
