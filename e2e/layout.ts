// What the eye sees of a screen's layout that no text can say of itself: a text or a control
// partly hidden by a box that hides its overflow, a text out of its chip or card, a text drawn
// over or under another or under a ground, a text or a control past the screen's edge. Read off the built
// page in one pass, from the boxes the browser drew.
import type { Page } from 'playwright-core';

import { figuresIn, inPage, type CutFigure } from './figures';

/** One fault: how it shows, the text or the control's label, and the box or text it meets. */
export type LayoutFinding = {
  how:
    | 'text hidden by its box'
    | 'text cut by its ellipsis'
    | 'text out of its box'
    | 'text over text'
    | 'text past the edge'
    | 'text covered'
    | 'control cut by its box'
    | 'control past the edge';
  what: string;
  by: string;
  /** The test ids around the text or control, innermost first: the piece that draws it. */
  in: string;
};

/**
 * Every fault of what is drawn under `root` (a selector: its last match that is drawn, the top
 * sheet of several; the whole page by default).
 *
 * - A text's glyphs (each line's runs as the browser lays them out, not the text's box) may not
 *   pass the edge of a box that hides its overflow, up to the first scroller along that axis: what
 *   a scroller hides is only scrolled away. A text's own ellipsis or line clamp is its own (the
 *   figure scan judges what it may hide), but for an alert or a notice, which is read whole; a
 *   text that hides its overflow without one is cut.
 * - Nor may they leave the first box around them that draws a ground or a border (a chip, a
 *   card) inside that scroller, nor pass the screen's side outside a horizontal scroller.
 * - No text's glyphs lie on another's, nor under a ground drawn above them (a fill at least half
 *   opaque, a picture, an icon: a control's disc, colour dots), in the same scroller and the same
 *   fixed layer: a sheet over the page, the tab dock over the screen that scrolls under it, are
 *   drawn over on purpose.
 * - A control may not be cut by a box that hides its overflow, nor run past the screen's side
 *   outside a horizontal scroller.
 *
 * Only what is drawn counts: not what is under `display: none`, `visibility: hidden` or opacity 0
 * (a measuring probe, a roll's leaving copy), nor what lies wholly off the screen outside a
 * scroller (a page slid aside).
 */
export function layoutFindings(page: Page, root = 'body'): Promise<LayoutFinding[]> {
  return inPage(page, layoutIn, root);
}

/** Both scans of what `root` holds, in one call into the page: the figures cut and the layout. */
export function readLayout(
  page: Page,
  root = 'body',
): Promise<{ figures: CutFigure[]; layout: LayoutFinding[] }> {
  // As `inPage` runs one function, with the stand-in for the compiler's naming helper.
  return page.evaluate(
    `(() => { const __name = (f) => f; const root = ${JSON.stringify(root)};` +
      ` return { figures: (${figuresIn.toString()})(root), layout: (${layoutIn.toString()})(root) }; })()`,
  ) as Promise<{ figures: CutFigure[]; layout: LayoutFinding[] }>;
}

type Box = { left: number; right: number; top: number; bottom: number };

