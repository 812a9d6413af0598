// The toast on the web, where the browser runs its motion: it comes in on its keyframes, and a
// toast hidden or replaced stays for its way out, unheard and untouchable, then goes; no
// animation library is asked for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { ToastProvider, useToast } from './Toast';
import { EXIT_MS } from './ToastCapsule';

jest.mock('./toastSlot', () => jest.requireActual('./toastSlot.web'));
jest.mock('react-native-reanimated', () => {
  throw new Error('the web toast asked for the animation library');
});

function Shows() {
  const show = useToast();
  return (
    <>
      <Text onPress={() => show('ذخیره شد')}>اول</Text>
      <Text onPress={() => show('حذف شد')}>دوم</Text>
    </>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast comes in on its keyframes; the one it replaces goes out unheard, then is gone', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>
          <Shows />
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByText('اول'));
  expect(screen.getByRole('alert')).toHaveTextContent('ذخیره شد');

  await fireEvent.press(screen.getByText('دوم'));
  // Only the new one is heard; the old one is still drawn on its way out.
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('alert')).toHaveTextContent('حذف شد');
  expect(screen.getByText('ذخیره شد', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(EXIT_MS);
  });
  expect(screen.queryByText('ذخیره شد', { includeHiddenElements: true })).toBeNull();
});
