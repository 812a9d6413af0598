/*
 * Renders the bar inside a fixed light theme and checks the two things a screen reader gets from
 * it, its name and its value.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { SoldBar } from './SoldBar';

const show = (ui: React.ReactElement) =>
  render(ui, {
    wrapper: ({ children }) => (
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        {children}
      </ThemeProvider>
    ),
  });

describe('SoldBar', () => {
  it.each([
    ['is named by the tickets sold when its caller gives no name', undefined, '۳۷ از ۱۲۰ بلیت فروخته شده'],
    ["keeps its caller's name", 'فروش بلیت', 'فروش بلیت'],
  ])('%s', async (_case, label, name) => {
    // 37 of 120 is 30.83 percent, which the bar must report as the whole number 31.
    await show(<SoldBar sold={37} capacity={120} accessibilityLabel={label} />);
    const bar = screen.getByRole('progressbar', { name });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 31 });
  });
});
