// Where a text or a control lies on the built page, as the eye sees it: whole or cut by a box that
// hides its overflow, inside the screen or past its edge, clear of the tab dock or over it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { waitForStillLayout } from './figures';

const WAIT = { timeout: 20_000 };

export type Box = { left: number; right: number; top: number; bottom: number };

/**
 * How an element is cut, or null when it is whole: its own box hides part of its text (an
 * ellipsis), a box around it that hides its overflow (up to the first scroller, whose overflow is
 * only scrolled away) holds only part of it, or it runs past the screen's side edge.
 */
export function cutOf(locator: Locator): Promise<string | null> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const own = getComputedStyle(el);
    if (own.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) return 'cut by its own box';
    if (own.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) return 'cut by its own lines';
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (/(auto|scroll)/.test(`${s.overflowX} ${s.overflowY}`)) break;
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const o = up.getBoundingClientRect();
      if (
        r.left < o.left - 0.5 ||
        r.right > o.right + 0.5 ||
        r.top < o.top - 0.5 ||
        r.bottom > o.bottom + 0.5
      ) {
        return `hidden in part by the box of «${(up.textContent ?? '').slice(0, 40)}»`;
      }
    }
    const width = document.documentElement.clientWidth;
    if (r.left < -0.5 || r.right > width + 0.5) return 'past the screen edge';
    return null;
  });
}

/** Asserts that each element is drawn whole: not cut by a box nor past the screen's edge. */
export async function assertWhole(what: string, locators: readonly Locator[]): Promise<void> {
  const cut: string[] = [];
  for (const locator of locators) {
    await locator.waitFor(WAIT);
    const how = await cutOf(locator);
    if (how !== null)
      cut.push(`${await locator.evaluate((el) => el.textContent ?? el.getAttribute('aria-label'))}: ${how}`);
  }
  assert.deepEqual(cut, [], `${what}: cut`);
}

export async function boxOf(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** Whether two boxes share any area. */
export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

/** The points between an element's bottom edge and the tab dock's top edge, once the page is still. */
export async function heightOverDock(page: Page, locator: Locator): Promise<number> {
  await waitForStillLayout(page);
  const dock = await boxOf(page.getByTestId('tab-dock'));
  const box = await boxOf(locator);
  return Math.round(dock.top - box.bottom);
}

/** Sets the page to a phone width and waits until its layout has settled. */
export async function atWidth(page: Page, width: number, height = 800): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((w) => document.documentElement.clientWidth === w, width, WAIT);
  await waitForStillLayout(page);
}

/**
 * Whether nothing under the element shows through it: one layer of its own that covers the whole
 * of it has a fully opaque background, and neither it nor anything around it is drawn translucent.
 */
export function opaque(locator: Locator): Promise<boolean> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return locator.evaluate((el) => {
    const whole = el.getBoundingClientRect();
    for (let up: Element | null = el; up !== null; up = up.parentElement) {
      if (Number(getComputedStyle(up).opacity) < 1) return false;
    }
    for (const layer of [el, ...el.querySelectorAll('*')]) {
      const r = layer.getBoundingClientRect();
      const covers =
        r.left <= whole.left + 1 &&
        r.right >= whole.right - 1 &&
        r.top <= whole.top + 1 &&
        r.bottom >= whole.bottom - 1;
      // "rgb(…)" is opaque; "rgba(…, a)" only with a = 1.
      const color = /rgba?\(([^)]*)\)/.exec(getComputedStyle(layer).backgroundColor);
      const parts = (color?.[1] ?? '').split(/[,\s/]+/).filter(Boolean);
      const solid = color !== null && (parts.length < 4 || Number(parts[3]) === 1);
      if (covers && solid) return true;
    }
    return false;
  });
}

/**
 * The runs matching `pattern` (source of a global regular expression) in the element's text whose
 * first and last characters are drawn on different lines: a sign torn from its amount, a day from
 * its month.
 */
export function brokenRuns(locator: Locator, pattern: string): Promise<string[]> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  return locator.evaluate((el, source) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const m of (node.nodeValue ?? '').matchAll(new RegExp(source, 'gu'))) {
        const tops: DOMRect[] = [];
        for (const i of [m.index, m.index + m[0].length - 1]) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          tops.push(range.getBoundingClientRect());
        }
        const [first, last] = tops;
        if (first && last && Math.abs(first.top - last.top) > first.height / 2) broken.push(m[0]);
      }
    }
    return broken;
  }, pattern);
}
