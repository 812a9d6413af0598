// Whether a piece of a screen is drawn whole at the page's width, as the eye reads it: none of its
// texts ends in an ellipsis or is clamped or runs out of the chip it is drawn on, and none of its
// texts or controls passes the piece's own box, a box between them that hides its overflow, or the
// screen's edge.
import type { Locator, Page } from 'playwright-core';

import { WAIT } from './a11y-scan';
import { waitForStillLayout } from './figures';

/** Sets a phone's width (800 tall) and waits until the page has laid itself out at it. */
export async function phoneWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await page.waitForFunction((w) => document.documentElement.clientWidth === w, width, WAIT);
}

/**
 * Every text or control under `scope` not drawn whole, each as «its text» and how it is cut;
 * empty when all of it is whole. What is not drawn (a figure's measuring copy, under a box of no
 * opacity) is left out; texts a card's label covers for screen readers are drawn, and count.
 */
export function notWhole(scope: Locator): Promise<string[]> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return scope.evaluate((root) => {
    const found: string[] = [];
    const screen = document.documentElement.clientWidth;
    const rootBox = root.getBoundingClientRect();
    const CONTROLS = 'button, a, input, textarea, [role=button], [role=switch], [role=radio], [role=tab], [role=link]';
    const SLACK = 1;
    const items = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        el.matches(CONTROLS) ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== ''),
    );
    for (const el of items) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      let drawn = true;
      for (let up: Element | null = el; up !== null && drawn; up = up.parentElement) {
        drawn = getComputedStyle(up).opacity !== '0';
      }
      if (!drawn) continue;
      const control = el.matches(CONTROLS);
      const name = (control ? el.getAttribute('aria-label') : null) ?? (el.textContent ?? '').trim();
      const what = `«${name.slice(0, 60)}»`;
      let box: { left: number; right: number; top: number; bottom: number };
      if (control) {
        box = el.getBoundingClientRect();
      } else {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        // Across, the glyphs themselves; up and down, the text's own lines, which a font's glyph
        // boxes pass by a point or two wherever the line height is tighter than the font's.
        const lines = el.getBoundingClientRect();
        box = {
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: lines.top,
          bottom: lines.bottom,
        };
        const overflows = el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK;
        if (overflows && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')) {
          found.push(`${what} ends in an ellipsis`);
          continue;
        }
        // The nearest ground it is drawn on inside the piece (a chip, a pill, a button): the text
        // stays on it.
        for (let up = el.parentElement; up !== null && up !== root; up = up.parentElement) {
          const s = getComputedStyle(up);
          const ground = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
          if (!ground) continue;
          const b = up.getBoundingClientRect();
          if (
            box.left < b.left - SLACK ||
            box.right > b.right + SLACK ||
            box.top < b.top - SLACK ||
            box.bottom > b.bottom + SLACK
          ) {
            found.push(`${what} runs out of its chip`);
          }
          break;
        }
      }
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const s = getComputedStyle(up);
        // What a scroller holds past its edge is only scrolled away: it counts as whole.
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        const clips = up === root || s.overflowX !== 'visible' || s.overflowY !== 'visible';
        if (clips) {
          const b = up === root ? rootBox : up.getBoundingClientRect();
          if (
            box.left < b.left - SLACK ||
            box.right > b.right + SLACK ||
            box.top < b.top - SLACK ||
            box.bottom > b.bottom + SLACK
          ) {
            found.push(`${what} passes ${up === root ? 'its piece' : 'a box that hides its overflow'}`);
            break;
          }
        }
        if (up === root) break;
      }
      let sideways = false;
      for (let up = el.parentElement; up !== null && !sideways; up = up.parentElement) {
        sideways = /auto|scroll/.test(getComputedStyle(up).overflowX);
      }
      if (!sideways && (box.left < -SLACK || box.right > screen + SLACK)) {
        found.push(`${what} passes the screen's edge`);
      }
    }
    return found;
  });
}

/**
 * What is cut in every piece each locator matches, once the page's layout has come to rest (a
 * figure fits itself after it is laid out): keyed by the piece's name and place, empty when every
 * piece is whole. A name that matches nothing on the page is a finding too.
 */
export async function cutPieces(page: Page, pieces: Record<string, Locator>): Promise<Record<string, string[]>> {
  await waitForStillLayout(page);
  const cut: Record<string, string[]> = {};
  for (const [name, locator] of Object.entries(pieces)) {
    const all = await locator.all();
    if (all.length === 0) cut[name] = ['not on the screen'];
    for (const [i, one] of all.entries()) {
      const found = await notWhole(one);
      if (found.length > 0) cut[`${name} ${i + 1}`] = found;
    }
  }
  return cut;
}
