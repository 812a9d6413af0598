// The state of a screen's latest instant save: a pure reducer, and one timer that turns "saved"
// back into "idle". The screen performs its own saves and reports when each begins and ends.

import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { SAVED_MS, type SaveStatus } from '../vocabulary';

export type SaveEvent = { kind: 'begin' } | { kind: 'end'; ok: boolean } | { kind: 'reset' };

/** The next status; a reset only ever turns "saved" into "idle". */
export function saveReducer(status: SaveStatus, event: SaveEvent): SaveStatus {
  switch (event.kind) {
    case 'begin':
      return 'saving';
    case 'end':
      return event.ok ? 'saved' : 'error';
    case 'reset':
      return status === 'saved' ? 'idle' : status;
  }
}

export type SaveController = {
  status: SaveStatus;
  begin: () => void;
  end: (ok: boolean) => void;
  /** Re-reads the stored state and reports it as a save; never rejects. */
  confirm: () => Promise<void>;
};

export function useSaveController(reread: () => Promise<unknown>): SaveController {
  const [status, dispatch] = useReducer(saveReducer, 'idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ reread, status });
  useEffect(() => {
    latest.current = { reread, status };
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const begin = useCallback(() => {
    cancel();
    dispatch({ kind: 'begin' });
  }, [cancel]);

  const end = useCallback(
    (ok: boolean) => {
      cancel();
      dispatch({ kind: 'end', ok });
      if (ok) {
        timer.current = setTimeout(() => {
          timer.current = null;
          dispatch({ kind: 'reset' });
        }, SAVED_MS);
      }
    },
    [cancel],
  );

  const confirm = useCallback(async () => {
    if (latest.current.status === 'saving') return;
    begin();
    try {
      await latest.current.reread();
      end(true);
    } catch {
      end(false);
    }
  }, [begin, end]);

  return useMemo(() => ({ status, begin, end, confirm }), [status, begin, end, confirm]);
}
