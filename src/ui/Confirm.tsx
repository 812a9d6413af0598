import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ConfirmRequest } from './ConfirmSheet';
import { lateModule } from './Deferred';
import { haptic } from './haptic';

export type { ConfirmRequest };

type Confirm = (request: ConfirmRequest) => Promise<boolean>;

const ConfirmContext = createContext<Confirm | null>(null);

// The sheet and its gestures come with the first question, not with the first screen.
const useSheetModule = lateModule(() => import('./ConfirmSheet'));

export function ConfirmProvider({ children }: { children?: ReactNode }) {
  // Kept after an answer, so the sheet slides away with its content.
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const pending = useRef<((answer: boolean) => void) | null>(null);

  const confirm = useCallback<Confirm>(
    (next) =>
      new Promise<boolean>((resolve) => {
        const earlier = pending.current;
        pending.current = resolve;
        // The later question wins; whoever asked before goes on as if told no.
        earlier?.(false);
        setRequest(next);
        setVisible(true);
        if (next.tone === 'danger') haptic('warning');
      }),
    [],
  );

  const answer = useCallback((value: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(value);
    setVisible(false);
  }, []);

  const answerNo = useCallback(() => answer(false), [answer]);
  const answerYes = useCallback(() => answer(true), [answer]);

  // A sheet that cannot be fetched answers no; the next question tries the fetch again.
  const sheetFailed = useCallback(() => {
    answer(false);
    setRequest(null);
  }, [answer]);
  const sheet = useSheetModule(request !== null, sheetFailed);

  // A caller still waiting when the provider goes away is told no rather than left waiting for ever.
  useEffect(
    () => () => {
      const resolve = pending.current;
      pending.current = null;
      resolve?.(false);
    },
    [],
  );

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {sheet ? (
        <sheet.ConfirmSheet visible={visible} request={request} onNo={answerNo} onYes={answerYes} />
      ) : null}
    </ConfirmContext.Provider>
  );
}

/** The confirm function of the nearest provider; the same function for the provider's whole life. */
export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (confirm == null) throw new Error('useConfirm() needs a <ConfirmProvider> above it.');
  return confirm;
}
