import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { ConfirmSheet } from './ConfirmSheet';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
const hidden = { includeHiddenElements: true };

// The titles on one line in the large button's bold 16, measured in the browser, at each scale;
// the sheet's row is 360 less its insets.
const SIGN_OUT = 96.6;
const CANCEL = 52.3;
const ROW = 360 - 2 * 20;

describe('ConfirmSheet', () => {
  it.each([
    [1, 'row'],
    // «خروج از حساب» would wrap in half the row: the answers stand one over the other.
    [1.3, 'column'],
    [2, 'column'],
  ] as const)(
    'at text scale %p its two answers stand in a %s, each title on one line',
    async (scale, direction) => {
      await render(
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider initialMode="light" initialPalette="kestrin">
            <ConfirmSheet
              visible
              request={{ title: 'از حساب خارج می‌شوید؟', confirmLabel: 'خروج از حساب' }}
              onNo={jest.fn()}
              onYes={jest.fn()}
            />
          </ThemeProvider>
        </SafeAreaProvider>,
      );
      await fireEvent(
        screen.getByTestId('confirm-title-line-yes', hidden),
        'layout',
        laidOut(SIGN_OUT * scale),
      );
      await fireEvent(screen.getByTestId('confirm-title-line-no', hidden), 'layout', laidOut(CANCEL * scale));
      const answers = screen.getByRole('button', { name: 'انصراف' }).parent;
      if (!answers) throw new Error('no answers');
      await fireEvent(answers, 'layout', laidOut(ROW));
      expect(StyleSheet.flatten(answers.props.style).flexDirection ?? 'column').toBe(direction);
    },
  );
});
