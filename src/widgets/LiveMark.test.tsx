/*
 * Renders LiveMark in both states and checks the spoken label, the visible words and the dot
 * colour against the light palette; the live state shows a shorter text than it speaks.
 */
import { screen } from '@testing-library/react-native';

import { palettes } from '@/theme';

import { LiveMark } from './LiveMark';
import { renderThemed } from './widgets.testkit';

it.each([
  [true, 'به‌روزرسانی زنده', 'زنده', 'brand'],
  [false, 'به‌روزرسانی دوره‌ای', 'به‌روزرسانی دوره‌ای', 'muted'],
] as const)('live %p is told as %p, written %p, with a %s dot', async (live, label, words, token) => {
  await renderThemed(<LiveMark live={live} />);
  expect(screen.getByLabelText(label)).toBeTruthy();
  expect(screen.getByText(words)).toBeTruthy();
  expect(screen.getByTestId('live-dot')).toHaveStyle({ backgroundColor: palettes.light[token] });
});
