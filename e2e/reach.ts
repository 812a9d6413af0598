// What a person who reads large text can reach: a sheet's action scrolled to, a screen's end
// scrolled out from under its floating bar, and how many rows a bar over the content takes.
import type { Locator, Page } from 'playwright-core';

import { atWidth } from './a11y-scan';
import { waitForStillLayout } from './figures';
import { setTextSize } from './text-scale';

/** The browser text size of the app's text scale 2. */
export const TEXT_SCALE_2 = 32;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

/** The page at a phone's width and a browser text size, laid out and still. */
export async function atSize(page: Page, width: number, px = TEXT_SCALE_2): Promise<void> {
  await atWidth(page, width);
  await setTextSize(page, px);
  await waitForStillLayout(page);
}

/** Whether the whole of `target` lies within the page's sight. */
export async function inSight(page: Page, target: Locator): Promise<boolean> {
  const box = await boxOf(target);
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width;
}

/**
 * Turns the mouse wheel over `over`, as a person scrolls, until `target` is wholly in sight or
 * the wheel moves nothing more: whether it came into sight.
 */
export async function wheelTo(page: Page, over: Locator, target: Locator): Promise<boolean> {
  const box = await boxOf(over);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
  for (let turn = 0; turn < 40; turn += 1) {
    if (await inSight(page, target)) return true;
    const before = (await boxOf(target)).y;
    await page.mouse.wheel(0, 200);
    await waitForStillLayout(page);
    if ((await boxOf(target)).y === before) return inSight(page, target);
  }
  return inSight(page, target);
}

/** Scrolls the scroller of `testId` to its end with the mouse wheel, as far as it goes. */
export async function wheelToEnd(page: Page, testId: string): Promise<void> {
  const scroller = page.getByTestId(testId);
  const box = await boxOf(scroller);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  const top = () => scroller.evaluate((el) => el.scrollTop);
  for (let turn = 0; turn < 200; turn += 1) {
    const before = await top();
    await page.mouse.wheel(0, 1500);
    await waitForStillLayout(page);
    if ((await top()) === before) return;
  }
}

/** How far the bottom of `above` stands over the top edge of `bar` (negative: it is under it). */
export async function clearance(above: Locator, bar: Locator): Promise<number> {
  const end = await boxOf(above);
  return (await boxOf(bar)).y - (end.y + end.height);
}

/**
 * The rows a bar's parts stand in, top to bottom: parts whose boxes share some height stand in one
 * row. Each row is said as its parts' names.
 */
export async function rowsOf(parts: Readonly<Record<string, Locator>>): Promise<string[][]> {
  const boxes: { name: string; top: number; bottom: number }[] = [];
  for (const [name, part] of Object.entries(parts)) {
    if ((await part.count()) === 0) continue;
    const box = await boxOf(part.first());
    boxes.push({ name, top: box.y, bottom: box.y + box.height });
  }
  boxes.sort((a, b) => a.top - b.top);
  const rows: { names: string[]; bottom: number }[] = [];
  for (const box of boxes) {
    const row = rows.at(-1);
    // A sub-point touch is rounding, not a shared height.
    if (row !== undefined && box.top < row.bottom - 1) {
      row.names.push(box.name);
      row.bottom = Math.max(row.bottom, box.bottom);
    } else rows.push({ names: [box.name], bottom: box.bottom });
  }
  return rows.map((r) => r.names);
}

/**
 * The lowest bottom edge of what `scroller` draws for a person, a text or a control, and what it
 * is: what scrolled to the end has to stand clear of a bar over it. Out-of-sight measures and
 * screens beneath are left out.
 */
export async function lowestPiece(scroller: Locator): Promise<{ bottom: number; what: string }> {
  return scroller.evaluate((root) => {
    let lowest = { bottom: -Infinity, what: '' };
    for (const el of root.querySelectorAll<HTMLElement>('[dir], [role="button"], a, button')) {
      if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom > lowest.bottom)
        lowest = { bottom: box.bottom, what: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim() };
    }
    return lowest;
  });
}

/** What is drawn, not the same text measured out of sight. */
export const DRAWN = ':not([aria-hidden="true"] *):not([aria-hidden="true"])';

/** Whether the hero bar's title is drawn whole: no ellipsis of its own hides its end. */
export function heroTitleWhole(page: Page): Promise<boolean> {
  return page
    .getByTestId('hero-title')
    .locator('[dir]')
    .first()
    .evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

/** How many lines the text drawn in `target` takes: its glyph boxes' distinct tops. */
export function linesOf(target: Locator): Promise<number> {
  return target.evaluate((root) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) if (box.width > 0) tops.add(Math.round(box.top / 4));
    }
    return tops.size;
  });
}
