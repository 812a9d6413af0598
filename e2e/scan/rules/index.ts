// Every rule of the page scan, in the order their findings are told.
import type { Rule } from '../rule';

import { controlBox } from './control-box';
import { endUnderBar } from './end-under-bar';
import { fieldHint } from './field-hint';
import { lineBreak } from './line-break';
import { reach } from './reach';
import { rowParts } from './row-parts';
import { stripEnd } from './strip-end';
import { textBox } from './text-box';
import { textCovered } from './text-covered';
import { textEllipsis } from './text-ellipsis';
import { textOverText } from './text-over-text';
import { textTorn } from './text-torn';

/**
 * The scan runs these one after another over the same model and joins what they find, each finding
 * marked with its rule's id. A rule has to stand in this list for `layout` to run it.
 */
export const RULES: readonly Rule[] = [
  textEllipsis,
  textTorn,
  lineBreak,
  rowParts,
  textBox,
  fieldHint,
  textOverText,
  textCovered,
  controlBox,
  stripEnd,
  endUnderBar,
  reach,
];
