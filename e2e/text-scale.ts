// The browser's text size, set as a person sets it in the settings: the root font size, which the
// app takes as the phone's text scale. The scan reads every screen at the larger sizes too.
import type { CDPSession, Page } from 'playwright-core';

import { inPage } from './figures';

/** The browser's own text size, in px: the app's text scale 1. */
export const NORMAL_TEXT = 16;

/**
 * The larger text sizes the scan reads at, each said on a finding's line as its scale: whole
 * pixels only (the protocol refuses 20.8, as the settings offer none), so 1.3 is asked as 21 px.
 */
export const LARGE_TEXT: readonly { px: number; scale: string }[] = [
  { px: 21, scale: '1.3' },
  { px: 32, scale: '2' },
];

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Sets the browser's standard font size to `px` and waits until the page is drawn at it: the root
 * has taken it, and the kit has heard it. The kit follows the root through a ResizeObserver made
 * when it first drew; the browser calls observers in the order they were made, each followed by
 * its microtasks (where React commits a store's change), so one made now is called only once the
 * kit has drawn at the new size. What lays itself out after that is left to the caller's wait for
 * a still page.
 */
export async function setTextSize(page: Page, px: number): Promise<void> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send('Page.setFontSizes', { fontSizes: { standard: px } });
  if (!(await inPage(page, followed, px))) throw new Error(`the page did not take a text size of ${px}px`);
}

function followed(px: number): Promise<boolean> {
  return new Promise((resolve) => {
    const root = () => parseFloat(getComputedStyle(document.documentElement).fontSize);
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
    const observer = new ResizeObserver(() => {
      if (root() !== px || probe.getBoundingClientRect().width !== px) return;
      observer.disconnect();
      probe.remove();
      resolve(true);
    });
    document.body.appendChild(probe);
    observer.observe(probe);
    // Not a wait: the state never came.
    setTimeout(() => resolve(false), 30_000);
  });
}
