// The page side of the scan, bundled and put into the page once: it builds the page's model and
// runs each rule over it.
import { figuresIn } from '../figures';

import { Model } from './model';
import { RULES } from './rules';
import type { Held, LayoutFinding } from './types';

/**
 * Every finding of the rules under `root` (a selector: its last match that is drawn; or a piece);
 * with `onScreen`, of what lies on the screen alone: there the page answers what is drawn above
 * what, where elsewhere it is worked out, and what was read on the screen before stands.
 */
function layout(root: string | Element, held: Held, onScreen = false): LayoutFinding[] {
  const model = new Model(root, held);
  const height = model.dom.screenHeight;
  const seen = (el: Element) => {
    const r = model.dom.rectOf(el);
    return r.bottom > 0 && r.top < height;
  };
  return RULES.flatMap((rule) =>
    rule
      .run(model)
      .filter((f) => !onScreen || seen(f.at))
      .map(({ at: _at, ...f }) => ({ ...f, rule: rule.id })),
  );
}

export type PageScan = { version: string; layout: typeof layout; figures: typeof figuresIn };

declare const SCAN_VERSION: string;

(window as unknown as { __kestrinScan: PageScan }).__kestrinScan = {
  version: SCAN_VERSION,
  layout,
  figures: figuresIn,
};
