// What the eye sees of the product cards and rows on a screen: each whole inside itself, nothing
// drawn over anything else. Read off the built page, as it is laid out at the page's width.
import type { Page } from 'playwright-core';

import { waitForStillLayout } from './figures';

/** The widths a phone screen is read at. */
export const CARD_WIDTHS = [320, 360, 390, 430] as const;

// Run in the page as written: plain script, so the test's compiler adds nothing to it that the
// page lacks (it names the functions a script declares through a helper of its own).
const CARD_FAULTS = String.raw`(() => {
  const found = [];
  const screen = document.documentElement.clientWidth;
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
  const within = (inner, outer) =>
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  // A price drawn in part: behind an ellipsis, or clipped by its own box. A figure's hidden
  // measure is drawn nowhere.
  const cut = (scope) =>
    [scope, ...scope.querySelectorAll('*')].some((el) => {
      if (el.closest('[aria-hidden="true"]') !== null) return false;
      const s = getComputedStyle(el);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') return false;
      return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
    });
  const sideways = (el) => {
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const s = getComputedStyle(up);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && up.scrollWidth > up.clientWidth) return true;
    }
    return false;
  };
  // The lines a text draws: what the eye sees of it, not its box; a figure's hidden measure is not
  // drawn.
  const lines = (el) => {
    const out = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const holder = n.parentElement;
      if ((n.nodeValue || '').trim() === '' || holder === null) continue;
      if (holder.closest('[aria-hidden="true"]') !== null) continue;
      const clip = getComputedStyle(holder).overflow !== 'visible' ? holder.getBoundingClientRect() : null;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const line of range.getClientRects()) {
        // Under its own ellipsis or clamp, a line is drawn only inside its text's box.
        const left = clip === null ? line.left : Math.max(line.left, clip.left);
        const right = clip === null ? line.right : Math.min(line.right, clip.right);
        const top = clip === null ? line.top : Math.max(line.top, clip.top);
        const bottom = clip === null ? line.bottom : Math.min(line.bottom, clip.bottom);
        if (right - left > 0.5 && bottom - top > 0.5) out.push(new DOMRect(left, top, right - left, bottom - top));
      }
    }
    return out;
  };

  for (const button of document.querySelectorAll('[data-testid^="media-card-"]')) {
    const card = button.parentElement;
    if (card === null) continue;
    const box = card.getBoundingClientRect();
    // The home tab beneath keeps its cards, laid out at no size.
    if (box.width === 0) continue;
    const label = card.querySelector('[role="button"][aria-label]');
    const name = label === null ? '' : label.getAttribute('aria-label');
    const fault = (what) => found.push(name + ': ' + what);
    const top = card.querySelector('[data-testid="card-top"]');
    const bottom = card.querySelector('[data-testid="card-bottom"]');
    const pill = card.querySelector('[data-testid="price-pill"]');
    if (top === null || bottom === null || pill === null) {
      fault('no top row, bottom block or price pill');
      continue;
    }
    const spoken = /، ([۰-۹٬]+) تومان$/.exec(name);
    const price = spoken === null ? 'توافقی' : spoken[1];
    const drawn = (pill.textContent || '').replace(/[\s\u200b]/g, '');
    if (!drawn.includes(price)) fault('the pill draws «' + drawn + '»');
    if (price !== 'توافقی' && !drawn.includes('تومان')) fault('the unit is missing');
    if (cut(pill)) fault('the price is cut');
    const upper = [...top.children].map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0);
    const lower = [...bottom.children].map((el) => el.getBoundingClientRect()).filter((r) => r.height > 0);
    const slot = card.lastElementChild;
    const actionButton = slot === null ? null : slot.querySelector('[role="button"]');
    const action = actionButton === null ? [] : [actionButton.getBoundingClientRect()];
    for (const r of [...upper, ...lower, ...action]) {
      if (!within(r, box)) fault('a part juts out of the card');
    }
    for (const r of [...bottom.children].flatMap(lines)) {
      if (!within(r, box)) fault('a text of the bottom block runs out of the card');
    }
    const topEnd = Math.max(...upper.map((r) => r.bottom));
    const blockStart = Math.min(...lower.map((r) => r.top));
    if (topEnd > blockStart + 0.5) {
      fault('the top row runs ' + Math.round(topEnd - blockStart) + ' points into the bottom block');
    }
    // The photo placeholder's icon: the one picture drawn on the photo layer, behind the texts,
    // where no photo covers it.
    const photo = [...card.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
    for (const icon of photo ? [] : card.querySelectorAll('svg')) {
      if (top.contains(icon) || bottom.contains(icon) || (slot !== null && slot.contains(icon))) continue;
      const r = icon.getBoundingClientRect();
      if (r.width === 0 || getComputedStyle(icon).opacity === '0') continue;
      if ([...upper, ...lower].some((part) => overlap(part, r))) fault('the placeholder icon touches the texts');
    }
    if (!sideways(card) && (box.left < -0.5 || box.right > screen + 0.5)) fault('the card runs past the screen');
  }

  for (const row of document.querySelectorAll('[data-testid^="product-row-"]')) {
    if (row.getAttribute('data-testid') === 'product-row-action') continue;
    const box = row.getBoundingClientRect();
    if (box.width === 0) continue;
    const label = row.querySelector('[role="button"][aria-label]');
    const name = label === null ? '' : label.getAttribute('aria-label');
    const actionButton = row.querySelector('[data-testid="product-row-action"]');
    const action = actionButton === null ? null : actionButton.getBoundingClientRect();
    const price = row.querySelector('[data-testid="row-price"]');
    if (price !== null && cut(price)) found.push(name + ': the price is cut');
    for (const r of lines(row)) {
      if (!within(r, box)) found.push(name + ': a text runs out of its row');
      if (action !== null && overlap(r, action)) found.push(name + ': a text lies under the action');
      if (!within(r, box)) continue;
    }
    if (!sideways(row) && (box.left < -0.5 || box.right > screen + 0.5)) {
      found.push(name + ': the row runs past the screen');
    }
  }
  return [...new Set(found)];
})()`;

