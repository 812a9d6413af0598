// Test-only: the providers the widgets draw in, and the sheet's ways of closing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function Themed({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        {children}
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: Themed });
}

/** Runs fake timers inside act, so animations and their completions land. */
export function advance(ms: number): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export function sheetShown(): boolean {
  return screen.queryByTestId('sheet-panel') !== null;
}

export type CloseWay = 'backdrop' | 'back action';

/** Closes the open sheet the way a user would without confirming. */
export async function closeSheet(way: CloseWay): Promise<void> {
  if (way === 'backdrop') {
    // The backdrop is drawn before the panel, so it is the first of the close buttons.
    const backdrop = screen.getAllByRole('button', { name: 'بستن' })[0];
    if (!backdrop) throw new Error('no backdrop');
    await fireEvent.press(backdrop);
    return;
  }
  const modal = screen.container.queryAll((n) => n.type === 'Modal')[0];
  if (!modal) throw new Error('no modal');
  await fireEvent(modal, 'requestClose');
}
