// The one model of a page every rule reads: the texts drawn under the root with the boxes of their
// glyphs, its controls, the grounds that hide what lies under them, and the scrollers and fixed
// layers they are drawn in. Built once a scan; what more than one rule needs is worked out once.
import { Dom, TOLERANCE, hides, meet, passes, scrolls, shown } from './dom';
import { PaintOrder } from './paint';
import type { Box, Held, How } from './types';

/** A block of text (a text nested in a text is laid out with the outer one). */
export type Text = {
  el: Element;
  text: string;
  nodes: { node: globalThis.Text; from: number }[];
  /** Its glyphs' boxes, line by line and run by run, less what its own ellipsis hides. */
  boxes: Box[];
  layer: Element | null;
  scroller: Element | null;
  /** Hides its own overflow. */
  own: boolean;
  ellipsis: boolean;
  /** The box its own ellipsis or clamp cuts it at. */
  cut: Box | null;
  /** Its overflow passes that box: it is cut. */
  cutOff: boolean;
  /** Lies in a page slid aside, or draws nothing: it is not read past its ellipsis. */
  unseen: boolean;
};

/** A ground that hides what lies under it. */
export type Cover = {
  el: Element;
  box: Box;
  layer: Element | null;
  scroller: Element | null;
  sheen: boolean;
};

export type Control = {
  el: Element;
  label: string;
  box: Box;
  /** The box that hides part of it, or null. */
  cutBy: Element | null;
  /** The box it leaves, or null. */
  outOf: Element | null;
};

export const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
  '[role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], ' +
  '[role="option"], [role="slider"], [role="combobox"], [role="textbox"], [role="searchbox"], [role="spinbutton"]';

const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'OPTION', 'TITLE']);

export class Model {
  readonly dom = new Dom();
  readonly paint = new PaintOrder(this.dom);
  readonly root: Element;
  /** A piece holds what it draws; the page holds nothing in. */
  readonly piece: Element | null;
  readonly held: Held;
  /** Read as a screen or a sheet (by a selector), or as a piece of one (an element). */
  readonly asScreen: boolean;
  readonly grounds: Cover[];
  /** Grounds over the whole screen (a gate, a screen pushed over another). */
  readonly screens: Element[];
  readonly controls: Control[];
  readonly texts: Text[];
  private readonly keys = new Map<Element | null, number>();
  private over: [Text, Text][] | null = null;

  constructor(rootSelector: string | Element, held: Held) {
    const { dom } = this;
    this.held = held;
    this.asScreen = typeof rootSelector === 'string';
    this.root =
      typeof rootSelector !== 'string'
        ? rootSelector
        : ([...document.querySelectorAll(rootSelector)]
            .reverse()
            .find((el) => el.getBoundingClientRect().width > 0 && dom.css(el).visibility !== 'hidden') ??
          document.body);
    this.piece = this.root === document.body ? null : this.root;
    // A piece's texts may be covered by what lies outside it, in its scroller or its layer.
    const scope =
      typeof rootSelector === 'string'
        ? this.root
        : (dom.scrollerOf(this.root) ?? dom.fixedLayerOf(this.root) ?? document.body);
    this.grounds = this.readGrounds(scope);
    // A ground over the whole screen is drawn over what lies under it on purpose: what it hides is
    // not drawn.
    this.screens = this.grounds
      .filter(
        ({ box }) =>
          box.left <= TOLERANCE &&
          box.top <= TOLERANCE &&
          box.right >= dom.screenWidth - TOLERANCE &&
          box.bottom >= dom.screenHeight - TOLERANCE,
      )
      .map(({ el }) => el);
    this.controls = this.readControls();
    this.texts = this.readTexts();
  }

  /** Under a ground over the whole screen, drawn above it. */
  underScreen(el: Element): boolean {
    return this.screens.some(
      (screen) => !screen.contains(el) && !el.contains(screen) && this.paint.paintedAbove(screen, el),
    );
  }

  /** A number for the scroller and the layer an element is drawn in, to group what may meet. */
  keyOf(el: Element | null): number {
    let k = this.keys.get(el);
    if (k === undefined) {
      k = this.keys.size;
      this.keys.set(el, k);
    }
    return k;
  }

  whereOf(at: { layer: Element | null; scroller: Element | null }): string {
    return `${this.keyOf(at.layer)}:${this.keyOf(at.scroller)}`;
  }

