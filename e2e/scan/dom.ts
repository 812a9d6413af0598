// The page as the scan reads it: each element's style and box read once a pass, what is drawn,
// what hides or scrolls its overflow, what draws a ground, and how an element is named in a finding.
import type { Box } from './types';

export const TOLERANCE = 1;

export const scrolls = (value: string) => value === 'auto' || value === 'scroll';
export const hides = (value: string) => value === 'hidden' || value === 'clip';

/** Whether `b` passes the edge of `c` along the axes asked. */
export const passes = (b: Box, c: Box, x: boolean, y: boolean) =>
  (x && (b.left < c.left - TOLERANCE || b.right > c.right + TOLERANCE)) ||
  (y && (b.top < c.top - TOLERANCE || b.bottom > c.bottom + TOLERANCE));

/** Whether two boxes share more than a sliver. */
export const meet = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;

const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);

export const alpha = (colour: string) => {
  if (colour === 'transparent') return 0;
  const parts = /rgba?\(([^)]*)\)/
    .exec(colour)?.[1]
    ?.split(/[,/\s]+/)
    .filter((p) => p !== '');
  return parts !== undefined && parts.length === 4 ? parseFloat(parts[3] ?? '1') : 1;
};

/** A text as a finding shows it: its spaces as one, and at most 80 letters. */
export const shown = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 80);

/** Memoised by element, for a walk up the tree that many elements share. */
function cached<T>(cache: Map<Element, T>, el: Element, read: () => T): T {
  const known = cache.get(el);
  if (known !== undefined) return known;
  const value = read();
  cache.set(el, value);
  return value;
}

export class Dom {
  readonly screenWidth = document.documentElement.clientWidth;
  readonly screenHeight = document.documentElement.clientHeight;
  private readonly styles = new Map<Element, CSSStyleDeclaration>();
  private readonly rects = new Map<Element, DOMRect>();
  private readonly drawnCache = new Map<Element, boolean>();
  private readonly scrollerCache = new Map<Element, Element | null>();
  private readonly asideCache = new Map<Element, boolean>();

  css(el: Element): CSSStyleDeclaration {
    return cached(this.styles, el, () => getComputedStyle(el));
  }

  /** An element's box, read once a pass. */
  rectOf(el: Element): DOMRect {
    return cached(this.rects, el, () => el.getBoundingClientRect());
  }

  /** The box an element's overflow is hidden at: inside its borders. */
  inside(el: Element): Box {
    const r = this.rectOf(el);
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  }

  /** Not under `display: none` or opacity 0; `visibility` is the element's own, inherited. */
  drawn(el: Element): boolean {
    return this.css(el).visibility !== 'hidden' && this.shownUp(el);
  }

  private shownUp(at: Element | null): boolean {
    if (at === null || at === document.documentElement) return true;
    return cached(this.drawnCache, at, () => {
      const s = this.css(at);
      return s.display !== 'none' && s.opacity !== '0' && this.shownUp(at.parentElement);
    });
  }

  /** The nearest element that scrolls along either axis, or null for the page itself. */
  scrollerOf(el: Element | null): Element | null {
    if (el === null || el === document.body) return null;
    return cached(this.scrollerCache, el, () => {
      const s = this.css(el);
      return scrolls(s.overflowX) || scrolls(s.overflowY) ? el : this.scrollerOf(el.parentElement);
    });
  }

  inHorizontalScroller(el: Element | null): boolean {
    for (let up = el; up !== null && up !== document.body; up = up.parentElement) {
      if (scrolls(this.css(up).overflowX)) return true;
    }
    return false;
  }

  fixedLayerOf(el: Element | null): Element | null {
    for (let up = el; up !== null && up !== document.body; up = up.parentElement) {
      if (this.css(up).position === 'fixed') return up;
    }
    return null;
  }

  /**
   * In a page slid aside (a screen under the one pushed over it, a closed drawer): a box at least
   * half the screen wide around it lies wholly off the screen's sides, outside a horizontal
   * scroller. What is pushed off the screen inside a card that is on it still counts.
   */
  aside(el: Element | null): boolean {
    if (el === null || el === document.body) return false;
    return cached(this.asideCache, el, () => {
      const r = this.rectOf(el);
      if (scrolls(this.css(el).overflowX)) return false;
      const off = r.width >= this.screenWidth / 2 && (r.right <= 0 || r.left >= this.screenWidth);
      return off || this.aside(el.parentElement);
    });
  }

