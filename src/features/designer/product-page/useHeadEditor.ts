// The draft every product-page editor keeps: taken once from the stored record, compared with
// the last saved one by its save body, and left through the one leave rule of these editors.

import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useDelayedLeave } from '../draft/useDelayedLeave';
import type { SaveStatus } from '../vocabulary';

export const PRODUCT_DESIGN = '/account/shop/design/product';

/** Back to the designer, or to it when the editor was opened first. */
export function leaveToDesigner(): void {
  if (router.canGoBack()) router.back();
  else router.replace(PRODUCT_DESIGN);
}

export type HeadEditor<T> = {
  value: T;
  baseline: T;
  status: SaveStatus;
  error: string | null;
  leaving: boolean;
  /** The save body of the draft differs from the baseline's, compared as JSON text. */
  dirty: boolean;
  setValue: (value: T) => void;
  /** Merges the changed fields into the draft. */
  change: (patch: Partial<T>) => void;
  setBaseline: (value: T) => void;
  setStatus: (status: SaveStatus) => void;
  setError: (error: string | null) => void;
  setLeaving: (leaving: boolean) => void;
};

export function useHeadEditor<T>(initial: T, body: (value: T) => unknown): HeadEditor<T> {
  // Taken once: a refetch of the stored record while the editor is open does not reset it.
  const [value, setValue] = useState(initial);
  const [baseline, setBaseline] = useState(initial);
  const [status, setStatus] = useState<SaveStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const change = useCallback((patch: Partial<T>) => setValue((v) => ({ ...v, ...patch })), []);
  const dirty = JSON.stringify(body(value)) !== JSON.stringify(body(baseline));
  return {
    value,
    baseline,
    status,
    error,
    leaving,
    dirty,
    setValue,
    change,
    setBaseline,
    setStatus,
    setError,
    setLeaving,
  };
}

/**
 * Leaves once `leaving` turns on (after the commit that turned the leave guard off), and gives
 * the delayed leave after a save, which only runs while the editor is still mounted and in front.
 */
export function useEditorLeave(leaving: boolean, setLeaving: (on: boolean) => void): () => void {
  useEffect(() => {
    if (leaving) leaveToDesigner();
  }, [leaving]);
  return useDelayedLeave(() => setLeaving(true));
}