  /**
   * The boxes what `from` draws stays inside: the painted ones from `from` up (but with
   * `pieceOnly`), inside its scroller, up to the first that hides its overflow (what passes that
   * one is hidden by it); and the piece read, when no scroller stands between.
   */
  private boxesAround(from: Element | null, pieceOnly: boolean, self: Element): Element[] {
    const around: Element[] = [];
    let clipped = pieceOnly;
    for (let up = from; up !== null && up !== document.body; up = up.parentElement) {
      const s = this.dom.css(up);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
      if (up === this.piece) {
        if (up !== self) around.push(up);
        break;
      }
      if (!clipped && this.dom.painted(up)) around.push(up);
      if (hides(s.overflowX) || hides(s.overflowY)) clipped = true;
    }
    return around;
  }

  /** The first of the boxes `self`, drawn in `boxes`, stays inside from `from` up that it leaves, or null. */
  leftBox(self: Element, from: Element | null, boxes: readonly Box[], pieceOnly = false): Element | null {
    for (const box of this.boxesAround(from, pieceOnly, self)) {
      const g = this.dom.rectOf(box);
      if (boxes.some((b) => passes(b, g, true, true))) return box;
    }
    return null;
  }

  /** The grounds that hide what lies under them, drawn. */
  private readGrounds(scope: Element): Cover[] {
    const { dom } = this;
    const grounds: Cover[] = [];
    for (const el of scope.querySelectorAll('*')) {
      if (el.parentElement?.closest('svg') != null || !dom.covering(el) || !dom.drawn(el)) continue;
      const box = dom.seenOf(el);
      if (box === null || dom.aside(el)) continue;
      grounds.push({
        el,
        box,
        layer: dom.fixedLayerOf(el),
        scroller: dom.scrollerOf(el.parentElement),
        sheen: dom.sheen(el),
      });
    }
    return grounds;
  }

  private readControls(): Control[] {
    const { dom, root } = this;
    const all = [...root.querySelectorAll(CONTROLS)];
    if (root.matches(CONTROLS)) all.unshift(root);
    const controls: Control[] = [];
    for (const el of all) {
      if (!dom.drawn(el) || this.underScreen(el)) continue;
      const r = dom.rectOf(el);
      if (r.width < 1 || r.height < 1 || dom.aside(el)) continue;
      const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      const label =
        el.getAttribute('aria-label') ||
        shown(el.textContent ?? '') ||
        el.getAttribute('placeholder') ||
        `${el.getAttribute('role') ?? el.tagName.toLowerCase()}`;
      const cutBy = dom.hiddenBy(el.parentElement, [box]);
      // What is seen of a control that draws no ground of its own is its texts and icons.
      const outOf = this.leftBox(el, el.parentElement, [box], !dom.painted(el));
      controls.push({ el, label, box, cutBy, outOf });
    }
    return controls;
  }

  /** How a control leaves what holds it, or null. */
  controlFault(c: Control): { how: How; by: string } | null {
    const { dom } = this;
    if (c.cutBy !== null) return { how: 'control cut by its box', by: dom.describe(c.cutBy) };
    if (c.outOf !== null) return { how: 'control out of its box', by: dom.describe(c.outOf) };
    if (
      !dom.inHorizontalScroller(c.el.parentElement) &&
      (c.box.left < -TOLERANCE || c.box.right > dom.screenWidth + TOLERANCE)
    )
      return { how: 'control past the edge', by: dom.screenName() };
    return null;
  }

  /** The label a ground is named by: the control it draws, else itself. */
  coverBy(cover: Element): string {
    const control = cover.closest(CONTROLS);
    return control !== null
      ? (this.controls.find((k) => k.el === control)?.label ?? this.dom.describe(control))
      : this.dom.describe(cover);
  }

