// On the web the splash is the page's own: the export writes it into index.html with the look
// app.json gives the phone's (scripts/page/splash.ts), so it is up from the page's first byte.
import { SPLASH_ID } from './page-markup';

/** The page's splash is up until it is dropped: nothing to ask. */
export function keepSplash(): void {}

/** A page has no system splash. */
export function hideSplash(): void {}

/**
 * Takes the page's splash away, with the look that gave the page its ground: called in a frame,
 * it goes in that frame's paint.
 */
export function dropPageSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
  document.getElementById(`${SPLASH_ID}-look`)?.remove();
}
