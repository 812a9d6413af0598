// Test-only: what the gate's own tests draw it in, and their fake clock run inside act.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Providers } from '@/test/providers.testkit';
import { ConfirmProvider } from '@/ui/Confirm';

/** The providers and the confirmation sheet the update offer asks with. */
export function GateProviders({ children }: { children?: ReactNode }) {
  return (
    <Providers>
      <ConfirmProvider>{children}</ConfirmProvider>
    </Providers>
  );
}

/** Runs the fake clock `ms` on, letting what the timers start (fetches, imports) land. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
