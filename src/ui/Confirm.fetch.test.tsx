/*
 * Checks the confirm flow when the sheet's module cannot be loaded. A flag makes the mocked module
 * throw, so the first question must resolve to false with no sheet drawn; clearing the flag must
 * let the second question load the real sheet and be answered by a press.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { ConfirmProvider, useConfirm } from './Confirm';

// The sheet's own module, fetched with the first question: it can fail to come, as offline.
const mockSheet = { fails: true };
// The factory runs when the module is first imported, not when this call is read, so it sees the
// flag as it stands at that moment. A throw leaves nothing cached, and the next import runs it
// again.
jest.mock('./ConfirmSheet', () => {
  if (mockSheet.fails) throw new Error('the sheet could not be fetched');
  return jest.requireActual('./ConfirmSheet');
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const latest: { confirm?: ReturnType<typeof useConfirm> } = {};

function Asker() {
  const confirm = useConfirm();
  useEffect(() => {
    latest.confirm = confirm;
  });
  return null;
}

async function ask(title: string) {
  const outcome: { answer?: boolean } = {};
  await act(async () => {
    // Not awaited here, because the promise stays open until the sheet is answered or fails.
    void latest.confirm?.({ title, confirmLabel: 'پرداخت' }).then((answer) => {
      outcome.answer = answer;
    });
  });
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  return outcome;
}

it('a sheet that cannot be fetched answers no, and the next question fetches it again', async () => {
  jest.useFakeTimers();
  try {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ConfirmProvider>
            <Asker />
          </ConfirmProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    const first = await ask('از کیف پول پرداخت شود؟');
    expect(first.answer).toBe(false);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();

    mockSheet.fails = false;
    // The failure set the provider's request back to null, so this question turns "wanted" from
    // false to true, which is what starts a new fetch.
    const second = await ask('این پاسخ حذف شود؟');
    expect(screen.getByText('این پاسخ حذف شود؟')).toBeOnTheScreen();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'پرداخت' }));
    expect(second.answer).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
