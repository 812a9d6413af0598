// The page side of the scan, bundled and put into the page once: it builds the page's model and
// runs each rule over it.
import { figuresIn } from '../figures';

import { Model } from './model';
import { RULES } from './rules';
import type { Held, LayoutFinding } from './types';

/** Every finding of the rules under `root` (a selector: its last match that is drawn; or a piece). */
function layout(root: string | Element, held: Held): LayoutFinding[] {
  const model = new Model(root, held);
  return RULES.flatMap((rule) => rule.run(model).map((f) => ({ ...f, rule: rule.id })));
}

export type PageScan = { version: string; layout: typeof layout; figures: typeof figuresIn };

declare const SCAN_VERSION: string;

(window as unknown as { __kestrinScan: PageScan }).__kestrinScan = {
  version: SCAN_VERSION,
  layout,
  figures: figuresIn,
};
