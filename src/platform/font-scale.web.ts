import { useSyncExternalStore } from 'react';

// The browser's text size is the root's font size: 16 px until the person raises or lowers it.
const NORMAL_ROOT = 16;

let scale: number | null = null;
let following = false;
const listeners = new Set<() => void>();

function rootScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const size = parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / NORMAL_ROOT : 1;
}

/** The scale now: read at once the first time, so the first frame is drawn at it. */
export function fontScaleNow(): number {
  scale ??= rootScale();
  return scale;
}

// A box 1rem wide changes its width with the root's font size, and the browser reports each
// change: no polling, and a text size changed in the settings redraws the page without a reload.
function follow(): void {
  if (following || typeof ResizeObserver === 'undefined' || typeof document === 'undefined' || !document.body)
    return;
  following = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  new ResizeObserver(() => {
    const next = rootScale();
    if (next === fontScaleNow()) return;
    scale = next;
    for (const listener of listeners) listener();
  }).observe(probe);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The browser's text size over the normal one, followed live. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, fontScaleNow, fontScaleNow);
}

/** The browser leaves its text size to the page: the app grows its text itself, by the scale. */
export const useOwnTextScale = useFontScale;
