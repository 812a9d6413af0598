// What the eye sees of a screen's layout that no text can say of itself: a text or a control
// partly hidden by a box that hides its overflow or by its own ellipsis, a text out of its chip or
// card, a text drawn over or under another or under a ground, a sum torn from its unit, a hint
// wider than its field, a text or a control past the screen's edge. Read off the built page in one
// pass, from the boxes the browser drew and the order it paints them in.
import type { Locator, Page } from 'playwright-core';

import { figuresIn, waitForStillLayout, type CutFigure } from './figures';

/** One fault: how it shows, the text or the control's label, and the box or text it meets. */
export type LayoutFinding = {
  how:
    | 'text hidden by its box'
    | 'text cut by its ellipsis'
    | 'text out of its box'
    | 'text over text'
    | 'text past the edge'
    | 'text covered'
    | 'text runs onto a ground'
    | 'text torn across lines'
    | 'hint wider than its field'
    | 'control cut by its box'
    | 'control out of its box'
    | 'control past the edge';
  what: string;
  by: string;
  /** The test ids around the text or control, innermost first: the piece that draws it. */
  in: string;
};

/** A finding as one line of a test's message. */
export function findingLine(f: LayoutFinding): string {
  return `${f.how} · «${f.what}» · by ${f.by}${f.in === '' ? '' : ` · in ${f.in}`}`;
}

/**
 * Every fault of what is drawn under `root` (a selector: its last match that is drawn, the top
 * sheet of several; the whole page by default).
 *
 * - A text's glyphs (each line's runs as the browser lays them out, not the text's box) may not
 *   pass the edge of a box that hides its overflow, up to the first scroller along that axis: what
 *   a scroller hides is only scrolled away. A text that hides its overflow without an ellipsis is
 *   cut.
 * - A text's own ellipsis or line clamp is its own (the figure scan judges what it may hide), but
 *   for an alert or a notice, which is read whole, for a short text (a name, a state, a label:
 *   up to 24 letters) on a screen 360 points wide or more, and for every text of a piece read
 *   whole.
 * - Nor may a text leave a box around it that draws a ground or a border (a chip, a card) inside
 *   its scroller, nor the piece read, nor pass the screen's side outside a horizontal scroller; a
 *   control that draws its own ground (a disc, a button) may not leave those either.
 * - No text's glyphs lie on another's, nor under a ground drawn above them (a fill at least half
 *   opaque, a picture, an icon drawn in such ink: a control's disc, a pill, colour dots), in the
 *   same scroller and the same fixed layer: a sheet over the page, the tab dock over the screen
 *   that scrolls under it, are drawn over on purpose. Which is above is the order the browser
 *   paints in: worked out from the stacking contexts (z-index, position, then the page's order)
 *   and, where they meet on the screen, asked of the page.
 * - Nor does a text run onto such a ground drawn under it from off it (a label into the next
 *   segment's pill, a title onto a placeholder's icon), unless another ground hides it there: a
 *   text laid wholly on a ground (a title on a photo) lies there on purpose.
 * - A sign is never torn from its amount across lines, nor a day from its month; nor, inside a
 *   running text, a month from its year or a sum from «تومان» (a figure or a date alone may put
 *   its unit under it).
 * - A field's hint fits its field.
 * - A control may not be cut by a box that hides its overflow, nor run past the screen's side
 *   outside a horizontal scroller.
 *
 * Only what is drawn counts: not what is under `display: none`, `visibility: hidden` or opacity 0
 * (a measuring probe, a roll's leaving copy), nor what lies wholly off the screen outside a
 * scroller (a page slid aside), nor what a ground over the whole screen is drawn over (a gate in
 * front of the tabs, a screen pushed over another).
 */
export function layoutFindings(page: Page, root = 'body'): Promise<LayoutFinding[]> {
  return page.evaluate(`${SCAN}(${JSON.stringify(root)}, ${JSON.stringify(PAGE_HELD)})`) as Promise<
    LayoutFinding[]
  >;
}

