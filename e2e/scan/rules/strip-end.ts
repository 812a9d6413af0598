// A strip that scrolls sideways shows what it holds. A segment or a tab (a choice among a few) lies
// in view, never wholly out of it: the choices are read at a glance. Where another control of it
// (a chip, a link, a card) lies wholly out of view, one at that side shows in part: a strip that
// ends at its view's edge between two of them hides the rest with nothing to tell it is there,
// unless the strip fades at that edge over one of them.
import { TOLERANCE, scrolls } from '../dom';
import type { Control, Model } from '../model';
import type { Found, Rule } from '../rule';

/** The least of a control that must show for it to tell the strip goes on. */
const PEEK = 12;
const CHOICE = /^(?:tab|radio)$/;
/** How deep a fade is taken to be where its stops give no length in points. */
const FADE_DEPTH = 24;

/** A colour stop's colour is clear: `transparent` or an alpha of 0. */
const clear = (stop: string) => /^(?:transparent|rgba\([^)]*,\s*0\))/.test(stop.trim());

/**
 * The depth of the fade a strip's mask draws at each side, 0 where it draws none: a linear
 * gradient across the strip whose first or last stop is clear.
 */
function fades(strip: Element, css: CSSStyleDeclaration): { left: number; right: number } {
  const none = { left: 0, right: 0 };
  const mask = css.maskImage || css.getPropertyValue('-webkit-mask-image');
  const gradient = /^linear-gradient\((.*)\)$/.exec(mask.trim());
  if (gradient === null) return none;
  // The gradient's parts, split at the commas outside brackets.
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const c of gradient[1]!) {
    if (c === ',' && depth === 0) {
      parts.push(part.trim());
      part = '';
      continue;
    }
    if (c === '(') depth++;
    if (c === ')') depth--;
    part += c;
  }
  parts.push(part.trim());
  const way = parts[0]!;
  const toLeft = way === 'to left' || way === '270deg';
  if (!toLeft && way !== 'to right' && way !== '90deg') return none;
  const stops = parts.slice(1);
  if (stops.length < 3) return none;
  const width = strip.getBoundingClientRect().width;
  // Where a stop stands, in points from the gradient's start.
  const at = (stop: string): number | null => {
    const calc = /calc\(100% - (\d+(?:\.\d+)?)px\)$/.exec(stop);
    if (calc !== null) return width - Number(calc[1]);
    const px = /\s(\d+(?:\.\d+)?)px$/.exec(stop);
    if (px !== null) return Number(px[1]);
    const pc = /\s(\d+(?:\.\d+)?)%$/.exec(stop);
    return pc === null ? null : (width * Number(pc[1])) / 100;
  };
  const first = clear(stops[0]!) ? (at(stops[1]!) ?? FADE_DEPTH) : 0;
  const last = clear(stops.at(-1)!) ? width - (at(stops.at(-2)!) ?? width - FADE_DEPTH) : 0;
  return toLeft ? { right: first, left: last } : { left: first, right: last };
}

function stripEnds(model: Model, strip: Element, items: readonly Control[]): Found[] {
  const { dom } = model;
  const box = dom.inside(strip);
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, dom.screenWidth);
  const found: Found[] = [];
  const fade = fades(strip, dom.css(strip));
  for (const side of ['left', 'right'] as const) {
    const out = items.filter((c) =>
      side === 'left' ? c.box.right <= left + TOLERANCE : c.box.left >= right - TOLERANCE,
    );
    if (out.length === 0) continue;
    const choices = out.filter((c) => CHOICE.test(c.el.getAttribute('role') ?? ''));
    const peeks = items.some((c) =>
      side === 'left'
        ? c.box.left < left - TOLERANCE && c.box.right >= left + PEEK
        : c.box.right > right + TOLERANCE && c.box.left <= right - PEEK,
    );
    // A fade tells the strip goes on where a control fades out in it, shown clear past it.
    const depth = fade[side];
    const faded =
      depth > 0 &&
      items.some((c) =>
        side === 'left'
          ? c.box.left < left + depth && c.box.right >= left + depth + PEEK
          : c.box.right > right - depth && c.box.left <= right - depth - PEEK,
      );
    if ((peeks || faded) && choices.length === 0) continue;
    found.push({
      how: 'strip hides its end',
      what: (peeks ? choices : out)
        .map((c) => c.label)
        .join('، ')
        .slice(0, 80),
      by: `${dom.describe(strip)}, its ${side} end`,
      ...dom.placed(strip),
    });
  }
  return found;
}

export const stripEnd: Rule = {
  id: 'strip-end',
  run(model) {
    if (!model.asScreen) return [];
    const { dom } = model;
    const strips = new Map<Element, Control[]>();
    for (const c of model.controls) {
      let strip: Element | null = c.el.parentElement;
      while (strip !== null && strip !== document.body && !scrolls(dom.css(strip).overflowX))
        strip = strip.parentElement;
      if (strip === null || strip === document.body || strip.scrollWidth <= strip.clientWidth + TOLERANCE)
        continue;
      // A control in a control (a chip's close button) goes with it.
      if (model.controls.some((o) => o !== c && o.el.contains(c.el) && strip.contains(o.el))) continue;
      const list = strips.get(strip) ?? [];
      list.push(c);
      strips.set(strip, list);
    }
    return [...strips].flatMap(([strip, items]) => stripEnds(model, strip, items));
  },
};