/**
 * Every fault of the media cards and product rows laid out on the page, each named by the card's
 * label: a price that does not read whole (its number and unit) in its pill or row, a part of a
 * card outside the card, the top row (price pill and badge) reaching the bottom block (colours,
 * title, place, action), the photo placeholder's icon touching either, a row's text outside its
 * row or under its action, and a card or row past the screen's edge outside a horizontal scroller.
 */
export function cardFaults(page: Page): Promise<string[]> {
  return page.evaluate(CARD_FAULTS) as Promise<string[]>;
}

/** Scrolls the screen's list by `by` points; false once it cannot go further. */
export function scrollList(page: Page, by: number): Promise<boolean> {
  return page.evaluate((step) => {
    let moved = false;
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const s = getComputedStyle(el);
      if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
      if (el.scrollHeight <= el.clientHeight + 4 || el.offsetParent === null) continue;
      const was = el.scrollTop;
      el.scrollTop += step;
      if (el.scrollTop !== was) moved = true;
    }
    return moved;
  }, by);
}

/**
 * The faults of the cards and rows at each phone width: the whole screen read from its top down in
 * `screens` steps of about a page, or, given `into`, the part it brings into view read there. The
 * list is left at its top.
 */
export async function cardFaultsAtWidths(
  page: Page,
  screens: number,
  into?: () => Promise<void>,
): Promise<Record<number, string[]>> {
  const found: Record<number, string[]> = {};
  for (const width of CARD_WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
    await scrollList(page, -1e6);
    if (into) await into();
    const seen = new Set<string>();
    for (let step = 0; step < screens; step += 1) {
      await waitForStillLayout(page);
      for (const fault of await cardFaults(page)) seen.add(fault);
      if (!(await scrollList(page, 700))) break;
    }
    if (seen.size > 0) found[width] = [...seen];
  }
  await scrollList(page, -1e6);
  return found;
}