  /**
   * The first box from `from` up that hides part of `boxes`, up to the first scroller along each
   * axis, or null.
   */
  hiddenBy(from: Element | null, boxes: readonly Box[]): Element | null {
    let x = true;
    let y = true;
    for (let up = from; up !== null && up !== document.body && (x || y); up = up.parentElement) {
      const s = this.css(up);
      const clipsX = x && hides(s.overflowX);
      const clipsY = y && hides(s.overflowY);
      if (clipsX || clipsY) {
        const c = this.inside(up);
        if (boxes.some((b) => passes(b, c, clipsX, clipsY))) return up;
      }
      if (scrolls(s.overflowX)) x = false;
      if (scrolls(s.overflowY)) y = false;
    }
    return null;
  }

  /**
   * The part of an element's box that shows: cut by each box above it that hides its overflow, up
   * to the first scroller along each axis; null when nothing of it shows.
   */
  seenOf(el: Element): Box | null {
    const r = this.rectOf(el);
    const seen = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    let x = true;
    let y = true;
    for (let up = el.parentElement; up !== null && up !== document.body && (x || y); up = up.parentElement) {
      const s = this.css(up);
      if (x && hides(s.overflowX)) {
        const c = this.inside(up);
        seen.left = Math.max(seen.left, c.left);
        seen.right = Math.min(seen.right, c.right);
      }
      if (y && hides(s.overflowY)) {
        const c = this.inside(up);
        seen.top = Math.max(seen.top, c.top);
        seen.bottom = Math.min(seen.bottom, c.bottom);
      }
      if (scrolls(s.overflowX)) x = false;
      if (scrolls(s.overflowY)) y = false;
    }
    return seen.right - seen.left >= 1 && seen.bottom - seen.top >= 1 ? seen : null;
  }

  /** Draws a ground, a border or a shadow: a chip, a card, a pill. */
  painted(el: Element): boolean {
    const s = this.css(el);
    if (!transparent(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none')
      return true;
    return (['top', 'right', 'bottom', 'left'] as const).some(
      (side) =>
        parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 &&
        !transparent(s.getPropertyValue(`border-${side}-color`)),
    );
  }

  /** The nearest painted box around an element inside its scroller, the ground it is drawn on. */
  groundUnder(el: Element): Element | null {
    for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const s = this.css(up);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) return null;
      if (this.painted(up)) return up;
    }
    return null;
  }

  /** Hides what lies under it: a fill at least half opaque, a picture, an icon drawn in such ink. */
  covering(el: Element): boolean {
    if (el.tagName === 'IMG') return true;
    if (el.tagName.toLowerCase() === 'svg') return this.inked(el);
    const s = this.css(el);
    return alpha(s.backgroundColor) >= 0.5 || s.backgroundImage !== 'none';
  }

  /** An icon drawn at least half opaque: a faint one is a watermark, laid under what it is behind. */
  private inked(svg: Element): boolean {
    const shapes = svg.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon');
    return [...shapes].some((shape) => {
      const s = this.css(shape);
      const ink = (paint: string, opacity: string) =>
        paint !== 'none' && alpha(paint) * parseFloat(opacity || '1') * parseFloat(s.opacity || '1') >= 0.5;
      return ink(s.fill, s.fillOpacity) || (ink(s.stroke, s.strokeOpacity) && parseFloat(s.strokeWidth) > 0);
    });
  }

  /** Draws no more than a gradient (a glass's sheen, a scrim): no ground a text is set on. */
  sheen(el: Element): boolean {
    const s = this.css(el);
    return alpha(s.backgroundColor) < 0.5 && !s.backgroundImage.includes('url(') && el.tagName === 'DIV';
  }

  /** Where an element is drawn: the test ids around it, else the nearest labelled control. */
  place(el: Element | null): string {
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

  /** Where a finding about an element is: its place, and the element. */
  placed(el: Element): { in: string; at: Element } {
    return { in: this.place(el), at: el };
  }

  /** An element as a finding names it: its test id or label, else its tag and place, and its size. */
  describe(el: Element): string {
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
      const near = this.place(el.parentElement);
      if (near !== '') name += ` in ${near}`;
    }
    return `${name} ${Math.round(r.width)}×${Math.round(r.height)}`;
  }

  /** The screen, as a finding names it. */
  screenName(): string {
    return `the screen ${this.screenWidth}×${this.screenHeight}`;
  }
}
