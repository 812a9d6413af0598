// The order the browser paints in, for two elements that meet. Where the point is on the screen and
// both take the pointer, the page itself is asked (`elementsFromPoint`); elsewhere (below the fold
// of a scroller, a box that takes no pointer) it is worked out from the stacking contexts: each
// element is painted in the stacking context of its nearest ancestor that makes one; inside one, by
// level (negative z-index, blocks, floats, inline content, positioned ones and z-index 0, positive
// z-index), then in the page's order.
import type { Dom } from './dom';

export class PaintOrder {
  private readonly stackCache = new Map<Element, boolean>();
  private readonly contextCache = new Map<Element, Element | null>();
  private readonly chains = new Map<Element, Element[]>();

  constructor(private readonly dom: Dom) {}

  private positioned(el: Element): boolean {
    return this.dom.css(el).position !== 'static';
  }

  /** Whether the element makes a stacking context of its own. */
  private stacks(el: Element): boolean {
    const known = this.stackCache.get(el);
    if (known !== undefined) return known;
    const s = this.dom.css(el);
    const parent = el.parentElement === null ? null : this.dom.css(el.parentElement).display;
    const result =
      el === document.documentElement ||
      (this.positioned(el) && s.zIndex !== 'auto') ||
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
    this.stackCache.set(el, result);
    return result;
  }

  private contextOf(el: Element): Element | null {
    const known = this.contextCache.get(el);
    if (known !== undefined) return known;
    const parent = el.parentElement;
    const result = parent === null ? null : this.stacks(parent) ? parent : this.contextOf(parent);
    this.contextCache.set(el, result);
    return result;
  }

  /** The stacking contexts an element is painted in, outermost first. */
  private contexts(el: Element): Element[] {
    let chain = this.chains.get(el);
    if (chain === undefined) {
      const c = this.contextOf(el);
      chain = c === null ? [] : [...this.contexts(c), c];
      this.chains.set(el, chain);
    }
    return chain;
  }

  /** What stands for `el` in the context `ctx` that holds it with no context between. */
  private standIn(el: Element, ctx: Element): Element {
    for (let up: Element | null = el; up !== null && up !== ctx; up = up.parentElement) {
      if (this.positioned(up) || this.stacks(up)) return up;
    }
    return el;
  }

  private level(el: Element): number {
    const s = this.dom.css(el);
    if (this.positioned(el) || this.stacks(el)) {
      const z = s.zIndex === 'auto' ? 0 : parseInt(s.zIndex, 10) || 0;
      return z < 0 ? z - 10 : z;
    }
    if (s.float !== 'none') return -2;
    return s.display.startsWith('inline') ? -1 : -3;
  }

  /** Whether `top` is painted above `under`, neither holding the other. */
  paintedAbove(top: Element, under: Element): boolean {
    const a = this.contexts(top);
    const b = this.contexts(under);
    let i = 0;
    while (i < a.length && i < b.length && a[i] === b[i]) i++;
    const ctx = a[i - 1] ?? document.documentElement;
    const p = a[i] ?? this.standIn(top, ctx);
    const q = b[i] ?? this.standIn(under, ctx);
    if (p === q) {
      const [lt, lu] = [this.level(top), this.level(under)];
      return lt !== lu ? lt > lu : later(top, under);
    }
    const [lp, lq] = [this.level(p), this.level(q)];
    return lp !== lq ? lp > lq : later(p, q);
  }

  /**
   * Whether `top` is painted above `under` at the point (x, y), inside `under`'s box: worked out,
   * then asked of the page where it is on the screen and both take the pointer (a round disc's
   * corner, a box clipped away, paint nothing there).
   */
  aboveAt(top: Element, under: Element, x: number, y: number): boolean {
    if (!this.paintedAbove(top, under)) return false;
    const { dom } = this;
    const u = dom.rectOf(under);
    const onScreen = x >= 0 && x < dom.screenWidth && y >= 0 && y < dom.screenHeight;
    const inUnder = x >= u.left && x <= u.right && y >= u.top && y <= u.bottom;
    if (
      !onScreen ||
      !inUnder ||
      dom.css(top).pointerEvents === 'none' ||
      dom.css(under).pointerEvents === 'none'
    )
      return true;
    const hit = document.elementsFromPoint(x, y).find((e) => top.contains(e) || under.contains(e));
    return hit !== undefined && top.contains(hit);
  }
}

const later = (a: Element, b: Element) =>
  (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
