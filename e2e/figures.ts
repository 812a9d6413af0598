// Figures a phone screen cuts: a price, a count or a code drawn behind an ellipsis, clipped by its
// own box, or run past the screen's edge. Read off the built page, so it sees what the eye sees:
// texts drawn aria-hidden under a covering label count too.
import type { Page } from 'playwright-core';

/** One cut figure: how it is cut, the figure, the whole text it stands in, and the test ids around it. */
export type CutFigure = { how: 'box' | 'edge'; figure: string; text: string; in: string };

/**
 * Every figure a visible text draws only in part. A figure is a run of digits (with their group
 * and decimal marks, a masked card's stars, a time's colon) and the units after it (a thousand or
 * a million, then a currency or per cent). A text that is
 * mostly figures (a price, a count, a code, «۱ از ۲») may not be cut at all; in any other text (a
 * title, a place, a detail line, which may end in an ellipsis) a price or a percentage may not be
 * the part cut off. Either may not run partly past the screen's edge outside a horizontal
 * scroller; a text wholly off the screen (a page slid aside, a closed drawer) is not drawn, so it
 * is not counted.
 */
export function cutFigures(page: Page, root = 'body'): Promise<CutFigure[]> {
  return page.evaluate(figuresIn, root);
}

/**
 * The figure scan as the page runs it, over what `root` (a selector) holds: its last match that
 * is drawn, the top sheet of several.
 */
export function figuresIn(rootSelector: string): CutFigure[] {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  const DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;
  const DIGITS = /[0-9\u06f0-\u06f9\u0660-\u0669]/g;
  const RUN =
    /[0-9\u06f0-\u06f9\u0660-\u0669](?:[0-9\u06f0-\u06f9\u0660-\u0669\u066b\u066c,./:*-]*[0-9\u06f0-\u06f9\u0660-\u0669])?(?:\s?(?:هزار|میلیون|میلیارد))?(?:\s?(?:تومان|ریال|٪|%))?/g;
  const PRICE = /(?:هزار|میلیون|میلیارد|تومان|ریال|٪|%)$/;
  const LETTER = /\p{L}/gu;
  const found: CutFigure[] = [];
  const seen = new Set<Element>();
  const screen = document.documentElement.clientWidth;
  const root =
    [...document.querySelectorAll(rootSelector)]
      .reverse()
      .find((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden') ??
    document.body;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (!DIGIT.test(node.nodeValue ?? '')) continue;
    let text = node.parentElement;
    if (text === null) continue;
    // A text nested in a text (a unit after its number) is laid out, and cut, with the outer one.
    while (text.parentElement !== null && getComputedStyle(text).display === 'inline') {
      text = text.parentElement;
    }
    if (seen.has(text)) continue;
    seen.add(text);
    const style = getComputedStyle(text);
    if (style.visibility === 'hidden') continue;
    const box = text.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let shown = true;
    for (let up: Element | null = text; up !== null; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.display === 'none' || s.opacity === '0') {
        shown = false;
        break;
      }
    }
    if (!shown) continue;
    // The text's characters, each mapped back to its node, so a figure can be measured.
    const nodes: { node: Text; from: number }[] = [];
    let whole = '';
    const inner = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    for (let t = inner.nextNode(); t !== null; t = inner.nextNode()) {
      nodes.push({ node: t as Text, from: whole.length });
      whole += t.nodeValue ?? '';
    }
    const runs = [...whole.matchAll(RUN)];
    const rest = whole.replace(RUN, '');
    const digits = (whole.match(DIGITS) ?? []).length;
    const figureText = digits >= (rest.match(LETTER) ?? []).length;
    const clipped =
      (style.overflowX !== 'visible' || style.overflowY !== 'visible') &&
      (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1);
    const label = whole.trim();
    // Where it is drawn: the test ids around it, innermost first.
    const ids: string[] = [];
    for (let up: Element | null = text; up !== null && ids.length < 3; up = up.parentElement) {
      const id = up.getAttribute('data-testid');
      if (id !== null && ids[ids.length - 1] !== id) ids.push(id);
    }
    const where = ids.join(' < ');
    if (figureText && clipped) {
      found.push({ how: 'box', figure: label, text: label, in: where });
      continue;
    }
    let scrolled: boolean | null = null;
    const em = parseFloat(style.fontSize) || 12;
    const rtl = style.direction === 'rtl';
    for (const run of runs) {
      const figure = run[0];
      const at = run.index ?? 0;
      const range = document.createRange();
      for (const { node: t, from } of nodes) {
        const len = (t.nodeValue ?? '').length;
        if (at >= from && at <= from + len) range.setStart(t, at - from);
        if (at + figure.length >= from && at + figure.length <= from + len) {
          range.setEnd(t, at + figure.length - from);
        }
      }
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      // A cut line ends in an ellipsis drawn over its last em: what lies under it is hidden too.
      const hidden =
        clipped &&
        (drawn.bottom > box.bottom + 1 ||
          drawn.top < box.top - 1 ||
          drawn.left < box.left - 1 + (rtl ? em : 0) ||
          drawn.right > box.right + 1 - (rtl ? 0 : em));
      if (hidden && (figureText || PRICE.test(figure))) {
        found.push({ how: 'box', figure, text: label, in: where });
        continue;
      }
      // Under its own ellipsis a run is not drawn, so it cannot run past the screen's edge.
      if (hidden) continue;
      if (drawn.right <= 0 || drawn.left >= screen) continue;
      if (drawn.left >= -1 && drawn.right <= screen + 1) continue;
      if (scrolled === null) {
        scrolled = false;
        for (let up = text.parentElement; up !== null; up = up.parentElement) {
          const s = getComputedStyle(up);
          if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && up.scrollWidth > up.clientWidth) {
            scrolled = true;
            break;
          }
        }
      }
      if (!scrolled) found.push({ how: 'edge', figure, text: label, in: where });
    }
  }
  return found;
}

/**
 * Runs `fn(arg)` in the page. The test's compiler names inner functions with a helper the page
 * lacks; the page is given a stand-in for it, so code run this way may name its parts.
 */
export function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`,
  ) as Promise<R>;
}

/**
 * Waits until nothing on the page moves between frames and no animation that ends is running:
 * after a change of the window's size the screens lay out again, lists enter and sheets spring
 * open over a few frames. What loops for ever (a spinner) is not waited for.
 */
export async function waitForStillLayout(page: Page, timeout = 30_000): Promise<void> {
  const still = await inPage(page, stillIn, timeout);
  if (!still) throw new Error('the page was still moving');
}

function stillIn(timeout: number): Promise<boolean> {
  return new Promise((resolve) => {
    const until = performance.now() + timeout;
    let was = '';
    function look(): void {
      const animating = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const now = animating
        ? ''
        : [...document.querySelectorAll('body div, body span')]
            .slice(0, 8000)
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}`;
            })
            .join(';');
      if (now !== '' && now === was) return resolve(true);
      if (performance.now() > until) return resolve(false);
      was = now;
      next();
    }
    // Each look waits for the page to fall idle first: a measure the layout queued, and the render
    // it brings, come before the next look, so a frame between them never passes for stillness.
    function next(): void {
      requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(look)), { timeout: 1000 });
    }
    // The first look is the page as it stands: the wait before the second is what proves it still.
    look();
  });
}
