// What a cold visit shows frame by frame, read by the page's own clock: which pieces of the first
// screen each frame shows, whether the splash still covers them, and every layout shift without
// input. Shared by `npm run bench` and the browser tests of the first screen.
import type { Page } from 'playwright-core';

/** A piece of a first screen, found by a selector or by its own text. */
export type Piece = { name: string; selector: string } | { name: string; text: string };

/** The pieces of the first screen of "/": the bar, the hero, the products strip's heading, the dock. */
export const HOME_PIECES: readonly Piece[] = [
  { name: 'bar', selector: '[role="heading"][aria-label="کسترین"]' },
  { name: 'hero', text: 'امروز دنبال چه می‌گردید؟' },
  { name: 'strip', text: 'تازه‌ترین محصولات' },
  // The dock with its focused tab laid out: a dock whose tabs have no widths yet is not drawn.
  { name: 'dock', selector: '[data-testid="tab-dock"] [role="tab"][aria-selected="true"]' },
];

/** The blank app's one piece, its text: watched as "/" is, so both pay the watch alike. */
export const BLANK_PIECES: readonly Piece[] = [{ name: 'text', selector: '[data-testid="blank-ready"]' }];

/** The page's splash, as the export writes it into the page. */
export const SPLASH_SELECTOR = '#splash';

/**
 * A view the page held from `at` on, for `count` frames in a row: the splash up or not, the
 * pieces shown, and the page's own ground.
 */
export type Frame = { at: number; splash: boolean; shown: string[]; ground: string; count: number };
/** A layout shift, with what it moved: each node's test id or tag and text, and its box before and after. */
export type Shift = { at: number; value: number; moved?: string[] };

/** What the page saw, on its own clock (ms after the navigation began). */
export type FirstFrames = { frames: Frame[]; shifts: Shift[]; firstPaint: number | null };

declare global {
  interface Window {
    __firstFrames?: { frames: Frame[]; shifts: Shift[] };
  }
}

/**
 * Runs in the page before its own scripts: from the first animation frame on, notes each view
 * (the splash up, the pieces shown) with the frames in a row that held it, and keeps every
 * layout shift the page reports without input. Plain text, so the page runs it as written.
 */
export function watchFirstFrames(pieces: readonly Piece[]): string {
  return `(() => {
    const seen = { frames: [], shifts: [] };
    window.__firstFrames = seen;
    const box = (r) => [r.x, r.y, r.width, r.height].map(Math.round).join(',');
    const named = (node) => {
      if (!node) return '(gone)';
      const el = node.nodeType === 1 ? node : node.parentElement;
      const id = el && el.closest('[data-testid]');
      const text = (node.textContent || '').trim().slice(0, 24);
      return (id ? id.getAttribute('data-testid') + ' > ' : '') + (el ? el.tagName.toLowerCase() : '#text') + (text ? ' "' + text + '"' : '');
    };
    const moved = (s) => named(s.node) + ' ' + box(s.previousRect) + ' -> ' + box(s.currentRect);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (!e.hadRecentInput) seen.shifts.push({ at: e.startTime, value: e.value, moved: (e.sources || []).map(moved) });
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {}
    const pieces = ${JSON.stringify(pieces)};
    const found = new Map();
    const find = (piece) => {
      const kept = found.get(piece.name);
      if (kept && kept.isConnected) return kept;
      const element = piece.selector
        ? document.querySelector(piece.selector)
        : document.evaluate('//*[text()=' + JSON.stringify(piece.text) + ']', document, null, 9, null).singleNodeValue;
      if (element) found.set(piece.name, element);
      return element;
    };
    // The browser's own check of the element and every box around it, read once a frame.
    const shows = (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    let last = '';
    const frame = () => {
      const splash = shows(document.querySelector(${JSON.stringify(SPLASH_SELECTOR)}));
      const shown = splash ? [] : pieces.filter((p) => shows(find(p))).map((p) => p.name);
      const ground = getComputedStyle(document.documentElement).backgroundColor;
      const key = splash + ':' + shown.join(',') + ':' + ground;
      if (key !== last) {
        last = key;
        seen.frames.push({ at: performance.now(), splash, shown, ground, count: 1 });
      } else seen.frames[seen.frames.length - 1].count += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/** Waits until the page has drawn a frame and handed over what it reported by then; reads it. */
export async function readFirstFrames(page: Page): Promise<FirstFrames> {
  return page.evaluate(
    () =>
      new Promise<FirstFrames>((resolve) => {
        // Shifts are reported a task after their frame.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const seen = window.__firstFrames ?? { frames: [], shifts: [] };
            const paint = performance.getEntriesByName('first-paint')[0];
            resolve({
              frames: [...seen.frames],
              shifts: [...seen.shifts],
              firstPaint: paint ? paint.startTime : null,
            });
          }, 0),
        );
      }),
  );
}

/** The views that show some of the pieces but not all. */
export function partialViews(seen: FirstFrames, pieces: readonly Piece[]): Frame[] {
  return seen.frames.filter((f) => f.shown.length > 0 && f.shown.length < pieces.length);
}

/** How many frames showed some of the pieces but not all. */
export function partialFrames(seen: FirstFrames, pieces: readonly Piece[]): number {
  return partialViews(seen, pieces).reduce((sum, f) => sum + f.count, 0);
}

/** The sum of the layout shifts without input up to `untilMs` on the page's clock. */
export function layoutShift(seen: FirstFrames, untilMs = Number.POSITIVE_INFINITY): number {
  return seen.shifts.filter((s) => s.at < untilMs).reduce((sum, s) => sum + s.value, 0);
}
