import { useSyncExternalStore } from 'react';

// What a page fetches only for a user who has started to use it: a visit that only reads it, as
// a shared link's often does, leaves it be.
const INTENTS = ['pointerdown', 'keydown'] as const;

let intended = false;
let armed = false;
const waiting = new Set<() => void>();

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  const once = () => {
    for (const type of INTENTS) window.removeEventListener(type, once, true);
    intended = true;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  };
  for (const type of INTENTS) window.addEventListener(type, once, { capture: true, passive: true });
}

function subscribe(listener: () => void): () => void {
  if (intended) return () => {};
  waiting.add(listener);
  arm();
  return () => {
    waiting.delete(listener);
  };
}

/**
 * Runs `run` once, as the user first presses or types anywhere, or at once if they already have:
 * a press that opens another screen starts what it asks for before the screen's own code is.
 */
export function onFirstIntent(run: () => void): void {
  if (intended) run();
  else subscribe(run);
}

/** False until the user first presses or types anywhere on the page, then true for good. */
export function useFirstIntent(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => intended,
    () => false,
  );
}
