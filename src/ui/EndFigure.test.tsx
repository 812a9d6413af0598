import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';

import { EndFigure } from './EndFigure';

// Widths of the number and of the space with the unit, at 17 points.
const NUMBER = 68;
const UNIT = 43;

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });

it('takes the width of its one line, unit beside the number, and never more than its row', async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <EndFigure text="۱٬۵۷۲٬۰۰۰ تومان" style={{ fontSize: 17, lineHeight: 26 }} testID="figure" />
    </ThemeProvider>,
  );
  const box = () => StyleSheet.flatten(screen.getByTestId('figure').parent?.props.style);
  // Before its parts are measured it is as wide as it is drawn.
  expect(box().width).toBeUndefined();

  const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
  await fireEvent(screen.getByText('۱٬۵۷۲٬۰۰۰', hidden), 'layout', layout(NUMBER));
  await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', layout(UNIT));
  expect(box()).toMatchObject({ width: NUMBER + UNIT + 1, maxWidth: '100%', flexShrink: 1 });

  // Given that width, the figure keeps its unit on the number's line.
  await fireEvent(screen.getByTestId('figure'), 'layout', layout(NUMBER + UNIT + 1));
  expect(screen.getByText('۱٬۵۷۲٬۰۰۰ تومان')).toBeTruthy();
});