  private readTexts(): Text[] {
    const { dom, root } = this;
    const blocks = new Map<Element, Text>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const value = node.nodeValue ?? '';
      const first = value.search(/\S/);
      if (first === -1) continue;
      let el = node.parentElement;
      if (el === null || SKIP.has(el.tagName)) continue;
      while (el.parentElement !== null && el !== root && dom.css(el).display === 'inline')
        el = el.parentElement;
      if (!dom.drawn(el) || this.underScreen(el)) continue;
      let block = blocks.get(el);
      if (block === undefined) {
        block = this.newText(el);
        blocks.set(el, block);
      }
      block.nodes.push({ node: node as globalThis.Text, from: block.text.length });
      block.text += value;
      const range = document.createRange();
      range.setStart(node, first);
      range.setEnd(node, value.trimEnd().length);
      const em = parseFloat(dom.css(el).fontSize) || 12;
      for (const r of range.getClientRects()) {
        if (r.width < 0.5 || r.height < 0.5) continue;
        // A run's box is the font's whole ascent and descent, taller than its glyphs in a tight
        // line: the em square about its middle stands for them.
        const middle = (r.top + r.bottom) / 2;
        const half = Math.min(r.height, em) / 2;
        block.boxes.push({ left: r.left, right: r.right, top: middle - half, bottom: middle + half });
      }
    }
    const texts = [...blocks.values()];
    for (const t of texts) this.trimToOwnCut(t);
    return texts;
  }

  private newText(el: Element): Text {
    const { dom } = this;
    const s = dom.css(el);
    const own = hides(s.overflowX) || hides(s.overflowY);
    const ellipsis =
      s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
    return {
      el,
      text: '',
      nodes: [],
      boxes: [],
      layer: dom.fixedLayerOf(el),
      scroller: dom.scrollerOf(el.parentElement),
      own,
      ellipsis,
      cut: own && ellipsis ? dom.inside(el) : null,
      cutOff: false,
      unseen: false,
    };
  }

  /** What a text's own ellipsis or clamp hides is its own to hide: its boxes are what shows. */
  private trimToOwnCut(t: Text): void {
    const { el, cut } = t;
    if (this.dom.aside(el) || t.boxes.length === 0) {
      t.boxes = [];
      t.unseen = true;
      return;
    }
    if (cut === null) return;
    // Its overflow, not its glyphs' runs: a space that ends a wrapped line hangs past the box.
    t.cutOff = el.scrollWidth > el.clientWidth + TOLERANCE || el.scrollHeight > el.clientHeight + TOLERANCE;
    t.boxes = t.boxes
      .filter((b) => (b.top + b.bottom) / 2 >= cut.top && (b.top + b.bottom) / 2 <= cut.bottom)
      .map((b) => ({ ...b, left: Math.max(b.left, cut.left), right: Math.min(b.right, cut.right) }))
      .filter((b) => b.right - b.left > TOLERANCE);
  }

  /** The box of the character at `at` of a text, or null where it draws none. */
  charBox(t: Text, at: number): DOMRect | null {
    for (let k = t.nodes.length - 1; k >= 0; k--) {
      const { node, from } = t.nodes[k]!;
      if (at < from) continue;
      const range = document.createRange();
      range.setStart(node, at - from);
      range.setEnd(node, Math.min(at - from + 1, (node.nodeValue ?? '').length));
      const r = range.getBoundingClientRect();
      return r.height > 0 ? r : null;
    }
    return null;
  }

  /** How many lines a text's glyphs are drawn on. */
  lineCount(t: Text): number {
    const middles: number[] = [];
    const em = parseFloat(this.dom.css(t.el).fontSize) || 12;
    for (const b of t.boxes) {
      const m = (b.top + b.bottom) / 2;
      if (!middles.some((n) => Math.abs(n - m) < em / 2)) middles.push(m);
    }
    return middles.length;
  }

  /** Whether two characters of a text lie on one line (or either draws nothing). */
  sameLine(t: Text, a: number, b: number): boolean {
    const p = this.charBox(t, a);
    const q = this.charBox(t, b);
    return p === null || q === null || Math.abs(p.top - q.top) <= Math.min(p.height, q.height) / 2;
  }

  /** The pairs of texts whose glyphs lie on each other, within one scroller of one layer. */
  textsOver(): [Text, Text][] {
    if (this.over !== null) return this.over;
    const groups = new Map<string, Text[]>();
    for (const t of this.texts) {
      if (t.boxes.length === 0) continue;
      const key = this.whereOf(t);
      const list = groups.get(key) ?? [];
      list.push(t);
      groups.set(key, list);
    }
    const over: [Text, Text][] = [];
    for (const list of groups.values()) {
      for (let i = 0; i < list.length; i++) {
        const a = list[i]!;
        for (let j = i + 1; j < list.length; j++) {
          const b = list[j]!;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          if (a.boxes.some((p) => b.boxes.some((q) => meet(p, q)))) over.push([a, b]);
        }
      }
    }
    this.over = over;
    return over;
  }
}