// The scan as a script the page runs: with a stand-in for the compiler's naming helper, which the
// page lacks, so its parts may be named functions.
const SCAN = `((root, reading) => { const __name = (f) => f; return (${layoutIn.toString()})(root, reading); })`;

/** How a page is read: its texts' own ellipses are theirs, its texts may wrap. */
const PAGE_HELD: Held = { whole: false, oneLine: false };

/** Both scans of what `root` holds, in one call into the page: the figures cut and the layout. */
export function readLayout(
  page: Page,
  root = 'body',
): Promise<{ figures: CutFigure[]; layout: LayoutFinding[] }> {
  return page.evaluate(
    `(() => { const __name = (f) => f; const root = ${JSON.stringify(root)};` +
      ` return { figures: (${figuresIn.toString()})(root), layout: ${SCAN}(root, ${JSON.stringify(PAGE_HELD)}) }; })()`,
  ) as Promise<{ figures: CutFigure[]; layout: LayoutFinding[] }>;
}

/** How pieces are read. */
export type PieceReading = {
  /** Every text of a piece reads whole: its own ellipsis is a fault too (true by default). */
  whole?: boolean;
  /** Every text of a piece keeps to one line (the parts of a detail line): one that wraps is torn. */
  oneLine?: boolean;
  /** Only the findings this keeps count. */
  keep?: (finding: LayoutFinding) => boolean;
};

/**
 * The faults of each piece every locator matches, as the scan reads them with the piece as its
 * root, once the page's layout has come to rest (a figure fits itself after it is laid out), keyed
 * by the piece's name and place: empty when every piece is whole. A name that matches nothing on
 * the page is a finding too.
 */
export async function cutPieces(
  page: Page,
  pieces: Record<string, Locator>,
  { whole = true, oneLine = false, keep = () => true }: PieceReading = {},
): Promise<Record<string, string[]>> {
  await waitForStillLayout(page);
  const scan = await page.evaluateHandle(SCAN);
  try {
    const cut: Record<string, string[]> = {};
    for (const [name, locator] of Object.entries(pieces)) {
      const all = await locator.all();
      if (all.length === 0) cut[name] = ['not on the screen'];
      for (const [i, one] of all.entries()) {
        const found = (
          await one.evaluate(
            (el, [read, held]) => (read as unknown as (r: Element, h: Held) => LayoutFinding[])(el, held),
            [scan, { whole, oneLine }] as const,
          )
        ).filter(keep);
        if (found.length > 0) cut[`${name} ${i + 1}`] = found.map(findingLine);
      }
    }
    return cut;
  } finally {
    await scan.dispose();
  }
}

type Box = { left: number; right: number; top: number; bottom: number };

/** What the texts read are held to: read whole, and each on one line. */
type Held = { whole: boolean; oneLine: boolean };

/**
 * The layout scan as the page runs it (see `layoutFindings`), over `rootSelector`'s last drawn
 * match, or over the element given: a piece, whose texts and controls also stay inside it, every
 * text read whole when `whole` and kept to one line when `oneLine`.
 */
