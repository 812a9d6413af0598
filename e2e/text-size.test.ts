// The browser's own text size, set as a person sets it in the settings (the root font size), read
// by the app as the phone's text scale: the kit's text grows by it, each text held at its place's
// cap, before the first frame and live while the page is open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type } from '../src/theme/tokens';
import { TEXT_CAPS } from '../src/ui/textCaps';

import { APP_URL, launch, openPage, screenshot } from './browser';
import { inPage } from './figures';
import { setTextSize } from './text-scale';

const WAIT = { timeout: 30_000 };
const QUESTION = 'امروز دنبال چه می‌گردید؟';
const TAB = 'خانه';
const SEARCH = 'جست‌وجو در محصولات';

/**
 * Each piece's font size and line height at the normal size, in px: the home's question in the
 * body text, the dock's label (which stops growing at the tab cap), the search box's typed text.
 */
const NORMAL = {
  question: [type.body.fontSize, type.body.lineHeight],
  tab: [12.5, 18],
  search: [15, null],
} as const;
type Piece = keyof typeof NORMAL;

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

/** What each piece should be drawn at under a root font size of `px`. */
function expected(px: number): Record<Piece, [number, number | null]> {
  const scale = px / 16;
  const grown = ([size, line]: readonly [number, number | null], by: number): [number, number | null] => [
    size * by,
    line === null ? null : line * by,
  ];
  return {
    question: grown(NORMAL.question, scale),
    tab: grown(NORMAL.tab, Math.min(scale, TEXT_CAPS.tab)),
    search: grown(NORMAL.search, scale),
  };
}

/** Each piece's drawn font size and line height (null: the line height is the font's own). */
async function drawn(page: Page): Promise<Record<Piece, [number, number | null]>> {
  return inPage(
    page,
    ({ question, tab, search }) => {
      const read = (element: Element | null): [number, number | null] => {
        if (!element) return [NaN, NaN];
        const style = getComputedStyle(element);
        const line = parseFloat(style.lineHeight);
        return [parseFloat(style.fontSize), Number.isFinite(line) ? line : null];
      };
      const byText = (root: ParentNode, text: string) =>
        [...root.querySelectorAll('[dir]')].find((e) => e.textContent === text) ?? null;
      return {
        question: read(byText(document, question)),
        tab: read(byText(document.querySelector('[data-testid="tab-home"]') ?? document, tab)),
        search: read(document.querySelector(`input[aria-label="${search}"]`)),
      };
    },
    { question: QUESTION, tab: TAB, search: SEARCH },
  );
}

const close = (a: [number, number | null], b: [number, number | null]) =>
  Math.abs(a[0] - b[0]) < 0.05 &&
  (a[1] === null ? b[1] === null : b[1] !== null && Math.abs(a[1] - b[1]) < 0.05);

/** Whether every piece is drawn at the size the root font size asks for, and what is drawn. */
async function drawnAt(page: Page, px: number): Promise<{ at: boolean; now: Record<Piece, unknown> }> {
  const want = expected(px);
  const now = await drawn(page);
  return { at: (Object.keys(want) as Piece[]).every((piece) => close(now[piece], want[piece])), now };
}

/** Waits until every piece is drawn at the size the root font size asks for. */
async function grownTo(page: Page, px: number): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const { at, now } = await drawnAt(page, px);
    if (at) return;
    if (Date.now() > end)
      assert.fail(
        `at ${px}px the texts are drawn at ${JSON.stringify(now)}, not ${JSON.stringify(expected(px))}`,
      );
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(() => next(null))));
  }
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/`);
  await page.getByText(QUESTION, { exact: true }).waitFor(WAIT);
  // A word typed: an empty box draws its hint at the size that fits the box, its text at its own.
  await page.getByLabel(SEARCH, { exact: true }).fill('انگشتر');
}

test('a change of the browser text size grows the kit text by it, held at its cap, with no reload, and back: drawn at it once the size is set', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await openHome(page);
    await grownTo(page, 16);
    const load = await page.evaluate(() => performance.timeOrigin);

    for (const px of [21, 32, 16]) {
      await setTextSize(page, px);
      // The scan reads a page as soon as its text size is set: the kit has drawn at it by then.
      const { at, now } = await drawnAt(page, px);
      assert.ok(
        at,
        `at ${px}px the texts are drawn at ${JSON.stringify(now)}, not ${JSON.stringify(expected(px))}`,
      );
      if (px === 32) await screenshot(page, 'text-size-32');
    }
    assert.equal(await page.evaluate(() => performance.timeOrigin), load, 'the page was never loaded again');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

// The page's texts as they are first put on it, before the browser paints them: the kit's texts
// carry `dir`. Kept in the page, each with the font size it came in at.
function recordFirstSizes(): void {
  const first = new Map<Element, number>();
  (window as unknown as { __firstSizes: Map<Element, number> }).__firstSizes = first;
  const look = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[dir]')])
      if (element.hasAttribute('dir') && !first.has(element))
        first.set(element, parseFloat(getComputedStyle(element).fontSize));
  };
  const added = new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(look)));
  added.observe(document, { childList: true, subtree: true });
}

test('a page opened at a raised text size draws its first frame at it: no text is drawn smaller first', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await setTextSize(page, 32);
    await page.addInitScript(`(() => { const __name = (f) => f; (${recordFirstSizes.toString()})(); })()`);
    await openHome(page);
    await grownTo(page, 32);
    // The first screen comes in turns: read it once it is whole, the dock last, and has drawn enough
    // texts for the check to mean something.
    await page.locator('[data-testid="tab-dock"] [role="tab"][aria-selected="true"]').waitFor(WAIT);
    await page.waitForFunction(
      () => ((window as unknown as { __firstSizes?: Map<Element, number> }).__firstSizes?.size ?? 0) >= 20,
      null,
      WAIT,
    );
    // A figure may step down to fit once its box is measured; no text grows after it is drawn.
    const grew = await inPage(
      page,
      () => {
        const first = (window as unknown as { __firstSizes: Map<Element, number> }).__firstSizes;
        const found: string[] = [];
        for (const [element, size] of first) {
          const now = parseFloat(getComputedStyle(element).fontSize);
          if (element.isConnected && now > size + 0.01)
            found.push(`«${element.textContent}» ${size} → ${now}px`);
        }
        return { seen: first.size, found };
      },
      null,
    );
    assert.ok(grew.seen >= 20, `the page drew ${grew.seen} texts`);
    assert.deepEqual(grew.found, []);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
