// A start that the gate covers: the cover is its first screen, so the first screen is not taken
// as painted while the cover's code is still on its way. Its own file: the screens' code comes
// late here, and the gate keeps it once it is in.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { DEFAULT_ACCESS_CONFIG, type AccessConfig } from '@/core/access';
import { ACCESS_CONFIG_KEY, queryClient } from '@/core/query';
import { clearSession } from '@/core/session';
import { setReducedMotion } from '@/platform/reduced-motion';
import { Providers } from '@/test/providers.testkit';
import { ConfirmProvider } from '@/ui/Confirm';
import { beginFirstScreen, FirstScreenTurns, whenFirstScreenPainted } from '@/ui/firstScreen';

import { AppGate } from './AppGate';

const CODE_MS = 500;

// The screens' code comes CODE_MS after it is asked for.
jest.mock('@/core/query', () => {
  const actual = jest.requireActual('@/core/query');
  return {
    ...actual,
    retriedAsRead: <T,>(task: () => Promise<T>) =>
      new Promise((resolve) => setTimeout(resolve, CODE_MS)).then(() => actual.retriedAsRead(task)),
  };
});

const TOO_OLD: AccessConfig = {
  ...DEFAULT_ACCESS_CONFIG,
  app: { minVersion: '9.0.0', latestVersion: '', updateUrl: '' },
};

function Wrapper({ children }: { children?: ReactNode }) {
  return (
    <Providers>
      <ConfirmProvider>{children}</ConfirmProvider>
    </Providers>
  );
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  await clearSession();
  queryClient.clear();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  setReducedMotion(null);
});

it('a start the gate covers is painted once the cover is drawn, not when the turns are done', async () => {
  queryClient.setQueryData(ACCESS_CONFIG_KEY, TOO_OLD);
  beginFirstScreen(['app']);
  const seenWhenPainted: string[][] = [];
  whenFirstScreenPainted(() =>
    seenWhenPainted.push(['gate-waiting', 'gate-update'].filter((id) => screen.queryByTestId(id) !== null)),
  );
  await render(
    <>
      <FirstScreenTurns />
      <AppGate>
        <Text>app</Text>
      </AppGate>
    </>,
    { wrapper: Wrapper },
  );
  // The turns run out and their frame passes; the cover's code is not in yet.
  await advance(CODE_MS - 100);
  expect(screen.getByTestId('gate-waiting')).toBeOnTheScreen();
  expect(seenWhenPainted).toEqual([]);

  // The code comes; the frame that draws its screen is the first screen's.
  for (let step = 0; step < 5 && seenWhenPainted.length === 0; step++) await advance(100);
  expect(seenWhenPainted).toEqual([['gate-update']]);
});