function layoutIn(rootSelector: string | Element, { whole, oneLine }: Held): LayoutFinding[] {
  const TOLERANCE = 1;
  const SHORT = 24;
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
    typeof rootSelector !== 'string'
      ? rootSelector
      : ([...document.querySelectorAll(rootSelector)]
          .reverse()
          .find((el) => el.getBoundingClientRect().width > 0 && css(el).visibility !== 'hidden') ??
        document.body);
  // A piece holds what it draws; the page holds nothing in.
  const piece = root === document.body ? null : root;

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
    return (['top', 'right', 'bottom', 'left'] as const).some(
      (side) =>
        parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 &&
        !transparent(s.getPropertyValue(`border-${side}-color`)),
    );
  }
  /**
   * The boxes what `from` draws stays inside: the painted ones from `from` up (but with
   * `pieceOnly`), inside its scroller, up to the first that hides its overflow (what passes that
   * one is hidden by it); and the piece read, when no scroller stands between.
   */
  function boxesAround(from: Element | null, pieceOnly: boolean, self: Element): Element[] {
    const around: Element[] = [];
    let clipped = pieceOnly;
    for (let up = from; up !== null && up !== document.body; up = up.parentElement) {
      const s = css(up);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
      if (up === piece) {
        if (up !== self) around.push(up);
        break;
      }
      if (!clipped && painted(up)) around.push(up);
      if (hides(s.overflowX) || hides(s.overflowY)) clipped = true;
    }
    return around;
  }
  /** The first of the boxes `self`, drawn in `boxes`, stays inside from `from` up that it leaves, or null. */
  function leftBox(
    self: Element,
    from: Element | null,
    boxes: readonly Box[],
    pieceOnly = false,
  ): Element | null {
    for (const box of boxesAround(from, pieceOnly, self)) {
      const g = rectOf(box);
      if (boxes.some((b) => passes(b, g, true, true))) return box;
    }
    return null;
  }
  /** The nearest painted box around an element inside its scroller, the ground it is drawn on. */
  function groundUnder(el: Element): Element | null {
    for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const s = css(up);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) return null;
      if (painted(up)) return up;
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
  /** Hides what lies under it: a fill at least half opaque, a picture, an icon drawn in such ink. */
  function covering(el: Element): boolean {
    if (el.tagName === 'IMG') return true;
    if (el.tagName.toLowerCase() === 'svg') return inked(el);
    const s = css(el);
    return alpha(s.backgroundColor) >= 0.5 || s.backgroundImage !== 'none';
  }
  /** An icon drawn at least half opaque: a faint one is a watermark, laid under what it is behind. */
  function inked(svg: Element): boolean {
    return [...svg.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')].some((shape) => {
      const s = css(shape);
      const ink = (paint: string, opacity: string) =>
        paint !== 'none' && alpha(paint) * parseFloat(opacity || '1') * parseFloat(s.opacity || '1') >= 0.5;
      return ink(s.fill, s.fillOpacity) || (ink(s.stroke, s.strokeOpacity) && parseFloat(s.strokeWidth) > 0);
    });
  }
  /** Draws no more than a gradient (a glass's sheen, a scrim): no ground a text is set on. */
  function sheen(el: Element): boolean {
    const s = css(el);
    return alpha(s.backgroundColor) < 0.5 && !s.backgroundImage.includes('url(') && el.tagName === 'DIV';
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

  // The order the browser paints in. Each element is painted in the stacking context of its
  // nearest ancestor that makes one; inside one, by level (negative z-index, blocks, floats,
  // inline content, positioned ones and z-index 0, positive z-index), then in the page's order.
  const positioned = (el: Element) => css(el).position !== 'static';
  const stackCache = new Map<Element, boolean>();
  function stacks(el: Element): boolean {
    const known = stackCache.get(el);
    if (known !== undefined) return known;
    const s = css(el);
    const parent = el.parentElement === null ? null : css(el.parentElement).display;
    const result =
      el === document.documentElement ||
      (positioned(el) && s.zIndex !== 'auto') ||
      s.position === 'fixed' ||
      s.position === 'sticky' ||
      parseFloat(s.opacity) < 1 ||
      s.transform !== 'none' ||
      s.filter !== 'none' ||
      s.perspective !== 'none' ||
      s.clipPath !== 'none' ||
      (s.backdropFilter ?? 'none') !== 'none' ||
      s.isolation === 'isolate' ||
      s.mixBlendMode !== 'normal' ||
      /transform|opacity|filter|perspective/.test(s.willChange) ||
      /paint|layout|strict|content/.test(s.contain) ||
      (s.zIndex !== 'auto' && parent !== null && /flex|grid/.test(parent));
    stackCache.set(el, result);
    return result;
  }
  const contextCache = new Map<Element, Element | null>();
  function contextOf(el: Element): Element | null {
    const known = contextCache.get(el);
    if (known !== undefined) return known;
    const parent = el.parentElement;
    const result = parent === null ? null : stacks(parent) ? parent : contextOf(parent);
    contextCache.set(el, result);
    return result;
  }
  const chains = new Map<Element, Element[]>();
  /** The stacking contexts an element is painted in, outermost first. */
  function contexts(el: Element): Element[] {
    let chain = chains.get(el);
    if (chain === undefined) {
      const c = contextOf(el);
      chain = c === null ? [] : [...contexts(c), c];
      chains.set(el, chain);
    }
    return chain;
  }
  /** What stands for `el` in the context `ctx` that holds it with no context between. */
  function standIn(el: Element, ctx: Element): Element {
    for (let up: Element | null = el; up !== null && up !== ctx; up = up.parentElement) {
      if (positioned(up) || stacks(up)) return up;
    }
    return el;
  }
  function level(el: Element): number {
    const s = css(el);
    if (positioned(el) || stacks(el)) {
      const z = s.zIndex === 'auto' ? 0 : parseInt(s.zIndex, 10) || 0;
      return z < 0 ? z - 10 : z;
    }
    if (s.float !== 'none') return -2;
    return s.display.startsWith('inline') ? -1 : -3;
  }
  const later = (a: Element, b: Element) =>
    (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  /** Whether `top` is painted above `under`, neither holding the other. */
  function paintedAbove(top: Element, under: Element): boolean {
    const a = contexts(top);
    const b = contexts(under);
    let i = 0;
    while (i < a.length && i < b.length && a[i] === b[i]) i++;
    const ctx = a[i - 1] ?? document.documentElement;
    const p = a[i] ?? standIn(top, ctx);
    const q = b[i] ?? standIn(under, ctx);
    if (p === q) {
      const [lt, lu] = [level(top), level(under)];
      return lt !== lu ? lt > lu : later(top, under);
    }
    const [lp, lq] = [level(p), level(q)];
    return lp !== lq ? lp > lq : later(p, q);
  }
  /**
   * Whether `top` is painted above `under` at the point (x, y), inside `under`'s box: worked out,
   * then asked of the page where it is on the screen and both take the pointer (a round disc's
   * corner, a box clipped away, paint nothing there).
   */
  function aboveAt(top: Element, under: Element, x: number, y: number): boolean {
    if (!paintedAbove(top, under)) return false;
    const u = rectOf(under);
    const onScreen = x >= 0 && x < screenWidth && y >= 0 && y < screenHeight;
    const inUnder = x >= u.left && x <= u.right && y >= u.top && y <= u.bottom;
    if (!onScreen || !inUnder || css(top).pointerEvents === 'none' || css(under).pointerEvents === 'none')
      return true;
    const hit = document.elementsFromPoint(x, y).find((e) => top.contains(e) || under.contains(e));
    return hit !== undefined && top.contains(hit);
  }
  let hintCanvas: CanvasRenderingContext2D | null = null;

  // A piece's texts may be covered by what lies outside it, in its scroller or its layer.
  const scope =
    typeof rootSelector === 'string' ? root : (scrollerOf(root) ?? fixedLayerOf(root) ?? document.body);

  const found: LayoutFinding[] = [];
  // The grounds that hide what lies under them, drawn, found once for the texts they may cover.
  type Cover = { el: Element; box: Box; layer: Element | null; scroller: Element | null; sheen: boolean };
  const grounds: Cover[] = [];
  for (const el of scope.querySelectorAll('*')) {
    if (el.parentElement?.closest('svg') != null || !covering(el) || !drawn(el)) continue;
    const box = seenOf(el);
    if (box === null || aside(el)) continue;
    grounds.push({
      el,
      box,
      layer: fixedLayerOf(el),
      scroller: scrollerOf(el.parentElement),
      sheen: sheen(el),
    });
  }
  // A ground over the whole screen (a gate in front of the tabs, a screen pushed over another)
  // is drawn over what lies under it on purpose: what it hides is not drawn.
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
    screens.some((screen) => !screen.contains(el) && !el.contains(screen) && paintedAbove(screen, el));
  const shown = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 80);

  // Controls, first: a text on a faulty control's face is found with it.
  const controlsFound: LayoutFinding[] = [];
  const faulty: Box[] = [];
  const controls: { el: Element; label: string }[] = [];
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
    '[role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], ' +
    '[role="option"], [role="slider"], [role="combobox"], [role="textbox"], [role="searchbox"], [role="spinbutton"]';
  const inRoot = [...root.querySelectorAll(CONTROLS)];
  if (root.matches(CONTROLS)) inRoot.unshift(root);
  for (const control of inRoot) {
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
    const fault = (how: LayoutFinding['how'], by: string) => {
      controlsFound.push({ how, what: label, by, in: place(control) });
      faulty.push(box);
    };
    const by = hiddenBy(control.parentElement, [box]);
    // What is seen of a control that draws no ground of its own is its texts and icons.
    const out = leftBox(control, control.parentElement, [box], !painted(control));
    if (by !== null) fault('control cut by its box', describe(by));
    else if (out !== null) fault('control out of its box', describe(out));
    else if (
      !inHorizontalScroller(control.parentElement) &&
      (r.left < -TOLERANCE || r.right > screenWidth + TOLERANCE)
    )
      fault('control past the edge', `the screen ${screenWidth}×${screenHeight}`);

    // A field's hint is read from its first word: it fits the field.
    if (
      control instanceof HTMLInputElement &&
      control.value === '' &&
      control.placeholder.trim() !== '' &&
      by === null
    ) {
      const s = getComputedStyle(control, '::placeholder');
      const measure = (hintCanvas ??= document.createElement('canvas').getContext('2d'));
      if (measure !== null) {
        measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        measure.letterSpacing = s.letterSpacing === 'normal' ? '0px' : s.letterSpacing;
        const own = css(control);
        const room = control.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
        const need = measure.measureText(control.placeholder).width;
        if (need > room + TOLERANCE) {
          found.push({
            how: 'hint wider than its field',
            what: shown(control.placeholder),
            by: `${describe(control)}: ${Math.round(need)} in ${Math.round(room)}`,
            in: place(control),
          });
        }
      }
    }
  }

  // Texts: each block of text (a text nested in a text is laid out with the outer one), with the
  // boxes its glyphs are drawn in, line by line and run by run.
  type Drawn = {
    el: Element;
    text: string;
    nodes: { node: Text; from: number }[];
    boxes: Box[];
    layer: Element | null;
    scroller: Element | null;
  };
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
      block = {
        el,
        text: '',
        nodes: [],
        boxes: [],
        layer: fixedLayerOf(el),
        scroller: scrollerOf(el.parentElement),
      };
      blocks.set(el, block);
    }
    block.nodes.push({ node: node as Text, from: block.text.length });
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

  // Runs read on one line: a sign and its amount, a day and its month, anywhere; inside a running
  // text, a month and its year, and a sum and its unit (a figure or a date alone may wrap, its unit
  // under its number as the kit sets it). A figure's digit groups may hold a break of no width.
  const D = '[0-9\\u06f0-\\u06f9]';
  const MONTHS = '(?<![\\p{L}\\p{N}])(?:فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند)';
  const SUM = `${D}(?:[0-9\\u06f0-\\u06f9\\u066b\\u066c\\u200b,.]*${D})?(?:\\s+(?:هزار|میلیون|میلیارد))?\\s+(?:تومان|ریال)`;
  const RUNS: { pattern: RegExp; alone: boolean }[] = [
    { pattern: new RegExp(`[+\\u2212]\\s+${D}`, 'gu'), alone: true },
    { pattern: new RegExp(`(?<![\\p{L}\\p{N}])${D}{1,2}\\s+${MONTHS}(?![\\p{L}\\p{N}])`, 'gu'), alone: true },
    { pattern: new RegExp(`${MONTHS}\\s+${D}{4}(?![\\p{L}\\p{N}])`, 'gu'), alone: false },
    { pattern: new RegExp(SUM, 'gu'), alone: false },
  ];
  // What a figure or a date alone is made of: what is left of a running text without them.
  const FIGURES = new RegExp(`(?:${D}{1,2}\\s+)?${MONTHS}(?:\\s+${D}{4})?|${SUM}|[+\\u2212]`, 'gu');
  function charBox(block: Drawn, at: number): DOMRect | null {
    for (let k = block.nodes.length - 1; k >= 0; k--) {
      const { node, from } = block.nodes[k]!;
      if (at < from) continue;
      const range = document.createRange();
      range.setStart(node, at - from);
      range.setEnd(node, Math.min(at - from + 1, (node.nodeValue ?? '').length));
      const r = range.getBoundingClientRect();
      return r.height > 0 ? r : null;
    }
    return null;
  }
  function tornRuns(block: Drawn, cut: Box | null): string[] {
    const torn: string[] = [];
    if (oneLine) {
      const first = charBox(block, block.text.search(/\S/));
      const last = charBox(block, block.text.trimEnd().length - 1);
      if (
        first !== null &&
        last !== null &&
        Math.abs(first.top - last.top) > Math.min(first.height, last.height) / 2
      )
        return [block.text.trim()];
    }
    if (!/[0-9\u06f0-\u06f9]/.test(block.text)) return torn;
    const running = /[\p{L}\p{N}]/u.test(block.text.replace(FIGURES, ''));
    for (const { pattern, alone } of RUNS) {
      if (!alone && !running) continue;
      for (const m of block.text.matchAll(pattern)) {
        const first = charBox(block, m.index);
        const last = charBox(block, m.index + m[0].length - 1);
        if (first === null || last === null) continue;
        // Past its own ellipsis a run is cut, not torn.
        if (cut !== null && (last.top + last.bottom) / 2 > cut.bottom) continue;
        if (Math.abs(first.top - last.top) > Math.min(first.height, last.height) / 2) torn.push(m[0]);
      }
    }
    return torn;
  }

  for (const block of blocks.values()) {
    const { el } = block;
    const s = css(el);
    const own = hides(s.overflowX) || hides(s.overflowY);
    const ellipsis =
      s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
    const c = own && ellipsis ? inside(el) : null;
    const what = shown(block.text);
    if (aside(el) || block.boxes.length === 0) {
      block.boxes = [];
      continue;
    }
    if (c !== null) {
      // Its overflow, not its glyphs' runs: a space that ends a wrapped line hangs past the box.
      const cutOff =
        el.scrollWidth > el.clientWidth + TOLERANCE || el.scrollHeight > el.clientHeight + TOLERANCE;
      // What a screen tells to act on (an error, a notice) is read whole, never behind an
      // ellipsis; so is a short text where the screen has room for it.
      const notice = el.closest('[role="alert"], [aria-live="polite"], [aria-live="assertive"]') !== null;
      const short = (block.text.match(/[\p{L}\p{N}]/gu) ?? []).length <= SHORT && screenWidth >= 360;
      if (cutOff && (whole || notice || short)) {
        found.push({ how: 'text cut by its ellipsis', what, by: describe(el), in: place(el) });
      }
      // What the text's own ellipsis or clamp hides is its own to hide.
      block.boxes = block.boxes
        .filter((b) => (b.top + b.bottom) / 2 >= c.top && (b.top + b.bottom) / 2 <= c.bottom)
        .map((b) => ({ ...b, left: Math.max(b.left, c.left), right: Math.min(b.right, c.right) }))
        .filter((b) => b.right - b.left > TOLERANCE);
      if (block.boxes.length === 0) continue;
    }
    for (const run of tornRuns(block, c)) {
      found.push({ how: 'text torn across lines', what: run, by: `«${what}»`, in: place(el) });
    }
    const onFaulty = faulty.some((f) =>
      block.boxes.every(
        (b) =>
          (b.left + b.right) / 2 >= f.left &&
          (b.left + b.right) / 2 <= f.right &&
          (b.top + b.bottom) / 2 >= f.top &&
          (b.top + b.bottom) / 2 <= f.bottom,
      ),
    );
    if (onFaulty) continue;
    const by = hiddenBy(own && !ellipsis ? el : el.parentElement, block.boxes);
    if (by !== null) {
      found.push({ how: 'text hidden by its box', what, by: describe(by), in: place(el) });
      continue;
    }
    const out = leftBox(el, el, block.boxes);
    if (out !== null) {
      found.push({ how: 'text out of its box', what, by: describe(out), in: place(el) });
      continue;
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

  // Texts covered: a ground drawn above a text where they meet (a control's disc, a pill, colour
  // dots on a price), or one drawn under it that the text runs onto from off it, within one
  // scroller of one layer.
  const covers = grounds.filter(({ el }) => !underScreen(el));
  const coverBy = (cover: Element) => {
    const control = cover.closest(CONTROLS);
    return control !== null
      ? (controls.find((k) => k.el === control)?.label ?? describe(control))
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
  /** Whether another ground, not under the text, is drawn over `cover` where it meets `b`. */
  function hiddenUnder(cover: Cover, b: Box, near: Set<Cover>, text: Element): boolean {
    const x = (Math.max(cover.box.left, b.left) + Math.min(cover.box.right, b.right)) / 2;
    const y = (Math.max(cover.box.top, b.top) + Math.min(cover.box.bottom, b.bottom)) / 2;
    for (const other of near) {
      const o = other.box;
      if (other === cover || other.sheen || x < o.left || x > o.right || y < o.top || y > o.bottom) continue;
      if (other.el.contains(cover.el) || cover.el.contains(other.el) || other.el.contains(text)) continue;
      if (paintedAbove(other.el, cover.el)) return true;
    }
    return false;
  }
  for (const block of blocks.values()) {
    // A text on another text is found as such, with the other's ground.
    if (block.boxes.length === 0 || overlapping.has(block.el)) continue;
    const where = `${keyOf(block.layer)}:${keyOf(block.scroller)}`;
    const near = new Set<Cover>();
    for (const b of block.boxes) {
      for (let band = Math.floor(b.top / BAND); band <= Math.floor(b.bottom / BAND); band++) {
        for (const cover of coversIn.get(`${where}:${band}`) ?? []) near.add(cover);
      }
    }
    let ground: Element | null | undefined;
    let fault: { how: LayoutFinding['how']; by: Element } | null = null;
    for (const cover of near) {
      if (block.boxes.every((b) => cover.box.bottom <= b.top || cover.box.top >= b.bottom)) continue;
      if (cover.el.contains(block.el) || block.el.contains(cover.el)) continue;
      let met = false;
      for (const b of block.boxes) {
        const left = Math.max(cover.box.left, b.left);
        const right = Math.min(cover.box.right, b.right);
        const top = Math.max(cover.box.top, b.top);
        const bottom = Math.min(cover.box.bottom, b.bottom);
        if (right - left <= TOLERANCE || bottom - top <= TOLERANCE) continue;
        met = true;
        if (aboveAt(cover.el, block.el, (left + right) / 2, (top + bottom) / 2)) {
          fault = { how: 'text covered', by: cover.el };
          break;
        }
      }
      if (fault !== null) break;
      // A ground drawn above that paints nothing where they meet (a round disc's corner) is clear.
      if (!met || cover.sheen || paintedAbove(cover.el, block.el)) continue;
      // Under the text: a fault where the text runs onto it from off it, on the ground both lie
      // on, where no other ground hides it (a placeholder's icon under the photo it waits for).
      ground ??= groundUnder(block.el);
      if (
        (ground === null || ground.contains(cover.el)) &&
        block.boxes.some((b) => passes(b, cover.box, true, true)) &&
        !block.boxes.some((b) => hiddenUnder(cover, b, near, block.el))
      ) {
        fault = { how: 'text runs onto a ground', by: cover.el };
        break;
      }
    }
    if (fault !== null)
      found.push({ how: fault.how, what: shown(block.text), by: coverBy(fault.by), in: place(block.el) });
  }

  return [...found, ...controlsFound];
}

/**
 * Whether nothing under the element shows through it (a bar over the page, the tab dock): one
 * layer of its own that covers the whole of it has a fully opaque ground, and neither it nor
 * anything around it is drawn translucent.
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