/** The layout scan as the page runs it (see `layoutFindings`). */
export function layoutIn(rootSelector: string): LayoutFinding[] {
  const TOLERANCE = 1;
  const screenWidth = document.documentElement.clientWidth;
  const screenHeight = document.documentElement.clientHeight;
  const styles = new Map<Element, CSSStyleDeclaration>();
  function css(el: Element): CSSStyleDeclaration {
    let s = styles.get(el);
    if (s === undefined) {
      s = getComputedStyle(el);
      styles.set(el, s);
    }
    return s;
  }
  const root =
    [...document.querySelectorAll(rootSelector)]
      .reverse()
      .find((el) => el.getBoundingClientRect().width > 0 && css(el).visibility !== 'hidden') ?? document.body;

  const drawnCache = new Map<Element, boolean>();
  /** Not under `display: none` or opacity 0; `visibility` is the element's own, inherited. */
  function drawn(el: Element): boolean {
    if (css(el).visibility === 'hidden') return false;
    const walk = (at: Element | null): boolean => {
      if (at === null || at === document.documentElement) return true;
      const known = drawnCache.get(at);
      if (known !== undefined) return known;
      const s = css(at);
      const result = s.display !== 'none' && s.opacity !== '0' && walk(at.parentElement);
      drawnCache.set(at, result);
      return result;
    };
    return walk(el);
  }

  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const hides = (value: string) => value === 'hidden' || value === 'clip';

  /** Where an element is drawn: the test ids around it, else the nearest labelled control. */
  function place(el: Element | null): string {
    const ids: string[] = [];
    for (let up = el; up !== null && up !== document.body && ids.length < 3; up = up.parentElement) {
      const id = up.getAttribute('data-testid');
      if (id !== null && ids[ids.length - 1] !== id) ids.push(id);
    }
    if (ids.length > 0) return ids.join(' < ');
    for (let up = el?.parentElement ?? null; up !== null && up !== document.body; up = up.parentElement) {
      const label = up.getAttribute('aria-label');
      if (label !== null)
        return `${up.getAttribute('role') ?? up.tagName.toLowerCase()} «${label.slice(0, 50)}»`;
    }
    return '';
  }

  function describe(el: Element): string {
    const r = el.getBoundingClientRect();
    const id = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label');
    let name =
      id !== null
        ? `«${id}»`
        : label !== null
          ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} «${label.slice(0, 50)}»`
          : el.tagName.toLowerCase();
    if (id === null && label === null) {
      const near = place(el.parentElement);
      if (near !== '') name += ` in ${near}`;
    }
    return `${name} ${Math.round(r.width)}×${Math.round(r.height)}`;
  }

  /** An element's box, read once a pass. */
  const rects = new Map<Element, DOMRect>();
  function rectOf(el: Element): DOMRect {
    let r = rects.get(el);
    if (r === undefined) {
      r = el.getBoundingClientRect();
      rects.set(el, r);
    }
    return r;
  }
  /** The box an element's overflow is hidden at: inside its borders. */
  function inside(el: Element): Box {
    const r = rectOf(el);
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  }
  const passes = (b: Box, c: Box, x: boolean, y: boolean) =>
    (x && (b.left < c.left - TOLERANCE || b.right > c.right + TOLERANCE)) ||
    (y && (b.top < c.top - TOLERANCE || b.bottom > c.bottom + TOLERANCE));

  /**
   * The first box from `from` up that hides part of `boxes`, up to the first scroller along each
   * axis, or null.
   */
  function hiddenBy(from: Element | null, boxes: readonly Box[]): Element | null {
    let x = true;
    let y = true;
    for (let up = from; up !== null && up !== document.body && (x || y); up = up.parentElement) {
      const s = css(up);
      const clipsX = x && hides(s.overflowX);
      const clipsY = y && hides(s.overflowY);
      if (clipsX || clipsY) {
        const c = inside(up);
        if (boxes.some((b) => passes(b, c, clipsX, clipsY))) return up;
      }
      if (scrolls(s.overflowX)) x = false;
      if (scrolls(s.overflowY)) y = false;
    }
    return null;
  }

  const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
  /** Draws a ground, a border or a shadow: a chip, a card, a pill. */
  function painted(el: Element): boolean {
    const s = css(el);
    if (!transparent(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none')
      return true;
    return (['Top', 'Right', 'Bottom', 'Left'] as const).some(
      (side) =>
        parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        !transparent(s.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    );
  }
  /** The first painted box from `from` up inside its scroller, unless it hides its overflow. */
  function groundOf(from: Element | null): Element | null {
    for (let up = from; up !== null && up !== document.body; up = up.parentElement) {
      const s = css(up);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) return null;
      if (painted(up)) return hides(s.overflowX) || hides(s.overflowY) ? null : up;
    }
    return null;
  }

  const alpha = (colour: string) => {
    if (colour === 'transparent') return 0;
    const parts = /rgba?\(([^)]*)\)/
      .exec(colour)?.[1]
      ?.split(/[,/\s]+/)
      .filter((p) => p !== '');
    return parts !== undefined && parts.length === 4 ? parseFloat(parts[3] ?? '1') : 1;
  };
  /** Hides what lies under it: a fill at least half opaque, a picture or an icon. */
  function covering(el: Element): boolean {
    if (el.tagName === 'IMG' || el.tagName.toLowerCase() === 'svg') return true;
    const s = css(el);
    return alpha(s.backgroundColor) >= 0.5 || s.backgroundImage !== 'none';
  }
  /**
   * The part of an element's box that shows: cut by each box above it that hides its overflow, up
   * to the first scroller along each axis; null when nothing of it shows.
   */
  function seenOf(el: Element): Box | null {
    const r = rectOf(el);
    const seen = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    let x = true;
    let y = true;
    for (let up = el.parentElement; up !== null && up !== document.body && (x || y); up = up.parentElement) {
      const s = css(up);
      if (x && hides(s.overflowX)) {
        const c = inside(up);
        seen.left = Math.max(seen.left, c.left);
        seen.right = Math.min(seen.right, c.right);
      }
      if (y && hides(s.overflowY)) {
        const c = inside(up);
        seen.top = Math.max(seen.top, c.top);
        seen.bottom = Math.min(seen.bottom, c.bottom);
      }
      if (scrolls(s.overflowX)) x = false;
      if (scrolls(s.overflowY)) y = false;
    }
    return seen.right - seen.left >= 1 && seen.bottom - seen.top >= 1 ? seen : null;
  }

  const scrollerCache = new Map<Element, Element | null>();
  /** The nearest element that scrolls along either axis, or null for the page itself. */
  function scrollerOf(el: Element | null): Element | null {
    if (el === null || el === document.body) return null;
    const known = scrollerCache.get(el);
    if (known !== undefined) return known;
    const s = css(el);
    const result = scrolls(s.overflowX) || scrolls(s.overflowY) ? el : scrollerOf(el.parentElement);
    scrollerCache.set(el, result);
    return result;
  }
  function inHorizontalScroller(el: Element | null): boolean {
    for (let up = el; up !== null && up !== document.body; up = up.parentElement) {
      if (scrolls(css(up).overflowX)) return true;
    }
    return false;
  }
  function fixedLayerOf(el: Element | null): Element | null {
    for (let up = el; up !== null && up !== document.body; up = up.parentElement) {
      if (css(up).position === 'fixed') return up;
    }
    return null;
  }
  /**
   * In a page slid aside (a screen under the one pushed over it, a closed drawer): a box at least
   * half the screen wide around it lies wholly off the screen's sides, outside a horizontal
   * scroller. What is pushed off the screen inside a card that is on it still counts.
   */
  const asideCache = new Map<Element, boolean>();
  function aside(el: Element | null): boolean {
    if (el === null || el === document.body) return false;
    const known = asideCache.get(el);
    if (known !== undefined) return known;
    const r = rectOf(el);
    const result = scrolls(css(el).overflowX)
      ? false
      : (r.width >= screenWidth / 2 && (r.right <= 0 || r.left >= screenWidth)) || aside(el.parentElement);
    asideCache.set(el, result);
    return result;
  }

  const found: LayoutFinding[] = [];

  // The grounds that hide what lies under them, drawn, found once for the texts they may cover.
  type Cover = { el: Element; box: Box; layer: Element | null; scroller: Element | null };
  const grounds: Cover[] = [];
  for (const el of root.querySelectorAll('*')) {
    if (el.parentElement?.closest('svg') != null || !covering(el) || !drawn(el)) continue;
    const box = seenOf(el);
    if (box === null || aside(el)) continue;
    grounds.push({ el, box, layer: fixedLayerOf(el), scroller: scrollerOf(el.parentElement) });
  }
  // A ground over the whole screen (a gate in front of the tabs, a screen pushed over another) is
  // drawn over what comes before it on purpose: what it hides is not drawn.
  const screens = grounds
    .filter(
      ({ box }) =>
        box.left <= TOLERANCE &&
        box.top <= TOLERANCE &&
        box.right >= screenWidth - TOLERANCE &&
        box.bottom >= screenHeight - TOLERANCE,
    )
    .map(({ el }) => el);
  const underScreen = (el: Element) =>
    screens.some(
      (screen) =>
        !screen.contains(el) && (el.compareDocumentPosition(screen) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
  const shown = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 80);

  // Controls, first: a text on a faulty control's face is found with it.
  const controlsFound: LayoutFinding[] = [];
  const faulty: Box[] = [];
  const controls: { el: Element; label: string }[] = [];
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
    '[role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], ' +
    '[role="option"], [role="slider"], [role="combobox"], [role="textbox"], [role="searchbox"], [role="spinbutton"]';
  for (const control of root.querySelectorAll(CONTROLS)) {
    if (!drawn(control) || underScreen(control)) continue;
    const r = rectOf(control);
    if (r.width < 1 || r.height < 1) continue;
    const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    if (aside(control)) continue;
    const label =
      control.getAttribute('aria-label') ||
      shown(control.textContent ?? '') ||
      control.getAttribute('placeholder') ||
      `${control.getAttribute('role') ?? control.tagName.toLowerCase()}`;
    controls.push({ el: control, label });
    const by = hiddenBy(control.parentElement, [box]);
    if (by !== null) {
      controlsFound.push({
        how: 'control cut by its box',
        what: label,
        by: describe(by),
        in: place(control),
      });
      faulty.push(box);
    } else if (
      !inHorizontalScroller(control.parentElement) &&
      (r.left < -TOLERANCE || r.right > screenWidth + TOLERANCE)
    ) {
      faulty.push(box);
      controlsFound.push({
        how: 'control past the edge',
        what: label,
        by: `the screen ${screenWidth}×${screenHeight}`,
        in: place(control),
      });
    }
  }

  // Texts: each block of text (a text nested in a text is laid out with the outer one), with the
  // boxes its glyphs are drawn in, line by line and run by run.
  type Drawn = { el: Element; text: string; boxes: Box[]; layer: Element | null; scroller: Element | null };
  const blocks = new Map<Element, Drawn>();
  const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'OPTION', 'TITLE']);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const value = node.nodeValue ?? '';
    const first = value.search(/\S/);
    if (first === -1) continue;
    let el = node.parentElement;
    if (el === null || SKIP.has(el.tagName)) continue;
    while (el.parentElement !== null && el !== root && css(el).display === 'inline') el = el.parentElement;
    if (!drawn(el) || underScreen(el)) continue;
    const range = document.createRange();
    range.setStart(node, first);
    range.setEnd(node, value.trimEnd().length);
    const em = parseFloat(css(el).fontSize) || 12;
    let block = blocks.get(el);
    if (block === undefined) {
      block = { el, text: '', boxes: [], layer: fixedLayerOf(el), scroller: scrollerOf(el.parentElement) };
      blocks.set(el, block);
    }
    block.text += value;
    for (const r of range.getClientRects()) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      // A run's box is the font's whole ascent and descent, taller than its glyphs in a tight
      // line: the em square about its middle stands for them.
      const middle = (r.top + r.bottom) / 2;
      const half = Math.min(r.height, em) / 2;
      block.boxes.push({ left: r.left, right: r.right, top: middle - half, bottom: middle + half });
    }
  }

  for (const block of blocks.values()) {
    const { el } = block;
    const s = css(el);
    const own = hides(s.overflowX) || hides(s.overflowY);
    const ellipsis =
      s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
    // What a screen tells to act on (an error, a notice) is read whole, never behind an ellipsis.
    if (
      own &&
      ellipsis &&
      (el.scrollWidth > el.clientWidth + TOLERANCE || el.scrollHeight > el.clientHeight + TOLERANCE) &&
      el.closest('[role="alert"], [aria-live="polite"], [aria-live="assertive"]') !== null &&
      !aside(el)
    ) {
      found.push({
        how: 'text cut by its ellipsis',
        what: shown(block.text),
        by: describe(el),
        in: place(el),
      });
    }
    if (own && ellipsis) {
      // What the text's own ellipsis or clamp hides is its own to hide.
      const c = inside(el);
      block.boxes = block.boxes
        .filter((b) => (b.top + b.bottom) / 2 >= c.top && (b.top + b.bottom) / 2 <= c.bottom)
        .map((b) => ({ ...b, left: Math.max(b.left, c.left), right: Math.min(b.right, c.right) }))
        .filter((b) => b.right - b.left > TOLERANCE);
    }
    if (block.boxes.length === 0 || aside(el)) {
      block.boxes = [];
      continue;
    }
    const what = shown(block.text);
    const onFaulty = faulty.some((c) =>
      block.boxes.every(
        (b) =>
          (b.left + b.right) / 2 >= c.left &&
          (b.left + b.right) / 2 <= c.right &&
          (b.top + b.bottom) / 2 >= c.top &&
          (b.top + b.bottom) / 2 <= c.bottom,
      ),
    );
    if (onFaulty) continue;
    const by = hiddenBy(own && !ellipsis ? el : el.parentElement, block.boxes);
    if (by !== null) {
      found.push({ how: 'text hidden by its box', what, by: describe(by), in: place(el) });
      continue;
    }
    const ground = groundOf(el);
    if (ground !== null) {
      const g = rectOf(ground);
      if (block.boxes.some((b) => passes(b, g, true, true))) {
        found.push({ how: 'text out of its box', what, by: describe(ground), in: place(el) });
        continue;
      }
    }
    if (
      !inHorizontalScroller(el.parentElement) &&
      block.boxes.some((b) => b.left < -TOLERANCE || b.right > screenWidth + TOLERANCE)
    ) {
      found.push({
        how: 'text past the edge',
        what,
        by: `the screen ${screenWidth}×${screenHeight}`,
        in: place(el),
      });
    }
  }

  // Texts over texts, within one scroller of one layer.
  const overlapping = new Set<Element>();
  const groups = new Map<string, Drawn[]>();
  const keys = new Map<Element | null, number>();
  const keyOf = (el: Element | null) => {
    let k = keys.get(el);
    if (k === undefined) {
      k = keys.size;
      keys.set(el, k);
    }
    return k;
  };
  for (const block of blocks.values()) {
    if (block.boxes.length === 0) continue;
    const key = `${keyOf(block.layer)}:${keyOf(block.scroller)}`;
    const list = groups.get(key) ?? [];
    list.push(block);
    groups.set(key, list);
  }
  const meet = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;
  for (const list of groups.values()) {
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.boxes.some((p) => b.boxes.some((q) => meet(p, q)))) {
          overlapping.add(a.el);
          overlapping.add(b.el);
          found.push({
            how: 'text over text',
            what: shown(a.text),
            by: `«${shown(b.text)}»${place(b.el) === '' ? '' : ` in ${place(b.el)}`}`,
            in: place(a.el),
          });
        }
      }
    }
  }

  // Texts covered: a ground drawn above a text where they meet (a control's disc, colour dots on a
  // price), within one scroller of one layer. The ground comes later in the page's order, as every
  // view is positioned and none sets a z-index; where they meet on the screen, inside the text's
  // box, the page is asked which is drawn above. A text that takes no pointer cannot be found at a
  // point, and is judged by the order alone.
  const covers = grounds.filter(({ el }) => !underScreen(el));
  const coverBy = (cover: Element) => {
    const control = cover.closest(CONTROLS);
    return control !== null
      ? (controls.find((c) => c.el === control)?.label ?? describe(control))
      : describe(cover);
  };
  // Found by the bands of the page they reach, in their scroller of their layer.
  const BAND = 64;
  const coversIn = new Map<string, Cover[]>();
  for (const cover of covers) {
    const where = `${keyOf(cover.layer)}:${keyOf(cover.scroller)}`;
    for (let band = Math.floor(cover.box.top / BAND); band <= Math.floor(cover.box.bottom / BAND); band++) {
      const list = coversIn.get(`${where}:${band}`) ?? [];
      list.push(cover);
      coversIn.set(`${where}:${band}`, list);
    }
  }
  for (const block of blocks.values()) {
    // A text on another text is found as such, with the other's ground.
    if (block.boxes.length === 0 || overlapping.has(block.el)) continue;
    const hitTestable = css(block.el).pointerEvents !== 'none';
    const t = rectOf(block.el);
    const where = `${keyOf(block.layer)}:${keyOf(block.scroller)}`;
    const near = new Set<Cover>();
    for (const b of block.boxes) {
      for (let band = Math.floor(b.top / BAND); band <= Math.floor(b.bottom / BAND); band++) {
        for (const cover of coversIn.get(`${where}:${band}`) ?? []) near.add(cover);
      }
    }
    let by: Element | null = null;
    for (const cover of near) {
      if (block.boxes.every((b) => cover.box.bottom <= b.top || cover.box.top >= b.bottom)) continue;
      if (cover.el.contains(block.el) || block.el.contains(cover.el)) continue;
      if ((block.el.compareDocumentPosition(cover.el) & Node.DOCUMENT_POSITION_FOLLOWING) === 0) continue;
      for (const b of block.boxes) {
        const left = Math.max(cover.box.left, b.left);
        const right = Math.min(cover.box.right, b.right);
        const top = Math.max(cover.box.top, b.top);
        const bottom = Math.min(cover.box.bottom, b.bottom);
        if (right - left <= TOLERANCE || bottom - top <= TOLERANCE) continue;
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        const inText = x >= t.left && x <= t.right && y >= t.top && y <= t.bottom;
        let above = true;
        if (hitTestable && inText && x >= 0 && x < screenWidth && y >= 0 && y < screenHeight) {
          const hit = document
            .elementsFromPoint(x, y)
            .find((e) => cover.el.contains(e) || block.el.contains(e));
          above = hit !== undefined && cover.el.contains(hit);
        }
        if (above) {
          by = cover.el;
          break;
        }
      }
      if (by !== null) break;
    }
    if (by !== null)
      found.push({ how: 'text covered', what: shown(block.text), by: coverBy(by), in: place(block.el) });
  }

  return [...found, ...controlsFound];
}
