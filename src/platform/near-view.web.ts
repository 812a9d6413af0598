import { startTransition, useCallback, useState } from 'react';

// A photo below the first screen, or out to the side of a row, costs the page's bytes on a slow
// link before anyone sees it: it is fetched once it comes within a screen of the window.
const MARGIN = '100%';

const watched = new Map<Element, () => void>();
let watcher: IntersectionObserver | null = null;

function watcherOf(): IntersectionObserver | null {
  if (watcher || typeof IntersectionObserver === 'undefined') return watcher;
  // The scroll margin widens a row's own clip too, so its next cards come before they are seen.
  const init = { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit;
  watcher = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const come = watched.get(entry.target);
      watched.delete(entry.target);
      watcher?.unobserve(entry.target);
      come?.();
    }
  }, init);
  return watcher;
}

export type NearRef = (view: unknown) => void | (() => void);

/**
 * Whether the view given to `ref` has come within a screen of the window; once it has, it stays
 * so. Where the browser cannot tell, every view is near.
 */
export function useNearView(): [ref: NearRef, near: boolean] {
  const [near, setNear] = useState(() => watcherOf() === null);
  const ref = useCallback<NearRef>(
    (view) => {
      const observer = watcherOf();
      if (near || !observer || typeof view !== 'object' || view === null) return;
      // The page's views are its elements.
      const el = view as Element;
      watched.set(el, () => startTransition(() => setNear(true)));
      observer.observe(el);
      return () => {
        watched.delete(el);
        observer.unobserve(el);
      };
    },
    [near],
  );
  return [ref, near];
}
