import { useEffect, useState, type ComponentType } from 'react';

export type DeferredProps = {
  /** The part is wanted: its code is fetched the first time, and it stays drawn from then on. */
  wanted: boolean;
  /** Its code could not be fetched; the next time it is wanted, the fetch is tried again. */
  onError?: (error: unknown) => void;
};

/**
 * A part of a layout whose code is fetched with import() only once it is first wanted, so the
 * first screen never waits for it. Nothing is drawn until its module is in.
 */
export function deferred(load: () => Promise<ComponentType>): ComponentType<DeferredProps> {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const fetchPart = () => {
    loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return function Deferred({ wanted, onError }: DeferredProps) {
    const [Part, setPart] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (!wanted || Part !== null) return undefined;
      let live = true;
      fetchPart().then(
        (part) => {
          if (live) setPart(() => part);
        },
        (error: unknown) => {
          if (live) onError?.(error);
        },
      );
      return () => {
        live = false;
      };
    }, [wanted, Part, onError]);
    return Part === null ? null : <Part />;
  };
}
