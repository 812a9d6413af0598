import { startTransition, useEffect, useState, type ComponentType } from 'react';

export type DeferredProps = {
  /** The part is wanted: its code is fetched the first time, and it stays drawn from then on. */
  wanted: boolean;
  /** Its code could not be fetched; the next time it is wanted, the fetch is tried again. */
  onError?: (error: unknown) => void;
};

/**
 * A module (or a value read from it) fetched with import() only once it is first wanted: the
 * returned hook gives null until it is in, then the value, from then on and in every caller. A
 * failed fetch calls `onError` and is tried again the next time it is wanted.
 */
export function lateModule<T>(
  load: () => Promise<T>,
): (wanted: boolean, onError?: (error: unknown) => void) => T | null {
  let loading: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  const fetchModule = () => {
    loading ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return function useLateModule(wanted, onError) {
    // Boxed: the value may be a component, which a state setter would call.
    const [box, setBox] = useState<{ value: T } | null>(() => loaded);
    useEffect(() => {
      if (!wanted || box !== null) return undefined;
      let live = true;
      fetchModule().then(
        (value) => {
          // Drawn as a transition, in slices, so what is on screen keeps answering meanwhile.
          if (live) startTransition(() => setBox({ value }));
        },
        (error: unknown) => {
          if (live) onError?.(error);
        },
      );
      return () => {
        live = false;
      };
    }, [wanted, box, onError]);
    return box === null ? null : box.value;
  };
}

/**
 * A part of a layout whose code is fetched with import() only once it is first wanted, so the
 * first screen never waits for it. Nothing is drawn until its module is in.
 */
export function deferred(load: () => Promise<ComponentType>): ComponentType<DeferredProps> {
  const usePart = lateModule(load);
  return function Deferred({ wanted, onError }: DeferredProps) {
    const Part = usePart(wanted, onError);
    return Part === null ? null : <Part />;
  };
}
